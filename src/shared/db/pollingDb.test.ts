/*
 * Runs the patrol database through its exported calls on an IndexedDB kept in memory. Every test
 * begins with a signed-in owner, and that user and project decide which records a call may see, so
 * signing in again mid-test switches to another owner's copies. Tasks are stored first, results
 * are then worked on the stored objects, and the reads, searches, submissions and clearing are
 * checked against them. The later groups cover records from before owners existed and a phone that
 * has no IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { appStorage } from '@/shared/storage/appStorage';
import { clearPollingTasks, closePollingDb, findTasksByCode, hasWaitingPollingResults, increaseContentCount, pollingDb, POLLING_DB_NAME, POLLING_STORES, saveOfflineObjectResult, skipPollingPosition, storePollingTasks, syncPollingTasks } from './polling';
import { buildPollingSubmission } from './pollingSubmit';
import { dropPollingDb, position, signIn, task } from './pollingFixture';

/**
 * Reads as the current owner. Ids may be numbers or texts, so they are compared as text and
 * sorted.
 */
const ids = async (store: 'TaskStore' | 'PositionStore' | 'ObjectStore') => (await pollingDb.getAllRecords(store)).map((r) => String(r.id)).sort();

/** Marks the object of position `p` as worked on the phone. */
async function work(p: string, result = '正常') {
  // The position must already be stored for the current owner, otherwise there is no object here
  // and reading its contents throws.
  const object = (await pollingDb.getRecord('ObjectStore', `${p}-o`))!;
  await saveOfflineObjectResult({ ...object, contents: object.contents!.map((c) => ({ ...c, result, status: 2 })) });
}

// With no arguments this is user u1 in project p1, which the owner test relies on when it signs
// back in.
beforeEach(() => signIn());

afterEach(async () => {
  await dropPollingDb();
  localStorage.clear();
});

describe('patrol database', () => {
  it('has three stores keyed by id, the position store indexed by taskId', async () => {
    // IndexedDB lists store names alphabetically, whereas POLLING_STORES below keeps its declared
    // order.
    expect(await pollingDb.getDbInfo()).toEqual({
      name: 'orvo-polling',
      version: 2,
      objectStoreNames: ['ObjectStore', 'PositionStore', 'TaskStore'],
      tableMap: { ObjectStore: [], PositionStore: ['taskId'], TaskStore: [] },
    });
    expect(Object.values(POLLING_STORES).map((s) => s.storeName)).toEqual(['TaskStore', 'PositionStore', 'ObjectStore']);
  });

  it('reads, queries and deletes; an id finds its record whether it is given as number or text', async () => {
    await storePollingTasks([task(12, [position('a'), position('b', { status: 2 })]), task('t2', [position('c')])]);
    // The text '12' is tried first and misses, then the number 12 finds the task.
    expect((await pollingDb.getRecord('TaskStore', '12'))?.name).toBe('任务 12');
    expect(await pollingDb.getRecord('TaskStore', 'nope')).toBeUndefined();
    // The index is asked for both spellings of the task id and the answers are joined, hence the
    // sort.
    expect((await pollingDb.getAllByIndex('PositionStore', 'taskId', '12')).map((p) => p.id).sort()).toEqual(['a', 'b']);
    expect(await pollingDb.queryRecords('PositionStore', (p) => p.status === 2, (p) => p.id)).toEqual(['b']);
    expect((await pollingDb.getAllRecords('ObjectStore')).map((o) => o.id)).toEqual(['a-o', 'b-o', 'c-o']);

    // Deleting a position leaves its object in place, so a-o has to be deleted by itself on the
    // next line.
    await pollingDb.deleteRecords('PositionStore', 'a');
    await pollingDb.deleteRecords('ObjectStore', ['a-o', 'b-o']);
    expect((await pollingDb.getAllRecords('PositionStore')).map((p) => p.id)).toEqual(['b', 'c']);
    expect((await pollingDb.getAllRecords('ObjectStore')).map((o) => o.id)).toEqual(['c-o']);
  });

  it('clears every store, under both of its names', async () => {
    // Both names are one function, so clearing through either covers the other.
    expect(pollingDb.clearPollingTasks).toBe(clearPollingTasks);
    await storePollingTasks([task('t1', [position('a')])]);
    await pollingDb.clearPollingTasks({ action: {} });
    for (const { storeName } of Object.values(POLLING_STORES)) expect(await pollingDb.getAllRecords(storeName)).toEqual([]);
  });
});

