/*
 * Shows one preventive order and runs the actions its menu or footer offers. A change of order id
 * loads the detail, then its history; each goes both to the `prevention_detail` model, which
 * sub-screens read, and to the local `shown`, which this page draws from. A generation counter
 * ties each request to the load it belongs to, so answers for an earlier order are dropped. The
 * `status` query sets the mode: which states the order may be in, which buttons appear and which
 * sections open for editing. Chosen actions run through `useOrderActions`, which gets `reload` to
 * refresh in place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PREVENTION_ADD_EXECUTOR_EVENT, PreventionEventValue, PreventionStatusAction } from '@/shared/api/enums';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useLoginUser } from '@/shared/hooks';
import { ActionMenu, DetailList, EmptyView, FooterButton, PageFrame, Tag, TextButton, type DetailItem } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PreventionOrder } from '@/shared/types';
import {
  DetailModeEnum,
  failToast,
  hasEvent,
  messageOf,
  ORDER_STATUS_COLOR,
  ORDER_STATUS_LABEL,
  OrderActionModal,
  useOrderActions,
} from '@/shared/workorder';
import {
  PreventionActionEnum as A,
  PreventionActionMenu,
  PreventionMenuKey,
  PreventionMenuStates,
  PreventionStatusName,
  type PreventionAction,
} from '../../constants';
import { NAMESPACE as LIST_NAMESPACE } from '../model';
import { getPreventionDetailPath, preventionDetailHelpers } from './family';
import { headItems, preventionDetailSections, recordItems } from './sections';
import styles from '@/shared/workorder/components/orderDetail.module.css';

type Effect = (payload?: any) => Promise<any>;
type Order = Partial<PreventionOrder> & Record<string, any>;

const ACTION_MAP = {
  updateState: 'prevention_detail/updateState',
  getOrderDetail: 'prevention_detail/getOrderDetail',
  getOrderProcess: 'prevention_detail/getOrderProcess',
  putAcceptExecutor: 'prevention_detail/putAcceptExecutor',
  putRefundExecutor: 'prevention_detail/putRefundExecutor',
  putOrderContinue: 'prevention_detail/putOrderContinue',
  putOrderComplete: 'prevention_detail/putOrderComplete',
  putOrderScramble: 'prevention_detail/putOrderScramble',
  putOrderArchive: 'prevention_detail/putOrderArchive',
  putOrderTermination: 'prevention_detail/putOrderTermination',
  putOrderSuspend: 'prevention_detail/putOrderSuspend',
  putOrderCheck: 'prevention_detail/putOrderCheck',
  putWorkOrderApproval: 'prevention_detail/putWorkOrderApproval',
  updateListState: `${LIST_NAMESPACE}/updateState`,
  dropListOrder: `${LIST_NAMESPACE}/dropOrder`,
} as const;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  content: Order;
  storedOrderId: string | number | undefined;
  action: Record<keyof typeof ACTION_MAP, Effect>;
}

/**
 * An unknown or null status gives '', which equals none of the names this page compares with, so
 * it unlocks no editing.
 */
const statusNameOf = (status: unknown) => (status == null ? '' : (PreventionStatusName[String(status)] ?? ''));
const CLOSING_STATES: readonly string[] = ['Finish', 'Over'];

/** The actions the order's events allow. */
function allowedKeys(eventList: unknown): Set<string> {
  const out = new Set<string>();
  // Anything but an array counts as no events, so an order without `permissionDto` allows nothing;
  // codes with no entry are skipped.
  for (const event of Array.isArray(eventList) ? eventList : []) {
    const key = PreventionEventValue[Number(event)];
    if (key) out.add(key);
  }
  return out;
}

