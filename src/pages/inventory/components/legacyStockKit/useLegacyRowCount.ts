import { useLayoutEffect, useRef } from 'react';

/**
 * Told the row count on every drawing of a form: when rows were added, the newest row card is
 * scrolled into view, so a row added below the fold is seen. Answers the ref of the rows' box.
 */
export function useLegacyRowCount(count: number) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef(count);
  useLayoutEffect(() => {
    const grew = count > last.current;
    last.current = count;
    if (!grew) return;
    const card = box.current?.lastElementChild as HTMLElement | null | undefined;
    card?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  });
  return box;
}