describe('one phone, several users and projects', () => {
  it("each owner reads, finds, changes, clears and submits only their own copy; the others' stay whole", async () => {
    await storePollingTasks([task('t1', [position('a', { siteQrcode: 'P-1' })]), task('t2', [position('b')])]);
    await work('a', '油位偏低');
    // Kept whole, so that the comparison at the end notices a change to any field.
    const mine = await pollingDb.getRecord('ObjectStore', 'a-o');

    // the same task for a second inspector, and for the first one in another project
    for (const [user, project] of [
      ['u2', 'p1'],
      ['u1', 'p2'],
    ]) {
      // The first pair differs from u1 in p1 only by user, the second only by project, so each
      // half of the owner key is shown to separate records without the other.
      signIn(user, project);
      expect(await ids('TaskStore')).toEqual([]);
      expect(await pollingDb.getRecord('ObjectStore', 'a-o')).toBeUndefined();
      expect((await findTasksByCode('P-1')).code).toBe(400);
      await expect(buildPollingSubmission({ taskId: 't1', submitType: 1 })).rejects.toThrow('获取任务数据失败');
      // Waiting results are looked up by user across projects: u1 in p2 still has the work done in
      // p1, while u2 has none.
      expect(await hasWaitingPollingResults()).toBe(user === 'u1');

      // The ids equal those of the first owner, so a key without the owner would overwrite that
      // copy.
      await storePollingTasks([task('t1', [position('a', { siteQrcode: 'P-1' })], { name: `${user}@${project}` })]);
      await work('a', `${user}@${project}`);
      await pollingDb.deleteRecords('PositionStore', 'a');
      await clearPollingTasks();
      expect(await ids('PositionStore')).toEqual([]);
    }

    signIn('u1', 'p1');
    expect(await ids('TaskStore')).toEqual(['t1', 't2']);
    expect((await pollingDb.getRecord('TaskStore', 't1'))!.name).toBe('任务 t1');
    expect(await pollingDb.getRecord('ObjectStore', 'a-o')).toEqual(mine);
    expect((await findTasksByCode('P-1')).data.map((t) => t.id)).toEqual(['t1']);
    expect(await hasWaitingPollingResults()).toBe(true);
  });

  it('a record held for another owner is refused, and nothing is written', async () => {
    await storePollingTasks([task('t1', [position('a')])]);
    const object = (await pollingDb.getRecord('ObjectStore', 'a-o'))!;
    signIn('u2');
    // u2 now has an a-o too, so the id alone would find a record; only the owner fields carried by
    // the object read as u1 give it away.
    await storePollingTasks([task('t1', [position('a')])]);
    await expect(saveOfflineObjectResult({ ...object, finishDesc: '别人的' })).rejects.toThrow('该巡检数据不属于当前用户或项目');
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!.finishDesc).toBe('');
  });

  it('without a signed-in user or a current project every operation refuses', async () => {
    // The user stays signed in, which shows that a missing project is enough for a refusal.
    appStorage.setCurrentProjectId(null);
    await expect(pollingDb.getAllRecords('TaskStore')).rejects.toThrow('未获取到当前用户或项目，请重新登录');
    await expect(storePollingTasks([])).rejects.toThrow('未获取到当前用户或项目');
    // The sync rejects with the bare text and not an Error, so it is compared with toBe.
    await expect(syncPollingTasks()).rejects.toBe('未获取到当前用户或项目，请重新登录');
    appStorage.clearLoginData();
    // Without a user the answer is false before the database is even opened, so sign-out is not
    // held up by an error.
    await expect(hasWaitingPollingResults()).resolves.toBe(false);
  });

  it('records kept before they had owners go to the first user who opens the database, with their results', async () => {
    // IndexedDB refuses to open a database at a lower version than it has, so version 1 can only
    // be built once the current one is gone.
    await dropPollingDb();
    const old = await openDB(POLLING_DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('TaskStore', { keyPath: 'id' });
        db.createObjectStore('PositionStore', { keyPath: 'id' }).createIndex('taskId', 'taskId');
        db.createObjectStore('ObjectStore', { keyPath: 'id' });
      },
    });
    await old.put('TaskStore', { id: 7, name: '旧任务', sites: [{ id: 'a', taskId: 7 }] });
    await old.put('PositionStore', { id: 'a', taskId: 7, isLocal: true, objects: [{ id: 'a-o' }] });
    await old.put('ObjectStore', { id: 'a-o', taskJobId: 'a', contents: [{ id: 'c', result: '旧结果' }] });
    // A connection left open at version 1 would block the upgrade to version 2.
    old.close();

    // a user signed in offline sees them at once, before any sync
    expect(await hasWaitingPollingResults()).toBe(true);
    // The check above only looks at unowned records; this first owned read moves them to u1. The
    // text '7' also finds the numeric taskId 7.
    expect((await pollingDb.getAllByIndex('PositionStore', 'taskId', '7')).map((p) => p.id)).toEqual(['a']);
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!.contents![0].result).toBe('旧结果');
    // a download keeps them as any other results
    await storePollingTasks([task(7, [position('a')])]);
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!.contents![0].result).toBe('旧结果');
    expect((await buildPollingSubmission({ taskId: 7, submitType: 1 })).positions.map((p) => p.id)).toEqual(['a']);

    signIn('u2');
    expect(await ids('PositionStore')).toEqual([]);
    // This check covers unowned records as well as those of u2, so false also shows that the move
    // left no unowned copy waiting.
    expect(await hasWaitingPollingResults()).toBe(false);
  });
});

