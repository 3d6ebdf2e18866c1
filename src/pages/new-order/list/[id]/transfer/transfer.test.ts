/*
 * Checks the two pure helpers behind the transfer screen. priorityOptions turns the SLA answer
 * into picker options plus the SLA's id, and transferBody merges the form values, the reporter's
 * record, that id and the order id into one request body.
 */
import { describe, expect, it } from 'vitest';
import { RefFacilityEnum } from '@/shared/api/workorder';
import { transferBody } from './index';
import { priorityOptions } from './match';

describe('transfer', () => {
  it('offers the first SLA\'s priorities last first, and none for an empty or broken answer', () => {
    // Only sla1 has priorities here, so the expected order p3, p2, p1 shows its list reversed.
    const answer = [{ id: 'sla1', priorityDtos: ['P1', 'P2', 'P3'].map((p, i) => ({ woPriorityId: `p${i + 1}`, priorityName: p })) }, { id: 'sla2', priorityDtos: [] }];
    expect(priorityOptions(answer)).toEqual({
      woSlaId: 'sla1',
      options: [
        { value: 'p3', label: 'P3' },
        { value: 'p2', label: 'P2' },
        { value: 'p1', label: 'P1' },
      ],
    });
    // In the last case the first SLA is good, yet one null entry beside it is enough to refuse the
    // whole answer.
    for (const broken of [[], null, undefined, [null], [answer[0], null]]) expect(priorityOptions(broken)).toBeNull();
  });

  it('sends the form over the reporter\'s record, without empty fields; userType 9 when the record has none', () => {
    const record = { username: '王海涛', userId: 'r1', phone: '137', description: '异响', files: { fileTypes: [] } };
    // The picked service type fills two fields: its id 'st13-1101' goes out as woServiceTypeRefId,
    // its woServiceTypeId 'st13' under its own name.
    const values = { woServiceType: { id: 'st13-1101', woServiceTypeId: 'st13' }, woType: '1', spaceDtos: [{ spBuildingId: 'b1' }], woPriorityId: 'p2', department: undefined };
    expect(transferBody(values, record, 'sla9', '10012')).toEqual({
      username: '王海涛',
      userId: 'r1',
      userType: 9,
      woServiceTypeId: 'st13',
      woServiceTypeRefId: 'st13-1101',
      phone: '137',
      spaceDtos: [{ spBuildingId: 'b1' }],
      woType: '1',
      woPriorityId: 'p2',
      description: '异响',
      woSlaId: 'sla9',
      isRefFacility: RefFacilityEnum.NotAssociated,
      files: { fileTypes: [] },
      woWorkorderId: '10012',
    });
    // any facility value, an empty list too, means the order refers to facilities
    expect(transferBody({ ...values, facilityDtos: [] }, { ...record, userType: '1' }, undefined, '10012')).toMatchObject({ userType: '1', facilities: [], isRefFacility: RefFacilityEnum.Associated });
  });
});
