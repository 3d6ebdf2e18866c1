/*
 * Renders the inspection parts and checks what a user sees and what the callbacks receive. The
 * check content list is tested editable and read only, the stamp through the function that picks
 * its label, and the card, chart and row through their DOM. The row test goes through the real app
 * history, so that history is shared state and is set back after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckObjectCompletedEnum, CheckObjectStatusEnum, CheckTaskStatusEnum } from '@/shared/api/enums';
import { appHistory } from '@/shared/navigation';
import type { CheckContentItem } from '@/shared/types/check';
import { BarChart } from './BarChart';
import { CheckContentList } from './CheckContentList';
import { stampOf } from './CheckStatusStamp';
import { CheckTaskRow } from './CheckTaskRow';
import { InfoCard } from './InfoCard';

// The row test leaves the history at /check/object; going back to the root keeps that location out
// of the next test.
afterEach(() => appHistory.replace('/'));

/**
 * The first item has no options and so gets the default choices, while the second brings its own
 * two. `extra` is a field the list has no use for, there to prove that it survives an edit.
 */
const items: CheckContentItem[] = [
  { id: 'a', content: '柜体外观', standard: '无变形', result: '' },
  { id: 'b', content: '渗漏情况', standard: '无渗漏', options: [{ label: '无渗漏', isException: '0' }, { label: '严重渗漏', isException: '1' }], result: '', extra: 7 },
];

describe('CheckContentList', () => {
  it('offers the default three results, or the item\'s own options, and reports the whole new list', () => {
    const changes: CheckContentItem[][] = [];
    render(<CheckContentList value={items} onChange={(list) => changes.push(list)} />);
    const [first, second] = screen.getAllByRole('radiogroup');
    expect(within(first).getAllByRole('radio').map((r) => r.textContent)).toEqual(['合格', '不合格', '不涉及']);
    expect(within(second).getAllByRole('radio').map((r) => r.textContent)).toEqual(['无渗漏', '严重渗漏']);
    // The item changed is the second, so the expected list also shows that the first one comes
    // back as it was.
    fireEvent.click(within(second).getByText('严重渗漏'));
    // the fields the list does not know travel on unchanged
    expect(changes).toEqual([[items[0], { ...items[1], result: '严重渗漏' }]]);
    expect(screen.getByText('标准：无变形')).toBeInTheDocument();
  });

  it('read only, shows each result and marks an empty one, with no choices to tap', () => {
    // One item has a result and the other an empty one, so a single render covers both the plain
    // text and the "未填写" mark.
    render(<CheckContentList value={[{ ...items[0], result: '不合格' }, items[1]]} disabled />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('不合格')).toBeInTheDocument();
    expect(screen.getByText('未填写')).toBeInTheDocument();
  });
});

describe('CheckStatusStamp', () => {
  // The cases with an `id` and `isCompleted` are check objects, the others tasks. For an object,
  // completion is looked at before status: unchecked with status Normal still gives "未查验". The
  // numeric 4 shows that a status need not be a string.
  it.each([
    ['a task by its status', { status: CheckTaskStatusEnum.Accepting }, '待验收'],
    ['a task whose status comes as a number', { status: 4 }, '已验收'],
    ['an unchecked object, whatever its status', { id: 1, isCompleted: CheckObjectCompletedEnum.UnCheck, status: CheckObjectStatusEnum.Normal }, '未查验'],
    ['a checked abnormal object', { id: 1, isCompleted: '1', status: CheckObjectStatusEnum.Abnormal }, '异常'],
    ['a task without a status', { status: '' }, null],
    ['an unknown status', { status: '99' }, null],
  ])('%s', (_name, params, label) => {
    // `stampOf` may give nothing for an empty or unknown status; the fallback turns that into null
    // so that every case compares the same way.
    expect(stampOf(params)?.label ?? null).toBe(label);
  });
});

describe('InfoCard, BarChart and CheckTaskRow', () => {
  it('draws the lines in order and offers the detail only when asked', () => {
    let opened = 0;
    // The value 0 must appear as "0". A plain truthiness test in the card would drop it along with
    // null.
    const { rerender } = render(<InfoCard name="配电柜AL-1" labelValue={[{ label: '检查项', value: 0 }, { label: '位置', value: null }]} />);
    expect(screen.getByText('检查项').nextSibling?.textContent).toBe('0');
    expect(screen.queryByText('查看详情')).toBeNull();
    // `rerender` keeps the same card mounted, so the button appears because `viewDetail` is now
    // given.
    rerender(<InfoCard name="配电柜AL-1" labelValue={[]} viewDetail={() => (opened += 1)} />);
    fireEvent.click(screen.getByText('查看详情'));
    expect(opened).toBe(1);
  });

  it('scales the bars to the largest value and colours them in order, again from the first colour', () => {
    const { container } = render(<BarChart dataOptions={{ xData: ['正常', '异常', '漏检'], yData: [8, '2', 'x'] }} color={['#0a0', '#a00']} />);
    const fills = [...container.querySelectorAll('[data-bar] > div > div')] as HTMLElement[];
    // The largest value, 8, fills the height; the string "2" counts as a number and gives 2 / 8 =
    // 25%; "x" is no number and counts as 0.
    expect(fills.map((f) => f.style.height)).toEqual(['100%', '25%', '0%']);
    // Two colours for three bars: the third bar starts again at the first colour.
    expect(fills.map((f) => f.style.background)).toEqual(['rgb(0, 170, 0)', 'rgb(170, 0, 0)', 'rgb(0, 170, 0)']);
    expect([...container.querySelectorAll('[data-bar]')].map((b) => b.textContent)).toEqual(['8正常', '2异常', '0漏检']);
  });

  it('takes the tags\' colour keys as well as CSS colours', () => {
    const { container } = render(<BarChart dataOptions={{ xData: ['在用', '停用'], yData: [2, 1] }} color={['deepblue', '#a00']} />);
    const fills = [...container.querySelectorAll('[data-bar] > div > div')] as HTMLElement[];
    // "deepblue" is not a CSS colour name, so the first value can only come from the key lookup;
    // the second is the plain hex colour passed through.
    expect(fills.map((f) => f.style.background)).toEqual(['rgb(47, 79, 216)', 'rgb(170, 0, 0)']);
  });

  it('a task row opens its url with the task id, its name as title and the given entries', () => {
    render(<CheckTaskRow item={{ id: 'CK1', name: '1号楼查验', status: '1' }} url="/check/object" params={{ from: 'accept' }} />);
    fireEvent.click(screen.getByText('1号楼查验'));
    expect(appHistory.location.pathname).toBe('/check/object');
    // Comparing the whole query as an object leaves its order free but fails on a missing or
    // additional entry.
    expect(Object.fromEntries(new URLSearchParams(appHistory.location.search))).toEqual({ taskId: 'CK1', title: '1号楼查验', from: 'accept' });
  });
});
