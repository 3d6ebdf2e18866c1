/*
 * Exercises the order form's lookups over base data: SLA priority matching, service type paths and
 * the facility source. The first two are pure functions fed with rows built here. The facility
 * test goes through the phone's database and the current project id, so it sets the project and
 * stores its rows before it queries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearOfflineBaseData, upsertBaseDataRows } from '@/shared/db';
import { appStorage } from '@/shared/storage/appStorage';
import type { PriorityRow, ServiceTypeRow, SlaRow } from '@/shared/types';
import { matchSla, offlineFacilitySource, serviceTypeChoice } from './baseData';

// Stored rows and the project id outlive a test, so both are reset to keep one test's facilities
// out of the next.
afterEach(async () => {
  await clearOfflineBaseData();
  appStorage.setCurrentProjectId('');
});

/**
 * The names inside a rule carry an "old-" prefix, so an expected label such as 紧急 can only have
 * come from the priority table.
 */
const priorities = (...ids: string[]) => JSON.stringify({ priorities: ids.map((id) => ({ id, name: `old-${id}` })) });
/**
 * matchSla doesn't look at the deleted flag; it expects live rows, which the filter provides here.
 * Rule "a" lists p1, p2 and p5, and with p5 gone only 紧急 and 高 are offered.
 */
const PRIORITIES: PriorityRow[] = [
  { id: 'p1', name: '紧急', deleted: '0' },
  { id: 'p2', name: '高', deleted: '0' },
  { id: 'p3', name: '中', deleted: '0' },
  { id: 'p5', name: '特急（已停用）', deleted: '1' },
].filter((p) => p.deleted === '0');
/**
 * An empty or absent place level covers any place: "a" fits both f1 and f2, while "b" fits f2
 * alone. At f2 both fit, so department d2 selects "b", and with no department the first row, "a",
 * wins.
 */
const SLA: SlaRow[] = [
  { id: 'a', woServiceTypeId: 'st11', woType: '1', spBuildingId: 'b1', spFloorId: '', spSpaceId: '', orgDepartmentId: 'd1', priorities: priorities('p1', 'p2', 'p5') },
  { id: 'b', woServiceTypeId: 'st11', woType: '1', spBuildingId: 'b1', spFloorId: 'f2', orgDepartmentId: 'd2', priorities: priorities('p3') },
  { id: 'c', woServiceTypeId: 'st13', woType: '2', spBuildingId: 'b1', priorities: priorities('p2') },
];
const place = (floor: string) => [{ spBuildingId: 'b1', spFloorId: floor, spSpaceId: 's9' }];

describe('priority match over the base data', () => {
  it.each([
    ['the rule of the type, order type and place, with the priorities still in use', { woServiceTypeId: 'st11', woType: '1', spaceDtos: place('f1') }, 'a', ['紧急', '高']],
    ['a rule naming a floor covers only that floor; the department decides between rules', { woServiceTypeId: 'st11', woType: 1, spaceDtos: place('f2'), orgDepartmentId: 'd2' }, 'b', ['中']],
    ['without the department the first fitting rule', { woServiceTypeId: 'st11', woType: '1', spaceDtos: place('f2') }, 'a', ['紧急', '高']],
    ['another order type fits no rule', { woServiceTypeId: 'st11', woType: '2', spaceDtos: place('f1') }, null, []],
  ] as const)('%s', (_name, query, sla, labels) => {
    const match = matchSla(query, SLA, PRIORITIES);
    expect(match?.woSlaId ?? null).toBe(sla);
    expect((match?.options ?? []).map((o) => o.label)).toEqual(labels);
  });

  // Each query lacks one of the three needs and is otherwise fit for rule "a", so the null comes
  // from the missing value.
  it('needs a service type, an order type and a place before it matches', () => {
    expect(matchSla({ woType: '1', spaceDtos: place('f1') }, SLA, PRIORITIES)).toBeNull();
    expect(matchSla({ woServiceTypeId: 'st11', woType: '1', spaceDtos: [] }, SLA, PRIORITIES)).toBeNull();
    expect(matchSla({ woServiceTypeId: 'st11', spaceDtos: place('f1') }, SLA, PRIORITIES)).toBeNull();
  });
});

describe('service types', () => {
  const rows: ServiceTypeRow[] = [
    { id: 'st10-1', woServiceTypeId: 'st10', parentId: 0, name: '工程维修' },
    { id: 'st11-1', woServiceTypeId: 'st11', parentId: 'st10', name: '强电维修' },
    { id: 'st99-1', woServiceTypeId: 'st99', parentId: 'gone', name: '孤立类型' },
  ];
  // Parent ids refer to woServiceTypeId, not to the row id: "st10" leads to row st10-1. A parent
  // that isn't among the rows ends the walk, leaving just the type's own name.
  it('a choice carries the project\'s reference, the type itself and its path under the types its parent ids name', () => {
    expect(serviceTypeChoice(rows[1], rows)).toEqual({ id: 'st11-1', woServiceTypeId: 'st11', name: '强电维修', pathName: '工程维修/强电维修' });
    expect(serviceTypeChoice(rows[2], rows).pathName).toBe('孤立类型');
  });
});

describe('facilities from the phone', () => {
  it('offers the live facilities of the current project, searched by name, code or place, and finds one by id or QR code', async () => {
    appStorage.setCurrentProjectId('1101');
    await upsertBaseDataRows('facility', [
      { id: 'f1', facilityName: '配电柜AL-1', facilityCode: 'SB-1', qrCode: 'Q1', mountSpace: '1号楼/B1', projectId: '1101', deleted: '0' },
      { id: 'f2', facilityName: '冷水机组', facilityCode: 'SB-2', qrCode: 'Q2', mountSpace: '1号楼/B2', projectId: '1101', deleted: '0' },
      { id: 'f3', facilityName: '旧配电柜', facilityCode: 'SB-3', projectId: '1101', deleted: '1' },
      { id: 'f4', facilityName: '配电柜', facilityCode: 'SB-4', projectId: '1102', deleted: '0' },
    ]);
    // Three names contain 配电, but f3 is deleted and f4 belongs to project 1102, so f1 alone
    // remains.
    const page = await offlineFacilitySource.page({ keyword: '配电', pageNumber: 1, pageSize: 20 });
    expect(page.data.content.map((f) => f.id)).toEqual(['f1']);
    expect((await offlineFacilitySource.page({ keyword: 'b2', pageNumber: 1, pageSize: 1 })).data).toMatchObject({ totalElements: 1, last: true });
    // Rows are sorted by code before slicing, so page 2 of size 1 starts at index 1 and holds f2;
    // 1 + 1 reaches the total of 2, which makes it the last page.
    expect((await offlineFacilitySource.page({ pageNumber: 2, pageSize: 1 })).data).toMatchObject({ content: [{ id: 'f2' }], last: true });
    expect((await offlineFacilitySource.byQrCode('Q2')).data?.facilityName).toBe('冷水机组');
    // Deleted rows are dropped before the id is looked up, so an existing but deleted facility
    // answers null.
    expect((await offlineFacilitySource.byId('f3')).data).toBeNull();
  });
});
