/*
 * Drives the two dialogs through their props and checks which buttons appear and which callbacks
 * run. The input dialog is mounted in a small host that owns `visible`, so a test can close and
 * reopen it as a screen would. The popup panel is rendered directly and then rerendered with other
 * props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputDialog, type InputDialogProps } from './InputDialog';
import { PopupPanel } from './PopupPanel';

function mountInput(props: Partial<InputDialogProps> = {}) {
  // Filled while Host renders, so it is usable only after `render` has returned.
  let show!: (v: boolean) => void;
  function Host() {
    const [visible, setVisible] = useState(true);
    show = setVisible;
    // `props` comes last, so a test can replace the title and placeholder too.
    return <InputDialog visible={visible} title="取消需求" placeholder="请输入取消原因" {...props} />;
  }
  render(<Host />);
  return { show: (v: boolean) => act(() => show(v)) };
}

/**
 * Looked up anew on each call, because reopening mounts a fresh body and an element kept from
 * before could be stale.
 */
const dialog = () => within(screen.getByRole('dialog'));

describe('InputDialog', () => {
  it('confirms with the typed text and starts empty when opened again', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { show } = mountInput({ onConfirm, onCancel, extra: '*需求取消原因必填' });
    expect(dialog().getByText('*需求取消原因必填')).toBeInTheDocument();
    fireEvent.change(dialog().getByPlaceholderText('请输入取消原因'), { target: { value: '业主已自行处理' } });
    fireEvent.click(dialog().getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('业主已自行处理');
    // Still there to tap after confirming: the callbacks are mocks, and only Host changes
    // `visible`.
    fireEvent.click(dialog().getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    show(false);
    // Going from hidden to visible raises the key of the dialog's body, which remounts it and
    // drops the typed text.
    show(true);
    expect(dialog().getByPlaceholderText('请输入取消原因')).toHaveValue('');
  });

  it('shows only the buttons renderFooter returns, wired to its cancel and confirm', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const renderFooter = vi.fn((value: string, cancel: () => void, ok: () => void) => [
      { text: '暂不退回', onPress: cancel },
      { text: `确认退回${value.length}`, onPress: ok },
    ]);
    mountInput({ onConfirm, onCancel, renderFooter });
    fireEvent.change(dialog().getByPlaceholderText('请输入取消原因'), { target: { value: '资料不全' } });
    const buttons = dialog().getAllByRole('button').map((b) => b.textContent);
    // The footer is rebuilt from the current text: "资料不全" has 4 characters, hence the 4 in the
    // second label. The exact list also proves that the default buttons are gone.
    expect(buttons).toEqual(['暂不退回', '确认退回4']);
    fireEvent.click(dialog().getByText('确认退回4'));
    expect(onConfirm).toHaveBeenCalledWith('资料不全');
    fireEvent.click(dialog().getByText('暂不退回'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the close mark calls onClose', () => {
    const onClose = vi.fn();
    mountInput({ closable: true, onClose });
    fireEvent.click(dialog().getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PopupPanel', () => {
  it('puts footer buttons before the confirm button, and shows confirm only when confirmVisible', () => {
    const onConfirm = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(
      <PopupPanel visible title="空间位置编辑" confirmText="保存" confirmVisible onConfirm={onConfirm} footer={[{ text: '删除', color: 'danger', onPress: onDelete }]}>
        内容
      </PopupPanel>,
    );
    // The header's close button holds just an icon, so its text is empty and it is filtered out.
    const texts = () => screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '');
    expect(texts()).toEqual(['删除', '保存']);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('保存'));
    expect([onDelete.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    rerender(
      <PopupPanel visible title="选择" onConfirm={onConfirm}>
        内容
      </PopupPanel>,
    );
    // Passing `onConfirm` alone does not bring up the confirm button.
    expect(texts()).toEqual([]);
  });
});
