/*
 * Checks how the search filter becomes request parameters and how a row's label becomes a stock
 * level.
 */
import { searchParams, stockLevelOf } from './constants';

describe('the stock search filter', () => {
  it('sends the warehouse by its name and both levels joined in their order, leaving empty fields out', () => {
    // The levels are chosen as '2' then '1' but sent as '1,2', and the spaces around the material
    // name are trimmed.
    expect(
      searchParams({ materialName: ' 筒灯 ', materialCode: '', warehouseName: { id: 'wh2', name: '滨江中心保洁仓' }, shelfName: 'A-01', storageType: ['2', '1'] }),
    ).toEqual({ materialName: '筒灯', warehouseName: '滨江中心保洁仓', shelfName: 'A-01', storageType: '1,2' });
    expect(searchParams({ materialName: '', warehouseName: null, storageType: [] })).toEqual({});
  });

  // Only the exact shortage text counts; an empty, missing or unknown label falls back to
  // adequate.
  it.each([
    ['紧缺', '紧缺', '#f5222d'],
    ['充足', '充足', '#52c41a'],
    ['', '充足', '#52c41a'],
    [undefined, '充足', '#52c41a'],
    ['偏低', '充足', '#52c41a'],
  ])('a row labelled %o shows %s', (label, text, color) => {
    expect(stockLevelOf({ label })).toEqual({ label: text, color });
  });
});
