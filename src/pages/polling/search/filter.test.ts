/*
 * Checks how the drawer's values become a search request: which order value is sent, when a new
 * start date moves the end, and how dates and lists turn into text.
 */
import dayjs from 'dayjs';
import { defaultFilter, orderlyParam, toSearchQuery, withStart } from './filter';

const day = (text: string) => dayjs(text).toDate();
/**
 * Formatting to the second hides the 999 milliseconds that endOf leaves on a date.
 */
const shown = (d: Date | null) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm:ss') : null);

describe('the patrol search filter', () => {
  it.each([
    [['1', '0'], null],
    [['0'], '0'],
    [[], ''],
  ])('orders %j send orderlyInspect %j', (chosen, sent) => {
    expect(orderlyParam(chosen)).toBe(sent);
  });

  it.each([
    ['in another month', '2027-03-10', '2027-04-05 23:59:59', '2027-03-31 23:59:59'],
    ['after the end', '2027-03-20', '2027-03-15 23:59:59', '2027-03-31 23:59:59'],
    ['before the end in its month', '2027-03-10', '2027-03-25 23:59:59', '2027-03-25 23:59:59'],
  ])('a start %s moves the end as needed', (_name, start, end, expected) => {
    // The end is set directly so that it can lie outside the start's month. A start of 20 March
    // with an end of 15 March shares the month but comes later, so the end moves to 31 March.
    const values = { ...defaultFilter(day('2027-03-01')), beginDateFinish: day(end) };
    expect(shown(withStart(values, day(start)).beginDateFinish)).toBe(expected);
  });

  it('sends the month’s first and last second and the chosen values joined', () => {
    const query = toSearchQuery({ ...defaultFilter(day('2027-02-14')), name: ' 配电 ', status: ['3', '4'], siteStatus: ['1'], orderlyInspect: ['1'] });
    expect(query).toEqual({
      name: '配电',
      workTeam: '',
      personnel: '',
      beginDateStart: '2027-02-01 00:00:00',
      beginDateFinish: '2027-02-28 23:59:59',
      status: '3,4',
      siteStatus: '1',
      orderlyInspect: '1',
    });
  });
});
