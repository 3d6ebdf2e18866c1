/*
 * Pins down how preventive orders build payloads, open dialogs, react to answers and list their
 * detail sections. The payload and section tests call plain functions; the check dialog is
 * rendered for real; the answer tests run the shared action hook with stubbed effects and look at
 * the toasts, the list callbacks, the reload and the history. Toasts and history are replaced
 * before each test, so nothing is shown or navigated and the calls can be counted.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '@/shared/navigation';
import { OrderActionModal, useOrderActions } from '@/shared/workorder';
import { preventionDetailHelpers, preventionDialog, preventionPayload } from './family';
import { preventionDetailSections } from './sections';

/**
 * An executor row of order 10107; the name simply repeats the user id. The statuses used below:
 * '1' not yet accepted, '2' accepted, '3' paused.
 */
const row = (id: string, userId: string, status: string) => ({ id, woWorkorderId: '10107', execEmployeeId: userId, execEmployeeName: userId, status });
/**
 * The order carries userId itself because direct actions pass the order as their values, and the
 * payload reads the user from there.
 */
const order = (executors: ReturnType<typeof row>[], extra: Record<string, unknown> = {}) => ({
  id: '10107',
  approval: { id: 'ap1', isCreatedApproval: 1, content: '需外委' },
  dispatchDto: { executorList: executors },
  userId: 'u1001',
  ...extra,
});

let toast: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub still returns a close handle, as the real call does, for code that closes its toast.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // goBack is observed here: the tests read its steps from this spy.
  back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The texts shown so far, in order; toasts without a content are left out.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { content?: string }).content).filter(Boolean);

describe('preventive payloads', () => {
  // The user's only share is x1, not yet accepted. The accepted x2 belongs to someone else and
  // must never be picked for the user.
  const withRows = order([row('x1', 'u1001', '1'), row('x2', 'u1004', '2')]);
  // The values a dialog answer passes: no executor rows among them, so the order has to come as
  // the third argument.
  const dialog = (desc: string, extraParams: Record<string, unknown>) => ({ id: '10107', desc, extraParams, userId: 'u1001', approvalId: 'ap1' });
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['accept', withRows, { woWorkorderId: '10107', execEmployeeId: 'u1001', execEmployeeName: 'u1001', woExecEmployeeId: 'x1' }],
    ['refund', withRows, { woWorkorderId: '10107', execEmployeeId: 'u1001', execEmployeeName: 'u1001', woExecEmployeeId: 'x1' }],
    // continuing needs the user's paused share
    ['continue', withRows, null],
    ['continue', order([row('x3', 'u1001', '3')]), { woWorkorderId: '10107', execEmployeeId: 'u1001', execEmployeeName: 'u1001', woExecEmployeeId: 'x3' }],
    ['complete', withRows, { woWorkorderId: '10107' }],
    ['scramble', withRows, { woWorkorderId: '10107' }],
  ])('%s', (key, values, expected) => {
    expect(preventionPayload(key, values)).toEqual(expected);
  });

  it('the dialogs send the text and the value of the button', () => {
    // The transfer flag comes from the button's value, not from the order.
    expect(preventionPayload('termination', dialog('计划取消', { isTransfer: 1 }), withRows)).toEqual({ desc: '计划取消', woWorkorderId: '10107', isTransfer: 1 });
    // A verdict is addressed to the approval: 'ap1' goes out under woWorkorderId, and the text is
    // named result instead of desc. An empty text is still sent.
    expect(preventionPayload('verify', dialog('', { type: 0 }), withRows)).toEqual({ result: '', woWorkorderId: 'ap1', type: 0 });
    expect(preventionPayload('check', dialog('漏油', { isPass: 0 }), withRows)).toEqual({ desc: '漏油', isPass: 0, woWorkorderId: '10107' });
    // suspending takes the user's accepted share; without one nothing is sent
    expect(preventionPayload('suspend', dialog('等备件', { isContinue: 1 }), order([row('x4', 'u1001', '2')]))).toEqual({
      desc: '等备件',
      woWorkorderId: '10107',
      execEmployeeId: 'u1001',
      execEmployeeName: 'u1001',
      woExecEmployeeId: 'x4',
      isAllSuspend: 0,
      isContinue: 1,
    });
    // x2 has the right status but the wrong user, x1 the right user but the wrong status, so no
    // share matches.
    expect(preventionPayload('suspend', dialog('等备件', { isContinue: 0 }), withRows)).toBeNull();
  });

  it('the verdict warns that a refusal ends the order unless the approval was asked for later; only the check needs its reason', () => {
    // The fixture's isCreatedApproval is 1, which brings the warning; 0 in the next case marks an
    // approval asked for later and removes it.
    expect(preventionDialog('verify', order([]))?.extra).toBe('审批不通过工单终止');
    expect(preventionDialog('verify', order([], { approval: { id: 'ap2', isCreatedApproval: 0 } }))?.extra).toBeUndefined();
    expect(preventionDialog('termination')).toMatchObject({ cancelText: '终止并转单', cancelExtra: { isTransfer: 1 }, confirmText: '终止', confirmExtra: { isTransfer: 0 } });
    expect(preventionDialog('check')).toMatchObject({ extra: '注：验证不通过原因必填', cancelNeedsText: true });
    expect(preventionDialog('suspend')?.cancelNeedsText).toBeUndefined();
  });
});

