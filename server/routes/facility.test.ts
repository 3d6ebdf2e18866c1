// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FacilityRelationEnum, WorkorderTypeEnum } from '../../src/shared/api/enums.ts';
import { FACILITY_PATHS as P } from '../../src/shared/api/facility.ts';
import { WORKORDER_PATHS } from '../../src/shared/api/workorder.ts';
import { routeServer } from '../routeTesting.ts';
import { FACILITY_MESSAGES } from './facility.ts';

const server = routeServer();
/**
 * Project and user default to the pair most tests use; passing another project checks the
 * separation between them.
 */
const get = (url: string, project = '1101', who = 'demo') => server.get(url, who, project);
const names = (rows: { facilityName: string }[]) => rows.map((r) => r.facilityName);
/**
 * The order list takes several types as one comma-separated value.
 */
const REPAIRS = `${WorkorderTypeEnum.InternalRepair},${WorkorderTypeEnum.ExternalRepair}`;

describe('the facility records', () => {
  it('count the overview from the same facilities the list and the pickers show, per project', async () => {
    const overview = (await get(P.overview)).data;
    const list = (await get(`${P.page}?pageNumber=1&pageSize=50`)).data;
    const picker = (await get('/facility/page?pageNumber=1&pageSize=50')).data;
    // Overview, list and picker are separate routes, so equal totals show that they count the same
    // facilities.
    expect(overview.totalFacNum).toBe(list.totalElements);
    expect(list.totalElements).toBe(picker.totalElements);
    // Holds only while each facility has a status that the summary lists; one with an unlisted
    // status would count in the total alone.
    expect(overview.statusSummary.reduce((n: number, s: { num: number }) => n + s.num, 0)).toBe(overview.totalFacNum);
    expect(overview).toMatchObject({ totalFacTypeNum: 5, totalPmNum: 5 });
    // Another project has its own counts, for plans as well as facilities.
    expect((await get(P.overview, '1201')).data).toMatchObject({ totalFacNum: 3, totalPmNum: 1 });
    // the pickers keep their own small record
    expect(Object.keys(picker.content[0]).sort()).toEqual(['brand', 'facilityCode', 'facilityName', 'facilityTypeName', 'id', 'model', 'mountSpace', 'qrCode']);
  });

  it('filter the list by statuses, class and the place given', async () => {
    const rows = async (query: string) => names((await get(`${P.page}?pageNumber=1&pageSize=50&${query}`)).data.content);
    // Several statuses widen the result, and the rows keep the order of the facility table rather
    // than that of the query.
    expect(await rows('facilityStatus=2,4')).toEqual(['排烟风机EF-3', '柴油发电机GE-1']);
    expect(await rows(`facilityType=${encodeURIComponent('电梯设备')}`)).toEqual(['电梯EL-A1', '电梯EL-A2']);
    // All the place parts given must match, so the room narrows the building's facilities to two.
    expect(await rows('spBuildingId=sp1101b01&spFloorId=sp1101b01f02&spSpaceId=sp1101b01f02s01')).toEqual(['冷水机组CH-1', '冷水机组CH-2']);
    // A building alone takes in each of its floors and rooms.
    expect(await rows('spBuildingId=sp1101b02')).toEqual(['生活水泵WP-1', '排烟风机EF-3', '柴油发电机GE-1']);
    const types = (await get(P.types)).data.map((t: { typeName: string }) => t.typeName);
    // The names come in order of first appearance, and their number agrees with the type count in
    // the overview.
    expect(types).toEqual(['变配电设备', '暖通空调设备', '电梯设备', '消防设备', '给排水设备']);
  });

  it('mark a facility under repair once a repair order names it, and list its orders by type', async () => {
    // Fetches the list afresh on each call, so the same helper shows the marks before and after an
    // order is created.
    const row = async (id = 'fac1101001') => (await get(`${P.page}?pageNumber=1&pageSize=50`)).data.content.find((f: { id: string }) => f.id === id);
    // its one PM order is closed; the chiller's are still being worked
    expect(await row()).toMatchObject({ isRepairing: 0, isMaintenance: 0, facilityType: '变配电设备', regionName: '1号楼/B1/高压配电室' });
    // The two marks are independent, and both can be set at once.
    expect(await row('fac1101003')).toMatchObject({ isRepairing: 1, isMaintenance: 1 });
    const orders = async (types: string) => (await get(`${P.workorders('fac1101001')}?woTypes=${types}&pageNumber=1&pageSize=20`)).data.content;
    // The empty list is the starting point: the single repair order found later must be the one
    // created here.
    expect(await orders(REPAIRS)).toEqual([]);
    // The closed order is still listed; being closed only keeps it from setting the maintenance
    // mark.
    expect((await orders(WorkorderTypeEnum.PlannedMaintenance)).map((o: { code: string }) => o.code)).toEqual(['WB20260053']);

    // The facility is sent as a bare id, yet must afterwards be found through the order's stored
    // equipment rows.
    const body = {
      description: '配电柜异响',
      spaceDtos: [{ spBuildingId: 'sp1101b01', spFloorId: 'sp1101b01f01', spSpaceId: 'sp1101b01f01s01', spBuildingName: '1号楼', spFloorName: 'B1', spSpaceName: '高压配电室' }],
      woServiceTypeId: 'st11',
      woServiceTypeRefId: 'st11-1101',
      woPriorityId: 'p3',
      woSlaId: 'sla-1101-st11-sp1101b01',
      woType: '1',
      orgDepartmentId: 'd111',
      phone: '13905718821',
      facilities: ['fac1101001'],
      files: { fileTypes: [] },
    };
    const created = await server.request('POST', WORKORDER_PATHS.create, { body });
    expect(created).toMatchObject({ code: 200, data: { checkResults: [] } });
    // An exact one-element list, so a duplicate or an order of another facility would fail here.
    expect(await orders(REPAIRS)).toEqual([expect.objectContaining({ id: created.data.id, orderDesc: '配电柜异响', status: '2' })]);
    // Nothing was written to the facility itself; the mark follows from the new order, whose
    // status counts as open.
    expect(await row()).toMatchObject({ isRepairing: 1 });
  });

  it('answer the detail and the related facilities up and down, inside the caller\'s project only', async () => {
    const detail = (await get(P.detail('fac1101001'))).data;
    expect(detail).toMatchObject({
      facilityBrand: '华迅电气',
      spBuildingId: 'sp1101b01',
      spSpaceName: '高压配电室',
      serviceAreaObject: { services: [expect.objectContaining({ serviceArea: '1号楼B1至12F' })] },
    });
    expect(detail.components.map((c: { expired: number }) => c.expired)).toEqual([1, 0, 0]);
    // The upward links are internal and are answered only through the relations route.
    expect(detail).not.toHaveProperty('upperIds');

    const related = async (id: string, direct: string) => names((await get(`${P.relations(id)}?direct=${direct}`)).data);
    // Only the direct neighbour is given, one step up.
    expect(await related('fac1101002', FacilityRelationEnum.Up)).toEqual(['配电柜AL-1']);
    // Down is the reverse of the same links: the facilities that name this one as their upper.
    expect(await related('fac1101002', FacilityRelationEnum.Down)).toEqual(['冷水机组CH-1', '冷水机组CH-2', '电梯EL-A1', '电梯EL-A2', '生活水泵WP-1']);
    // A facility at the top has an empty list, not an error.
    expect(await related('fac1101001', FacilityRelationEnum.Up)).toEqual([]);

    // An existing facility asked for from another project is answered as not found, like the
    // unknown id below.
    expect(await get(P.detail('fac1101001'), '1201')).toMatchObject({ code: 404, message: FACILITY_MESSAGES.notFound });
    expect(await get(P.detail('fac1101099'))).toMatchObject({ code: 404 });
  });
});
