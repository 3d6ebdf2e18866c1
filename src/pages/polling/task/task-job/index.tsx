/*
 * Lands a scanned site code on the stored tasks that have a position there. One lookup by code
 * fills `found`, from which the tabs, the rows, the title and the empty messages are derived.
 * Tapping a task opens its position at this site after the plan-order gate and, where required, an
 * NFC check; the link inside the card leads to the task's full position list instead. Both routes
 * pass on how the site was reached.
 */
import { List, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { PositionStatusEnum, TaskStateEnum } from '@/shared/api/enums';
import { findTasksByCode, type FoundTasks } from '@/shared/db/polling';
import { isEnumValue } from '@/shared/enums';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks';
import { TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { EmptyView } from '@/shared/kit/EmptyView';
import { LinkText } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { goBack, navigateTo, router, type RouteLocation } from '@/shared/navigation';
import { openPosition, type PositionWay } from '@/shared/polling/openPosition';
import { currentPlanOrder, planOrderOf } from '@/shared/polling/planOrder';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { isOrderedTask } from '@/shared/polling/positionRows';
import { TaskCard } from '@/shared/polling/TaskCard';
import { verifyByNfc } from '@/shared/polling/verifySite';
import { ScanOriginEnum } from '@/shared/scan/types';
import { hasMenuPermission } from '@/shared/services/permissions';
import type { PollingPosition, PollingTask } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import tabStyles from '@/shared/ui/listTabs.module.css';
import rows from '@/shared/polling/taskRows.module.css';
import styles from './index.module.css';

type TabKey = 'all' | 'done' | 'undone';

export const HISTORY_PATH = '/polling/task/history';
const POSITION_LIST_PATH = '/polling/task/position';

/** A path of this app ("/…"), never another site's address ("//…"). */
export const isAppPath = (path: string | undefined): path is string => !!path && path.startsWith('/') && !/^\/[/\\]/.test(path);

export const outOfTurnText = (taskName: string | undefined, current: number) => `请先完成 ${taskName ?? ''} 下点位顺序为${current}的任务`;

/**
 * The query value is free text, so anything other than the two known origins becomes an empty way.
 */
const wayOf = (from: string | undefined): PositionWay => (from === ScanOriginEnum.QR || from === ScanOriginEnum.NFC ? from : '');
/**
 * Compares as text, so 12 and "12" match. A missing id matches nothing, not even another missing
 * id.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

interface RowProps {
  task: PollingTask;
  /** this site's position in the task */
  position?: PollingPosition;
  onOpen: (task: PollingTask) => void;
  onAll: (task: PollingTask) => void;
}

function TaskRow({ task, position, onOpen, onAll }: RowProps) {
  const all = (event: MouseEvent) => {
    // The item sits inside the card, whose own click opens the position. Without this, one tap
    // could start both navigations.
    event.stopPropagation();
    onAll(task);
  };
  return (
    <TaskCard task={task} onOpen={onOpen} className={styles.card}>
      <div className={rows.counts}>
        <PollingLabelValue label="综合" value={`${position?.synthesizeNum ?? 0}项`} />
        <PollingLabelValue label="设备" value={`${position?.facilityNum ?? 0}个`} />
      </div>
      <PollingLabelValue label="巡检人" value={task.operatorUser} />
      <PollingLabelValue label="预计开始时间" value={task.expectStartTime} />
      <PollingLabelValue label="预计结束时间" value={task.expectEndTime} />
      <List className={styles.more}>
        <List.Item arrow onClick={all}>
          查看该任务下所有点位
        </List.Item>
      </List>
    </TaskCard>
  );
}

/** The stored tasks that have a position at a scanned site; a task opens that position in its turn. */
function TaskJobScreen({ qrcode, from, fromPage }: { qrcode?: string; from?: string; fromPage?: string }) {
  // Null until the first lookup succeeds. A later lookup that fails leaves the previous result on
  // the screen.
  const [found, setFound] = useState<FoundTasks | null>(null);
  const [tab, setTab] = useState<TabKey>('all');
  const opening = useSingleFlight();

  const lookup = useCallback(async () => {
    try {
      setFound(await findTasksByCode(qrcode));
    } catch (error) {
      console.error('巡检任务读取失败', error);
      showFailure(error, '巡检任务读取失败');
    }
  }, [qrcode]);
  // `lookup` changes only with qrcode, so this runs on mounting and again for a new code, not on
  // each render.
  useEffect(() => {
    void lookup();
  }, [lookup]);

  // fromPage comes from the route's query, so it is followed only if it is a path within the app:
  // "/polling" passes, "//host" does not. Replacing keeps this landing out of the history.
  const back = () => (isAppPath(fromPage) ? router.replace(fromPage) : goBack());
  const positionData = found?.positionData;
  const positionOf = (task: PollingTask) => found?.positionList.find((p) => sameId(p.taskId, task.id));

  const open = (task: PollingTask) =>
    void opening.run(async () => {
      // The same fallback as in renderRow, so the position that opens is the one whose counts the
      // card shows.
      const position = positionOf(task) ?? positionData;
      if (!position) return;
      // The gate below needs at least one site with a plan order other than zero. Orders of null,
      // 0 or "" count as none, so an ordered task with only such sites opens without a turn check,
      // as does a finished position.
      const sites = task.sites ?? [];
      const finished = isEnumValue(position.status as string, PositionStatusEnum.Done);
      // only an ordered task is worked in plan order
      if (isOrderedTask(task.orderlyInspect) && sites.some((s) => !!Number(s.planOrder)) && !finished) {
        const current = currentPlanOrder(sites);
        // With a position of order 3 while 2 is current, the toast names the task and order 2, and
        // nothing opens.
        if (planOrderOf(position) !== current) {
          Toast.show({ content: outOfTurnText(task.name, current) });
          return;
        }
      }
      let way = wayOf(from);
      // A scan by NFC already proves presence at the site. Arriving any other way, say by QR,
      // calls for a tag check now, and its result replaces the way taken from the query.
      if (pollingHelpers.isRequiredNFC() && !pollingHelpers.isFromNFC(from)) {
        const verified = await verifyByNfc(position.siteQrcode);
        // An unsuccessful check ends here, before anything is opened.
        if (!verified) return;
        way = verified;
      }
      openPosition(position, way, { isOperator: task.isOperator, from });
    });

  // qrcode and from go along so that the position screen can recognise the site already scanned
  // and open it without asking again. A task without orderlyInspect is passed on as 0.
  const openAll = (task: PollingTask) =>
    navigateTo({
      pathname: POSITION_LIST_PATH,
      query: { title: task.name, taskId: task.id, qrcode, isOperator: task.isOperator, from, pollingWay: task.orderlyInspect || 0 },
    });

  const refresh = async () => {
    // Clears a message left from an earlier tap, such as the out-of-turn notice, before the list
    // is read again.
    Toast.clear();
    await lookup();
  };

  const tasks = found?.data ?? [];
  const done = tasks.filter((t) => isEnumValue(t.state, TaskStateEnum.Complete));
  const undone = tasks.filter((t) => isEnumValue(t.state, TaskStateEnum.Unfinished));
  // Hides the imported `rows` style module within this component; TaskRow, outside it, still uses
  // the styles. Tasks in neither of the two states appear only under the first tab.
  const rows = tab === 'done' ? done : tab === 'undone' ? undone : tasks;
  const renderRow = (task: PollingTask): ReactNode => <TaskRow task={task} position={positionOf(task) ?? positionData} onOpen={open} onAll={openAll} />;
  const emptyWith = (message: string) => (
    <div className={styles.empty}>
      <EmptyView message={message} />
      <LinkText className={styles.back} onClick={back}>
        返回
      </LinkText>
    </div>
  );

  // Stays null while the first lookup runs, so neither empty message shows before the answer is
  // known.
  let body: ReactNode = null;
  // Code 400 and an empty 200 are told apart: no inspection task was found for the site, or it has
  // none at present.
  if (found?.code === 400) body = emptyWith('未找到该点位的巡检任务');
  else if (found?.code === 200 && tasks.length === 0) body = emptyWith('该点位当前没有巡检任务');
  else if (found?.code === 200) {
    body = (
      <>
        <Tabs className={tabStyles.tabs} activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
          <Tabs.Tab key="all" title={`全部(${tasks.length})`} />
          <Tabs.Tab key="done" title={`已完成(${done.length})`} />
          <Tabs.Tab key="undone" title={`未完成(${undone.length})`} />
        </Tabs>
        <DataList<PollingTask> data={rows} renderRow={renderRow} onRefresh={refresh} showEmpty />
      </>
    );
  }

  return (
    <PageFrame
      title={positionData?.site ?? '巡检任务'}
      network={false}
      onLeftClick={back}
      right={
        hasMenuPermission(HISTORY_PATH) ? (
          <TextButton onClick={() => navigateTo({ pathname: HISTORY_PATH, query: { title: positionData?.site, qrcode } })}>巡检历史</TextButton>
        ) : undefined
      }
    >
      {body}
    </PageFrame>
  );
}

/** Another code scanned while the landing shows starts it afresh. */
export default function TaskJobRoute({ location }: { location: RouteLocation }) {
  // The key joins origin and code, so the same code read another way also resets the tab and the
  // result. A change of fromPage alone keeps the state.
  const { qrcode, from, fromPage } = location.query;
  return <TaskJobScreen key={`${from ?? ''}:${qrcode ?? ''}`} qrcode={qrcode} from={from} fromPage={fromPage} />;
}
