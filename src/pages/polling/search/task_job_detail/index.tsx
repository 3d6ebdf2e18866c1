/*
 * Shows the recorded results of one object and leads to their make-up. The object is loaded by the
 * id in the query, and its items are filtered by run state for display. The make-up button depends
 * on a permission and on a missed item; pressing it then checks the detail's own limit and, if the
 * settings ask for it, the presence at the site. The query is passed on unchanged, and the make-up
 * screen loads the object again from it.
 */
import { ContentStatusEnum, ContentStatusEnumLabel, FacilityStatusText, MarkEnum } from '@/shared/api/enums';
import { isEnumValue, TagColorEnum } from '@/shared/enums';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { TextButton } from '@/shared/kit/buttons';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { Tag } from '@/shared/kit/Tag';
import { pollingHelpers, CONTENT_TAG_COLOR } from '@/shared/models/pollingHelpers';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { AbnormalHandleBlock } from '@/shared/polling/AbnormalHandleBlock';
import { photosOf } from '@/shared/polling/contentRecords';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { TypeMap } from '@/shared/polling/statusTag';
import { verifyByNfc, verifyByQr } from '@/shared/polling/verifySite';
import { useQuietNfc } from '@/shared/scan/useQuietNfc';
import { hasFunctionPermission, PermissionKeyEnum } from '@/shared/services/permissions';
import type { PollingContent, PollingObjectDetail } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import { hasMissed, isDevice, isHandledContent, patchAllowed, shownContents, shownMark, useObjectDetail } from '../objectDetail';

import styles from './index.module.css';

export const PATCH_PATH = '/polling/search/patch';
export const PATCH_TOO_LATE = '当前已超过可补检限制时长，不可补检！';

interface Props {
  location: RouteLocation;
}

/**
 * The number in front comes from the place in the filtered list, so it runs on without gaps. The
 * handling block goes by the stored mark and not by shownMark: an abnormal item with handleNum 1
 * loses its mark tag and gets 已处理, but keeps the block.
 */
function ContentRow({ content, index, standard, detail }: { content: PollingContent; index: number; standard: boolean; detail: PollingObjectDetail }) {
  const photos = photosOf(content);
  // A complete item gets no status tag, as its mark speaks for it; other statuses show their
  // label.
  const complete = isEnumValue(content.status, ContentStatusEnum.Complete);
  // Turns '3' into 3 for the lookups of colour and label. A missing, zero or non-numeric status
  // counts as not started.
  const status = Number(content.status) || ContentStatusEnum.Unstart;
  return (
    <div className={styles.row} data-content={content.id}>
      {standard && content.step ? <div className={styles.step}>{content.step}</div> : null}
      <div className={styles.title}>
        <span className={styles.text}>
          {index + 1}. {content.content}
        </span>
        <span className={styles.tags}>
          <PollingStatusTag params={{ mark: shownMark(content) }} type={TypeMap.Content} />
          {complete ? null : <Tag type={CONTENT_TAG_COLOR[status]}>{ContentStatusEnumLabel[status]}</Tag>}
          {isHandledContent(content) ? <Tag type={TagColorEnum.Green}>已处理</Tag> : null}
        </span>
      </div>
      <PollingLabelValue label="巡检结果" value={content.result} />
      <PollingLabelValue label="现场描述" value={content.faultDescription} />
      {photos.length > 0 ? <FileViewer className={styles.photos} value={photos} /> : null}
      {isEnumValue(content.mark ?? undefined, MarkEnum.AbNormal) ? <AbnormalHandleBlock item={content} facility={detail.facility} object={detail} /> : null}
    </div>
  );
}

/** The results of one object of a searched task; missed items can be made up from here. */
export default function TaskJobDetail({ location }: Props) {
  const query = location.query;
  const device = isDevice(query.jobType);
  // Query values are strings, and '0' would be true by itself. Through Number, '0' and a missing
  // value give false and '1' gives true.
  const standard = !!Number(query.isRefStandardJob);
  const { detail, loaded } = useObjectDetail(query.objectId);
  // Its busy flag shows on the button for as long as patch runs, including the wait for a scan.
  const gate = useSingleFlight();
  useQuietNfc('巡检结果页');

  const contents = shownContents(detail, device);
  // Missed items are looked for among all contents, not just the shown ones. A device in use whose
  // only missed item has run state 2 still gets the button, though that item is not listed. The
  // right is asked for under the search's path, not this screen's own.
  const canPatch = hasFunctionPermission(PermissionKeyEnum.Supple, '/polling/search') && hasMissed(detail?.contents ?? []);

  const patch = () =>
    gate.run(async () => {
      if (!detail) return;
      // A limit that has passed does not hide the button; pressing it gives the reason. This comes
      // before the scan, so nobody scans for a make-up that is refused anyway.
      if (!patchAllowed(detail)) {
        Toast.show({ icon: 'fail', content: PATCH_TOO_LATE });
        return;
      }
      // Two settings work together: the first decides whether the site must be verified at all,
      // the second whether by NFC or by QR code. Both ways compare with the object's siteQrcode,
      // and a falsy result ends the attempt here.
      if (pollingHelpers.isRequiredPatchNFC()) {
        const way = pollingHelpers.isRequiredNFC() ? await verifyByNfc(detail.siteQrcode) : await verifyByQr(detail.siteQrcode);
        if (!way) return;
      }
      // The make-up screen reads objectId, jobType and isRefStandardJob from this query, so all
      // three must stay in it.
      navigateTo({ pathname: PATCH_PATH, query });
    });

  const facility = detail?.facility;
  // Empty entries are dropped, and a missing finishFiles gives an empty list, which leaves the
  // viewer out.
  const finishPhotos = (detail?.finishFiles?.fileTypes ?? []).filter(Boolean);
  // The empty view waits for loaded, so it does not flash up during the request. It also appears
  // after a failed load, but not beside the completion block of a standard job, which is content
  // enough. A device status that is null or has no text is shown blank.
  return (
    <PageFrame
      title={device ? '设备巡检' : '综合巡检'}
      right={
        canPatch ? (
          <TextButton busy={gate.busy} onClick={() => void patch()}>
            补检
          </TextButton>
        ) : undefined
      }
    >
      {detail && device ? (
        <div className={styles.head}>
          <PollingLabelValue label="设备名称" value={`${facility?.facilityName ?? ''}(${facility?.facilityCode ?? ''})`} />
          <PollingLabelValue label="设备分类" value={facility?.facilityType} />
          <PollingLabelValue label="设备状态" value={detail.facilityStatus == null ? '' : (FacilityStatusText[Number(detail.facilityStatus)] ?? '')} />
        </div>
      ) : null}
      {detail && standard ? (
        <div className={styles.row} data-finish="">
          <div className={styles.title}>
            <span className={styles.text}>完工描述</span>
          </div>
          <PollingLabelValue label="现场描述" value={detail.finishDesc} />
          {finishPhotos.length > 0 ? <FileViewer className={styles.photos} value={finishPhotos} /> : null}
        </div>
      ) : null}
      {detail
        ? contents.map((content, index) => <ContentRow key={String(content.id)} content={content} index={index} standard={standard} detail={detail} />)
        : null}
      {loaded && contents.length === 0 && !(detail && standard) ? <EmptyView /> : null}
    </PageFrame>
  );
}
