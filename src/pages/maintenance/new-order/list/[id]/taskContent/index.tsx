/*
 * Lets the user fill in the standard contents of one row and checks them before the completion
 * page opens. The query names the order and the row, and the editor is set to work offline without
 * submitting by itself. Finishing reads the row from the working copy, refuses a missing result or
 * a required picture, and passes the finished contents on in the navigation state. Nothing is sent
 * to the server by this page's own code.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useMemo, useRef } from 'react';
import { isSameId } from '@/shared/helpers/values';
import { usePagePop } from '@/shared/hooks/pagePop';
import { FooterButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { isFlagSet } from '@/shared/maintenance/pmFlags';
import { StandardContentEditor } from '@/shared/maintenance/StandardContentEditor';
import { findMissingPicture, findMissingResult, finishedContents, prepareStandardContents } from '@/shared/maintenance/standardContentChecks';
import { useWorkingCopy } from '@/shared/maintenance/useWorkingCopy';
import { useModelState } from '@/shared/model';
import { findRow } from '@/shared/models/workingCopy';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { WatermarkOptions } from '@/shared/kit/photo/photoTypes';

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
}

const failToast = (content: string) => Toast.show({ icon: 'fail', content });

/** The standard contents of one space or facility row, recorded on the phone; "完成维保" leads to the completion. */
export default function StandardChecklist({ location, match }: Props) {
  const { title = '', workorderSpaceId = '', woWorkorderId = match.params.id, type = '2', address = '' } = location.query;
  // Type "1" selects a space row; anything else is looked up as a facility.
  const kind = type === '1' ? 'space' : 'facility';
  const { copy } = useWorkingCopy(woWorkorderId);
  const detailInfo = useModelState((s) => s.order?.detailInfo ?? {}) as Record<string, any>;
  // the row opened; after a reload the copy's row stands in for it
  const info = isSameId(detailInfo.id, workorderSpaceId) ? detailInfo : ((findRow(copy, kind, workorderSpaceId) ?? {}) as Record<string, any>);
  // A completed row disables the editor and removes the footer button, so it cannot be finished
  // again from here.
  const complete = isFlagSet(info.isComplete);
  usePagePop({ pop: () => undefined });

  const watermark = useMemo<WatermarkOptions>(
    () => ({
      type: 'camera',
      file: 'local',
      // A function, so the time is read when the texts are rendered and not when the options are
      // memoised.
      renderTexts: () => [
        { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
        { label: '地点：', value: address, maxRow: 2 },
      ],
    }),
    [address],
  );

  // a quick second tap opens the completion once
  const leaving = useRef(false);
  const finish = () => {
    // Read from the working copy and not from info, which may be the detailInfo of the order
    // model.
    const row = findRow(copy, kind, workorderSpaceId);
    if (!row || leaving.current) return;
    // Both checks and the data passed on use these same prepared items, so what was checked is
    // what gets submitted.
    const items = prepareStandardContents(row.pmMaintStandardContentRspDtos);
    const missing = findMissingResult(items);
    if (missing) {
      failToast(`请填写${missing.content || '维保工作'}的维保结果`);
      return;
    }
    // Pictures are checked after results, so an item lacking both is first reported for its
    // result.
    const noPicture = findMissingPicture(items);
    if (noPicture) {
      failToast(`${noPicture.content || '维保工作'}的图片必填`);
      return;
    }
    const taskInfo: Record<string, unknown> = { woWorkorderId, workorderSpaceId, standardJobContents: finishedContents(items) };
    // Only a facility row carries a status; for a space the key is left out altogether.
    if (type === '2') taskInfo.facilityStatus = info.facilityStatus;
    // Set only after both checks pass, so a tap refused for a missing result can be repeated once
    // it is filled in.
    leaving.current = true;
    navigateTo({ pathname: `/maintenance/new-order/list/${encodeURIComponent(woWorkorderId)}/taskContent/deal`, query: { type, address, workorderSpaceId }, state: { taskInfo } });
  };

  return (
    <PageFrame
      title={title}
      network={false}
      footer={complete ? null : <FooterButton title="完成维保" onClick={finish} />}
      footerHeight={complete ? 0 : 50}
    >
      <StandardContentEditor
        type={type}
        workorderSpaceId={workorderSpaceId}
        woWorkorderId={woWorkorderId}
        submit={false}
        disabled={complete}
        offline
        watermark={watermark}
      />
    </PageFrame>
  );
}
