/*
 * Keeps the browser's session history and an in-memory location in step. Each entry written here
 * stores the caller's state, a key and a running index in history.state. push and replace write
 * the entry, reread the location and notify listeners before returning; go only asks the browser,
 * and the popstate handler does the rest once the move has happened.
 */
import type { Location, Path, To } from 'react-router';

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface HistoryUpdate {
  action: HistoryAction;
  location: Location;
  /**
   * 1 after a push, 0 after a replace, and the signed distance between indexes after a popstate.
   */
  delta: number | null;
}

export type HistoryListener = (update: HistoryUpdate) => void;

/**
 * The one route history of the app. React Router's own browser history takes a
 * single listener; ours fans out to many (router, page models, NFC handler table).
 */
export interface AppHistory {
  readonly action: HistoryAction;
  readonly location: Location;
  createHref(to: To): string;
  createURL(to: To): URL;
  encodeLocation(to: To): Path;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  go(delta: number): void;
  listen(listener: HistoryListener): () => void;
}

interface HistoryEntryState {
  usr: unknown;
  key: string;
  idx: number;
}

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/**
 * The hash is cut off first, since a '?' after '#' belongs to it: '/a?x=1#b?c' gives '/a', '?x=1'
 * and '#b?c'. Parts that are absent stay undefined, which lets callers supply their own fallback.
 */
export function parseTo(to: To): Partial<Path> {
  if (typeof to !== 'string') return to;
  const out: Partial<Path> = {};
  let rest = to;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    out.hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    out.search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  if (rest) out.pathname = rest;
  return out;
}

/**
 * Search and hash may come with or without their leading sign; a lone '?' or '#' is dropped.
 */
export function createPathText({ pathname = '/', search = '', hash = '' }: Partial<Path>): string {
  const s = search && search !== '?' ? (search.startsWith('?') ? search : `?${search}`) : '';
  const h = hash && hash !== '#' ? (hash.startsWith('#') ? hash : `#${hash}`) : '';
  return `${pathname}${s}${h}`;
}

export function createAppHistory(win: Window = window): AppHistory {
  const listeners = new Set<HistoryListener>();
  let action: HistoryAction = 'POP';

  const readState = (): HistoryEntryState | null => {
    const st = win.history.state as HistoryEntryState | null;
    // State without an idx was not written here and is treated as absent.
    return st && typeof st === 'object' && 'idx' in st ? st : null;
  };

  const readLocation = (): Location => {
    const st = readState();
    return {
      pathname: win.location.pathname,
      search: win.location.search,
      hash: win.location.hash,
      state: st?.usr ?? null,
      key: st?.key ?? 'default',
    };
  };

  // history.state survives a reload, so counting resumes from the entry's own index.
  let index = readState()?.idx ?? 0;
  // Stamps an entry that has no index yet, so that a later return to it can be measured. Without a
  // URL argument the address stays as it is.
  if (readState() == null) {
    win.history.replaceState({ usr: null, key: 'default', idx: index }, '');
  }
  let location = readLocation();

  const notify = (delta: number | null) => {
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const l of [...listeners]) l({ action, location, delta });
  };

  // Only a missing pathname is taken from the current location: at '/a?x=1', '?y=2' becomes
  // '/a?y=2' and '#top' becomes '/a#top'.
  const resolve = (to: To): string => {
    const parsed = parseTo(to);
    const current = location;
    const pathname = parsed.pathname ?? current.pathname;
    return createPathText({ pathname, search: parsed.search ?? '', hash: parsed.hash ?? '' });
  };

  win.addEventListener('popstate', () => {
    const nextIdx = readState()?.idx ?? 0;
    // Must be computed before index is overwritten: going from index 5 to an entry with idx 3
    // gives -2.
    const delta = nextIdx - index;
    index = nextIdx;
    action = 'POP';
    location = readLocation();
    notify(delta);
  });

  return {
    get action() {
      return action;
    },
    get location() {
      return location;
    },
    createHref: (to) => resolve(to),
    createURL: (to) => new URL(resolve(to), win.location.origin),
    encodeLocation(to) {
      const url = new URL(resolve(to), win.location.origin);
      return { pathname: url.pathname, search: url.search, hash: url.hash };
    },
    push(to, state) {
      action = 'PUSH';
      index += 1;
      win.history.pushState({ usr: state ?? null, key: createKey(), idx: index }, '', resolve(to));
      // pushState fires no popstate, so the location has to be reread here before listeners are
      // told.
      location = readLocation();
      notify(1);
    },
    replace(to, state) {
      action = 'REPLACE';
      // The index is unchanged because the entry keeps its place; only its state, key and address
      // are new.
      win.history.replaceState({ usr: state ?? null, key: createKey(), idx: index }, '', resolve(to));
      location = readLocation();
      notify(0);
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(listener) {
      // A function registered twice is held once, and a single unsubscribe removes it.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
