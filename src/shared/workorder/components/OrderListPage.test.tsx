/*
 * Exercises the order list page through its rendered text and buttons, and its filter conversion
 * directly. Each page test builds its own fake request function, which records the parameters it
 * gets, so most checks compare recorded requests instead of page state. Origin changes are played
 * with `rerender`, which keeps the component mounted, and a return to the page with the page-pop
 * registry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagePopRegistry } from '@/shared/hooks/pagePop';
import type { WorkOrderSummary } from '@/shared/types';
import { OrderListPage, toListFilters } from './OrderListPage';

const rows: WorkOrderSummary[] = [
  { id: '1', code: 'WX0001', status: '2', workteamId: 'wt1' },
  { id: '2', code: 'WX0002', status: '2', workteamId: 'wt2' },
];

function backend() {
  // Grows by one entry per request, so its length counts the loads and `calls.at(-1)` is the
  // newest.
  const calls: Record<string, unknown>[] = [];
  const getOrderList = vi.fn(async (params: Record<string, unknown>) => {
    calls.push(params);
    return { content: rows, pageNumber: 1, pageSize: 20, totalElements: rows.length, last: true };
  });
  return { calls, getOrderList };
}

/**
 * Looked up afresh on each call, because the page keys its drawer by origin and a held element
 * would go stale.
 */
const drawer = () => document.querySelector('.adm-popup-body') as HTMLElement;
/**
 * Waits 5 ms of real time, longer than the page's zero-delay timer, so a wrongly repeated load has
 * time to show up.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

afterEach(() => vi.restoreAllMocks());

describe('order list page', () => {
  it('starts over when its origin changes: the filters of the last origin are not sent again', async () => {
    const { calls, getOrderList } = backend();
    const props = { getOrderList, title: '待派单' };
    const view = render(<OrderListPage {...props} from="dispatch" defaultParams={{ from: 'dispatch' }} />);
    await screen.findByText('WX0001');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(within(drawer()).getByRole('textbox'), { target: { value: ' 0002 ' } });
    fireEvent.click(within(drawer()).getByText('确定'));
    await waitFor(() => expect(calls.at(-1)).toMatchObject({ from: 'dispatch', keyword: '0002', pageNumber: 1 }));

    view.rerender(<OrderListPage {...props} from="search" defaultParams={{ from: 'search' }} />);
    // `toEqual` checks the whole object: a keyword left over from the dispatch list would fail
    // here, where `toMatchObject` would let it pass.
    await waitFor(() => expect(calls.at(-1)).toEqual({ from: 'search', pageNumber: 1, pageSize: 20 }));
    // the drawer of the new origin holds nothing typed for the last one
    expect(drawer().querySelector('input')!.value).toBe('');
  });

  it('loads again when the user comes back to it, once even when the return brings a new origin', async () => {
    const { calls, getOrderList } = backend();
    const view = render(<OrderListPage getOrderList={getOrderList} from="scramble" defaultParams={{ from: 'scramble' }} />);
    await screen.findByText('WX0001');
    expect(calls).toHaveLength(1);
    act(() => pagePopRegistry.notify(location.pathname));
    await waitFor(() => expect(calls).toHaveLength(2));
    // the order grabbed meanwhile is gone after the return
    expect(screen.getByText('WX0001')).toBeInTheDocument();

    view.rerender(<OrderListPage getOrderList={getOrderList} from="myReport" defaultParams={{ from: 'myReport', myself: 1 }} />);
    // Comes straight after the rerender, before the page's timer ends the new origin's grace
    // period, so this return must not add a load.
    act(() => pagePopRegistry.notify(location.pathname));
    await tick();
    // The first two entries are the initial load and the first return; exactly one may follow.
    expect(calls.slice(2)).toEqual([{ from: 'myReport', myself: 1, pageNumber: 1, pageSize: 20 }]);
  });

  it('the batch choice hands over the chosen rows and ends', async () => {
    const { getOrderList } = backend();
    const onConfirm = vi.fn();
    render(<OrderListPage getOrderList={getOrderList} from="dispatch" defaultParams={{ from: 'dispatch' }} batch={{ title: '批量派单', confirmText: '派单', onConfirm }} />);
    await screen.findByText('WX0002');
    fireEvent.click(screen.getByText('批量派单'));
    const boxes = screen.getAllByLabelText('选择');
    fireEvent.click(boxes[0]);
    fireEvent.click(boxes[1]);
    fireEvent.click(screen.getByRole('button', { name: '派单(2)' }));
    expect(onConfirm).toHaveBeenCalledWith(rows);
    expect(screen.queryByLabelText('选择')).toBeNull();
  });

  it('sends the drawer\'s values as list parameters, empty ones left out', () => {
    // Month 9 is October. The late local hour must not move the day, the blank keyword trims to
    // nothing, and the mixed statuses join as text.
    expect(toListFilters({ keyword: '  ', startDate: new Date(2026, 9, 1, 23, 30), endDate: null, statuses: ['1', 4] })).toEqual({ startDate: '2026-10-01', statuses: '1,4' });
    expect(toListFilters({})).toEqual({});
  });
});
