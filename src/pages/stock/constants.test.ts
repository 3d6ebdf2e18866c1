/*
 * Checks how badge counts are derived from statistics, and which menu entries carry a statistic
 * type.
 */
import { badgeCounts, menus, type StockMenu } from './constants';

const menu = (key: string, statType?: string) => ({ key, statType, title: key, path: `/${key}`, authPath: `/${key}` }) as StockMenu;

describe('stock home badges', () => {
  it('gives an entry the whole count of the first statistic of its type; others get none', () => {
    const list = [menu('a', '1'), menu('b', '2'), menu('c', '3'), menu('d', '4'), menu('e')];
    const counts = badgeCounts(list, [
      { type: '1', num: '12' },
      { type: '1', num: '99' },
      { type: '2', num: '12.5' },
      { type: '3', num: 0 },
      { type: '4', num: '' },
    ]);
    // The repeated type 1 keeps 12, not 99, and 12.5 is cut to 12. The 0, the empty text and the
    // entry without a type leave no key at all rather than a zero.
    expect(counts).toEqual({ a: 12, b: 12 });
    expect(badgeCounts(list, null)).toEqual({});
  });

  it('counts the returns, stock-outs and approvals with the home screen\'s inventory keys', () => {
    const typed = Object.fromEntries(menus.filter((m) => m.statType).map((m) => [m.title, m.statType]));
    expect(typed).toEqual({ 退库: '1', 出库: '2', 物资审批: '3' });
    expect(menus.every((m) => m.authPath)).toBe(true);
  });
});
