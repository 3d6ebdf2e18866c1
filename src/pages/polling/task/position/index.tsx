/*
 * Shows one task's positions under three tabs and carries out what the user starts there: opening
 * a position, skipping a site, scanning a code and submitting the task. Opening goes through the
 * entry functions, with the plan-order gate in front when the task is ordered. Skipping and
 * submitting are chains of alert, dialog and database work, whose callbacks run long after the
 * render that created them. They therefore read the lists and the screen's state through refs, and
 * check again that no other question or submission is open.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SubmitTypeEnum } from '@/shared/api/enums';
import { skipPollingPosition } from '@/shared/db/polling';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useIsRouteActive, useLoginUser, usePagePop, useSingleFlight } from '@/shared/hooks';
import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { InputDialog } from '@/shared/kit/dialog/InputDialog';
import { LinkText } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isOrderedTask, isSiteRow, type PositionLists, type PositionRow, type PositionSiteRow } from '@/shared/polling/positionRows';
import { usePositionList } from '@/shared/polling/usePositionList';
import { useScreenAlerts, type AlertHandle } from '@/shared/polling/useScreenAlerts';
import { scanAndDispatch } from '@/shared/scan/codeDispatch';
import { isActionAllowed } from '@/shared/services/networkGuard';
import type { PollingPosition } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import tabStyles from '@/shared/ui/listTabs.module.css';
import { enterInOrder, enterPosition, type EntryQuery } from './entry';
import { PositionCard, SiteRow } from './PositionRows';
import { TaskSubmitDialog, type TaskSubmitDialogHandle } from './TaskSubmitDialog';
import styles from './index.module.css';

type TabKey = 'all' | 'done' | 'undone';

const SKIP_REASON_MAX_LENGTH = 200;
const FOOTER_HEIGHT = 47;

/**
 * The lists mix site rows with positions, so counts go through this filter: two site rows and five
 * positions count as 5.
 */
const positionsOf = (rows: readonly PositionRow[]) => rows.filter((r): r is PollingPosition => !isSiteRow(r));
const readFailed = (error: unknown) => console.error('巡检点位读取失败', error);

/** The open work a submission warns about: n unfinished positions and n missed ones. */
function openWorkPhrases({ undoneList, missList }: Pick<PositionLists, 'undoneList' | 'missList'>): string[] {
  // missList is counted as it stands, while undoneList first loses its site rows. Three undone
  // positions and two missed ones give two phrases, later joined with 和; an empty result makes
  // submitTask ask the plain confirmation instead.
  const undone = positionsOf(undoneList).length;
  return [undone > 0 ? `${undone}个未完成点位` : '', missList.length > 0 ? `${missList.length}个漏检项` : ''].filter(Boolean);
}

interface ScreenProps {
  taskId: string;
  query: Record<string, string>;
}

