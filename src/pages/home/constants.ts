/*
 * Holds the fixed tables that the home screens draw from: tabs, quick buttons, work modules, badge
 * links, message sources and personal shortcuts. The tables are tied together by strings: an
 * entry's type selects its statistics and its list in HOME_BADGE_LINKS, and a link's type selects
 * one count within them. Paths do double duty, as the place to go and, without an authPath, as the
 * permission key. Changing a path can therefore change who sees an entry or what its badge counts.
 */
import { DemandStatusEnum } from '@/shared/api/demand';
import { MessageSourceEnum } from '@/shared/api/home';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorder';
import { REPAIR_ORDER_MENUS } from '@/shared/constants';

export type HomeTabKey = 'home' | 'message' | 'my';

export interface HomeTabEntry {
  key: HomeTabKey;
  title: string;
  icon: string;
  activeIcon: string;
  /** The status-bar colour; none: the app's default. */
  statusBarColor?: string;
  /**
   * Required for each tab, unlike the colour, because the text must stay readable on whatever lies
   * behind it: the two white bars use dark content.
   */
  statusBarContent: 'light' | 'dark';
}

export const HOME_TABS: readonly HomeTabEntry[] = [
  { key: 'home', title: '首页', icon: 'new-home/home', activeIcon: 'new-home/home-active', statusBarContent: 'light' },
  {
    key: 'message',
    title: '消息',
    icon: 'new-home/message',
    activeIcon: 'new-home/message-active',
    statusBarColor: '#fff',
    statusBarContent: 'dark',
  },
  { key: 'my', title: '我的', icon: 'new-home/my', activeIcon: 'new-home/my-active', statusBarColor: '#fff', statusBarContent: 'dark' },
];

/** An entry of the home grid or quick buttons: its permission key is `authPath`, else `path`. */
export interface HomeEntry {
  title: string;
  icon: string;
  /**
   * Also the permission key when authPath is missing, compared as a whole string with any query
   * part.
   */
  path: string;
  /**
   * Needed where the key differs from the route: the 工单 module opens '/new-order' but is checked
   * under '/order'.
   */
  authPath?: string;
  /**
   * The module's key in the home statistics and in HOME_BADGE_LINKS. An entry without it has a
   * badge count of 0.
   */
  type?: string;
  /** scan: the button scans a QR code and opens the screen of the code instead of its path */
  action?: 'scan';
}

/** The quick button every user may use, whatever the menus. */
export const OWN_REPORTS_KEY = 'order/mine';
/**
 * For the scan button this serves as the permission key; the tap itself starts the scanner and
 * does not navigate here.
 */
export const POLLING_SCAN_PATH = '/polling/task';

/**
 * The titles are the React keys of the buttons, so each must be unique. Four entries fill one row,
 * as the grid is drawn with four columns.
 */
export const HOME_QUICK_BUTTONS: readonly HomeEntry[] = [
  {
    title: '报单',
    icon: 'new-home/declaration',
    path: `/new-order/${ORDER_LIST_FROM[OrderListFromEnum.Create]}`,
    authPath: '/order/create-order',
  },
  {
    title: '抢单',
    icon: 'new-home/grab',
    path: `/new-order/list?from=${ORDER_LIST_FROM[OrderListFromEnum.Scramble]}`,
    authPath: '/order/order-list?status=1',
  },
  { title: '巡检', icon: 'new-home/polling', path: POLLING_SCAN_PATH, action: 'scan' },
  {
    title: '我的报单',
    icon: 'new-home/demand',
    path: `/new-order/list?from=${ORDER_LIST_FROM[OrderListFromEnum.MyReport]}`,
    authPath: OWN_REPORTS_KEY,
  },
];

/**
 * Shown in this order, without the entries the user does not hold. Paths are the React keys and
 * must be unique; types may repeat, as 'checkingin' does for two modules. The service centre
 * appears three times, told apart by the menuSource in its path, so each variant has its own
 * permission key.
 */
export const HOME_WORK_MENUS: readonly HomeEntry[] = [
  { title: '公告', icon: 'work/notice', type: 'notice', path: '/notice' },
  { title: '巡检', icon: 'work/pollings', type: 'inspect', path: '/polling' },
  { title: '服务台', icon: 'work/demands', type: 'demand', path: '/service-center' },
  { title: '客服中心', icon: 'work/customer', type: 'serviceDemand', path: '/service-center?menuSource=customer' },
  { title: '维修中心', icon: 'work/repair', type: 'maintainDemand', path: '/service-center?menuSource=repair' },
  { title: '工单', icon: 'work/order', type: 'workorder', path: '/new-order', authPath: '/order' },
  { title: '预防性维护', icon: 'work/maintenance', type: 'maint', path: '/maintenance' },
  { title: '设备资产', icon: 'work/property', type: 'facility', path: '/facility' },
  { title: '库存', icon: 'work/inventory', type: 'inventory', path: '/stock' },
  { title: '承接查验', icon: 'work/inspection', type: 'undertake', path: '/check' },
  { title: '员工考勤', icon: 'work/checkingin', type: 'checkingin', path: '/checking-in' },
  { title: '知识库', icon: 'work/knowledge', type: 'knowledge', path: '/knowledge' },
  { title: '能源管理', icon: 'work/energy', type: 'energy', path: '/energy' },
  { title: '应急任务', icon: 'work/emergency', type: 'emergency', path: '/emergency' },
  { title: '供应商', icon: 'work/supplier', type: 'supplier', path: '/supplier' },
  { title: '考勤打卡', icon: 'work/checkingin', type: 'checkingin', path: '/attendance' },
  { title: '现场签到', icon: 'work/signin', type: 'signin', path: '/signin' },
  { title: '工作台', icon: 'work/demands', type: 'workBench', path: '/workbench' },
];

