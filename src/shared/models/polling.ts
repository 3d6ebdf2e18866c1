// Registered at start-up: keep this free of the patrol database (screens import "@/shared/db/polling").
import { OperatorEnum } from '@/shared/api/enums';
import { getFacilityByQrCode } from '@/shared/api/lookup';
import { fetchInspectSetting } from '@/shared/api/setting';
import { SUCCESS_CODE } from '@/shared/api/types';
import { isEnumValue } from '@/shared/enums';
import { checkResponse, createModel } from '@/shared/model';
import { ScanOriginEnum } from '@/shared/scan/types';
import { appStorage } from '@/shared/storage/appStorage';
import type { PollingObject, PollingSetting } from '@/shared/types';

export interface PollingState {
  /** the patrol setting; {} until loaded */
  setting: PollingSetting;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

export const pollingModel = createModel<PollingState>({
  namespace: 'polling',
  state: { setting: {} },
  effects: {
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
  },
});

const flagOn = (value: unknown) => !!Number(value);
const storedSetting = (): PollingSetting => appStorage.getPollingSetting<PollingSetting>() ?? {};

/** The patrol rules over the stored setting, and small record helpers. */
export const pollingHelpers = {
  isFromNFC: (from: unknown) => from === ScanOriginEnum.NFC,
  isOperator: (flag: string | number | null | undefined) => isEnumValue(flag, OperatorEnum.Yes),
  /** The complex item is "综合巡检"; a device its name, followed by its code in brackets when it has one. */
  getObjectTitle(object: Partial<PollingObject> & { facility?: { facilityName?: string; facilityCode?: string } }): string {
    const name = object?.facility?.facilityName ?? object?.facilityName;
    if (!name) return '综合巡检';
    const code = object.facility?.facilityCode ?? object.facilityCode;
    return code ? `${name}(${code})` : name;
  },
  isRequiredNFC: () => flagOn(storedSetting().requiredNFC),
  isRequiredPatchNFC: () => flagOn(storedSetting().requiredPatchNFC),
  isFinishVerifyRequired: () => flagOn(storedSetting().requiredFinishNFC),
};
