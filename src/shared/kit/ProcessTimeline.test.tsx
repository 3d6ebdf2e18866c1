/*
 * Renders a five-step process and counts the elements carrying data-step to check folding, the
 * absence of the control when nothing is cut off, and the replaced description. Counting by that
 * attribute keeps the checks independent of CSS class names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProcessTimeline } from './ProcessTimeline';

const steps = Array.from({ length: 5 }, (_, i) => ({
  userName: `处理人${i + 1}`,
  processTypeDesc: i === 0 ? '创建' : '处理',
  isProcessed: i < 3 ? 1 : 0,
  content: `第${i + 1}步`,
  createTime: `2024-05-0${i + 1} 10:00:00`,
}));

const shownSteps = () => document.querySelectorAll('[data-step]').length;

describe('ProcessTimeline', () => {
  it('with limitShowNum 2 shows two steps, then the rest on demand, and folds again', () => {
    render(<ProcessTimeline value={steps} limitShowNum={2} />);
    expect(shownSteps()).toBe(2);
    expect(screen.getByText('第2步')).toBeInTheDocument();
    expect(screen.queryByText('第3步')).toBeNull();
    fireEvent.click(screen.getByText(/展开全部/));
    expect(shownSteps()).toBe(5);
    expect(screen.getByText('第5步')).toBeInTheDocument();
    // The control must still exist after expanding, which is why folding depends on the limit and
    // not on the expanded state.
    fireEvent.click(screen.getByText('收起'));
    expect(shownSteps()).toBe(2);
  });

  it.each([
    ['no limit', undefined, 5],
    ['a limit not reached', 5, 5],
  ])('shows every step with %s and offers no control', (_name, limit, expected) => {
    // Five steps with a limit of 5 do not fold, since the component needs strictly more steps than
    // the limit.
    render(<ProcessTimeline value={steps} limitShowNum={limit} />);
    expect(shownSteps()).toBe(expected);
    expect(screen.queryByText(/展开全部/)).toBeNull();
  });

  it('customDesc replaces the description block', () => {
    render(<ProcessTimeline value={steps.slice(0, 2)} customDesc={(item, i) => <span>自定义{i}:{item.userName}</span>} />);
    expect(screen.getByText('自定义1:处理人2')).toBeInTheDocument();
    // The default block would print this content, so its absence proves replacement rather than
    // addition.
    expect(screen.queryByText('第1步')).toBeNull();
  });
});
