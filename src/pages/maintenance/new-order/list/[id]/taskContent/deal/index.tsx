/*
 * Finishes one space or facility row of a PM order: the user adds a description and photos, and
 * the whole row is then submitted. The standard contents arrive in the navigation state from the
 * checklist, while the description and photos live in a draft. Submitting runs in a fixed order:
 * check the page's own photos, upload the items' local photos, post, clear the draft, go back. A
 * failure at any step before the clearing ends the run with the draft still in place.
 */
import { Toast } from 'antd-mobile';
import { useMemo, useRef } from 'react';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import { PhotoSourceEnum, type PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { DescriptionSection } from '@/shared/maintenance/DescriptionSection';
import { uploadLocalPhotos } from '@/shared/maintenance/uploadLocalPhotos';
import { usePmDraft } from '@/shared/maintenance/usePmDraft';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';
import styles from '@/shared/maintenance/objects.module.css';

const ACTIONS = {
  postMaintSpaceStandard: 'order/postMaintSpaceStandard',
  postMaintFacilityStandard: 'order/postMaintFacilityStandard',
} as const;

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: Record<keyof typeof ACTIONS, Effect>;
}

/**
 * What the checklist collected; it travels only in the navigation state, so it cannot be rebuilt
 * from the URL.
 */
interface TaskInfo {
  woWorkorderId: string;
  workorderSpaceId: string;
  standardJobContents: Record<string, any>[];
  facilityStatus?: unknown;
}

interface Draft {
  finishDesc: string;
  files: PhotoRecord[];
}

const BOTH_SOURCES = [PhotoSourceEnum.Camera, PhotoSourceEnum.Photo];
const failToast = (content: string) => Toast.show({ icon: 'fail', content });

/** The completion of a row's standard contents: an on-site description, photos, and "提交" of the whole row. */
function CompletionDescription({ location, match, action }: Props) {
  const { type = '2', address = '', workorderSpaceId = '' } = location.query;
  const taskInfo = (location.state as { taskInfo?: TaskInfo } | undefined)?.taskInfo;
  // Without the task info the route's id still names the draft, although submitting is then
  // refused.
  const orderId = taskInfo?.woWorkorderId ?? match.params.id;
  // The type is part of the key so that a space and a facility with the same id keep separate
  // drafts: type 1 with row 42 gives "finish:1:42".
  const draft = usePmDraft<Draft>(orderId, `finish:${type}:${workorderSpaceId}`, { finishDesc: '', files: [] });
  const picker = useRef<PhotoPickerHandle>(null);
  const stamp = useMemo(() => workPhotoStamp(() => address), [address]);
  const { run } = useSingleFlight();

  const submit = () =>
    run(async () => {
      if (isActionBlocked()) return;
      if (!taskInfo) {
        failToast('请返回重新完成维保');
        return;
      }
      // These are the photos picked on this page; any still pending stops the run before an upload
      // or a post begins.
      const unfinished = picker.current?.pendingPositions() ?? [];
      if (unfinished.length) {
        failToast(`图片 ${unfinished.join(',')} 上传失败请重新上传`);
        return;
      }
      // the items' photos kept on the phone go up first; a failure sends nothing
      const photos = await uploadLocalPhotos(taskInfo.standardJobContents, ({ index, total, percent }) =>
        showLoading(`正在上传图片 ${index}/${total} ${percent}%`),
      );
      // The progress toast is still up here, so it is hidden before the failure is shown.
      if (photos.failure) {
        hideLoading();
        failToast(`${photos.failure.item.content || '维保工作'}的图片上传失败：${photos.failure.message}`);
        return;
      }
      showLoading();
      // The uploaded items must come after the spread: they replace the contents in taskInfo,
      // which still refer to photos kept on the phone.
      const submission = {
        ...taskInfo,
        standardJobContents: photos.items,
        finishDesc: draft.value.finishDesc,
        finishFiles: { fileTypes: draft.value.files },
      };
      try {
        // Only type "1" goes to the space effect; every other value, including the default "2",
        // goes to the facility one.
        await (type === '1' ? action.postMaintSpaceStandard : action.postMaintFacilityStandard)(submission);
      } catch (error) {
        console.error('维保内容提交失败', error);
        hideLoading();
        showFailure(error, '提交失败');
        return;
      }
      // Cleared only once the post has succeeded, so a failed one can be retried with the same
      // text and photos.
      await draft.clear();
      hideLoading();
      // Two entries back passes over the checklist that led here.
      goBack(-2);
    });

  return (
    <PageFrame title="完工描述" footer={<FooterButton title="提交" onClick={() => void submit()} />} footerHeight={50}>
      <DescriptionSection title="现场描述" value={draft.value.finishDesc} onChange={(finishDesc) => draft.set((d) => ({ ...d, finishDesc }))} />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>照片</div>
        <PhotoPicker
          ref={picker}
          columnNum={4}
          multiple
          photoTypes={BOTH_SOURCES}
          watermark={stamp}
          value={draft.value.files}
          onChange={(files) => draft.set((d) => ({ ...d, files }))}
        />
      </div>
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(CompletionDescription);
