/*
 * Checks the PM order actions, the status tags, the step checklist and the order filter against
 * fixed inputs. The order actions run through the real shared helpers with the PM family plugged
 * in, so these cases also depend on the shared menu and parameter code. The two components are
 * rendered and clicked, and judged by what they pass to their callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderEventEnum, OrderStatusEnum } from '@/shared/api/workorder';
import { appHistory } from '@/shared/navigation';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { allowedActions, OrderActionEnum } from '@/shared/workorder/constants';
import { buildActionParams } from '@/shared/workorder/detailHelpers';
import { pmOrderDetailHelpers, pmOrderFamily } from './detailHelpers';
import { initialRange, MaintOrderFilter, withStart } from './MaintOrderFilter';
import { maintStatusTag } from './status';
import { StepChecklist } from './StepChecklist';

// Permissions and spies outlive a single case, so both are reset here; otherwise the rights set
// for the menu case or the replaced history push would leak into later ones.
afterEach(() => {
  clearPermissionData();
  vi.restoreAllMocks();
});

const E = OrderEventEnum;
/**
 * Turns event numbers into allowed actions and then into the menu's labels, so a case can compare
 * plain text in menu order.
 */
const menuOf = (newStatus: string, events: number[]) =>
  pmOrderDetailHelpers.menuEntries({ newStatus }, allowedActions(events)).map((e) => e.label);

describe('the PM order family', () => {
  it('offers only what a PM order can run: no transfer, problem order or material receipt, whatever the rights', () => {
    setPermissionData({ menus: [], functions: { '/order/order-list?status=3': ['OrderReceive'] } });
    // Eight events go in and six labels come out: Transfer and Persistent are dropped by the PM
    // family's menu rule although the order allows them.
    const working = [E.Complete, E.Suspend, E.ApplyApproval, E.AddExecutor, E.Transfer, E.Persistent, E.Refund, E.Termination];
    expect(menuOf(OrderStatusEnum.WaitFinish, working)).toEqual(['完成', '暂停', '申请审批', '增派', '退单', '终止']);
    // Transfer falls to the PM rule. Scramble is not in that rule's set, so its absence comes from
    // the shared menu code.
    expect(menuOf(OrderStatusEnum.WaitWork, [E.Dispatch, E.Transfer, E.Scramble])).toEqual(['派单']);
    expect(menuOf(OrderStatusEnum.Pause, [])).toEqual([]);
  });

  // The number 1 has to match as well as a string would, since the check compares String(status).
  // With no executors nobody is waiting, so the result is null and termination is not refused.
  it.each([
    [[{ status: '2' }, { status: 1 }], '还有执行人未接单，无法终止该工单'],
    [[{ status: '2' }, { status: '5' }], null],
    [[], null],
  ])('termination with executors %j', (rows, expected) => {
    expect(pmOrderFamily.terminationRefusal(rows as never)).toBe(expected);
  });

  it('suspension, termination and the decisions ask in the dialog; only dispatch, approval request and add executor open screens', () => {
    // The push is replaced by an empty function, so paths are recorded without any navigation.
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const setProps = vi.fn();
    const setVisible = vi.fn();
    for (const action of [OrderActionEnum.Suspend, OrderActionEnum.Termination, OrderActionEnum.Check, OrderActionEnum.Approval, OrderActionEnum.Refund]) {
      pmOrderDetailHelpers.openOrderAction(action, { detail: { id: 5 }, setVisible, setProps });
    }
    expect(setProps.mock.calls.map((c) => c[0].title)).toEqual(['暂停', '终止', '验收', '审批', '退单']);
    // Index 2 is the Check action, third in the loop above; its adjustHour is false because the PM
    // family does not collect hours.
    expect(setProps.mock.calls[2][0].adjustHour).toBe(false);
    // Four actions are opened but three paths are expected: Transfer has no PM screen. The slash
    // in the id 'a/5' must come out as %2F, or it would split the path into another segment.
    for (const action of [OrderActionEnum.Dispatch, OrderActionEnum.ApplyApproval, OrderActionEnum.AddExecutor, OrderActionEnum.Transfer]) {
      pmOrderDetailHelpers.openOrderAction(action, { detail: { id: 'a/5' }, setVisible, setProps });
    }
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/maintenance/new-order/list/a%2F5/dispatch',
      '/maintenance/new-order/list/a%2F5/approval',
      '/maintenance/new-order/list/a%2F5/new-dispatch',
    ]);
    // Sorted before comparing, so the case fixes which actions run directly and not the order they
    // are listed in.
    expect([...pmOrderDetailHelpers.DIRECT_ACTIONS].sort()).toEqual(['accept', 'archive', 'complete', 'continue', 'scramble']);
  });

  it('a suspension is sent on the user\'s own share with the typed text; a termination with its text', () => {
    const order = { id: '10037', dispatchDto: { executorList: [{ id: 'x1', woWorkorderId: '10037', execEmployeeId: 'u1001', execEmployeeName: '陈志强', status: '2' }] } };
    // User u1001 matches the one executor, so the share's own id x1 is sent as woExecEmployeeId
    // next to the order id.
    expect(buildActionParams(OrderActionEnum.Suspend, { id: '10037', desc: '等待备件', userId: 'u1001' }, { ...order, userId: 'u1001' })).toEqual({
      woWorkorderId: '10037',
      execEmployeeId: 'u1001',
      execEmployeeName: '陈志强',
      woExecEmployeeId: 'x1',
      desc: '等待备件',
      isAllSuspend: 0,
      isContinue: 0,
    });
    // User u1004 has no share in this order, so there is nothing to suspend and the result is
    // null.
    expect(buildActionParams(OrderActionEnum.Suspend, { id: '10037', desc: '', userId: 'u1004' }, order)).toBeNull();
    expect(buildActionParams(OrderActionEnum.Termination, { id: '10037', desc: '计划取消' })).toEqual({ woWorkorderId: '10037', desc: '计划取消', isTransfer: 0 });
  });
});

