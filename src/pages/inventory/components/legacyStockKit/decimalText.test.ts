/*
 * Pins how typed numbers are cut: surplus decimals are dropped without rounding, and text that is
 * no plain decimal becomes empty.
 */
import { cutDecimals } from './decimalText';

describe('a typed number when its field is left', () => {
  it.each([
    ['12.345', 2, '12.34'],
    ['12.349', 2, '12.34'],
    ['2.55', 1, '2.5'],
    ['12.', 2, '12'],
    ['.5', 1, '0.5'],
    ['007.50', 1, '7.5'],
    ['', 2, ''],
    ['.', 1, ''],
    [null, 1, ''],
    ['1e3', 1, ''],
  ])('%s to %i decimals is %s', (text, decimals, cut) => {
    expect(cutDecimals(text, decimals)).toBe(cut);
  });
});
