/*
 * Runs `useOrderActions` against the real `orderDetailHelpers` with fake effects, and checks what
 * is sent, what is toasted and when the dialog stays open. `mount` renders the hook for one user
 * and one action map, and the tests then drive it as the screen would, through `choose` and the
 * modal's handlers. Toasts are captured by a spy renewed before each test, which `toasts` reads
 * back as texts.
 */
import { act, renderHook } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { OrderActionEnum } from './constants';
import { orderDetailHelpers } from './detailHelpers';
import { useOrderActions } from './useOrderActions';

/**
 * The only executor row belongs to `u1004`, so mounting as `u1004` or `u1001` decides whether a
 * self-action is allowed.
 */
const detail = {
  id: '10031',
  approval: null,
  dispatchDto: { executorList: [{ id: 'x1', woWorkorderId: '10031', execEmployeeId: 'u1004', execEmployeeName: '赵海峰', status: '1' }] },
};

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The fake returns a handle with `close`, as the real `Toast.show` does, for code that closes
  // its toast through it.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The release environment lives in storage, which `restoreAllMocks` does not touch; without this
  // line `ovri` would carry over into the following tests.
  appStorage.setReleaseEnv('');
  vi.restoreAllMocks();
});

function mount(userId: string, effects: Record<string, (p?: unknown) => Promise<unknown>>) {
  const reload = vi.fn();
  const { result } = renderHook(() => useOrderActions({ helpers: orderDetailHelpers, detail, userId, action: effects, reload }));
  return { result, reload };
}

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { content?: string }).content);

describe('useOrderActions', () => {
  it('a self-action without the user\'s executor row sends nothing and says why', () => {
    const putAcceptExecutor = vi.fn();
    const { result } = mount('u1001', { putAcceptExecutor });
    act(() => result.current.choose(OrderActionEnum.Accept));
    expect(putAcceptExecutor).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['您不是该工单的执行人，无法操作']);
  });

  it('a second tap while an action runs sends nothing more; a co-executor\'s answer reloads', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays pending until the test calls `answer`, which keeps the first action
    // running during the second tap.
    const putAcceptExecutor = vi.fn(() => new Promise((r) => (answer = r)));
    const { result, reload } = mount('u1004', { putAcceptExecutor });
    act(() => {
      // Both taps share one `act`, so no render comes between them and a guard kept in React state
      // would still hold its old value at the second.
      result.current.choose(OrderActionEnum.Accept);
      result.current.choose(OrderActionEnum.Accept);
    });
    expect(putAcceptExecutor).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200, message: 'ok', data: detail }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('ovri: a check confirmed without a reason keeps the modal; a failed check runs without that test', async () => {
    appStorage.setReleaseEnv('ovri');
    const putOrderCheck = vi.fn(async () => ({ code: 200, message: 'ok', data: null }));
    // A 200 answer may leave the screen, so history is stubbed to keep the navigation out of the
    // test.
    vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    const { result } = mount('u1004', { putOrderCheck });
    act(() => result.current.choose(OrderActionEnum.Check));
    expect(result.current.modal.visible).toBe(true);
    // `isPass: 1` with an empty reason returns before the dialog is closed and before anything is
    // sent.
    act(() => result.current.modal.onConfirm(OrderActionEnum.Check, '', { isPass: 1 }));
    expect(result.current.modal.visible).toBe(true);
    expect(toasts()).toContain('请填写原因');
    // For a check, cancelling is the negative decision: it skips the reason test and sends the
    // empty `desc` with `isPass: 0`.
    await act(async () => result.current.modal.onCancel(OrderActionEnum.Check, '', { isPass: 0 }));
    expect(putOrderCheck).toHaveBeenCalledWith({ woWorkorderId: '10031', desc: '', isPass: 0 });
    expect(result.current.modal.visible).toBe(false);
  });

  it('refund: cancelling only closes; 60200 shows the state-changed alert', async () => {
    const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
    const putRefundExecutor = vi.fn(async () => ({ code: 60200, message: 'x', data: null }));
    const { result } = mount('u1004', { putRefundExecutor });
    act(() => result.current.choose(OrderActionEnum.Refund));
    act(() => result.current.modal.onCancel(OrderActionEnum.Refund, '有事', undefined));
    expect(putRefundExecutor).not.toHaveBeenCalled();
    await act(async () => result.current.modal.onConfirm(OrderActionEnum.Refund, '有事'));
    // `x1` is the id of the user's own executor row in `detail`, not the user's id `u1004`.
    expect(putRefundExecutor).toHaveBeenCalledWith(expect.objectContaining({ woExecEmployeeId: 'x1', desc: '有事' }));
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '操作失败，状态已被更改' }));
  });

  it('a reason whose request is refused or lost is offered again on the next opening; once it goes through the next opening is empty', async () => {
    vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    // One answer per request, taken in order: refused with 500, lost as a rejection, then accepted
    // with 200.
    const answers: (() => Promise<unknown>)[] = [
      async () => ({ code: 500, message: '验证服务繁忙', data: null }),
      async () => Promise.reject(new Error('Network Error')),
      async () => ({ code: 200, message: 'ok', data: null }),
    ];
    const putOrderCheck = vi.fn(() => answers.shift()!());
    const { result } = mount('u1004', { putOrderCheck });
    act(() => result.current.choose(OrderActionEnum.Check));
    expect(result.current.modal.defaultValue).toBeUndefined();
    // The first round meets the 500 and the second the rejection; after both, the dialog has
    // closed but the next opening brings the text back.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => result.current.modal.onCancel(OrderActionEnum.Check, '漏水未修复', { isPass: 0 }));
      expect(result.current.modal.visible).toBe(false);
      act(() => result.current.choose(OrderActionEnum.Check));
      expect(result.current.modal.defaultValue).toBe('漏水未修复');
    }
    // The new text replaces the stored one when the request leaves, and the 200 then removes it,
    // so neither reason appears at the next opening.
    await act(async () => result.current.modal.onConfirm(OrderActionEnum.Check, '已修复', { isPass: 1 }));
    act(() => result.current.choose(OrderActionEnum.Check));
    expect(result.current.modal.defaultValue).toBeUndefined();
    expect(putOrderCheck).toHaveBeenCalledTimes(3);
  });
});
