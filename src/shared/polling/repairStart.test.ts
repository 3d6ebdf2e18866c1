/*
 * Checks the starting values of a repair order raised from a patrol result, and which prefilled
 * facility is shown by name. The cases vary what is known, from a full prefill with a query down
 * to no prefill at all, since a value that is missing must leave its field out.
 */
import type { CurrentUserDetail, PollingOrderPrefill } from '@/shared/types';
import { knownFacility, repairStartFields } from './repairStart';

const detail = { name: '陈志强', userId: 'u1001', userType: '1', phone: '13857120312', orgDepartmentId: 'd111', orgDepartmentName: '工程部' } as CurrentUserDetail;
const prefill: PollingOrderPrefill = {
  woDesc: '柜体有无异响',
  facilities: [{ id: 'fac1', facilityName: '配电柜AL-1' }],
  spBuildingId: 'b1',
  spBuildingName: '1号楼',
};
/**
 * Flattens each field to its initial value, or to its component props when it has none, as with
 * woType.
 */
const start = (fields: ReturnType<typeof repairStartFields>) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.options?.initialValue ?? v.componentProps]));

describe('the start of a repair order for a patrol result', () => {
  it.each([
    ['the query’s facilities win over the prefill', { facilityIds: 'fac7,fac8' }, ['fac7', 'fac8']],
    ['the prefill’s facilities without a query', {}, ['fac1']],
  ])('%s', (_name, extra, facilities) => {
    expect(start(repairStartFields({ detail, prefill, ...extra })).facilityDtos).toEqual(facilities);
  });

  it('takes the reporter, the place, the description and fixes the order type', () => {
    // An empty photo list still counts as given, so picture is present as []; the given
    // description wins over the prefill's.
    const fields = start(repairStartFields({ detail, prefill, desc: '漏水', photos: [] }));
    expect(fields).toMatchObject({
      user: { userName: '陈志强', userId: 'u1001' },
      phone: '13857120312',
      department: { id: 'd111', name: '工程部' },
      spaceDtos: [{ spBuildingId: 'b1', spBuildingName: '1号楼' }],
      description: '漏水',
      woType: { disabled: true },
      picture: [],
    });
    expect(start(repairStartFields({ detail, prefill })).description).toBe('柜体有无异响');
    const bare = start(repairStartFields({ detail, prefill: null }));
    expect(bare.description).toBe('');
    expect(bare).not.toHaveProperty('spaceDtos');
    expect(bare).not.toHaveProperty('facilityDtos');
    expect(bare).not.toHaveProperty('picture');
    // An id outside the prefill gives nothing rather than falling back to fac1; without ids the
    // first facility is taken.
    expect(knownFacility(prefill, 'fac9')).toBeUndefined();
    expect(knownFacility(prefill)).toMatchObject({ id: 'fac1', facilityName: '配电柜AL-1' });
  });
});
