/*
 * Checks the pure helpers of the search filter: what the drawer starts with, what a new start does
 * to the end, and what text is sent. The day and text helpers build and print dates in local time,
 * as the filter does, so inputs and expectations stay comparable.
 */
import { describe, expect, it } from 'vitest';
import { CheckObjectStatusEnum } from '@/shared/api/enums';
import { defaultFilter, monthParams, startEndLimits, toSearchParams, withStartStart } from './filter';

/**
 * A date-time without an offset is parsed as local time, whereas the bare text "2026-02-14" would
 * be read as UTC and could fall on another local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * getMonth counts from 0, hence the + 1; toTimeString begins with the local hours, minutes and
 * seconds, which the slice keeps.
 */
const text = (d: Date | null) =>
  d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}` : '';

describe('the check search filter', () => {
  it('starts with every task status, only the Normal object status and the month as its start range', () => {
    const values = defaultFilter(day('2026-02-14'));
    expect(values.objectStatus).toEqual([CheckObjectStatusEnum.Normal]);
    expect(values.status).toEqual(['1', '2', '3', '4']);
    expect([text(values.startStart), text(values.startEnd)]).toEqual(['2026-02-01 00:00:00', '2026-02-28 23:59:59']);
    expect(toSearchParams(values)).toEqual({
      name: '',
      checker: '',
      accepter: '',
      status: '1,2,3,4',
      objectStatus: '1',
      startStartTime: '2026-02-01 00:00:00',
      startEndTime: '2026-02-28 23:59:59',
      completedStartTime: '',
      completedEndTime: '',
    });
  });

  // An end of 20 March stays for a start on 10 or 20 March, moves to 31 March for a start on the
  // 25th, and to 28 February for a start on 10 February.
  it.each([
    ['in the end\'s month, before it', '2026-03-10', '2026-03-20', '2026-03-20', '2026-03-31'],
    ['on the end\'s day', '2026-03-20', '2026-03-20', '2026-03-20', '2026-03-31'],
    ['after the end', '2026-03-25', '2026-03-20', '2026-03-31', '2026-03-31'],
    ['in another month', '2026-02-10', '2026-03-20', '2026-02-28', '2026-02-28'],
  ])('a start %s (%s, end %s) leaves the end at %s, chosen up to %s', (_name, start, end, expected, last) => {
    // The end is set to 23:59:59 so that a kept end and a moved one print the same time.
    const values = { ...defaultFilter(day('2026-03-01')), startEnd: new Date(`${end}T23:59:59`) };
    const next = withStartStart(values, day(start));
    expect(text(next.startStart)).toBe(`${start} 00:00:00`);
    expect(text(next.startEnd)).toBe(`${expected} 23:59:59`);
    // The limits follow the new start, not the end: with the end kept at 20 March, the last choice
    // is still 31 March.
    const limits = startEndLimits(next);
    expect([text(limits.minDate ?? null), text(limits.maxDate ?? null)]).toEqual([`${start} 00:00:00`, `${last} 23:59:59`]);
  });

  it('the switcher\'s month parameters are its first and last moments', () => {
    // 2024 is a leap year, so the month must run to 29 February.
    expect(monthParams(day('2024-02-01'))).toEqual({ startStartTime: '2024-02-01 00:00:00', startEndTime: '2024-02-29 23:59:59' });
  });
});
