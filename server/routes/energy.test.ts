// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { ENERGY_PATHS as P } from '../../src/shared/api/energy.ts';
import { EnergyTypeEnum, TallyEnum } from '../../src/shared/api/enums.ts';
import { buildServer } from '../app.ts';
import { routeServer } from '../routeTesting.ts';
import { ENERGY_MESSAGES, LONG_HISTORY_SIZE } from './energy.ts';

/**
 * Each test finds the seeded readings again: the second one posts to em1101001, yet a later one
 * still expects er1101001 to be its latest record.
 */
const server = routeServer();
const get = (url: string, who = 'demo', project = '1101') => server.get(url, who, project);
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, body?: object, who = 'demo') => server.request(method, url, { who, body });

/**
 * The whole form with blank values, so a test names only the fields it is about.
 */
const EMPTY = { currentReading: '', currentPeakReading: '', currentValleyReading: '', currentNormalReading: '', currentHighestReading: '', remark: '', files: { fileTypes: [] } };
/**
 * `fields` is spread last and therefore wins; it may also add `recordId`, which names the record a
 * PUT changes.
 */
const reading = (energyMeterId: string, fields: object) => ({ ...EMPTY, energyMeterId, ...fields });
const meter = async (id: string) => (await get(P.meter(id))).data;
/**
 * 50 per page keeps the seeded records on one page, so order and absence can both be checked.
 */
const records = async (query = '') => (await get(`${P.recordPage}?pageNumber=1&pageSize=50${query}`)).data;

