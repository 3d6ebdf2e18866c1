/*
 * Checks the figures printed on receipts, and which batches are listed under a row. Rows are plain
 * records with text or number fields, and totals come back as text with fixed decimals, so the
 * trailing zeros are part of what is compared.
 */
import { sourcesOf, stockInTotals, stockOutAmount } from './receiptTotals';

const row = (fields: Record<string, unknown>) => fields;

describe('the stock-in receipt totals', () => {
  // The tax case with surplus decimals: 3 × 19.99 = 59.97, plus 13% (7.7961) makes 67.7661, which
  // is cut to 67.76 where rounding would give 67.77. A price of "0" counts as 1, just like a
  // missing one, so 4 + 1.5 units make 5.50.
  it.each([
    ['2.5 and 3 at 10, no tax', [row({ inNum: '2.5', price: '10' }), row({ inNum: '3', price: '10' })], '5.5', '55.00'],
    ['0.7 and 0.1 at 19.90: exact, not floating point', [row({ inNum: '0.7', price: '19.90' }), row({ inNum: '0.1', price: '19.90' })], '0.8', '15.92'],
    ['2 at 100, tax 13, not included', [row({ inNum: '2', price: '100', taxRate: '13', isIncludeTax: '0' })], '2.0', '226.00'],
    ['2 at 100, tax 13, included', [row({ inNum: '2', price: '100', taxRate: '13', isIncludeTax: '1' })], '2.0', '200.00'],
    ['no price: 1 per unit', [row({ inNum: '4' }), row({ inNum: '1.5', price: '0' })], '5.5', '5.50'],
    ['surplus decimals cut, never rounded', [row({ inNum: '3', price: '19.99', taxRate: '13', isIncludeTax: '0' })], '3.0', '67.76'],
    ['a row without a quantity counts nothing', [row({ price: '10' })], '0.0', '0.00'],
  ])('%s', (_case, rows, quantity, amount) => {
    expect(stockInTotals(rows)).toEqual({ quantity, amount });
  });
});

describe('the stock-out receipt', () => {
  // A row's own price wins if it is a number other than 0: 2 × 5 = 10.00, not 2 × 20.
  it.each([
    ['3 at material price 20', [row({ outNum: '3', materialPrice: 20 })], '60.00'],
    ['the row\'s own price before the material\'s', [row({ outNum: '2', price: '5', materialPrice: 20 })], '10.00'],
    ['no price at all: 1 per unit', [row({ outNum: '2.5' })], '2.50'],
    ['tax on a price without it', [row({ outNum: '1', materialPrice: 100, taxRate: 6, isIncludeTax: '0' })], '106.00'],
  ])('amount: %s', (_case, rows, amount) => {
    expect(stockOutAmount(rows)).toBe(amount);
  });

  it('lists under a row only the batches drawn for its own material', () => {
    const sources = [
      { id: 1, outboundMaterialId: 'm1', batchNo: 'A', shelfName: 'A-01', outNum: 8 },
      { id: 2, outboundMaterialId: 'm3', batchNo: 'B', shelfName: 'A-02', outNum: 1 },
      { id: 3, outboundMaterialId: 'm1', batchNo: 'C', shelfName: '', outNum: 2 },
    ];
    // Matching batches keep the order of the answer.
    expect(sourcesOf(sources, 'm1').map((s) => s.batchNo)).toEqual(['A', 'C']);
    expect(sourcesOf(sources, 'm9')).toEqual([]);
    // Anything but an array gives an empty list, so a malformed answer does not throw.
    expect(sourcesOf('not a list', 'm1')).toEqual([]);
  });
});
