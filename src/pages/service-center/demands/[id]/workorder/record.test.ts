/*
 * Checks the plain mappings between a request, the repair form and the order sent, and the
 * decision about existing orders, without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { checkExistingOrders, formOverrides, toWorkorderRecord } from './record';

describe('the work order of a request', () => {
  it('starts the form from the request, telephone standing in for an empty phone', () => {
    // The phone is an empty string, not undefined, so the fallback has to react to empty text as
    // well as to a missing value.
    const o = formOverrides({ id: 'D1', username: '张女士', userId: 'c1', userType: '2', phone: '', telephone: '0571-1', spaces: [{ spSpaceId: 's1' }] });
    expect(o.user.options.initialValue).toEqual({ userName: '张女士', userId: 'c1', userType: '2' });
    expect(o.phone.options.initialValue).toBe('0571-1');
    expect(o.woType).toEqual({ options: { initialValue: '2' }, componentProps: { disabled: true } });
    expect(o.description.options.initialValue).toBe('');
    expect([o.picture, o.video, o.audio].map((f) => f.options.initialValue)).toEqual([[], [], []]);
    // Without spaceInfo the range is an empty list, which allows every place, while the request's
    // own spaces still fill the field.
    expect(o.spaceDtos).toEqual({ options: { initialValue: [{ spSpaceId: 's1' }] }, range: [] });
  });

  it('sends the chosen facilities by id and says whether there are any', () => {
    const values = { woServiceTypeId: 'st11', username: '张女士', orgDepartmentId: 'd1', facilityDtos: [{ facFacilityId: 'f1' }, { facFacilityId: 'f2' }] };
    // toMatchObject leaves out the record's other fields, which are undefined for these values.
    expect(toWorkorderRecord(values)).toMatchObject({ serviceTypeId: 'st11', userName: '张女士', departmentId: 'd1', isRefFacility: '1', facilities: ['f1', 'f2'] });
    // A missing facility list counts as none, the same as an empty one.
    expect(toWorkorderRecord({})).toMatchObject({ isRefFacility: '0', facilities: [] });
  });

  // Both rows meet the orders st11 and st13. One match is enough to refuse, even in second place;
  // st99 matches neither, so the text names both types.
  it.each([
    { serviceTypeId: 'st13', want: { kind: 'refuse' } },
    { serviceTypeId: 'st99', want: { kind: 'confirm', text: '已存在 强电维修，给排水维修 分类工单，是否仍需再次创建工单？' } },
  ])('with orders of two types, type $serviceTypeId → $want.kind', ({ serviceTypeId, want }) => {
    const existing = [
      { woServiceTypeId: 'st11', woServiceTypeName: '强电维修' },
      { woServiceTypeId: 'st13', woServiceTypeName: '给排水维修' },
    ];
    expect(checkExistingOrders(existing, serviceTypeId)).toEqual(want);
  });

  it('without existing orders goes on at once', () => {
    expect(checkExistingOrders([], 'st11')).toEqual({ kind: 'go' });
  });
});
