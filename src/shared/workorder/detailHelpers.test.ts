/*
 * Checks the path from an order's events and status to its menu, from a chosen action to its modal
 * or screen, and from the answer to the payload that is sent. The repair family is used for most
 * cases, and a derived family shows that the shared runner takes its paths from the family it is
 * given. Permissions and the history spy are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderEventEnum, OrderStatusEnum } from '@/shared/api/workorder';
import { appHistory } from '@/shared/navigation';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { allowedActions, OrderActionEnum, type OrderAction } from './constants';
import {
  authValueMenuRule,
  buildActionParams,
  createOrderDetailHelpers,
  filterDetailRows,
  orderDetailHelpers,
  repairOrderFamily,
  type OrderFamily,
} from './detailHelpers';

/**
 * The row ids differ from the employee ids, so a payload shows which one it took: user u1004 must
 * give `woExecEmployeeId` x2. One status is text and the other a number, as both forms are
 * accepted.
 */
const executors = [
  { id: 'x1', woWorkorderId: '10007', execEmployeeId: 'u1001', execEmployeeName: '陈志强', status: '2' },
  { id: 'x2', woWorkorderId: '10007', execEmployeeId: 'u1004', execEmployeeName: '赵海峰', status: 1 },
];
const order = { id: '10007', approval: { id: 'ap9', content: '更换水泵' }, dispatchDto: { executorList: executors } };

// Without this reset the receive permission granted in one test would add its entry to later
// menus, and `push` would stay stubbed.
afterEach(() => {
  clearPermissionData();
  vi.restoreAllMocks();
});

describe('filterDetailRows', () => {
  it('keeps each row key once, in its first place', () => {
    const rows = ['contentRspDtos', 'dispatchDto', 'contentRspDtos', 'totalCost'].map((key) => ({ key }));
    expect(filterDetailRows(rows).map((r) => r.key)).toEqual(['contentRspDtos', 'dispatchDto', 'totalCost']);
  });
});

describe('buildActionParams', () => {
  // The shape a direct action passes: the whole order with the current user's id on it.
  const withUser = (userId: string) => ({ ...order, userId });
  // Columns are name, action, values, order and expected payload. When the order is undefined, the
  // values stand in for it, so the rejected approval must bring its own `approvalId`. User u9999
  // matches no executor row, which gives null instead of a payload.
  it.each<[string, OrderAction, Record<string, unknown>, Record<string, unknown> | undefined, Record<string, unknown> | null]>([
    ['accept: the user\'s own row', OrderActionEnum.Accept, withUser('u1004'), undefined,
      { woWorkorderId: '10007', execEmployeeId: 'u1004', execEmployeeName: '赵海峰', woExecEmployeeId: 'x2' }],
    ['refund carries the reason', OrderActionEnum.Refund, { id: '10007', desc: '不在服务区', userId: 'u1001' }, withUser('u1001'),
      { woWorkorderId: '10007', execEmployeeId: 'u1001', execEmployeeName: '陈志强', woExecEmployeeId: 'x1', desc: '不在服务区' }],
    ['continue without the user\'s row sends nothing', OrderActionEnum.Continue, withUser('u9999'), undefined, null],
    ['approval confirmed: the approval of the order', OrderActionEnum.Approval,
      { id: '10007', desc: '同意', extraParams: { isPass: 1 }, userId: 'u1001', approvalId: 'ap9' }, withUser('u1001'),
      { woWorkorderId: '10007', approvalId: 'ap9', content: '同意', isPass: 1 }],
    ['approval rejected from the values alone', OrderActionEnum.Approval,
      { id: '10007', desc: '资料不全', extraParams: { isPass: 0 }, approvalId: 'ap9' }, undefined,
      { woWorkorderId: '10007', approvalId: 'ap9', content: '资料不全', isPass: 0 }],
    ['check with adjusted minutes', OrderActionEnum.Check, { id: '10007', desc: '', extraParams: { isPass: 1 }, adjustHour: '45' }, undefined,
      { woWorkorderId: '10007', desc: '', isPass: 1, adjustHour: '45' }],
    ['grab: the order id only', OrderActionEnum.Scramble, withUser('u1001'), undefined, { woWorkorderId: '10007' }],
    ['dispatch: the id its screen sends with', OrderActionEnum.Dispatch, withUser('u1001'), undefined, { id: '10007' }],
  ])('%s', (_name, action, values, detail, expected) => {
    expect(buildActionParams(action, values, detail)).toEqual(expected);
  });
});

