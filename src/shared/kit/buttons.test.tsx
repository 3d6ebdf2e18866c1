/*
 * Exercises the tap lock of the kit's buttons with handlers whose promises the test settles by
 * hand. Taps are fired while a promise is pending and again after it settles, and the call counts
 * show which of them got through. Both the lock shared by a bar and the one a single button owns
 * are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FooterAction, FooterButton, TextButton } from './buttons';

/** A handler whose answer the test hands out. */
function slowHandler() {
  // Resolvers wait in call order, so each `end()` settles the oldest pending call and does nothing
  // when none is left.
  const ends: (() => void)[] = [];
  const handler = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  // The async act lets the promise's callbacks run, so the lock is released before the next tap.
  const end = () => act(async () => ends.shift()?.());
  return { handler, end };
}

describe('buttons that write', () => {
  it('the buttons of a bar hold every tap while one handler\'s promise runs, and take taps again after it', async () => {
    const left = slowHandler();
    const right = vi.fn();
    render(
      <FooterButton>
        <FooterAction title="不继续工作" onClick={left.handler} />
        <FooterButton title="继续工作" onClick={right} />
      </FooterButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '不继续工作' }));
    fireEvent.click(screen.getByRole('button', { name: '不继续工作' }));
    // This button's own handler is idle; the tap is dropped because the bar's lock is shared.
    fireEvent.click(screen.getByRole('button', { name: '继续工作' }));
    expect(left.handler).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    await left.end();
    fireEvent.click(screen.getByRole('button', { name: '继续工作' }));
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('a handler that answers nothing, or fails, holds nothing', async () => {
    const plain = vi.fn();
    const failing = vi.fn(() => Promise.reject(new Error('x')));
    render(
      <>
        <FooterButton title="保存" onClick={plain} />
        <TextButton onClick={failing}>提交</TextButton>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(plain).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The lock is held until the rejection is delivered; without this flush the second tap would
    // be dropped.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('a text button holds taps while its promise runs', async () => {
    const save = slowHandler();
    render(<TextButton onClick={save.handler}>保存</TextButton>);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(save.handler).toHaveBeenCalledTimes(1);
    await save.end();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(save.handler).toHaveBeenCalledTimes(2);
  });
});
