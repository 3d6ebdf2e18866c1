import { getEnergyMeter, getEnergyMeterPage, getEnergyRecord, postMeterRecord, putMeterRecord, type MeterListParams } from '@/shared/api/energy';
import { checkResponse, createModel } from '@/shared/model';
import type { MeterReadingBody } from '@/shared/types/energy';

/** The meter list and the reading entry; each effect hands its data to the screen. */
const energyMeterModel = createModel<Record<string, never>>({
  namespace: 'energy_meter_model',
  state: {},
  effects: {
    async getEnergyMeterList({ payload }, { call }) {
      const { energyTypeIds, ...rest } = (payload ?? {}) as MeterListParams & { energyTypeIds?: unknown };
      const ids = Array.isArray(energyTypeIds) ? energyTypeIds.join(',') : energyTypeIds;
      return checkResponse(await call(getEnergyMeterPage, { ...rest, ...(ids ? { energyTypeIds: String(ids) } : {}) }));
    },
    /** the payload is the meter id itself */
    async getEnergyMeter({ payload }, { call }) {
      return checkResponse(await call(getEnergyMeter, payload as string));
    },
    /** the payload is the record id itself */
    async getEnergyRecordDetail({ payload }, { call }) {
      return checkResponse(await call(getEnergyRecord, payload as string));
    },
    async postMeterRecord({ payload }, { call }) {
      return checkResponse(await call(postMeterRecord, payload as MeterReadingBody));
    },
    async putMeterRecord({ payload }, { call }) {
      return checkResponse(await call(putMeterRecord, payload as MeterReadingBody));
    },
  },
});

export default energyMeterModel;