describe('menus', () => {
  // The status picks the candidate entries and the events filter them, so both have to agree for a
  // label to appear.
  const menuOf = (newStatus: string, eventList?: unknown) =>
    orderDetailHelpers.menuEntries({ newStatus, permissionDto: { eventList } }, allowedActions(eventList)).map((e) => e.label);

  it('offers the entries of the status that the events allow; unknown events and statuses give nothing', () => {
    // Four entries belong to this status; refund and add-executor drop out for want of their
    // events, and 999 maps to no action.
    expect(menuOf(OrderStatusEnum.PendingOrder, [OrderEventEnum.Accept, OrderEventEnum.Termination, 999])).toEqual(['接单', '终止']);
    expect(menuOf(OrderStatusEnum.PendingOrder, undefined)).toEqual([]);
    // The archive event is allowed here, but the archived status has no menu to offer it in.
    expect(menuOf(OrderStatusEnum.Archived, [OrderEventEnum.Archive])).toEqual([]);
    expect(menuOf('42', [OrderEventEnum.Archive])).toEqual([]);
  });

  it('adds "订单接收" for holders of the receive permission, without its event', () => {
    expect(menuOf(OrderStatusEnum.WaitFinish, [OrderEventEnum.Complete])).toEqual(['完成']);
    // The grant is filed under the same menu path as `ORDER_HANDLING_MENU`, which is where the
    // repair rule asks for it.
    setPermissionData({ menus: [], functions: { '/order/order-list?status=3': ['OrderReceive'] } });
    expect(menuOf(OrderStatusEnum.WaitFinish, [OrderEventEnum.Complete])).toEqual(['完成', '订单接收']);
  });

  it('the PM rule asks for the entry\'s authValue, else its value', () => {
    const allowed = allowedActions([OrderEventEnum.Dispatch]);
    expect(authValueMenuRule({ label: '派单', value: OrderActionEnum.Dispatch }, allowed)).toBe(true);
    // `authValue` replaces the entry's own value: transfer passes on the dispatch event here, and
    // below dispatch fails although its own event is present.
    expect(authValueMenuRule({ label: '改派', value: OrderActionEnum.Transfer, authValue: OrderActionEnum.Dispatch }, allowed)).toBe(true);
    expect(authValueMenuRule({ label: '派单', value: OrderActionEnum.Dispatch, authValue: OrderActionEnum.Check }, allowed)).toBe(false);
  });
});

describe('openOrderAction and the termination guard', () => {
  it('opens a modal action through the holders and a screen action under the encoded detail path', () => {
    // The stub records each target and keeps the test from really navigating.
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const setVisible = vi.fn();
    const setProps = vi.fn();
    orderDetailHelpers.openOrderAction(OrderActionEnum.Check, { detail: order, setVisible, setProps });
    // A partial match, which leaves `adjustHour` open because its value follows the stored release
    // environment.
    expect(setProps).toHaveBeenCalledWith(expect.objectContaining({ action: 'check', cancelText: '不通过', cancelExtra: { isPass: 0 } }));
    expect(setVisible).toHaveBeenCalledWith(true);

    // The slash in the id must be encoded, or a/b would split into two path segments. The receive
    // screen's path is absolute, so it is used as it stands and the order id travels in the query.
    orderDetailHelpers.openOrderAction(OrderActionEnum.Complete, { detail: { id: 'a/b', woServiceTypeRefId: 'st3' }, setVisible, setProps });
    orderDetailHelpers.openOrderAction(OrderActionEnum.Receive, { detail: { id: '7' }, setVisible, setProps });
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/new-order/list/a%2Fb/complete?woServiceTypeRefId=st3',
      '/new-order/list/receive?workorderId=7',
    ]);
    // The single call came from the check modal; actions with a screen leave the modal closed.
    expect(setVisible).toHaveBeenCalledTimes(1);
  });

  it('another family keeps the tables and uses its own paths', () => {
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    // The spread keeps the repair family's `modalPropsFor`, which gives null for add-executor, so
    // the runner goes on to the replaced screen table.
    const pm: OrderFamily = {
      ...repairOrderFamily,
      getDetailPath: ({ id }) => `/maintenance/new-order/list/${id}`,
      actionScreens: { [OrderActionEnum.AddExecutor]: () => ({ path: 'new-dispatch' }) },
    };
    createOrderDetailHelpers(pm).openOrderAction(OrderActionEnum.AddExecutor, { detail: { id: 5 }, setVisible: vi.fn(), setProps: vi.fn() });
    expect(push).toHaveBeenCalledWith('/maintenance/new-order/list/5/new-dispatch', undefined);
  });

  // One executor with status 2 is enough to permit the termination, as number or text. An empty
  // list is refused too, since no row can match.
  it.each([
    [[{ status: 1 }, { status: '5' }], '一个执行人接单即可终止工单'],
    [[], '一个执行人接单即可终止工单'],
    [[{ status: 1 }, { status: 2 }], null],
  ])('repair termination with executors %j', (rows, expected) => {
    expect(repairOrderFamily.terminationRefusal(rows as never)).toBe(expected);
  });
});
