/*
 * Shows one work order and offers the actions its status and event list permit. On opening it
 * empties the order data in the store, then loads the order, its process and its work kinds; the
 * rendered rows are derived from that data on each render. Origin, status and events together
 * decide the edit modes, the header button and the footer. Arrival is confirmed by a scanned site,
 * which is checked against the order's places and followed by a reload, or on a separate photo
 * page.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OrderEventEnum, OrderStatusEnum } from '@/shared/api/workorder';
import { isSameRef } from '@/shared/helpers/values';
import { useLoginUser } from '@/shared/hooks';
import { ActionMenu, DetailList, EmptyView, FooterButton, LinkText, PageFrame, Tag, spaceText, type DetailItem } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { scanQrCode } from '@/shared/scan';
import { appStorage } from '@/shared/storage/appStorage';
import type { InspectSite, OrderSpace, WorkKind, WorkOrder } from '@/shared/types';
import {
  allowedActions,
  DetailModeEnum,
  hasEvent,
  failToast,
  isEditableStatus,
  isHandlingOrigin,
  messageOf,
  ORDER_STATUS_COLOR,
  ORDER_STATUS_LABEL,
  OrderActionModal,
  orderDetailHelpers,
  useOrderActions,
  type OrderAction,
} from '@/shared/workorder';
import {
  infoItems,
  mediaItems,
  mediaOf,
  presenceActionMenus,
  presenceActionMenusVlaue,
  recordItems,
  statusItems,
  type PresenceAction,
} from './constants';
import { wholeSpaceNames } from '@/shared/workorder/records/stamp';
import { acceptanceModeOf, detailHeaderButton, ORDER_ACTION_EFFECTS, takeOrApproveFooter } from '@/shared/workorder/detailActions';
import styles from '@/shared/workorder/components/orderDetail.module.css';

type Effect = (payload?: any) => Promise<any>;

/**
 * The spread stands before putPersistent, so the entry written out here wins over one of the same
 * name in ORDER_ACTION_EFFECTS.
 */
const ACTION_MAP = {
  updateState: 'order/updateState',
  getOrderDetail: 'order/getOrderDetail',
  getOrderProcess: 'order/getOrderProcess',
  getOrderWorkDetail: 'order/getOrderWorkDetail',
  getInspectDetail: 'order/getInspectDetail',
  postProcessArrive: 'new_order_detail/postProcessArrive',
  ...ORDER_ACTION_EFFECTS,
  putPersistent: 'new_order_detail/putPersistent',
} as const;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  detail: WorkOrder | Record<string, any>;
  workKindList: WorkKind[];
  action: Record<keyof typeof ACTION_MAP, Effect>;
}

/**
 * Unlike the load toast, whose duration of 0 keeps it up until cleared, the scan toast disappears
 * by itself after 5 seconds.
 */
const SCAN_TOAST_MS = 5000;

/** A scanned site lies in one of the order's places (at the place's own level: space, floor or building). */
export function siteInPlaces(site: InspectSite, places: OrderSpace[] | null | undefined): boolean {
  const list = Array.isArray(places) ? places.filter(Boolean) : [];
  // An order without places sets no limit, so any site is accepted.
  if (!list.length) return true;
  // The finest level filled in decides for each place, and one match is enough. A place with floor
  // 3 and no space accepts any site on floor 3; a place with space 7 rejects a site in space 8
  // even on the same floor.
  return list.some((p) => {
    if (p.spSpaceId != null && p.spSpaceId !== '') return isSameRef(p.spSpaceId, site.spSpaceId);
    if (p.spFloorId != null && p.spFloorId !== '') return isSameRef(p.spFloorId, site.spFloorId);
    return isSameRef(p.spBuildingId, site.spBuildingId);
  });
}

