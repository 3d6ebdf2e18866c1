import { useEffect, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { checkResponse } from '@/shared/model';
import type { CurrentUserDetail, FileRecord, PollingOrderPrefill } from '@/shared/types';
import type { FieldOverride, RepairOrderFormProps } from '@/shared/workorder/components/RepairOrderForm';
import { reporterFields } from '@/shared/workorder/components/reporterDefaults';

export interface RepairStart {
  detail: CurrentUserDetail | null | undefined;
  prefill: PollingOrderPrefill | null | undefined;
  /** ids joined by ",": they win over the prefill's facilities */
  facilityIds?: string | null;
  desc?: string | null;
  /** the photos the form starts with; none unless given */
  photos?: FileRecord[];
}

const idsOf = (text: string | null | undefined) =>
  String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);

/** What a repair order for a patrol result starts with: the reporter, facilities, place and description. */
export function repairStartFields({ detail, prefill, facilityIds, desc, photos }: RepairStart): Record<string, FieldOverride> {
  const { woDesc, facilities, ...place } = prefill ?? {};
  const given = idsOf(facilityIds);
  const fromPrefill = (Array.isArray(facilities) ? facilities : []).map((f) => String(f.id));
  const ids = given.length ? given : fromPrefill;
  return {
    ...reporterFields(detail),
    ...(ids.length ? { facilityDtos: { options: { initialValue: ids } } } : {}),
    ...(place.spBuildingId != null && place.spBuildingId !== '' ? { spaceDtos: { options: { initialValue: [place] } } } : {}),
    description: { options: { initialValue: desc || woDesc || '' } },
    woType: { componentProps: { disabled: true } },
    ...(photos ? { picture: { options: { initialValue: photos } } } : {}),
  };
}

/** The first prefilled facility that the form starts with, so it shows by name even without the phone's base data. */
export function knownFacility(prefill: PollingOrderPrefill | null | undefined, facilityIds?: string | null): RepairOrderFormProps['defaultFacility'] {
  const list = Array.isArray(prefill?.facilities) ? prefill.facilities : [];
  const given = idsOf(facilityIds);
  const f = list.find((x) => !given.length || given.includes(String(x.id)));
  return f ? { id: f.id, facilityName: f.facilityName, facilityCode: f.facilityCode, mountSpace: f.mountSpace } : undefined;
}

/**
 * The prefill of a repair order, loaded once: `ready` when it arrived or failed (the form then
 * starts with what the screen knows). No loader: ready at once.
 */
export function useOrderPrefill(load: (() => Promise<ApiResponse<PollingOrderPrefill | null>>) | null) {
  const [state, setState] = useState<{ ready: boolean; prefill: PollingOrderPrefill | null }>(() => ({ ready: !load, prefill: null }));
  // the loader is chosen from the query, which does not change while the screen is shown
  const [loader] = useState(() => load);
  useEffect(() => {
    if (!loader) return;
    let live = true;
    showLoading('数据加载中');
    loader()
      .then((res) => checkResponse(res))
      .then(
        (prefill) => {
          hideLoading();
          if (live) setState({ ready: true, prefill: prefill ?? null });
        },
        (error: unknown) => {
          console.error('报修信息加载失败', error);
          hideLoading();
          showFailure(error, '报修信息加载失败');
          if (live) setState({ ready: true, prefill: null });
        },
      );
    return () => {
      live = false;
    };
  }, [loader]);
  return state;
}
