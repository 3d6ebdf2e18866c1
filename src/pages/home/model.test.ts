/*
 * Checks that server statistics become counts per type with a total, and that a count which is no
 * plain whole number turns into 0.
 */
import { describe, expect, it } from 'vitest';
import { buildHomeStats, parseCount } from './model';

describe('home statistics', () => {
  it('keeps one record per type with its counts and total; empty or broken types are left out', () => {
    expect(
      buildHomeStats({
        demand: [
          { num: '4', type: '1' },
          { num: '1', type: 3 },
        ],
        notice: [],
        inspect: null,
        maint: 'x' as never,
      }),
    ).toEqual({ demand: { '1': 4, '3': 1, total: 5 } });
    expect(buildHomeStats(null)).toEqual({});
  });

  it.each([
    ['4', 4],
    [' 7 ', 7],
    [12, 12],
    ['4.5', 0],
    [4.5, 0],
    ['abc', 0],
    ['', 0],
    ['-3', 0],
    ['1e3', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('a count of %j counts %i', (num, n) => {
    // The twenty-digit case passes the digit pattern but lies beyond the safe integer range, so it
    // gives 0 as well.
    expect(parseCount(num)).toBe(n);
  });

  it('a count that is no whole number adds nothing, so no total or badge is NaN', () => {
    // The broken entry keeps its key with 0, and the total is 0 + 2 = 2.
    const stats = buildHomeStats({ inventory: [{ num: 'n/a', type: '1' }, { num: '2', type: '2' }] });
    expect(stats.inventory).toEqual({ '1': 0, '2': 2, total: 2 });
  });
});
