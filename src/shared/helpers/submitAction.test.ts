/*
 * Runs submitAction against stubbed toasts, dialogs and route history, with the device simulator
 * deciding whether the network is up. A submission passes the online check, shows the loading
 * toast, awaits the action, then ends in a handler, a failure toast, or a success toast with a
 * step back. The cases tell these endings apart by what the spies recorded. The runner's
 * in-progress flag lives in its module and outlasts a test, so a submission left pending here
 * would turn later calls into no-ops.
 */
import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation';
import { submitAction } from './submitAction';

let show: ReturnType<typeof vi.spyOn>;
let clear: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  go = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The simulator's network state is no spy, so restoreAllMocks leaves it alone; still offline,
  // later submissions would stop at the alert.
  deviceSimulator.network.setOnline(true);
  vi.restoreAllMocks();
});

/**
 * The loading toast comes first, so after a submission without handlers the last call holds the
 * outcome.
 */
const lastToast = () => show.mock.calls.at(-1)?.[0];

describe('submitAction', () => {
  it('offline: alerts and sends nothing', async () => {
    deviceSimulator.network.setOnline(false);
    const action = vi.fn();
    await submitAction({ action, params: { id: 1 } });
    expect(action).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '提交失败', content: '网络好像有问题，请重新提交', confirmText: '确定' }));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a covering loading toast while the action runs with its params', async () => {
    let seenDuring: unknown;
    const action = vi.fn(async () => {
      seenDuring = show.mock.calls[0]?.[0];
      return { code: 200, message: 'ok', data: null };
    });
    await submitAction({ action, params: { id: 7 } });
    expect(action).toHaveBeenCalledWith({ id: 7 });
    expect(seenDuring).toMatchObject({ icon: 'loading', duration: 0, maskClickable: false });
  });

  // A numeric code other than 0 and 200 beside a message is a refusal, although the promise
  // resolved: 60200 shows the envelope's own message.
  it.each([
    ['a code-500 envelope', { code: 500, message: '服务异常', data: null }, '服务异常'],
    ['a code-60200 envelope', { code: 60200, message: '工单状态已变更', data: null }, '工单状态已变更'],
  ])('%s shows its message and stays', async (_label, answer, message) => {
    await submitAction({ action: async () => answer });
    expect(lastToast()).toEqual({ icon: 'fail', content: message, duration: 2000 });
    expect(go).not.toHaveBeenCalled();
  });

  // Each row misses the refusal test differently: "WO2027" is no number, code 3 has no message
  // beside it, 200 and 0 are accepted codes, and undefined is no object.
  it.each([
    ['a created record whose own code is an order number', { code: 'WO2027', id: 9 }],
    ['a record with a numeric code but no message', { code: 3, name: '配电柜' }],
    ['a code-200 envelope', { code: 200, message: '操作成功', data: null }],
    ['an envelope with code 0', { code: 0, message: '', data: null }],
    ['no answer at all', undefined],
  ])('%s shows "创建成功" and goes back', async (_label, answer) => {
    await submitAction({ action: async () => answer });
    expect(lastToast()).toEqual({ icon: 'success', content: '创建成功', duration: 2000 });
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('hands every answer to successFn, whatever its code, after hiding the toast', async () => {
    const successFn = vi.fn();
    await submitAction({ action: async () => ({ code: 500, message: 'x' }), successFn });
    expect(clear).toHaveBeenCalled();
    expect(successFn).toHaveBeenCalledWith({ code: 500, message: 'x' });
    // The one call is the loading toast; a failure toast for code 500 would make it two.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', new Error('网络超时'), '网络超时'],
    ['a text', '保存失败了', '保存失败了'],
    ['nothing useful', {}, '提交失败'],
  ])('a rejection with %s shows a failure toast', async (_label, error, message) => {
    await submitAction({ action: () => Promise.reject(error) });
    expect(lastToast()).toEqual({ icon: 'fail', content: message, duration: 2000 });
  });

  it('a rejection goes to failFn after the toast is hidden', async () => {
    const failFn = vi.fn();
    const error = new Error('x');
    await submitAction({ action: () => Promise.reject(error), failFn });
    expect(clear).toHaveBeenCalled();
    expect(failFn).toHaveBeenCalledWith(error);
  });

  it('a call while a submission runs sends nothing; once it ended, the next one runs', async () => {
    let answer!: (value: unknown) => void;
    // The action is reached before submitAction first awaits, so `answer` is already assigned when
    // the call returns its promise.
    const slow = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const other = vi.fn(async () => ({ code: 200, message: 'ok' }));
    const first = submitAction({ action: slow, successFn: () => undefined });
    await submitAction({ action: slow });
    await submitAction({ action: other });
    expect(slow).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    answer({ code: 200, message: 'ok' });
    // The flag is cleared in a finally block, so the next submission must wait for this promise,
    // not just for the answer.
    await first;
    await submitAction({ action: other, successFn: () => undefined });
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('without an action does nothing', async () => {
    await submitAction({ action: undefined });
    expect(show).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
