import { Dialog } from 'antd-mobile';
import { goBack } from '@/shared/navigation';

export const STATE_CHANGED_TEXT = '操作失败，状态已被更改';
export const SCRAMBLE_LOST_TEXT = '来晚了一步，已经被别人抢走啦';

export type StateChangedArgs = number | { backNum?: number; text?: string } | null | undefined;

/**
 * What every work-order screen shows when the server answers 60200: the alert "提示" with the text and
 * "确定", which goes back `backNum` screens (one when no count is given).
 */
export function alertStateChanged(args?: StateChangedArgs): Promise<void> {
  const { backNum, text } = typeof args === 'number' ? { backNum: args, text: undefined } : (args ?? {});
  return Dialog.alert({
    title: '提示',
    content: text || STATE_CHANGED_TEXT,
    confirmText: '确定',
    onConfirm: () => goBack(typeof backNum === 'number' && backNum < 0 ? backNum : -1),
  });
}
