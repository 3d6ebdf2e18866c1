import { isEqual } from 'lodash-es';
import { useState, type RefObject } from 'react';
import type { PagedListHandle } from '@/shared/kit/PagedList';

/** The return list's filter as the drawer holds it. */
export interface ReturnFilter {
  warehouseName: string;
  returnNo: string;
  workorderNo: string;
  statusList: string[];
}

/** The filter as the list request sends it: the statuses joined with "," (none gives ""). */
export function filterQuery(filter: ReturnFilter): Record<string, string> {
  return {
    warehouseName: filter.warehouseName.trim(),
    returnNo: filter.returnNo.trim(),
    workorderNo: filter.workorderNo.trim(),
    statusList: filter.statusList.join(','),
  };
}

/**
 * The list's filter drawer: the fields while it is open, the filter last confirmed, and the
 * drawer's actions; confirming applies the fields, hides the drawer and reloads the list.
 */
export function useFilter({ listRef, defaultParams }: { listRef: RefObject<PagedListHandle | null>; defaultParams: ReturnFilter }) {
  const [visible, setVisible] = useState(false);
  const [filterParams, setFilterParams] = useState<ReturnFilter>(defaultParams);
  const [draft, setDraft] = useState<ReturnFilter>(defaultParams);

  const change = (patch: Partial<ReturnFilter>) => setDraft((d) => ({ ...d, ...patch }));
  const onShow = () => {
    setDraft(filterParams);
    setVisible(true);
  };
  const onHidden = () => {
    setDraft(filterParams);
    setVisible(false);
  };
  const onReset = () => setDraft(defaultParams);
  const onConfirm = () => {
    setVisible(false);
    // the same filter again still asks afresh
    if (isEqual(draft, filterParams)) void listRef.current?.reload();
    else setFilterParams(draft);
  };
  return { visible, filterParams, draft, change, onShow, onHidden, onReset, onConfirm };
}
