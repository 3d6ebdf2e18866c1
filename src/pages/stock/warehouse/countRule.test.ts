/*
 * Pins down the count rules as tables: which action an item offers, what an input keeps during
 * typing and what is finally sent.
 */
import { countValue, itemAction, limitCountText } from './countRule';

describe('stock-taking counts', () => {
  // Status and recheck flag may come as numbers or strings, and the flag matters only in status 2:
  // status 4 with it set stays counted.
  it.each([
    [{ woStatus: 2, isNeedRecheck: true }, 'recount'],
    [{ woStatus: '2', isNeedRecheck: 1 }, 'recount'],
    [{ woStatus: 2, isNeedRecheck: false }, 'count'],
    [{ woStatus: 2, isNeedRecheck: '0' }, 'count'],
    [{ woStatus: 1 }, 'count'],
    [{ woStatus: 3 }, 'counted'],
    [{ woStatus: '4', isNeedRecheck: true }, 'counted'],
  ] as const)('%o offers %s', (item, action) => {
    expect(itemAction(item)).toBe(action);
  });

  it.each([
    ['8.5', '8.5'],
    ['1234567.8', '1234567.8'],
    ['8.', '8.'],
    ['12.34', null],
    ['12345678', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
  ])('typing %o keeps %o', (typed, kept) => {
    expect(limitCountText(typed)).toBe(kept);
  });

  // Typing may pause at "8.", but the point is dropped on sending; ".5" fails because a digit must
  // come first.
  it.each([
    ['8.5', '8.5'],
    ['8.', '8'],
    [' 0 ', '0'],
    ['', null],
    ['.', null],
    ['.5', null],
    ['12.34', null],
    ['12345678', null],
  ])('the count %o is sent as %o', (text, sent) => {
    expect(countValue(text)).toBe(sent);
  });
});
