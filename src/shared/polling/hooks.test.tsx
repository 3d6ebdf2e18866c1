/*
 * Runs the two patrol hooks against tasks really stored in the local database. Each test starts
 * signed in with two tasks, t1 ordered and t2 finished, and the database is dropped afterwards so
 * that no rows carry over. The hooks read asynchronously, so the first expectations on a task wait
 * for its rows.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { storePollingTasks } from '@/shared/db/polling';
import { dropPollingDb, position, signIn, task } from '@/shared/db/pollingFixture';
import { usePositionList } from './usePositionList';
import { useTaskList } from './useTaskList';

beforeEach(async () => {
  signIn();
  await storePollingTasks([
    task('t1', [position('a', { siteId: 's1', planOrder: 1 }), position('b', { siteId: 's2', planOrder: 2 })], { orderlyInspect: 1 }),
    task('t2', [position('c', { status: 2 })], { state: 2 }),
  ]);
});
afterEach(() => dropPollingDb());

const WAIT = { timeout: 5000 };

describe('patrol hooks', () => {
  it('useTaskList reads the stored tasks and counts a task done by its state', async () => {
    const { result } = renderHook(() => useTaskList());
    await waitFor(() => expect(result.current.list).toHaveLength(2), WAIT);
    expect(result.current.doneList.map((t) => t.id)).toEqual(['t2']);
    expect(result.current.undoneList.map((t) => t.id)).toEqual(['t1']);
  });

  it('usePositionList takes the order from the stored task, re-reads on demand, and never shows another task\'s rows', async () => {
    const { result, rerender } = renderHook(({ id }) => usePositionList(id), { initialProps: { id: 't1' } });
    // Four rows from two positions: a and b belong to different sites, and an ordered task puts a
    // site row before each.
    await waitFor(() => expect(result.current.list).toHaveLength(4), WAIT);
    expect(result.current).toMatchObject({ ordered: true, planOrder: 1 });

    // The same hook instance gets the new id while it may still hold t1's rows; an empty list
    // passes the check too.
    rerender({ id: 't2' });
    // until the other task is read, nothing of the first shows
    expect(result.current.list.every((row) => (row as { taskId?: unknown }).taskId === 't2')).toBe(true);
    await waitFor(() => expect(result.current.doneList.map((p) => p.id)).toEqual(['c']), WAIT);
    expect(result.current.list).toHaveLength(1);

    await storePollingTasks([task('t2', [position('c', { status: 2 }), position('d')], { state: 2 })]);
    let lists;
    await act(async () => {
      lists = await result.current.getPositionList();
    });
    // The re-read both returns the lists and updates the hook's state, hence the act around it and
    // the two checks.
    expect(lists).toMatchObject({ list: [{ id: 'c' }, { id: 'd' }] });
    expect(result.current.undoneList.map((p) => (p as { id: unknown }).id)).toEqual(['d']);
  });
});