describe('the check dialog', () => {
  it('"不通过" does nothing while the text is empty; "通过" goes with an empty text', () => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
    // The real dialog props are spread in, so the test covers the family's settings and the
    // modal's handling of them together.
    render(<OrderActionModal visible {...preventionDialog('check')} {...handlers} />);
    const box = within(screen.getByRole('dialog'));
    fireEvent.click(box.getByText('不通过'));
    // Checked before any text is typed: cancelNeedsText holds back the left button only.
    expect(handlers.onCancel).not.toHaveBeenCalled();
    fireEvent.click(box.getByText('通过'));
    expect(handlers.onConfirm).toHaveBeenCalledWith('check', '', { isPass: 1 }, '');
    fireEvent.change(box.getByPlaceholderText('请填写验证通过/不通过原因'), { target: { value: '仍有异响' } });
    fireEvent.click(box.getByText('不通过'));
    expect(handlers.onCancel).toHaveBeenCalledWith('check', '仍有异响', { isPass: 0 });
  });
});

describe('preventive answers through the shared runner', () => {
  // Runs the shared hook without a screen. The routeId 'ap9' differs from the order's id 10107 on
  // purpose of comparison: an assertion can tell which of the two reached the list.
  const mount = (detail: Record<string, unknown>, effects: Record<string, (p?: unknown) => Promise<unknown>>) => {
    const reload = vi.fn();
    const list = { updateListState: vi.fn(), dropListOrder: vi.fn() };
    const { result } = renderHook(() =>
      useOrderActions({ helpers: preventionDetailHelpers, detail, userId: 'u1001', action: { ...effects, ...list }, reload, routeId: 'ap9' }),
    );
    return { result, reload, list };
  };
  // The outer call fixes the response, the inner function is the effect that gives it.
  const answer = (code: number, data: unknown = null, message = '') => async () => ({ code, message, data });

  // Scramble and verify have texts of their own; complete has none and shows the general one.
  it.each<[string, string]>([
    ['scramble', '来晚了一步，已经被别人抢走啦'],
    ['verify', '工单状态已改变'],
    ['complete', '操作失败，状态已被更改'],
  ])('60200 on %s: the alert says "%s", the row leaves the list', async (key, text) => {
    // Resolves at once, as if the user had closed the alert.
    const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
    const effects = { putOrderScramble: answer(60200), putWorkOrderApproval: answer(60200), putOrderComplete: answer(60200) };
    const { result, list } = mount(order([row('x1', 'u1001', '2')]), effects);
    await act(async () => {
      // Verify is answered through its dialog, so the test confirms the modal directly; the other
      // two are direct actions and are sent by choose.
      if (key === 'verify') result.current.modal.onConfirm('verify', '', { type: 1 });
      else result.current.choose(key);
    });
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: text }));
    // The id is the route's, not the order's 10107.
    expect(list.dropListOrder).toHaveBeenCalledWith({ id: 'ap9' });
  });

  it('a refusal shows its message, or "操作失败"; complete clears the list and goes back', async () => {
    // Three answers are queued: a refusal with a message, one with an empty message, then a
    // success.
    const putOrderComplete = vi.fn().mockResolvedValueOnce({ code: 500, message: '工单已锁定', data: null }).mockResolvedValueOnce({ code: 500, message: '', data: null });
    putOrderComplete.mockResolvedValueOnce({ code: 200, message: 'ok', data: null });
    const { result, list } = mount(order([row('x1', 'u1001', '2')]), { putOrderComplete });
    // Each round is awaited in its own act, so the answers are used up in order and the toasts can
    // be compared as a list.
    for (let i = 0; i < 3; i += 1) await act(async () => result.current.choose('complete'));
    expect(toasts()).toEqual(['工单已锁定', '操作失败']);
    expect(list.updateListState).toHaveBeenCalledWith({ orderList: [] });
    expect(back).toHaveBeenCalledWith(-1);
  });

  // The boolean says whether the page is left. Status '5' counts as finished for that executor: x1
  // alone at '5' leaves, but with x2 still at '2' the order goes on and is reloaded.
  it.each<[string, unknown, boolean]>([
    ['without a dispatch block leaves', {}, true],
    ['by the last executor leaves', { dispatchDto: { executorList: [row('x1', 'u1001', '5')] } }, true],
    ['with an executor left reloads', { dispatchDto: { executorList: [row('x1', 'u1001', '5'), row('x2', 'u1004', '2')] } }, false],
  ])('a refund %s', async (_name, data, leaves) => {
    const { result, reload, list } = mount(order([row('x1', 'u1001', '1')]), { putRefundExecutor: answer(200, data) });
    await act(async () => result.current.choose('refund'));
    // Leaving and clearing the list go together, and the reload is their opposite: exactly one of
    // the two outcomes happens.
    expect(back.mock.calls.length > 0).toBe(leaves);
    expect(list.updateListState.mock.calls.length > 0).toBe(leaves);
    expect(reload).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });

  it('"不继续工作" sends the user\'s share with isContinue 0; termination with an unaccepted executor is refused unsent', async () => {
    const putOrderSuspend = vi.fn(answer(200));
    const putOrderTermination = vi.fn(answer(200));
    // One order serves both halves: x4 is the user's accepted share needed to suspend, x5 the
    // unaccepted executor that blocks termination.
    const { result } = mount(order([row('x4', 'u1001', '2'), row('x5', 'u1004', '1')]), { putOrderSuspend, putOrderTermination });
    // Choosing suspend only opens the dialog; the request goes out with the button.
    act(() => result.current.choose('suspend'));
    expect(result.current.modal).toMatchObject({ visible: true, title: '工单暂停', cancelText: '不继续工作' });
    // The left button's value is taken from the modal itself, so isContinue 0 is proven to come
    // from the dialog's settings.
    await act(async () => result.current.modal.onCancel('suspend', '等待备件', result.current.modal.cancelExtra));
    expect(putOrderSuspend).toHaveBeenCalledWith(expect.objectContaining({ woExecEmployeeId: 'x4', desc: '等待备件', isContinue: 0, isAllSuspend: 0 }));
    act(() => result.current.choose('termination'));
    // The refusal falls when the action is chosen, before any dialog is answered.
    expect(putOrderTermination).not.toHaveBeenCalled();
    expect(toasts()).toContain('还有执行人未接单，无法终止该工单');
  });
});

