/*
 * Checks that isEnumValue matches a number with its text by exact spelling, and that null and
 * undefined match nothing, themselves included.
 */
import { isEnumValue, YesNoEnum } from './enums';

describe('isEnumValue', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, '07', false],
    [1, YesNoEnum.Yes, true],
    [0, YesNoEnum.Yes, false],
    ['', 0, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [null, null, false],
    [undefined, undefined, false],
  ] as const)('%j and %j → %s', (a, b, expected) => {
    expect(isEnumValue(a, b)).toBe(expected);
  });
});