/** A status list whose count adds to a module's badge; `type` is its statistic key. */
export interface BadgeLink {
  /**
   * Looked up among the module's counts as an own property; a key the statistics lack adds 0.
   */
  type: string;
  /**
   * In the badge sum this is used for the permission check, not for navigation.
   */
  path: string;
  authPath?: string;
}

/**
 * The type is the statistic's key and need not equal the status in the path: the last link counts
 * under '5' while its list filters on statuses 7 and 9.
 */
const DEMAND_LINKS: readonly BadgeLink[] = [
  { type: DemandStatusEnum.PendingCheck, path: '/service-center/demands?status=1' },
  { type: DemandStatusEnum.PendingDispose, path: '/service-center/demands?status=2' },
  { type: DemandStatusEnum.Following, path: '/service-center/demands?status=3' },
  { type: DemandStatusEnum.OrderCreated, path: '/service-center/demands?status=4' },
  { type: '5', path: '/service-center/demands?status=7,9' },
];

/**
 * Turns '/service-center/demands?status=1' into
 * '/service-center/demands?status=1&menuSource=customer'. Appending with & works only because each
 * demand path already has a query. The links are copied, so DEMAND_LINKS keeps its own paths, and
 * each variant is checked against its own permission key.
 */
const withMenuSource = (menuSource: string) => DEMAND_LINKS.map((l) => ({ ...l, path: `${l.path}&menuSource=${menuSource}` }));

/** Module type → the links whose counts make its badge; types not listed have no badge. */
export const HOME_BADGE_LINKS: Readonly<Record<string, readonly BadgeLink[]>> = {
  demand: DEMAND_LINKS,
  serviceDemand: withMenuSource('customer'),
  maintainDemand: withMenuSource('repair'),
  workorder: REPAIR_ORDER_MENUS.map(({ type, path, authPath }) => ({ type, path, authPath })),
  inventory: [
    { type: '1', path: '/stock/withdrawal' },
    { type: '2', path: '/stock/stock-out' },
    { type: '3', path: '/stock/reservation-approval' },
  ],
  inspect: [{ type: '1', path: '/polling/task' }],
  undertake: [
    { type: '1', path: '/check/task' },
    { type: '2', path: '/check/acceptance' },
  ],
  maint: [{ type: '1', path: '/maintenance' }],
  workBench: [{ type: '2', path: '/workbench' }],
};

/** The message tab's cards, in this order. */
export const MESSAGE_SOURCES: readonly MessageSourceEnum[] = [
  MessageSourceEnum.Notice,
  MessageSourceEnum.Demand,
  MessageSourceEnum.Order,
  MessageSourceEnum.Plan,
  MessageSourceEnum.Check,
  MessageSourceEnum.Inventory,
  MessageSourceEnum.Approval,
  MessageSourceEnum.Sign,
];

/** Card icon by the source's type key. */
export const MESSAGE_TYPE_ICONS: Readonly<Record<string, string>> = {
  notice: 'home/message-notice',
  demand: 'home/message-demand',
  order: 'home/message-order',
  plan: 'home/message-planned',
  check: 'home/message-check',
  inventory: 'home/message-inventory',
  sign: 'home/message-inventory',
  approval: 'home/message-inventory',
};

export interface MyShortcut {
  text: string;
  icon: string;
  path: string;
  /**
   * Kept apart from the path and given to navigateTo as its second argument; shortcuts without it
   * open the bare path.
   */
  query?: Record<string, string>;
}

/**
 * The personal tab uses the length as its column count, so the shortcuts share one row: four take
 * 25% each, and a fifth would narrow them to 20%. The texts are the React keys and must differ. No
 * permission is checked for them on that tab.
 */
export const MY_SHORTCUTS: readonly MyShortcut[] = [
  { text: '我的需求', icon: 'home/my/hm-demand', path: '/service-center/demands', query: { fromMy: '1' } },
  { text: '我的报单', icon: 'home/my/hm-order', path: '/new-order/list', query: { from: ORDER_LIST_FROM[OrderListFromEnum.MyReport] } },
  { text: '我的预订', icon: 'home/my/hm-reserve', path: '/stock/my-reservation' },
  { text: '我的退库', icon: 'home/my/hm-withdrawal', path: '/stock/withdrawal', query: { page: 'my' } },
];
