/*
 * Checks how a downloaded answer is merged into the task, position and object stores. Most tests
 * store one answer, sometimes record a result on the phone, store a second answer and compare what
 * is left. Recording a result makes its position local, and local positions with their objects
 * outrank whatever the server sends next. The rest of the owner's records follow the latest
 * answer, and a merge that fails must change nothing.
 */
import { pollingDb, saveOfflineObjectResult, storePollingTasks } from './polling';
import { content, dropPollingDb, position, signIn, task } from './pollingFixture';

/**
 * Ids are turned into text and sorted, so these checks say nothing about key type or order; the
 * test on number and text ids reads the raw ids instead.
 */
const ids = async (store: 'TaskStore' | 'PositionStore' | 'ObjectStore') => (await pollingDb.getAllRecords(store)).map((r) => String(r.id)).sort();

/** A result entered on the phone for the object of position `p`. */
async function recordResult(p: string, result = '正常') {
  const object = (await pollingDb.getRecord('ObjectStore', `${p}-o`))!;
  await saveOfflineObjectResult({ ...object, finishDesc: result, contents: object.contents!.map((c) => ({ ...c, result, status: 2 })) });
}

beforeEach(() => signIn());

afterEach(async () => {
  await dropPollingDb();
});

describe('storing a download', () => {
  it('takes the nesting apart: positions carry their taskId, objects their taskJobId, summaries stay on the parents', async () => {
    await storePollingTasks([task('t1', [position('a'), position('b')])]);
    const stored = (await pollingDb.getRecord('TaskStore', 't1'))!;
    expect(stored.sites!.map((s) => [s.id, s.taskId, s.siteQrcode])).toEqual([
      ['a', 't1', 'Q-a'],
      ['b', 't1', 'Q-b'],
    ]);
    const a = (await pollingDb.getRecord('PositionStore', 'a'))!;
    expect(a.taskId).toBe('t1');
    // The position keeps a summary of its object without the check items, which live only in the
    // object store, as the next check shows.
    expect(a.objects).toEqual([{ id: 'a-o', finishDesc: '', taskJobId: 'a' }]);
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!).toMatchObject({ taskJobId: 'a', contents: [{ id: 'a-c1' }, { id: 'a-c2' }] });
  });

  it('a repeated download never duplicates and follows the server: changed fields, removed positions and tasks go', async () => {
    await storePollingTasks([task('t1', [position('a'), position('b')]), task('t2', [position('c')])]);
    // The second answer leaves out b and all of t2. Nothing was worked on the phone, so their
    // records go from all three stores, objects b-o and c-o included.
    await storePollingTasks([task('t1', [position('a', { job: '夜间巡检' })], { name: '新名称' })]);
    expect(await ids('TaskStore')).toEqual(['t1']);
    expect(await ids('PositionStore')).toEqual(['a']);
    expect(await ids('ObjectStore')).toEqual(['a-o']);
    expect((await pollingDb.getRecord('TaskStore', 't1'))!.name).toBe('新名称');
    expect((await pollingDb.getRecord('PositionStore', 'a'))!.job).toBe('夜间巡检');
  });

  it('keeps unsubmitted results as on the phone whether the server changed, dropped or never sent their task', async () => {
    await storePollingTasks([task('t1', [position('a'), position('b')]), task('t2', [position('c'), position('d')]), task('t3', [position('e')])]);
    await recordResult('a', '油位偏低');
    await recordResult('c');
    // Whole records are kept for comparison, so a merge that rewrote even one field of a protected
    // object would show.
    const a = await pollingDb.getRecord('ObjectStore', 'a-o');
    const c = await pollingDb.getRecord('ObjectStore', 'c-o');

    // t1 changed on the server (its worked position too), t2 dropped, t3 dropped
    const changed = position('a', { job: '服务器改过', objects: [{ id: 'a-o', contents: [content('a-c1', { result: '' })] }] });
    await storePollingTasks([task('t1', [changed, position('b2')], { name: '改名' })]);

    expect(await pollingDb.getRecord('ObjectStore', 'a-o')).toEqual(a);
    expect(await pollingDb.getRecord('ObjectStore', 'c-o')).toEqual(c);
    // The server's new job text is ignored as well: a local position is kept as a whole, not
    // merged field by field.
    expect((await pollingDb.getRecord('PositionStore', 'a'))!).toMatchObject({ isLocal: true, job: '日常巡检' });
    // the changed task keeps its worked position in its list; the dropped one keeps only what holds results
    expect((await pollingDb.getRecord('TaskStore', 't1'))!).toMatchObject({ name: '改名', sites: [{ id: 'a', isLocal: true }, { id: 'b2' }] });
    // Only c holds a result, so d is removed and c alone keeps t2 alive.
    expect((await pollingDb.getRecord('TaskStore', 't2'))!.sites!.map((s) => s.id)).toEqual(['c']);
    expect(await ids('TaskStore')).toEqual(['t1', 't2']);
    expect(await ids('PositionStore')).toEqual(['a', 'b2', 'c']);
    expect(await ids('ObjectStore')).toEqual(['a-o', 'b2-o', 'c-o']);

    // an empty answer takes nothing that waits for submission
    await storePollingTasks([]);
    expect(await ids('TaskStore')).toEqual(['t1', 't2']);
    // b2 came from the server and was never worked on, so the empty answer removes it; a and c
    // stay and hold their tasks.
    expect(await ids('PositionStore')).toEqual(['a', 'c']);
    expect(await pollingDb.getRecord('ObjectStore', 'a-o')).toEqual(a);
  });

  it('an id that changes between number and text is one record, not two', async () => {
    await storePollingTasks([task(7, [position('a')])]);
    // IndexedDB treats 7 and "7" as different keys, so storing the second does not overwrite the
    // first. The merge has to delete the old key, or the task would appear twice.
    await storePollingTasks([task('7', [position('a')])]);
    expect((await pollingDb.getAllRecords('TaskStore')).map((t) => t.id)).toEqual(['7']);
  });

  it('an interrupted write leaves the old data whole', async () => {
    await storePollingTasks([task('t1', [position('a')])]);
    const before = await Promise.all([pollingDb.getAllRecords('TaskStore'), pollingDb.getAllRecords('PositionStore'), pollingDb.getAllRecords('ObjectStore')]);
    // a value IndexedDB cannot store fails the transaction half-way through its writes
    const broken = position('z', { objects: [{ id: 'z-o', contents: [content('z-c', { result: (() => 1) as never })] }] });
    // A function cannot be cloned into the store. By the time that write is refused, the deletion
    // of t1 and its records has already been requested, so equal contents afterwards show that the
    // transaction rolled back.
    await expect(storePollingTasks([task('t9', [position('y'), broken])])).rejects.toThrow();
    const after = await Promise.all([pollingDb.getAllRecords('TaskStore'), pollingDb.getAllRecords('PositionStore'), pollingDb.getAllRecords('ObjectStore')]);
    expect(after).toEqual(before);
  });
});