describe('energy meters and readings', () => {
  it('list the project\'s meters by energy type', async () => {
    const all = (await get(`${P.meterPage}?pageNumber=1&pageSize=20`)).data.content;
    expect(all.map((m: { id: string }) => m.id)).toEqual(['em1101001', 'em1101002', 'em1101003', 'em1101004', 'em1101005', 'em1101006']);
    // The later arithmetic rests on these figures: reading 100, factor 2, last usage 10, and an
    // alert beyond 20 per cent.
    expect(all[0]).toMatchObject({ energyTypeName: '电', currentReading: '100', multiply: 2, lastDosage: '10', waveRange: 20 });
    expect(all[0]).not.toHaveProperty('projectId');
    const some = (await get(`${P.meterPage}?pageNumber=1&pageSize=20&energyTypeIds=${EnergyTypeEnum.Water},${EnergyTypeEnum.Gas}`)).data.content;
    expect(some.map((m: { name: string }) => m.name)).toEqual(['1号楼生活水表', '2号楼燃气表']);
  });

  it('a posted reading becomes an editable record and moves the meter; one below it is refused and changes nothing', async () => {
    // 99.9 is just under the meter's 100. Text that is no number gets the same message, and the
    // meter read afterwards shows that neither attempt moved it.
    expect(await send('POST', P.record, reading('em1101001', { currentReading: '99.9' }))).toMatchObject({ code: 400, message: ENERGY_MESSAGES.reading });
    expect(await send('POST', P.record, reading('em1101001', { currentReading: 'abc' }))).toMatchObject({ code: 400, message: ENERGY_MESSAGES.reading });
    expect((await meter('em1101001')).currentReading).toBe('100');

    // Usage is (106.25 - 100) x 2 = 12.5, which is 25 per cent above the last 10 and so raises the
    // alert. The remark is stored trimmed.
    const made = await send('POST', P.record, reading('em1101001', { currentReading: '106.25', remark: '  正常 ' }));
    expect(made.data).toMatchObject({ lastReading: '100', currentReading: '106.25', currentDosage: '12.5', lastDosage: '10', isAlert: 1, canEdit: 1, remark: '正常', isTally: TallyEnum.Untallied });
    // The new usage becomes the meter's `lastDosage`, the base for judging the next reading.
    expect(await meter('em1101001')).toMatchObject({ currentReading: '106.25', lastDosage: '12.5' });
    // the reading before it is no longer the latest: nobody may change it now
    const listed = (await records('&isTally=0')).content;
    expect(listed[0]).toMatchObject({ id: made.data.id, energyMeterName: '1号楼总电表', canEdit: 1 });
    expect(listed.find((r: { id: string }) => r.id === 'er1101001').canEdit).toBe(0);
    // exactly 20 per cent more is no alert
    const next = await send('POST', P.record, reading('em1101001', { currentReading: '113.75' }));
    // (113.75 - 106.25) x 2 = 15, and 12.5 plus 20 per cent is 15 as well, so the limit itself
    // still passes.
    expect(next.data).toMatchObject({ currentDosage: '15', isAlert: 0 });

    expect(await send('POST', P.record, reading('em1101004', { currentReading: '9000' }))).toMatchObject({ code: 400, message: ENERGY_MESSAGES.stopped });
  });

  it('checks the segments of a time-of-use meter in order and keeps their usages', async () => {
    // Peak and valley are both too low here. Peak is reported first; once it is raised to 530,
    // valley is the one refused.
    const segments = { currentPeakReading: '500', currentValleyReading: '300', currentNormalReading: '410', currentHighestReading: '96' };
    expect(await send('POST', P.record, reading('em1101002', segments))).toMatchObject({ message: ENERGY_MESSAGES.segment('峰段') });
    expect(await send('POST', P.record, reading('em1101002', { ...segments, currentPeakReading: '530' }))).toMatchObject({ message: ENERGY_MESSAGES.segment('谷段') });
    const made = await send('POST', P.record, reading('em1101002', { ...segments, currentPeakReading: '530', currentValleyReading: '320' }));
    // Peak usage is 530 - 520.5 = 9.5. The highest segment shows 0, so a reading equal to the last
    // one is accepted.
    expect(made.data).toMatchObject({ lastPeakReading: '520.5', currentPeakDosage: '9.5', currentValleyDosage: '10', currentNormalDosage: '1.75', currentHighestDosage: '0' });
    expect(await meter('em1101002')).toMatchObject({ currentPeakReading: '530', lastPeakDosage: '9.5' });
  });

  it('changes and deletes only the reader\'s own latest uncounted record; a deletion gives the meter its last readings back', async () => {
    expect((await get(P.recordById('er1101001'))).data).toMatchObject({ canEdit: 1, shareRecordList: [{ cmTenantName: '滨江中心物业', percent: 1 }] });
    // Another user can open the record but not edit it, as it is not their own reading.
    expect((await get(P.recordById('er1101001'), 'tech2')).data.canEdit).toBe(0);
    // er1101002 is already counted, which locks it even for the user who may edit er1101001.
    expect((await get(P.recordById('er1101002'))).data.canEdit).toBe(0);
    // `canEdit` is more than a display hint: the change and the deletion themselves are refused by
    // the same rule.
    expect(await send('PUT', P.record, reading('em1101001', { recordId: 'er1101001', currentReading: '101' }), 'tech2')).toMatchObject({ message: ENERGY_MESSAGES.notEditable });
    expect(await send('DELETE', P.recordById('er1101002'))).toMatchObject({ message: ENERGY_MESSAGES.notEditable });

    // measured against the record's own last reading, not the meter's current one
    expect(await send('PUT', P.record, reading('em1101001', { recordId: 'er1101001', currentReading: '94' }))).toMatchObject({ message: ENERGY_MESSAGES.reading });
    // 97 is below the meter's current 100 but above the record's own last reading of 95, so it is
    // accepted, with a usage of (97 - 95) x 2 = 4.
    const changed = await send('PUT', P.record, reading('em1101001', { recordId: 'er1101001', currentReading: '97', remark: '复核' }));
    expect(changed.data).toMatchObject({ lastReading: '95', currentReading: '97', currentDosage: '4', remark: '复核' });
    // The meter follows its latest record, even when a correction lowers the reading.
    expect(await meter('em1101001')).toMatchObject({ currentReading: '97', lastDosage: '4' });

    expect(await send('DELETE', P.recordById('er1101001'))).toMatchObject({ code: 200 });
    // Reading and usage both go back to what they were before the deleted record: 95 and 9.
    expect(await meter('em1101001')).toMatchObject({ currentReading: '95', lastDosage: '9' });
    expect(await get(P.recordById('er1101001'))).toMatchObject({ code: 404 });
  });

  it('filters the records by tally, meter, reader, type and time', async () => {
    const ids = async (query: string) => (await records(query)).content.map((r: { id: string }) => r.id);
    expect(await ids('')).toEqual(['er1101001', 'er1101003', 'er1101004', 'er1101005', 'er1101002', 'er1101006']);
    expect(await ids('&isTally=1')).toEqual(['er1101005', 'er1101002', 'er1101006']);
    // Both names match on a part of the text, and a record must meet both conditions. The Chinese
    // text has to be encoded to go into the URL.
    expect(await ids(`&energyMeterName=${encodeURIComponent('总电表')}&creatorName=${encodeURIComponent('陈')}`)).toEqual(['er1101001', 'er1101002']);
    // An empty `isTally` means no filter: er1101005 is a counted record and is still listed.
    expect(await ids(`&energyTypeIds=${EnergyTypeEnum.Gas}&isTally=`)).toEqual(['er1101005']);
    expect(await ids('&createTimeBegin=2026-10-25%2000:00:00&createTimeEnd=2026-10-26%2023:59:59')).toEqual(['er1101003', 'er1101004']);
    // An alert does not reopen a record; being counted, it stays closed to edits.
    expect((await records()).content.find((r: { id: string }) => r.id === 'er1101005')).toMatchObject({ isAlert: 1, canEdit: 0 });
  });
});

describe('test mode', () => {
  let app: Awaited<ReturnType<typeof buildServer>> | undefined;
  // The optional call covers a build that failed, when there is no server to close.
  afterAll(() => app?.close());

  it('adds a thousand counted records of one meter', async () => {
    // Test mode is chosen when the server is built, so this test needs one of its own beside the
    // shared one.
    app = await buildServer({ distDir: '/nonexistent', testMode: true });
    // The token is issued directly, which spares a login request.
    const token = app.orvo.auth.issue('u1001').token;
    const res = await app.inject({ url: `/api${P.recordPage}?pageNumber=1&pageSize=10&isTally=1`, headers: { authorization: `Bearer ${token}`, 'x-project-id': '1101' } });
    const data = res.json().data;
    // The 3 are the seeded counted records of project 1101, the same ones the `isTally=1` filter
    // lists above.
    expect(data.totalElements).toBe(LONG_HISTORY_SIZE + 3);
    // This looks at the first page of ten; counted records are closed to edits even for their
    // reader.
    expect(data.content.every((r: { canEdit: number }) => r.canEdit === 0)).toBe(true);
  });
});