describe('maintenance status tags', () => {
  // Statuses are taken as strings or numbers; an unknown code and null both give no tag.
  it.each([
    ['4', { label: '处理中', color: 'blue' }],
    [10, { label: '待归档', color: 'cyan' }],
    ['3', { label: '待接单', color: 'cyan' }],
    ['42', null],
    [null, null],
  ])('%s', (status, expected) => {
    expect(maintStatusTag(status)).toEqual(expected);
  });
});

describe('StepChecklist', () => {
  // One step of each sort: the first open and editable, the second done and locked.
  const steps = [
    { id: 1, stepName: '检查机组', canEdit: 1, isComplete: 0 },
    { id: 2, stepName: '紧固接线', canEdit: 0, isComplete: 1 },
  ];
  it('ticks an editable step and hands over the whole list; a step of another team or a disabled list stays', () => {
    const onChange = vi.fn();
    const { rerender } = render(<StepChecklist value={steps} onChange={onChange} />);
    fireEvent.click(screen.getByText('1. 检查机组'));
    fireEvent.click(screen.getByText('2. 紧固接线'));
    // Two clicks, one call: the locked step reports nothing, yet it is still part of the list
    // handed over, unchanged.
    expect(onChange.mock.calls).toEqual([[[{ ...steps[0], isComplete: 1 }, steps[1]]]]);
    rerender(<StepChecklist value={steps} onChange={onChange} disabled />);
    fireEvent.click(screen.getByText('1. 检查机组'));
    // The count stays at 1 from the earlier click, which shows that the disabled list ignored the
    // new one.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('MaintOrderFilter', () => {
  // A missing date prints as undefined, which is why the expected rows use undefined where the
  // input has null.
  const fmt = (r: { start: dayjs.Dayjs | null; end: dayjs.Dayjs | null }) => [r.start?.format('YYYY-MM-DD HH:mm:ss'), r.end?.format('YYYY-MM-DD HH:mm:ss')];

  it.each([
    ['a start in the end\'s month keeps the end', ['2026-10-01', '2026-10-31 23:59:59'], '2026-10-12 15:30:00', ['2026-10-12 00:00:00', '2026-10-31 23:59:59']],
    ['a start after the end in its month', ['2026-10-01', '2026-10-10 23:59:59'], '2026-10-20', ['2026-10-20 00:00:00', '2026-10-31 23:59:59']],
    ['a start in another month', ['2026-10-01', '2026-10-31 23:59:59'], '2026-09-03', ['2026-09-03 00:00:00', '2026-09-30 23:59:59']],
    ['no end stays without one', [null, null], '2026-02-10', ['2026-02-10 00:00:00', undefined]],
  ])('%s', (_name, [start, end], chosen, expected) => {
    // The chosen start loses its time of day: 15:30 on 12 October becomes 00:00:00. The end is
    // kept only while it lies in the same month and not before the start; otherwise it moves to
    // the last second of the start's month.
    expect(fmt(withStart({ start: start ? dayjs(start) : null, end: end ? dayjs(end) : null }, chosen))).toEqual(expected);
  });

  it('the search lists start on the month of the date; the others without dates', () => {
    // February 2026 has 28 days, so the range must find the real month end.
    expect(fmt(initialRange(true, '2026-02-14'))).toEqual(['2026-02-01 00:00:00', '2026-02-28 23:59:59']);
    expect(fmt(initialRange(false, '2026-02-14'))).toEqual([undefined, undefined]);
  });

  it('confirms every field; the statuses only where the list filters by them', () => {
    const onConfirm = vi.fn();
    const props = { date: {}, filterVisible: true, onConfirm, onClose: vi.fn() };
    const { unmount } = render(<MaintOrderFilter {...props} fromSearchOrMy={false} />);
    expect(screen.queryByText('工单状态')).toBeNull();
    // Typed with spaces around it; the confirmed code below comes without them.
    fireEvent.change(screen.getByPlaceholderText('请输入工单编号'), { target: { value: ' WB2026 ' } });
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenLastCalledWith({ code: 'WB2026', woDescription: '', maintPlanName: '', status: '', startDate: undefined, endDate: undefined });
    // Removed before the second render, as two filters on the page would make getByText find 确定
    // twice and throw.
    unmount();

    // Only Date is faked, so real timers keep running for React. Month index 1 is February, which
    // gives the expected range its month.
    vi.useFakeTimers({ now: new Date(2026, 1, 14, 10, 0, 0), toFake: ['Date'] });
    try {
      render(<MaintOrderFilter {...props} fromSearchOrMy />);
    } finally {
      // The real clock is back before the clicks, so the February dates confirmed below must have
      // been fixed during the first render.
      vi.useRealTimers();
    }
    fireEvent.click(screen.getByText('已暂停'));
    fireEvent.click(screen.getByText('待审批'));
    act(() => fireEvent.click(screen.getByText('确定')));
    // The two chosen statuses are joined by a comma into one string; fields not named here are
    // left unchecked.
    expect(onConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: '5,9', startDate: '2026-02-01 00:00:00', endDate: '2026-02-28 23:59:59' }),
    );
  });
});
