import { deleteEnergyRecord, getEnergyRecord, getEnergyRecordPage, type RecordListParams } from '@/shared/api/energy';
import { checkResponse, createModel } from '@/shared/model';

/** The reading records and their detail; each effect hands its data to the screen. */
const energyRecordModel = createModel<Record<string, never>>({
  namespace: 'energy_record_model',
  state: {},
  effects: {
    async getEnergyMeterRecordList({ payload }, { call }) {
      return checkResponse(await call(getEnergyRecordPage, (payload ?? {}) as RecordListParams));
    },
    /** the payload is the record id itself */
    async getEnergyRecordDetail({ payload }, { call }) {
      return checkResponse(await call(getEnergyRecord, payload as string));
    },
    /** the payload is the record id itself */
    async deleteEnergyRecordDetail({ payload }, { call }) {
      return checkResponse(await call(deleteEnergyRecord, payload as string));
    },
  },
});

export default energyRecordModel;
