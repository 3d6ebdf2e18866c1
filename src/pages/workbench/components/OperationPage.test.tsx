/*
 * Checks the shared operation page in two parts: which operation codes each screen accepts from
 * its link, and what happens when the form is submitted. The request, the toast and the navigation
 * back are mocked, so a case can compare what was sent, what the user was told and whether the
 * page was left. Refused and failed requests, missing employees, double taps and overlong text are
 * covered as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { history, type RouteLocation } from '@/shared/navigation';
import { OperationPage, readOperation } from './OperationPage';
import { OPERATION_SCREENS, type OperationKind } from './operations';

/**
 * Created through vi.hoisted because the vi.mock factory below runs before ordinary top-level
 * constants are initialised.
 */
const api = vi.hoisted(() => ({ putFlowInstOperate: vi.fn() }));
vi.mock('@/shared/api/workbench', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

/**
 * The page reads only the query; the other fields are there to satisfy the location type.
 */
const at = (query: Record<string, string>): RouteLocation => ({ pathname: '/workbench/x', search: '', query, state: undefined });
/**
 * The three values a link must carry. The same object is also the expected result of readOperation
 * for an accepted code.
 */
const task = (operate: string) => ({ id: 'F1', operate, nodeEmployeeId: 'T1' });

let shown: string[];
beforeEach(() => {
  api.putFlowInstOperate.mockReset();
  shown = [];
  // Toast.show takes either a string or an options object. Both are reduced to their text, so
  // shown lists the messages in the order they appeared.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    shown.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => undefined };
  });
  // Replaced so that leaving the page can be counted without any real navigation.
  vi.spyOn(history, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const open = (kind: OperationKind, query: Record<string, string>) =>
  render(<OperationPage screen={OPERATION_SCREENS[kind]} location={at(query)} />);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('which codes a screen takes', () => {
  it.each([
    { kind: 'pass', operate: 'PASS', ok: true },
    { kind: 'pass', operate: 'REJECT', ok: false },
    { kind: 'refuse', operate: 'REJECT', ok: true },
    { kind: 'refuse', operate: 'PASS', ok: false },
    { kind: 'revoke', operate: 'RESCIND', ok: true },
    { kind: 'revoke', operate: 'FORCERESCIND', ok: true },
    { kind: 'revoke', operate: 'COMMENT', ok: false },
    { kind: 'comment', operate: 'COMMENT', ok: true },
    { kind: 'copy', operate: 'CARBONCOPY', ok: true },
    { kind: 'delivery', operate: 'TRANSMIT', ok: true },
    { kind: 'delivery', operate: 'ENDORSE', ok: false },
    { kind: 'signature', operate: 'ENDORSE', ok: true },
  ] as const)('$kind with $operate: $ok', ({ kind, operate, ok }) => {
    // An accepted code returns exactly the three task fields and a foreign one returns null.
    // Revoke is the screen here with two valid codes, RESCIND and FORCERESCIND.
    expect(readOperation(OPERATION_SCREENS[kind], task(operate))).toEqual(ok ? task(operate) : null);
  });

  // Each call leaves out one value, first the instance id and then the task id, to show that a
  // valid code alone is not enough.
  it('needs the instance and the task as well', () => {
    expect(readOperation(OPERATION_SCREENS.pass, { operate: 'PASS', nodeEmployeeId: 'T1' })).toBeNull();
    expect(readOperation(OPERATION_SCREENS.pass, { id: 'F1', operate: 'PASS' })).toBeNull();
  });

  it('a link with a foreign code shows the parameter error and offers nothing to send', () => {
    open('pass', task('REJECT'));
    expect(screen.getByText('页面参数错误')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(api.putFlowInstOperate).not.toHaveBeenCalled();
  });
});

describe('sending an operation', () => {
  it('agree without an opinion sends the empty text, confirms and goes back', async () => {
    api.putFlowInstOperate.mockResolvedValue({ code: 200, message: '', data: null });
    open('pass', task('PASS'));
    submit();
    // Going back is the last step of a successful submit, so once it has happened the request and
    // the toast can be checked without further waiting.
    await waitFor(() => expect(history.goBack).toHaveBeenCalledTimes(1));
    expect(api.putFlowInstOperate).toHaveBeenCalledWith({ id: 'F1', operate: 'PASS', nodeEmployeeId: 'T1', opinion: '' });
    expect(shown).toEqual(['审批通过']);
  });

  it('revoke sends the forced code it was given', async () => {
    api.putFlowInstOperate.mockResolvedValue({ code: 200, message: '', data: null });
    open('revoke', task('FORCERESCIND'));
    submit();
    await waitFor(() => expect(shown).toEqual(['撤销成功']));
    // Reads the first argument of the first call. The code from the link must arrive as it is, not
    // as the plain RESCIND.
    expect(api.putFlowInstOperate.mock.calls[0][0].operate).toBe('FORCERESCIND');
  });

  it.each([
    { kind: 'copy', operate: 'CARBONCOPY', toast: '请选择抄送人' },
    { kind: 'delivery', operate: 'TRANSMIT', toast: '请选择处理人' },
    { kind: 'signature', operate: 'ENDORSE', toast: '请选择处理人' },
  ] as const)('$kind without an employee says "$toast" and sends nothing', ({ kind, operate, toast }) => {
    open(kind, task(operate));
    submit();
    // No waiting is needed, because the employee check runs before the first await in submit.
    expect(shown).toEqual([toast]);
    expect(api.putFlowInstOperate).not.toHaveBeenCalled();
  });

  it('a refused operation shows the server message and keeps the text for another try', async () => {
    // The first failure is an answer with an error code, whose own message is shown. The second,
    // further down, is a rejected request, which gets the fixed network text instead.
    api.putFlowInstOperate.mockResolvedValueOnce({ code: 500, message: 'x', data: null });
    open('comment', task('COMMENT'));
    const box = screen.getByPlaceholderText('请输入评论内容');
    fireEvent.change(box, { target: { value: '请补充到货照片' } });
    submit();
    await waitFor(() => expect(shown).toEqual(['x']));
    expect(history.goBack).not.toHaveBeenCalled();
    expect(box).toHaveValue('请补充到货照片');

    api.putFlowInstOperate.mockRejectedValueOnce(new Error('Network Error'));
    submit();
    await waitFor(() => expect(shown).toEqual(['x', '提交失败，请检查网络后重试']));
    expect(box).toHaveValue('请补充到货照片');
    // The toast may appear before the loading state has cleared, so the button's return to use is
    // awaited separately.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).not.toBeDisabled());
  });

  it('sends once for a double tap while the request runs', async () => {
    // A promise runs its executor at once, so answer is assigned before it is used; the
    // exclamation mark tells TypeScript what it cannot work out itself.
    let answer!: (v: unknown) => void;
    api.putFlowInstOperate.mockReturnValue(new Promise((r) => (answer = r)));
    open('pass', task('PASS'));
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    // The second tap falls while the request is still pending, since the promise settles only when
    // answer is called below.
    fireEvent.click(button);
    await act(async () => answer({ code: 200, message: '', data: null }));
    expect(api.putFlowInstOperate).toHaveBeenCalledTimes(1);
    expect(history.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes no more than 200 characters of opinion', () => {
    open('refuse', task('REJECT'));
    const box = screen.getByPlaceholderText('请输入拒绝原因');
    // 230 characters go in and 200 must remain, with the counter reading 200/200.
    fireEvent.change(box, { target: { value: '长'.repeat(230) } });
    expect((box as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});
