/*
 * Checks how a new start date reshapes the range and how the filter values become request
 * parameters. Times are parsed and formatted by dayjs without naming a zone, so the expected texts
 * hold in whatever local zone the tests run.
 */
import dayjs from 'dayjs';
import { EMPTY_RECORD_FILTER, recordFilterParams, withEnd, withStart } from './filter';

const at = (text: string) => dayjs(text).toDate();
const fmt = (d: Date | null) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm:ss') : null);

describe('the record filter', () => {
  it.each([
    ['no end yet', null, '2026-10-31 23:59:59'],
    ['an end in the same month after it stays', '2026-10-20 23:59:59', '2026-10-20 23:59:59'],
    ['an end before it moves', '2026-10-05 23:59:59', '2026-10-31 23:59:59'],
    ['an end in another month moves', '2026-11-03 23:59:59', '2026-10-31 23:59:59'],
  ])('a start of 2026-10-12 with %s', (_name, end, expected) => {
    // The start is picked at 15:30 to show that it falls back to 00:00:00 of its day, whatever
    // happens to the end.
    const values = withStart({ ...EMPTY_RECORD_FILTER, endDate: end ? at(end) : null }, at('2026-10-12 15:30:00'));
    expect([fmt(values.startDate), fmt(values.endDate)]).toEqual(['2026-10-12 00:00:00', expected]);
  });

  it('sends the reading-time range as texts, the types joined ("" for none) and the names trimmed', () => {
    expect(recordFilterParams(EMPTY_RECORD_FILTER)).toEqual({
      energyMeterName: '',
      creatorName: '',
      energyTypeIds: '',
      createTimeBegin: null,
      createTimeEnd: null,
      startDate: null,
      endDate: null,
    });
    // withStart first fills the end with 2026-10-31 23:59:59, then withEnd replaces it with the
    // end of the 20th.
    const values = withEnd(withStart({ ...EMPTY_RECORD_FILTER, energyMeterName: ' 总电表 ', energyTypeIds: ['1', '3'] }, at('2026-10-12')), at('2026-10-20'));
    expect(recordFilterParams(values)).toMatchObject({
      energyMeterName: '总电表',
      energyTypeIds: '1,3',
      createTimeBegin: '2026-10-12 00:00:00',
      createTimeEnd: '2026-10-20 23:59:59',
    });
  });
});
