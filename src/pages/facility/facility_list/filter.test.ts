/*
 * Runs `toListParams` over a table of drawer values and compares the result with the expected
 * request parameters.
 */
import { toListParams } from './filter';

/**
 * The building name is there on purpose to be dropped: the row with two spaces expects just the
 * three ids of the first.
 */
const space = (n: number) => ({ spBuildingId: `b${n}`, spFloorId: `f${n}`, spSpaceId: `s${n}`, spBuildingName: `${n}号楼` });

describe('the facility filter', () => {
  // Each row holds the test's name, which fills `%s`, then the drawer's values and the expected
  // parameters.
  it.each([
    ['nothing chosen', {}, {}],
    ['two statuses', { facilityStatus: ['1', '3'] }, { facilityStatus: '1,3' }],
    ['a class, by its name', { facilityType: { id: 'ft2', typeName: '电梯设备' } }, { facilityType: '电梯设备' }],
    ['two spaces: only the first one\'s ids', { mountSpace: [space(1), space(2)] }, { spBuildingId: 'b1', spFloorId: 'f1', spSpaceId: 's1' }],
    ['a building alone', { mountSpace: [{ spBuildingId: 'b1' }] }, { spBuildingId: 'b1' }],
    ['cleared choices', { facilityStatus: [], facilityType: null, mountSpace: [] }, {}],
    ['a further field under its own key', { keyword: '泵' }, { keyword: '泵' }],
  ])('%s', (_name, values, params) => {
    expect(toListParams(values)).toEqual(params);
  });
});