function OrderDetailView({ location, match, detail, workKindList, action }: Props) {
  const id = match.params.id;
  const from = location.query.from;
  const user = useLoginUser();
  const handling = isHandlingOrigin(from);
  const order = detail as WorkOrder & Record<string, any>;
  // The status lives in a different field depending on where the page was opened from.
  const rawStatus = handling ? order.newStatus : order.status;
  // Made text because it is compared with enum values and used as a key for labels and rows; a
  // missing status becomes '', which has no label.
  const status = rawStatus == null ? '' : String(rawStatus);
  const eventList = order.permissionDto?.eventList;
  const base = orderDetailHelpers.getOrderDetailPath({ id, from });
  const yelt = appStorage.getReleaseEnv() === 'yelt';

  const [expanded, setExpanded] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [arrivalVisible, setArrivalVisible] = useState(false);
  // A ref rather than state: it changes at once, so a second tap sees it before any render.
  const scanning = useRef(false);
  // why the order itself could not be read; the rest of a failed load stays silent
  const [loadError, setLoadError] = useState<string | null>(null);

  // The reads run one after another, and a failure skips those after it. Also passed to the action
  // runner as reload.
  const load = useCallback(async () => {
    Toast.show({ icon: 'loading', content: '数据加载中...', duration: 0 });
    // Marks how far the load got, so that the catch can tell a missing order from missing side
    // data.
    let step = 'detail';
    try {
      await action.getOrderDetail(id);
      setLoadError(null);
      step = 'process';
      await action.getOrderProcess(id);
      await action.getOrderWorkDetail(id);
    } catch (error) {
      console.error('工单详情加载失败', error);
      // With the order already there, a failed process or work-kind read is only logged and the
      // page stays usable.
      if (step === 'detail') setLoadError(messageOf(error, '工单加载失败'));
    } finally {
      Toast.clear();
    }
  }, [action, id]);

  useEffect(() => {
    // Has to run before load: the store outlives this page, and the previous order would otherwise
    // stay visible until the new one arrives.
    action.updateState({ newOrderDetail: {}, process: [], workKindList: [] });
    void load();
  }, [action, load]);

  const runner = useOrderActions({ helpers: orderDetailHelpers, detail: order, userId: user?.userId, action, reload: load, from });

  // Editing needs all of it: a handling origin, the WaitFinish status and the Complete event.
  // Lacking one, the pages behind the rows open in VIEW mode.
  const workMode =
    handling && isEditableStatus(status) && status === OrderStatusEnum.WaitFinish && hasEvent(eventList, OrderEventEnum.Complete)
      ? DetailModeEnum.EDIT
      : DetailModeEnum.VIEW;
  const supervisorMode = acceptanceModeOf(handling, status, eventList);
  // Depends on the status alone; the materials row checks the user's inventory permission itself
  // when tapped.
  const materialsMode = status === OrderStatusEnum.WaitFinish || status === OrderStatusEnum.Pause ? DetailModeEnum.EDIT : DetailModeEnum.VIEW;

  const menuEntries = useMemo(() => orderDetailHelpers.menuEntries(order, allowedActions(eventList)), [order, eventList]);

  const chooseFromMenu = (value: OrderAction | undefined) => {
    // Closed first in either case; undefined means the menu was dismissed without a choice.
    setMenuVisible(false);
    if (value !== undefined) runner.choose(value);
  };

  const arriveByScan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const code = await scanQrCode();
      // No code means there is nothing to look up, so the scan ends without a message.
      if (!code) return;
      Toast.show({ icon: 'loading', content: '数据加载中...', duration: SCAN_TOAST_MS });
      let site: InspectSite | undefined;
      try {
        site = await action.getInspectDetail(code);
      } catch (error) {
        console.error('场所查询失败', error);
        failToast('场所查询失败，请重试');
        return;
      }
      // A lookup that answers without a site gets its own message, separate from one that failed.
      if (!site) {
        failToast('未找到该二维码对应的场所');
        return;
      }
      // Checked before anything is posted, so a site outside the order's places leaves the order
      // unchanged.
      if (!siteInPlaces(site, order.initSpaceRspDtos)) {
        failToast('该场所不在本工单的位置范围内');
        return;
      }
      try {
        await action.postProcessArrive({ woWorkorderId: id, location: spaceText(site) });
      } catch (error) {
        console.error('到场确认失败', error);
        failToast(messageOf(error, '到场确认失败'));
        return;
      }
      Toast.clear();
      // Reached only after the arrival was taken; status, events and footer come from the reloaded
      // order.
      await load();
    } finally {
      // In the finally block because the early returns above would otherwise leave the flag set
      // and block later scans.
      scanning.current = false;
    }
  };

  const chooseArrival = (value: PresenceAction | undefined) => {
    setArrivalVisible(false);
    if (value === undefined) return;
    // The photo page receives only the order's first place, or undefined when there is none.
    if (value === presenceActionMenusVlaue.Scan) void arriveByScan();
    else navigateTo({ pathname: `${base}/photoconfirm`, state: { space: order.initSpaceRspDtos?.[0] } });
  };

  const right = detailHeaderButton({
    handling,
    from,
    eventList,
    hasMenu: menuEntries.length > 0,
    openMenu: () => setMenuVisible(true),
    addExecutor: () => navigateTo(`${base}/newDispatch`),
  });

  // The take or approve footer has priority; the arrival buttons below fill in only when it gives
  // none and the Complete event is permitted.
  let footer = handling ? takeOrApproveFooter(status, eventList, runner.choose) : null;
  if (handling && !footer && hasEvent(eventList, OrderEventEnum.Complete)) {
    const address = wholeSpaceNames(order.initSpaceRspDtos);
    footer = (
      <FooterButton>
        <FooterButton type="ghost" title="填写工作内容" onClick={() => navigateTo(`${base}/content/edit`, { address })} />
        <FooterButton title="确认到场" onClick={() => setArrivalVisible(true)} />
      </FooterButton>
    );
  }

  const label = (ORDER_STATUS_LABEL as Record<string, string>)[status];
  const info: DetailItem<typeof order>[] = [
    {
      type: 'group',
      key: 'info',
      title: '工单信息',
      // A time-out of 0, '0' or nothing shows no tag, while 1 or '1' does; the text comparison is
      // needed because the string '0' is truthy.
      extra: (o) => (
        <>
          {o.isTimeOut && String(o.isTimeOut) !== '0' ? <Tag type={Tag.Colors.Red}>已超时</Tag> : null}
          {label ? <Tag type={(ORDER_STATUS_COLOR as Record<string, string>)[status]}>{label}</Tag> : null}
        </>
      ),
      footer: () => <LinkText onClick={() => setExpanded((e) => !e)}>{expanded ? '收起' : '展开'}</LinkText>,
      items: infoItems({ base, expanded, yelt, workKindList }),
    },
  ];
  const media = mediaOf(order);
  // Keeps the media block, with its spacing, off the page when all lists are empty.
  const hasMedia = Object.values(media).some((list) => list.length > 0);
  const statusRows = statusItems(order, status, { base, workMode, supervisorMode, materialsMode });
  // The emptied store holds an order without id, so this stays false until the detail arrives. It
  // is tested before loadError, so an order that is there stays on screen even if a reload fails.
  const loaded = order.id != null;

  return (
    <PageFrame title="工单详情" right={right} footer={footer} footerHeight={footer ? 50 : 0}>
      {loaded ? (
        <>
          <DetailList items={info} value={order} />
          {hasMedia ? <DetailList className={styles.block} items={mediaItems} value={media} /> : null}
          {statusRows.length ? <DetailList className={styles.block} items={statusRows} value={order} /> : null}
          <DetailList className={styles.block} items={recordItems(base)} value={order} />
        </>
      ) : loadError ? (
        <EmptyView message={loadError} />
      ) : null}
      <ActionMenu
        visible={menuVisible}
        dataSource={menuEntries}
        onChange={chooseFromMenu}
      />
      <ActionMenu
        visible={arrivalVisible}
        dataSource={presenceActionMenus}
        onChange={chooseArrival}
      />
      <OrderActionModal {...runner.modal} />
    </PageFrame>
  );
}

/** Opened again for another order or with another query, the detail starts afresh: loaded again, folded. */
function OrderDetail(props: Props) {
  // A changed key makes React discard the old instance, so its menus, error and scan flag go too,
  // and the clearing effect runs again.
  return <OrderDetailView key={`${props.match.params.id}?${props.location.search}`} {...props} />;
}

export default connectModel(
  (state) => ({ detail: state.order?.newOrderDetail ?? {}, workKindList: state.order?.workKindList ?? [] }),
  ACTION_MAP,
)(OrderDetail);
