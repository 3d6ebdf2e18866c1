import { useEffect } from 'react';
import type { PageResult } from '@/shared/api/types';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PagedList } from '@/shared/kit/PagedList';
import { connectModel } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { FromMap, TypeMap } from '@/shared/polling/statusTag';
import type { PollingPosition } from '@/shared/types';
import type { PollingTaskHistoryState } from './model';
import rows from '@/shared/polling/taskRows.module.css';

interface Props {
  location: RouteLocation;
  historyList: PollingPosition[];
  action: {
    getHistoryList: (params: Record<string, unknown>) => Promise<PageResult<PollingPosition>>;
    updateState: (state: Partial<PollingTaskHistoryState>) => unknown;
  };
}

function HistoryRow({ row }: { row: PollingPosition }) {
  return (
    <div className={rows.card} data-history={row.id}>
      <div className={rows.head}>
        <span className={rows.name}>
          {row.site}({row.job})
        </span>
        <PollingStatusTag params={row} type={TypeMap.Job} from={FromMap.Polling} />
      </div>
      <div className={rows.counts}>
        <PollingLabelValue label="综合" value={`${row.synthesizeNum ?? 0}个`} />
        <PollingLabelValue label="设备" value={`${row.facilityNum ?? 0}个`} />
      </div>
      <PollingLabelValue label="巡检时间" value={`${row.realityStartTime ?? ''}~${row.realityEndTime ?? ''}`} />
      <PollingLabelValue label="巡检人" value={row.operatorUser} />
    </div>
  );
}

const renderRow = (row: PollingPosition) => <HistoryRow row={row} />;

/** The server's record of past patrols at a scanned site, page by page. */
function HistoryScreen({ location, historyList, action }: Props) {
  const { qrcode, title } = location.query;
  const { updateState } = action;
  // leaving empties the rows
  useEffect(() => () => void updateState({ historyList: [] }), [updateState]);
  return (
    <PageFrame title={title || historyList[0]?.site || '巡检历史'}>
      <PagedList<PollingPosition> action={action.getHistoryList} actionParams={{ siteQrcodeWithDeleted: qrcode ?? '' }} renderRow={renderRow} />
    </PageFrame>
  );
}

export default connectModel(
  (state) => ({ historyList: (state.polling_task_history as PollingTaskHistoryState | undefined)?.historyList ?? [] }),
  { getHistoryList: 'polling_task_history/getHistoryList', updateState: 'polling_task_history/updateState' },
)(HistoryScreen);
