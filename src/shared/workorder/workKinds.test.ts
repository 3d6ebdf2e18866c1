/*
 * Checks that `standardWorkTime` sums count times minutes exactly.
 */
import { describe, expect, it } from 'vitest';
import { standardWorkTime } from './workKinds';

describe('standard minutes of work kinds', () => {
  it('multiply and add in exact decimals, from the field the list keeps', () => {
    const kinds = [
      { kindComposeStandard: 'a', requiredNum: 3, standardLaborHour: 1.1, quotaLaborHour: 2 },
      { kindComposeStandard: 'b', requiredNum: '2', standardLaborHour: '0.25' },
      { kindComposeStandard: 'c', requiredNum: 'x', standardLaborHour: 5 },
    ];
    // 3 × 1.1 + 2 × 0.25 = 3.8; the count `x` adds nothing. With `quotaLaborHour` only the first
    // kind has minutes: 3 × 2 = 6.
    expect(standardWorkTime(kinds)).toBe('3.8');
    expect(standardWorkTime(kinds, 'quotaLaborHour')).toBe('6');
    expect(standardWorkTime([])).toBe('0');
    expect(standardWorkTime(null)).toBeUndefined();
  });
});
