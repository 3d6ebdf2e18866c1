/*
 * Checks the shortened display of phone numbers and message times, where input that does not
 * qualify comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageTime } from '@/shared/helpers/messageTime';
import { maskPhone } from './MyTab';

describe('phone masking', () => {
  it.each([
    ['13857120312', '138****0312'],
    ['1234567', '123****4567'],
    ['12345', '12345'],
    ['138-5712-0312', '138-5712-0312'],
    ['', ''],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('message time', () => {
  it.each([
    ['2027-01-15 09:10:00', '09:10:00'],
    ['2027-01-14 23:59:59', '2027-01-14 23:59:59'],
    ['2027-01-15', '2027-01-15'],
    [undefined, ''],
  ])('%s on 2027-01-15 → %s', (time, shown) => {
    // The current day is passed in, so the result does not depend on the clock.
    expect(formatMessageTime(time, '2027-01-15')).toBe(shown);
  });
});
