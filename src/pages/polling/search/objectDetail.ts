import { useEffect, useState } from 'react';
import { ContentStatusEnum, FacilityUseStatusEnum, JobTypeEnum, MarkEnum, RunStatusEnum } from '@/shared/api/enums';
import { getPollingObjectDetail } from '@/shared/api/polling';
import { isEnumValue } from '@/shared/enums';
import { showFailure } from '@/shared/helpers/loadingToast';
import { checkResponse } from '@/shared/model';
import type { PollingContent, PollingObjectDetail } from '@/shared/types';

// The object results and the make-up of the search: one object of the server with its results.

const isSet = (value: unknown) => value != null && value !== '';

export const isDevice = (jobType: unknown) => isEnumValue(jobType as string, JobTypeEnum.Device);

/**
 * The items a result screen shows: for a device with a status, those of its run state (online when
 * in use, else stopped) and those that apply in either.
 */
export function shownContents(detail: PollingObjectDetail | null | undefined, device: boolean): PollingContent[] {
  const contents = Array.isArray(detail?.contents) ? detail.contents.filter(Boolean) : [];
  if (!device || !isSet(detail?.facilityStatus)) return contents;
  const state = String(detail!.facilityStatus) === String(FacilityUseStatusEnum.Use) ? RunStatusEnum.Online : RunStatusEnum.Stop;
  return contents.filter((c) => isEnumValue(c.runStatus, state) || isEnumValue(c.runStatus, RunStatusEnum.Unlimit));
}

const handled = (c: PollingContent) => (Number(c.handleNum) || 0) > 0;

/** The mark the item's tag shows: none before it is inspected or when missed; normal always; another only until it is handled. */
export function shownMark(c: PollingContent): PollingContent['mark'] {
  if (!isSet(c.status) || isEnumValue(c.status, ContentStatusEnum.Unstart) || isEnumValue(c.status, ContentStatusEnum.Miss)) return null;
  if (isEnumValue(c.mark ?? undefined, MarkEnum.Normal)) return c.mark;
  return handled(c) ? null : (c.mark ?? null);
}

export const isHandledContent = handled;

/** Make-up is offered while some item is missed. */
export const hasMissed = (contents: readonly PollingContent[]) => contents.some((c) => isEnumValue(c.status, ContentStatusEnum.Miss));

/** The field isCanPatch, when the detail has it, refuses make-up unless it is set. */
export function patchAllowed(detail: PollingObjectDetail | null | undefined): boolean {
  if (!detail || !('isCanPatch' in detail)) return true;
  const v = detail.isCanPatch;
  return v === true || (v != null && v !== '' && v !== false && Number(v) !== 0 && String(v) !== 'false');
}

/** The server's detail of one patrol object with its results, loaded when the screen opens. */
export function useObjectDetail(objectId: string | undefined) {
  const [state, setState] = useState<{ detail: PollingObjectDetail | null; loaded: boolean }>({ detail: null, loaded: false });
  useEffect(() => {
    if (!objectId) {
      setState({ detail: null, loaded: true });
      return;
    }
    let live = true;
    // no loading toast: it would take the place of the toast that a handling or order left on return
    getPollingObjectDetail(objectId)
      .then(checkResponse)
      .then(
        (detail) => {
          if (live) setState({ detail: detail ?? null, loaded: true });
        },
        (error: unknown) => {
          console.error('巡检对象加载失败', error);
          showFailure(error, '巡检对象加载失败');
          if (live) setState({ detail: null, loaded: true });
        },
      );
    return () => {
      live = false;
    };
  }, [objectId]);
  return state;
}
