/*
 * Checks how a home badge is summed from the statistics and the menus the user holds. Each case
 * grants menu paths, builds statistics with buildHomeStats and compares the number returned.
 * Permissions are shared module state, so they are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { getHomeBadgeCount } from './badges';
import { HOME_WORK_MENUS } from './constants';
import { buildHomeStats } from './model';

/**
 * Finds the first entry of the type; the assertion holds only for types present in
 * HOME_WORK_MENUS.
 */
const entry = (type: string) => HOME_WORK_MENUS.find((m) => m.type === type)!;
const grant = (...menus: string[]) => setPermissionData({ menus, functions: {} });
/**
 * These strings must equal the link paths in constants exactly, query included, as the path itself
 * is the permission key.
 */
const DEMAND_LISTS = [1, 2, 3, 4, '7,9'].map((s) => `/service-center/demands?status=${s}`);

afterEach(() => clearPermissionData());

describe('home badge count', () => {
  const stats = buildHomeStats({
    demand: [
      { num: '4', type: '1' },
      { num: '7', type: '2' },
      { num: '1', type: '3' },
    ],
    inventory: [{ num: '2', type: '1' }],
    workorder: [{ num: '9', type: '1' }],
    facility: [{ num: '3', type: '1' }],
  });

  it('adds the counts of the lists the user may open, never the total', () => {
    grant(...DEMAND_LISTS);
    // 4 + 7 + 1 = 12; the other two granted lists have no count and add 0.
    expect(getHomeBadgeCount(stats, entry('demand'))).toBe(12);
    grant(DEMAND_LISTS[0], DEMAND_LISTS[2]);
    // Only the first and third lists are held now: 4 + 1 = 5.
    expect(getHomeBadgeCount(stats, entry('demand'))).toBe(5);
    grant();
    expect(getHomeBadgeCount(stats, entry('demand'))).toBe(0);
  });

  it.each([
    ['a link whose key the statistics lack', 'inventory', ['/stock/withdrawal', '/stock/stock-out'], 2],
    ['a type missing from the statistics', 'undertake', ['/check/task'], 0],
    ['a type without links', 'facility', ['/facility'], 0],
    ['the repair orders while their menu entries are empty', 'workorder', ['/order'], 0],
  ])('%s', (_label, type, menus, count) => {
    grant(...menus);
    expect(getHomeBadgeCount(stats, entry(type))).toBe(count);
  });

  it('an entry without a type, or statistics not yet loaded, gives 0', () => {
    grant(...DEMAND_LISTS);
    expect(getHomeBadgeCount(stats, { title: 'x', icon: 'x', path: '/x' })).toBe(0);
    expect(getHomeBadgeCount(undefined, entry('demand'))).toBe(0);
    // Each plain object inherits a "constructor" property, so a lookup without an own-property
    // check would find a function instead of nothing.
    expect(getHomeBadgeCount(buildHomeStats({ constructor: [{ num: '1', type: '1' }] }), { ...entry('demand'), type: 'constructor' })).toBe(0);
  });
});
