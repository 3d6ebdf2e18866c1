import { useLayoutEffect, useRef } from 'react';
import { navigateTo } from '@/shared/navigation';
import type { PmOrderRow } from '@/shared/types/maintenance';
import { getPmOrderDetailPath } from './detailHelpers';

// what the facility and space lists of a PM order do alike with their rows

/** The standard job's work on one facility ("2") or space ("1") of the order: the row goes to the order model first. */
export function openStandardWork(
  id: string,
  row: PmOrderRow,
  place: { title: string; address: string; type: '1' | '2' },
  updateState: (payload: Record<string, unknown>) => unknown,
) {
  void updateState({ detailInfo: row });
  navigateTo(`${getPmOrderDetailPath({ id })}/taskContent`, {
    workorderSpaceId: row.id,
    title: place.title,
    woWorkorderId: row.woWorkorderId ?? id,
    address: place.address,
    type: place.type,
  });
}

/** The row's description: its finish in a standard job, else what was found on site. */
export const objectDescription = (standard: boolean, row: PmOrderRow, siteText: PmOrderRow['siteDesc'], siteFiles: PmOrderRow['siteFiles']) =>
  standard ? { label: '完工描述：', text: row.finishDesc, files: row.finishFiles } : { label: '现场描述：', text: siteText, files: siteFiles };

/** The latest of a value, for rows drawn once per change of the list whose taps read the screen's latest state. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
