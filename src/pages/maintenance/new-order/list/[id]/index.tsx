/*
 * Shows one PM order with its plan, objects, status rows and records, and offers the actions its
 * state allows. On mount it empties the stored order, then loads the detail followed by the
 * history; the store feeds both back as props. Where the user came from decides which status field
 * counts, and status and permitted events together decide the edit modes, header button and
 * footer. Actions run through one runner that can call the same load again. Leaving by the arrow
 * clears the working copy, with a question first when it holds unsubmitted results.
 */
import { Dialog } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { OrderStatusEnum } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { isSameId } from '@/shared/helpers/values';
import { useLoginUser, useMaintSetting } from '@/shared/hooks';
import { ActionMenu, DetailList, EmptyView, PageFrame, Tag, type DetailItem } from '@/shared/kit';
import { pmOrderDetailHelpers } from '@/shared/maintenance/detailHelpers';
import { connectModel } from '@/shared/model';
import { hasLocalResults } from '@/shared/models/workingCopy';
import { goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PmOrder } from '@/shared/types';
import {
  allowedActions,
  DetailModeEnum,
  failToast,
  isEditableStatus,
  isHandlingOrigin,
  messageOf,
  ORDER_STATUS_COLOR,
  ORDER_STATUS_LABEL,
  OrderActionModal,
  useOrderActions,
  type OrderAction,
} from '@/shared/workorder';
import { infoItems, objectItems, recordItems, statusItems } from './constants';
import { acceptanceModeOf, detailHeaderButton, ORDER_ACTION_EFFECTS, takeOrApproveFooter } from '@/shared/workorder/detailActions';
import styles from '@/shared/workorder/components/orderDetail.module.css';

type Effect = (payload?: any) => Promise<any>;
type Order = PmOrder & Record<string, any>;

/**
 * The shared action effects are spread in last, so an effect there with the same name would
 * replace one listed above.
 */
const ACTION_MAP = {
  updateState: 'order/updateState',
  clearMaintWorkingCopy: 'order/clearMaintWorkingCopy',
  getOrderDetail: 'order/getMaintOrderDetail',
  getOrderProcess: 'order/getOrderProcess',
  ...ORDER_ACTION_EFFECTS,
} as const;

export const LEAVE_QUESTION = '有未提交的维保结果，返回后将清除，确定返回吗？';

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  detail: Order;
  workingCopy: Record<string, unknown>;
  action: Record<keyof typeof ACTION_MAP, Effect>;
}

const S = OrderStatusEnum;

