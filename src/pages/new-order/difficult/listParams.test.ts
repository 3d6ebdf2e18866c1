/*
 * Tests the filter helpers of the problem-order list: the day bounds, the rule that corrects the
 * end date, and the flat text parameters made from the drawer's values.
 */
import { describe, expect, it } from 'vitest';
import { dateRangeParams, endAfterStart, listParams } from './index';

/**
 * The time 10:30 lies inside the day, so a missing shift to the first or last second would show.
 * Without a zone suffix the text is read as local time.
 */
const day = (text: string) => new Date(`${text}T10:30:00`);

describe('problem-order filter', () => {
  it('sends the dates as texts: the first second of the start day and the last second of the end day, "" when unset', () => {
    expect(dateRangeParams(day('2026-10-05'), day('2026-10-20'))).toEqual({ startDate: '2026-10-05 00:00:00', endDate: '2026-10-20 23:59:59' });
    expect(dateRangeParams(null, null)).toEqual({ startDate: '', endDate: '' });
  });

  it.each([
    ['same month, before the end: the end stays', '2026-10-05', '2026-10-20', '2026-10-20'],
    ['after the end: the end of the start month', '2026-10-25', '2026-10-20', '2026-10-31'],
    ['another month: the end of the start month', '2026-09-10', '2026-10-20', '2026-09-30'],
  ])('a start %s', (_name, start, end, expected) => {
    // Only the calendar day is compared; the time of day in the result is left open. In the third
    // case the end moves to 2026-09-30 although the start lies before the old end.
    expect(endAfterStart(day(start), day(end))?.toDateString()).toBe(day(expected).toDateString());
  });

  it('makes the seven list parameters of the drawer values; no Date object is sent', () => {
    const params = listParams(
      { code: '0001', woDescription: '', woServiceType: { id: 'st14', typeName: '暖通维修' }, woPriorityName: '紧急', status: ['1', '2'] },
      day('2026-10-01'),
      null,
    );
    expect(params).toEqual({
      code: '0001',
      woDescription: '',
      startDate: '2026-10-01 00:00:00',
      endDate: '',
      woServiceTypeId: 'st14',
      woPriorityName: '紧急',
      status: '1,2',
    });
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
  });
});
