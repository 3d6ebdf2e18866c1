import {
  getAppraisal,
  getAppraisalPage,
  getSupplier,
  getSupplierPage,
  putAppraisalComplete,
  putAppraisalStorage,
  type AppraisalListQuery,
  type AppraisalWrite,
  type SupplierListQuery,
} from '@/shared/api/supplier';
import { checkResponse, createModel } from '@/shared/model';

/** The supplier screens' requests; the model keeps no state, each effect hands its data to the screen. */
const supplierModal = createModel<Record<string, never>>({
  namespace: 'supplierModal',
  state: {},
  effects: {
    async getSupplierList({ payload }, { call }) {
      return checkResponse(await call(getSupplierPage, payload as SupplierListQuery));
    },
    /** the payload is the supplier id itself */
    async getSupplierDetail({ payload }, { call }) {
      return checkResponse(await call(getSupplier, payload as string));
    },
    async getSupplierAppraisalList({ payload }, { call }) {
      return checkResponse(await call(getAppraisalPage, payload as AppraisalListQuery));
    },
    /** the payload is the appraisal id itself */
    async getSupplierAppraisalDetail({ payload }, { call }) {
      return checkResponse(await call(getAppraisal, payload as string));
    },
    async putAppraisalStorage({ payload }, { call }) {
      return checkResponse(await call(putAppraisalStorage, payload as AppraisalWrite));
    },
    async putAppraisalComplete({ payload }, { call }) {
      return checkResponse(await call(putAppraisalComplete, payload as AppraisalWrite));
    },
  },
});

export default supplierModal;