/** One task's positions: verified entry, the plan order, skipping a site and the submission. */
function PositionScreen({ taskId, query }: ScreenProps) {
  const ordered = isOrderedTask(query.pollingWay);
  const lists = usePositionList(taskId, { ordered });
  const { list, doneList, undoneList, planOrder, getPositionList } = lists;
  const user = useLoginUser();
  const active = useIsRouteActive();
  const [tab, setTab] = useState<TabKey>('all');
  const [skipping, setSkipping] = useState<PositionSiteRow | null>(null);
  // Shared by the row taps and the header's scan button, so that opening a position and scanning
  // go through the same flight.
  const entering = useSingleFlight();
  const skipFlight = useSingleFlight();
  const submitter = useRef<TaskSubmitDialogHandle>(null);
  // leaving closes what this screen asked; the alerts never stand over another screen
  const { host, showAlert, closeAlert: close, shownCount } = useScreenAlerts(active);
  // the lists as last drawn, for alert buttons tapped later
  const latest = useRef(lists);
  const onTop = useRef(active);
  // Has no dependency list, so it runs after each render and before the browser paints. A tapped
  // button thus finds the lists that are on the screen.
  useLayoutEffect(() => {
    latest.current = lists;
    onTop.current = active;
  });

  const entryQuery: EntryQuery = useMemo(
    () => ({ qrcode: query.qrcode, from: query.from, isOperator: query.isOperator, title: query.title }),
    [query.qrcode, query.from, query.isOperator, query.title],
  );

  // Positions may have been worked on the page just left, so the list is read again. The promise
  // is not awaited, hence its own catch.
  usePagePop({ pop: () => void getPositionList().catch(readFailed) });

  // The reason dialog is driven by `skipping` and is not one of the screen's alerts, so it has to
  // be closed separately when the screen is left.
  useEffect(() => {
    if (!active) setSkipping(null);
  }, [active]);
  // one question or submission at a time
  const busy = () => shownCount() > 0 || !!submitter.current?.isOpen();

  // The current order is read from the ref at the moment the flight runs, so a list reloaded since
  // this handler was made is respected. Tasks without an order skip the gate altogether.
  const openRow = (position: PollingPosition) =>
    void entering.run(() => (ordered ? enterInOrder(position, latest.current.planOrder, entryQuery) : enterPosition(position, entryQuery)));

  // skipping a site
  const askSkip = (site: PositionSiteRow) => {
    if (busy()) return;
    showAlert({
      content: (
        <div className={styles.alertText}>
          跳过该点位，点位下未巡检任务将变成漏检
          <br />
          是否继续
        </div>
      ),
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消', className: styles.cancelAction },
          { key: 'ok', text: '确定', className: styles.wideAction, onClick: () => setSkipping(site) },
        ],
      ],
    });
  };
  const confirmSkip = (text: string) =>
    void skipFlight.run(async () => {
      // Kept in a constant because `skipping` can be reset while the database call is under way,
      // for instance when the screen is left.
      const site = skipping;
      const reason = text.trim();
      if (!site) return;
      // A reason of blanks only counts as none. The dialog stays open, as it does after a failed
      // skip, because `skipping` is cleared only at the end of the successful path.
      if (!reason) {
        Toast.show({ content: '请输入跳过原因' });
        return;
      }
      try {
        await skipPollingPosition(site.siteId, site.taskId, site.taskObjectsIds, user, reason, getPositionList);
      } catch (error) {
        console.error('跳过点位失败', error);
        showFailure(error, '跳过失败');
        return;
      }
      setSkipping(null);
    });

  // submitting the task
  const submitAll = (then: () => void) =>
    submitter.current?.open({ taskId, submitType: SubmitTypeEnum.All }, () => {
      Toast.show({ icon: 'success', content: '提交成功' });
      then();
    });

  // a submission ends after its dialog; only a screen still on top goes back
  const leave = () => {
    // The ref is read instead of `active`, because this runs from callbacks made in an earlier
    // render. Going back while another screen is on top would close that screen instead.
    if (onTop.current) goBack();
  };

  const submitDone = () => {
    if (submitter.current?.isOpen()) return;
    if (latest.current.doneList.length === 0) {
      Toast.show({ icon: 'success', content: '提交成功' });
      return;
    }
    submitter.current?.open({ taskId, submitType: SubmitTypeEnum.Part }, () => {
      // The decision uses the list this read returns, not `latest`, which changes only after the
      // next render. Site rows don't count as remaining work: a list holding nothing else still
      // sends the user back.
      void getPositionList().then(
        (next) => {
          Toast.show({ icon: 'success', content: '提交成功' });
          if (positionsOf(next.list).length === 0) leave();
        },
        (error: unknown) => {
          // The submission itself is over by now, so a failed re-read is only logged and success
          // is still reported. The screen stays, since it is unknown whether positions remain.
          readFailed(error);
          Toast.show({ icon: 'success', content: '提交成功' });
        },
      );
    });
  };

  const confirmAll = (first: AlertHandle) => {
    // The first alert stays open beneath this one, so a count of 1 is normal here. A count of 2
    // means the second question is already showing, and another tap on the link must not stack a
    // third.
    if (submitter.current?.isOpen() || shownCount() > 1) return;
    // `second` is used inside its own definition, which works because the buttons read it only
    // when tapped, after showAlert has returned.
    const second = showAlert({
      content: (
        <div className={styles.alertText}>
          确认提交后,
          <br />
          该任务不能继续巡检
        </div>
      ),
      actions: [
        [
          { key: 'cancel', text: '取消', className: styles.cancelAction, onClick: () => close(second) },
          {
            key: 'ok',
            text: '确定',
            className: styles.wideAction,
            onClick: () => {
              if (submitter.current?.isOpen()) return;
              // The second alert closes before the submission dialog opens, while the first closes
              // only in the completion callback. Until the submission completes, the user still
              // has the first alert's choices.
              close(second);
              submitAll(() => {
                close(first);
                leave();
              });
            },
          },
        ],
      ],
    });
  };

  const submitTask = () => {
    // `busy` keeps a second tap on the footer button from opening another question over an alert
    // or a running submission.
    if (!isActionAllowed() || busy()) return;
    const phrases = openWorkPhrases(latest.current);
    // With neither unfinished nor missed positions, one confirmation is enough and the whole task
    // is submitted.
    if (phrases.length === 0) {
      const alert = showAlert({
        content: <div className={styles.alertText}>确认提交任务吗？</div>,
        actions: [
          [
            { key: 'cancel', text: '取消', className: styles.cancelAction, onClick: () => close(alert) },
            {
              key: 'ok',
              text: '确认',
              className: styles.wideAction,
              onClick: () => {
                if (submitter.current?.isOpen()) return;
                close(alert);
                submitAll(leave);
              },
            },
          ],
        ],
      });
      return;
    }
    // With open work there are two ways on: the link submits everything after a second
    // confirmation, the button submits only the finished positions.
    const first: AlertHandle = showAlert({
      title: (
        <div className={styles.alertTitle}>
          您当前还存在
          <br />
          {phrases.join('和')}
          <br />
          请检查后确认提交
        </div>
      ),
      content: (
        <LinkText className={styles.alertLink} onClick={() => confirmAll(first)}>
          提交所有点位
        </LinkText>
      ),
      actions: [
        [
          { key: 'cancel', text: '取消', className: styles.cancelAction, onClick: () => close(first) },
          {
            key: 'part',
            text: '仅提交已完成点位',
            className: styles.wideAction,
            onClick: () => {
              // This alert counts as one itself, so `busy` would be true at this point and can't
              // be used; only a second alert on top blocks the button.
              if (submitter.current?.isOpen() || shownCount() > 1) return;
              close(first);
              submitDone();
            },
          },
        ],
      ],
    });
  };

  const rows = tab === 'done' ? doneList : tab === 'undone' ? undoneList : list;
  const renderRow = (row: PositionRow): ReactNode =>
    isSiteRow(row) ? <SiteRow site={row} planOrder={planOrder} onSkip={askSkip} /> : <PositionCard position={row} onOpen={openRow} />;

  // Only an operator gets the submit button. The footer height falls to 0 along with it, so that
  // no empty strip is reserved.
  const operator = pollingHelpers.isOperator(query.isOperator);
  return (
    <>
      <PageFrame
        title={query.title}
        network={false}
        right={<TextButton onClick={() => void entering.run(scanAndDispatch)}>扫码</TextButton>}
        footer={operator ? <FooterButton title="提交任务" onClick={submitTask} /> : undefined}
        footerHeight={operator ? FOOTER_HEIGHT : 0}
      >
        <Tabs className={tabStyles.tabs} activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
          <Tabs.Tab key="all" title={`全部(${positionsOf(list).length})`} />
          <Tabs.Tab key="done" title={`已完成(${doneList.length})`} />
          <Tabs.Tab key="undone" title={`未完成(${positionsOf(undoneList).length})`} />
        </Tabs>
        <DataList<PositionRow> data={rows} renderRow={renderRow} onRefresh={getPositionList} showEmpty />
      </PageFrame>
      <InputDialog
        visible={skipping != null}
        title="跳过原因"
        placeholder="请输入跳过原因"
        maxLength={SKIP_REASON_MAX_LENGTH}
        onConfirm={confirmSkip}
        onCancel={() => setSkipping(null)}
      />
      <TaskSubmitDialog ref={submitter} getContainer={() => host.current ?? document.body} />
      <div ref={host} />
    </>
  );
}

/** Another task opened on the kept screen starts it afresh: nothing of the last task shows. */
export default function PositionListScreen({ location }: { location: RouteLocation }) {
  const query = location.query;
  const taskId = query.taskId ?? '';
  return <PositionScreen key={taskId} taskId={taskId} query={query} />;
}
