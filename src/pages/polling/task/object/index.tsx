import { useCallback, type ReactNode } from 'react';
import { useSingleFlight, usePagePop } from '@/shared/hooks';
import { TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { PageFrame } from '@/shared/kit/PageFrame';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { HandleCountBadge } from '@/shared/polling/HandleCountBadge';
import { CONTENT_PATH } from '@/shared/polling/openPosition';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { FromMap, TypeMap } from '@/shared/polling/statusTag';
import { useObjectList } from '@/shared/polling/useObjectList';
import { scanAndDispatch } from '@/shared/scan/codeDispatch';
import type { PollingObject } from '@/shared/types';
import rows from '@/shared/polling/taskRows.module.css';
import styles from './index.module.css';

const readFailed = (error: unknown) => console.error('巡检对象读取失败', error);

/** The query the content screen is opened with, passed on from this screen's own. */
type PassedQuery = Pick<Record<string, string>, 'way' | 'siteName' | 'qrcode' | 'isOperator' | 'isRefStandardJob'>;

function ObjectRow({ object, onOpen }: { object: PollingObject; onOpen: (object: PollingObject) => void }) {
  return (
    <div className={rows.openCard} onClick={() => onOpen(object)} data-object={object.id}>
      <div className={rows.head}>
        <span className={rows.name}>{pollingHelpers.getObjectTitle(object)}</span>
        <PollingStatusTag params={object} type={TypeMap.Content} from={FromMap.Polling} />
      </div>
      <div className={styles.foot}>
        <PollingLabelValue label="检查项" value={Array.isArray(object.contents) ? object.contents.length : 0} />
        <HandleCountBadge count={object.handleNum} query={{ taskObjectId: object.id }} />
      </div>
    </div>
  );
}

/** The objects of one verified position; a tap opens an object's check items. */
function ObjectListScreen({ taskJobId, query }: { taskJobId: string; query: Record<string, string> }) {
  const { list, getObjectList } = useObjectList(taskJobId);
  const scanning = useSingleFlight();
  usePagePop({ pop: () => void getObjectList().catch(readFailed) });

  const { way, siteName, qrcode, isOperator, isRefStandardJob } = query as PassedQuery;
  const open = useCallback(
    (object: PollingObject) =>
      navigateTo({
        pathname: CONTENT_PATH,
        query: { way: way ?? '', title: pollingHelpers.getObjectTitle(object), siteName, qrcode, isOperator, isRefStandardJob, taskObjectId: object.id },
        state: { finishInfo: { finishDesc: object.finishDesc, finishFiles: object.finishFiles } },
      }),
    [way, siteName, qrcode, isOperator, isRefStandardJob],
  );
  const renderRow = useCallback((object: PollingObject): ReactNode => <ObjectRow object={object} onOpen={open} />, [open]);

  return (
    <PageFrame title={query.title} network={false} right={<TextButton onClick={() => void scanning.run(scanAndDispatch)}>扫码</TextButton>}>
      <DataList<PollingObject> data={list} renderRow={renderRow} onRefresh={getObjectList} showEmpty />
    </PageFrame>
  );
}

/** Another position opened on the kept screen starts it afresh: nothing of the last one shows. */
export default function ObjectListRoute({ location }: { location: RouteLocation }) {
  const taskJobId = location.query.taskJobId ?? '';
  return <ObjectListScreen key={taskJobId} taskJobId={taskJobId} query={location.query} />;
}
