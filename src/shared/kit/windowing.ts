import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

/** Rows drawn while the list cannot see its viewport (not laid out yet, or on a hidden screen). */
export const FALLBACK_ROWS = 30;
const DEFAULT_ROW_HEIGHT = 64;
const OVERSCAN_PX = 600;

/**
 * The rows [start, end) that meet the band [top, bottom] (pixels from the list's top).
 * `offsets` has one entry per row (its top) plus the total height at the end.
 */
export function computeWindow(offsets: readonly number[], top: number, bottom: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  // first row whose bottom is below `top`
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > top) hi = mid;
    else lo = mid + 1;
  }
  const start = Math.min(lo, count - 1);
  // first row whose top is at or below `bottom`
  lo = start;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] >= bottom) hi = mid;
    else lo = mid + 1;
  }
  return [start, Math.max(lo, start + 1)];
}

function findScroller(el: HTMLElement): HTMLElement | Window {
  let node = el.parentElement;
  while (node && node !== document.body && node !== document.documentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
    node = node.parentElement;
  }
  return window;
}

/** The viewport band relative to the list's top, or null while the list is not visible. */
function readBand(list: HTMLElement, scroller: HTMLElement | Window): { top: number; bottom: number } | null {
  const rect = list.getBoundingClientRect();
  let viewTop: number;
  let viewBottom: number;
  if (scroller === window) {
    viewTop = 0;
    viewBottom = window.innerHeight;
  } else {
    const el = scroller as HTMLElement;
    if (el.clientHeight === 0) return null;
    const box = el.getBoundingClientRect();
    viewTop = box.top;
    viewBottom = box.top + el.clientHeight;
  }
  if (viewBottom <= viewTop || (rect.width === 0 && rect.height === 0 && rect.top === 0)) return null;
  return { top: viewTop - rect.top - OVERSCAN_PX, bottom: viewBottom - rect.top + OVERSCAN_PX };
}

export interface WindowedRows {
  start: number;
  end: number;
  padTop: number;
  padBottom: number;
  /** Ref of the element that holds the rows. */
  listRef: (el: HTMLDivElement | null) => void;
  /** Ref of each drawn row; the row element carries data-key. */
  measureRef: (el: HTMLElement | null) => (() => void) | void;
}

/**
 * Draws only the rows near the viewport of the nearest scrolling ancestor; the rest are
 * replaced by two spacers sized from measured heights (an average for rows never drawn).
 */
export function useWindowedRows(keys: readonly string[]): WindowedRows {
  const heights = useRef(new Map<string, number>());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [band, setBand] = useState<{ top: number; bottom: number } | null>(null);
  const [listEl, setListEl] = useState<HTMLDivElement | null>(null);

  const offsets = useMemo(() => {
    void version;
    const known = heights.current;
    let sum = 0;
    let n = 0;
    for (const k of keys) {
      const h = known.get(k);
      if (h !== undefined) {
        sum += h;
        n += 1;
      }
    }
    const estimate = n ? sum / n : DEFAULT_ROW_HEIGHT;
    const out = new Array<number>(keys.length + 1);
    let top = 0;
    for (let i = 0; i < keys.length; i++) {
      out[i] = top;
      top += known.get(keys[i]) ?? estimate;
    }
    out[keys.length] = top;
    return out;
  }, [keys, version]);

  const [start, end] = band ? computeWindow(offsets, band.top, band.bottom) : [0, Math.min(keys.length, FALLBACK_ROWS)];

  const latest = useRef({ offsets, start, end });
  useLayoutEffect(() => {
    latest.current = { offsets, start, end };
  });

  // follow the scroller: scrolling, resizing, and coming back from a hidden screen
  useEffect(() => {
    if (!listEl) return;
    const scroller = findScroller(listEl);
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = readBand(listEl, scroller);
      if (!next) return; // hidden: keep what is drawn
      const { offsets: o, start: s, end: e } = latest.current;
      const [ns, ne] = computeWindow(o, next.top, next.bottom);
      if (ns !== s || ne !== e) setBand(next);
      else setBand((prev) => prev ?? next);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    if (ro && scroller !== window) ro.observe(scroller as HTMLElement);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      ro?.disconnect();
    };
  }, [listEl]);

  // rows or heights changed: the band may now cover other rows
  useLayoutEffect(() => {
    if (!listEl) return;
    const next = readBand(listEl, findScroller(listEl));
    if (next) setBand((prev) => (prev && prev.top === next.top && prev.bottom === next.bottom ? prev : next));
  }, [listEl, offsets]);

  const rowObserver = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.key;
        if (key === undefined || !el.isConnected) continue;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        if (h === 0 && el.offsetParent === null) continue; // hidden screen
        if (Math.abs((heights.current.get(key) ?? -1) - h) > 0.5) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) bump();
    });
  }, []);
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const measureRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !rowObserver) return;
      rowObserver.observe(el);
      return () => rowObserver.unobserve(el);
    },
    [rowObserver],
  );

  return {
    start,
    end,
    padTop: offsets[start] ?? 0,
    padBottom: Math.max(0, (offsets[keys.length] ?? 0) - (offsets[end] ?? 0)),
    listRef: setListEl,
    measureRef,
  };
}

/** A React key per row: its id when it has one, made unique where ids repeat. */
export function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    const id = row && typeof row === 'object' ? ((row as { id?: unknown }).id ?? (row as { key?: unknown }).key) : undefined;
    let key = id === undefined || id === null ? `#${i}` : String(id);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}