/** One preventive order: its sections by status, and every action on it. */
function PreventionDetailPage({ location, match, content, storedOrderId, action }: Props) {
  const routeId = match.params.id;
  const rawStatus = location.query.status;
  // A missing, empty or repeated query value becomes null: the page was opened outside a status
  // menu, with no state test and no footer.
  const menuStatus = typeof rawStatus === 'string' && rawStatus !== '' ? rawStatus : null;
  const menuKey = menuStatus ? PreventionMenuKey[menuStatus] : undefined;
  const approvalMode = menuKey === 'approval';
  // the approval list's rows are approvals: the order is the one the list stored
  const orderId = approvalMode ? (storedOrderId == null || storedOrderId === '' ? null : String(storedOrderId)) : routeId || null;
  const user = useLoginUser();
  const [shown, setShown] = useState<Order>({});
  const [menuVisible, setMenuVisible] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Raised by each run of the load effect. If order 7 starts run 1 and order 8 then starts run 2,
  // the late answer for 7 finds 1 !== 2 and is ignored.
  const generation = useRef(0);
  // the loading toast is hidden once, and never over a message shown after it
  const loading = useRef(false);
  const endLoading = useCallback(() => {
    if (!loading.current) return;
    loading.current = false;
    hideLoading();
  }, []);

  const loadHistory = useCallback(
    async (id: string, run: number) => {
      try {
        const resp = await action.getOrderProcess({ woWorkorderId: id });
        const process = Array.isArray(resp?.data) ? resp.data : [];
        if (run !== generation.current) return;
        action.updateState({ process });
        // Merging into the previous state keeps the order's fields without depending on `shown`,
        // which would rebuild this callback and restart the load effect after each answer.
        setShown((prev) => ({ ...prev, process }));
      } catch (error) {
        // the history is a part of the screen only: without it the order still shows
        console.error('工单记录加载失败', error);
      }
    },
    [action],
  );

  /** Loads the order; with the menu test, an order that left the menu's states is dropped and the screen goes back. */
  const loadOrder = useCallback(
    async (id: string, withMenuTest: boolean, run: number): Promise<boolean> => {
      const resp = await action.getOrderDetail({ woWorkorderId: id });
      if (run !== generation.current) return false;
      const order = (resp?.data ?? {}) as Order;
      const states = menuStatus ? PreventionMenuStates[menuStatus] : undefined;
      // The test reads `newStatus`, not `status`. With states ['WaitFinish'] and a `newStatus`
      // named 'Over', the order is dropped; a menu with no array of states lets each order
      // through.
      if (withMenuTest && Array.isArray(states) && !states.includes(statusNameOf(order.newStatus))) {
        // The list knows the row by the route's id, which in approval mode is the approval's and
        // not the order `id` loaded here.
        void action.dropListOrder({ id: routeId });
        endLoading();
        failToast('工单状态已被改变');
        goBack();
        return false;
      }
      // In approval mode the answer's ids are overwritten with the order id that was requested, so
      // paths and actions built from `shown` point at the order.
      const marked: Order = { ...order, orderStatus: menuStatus, ...(approvalMode ? { id, woWorkorderId: id } : {}) };
      action.updateState({ content: marked });
      setShown((prev) => ({ ...prev, ...marked }));
      setLoadError(null);
      return true;
    },
    [action, menuStatus, approvalMode, routeId, endLoading],
  );

  useEffect(() => {
    // Raised before the check for a missing id, so a request still running for the earlier order
    // is outdated even when nothing new is loaded.
    const run = ++generation.current;
    setShown({});
    setLoadError(null);
    if (!orderId) return undefined;
    loading.current = true;
    showLoading('数据加载中');
    void (async () => {
      let loaded = false;
      try {
        loaded = await loadOrder(orderId, true, run);
      } catch (error) {
        console.error('工单详情加载失败', error);
        if (run === generation.current) {
          const message = messageOf(error, '工单加载失败');
          setLoadError(message);
          endLoading();
          failToast(message);
        }
        return;
      }
      // If `loadOrder` sent the user back, the flag is already down and this call leaves its
      // failure message alone.
      if (run === generation.current) endLoading();
      if (loaded) void loadHistory(orderId, run);
    })();
    // React runs this cleanup before the next load raises the flag, so it can hide the old toast
    // but not the new one.
    return endLoading;
  }, [orderId, loadOrder, loadHistory, endLoading]);

  useEffect(() => {
    // Menus other than process write null, which also clears the mark left by an earlier visit.
    action.updateState({ from: menuKey === 'process' ? 'process' : null });
  }, [action, menuKey]);

  // after an executor's own step the detail stays and shows the order as it is now
  const reload = useCallback(async () => {
    if (!orderId) return;
    // Takes the current generation without raising it: the order stays on screen meanwhile, and
    // opening another one outdates this reload.
    const run = generation.current;
    try {
      if (await loadOrder(orderId, false, run)) await loadHistory(orderId, run);
    } catch (error) {
      console.error('工单详情加载失败', error);
      failToast(messageOf(error, '工单加载失败'));
    }
  }, [orderId, loadOrder, loadHistory]);

  const loaded = shown.id != null;
  const runner = useOrderActions({ helpers: preventionDetailHelpers, detail: loaded ? shown : {}, userId: user?.userId, action, reload, routeId });

  // Once loaded, this is the order's id even in approval mode, where the route holds the
  // approval's.
  const base = getPreventionDetailPath({ id: loaded ? shown.id! : routeId });
  const statusName = statusNameOf(shown.status);
  const eventList = shown.permissionDto?.eventList;
  // The entries for the order's `newStatus` are cut down to what its events allow: entries A and B
  // with an event for B alone leave B.
  const menuEntries = useMemo(() => {
    const allowed = allowedKeys(eventList);
    return (PreventionActionMenu[String(shown.newStatus ?? '')] ?? []).filter((e) => allowed.has(e.value));
  }, [eventList, shown.newStatus]);

  const chooseFromMenu = (value: PreventionAction | undefined) => {
    setMenuVisible(false);
    if (value !== undefined) runner.choose(value);
  };

  // The scramble and approval menus have their single action in the footer, so they get no menu
  // button. Without a menu status, the header offers adding executors if the event permits it.
  let right = null;
  if (menuStatus) {
    if (menuKey !== 'scramble' && menuKey !== 'approval') right = <TextButton onClick={() => setMenuVisible(true)}>菜单</TextButton>;
  } else if (hasEvent(eventList, PREVENTION_ADD_EXECUTOR_EVENT)) {
    right = <TextButton onClick={() => navigateTo(`${getPreventionDetailPath({ id: routeId })}/new-dispatch`)}>增派</TextButton>;
  }

  // only once the order is there: a tap must never act on the one shown before
  let footer = null;
  if (menuStatus && loaded) {
    // The menu's own action comes first; the order's status is looked at only when that action is
    // neither scramble nor approval.
    const footerAction = PreventionStatusAction[menuStatus];
    if (footerAction === 'scramble') footer = <FooterButton title="抢单" onClick={() => runner.choose(A.Scramble)} />;
    else if (footerAction === 'approval') footer = <FooterButton title="审批" onClick={() => runner.choose(A.Verify)} />;
    else if (statusName === 'WaitFinish') footer = <FooterButton title="填写工作内容" onClick={() => navigateTo(`${base}/content/edit`)} />;
  }

  const back = () => {
    // Empties the list's rows on the way out, so it does not return with those held before the
    // order was acted on.
    void action.updateListState({ orderList: [] });
    goBack();
  };

  // Both conditions are needed: a WaitFinish order opened without the process menu is shown in
  // VIEW mode.
  const workMode = menuKey === 'process' && statusName === 'WaitFinish' ? DetailModeEnum.EDIT : DetailModeEnum.VIEW;
  const closable = allowedKeys(eventList);
  // An order in 'Over' with neither the check nor the archive event stays in VIEW, even inside a
  // menu.
  const acceptanceMode =
    menuStatus && CLOSING_STATES.includes(statusName) && (closable.has(A.Check) || closable.has(A.Archive)) ? DetailModeEnum.EDIT : DetailModeEnum.VIEW;
  const context = { base, workMode, acceptanceMode };
  // the rows follow the model's order
  const sections = content && Object.keys(content).length ? preventionDetailSections(content, context) : [];

  const tagStatus = String((menuStatus ? shown.newStatus : shown.status) ?? '');
  const label = (ORDER_STATUS_LABEL as Record<string, string>)[tagStatus];
  const head: DetailItem<Order>[] = [
    {
      type: 'group',
      key: 'info',
      title: '基本信息',
      extra: () => (label ? <Tag type={(ORDER_STATUS_COLOR as Record<string, string>)[tagStatus]}>{label}</Tag> : null),
      items: headItems,
    },
  ];

  // Stays null while loading. The last case is an approval opened when the list's model holds no
  // order id.
  let body = null;
  if (loaded) {
    body = (
      <>
        <DetailList items={head} value={shown} />
        {sections.length ? <DetailList className={styles.block} items={sections} value={shown} /> : null}
        <DetailList className={styles.block} items={recordItems(base)} value={shown} />
      </>
    );
  } else if (loadError) {
    body = <EmptyView message={loadError} />;
  } else if (!orderId) {
    body = <EmptyView message="工单信息已失效，请返回列表重新打开" />;
  }

  return (
    <PageFrame title={shown.code ?? ''} right={right} footer={footer} footerHeight={footer ? 50 : 0} onLeftClick={back}>
      {body}
      <ActionMenu visible={menuVisible} dataSource={menuEntries} onChange={chooseFromMenu} />
      <OrderActionModal {...runner.modal} />
    </PageFrame>
  );
}

export default connectModel(
  (state) => ({
    content: (state.prevention_detail?.content ?? {}) as Order,
    storedOrderId: state[LIST_NAMESPACE]?.woWorkorderId as string | number | undefined,
  }),
  ACTION_MAP,
)(PreventionDetailPage);
