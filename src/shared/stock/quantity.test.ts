/*
 * Pins down the arithmetic of stock quantities and the rules for typed ones. Rounded sums, exact
 * sums and the stepper's limit are kept apart because they give different results for the same
 * input. The text cases separate what an input may hold while typing from what may be booked.
 */
import { isLessThan, roundQuantity, roundQuantityWithin, sumExact, sumQuantities } from './quantity';
import { limitQuantityText, quantityProblem } from './quantityText';

describe('quantity sums', () => {
  // Rounding each value first matters: 1.24 twice gives 1.2 + 1.2 = 2.4, where the exact 2.48
  // would round to 2.5.
  it.each([
    [['0.7', '0.1'], 0.8],
    [[0.1, 0.2], 0.3],
    // each pick rounds half up first, and so does the running sum
    [['0.05', '0.05'], 0.2],
    [['1.24', '1.24'], 2.4],
    [['2.25', '2.75'], 5.1],
    [['', null, undefined, '2'], 2],
    [['abc', '1.5'], 1.5],
  ])('%o sums to %s', (values, expected) => {
    expect(sumQuantities(values)).toBe(expected);
  });

  it('rounds a typed quantity to one decimal, keeping a whole one a number', () => {
    expect(roundQuantity(2.26)).toBe('2.3');
    expect(roundQuantity('2.25')).toBe('2.3');
    expect(roundQuantity(2)).toBe(2);
    expect(roundQuantity('3.0')).toBe(3);
  });

  // Once the rounded value exceeds the maximum, the maximum is rounded down instead: 5.95 becomes
  // 6.0, which is over 5.9, so 5.9 is kept. A null maximum counts as 0.
  it.each([
    [2.26, 6, '2.3'],
    [2, 6, 2],
    [2.25, 2.25, '2.2'],
    [7, 6, 6],
    [5.95, 5.9, '5.9'],
    [-1, 6, 0],
    [1, null, 0],
  ])('a stepper value %s within %s keeps %o', (value, max, expected) => {
    expect(roundQuantityWithin(value, max)).toBe(expected);
  });
});

describe('exact sums and comparisons', () => {
  it.each([
    [[0.7, 0.1], '0.8'],
    [['0.7', '0.1', '0.1'], '0.9'],
    [[3], '3'],
    [[], '0'],
    [[null, '', 'x', 2.5], '2.5'],
  ])('%o sums to %s without float drift', (values, expected) => {
    expect(sumExact(values)).toBe(expected);
  });

  it.each([
    [3, 5, true],
    [5, 5, false],
    ['4.9', '5', true],
    [null, 1, true],
    ['', '', false],
  ])('%o < %o is %s', (a, b, expected) => {
    expect(isLessThan(a, b)).toBe(expected);
  });
});

describe('typed quantities', () => {
  // '0.' has to be kept, or '0.7' could not be typed character by character; the last case has
  // eight digits against the default limit of seven.
  it.each([
    ['12', '12'],
    ['0.7', '0.7'],
    ['0.', '0.'],
    ['', ''],
    ['0.75', null],
    ['-1', null],
    ['1e3', null],
    ['1.2.3', null],
    ['12345678', null],
  ])('the input keeps %o as %o', (text, kept) => {
    expect(limitQuantityText(text)).toBe(kept);
  });

  it('takes two decimals where told (prices)', () => {
    expect(limitQuantityText('19.90', { decimals: 2, integerDigits: 8 })).toBe('19.90');
    expect(limitQuantityText('19.905', { decimals: 2, integerDigits: 8 })).toBeNull();
  });

  // '1.50' passes because trailing zeros are dropped before decimals are counted, and a lone point
  // counts as nothing typed.
  it.each([
    ['0.8', false, null],
    ['0', false, '数量必须大于0'],
    ['0.0', false, '数量必须大于0'],
    ['0', true, null],
    ['', true, '请输入数量'],
    ['.', false, '请输入数量'],
    ['1.25', false, '数量最多1位小数'],
    ['1.50', false, null],
    ['-2', true, '数量格式不正确'],
  ])('%o (zero allowed: %s) has the problem %o', (value, allowZero, problem) => {
    expect(quantityProblem(value, { allowZero })).toBe(problem);
  });
});