describe('preventive sections', () => {
  // Reduces the sections to their titles, so the cases compare which rows appear and in what
  // order.
  const kinds = (o: Record<string, unknown>) =>
    preventionDetailSections(o, { base: '/maintenance/workorders/prevention-list/1', workMode: 'view', acceptanceMode: 'view' }).map((r) => r.title);
  // The zeros matter: at status '4' totals of 0 still give the 工具 and 收费明细 rows, while at '3' a
  // totalToolCost of 0 gives none, nor does an empty contentRspDtos give 工作内容.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['in progress: the work, executors and both totals', { status: '4', dispatchDto: {}, totalToolCost: 0, totalCost: 0 }, ['维保步骤', '维保设备', '空间位置', '工作内容', '执行人', '工具', '收费明细']],
    ['elsewhere only the first the order carries', { status: '3', contentRspDtos: [], dispatchDto: {}, totalToolCost: 0 }, ['维保步骤', '维保设备', '空间位置', '执行人']],
    ['an approval first, the closing rows last', { status: '9', approval: { id: 'a' }, totalCost: 3 }, ['审批内容', '维保步骤', '维保设备', '空间位置', '收费明细', '主管签字', '维保工作评价']],
  ])('%s', (_name, o, expected) => {
    expect(kinds(o)).toEqual(expected);
  });
});
