import { getFacilityByQrCode } from '@/shared/api/lookup';
import { fetchInspectSetting } from '@/shared/api/setting';
import { SUCCESS_CODE } from '@/shared/api/types';
import { checkResponse, type EffectFn } from '@/shared/model';
import { appStorage } from '@/shared/storage/appStorage';
import type { PollingSetting } from '@/shared/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

export const pollingEffects: Record<'getPollingSetting' | 'getFacilityIdByCode' | 'hasWaitingResults', EffectFn> = {
  /** Loads the patrol setting into `setting` and keeps it on the phone for `pollingHelpers`. */
  async getPollingSetting(_action, { call, put }) {
    const answer = await checkResponse(await call(fetchInspectSetting));
    const setting: PollingSetting = isRecord(answer?.setting) ? answer.setting : {};
    appStorage.setPollingSetting(setting);
    put({ type: 'updateState', payload: { setting } });
    return setting;
  },
  /** The id of the facility that carries the code, or null; a refusal rejects with the server message. */
  async getFacilityIdByCode({ payload }, { call }) {
    const qrcode = String((payload as { qrcode?: unknown } | undefined)?.qrcode ?? '').trim();
    if (!qrcode) return null;
    const answer = await call(getFacilityByQrCode, qrcode);
    if (answer.code !== SUCCESS_CODE) throw new Error(answer.message || '查询设备失败');
    return answer.data?.id || null;
  },
  /** True while the signed-in user has patrol results on the phone that are not submitted. */
  async hasWaitingResults() {
    // the patrol database comes only with the screens that ask
    const { hasWaitingPollingResults } = await import('@/shared/db/polling');
    return hasWaitingPollingResults();
  },
};
