/*
 * Checks which address `failedModuleURL` reads from a failed import's error: one on the window's
 * own origin, or null.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleURL } from './lazyScreen';

describe('the address of a module whose fetch failed', () => {
  const own = `${window.location.origin}/assets/ChunkProbe-b_KQ.js`;
  // The match ends at `.js`, so `?retry=2` is dropped and a further retry starts from the plain
  // address instead of piling up queries.
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${own}`), own],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${own}`), own],
    ['a retried address', new TypeError(`Failed to fetch dynamically imported module: ${own}?retry=2`), own],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://cdn.example.com/assets/x.js'), null],
    ['no address', new TypeError('Importing a module script failed.'), null],
    ['not an error', 'offline', null],
    ['nothing', undefined, null],
  ])('%s', (_case, err, url) => {
    expect(failedModuleURL(err)).toBe(url);
  });
});