/** The detail of a PM order: its plan, its objects, its status rows and records, and the actions its state allows. */
function PmOrderDetail({ location, match, detail, workingCopy, action }: Props) {
  const id = match.params.id;
  const from = location.query.from;
  const user = useLoginUser();
  useMaintSetting();
  const order = detail;
  const canHandle = isHandlingOrigin(from);
  // From a handling list the order is judged by newStatus, elsewhere by status. Everything below,
  // from tag to footer, uses this one value, so the two fields must not be mixed further down.
  const rawStatus = canHandle ? order.newStatus : order.status;
  // A missing status becomes an empty string, which has no label; the tag is then left out while
  // the order loads.
  const status = rawStatus == null ? '' : String(rawStatus);
  const eventList = order.permissionDto?.eventList;
  const base = pmOrderDetailHelpers.getPmOrderDetailPath({ id, from });
  const [menuVisible, setMenuVisible] = useState(false);
  // why the order could not be read; the screen says it besides the toast
  const [loadError, setLoadError] = useState<string | null>(null);

  // The effect below depends on this callback, so a new identity of action or id empties the order
  // and loads it again. An action object rebuilt on each render would keep reloading.
  const load = useCallback(async () => {
    showLoading('数据加载中...');
    let failure: unknown = null;
    try {
      await action.getOrderDetail(id);
      // A reload that works removes the message of an earlier failed one.
      setLoadError(null);
    } catch (error) {
      // The error is kept rather than handled here, so that the loading toast is hidden first and
      // cannot cover or swallow the failure toast.
      failure = error;
    }
    if (!failure) {
      // the history is a part of the screen only: without it the order still shows
      await action.getOrderProcess(id).catch((error: unknown) => console.error('工单记录加载失败', error));
    }
    hideLoading();
    if (failure) {
      console.error('工单详情加载失败', failure);
      const message = messageOf(failure, '工单加载失败');
      setLoadError(message);
      failToast(message);
    }
  }, [action, id]);

  useEffect(() => {
    // Must come before load: the store outlives this screen, and the order opened earlier would
    // otherwise show under the new id until the answer arrives.
    action.updateState({ newOrderDetail: {}, process: [] });
    void load();
  }, [action, load]);

  const runner = useOrderActions({ helpers: pmOrderDetailHelpers, detail: order, userId: user?.userId, action, reload: load, from });

  // Editing needs both a handling origin and the WaitFinish status; the same order opened from
  // elsewhere gets view mode, which the object, content and cost links pass on in their query.
  const workMode = canHandle && isEditableStatus(status) && status === S.WaitFinish ? DetailModeEnum.EDIT : DetailModeEnum.VIEW;
  const acceptanceMode = acceptanceModeOf(canHandle, status, eventList);
  const menuEntries = useMemo(() => pmOrderDetailHelpers.menuEntries(order, allowedActions(eventList)), [order, eventList]);

  const chooseFromMenu = (value: OrderAction | undefined) => {
    // The menu closes for every choice, before an action can open its own modal; an undefined
    // value does nothing more.
    setMenuVisible(false);
    if (value !== undefined) runner.choose(value);
  };

  const right = detailHeaderButton({
    handling: canHandle,
    from,
    eventList,
    hasMenu: menuEntries.length > 0,
    openMenu: () => setMenuVisible(true),
    addExecutor: () => navigateTo(`${base}/new-dispatch`),
  });
  // Outside the handling lists there is no footer, and the frame then reserves 0 instead of 50 for
  // it.
  const footer = canHandle ? takeOrApproveFooter(status, eventList, runner.choose) : null;

  // leaving by the frame's arrow drops the results recorded on the phone, after asking while some are not submitted
  const back = () => {
    // no copy of this order (its load failed): what the phone keeps of it was not shown, so it stays
    if (!isSameId((workingCopy as { id?: unknown }).id, id)) {
      // Called without an id here, unlike in leave, because the copy in the store does not belong
      // to this order.
      void action.clearMaintWorkingCopy();
      goBack();
      return;
    }
    const leave = () => {
      void action.clearMaintWorkingCopy(id);
      goBack();
    };
    // With nothing recorded locally there is nothing to lose, so the question is skipped.
    if (!hasLocalResults(workingCopy, id)) {
      leave();
      return;
    }
    // Only confirming runs leave; after a cancel the copy is kept and the user stays on the order.
    Dialog.confirm({ title: '提示', content: LEAVE_QUESTION, confirmText: '确定', cancelText: '取消', onConfirm: leave });
  };

  const context = { base, workMode, acceptanceMode };
  const label = (ORDER_STATUS_LABEL as Record<string, string>)[status];
  const info: DetailItem<Order>[] = [
    {
      type: 'group',
      key: 'info',
      title: '基本信息',
      extra: () => (label ? <Tag type={(ORDER_STATUS_COLOR as Record<string, string>)[status]}>{label}</Tag> : null),
      items: infoItems,
    },
  ];
  const statusRows = statusItems(order, status, context);
  // The stored order starts as an empty object, so its id tells whether an answer has arrived.
  // Since this is tested before loadError, a failed reload keeps an order that is still in the
  // store on screen, and only the toast reports it.
  const loaded = order.id != null;

  return (
    <PageFrame title={order.code ?? ''} right={right} footer={footer} footerHeight={footer ? 50 : 0} onLeftClick={back}>
      {loaded ? (
        <>
          <DetailList items={info} value={order} />
          <DetailList className={styles.block} items={objectItems(order, context)} value={order} />
          {statusRows.length ? <DetailList className={styles.block} items={statusRows} value={order} /> : null}
          <DetailList className={styles.block} items={recordItems(base)} value={order} />
        </>
      ) : loadError ? (
        <EmptyView message={loadError} />
      ) : null}
      <ActionMenu visible={menuVisible} dataSource={menuEntries} onChange={chooseFromMenu} />
      <OrderActionModal from={from} {...runner.modal} />
    </PageFrame>
  );
}

export default connectModel(
  (state) => ({ detail: (state.order?.newOrderDetail ?? {}) as Order, workingCopy: (state.order?.newLocalOrderDetail ?? {}) as Record<string, unknown> }),
  ACTION_MAP,
)(PmOrderDetail);
