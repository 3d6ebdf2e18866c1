/*
 * Renders one ListRow with a handler and an arrow, then again with neither, to show that the
 * button role and the svg come and go with their props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('a tap anywhere on the row, or Enter on it, opens it; the arrow only when asked', () => {
    const open = vi.fn();
    const { container, rerender } = render(<ListRow customTitle={<b>左</b>} content={<i>右</i>} showArrow onRowClick={open} />);
    fireEvent.click(screen.getByText('右'));
    fireEvent.click(screen.getByText('左'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // Two clicks bubble up from the children and one Enter comes through the key handler: three
    // calls.
    expect(open).toHaveBeenCalledTimes(3);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    rerender(<ListRow customTitle="左" />);
    expect(container.querySelectorAll('svg')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
