/*
 * Checks which callback each way out of the action dialog reaches, and with what arguments. Both
 * decisions must carry the action, the typed text and their own extra, while a dismissal must
 * reach onClose alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderActionModal, type OrderActionModalProps } from './OrderActionModal';

const dialog = () => within(screen.getByRole('dialog'));

/**
 * The reason is typed before any button is pressed, so each decision has a text to pass on. The
 * given props are spread last and override the defaults.
 */
function mount(props: Partial<OrderActionModalProps>) {
  const handlers = { onConfirm: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
  render(<OrderActionModal visible action="check" title="验收" placeholder="请输入验收意见" confirmText="通过" {...handlers} {...props} />);
  fireEvent.change(dialog().getByPlaceholderText('请输入验收意见'), { target: { value: '出水正常' } });
  return handlers;
}

describe('OrderActionModal', () => {
  it('a negative decision runs as cancel with its text and extra; confirming gives the collected minutes', () => {
    const h = mount({ cancelText: '不通过', cancelExtra: { isPass: 0 }, confirmExtra: { isPass: 1 }, adjustHour: true });
    // Placeholders are matched whole, so "请输入" finds the minutes field and not the reason's
    // "请输入验收意见".
    fireEvent.change(dialog().getByPlaceholderText('请输入'), { target: { value: '30' } });
    fireEvent.click(dialog().getByText('不通过'));
    expect(h.onCancel).toHaveBeenCalledWith('check', '出水正常', { isPass: 0 });
    // The dialog is still there after 不通过 because hiding it is left to the caller, so one mount
    // can test both decisions. The minutes go only to onConfirm, as the string that was typed.
    fireEvent.click(dialog().getByText('通过'));
    expect(h.onConfirm).toHaveBeenCalledWith('check', '出水正常', { isPass: 1 }, '30');
    expect(h.onClose).not.toHaveBeenCalled();
  });

  // With no cancelText the footer's second button is 取消, wired to the same close handler as the
  // close mark.
  it.each([
    ['the "取消" of an action without a negative decision', () => fireEvent.click(dialog().getByText('取消'))],
    ['the close mark', () => fireEvent.click(dialog().getByLabelText('关闭'))],
  ])('%s only dismisses', (_name, dismiss) => {
    const h = mount({ action: 'refund' });
    dismiss();
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.onCancel).not.toHaveBeenCalled();
    expect(h.onConfirm).not.toHaveBeenCalled();
  });
});
