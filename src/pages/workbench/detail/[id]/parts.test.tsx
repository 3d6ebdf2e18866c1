/*
 * Tests the parts of the approval detail apart from the page and its requests. The bar is checked
 * for which buttons it offers and where a tap leads, the history for when an opinion is shown, and
 * the date helper for its blank cases. Small factories supply valid data, and each test overrides
 * just what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { history } from '@/shared/navigation';
import type { FlowHistoryItem, FlowInstance } from '@/shared/types';
import { dateText } from './ApprovalDocumentSection';
import { FlowHistorySteps } from './FlowHistorySteps';
import { FlowOperationBar, flowOperationButtons } from './FlowOperationBar';

/**
 * The id contains a space, so the navigation test also shows that it is handed over unencoded.
 */
const flow = (operates?: string[] | null): FlowInstance => ({
  id: 'F 1',
  code: 'SP1',
  status: '1',
  procDefName: '物资入库审批',
  creatorName: '孙丽娟',
  startTime: '2027-03-01 09:12:30',
  operates,
  nodeEmployeeId: 'T1',
});

// Puts the real `history.push` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('operation bar', () => {
  // "URGE" has no entry in the button table, so that row expects two titles from three codes.
  it.each([
    { operates: undefined, titles: [] },
    { operates: [], titles: [] },
    { operates: ['COMMENT', 'PASS'], titles: ['评论', '同意'] },
    { operates: ['URGE', 'REJECT', 'TRANSMIT'], titles: ['拒绝', '转交'] },
    {
      operates: ['PASS', 'REJECT', 'ENDORSE', 'TRANSMIT', 'CARBONCOPY', 'COMMENT'],
      titles: ['同意', '拒绝', '加签', '转交', '抄送', '评论'],
    },
    { operates: ['FORCERESCIND'], titles: ['撤销'] },
  ])('offers $titles for $operates, in the server\'s order', ({ operates, titles }) => {
    expect(flowOperationButtons(flow(operates)).map((b) => b.title)).toEqual(titles);
    // Also checks the rendered bar, since it has its own early exit when there are no buttons.
    const { container } = render(<FlowOperationBar flow={flow(operates)} />);
    expect([...container.querySelectorAll('button')].map((b) => b.textContent)).toEqual(titles);
  });

  it('opens the operation screen with the instance, the code and the task, once for a double tap', () => {
    // The stub keeps the bar mounted, so the second click reaches the same instance and its guard
    // is what stops it.
    const push = vi.spyOn(history, 'push').mockImplementation(() => undefined);
    render(<FlowOperationBar flow={flow(['FORCERESCIND'])} />);
    const button = screen.getByRole('button', { name: '撤销' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/workbench/revoke',
      query: { id: 'F 1', operate: 'FORCERESCIND', nodeEmployeeId: 'T1' },
    });
  });
});

describe('flow history', () => {
  // `over` is spread last, so it replaces the defaults.
  const step = (over: Partial<FlowHistoryItem>): FlowHistoryItem => ({
    id: 'h',
    type: 2,
    typeDesc: '同意',
    employeeName: '陈志强',
    departmentName: '工程部',
    createTime: '2027-03-01 10:00:00',
    content: '数量无误',
    ...over,
  });

  it('shows title, person and opinion, but no opinion for a step of type 43', () => {
    // The type is a number here, while the component holds it as text, which covers the conversion
    // too.
    render(<FlowHistorySteps steps={[step({ id: 'a' }), step({ id: 'b', type: 43, typeDesc: '抄送', content: '抄送给：王建国' })]} />);
    expect(screen.getByText('同意意见：数量无误')).toBeInTheDocument();
    expect(screen.getByText('抄送')).toBeInTheDocument();
    // The component joins the parts with two spaces; the normalizer collapses them so that the
    // expected text can use one.
    const person = screen.getAllByText('陈志强 工程部 2027-03-01 10:00:00', { normalizer: (t) => t.replace(/\s+/g, ' ') });
    // Both steps name the person, so leaving out the opinion must not remove that line.
    expect(person).toHaveLength(2);
    expect(screen.queryByText(/抄送意见/)).toBeNull();
    expect(screen.queryByText(/抄送给/)).toBeNull();
  });
});

describe('document dates', () => {
  it.each([
    ['2027-03-01 09:10:05', '2027-03-01'],
    ['2027-03-01', '2027-03-01'],
    [undefined, ''],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(dateText(value)).toBe(shown);
  });
});
