import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a `FilterDrawer` offers the fields inside it. */
export interface FilterDrawerContextValue {
  /** values of the fields that the drawer holds itself (no value given by the caller) */
  draft: Record<string, unknown>;
  setDraft(name: string, value: unknown): void;
  /** a named field reports its current value; the drawer reads it at confirmation */
  register(name: string, read: () => unknown): () => void;
}

export const FilterDrawerContext = createContext<FilterDrawerContextValue | null>(null);

/**
 * The value of one filter field. A field given a value by its caller (a form binding gives one,
 * possibly undefined) shows that value; a named field inside a drawer without one keeps its
 * value in the drawer; otherwise the field keeps it. A named field inside a drawer always
 * reports its value, so the drawer can hand back the record.
 */
export function useFilterValue<T>(
  name: string | undefined,
  value: T | undefined,
  onChange: ((value: T) => void) | undefined,
  empty: T,
  controlled: boolean = value !== undefined,
): [T, (value: T) => void] {
  const drawer = useContext(FilterDrawerContext);
  const [own, setOwn] = useState<T>(empty);
  const inDrawer = drawer != null && !!name;
  const drafted = inDrawer ? (drawer.draft[name] as T | undefined) : undefined;
  const current = controlled ? (value ?? empty) : inDrawer ? (drafted ?? empty) : own;

  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });

  const register = drawer?.register;
  useEffect(() => {
    if (!register || !name) return undefined;
    return register(name, () => latest.current);
  }, [register, name]);

  const change = (next: T) => {
    latest.current = next;
    if (!controlled) {
      if (inDrawer) drawer.setDraft(name, next);
      else setOwn(next);
    }
    onChange?.(next);
  };
  return [current, change];
}
