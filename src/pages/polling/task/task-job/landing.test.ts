/*
 * Checks that isAppPath accepts paths with one leading slash and rejects protocol-relative,
 * absolute, bare, empty and undefined ones.
 */
import { isAppPath } from '.';

describe('isAppPath', () => {
  it.each([
    ['/home', true],
    ['/polling/task?taskId=1', true],
    ['//example.com', false],
    ['/\\example.com', false],
    ['https://example.com', false],
    ['home', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });
});
