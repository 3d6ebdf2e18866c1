/*
 * Checks that the state-changed alert shows the right text and steps back the right number of
 * screens only once confirmed. Dialog.alert is replaced, so nothing renders; the test reads the
 * options handed to it and calls onConfirm itself.
 */
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '@/shared/navigation';
import { alertStateChanged } from './alertStateChanged';

// Every case reads mock.calls[0], so a spy surviving from the case before would hand it that
// case's options.
afterEach(() => vi.restoreAllMocks());

describe('alertStateChanged', () => {
  it.each([
    ['no argument', undefined, '操作失败，状态已被更改', -1],
    ['a back count', -2, '操作失败，状态已被更改', -2],
    ['a text and a count', { backNum: -1, text: '来晚了一步，已经被别人抢走啦' }, '来晚了一步，已经被别人抢走啦', -1],
    ['a text only', { text: '工具不存在' }, '工具不存在', -1],
  ])('%s', (_name, args, text, back) => {
    const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
    const go = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    void alertStateChanged(args as never);
    const options = alert.mock.calls[0][0];
    expect(options).toMatchObject({ title: '提示', content: text, confirmText: '确定' });
    expect(go).not.toHaveBeenCalled();
    options.onConfirm?.();
    expect(go).toHaveBeenCalledWith(back);
  });
});