describe('a phone without IndexedDB', () => {
  beforeEach(async () => {
    // A cached connection would outlive its factory and be handed out again once IndexedDB is
    // back.
    await closePollingDb();
    vi.stubGlobal('indexedDB', undefined);
  });
  afterEach(() => {
    // This hook runs before the outer afterEach, so dropPollingDb finds a factory again.
    vi.unstubAllGlobals();
    // a fresh factory for the tests after these
    vi.stubGlobal('indexedDB', new IDBFactory());
  });

  // The calls are wrapped in functions because the table is built before the hooks remove
  // IndexedDB. The outer sign-in matters too: without a user, hasWaitingPollingResults would
  // answer false and not reject.
  it.each<[string, () => Promise<unknown>]>([
    ['getRecord', () => pollingDb.getRecord('TaskStore', 1)],
    ['getAllRecords', () => pollingDb.getAllRecords('TaskStore')],
    ['getDbInfo', () => pollingDb.getDbInfo()],
    ['clearPollingTasks', () => clearPollingTasks({ action: {} })],
    ['hasWaitingPollingResults', () => hasWaitingPollingResults()],
    ['findTasksByCode', () => findTasksByCode('P-0001')],
    ['saveOfflineObjectResult', () => saveOfflineObjectResult({ id: 'o', taskJobId: 'p' })],
    ['skipPollingPosition', () => skipPollingPosition('s', 't', [], null, 'r')],
    ['increaseContentCount', () => increaseContentCount({ id: 'c' }, 'workorderNum')],
    ['buildPollingSubmission', () => buildPollingSubmission({ taskId: 't', submitType: 1 })],
  ])('%s rejects with the message the screens show', async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ message: '手机不支持indexedDB' });
  });

  it('the sync rejects with that text', async () => {
    await expect(syncPollingTasks()).rejects.toBe('手机不支持indexedDB');
  });
});
