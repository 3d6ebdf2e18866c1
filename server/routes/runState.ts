import type { Store } from '../store.ts';

/**
 * State that lives as long as one seeding of the store (captchas, SMS codes, device bindings…).
 * A test reset replaces `store.data`, so such state is dropped together with the data.
 */
export function perRun<T>(init: (store: Store) => T): (store: Store) => T {
  const states = new WeakMap<object, T>();
  return (store) => {
    let state = states.get(store.data);
    if (state === undefined) {
      state = init(store);
      states.set(store.data, state);
    }
    return state;
  };
}

/** Keeps a map from growing without bound: the oldest entries go first. */
export function capSize<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) break;
    map.delete(key);
  }
}
