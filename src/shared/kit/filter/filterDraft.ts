import { useRef, useState } from 'react';

interface Options<V> {
  /** what the list starts with */
  start: V;
  /** what "重置" leaves */
  cleared: V;
  /** the values as confirmed, e.g. typed names trimmed */
  finish?: (values: V) => V;
  onClose: () => void;
  onConfirm: (values: V) => void;
}

/**
 * The values a screen's filter drawer holds itself: edited as a draft and kept once confirmed;
 * closing goes back to the kept ones. `drawerProps` go to the `FilterDrawer`.
 */
export function useFilterDraft<V extends object>({ start, cleared, finish, onClose, onConfirm }: Options<V>) {
  const [draft, setDraft] = useState(start);
  const applied = useRef(start);
  const change = (patch: Partial<V>) => setDraft((d) => ({ ...d, ...patch }));
  const drawerProps = {
    onClose: () => {
      setDraft(applied.current);
      onClose();
    },
    onReset: () => setDraft(cleared),
    onConfirm: () => {
      const values = finish ? finish(draft) : draft;
      applied.current = values;
      onConfirm(values);
    },
  };
  return { draft, setDraft, change, drawerProps };
}
