import { isSameId } from '@/shared/helpers/values';
import type { DemandDetail, DemandWorkorderRef } from '@/shared/types';

type Id = string | number;
type Values = Record<string, any>;

/** The repair form's fields started from the request; the order type is fixed for a request's order. */
export function formOverrides(demand: Partial<DemandDetail>) {
  return {
    user: { options: { initialValue: { userName: demand.username, userId: demand.userId, userType: demand.userType } } },
    phone: { options: { initialValue: demand.phone || demand.telephone } },
    woType: { options: { initialValue: '2' }, componentProps: { disabled: true } },
    description: { options: { initialValue: demand.description ?? '' } },
    picture: { options: { initialValue: demand.photos ?? [] } },
    video: { options: { initialValue: demand.videos ?? [] } },
    audio: { options: { initialValue: demand.audios ?? [] } },
    // an empty range allows every place
    spaceDtos: { options: { initialValue: demand.spaces }, range: demand.spaceInfo?.spaces ?? [] },
  };
}

/** The work order sent for the request, from the form's values. */
export function toWorkorderRecord(values: Values) {
  const facilities: { facFacilityId?: Id }[] = Array.isArray(values.facilityDtos) ? values.facilityDtos : [];
  return {
    spaces: values.spaceDtos,
    isRefFacility: facilities.length ? '1' : '0',
    serviceTypeId: values.woServiceTypeId,
    serviceTypeRefId: values.woServiceTypeRefId,
    priorityId: values.woPriorityId,
    slaId: values.woSlaId,
    workorderType: values.woType,
    description: values.description,
    files: values.files,
    userType: values.userType,
    userName: values.username,
    userId: values.userId,
    phone: values.phone,
    departmentId: values.orgDepartmentId,
    facilities: facilities.map((f) => f.facFacilityId),
    workKindTimeList: values.workKindTimeList,
    standardWorkTime: values.standardWorkTime,
  };
}

export type ExistingOrdersCheck = { kind: 'refuse' } | { kind: 'confirm'; text: string } | { kind: 'go' };

/** Edition yelt: an order of the same service type is refused; other existing orders are asked about. */
export function checkExistingOrders(existing: readonly DemandWorkorderRef[], serviceTypeId: unknown): ExistingOrdersCheck {
  if (existing.some((o) => isSameId(o.woServiceTypeId, serviceTypeId))) return { kind: 'refuse' };
  if (!existing.length) return { kind: 'go' };
  return { kind: 'confirm', text: `已存在 ${existing.map((o) => o.woServiceTypeName ?? '').join('，')} 分类工单，是否仍需再次创建工单？` };
}
