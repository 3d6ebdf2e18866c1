import { seg } from '@/shared/services/requestClient';
import type { WorkOrder } from '@/shared/types/workorder';
import { WorkContentCard } from '@/shared/workorder/components/WorkContentCard';
import type { FacilityFamily } from '@/shared/workorder/records/family';

type Id = string | number;

export const PREVENTION_DETAIL_ROOT = '/maintenance/workorders/prevention-list';

/** The detail path of a preventive order; its sub-screens lie below it. */
export const getPreventionDetailPath = ({ id }: { id: Id }) => `${PREVENTION_DETAIL_ROOT}/${seg(id)}`;

const DETAIL = 'prevention_detail';
const COST = 'prevention_detail_cost';
const TOOL = 'prevention_detail_tool';

/**
 * Preventive orders: their own page models hold the order (`prevention_detail` content) and send
 * the writes; the loads store nothing, so the screens keep what they get. Charges have a name and
 * an amount only, totals are summed on the phone, and every write is put into the model's order.
 */
export const preventionRecordFamily: FacilityFamily = {
  detailPath: (id) => getPreventionDetailPath({ id }),
  backFromList: -2,
  backFromItem: -3,
  store: {
    order: (state) => state[DETAIL]?.content ?? {},
    process: (state) => state[DETAIL]?.process ?? [],
    updateState: `${DETAIL}/updateState`,
    stateOf: (order) => ({ content: order }),
    load: {
      action: `${DETAIL}/getOrderDetail`,
      payload: (id) => ({ woWorkorderId: id }),
      answerOrder: (answer) => ({ ...((answer as { data?: Partial<WorkOrder> } | undefined)?.data ?? {}) }),
    },
    loadProcess: {
      action: `${DETAIL}/getOrderProcess`,
      payload: (id) => ({ woWorkorderId: id }),
      stateOf: (answer) => {
        const data = (answer as { data?: unknown } | undefined)?.data;
        return { process: Array.isArray(data) ? data : [] };
      },
    },
    effects: {
      postWorkContent: `${DETAIL}/postWorkContent`,
      putCostSync: `${COST}/putCostSync`,
      postCostCreate: `${COST}/postCostCreate`,
      putCostUpdate: `${COST}/putCostUpdate`,
      deleteCostItem: `${COST}/deleteCostItem`,
      postToolCreate: `${TOOL}/postToolCreate`,
      putToolUpdate: `${TOOL}/putToolUpdate`,
      deleteToolItem: `${TOOL}/deleteToolItem`,
      postFacility: `${DETAIL}/postFacility`,
      putFacility: `${DETAIL}/putFacility`,
      delFacility: `${DETAIL}/delFacility`,
      putOrderSupervisorSign: `${DETAIL}/putOrderSupervisorSign`,
      putOrderCostomerSign: `${DETAIL}/putOrderCostomerSign`,
    },
  },
  satisfaction: { namespace: 'prevention_satisfaction', bodyKey: 'workorderId' },
  chargeDescription: false,
  totals: 'phone',
  afterWrite: 'patch',
  // at most four photos, without a stamp, and no video
  content: { photoLabel: '上传图片（最多四张）', photoLimit: 4, stamp: false, video: false, nullWithoutFiles: true },
  facilities: { title: '维保设备', addMode: 'add', deleteBody: (id) => ({ id }) },
  ContentCard: WorkContentCard,
  signatureRefusalText: '签名保存失败',
};
