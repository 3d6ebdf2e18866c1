/*
 * Exercises the offline base-data store through its exported functions: rows go in by upsert and
 * come back through the reader, the per-table status and the time stamps. The tests share one
 * database and one open handle, so the state is wiped after every test. The 7 in the expectations
 * is the number of base-data tables and changes with that list.
 */
import {
  clearOfflineBaseData,
  closeBaseDataDb,
  getOfflineTableStatus,
  getOfflineUpdateTimes,
  initBaseDataDb,
  offlineBaseDataReader,
  setOfflineUpdateTime,
  upsertBaseDataRows,
} from './baseDataDb';

const merged = async () => Object.assign({}, ...(await getOfflineTableStatus()));

// Clearing comes first because it opens the database when no handle is held; after a close it
// would leave a new connection open.
afterEach(async () => {
  await clearOfflineBaseData();
  await closeBaseDataDb();
});

describe('base-data database', () => {
  it('a fresh phone: no table holds rows, every time stamp is 0, and the handle is global', async () => {
    await initBaseDataDb();
    expect(window.db).toBeDefined();
    const status = await getOfflineTableStatus(window.db);
    expect(status).toHaveLength(7);
    expect(Object.values(Object.assign({}, ...status))).toEqual(Array(7).fill(false));
    expect(Object.values(await getOfflineUpdateTimes())).toEqual(Array(7).fill(0));
  });

  it('writes are upserts by id: a repeated or overlapping download never duplicates a row', async () => {
    await upsertBaseDataRows('woPriority', [
      { id: 1, name: '紧急', deleted: '0' },
      { id: '2', name: '高', deleted: '0' },
    ]);
    // Keys are the ids as text, so '1' replaces 1 and 2 replaces '2'; five writes leave three
    // rows.
    await upsertBaseDataRows('woPriority', [
      { id: '1', name: '特急', deleted: '0' },
      { id: 2, name: '高', deleted: '1' },
      { id: 3, name: '中', deleted: '0' },
    ]);
    const rows = await offlineBaseDataReader.getPriorities();
    // A row keeps the id type of its last write, hence the String().
    expect(rows.map((r) => [String(r.id), r.name, r.deleted]).sort()).toEqual([
      ['1', '特急', '0'],
      ['2', '高', '1'],
      ['3', '中', '0'],
    ]);
    expect((await merged()).woPriority).toBe(true);
  });

  it('skips rows without an id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await upsertBaseDataRows('serviceType', [{ id: '' }, { name: 'x' } as never, { id: 's1' }])).toBe(1);
    expect(await offlineBaseDataReader.getServiceTypes()).toEqual([{ id: 's1' }]);
    warn.mockRestore();
  });

  it('keeps the download time for every table and refuses a broken one', async () => {
    await setOfflineUpdateTime(1798761600000);
    expect(Object.values(await getOfflineUpdateTimes())).toEqual(Array(7).fill(1798761600000));
    // Both values are refused before a transaction starts, so the earlier stamp survives.
    await expect(setOfflineUpdateTime(Number.NaN)).rejects.toThrow();
    await expect(setOfflineUpdateTime(-1)).rejects.toThrow();
    expect((await getOfflineUpdateTimes()).facilityLastUpdatedTimestamp).toBe(1798761600000);
  });

  it('clearing empties the tables and forgets the time stamps', async () => {
    await upsertBaseDataRows('woSla', [{ id: 'sla1' }]);
    // Any non-zero stamp will do: 0 is also what a missing entry reads as.
    await setOfflineUpdateTime(5);
    await clearOfflineBaseData();
    expect((await merged()).woSla).toBe(false);
    expect((await getOfflineUpdateTimes()).woSlaLastUpdatedTimestamp).toBe(0);
    expect(await offlineBaseDataReader.getSlaRecords()).toEqual([]);
  });
});
