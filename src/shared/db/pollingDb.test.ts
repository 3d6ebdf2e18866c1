import { IDBFactory } from 'fake-indexeddb';
import {
  buildPollingSubmission,
  clearPollingTasks,
  closePollingDb,
  findTasksByCode,
  increaseContentCount,
  pollingDb,
  POLLING_STORES,
  saveOfflineObjectResult,
  skipPollingPosition,
  storePollingTasks,
  syncPollingTasks,
} from './polling';
import { position, task } from './pollingFixture';

afterEach(async () => {
  await clearPollingTasks();
});

describe('patrol database', () => {
  it('has three stores keyed by id, the position store indexed by taskId', async () => {
    expect(await pollingDb.getDbInfo()).toEqual({
      name: 'orvo-polling',
      version: 1,
      objectStoreNames: ['ObjectStore', 'PositionStore', 'TaskStore'],
      tableMap: { ObjectStore: [], PositionStore: ['taskId'], TaskStore: [] },
    });
    expect(Object.values(POLLING_STORES).map((s) => s.storeName)).toEqual(['TaskStore', 'PositionStore', 'ObjectStore']);
  });

  it('reads, queries and deletes; an id finds its record whether it is given as number or text', async () => {
    await storePollingTasks([task(12, [position('a'), position('b', { status: 2 })]), task('t2', [position('c')])]);
    expect((await pollingDb.getRecord('TaskStore', '12'))?.name).toBe('任务 12');
    expect(await pollingDb.getRecord('TaskStore', 'nope')).toBeUndefined();
    expect((await pollingDb.getAllByIndex('PositionStore', 'taskId', '12')).map((p) => p.id).sort()).toEqual(['a', 'b']);
    expect(await pollingDb.queryRecords('PositionStore', (p) => p.status === 2, (p) => p.id)).toEqual(['b']);
    expect((await pollingDb.getAllRecords('ObjectStore')).map((o) => o.id)).toEqual(['a-o', 'b-o', 'c-o']);

    await pollingDb.deleteRecords('PositionStore', 'a');
    await pollingDb.deleteRecords('ObjectStore', ['a-o', 'b-o']);
    expect((await pollingDb.getAllRecords('PositionStore')).map((p) => p.id)).toEqual(['b', 'c']);
    expect((await pollingDb.getAllRecords('ObjectStore')).map((o) => o.id)).toEqual(['c-o']);
  });

  it('clears every store, under both of its names', async () => {
    expect(pollingDb.clearPollingTasks).toBe(clearPollingTasks);
    await storePollingTasks([task('t1', [position('a')])]);
    await pollingDb.clearPollingTasks({ action: {} });
    for (const { storeName } of Object.values(POLLING_STORES)) expect(await pollingDb.getAllRecords(storeName)).toEqual([]);
  });
});

describe('a phone without IndexedDB', () => {
  beforeEach(async () => {
    await closePollingDb();
    vi.stubGlobal('indexedDB', undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // a fresh factory for the tests after these
    vi.stubGlobal('indexedDB', new IDBFactory());
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getRecord', () => pollingDb.getRecord('TaskStore', 1)],
    ['getAllRecords', () => pollingDb.getAllRecords('TaskStore')],
    ['getDbInfo', () => pollingDb.getDbInfo()],
    ['clearPollingTasks', () => clearPollingTasks({ action: {} })],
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
