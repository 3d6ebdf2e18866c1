import { getFacilitiesByType, getPlanDetail, postGenerateWorkorder } from '@/shared/api/maintenance';
import { checkResponse, createModel } from '@/shared/model';
import type { FileRecord } from '@/shared/types/files';
import type { MaintPlanDetail, MaintPlanFacility, PlanDetailAnswer, PlanOccurrence, PlanOccurrenceKey } from '@/shared/types/maintenancePlan';

export interface MaintenancePlanState {
  /** `MaintPlanDetail` once loaded, an empty record before */
  detail: Partial<MaintPlanDetail>;
  /** the occurrence the detail belongs to (`occurrenceKey`) */
  detailKey: string | null;
}

/** The screen's query: the three texts that name one occurrence. */
export const toOccurrenceKey = (q: Partial<Record<keyof PlanOccurrenceKey, unknown>> | null | undefined): PlanOccurrenceKey => ({
  maintId: q?.maintId == null ? '' : String(q.maintId),
  planDate: q?.planDate == null ? '' : String(q.planDate),
  id: q?.id == null ? '' : String(q.id),
});

/** Which occurrence a detail is of; the date is left out, as its text may come in another form than the link's. */
export const occurrenceKey = (q: Partial<Record<keyof PlanOccurrenceKey, unknown>> | null | undefined) => {
  const k = toOccurrenceKey(q);
  return JSON.stringify([k.maintId, k.id]);
};

/** The detail answer with the plan's own fields on top; the occurrence's status stays, the plan's becomes maintStatus. */
export function flattenPlanDetail(answer: PlanDetailAnswer | null | undefined, facilities: MaintPlanFacility[] | null): MaintPlanDetail {
  const data = answer ?? {};
  const maint = data.maint ?? undefined;
  const { maintId: _id, status: _status, files: _files, ...planFields } = maint ?? ({} as NonNullable<typeof maint>);
  const orders = Array.isArray(data.workorderList) ? data.workorderList : [];
  const fileTypes = maint?.files?.fileTypes;
  return {
    ...data,
    ...planFields,
    workorderList: orders.map((o) => ({ ...o, code: o.workorderCode, status: o.workorderStatus, newStatus: o.workorderStatus })),
    facilities,
    maintStatus: maint?.status,
    files: Array.isArray(fileTypes) ? (fileTypes as FileRecord[]) : [],
  } as MaintPlanDetail;
}

// only the detail asked last is stored: a late answer for an occurrence left behind would
// otherwise land under the one on screen
let latestRequest = 0;

/** One occurrence of a maintenance plan and the PM orders generated for it. */
const maintenancePlan = createModel<MaintenancePlanState>({
  namespace: 'maintenancePlan',
  state: { detail: {}, detailKey: null },
  effects: {
    async getDetail({ payload }, { call, put }) {
      const key = toOccurrenceKey(payload);
      const request = ++latestRequest;
      put({ type: 'maintenanceList/updateState', payload: { needRefresh: false } });
      const answer = await checkResponse(await call(getPlanDetail, key));
      const types = answer?.maint?.facilityTypes;
      let facilities: MaintPlanFacility[] | null = null;
      if (Array.isArray(types) && types.length) {
        const facilityTypeIds = types.map((t) => t?.facilityTypeId).join(',');
        const list = await checkResponse(await call(getFacilitiesByType, { facilityTypeIds }));
        facilities = Array.isArray(list) ? list : [];
      }
      if (request !== latestRequest) return;
      put({ type: 'updateState', payload: { detail: flattenPlanDetail(answer, facilities), detailKey: occurrenceKey(key) } });
    },
    async generateWorkorder({ payload }, { call, put, select }) {
      const key = toOccurrenceKey(payload);
      const made = await checkResponse(await call(postGenerateWorkorder, key));
      // the new order shows once the detail is read again; the write itself has succeeded
      Promise.resolve(put({ type: 'getDetail', payload: { id: made?.id ?? key.id, maintId: made?.maintId ?? key.maintId, planDate: made?.planDate ?? key.planDate } })).catch((error: unknown) =>
        console.error('维保详情加载失败', error),
      );
      const planList: PlanOccurrence[] = select((s) => s.maintenanceList?.planList) ?? [];
      const left = (Array.isArray(planList) ? planList : []).filter((p) => !(String(p.maintId) === key.maintId && String(p.planDate) === key.planDate));
      put({ type: 'maintenanceList/updateState', payload: { planList: left } });
    },
  },
});

export default maintenancePlan;
