/*
 * Runs useContent and useObjectList against a patrol database filled afresh for each test. The
 * useContent tests edit an object through setDetail, then look at two places: the draft, and the
 * stored record, which must stay as it was until submitContent. The useObjectList test covers
 * order, a position removed by a sync, and a switch to another position.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { increaseContentCount, pollingDb, readContentDraft, storePollingTasks } from '@/shared/db/polling';
import { content, dropPollingDb, position, signIn, task } from '@/shared/db/pollingFixture';
import { ModelProvider } from '@/shared/model/connect';
import { createModelRuntime } from '@/shared/model/runtime';
import { renderAntdInOwnRoots } from '@/test/antdRoots';
import type { PollingObject } from '@/shared/types';
import { DRAFT_INTERVAL_MS, useContent } from './useContent';
import { useObjectList } from './useObjectList';

/**
 * The history never reports a change, so the route stays at '/' through all the tests.
 */
const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
const wrapper = ({ children }: { children: ReactNode }) => <ModelProvider runtime={runtime}>{children}</ModelProvider>;
const WAIT = { timeout: 5000 };

renderAntdInOwnRoots();

beforeEach(async () => {
  signIn();
  // Position b lists b-o2 before b-o1 on purpose: a list sorted by id would fail the order test
  // below.
  await storePollingTasks([
    task('t1', [
      position('a', { objects: [{ id: 'a-o', contents: [content('a-c1'), content('a-c2')] }] }),
      position('b', { objects: [{ id: 'b-o2', contents: [content('b-c3')] }, { id: 'b-o1', contents: [content('b-c1')] }] }),
    ]),
  ]);
});
// Each test opens the same ids again, so an edit or record left behind would show up in the next
// one.
afterEach(async () => {
  localStorage.clear();
  await dropPollingDb();
});

/** The object with its first check item answered. */
const answered = (object: PollingObject, result: string): PollingObject => ({
  ...object,
  contents: object.contents!.map((c, i) => (i === 0 ? { ...c, result, mark: '2' } : c)),
});

/**
 * Resolves only once the object has been read, so the tests can use detail without checking it.
 * Before that, detail is undefined.
 */
async function open(id: string) {
  const hook = renderHook(({ objectId }) => useContent(objectId), { wrapper, initialProps: { objectId: id } });
  await waitFor(() => expect(hook.result.current.detail?.id).toBe(id), WAIT);
  return hook;
}

describe('useContent', () => {
  it('keeps edits as a draft, written shortly after or at once when the page is hidden; reopened, the object has its draft and start time back', async () => {
    const first = await open('a-o');
    const { startTime } = first.result.current;
    act(() => first.result.current.setDetail(answered(first.result.current.detail!, '漏')));
    // not on every keystroke
    expect(readContentDraft('a-o')).toBeUndefined();
    // No event is fired here: the 500 ms timer started by setDetail writes this draft.
    await waitFor(() => expect(readContentDraft('a-o')?.contents[0].result).toBe('漏'), WAIT);

    act(() => first.result.current.setDetail(answered(first.result.current.detail!, '漏水')));
    // The handler writes the draft synchronously, so the next line can read it without waiting for
    // the timer.
    window.dispatchEvent(new Event('pagehide'));
    expect(readContentDraft('a-o')).toMatchObject({ startTime, contents: [{ id: 'a-c1', result: '漏水', mark: '2' }, { id: 'a-c2' }] });
    first.unmount();

    const again = await open('a-o');
    // The start time comes from the draft and not from the second opening; otherwise the time
    // spent before the reopening would be lost.
    expect(again.result.current.startTime).toBe(startTime);
    expect(again.result.current.detail!.contents![0]).toMatchObject({ result: '漏水', mark: '2' });
    // the draft lives beside the stored object, which is unchanged until the object is finished
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!.contents![0].result).toBe('');
  });

  it('finishing stores the object and drops the draft, and an edit still waiting does not bring it back', async () => {
    const { result } = await open('a-o');
    // This edit leaves a timer running. submitContent has to write the edit out and clear that
    // timer before it drops the draft, or the timer would write the draft again.
    act(() => result.current.setDetail(answered(result.current.detail!, '漏水')));
    const record = { ...answered(result.current.detail!, '漏水'), realityEndTime: '2027-03-15 10:00:00' };
    await act(() => result.current.submitContent(record));
    expect(readContentDraft('a-o')).toBeUndefined();
    // Waits 600 ms, past the moment when the edit's own timer would have fired.
    await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_INTERVAL_MS + 100)));
    expect(readContentDraft('a-o')).toBeUndefined();
    // The empty object matches any second item, but the array must still have exactly two items.
    expect(await pollingDb.getRecord('ObjectStore', 'a-o')).toMatchObject({ realityEndTime: '2027-03-15 10:00:00', contents: [{ result: '漏水' }, {}] });
    expect(result.current.detail).toMatchObject({ realityEndTime: '2027-03-15 10:00:00' });
  });

  it('opened for another object shows only that one, never the last one or its draft', async () => {
    const hook = await open('a-o');
    act(() => hook.result.current.setDetail(answered(hook.result.current.detail!, '漏水')));
    hook.rerender({ objectId: 'b-o1' });
    // Read straight after the rerender, before b-o1 can have been loaded: the hook must give
    // undefined here, not the object of the old id.
    expect(hook.result.current.detail).toBeUndefined();
    await waitFor(() => expect(hook.result.current.detail?.id).toBe('b-o1'), WAIT);
    expect(hook.result.current.detail!.contents!.map((c) => c.result)).toEqual(['']);
    // leaving the first object kept its edit
    expect(readContentDraft('a-o')?.contents[0].result).toBe('漏水');
    expect(readContentDraft('b-o1')).toBeUndefined();
  });

  it('takes the counts of handlings made meanwhile and keeps the edits', async () => {
    const { result } = await open('a-o');
    act(() => result.current.setDetail(answered(result.current.detail!, '漏水')));
    // This raises the count in the database only. The refresh must copy it into the edited object
    // without taking over the stored, still empty result.
    await increaseContentCount({ ...content('a-c1'), taskObjectId: 'a-o' }, 'situationNum');
    await act(() => result.current.refreshContentDispose());
    expect(result.current.detail!.contents![0]).toMatchObject({ result: '漏水', situationNum: 1 });
  });
});

describe('useObjectList', () => {
  it('lists a position\'s objects in its own order, keeps them when a sync removed the position, and never shows another position\'s', async () => {
    const { result, rerender } = renderHook(({ id }) => useObjectList(id), { initialProps: { id: 'b' } });
    await waitFor(() => expect(result.current.list.map((o) => o.id)).toEqual(['b-o2', 'b-o1']), WAIT);

    // This sync brings only position z, so b is gone from the database. getObjectList then finds
    // no position and returns the list it already shows for b.
    await storePollingTasks([task('t2', [position('z')])]);
    let list: PollingObject[] = [];
    await act(async () => {
      list = await result.current.getObjectList();
    });
    expect(list.map((o) => o.id)).toEqual(['b-o2', 'b-o1']);

    rerender({ id: 'z' });
    // The list is empty at once, because what is held still belongs to b; z's objects follow when
    // their read ends.
    expect(result.current.list).toEqual([]);
    await waitFor(() => expect(result.current.list.map((o) => o.id)).toEqual(['z-o']), WAIT);
  });
});
