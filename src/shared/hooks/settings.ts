import { fetchInspectSetting, fetchMaintSetting, type InspectSettingAnswer, type MaintSetting } from '@/shared/api/setting';
import { hasMenuPermission } from '@/shared/services/permissions';
import { appStorage } from '@/shared/storage/appStorage';
import { useApiRequest, type ApiRequestOptions } from './apiRequest';

type Params = [Record<string, unknown>?];
/** The request-state hook's options, but for `ready` and `onSuccess`, which the hook sets itself. */
export type SettingRequestOptions<T> = Omit<ApiRequestOptions<T, Params>, 'ready' | 'onSuccess'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** The patrol setting, asked only for a user holding "/polling"; its `setting` is kept on the phone. */
export function usePollingSetting(options: SettingRequestOptions<InspectSettingAnswer> = {}) {
  const { data, loading, run } = useApiRequest(fetchInspectSetting, {
    ...options,
    ready: hasMenuPermission('/polling'),
    onSuccess: (answer) => {
      if (isRecord(answer?.setting)) appStorage.setPollingSetting(answer.setting);
    },
  });
  return { pollingSetting: data, loading, getPollingSetting: run };
}

/** The maintenance setting, asked only for a user holding "/maintenance"; kept on the phone whole. */
export function useMaintSetting(options: SettingRequestOptions<MaintSetting> = {}) {
  const { data, loading, run } = useApiRequest(fetchMaintSetting, {
    ...options,
    ready: hasMenuPermission('/maintenance'),
    onSuccess: (answer) => {
      if (isRecord(answer)) appStorage.setMaintSetting(answer);
    },
  });
  return { MaintSetting: data, loading, getMaintSetting: run };
}
