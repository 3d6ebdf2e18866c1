/*
 * Tests the two pure helpers of the creation page without rendering the form: the body built from
 * the form's values, and the starting values taken from the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import type { RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';
import { creationBody, startingValues } from './index';

const values = (facilityDtos: RepairOrderValues['facilityDtos']): RepairOrderValues => ({
  spaceDtos: [{ spBuildingId: 'b1' }],
  facilityDtos,
  woServiceTypeId: 'st11',
  woServiceTypeRefId: 'st11-1101',
  woPriorityId: 'p1',
  woSlaId: 'sla1',
  woType: '1',
  description: '灯不亮',
  files: { fileTypes: [] },
  phone: '13800000000',
});

describe('creation', () => {
  it('sends the facilities as their ids, and no such field without any', () => {
    expect(creationBody(values([{ facFacilityId: 'A' }, { facFacilityId: 'B' }]))).toMatchObject({ facilities: ['A', 'B'] });
    // toMatchObject ignores additional keys, so the absence of both fields is checked by key on a
    // body made without facilities.
    const none = creationBody(values([]));
    expect('facilities' in none).toBe(false);
    expect('facilityDtos' in none).toBe(false);
  });

  it('starts the reporter, phone and department from the signed-in user', () => {
    const user = { userId: 'u1', loginName: 'demo', detail: { name: '陈志强', userType: '1', telephone: '0571-1', orgDepartmentId: 'd1', orgDepartmentName: '工程部' } };
    expect(startingValues(user)).toEqual({
      user: { options: { initialValue: { userName: '陈志强', userId: 'u1', userType: '1' } } },
      phone: { options: { initialValue: '0571-1' } },
      department: { options: { initialValue: { id: 'd1', name: '工程部' } } },
    });
    // The same user with two more fields shows which one wins: phone '138' is taken over telephone
    // '0571-1', and the path name '集团/工程部' over the plain name.
    const withPath = startingValues({ ...user, detail: { ...user.detail, phone: '138', orgDepartmentPathName: '集团/工程部' } });
    expect(withPath.phone.options?.initialValue).toBe('138');
    expect(withPath.department.options?.initialValue).toEqual({ id: 'd1', name: '集团/工程部' });
    // With an empty detail there is no department id, so the field starts undefined and not as an
    // object lacking its id.
    expect(startingValues({ ...user, detail: {} }).department.options?.initialValue).toBeUndefined();
  });
});
