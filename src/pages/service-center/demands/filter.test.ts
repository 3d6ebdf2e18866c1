/*
 * Checks the list's plain functions: its title, how a new start date moves the end date, and the
 * parameters a confirmed drawer sends. The drafts are built on emptyDraft, so each case states
 * only the fields it is about.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { confirmedFilter, emptyDraft, listTitle, withStartDate } from './index';

/**
 * Parsing and formatting both use local time, so the expected texts hold in any time zone.
 */
const day = (text: string) => dayjs(text).toDate();
const fmt = (d: Date | null) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm:ss') : null);

describe('list title', () => {
  // "7,9" is a pair and has no status label of its own, so it gets the review title.
  it.each([
    { status: undefined, title: '需求查询' },
    { status: '2', title: '待处理需求' },
    { status: '4', title: '已建单需求' },
    { status: '7,9', title: '追加处理审核' },
  ])('status $status → $title', ({ status, title }) => expect(listTitle(status)).toBe(title));
});

describe('the drawer\'s dates', () => {
  // The common starting point is the whole of March 2027; each case changes the start alone.
  const march = { ...emptyDraft(false), startDate: day('2027-03-01'), endDate: day('2027-03-31 23:59:59') };
  it.each([
    { case: 'a start in the same month keeps the end', start: '2027-03-10', end: '2027-03-31 23:59:59' },
    { case: 'a start in another month moves the end to that month\'s end', start: '2027-02-14', end: '2027-02-28 23:59:59' },
    { case: 'a start after the end moves the end too', start: '2027-04-02', end: '2027-04-30 23:59:59' },
  ])('$case', ({ start, end }) => {
    expect(fmt(withStartDate(march, day(start)).endDate)).toBe(end);
  });

  it('without an end date a start leaves it empty', () => {
    expect(withStartDate(emptyDraft(false), day('2027-02-14')).endDate).toBeNull();
  });

  it('the search starts on the current month, the status lists without dates', () => {
    const now = dayjs();
    // Only the month's bounds are compared, so the moment between the two clock readings doesn't
    // matter.
    expect(fmt(emptyDraft(true).startDate)).toBe(now.startOf('month').format('YYYY-MM-DD HH:mm:ss'));
    expect(fmt(emptyDraft(true).endDate)).toBe(now.endOf('month').format('YYYY-MM-DD HH:mm:ss'));
    expect(emptyDraft(false).startDate).toBeNull();
  });
});

describe('a confirmed drawer', () => {
  // Blanks around the code, times within the day and both visit options are there on purpose: each
  // must be changed on the way out.
  const draft = {
    ...emptyDraft(true),
    code: ' XQ2027 ',
    startDate: day('2027-03-05 10:20:00'),
    endDate: day('2027-03-20'),
    demandType: { id: 'dt12', typeName: '公区报修' },
    visit: ['0', '1'],
    sources: ['1', '3'],
    statuses: ['2', '3'],
  };

  it('sends its fields, from the first second of the start day to the last of the end day', () => {
    // Both visit options together restrict nothing, so visitStatus is sent empty.
    expect(confirmedFilter(draft, true)).toEqual({
      dates: { startDate: '2027-03-05 00:00:00', endDate: '2027-03-20 23:59:59' },
      filter: {
        code: 'XQ2027',
        description: '',
        demandTypeName: '公区报修',
        demandTypeId: 'dt12',
        sourceList: '1,3',
        visitStatus: '',
        statusList: '2,3',
      },
    });
  });

  it.each([
    { visit: ['0'], sent: '0' },
    { visit: ['1'], sent: '1' },
    { visit: [], sent: '' },
  ])('the visit choice $visit sends "$sent"', ({ visit, sent }) => {
    expect(confirmedFilter({ ...draft, visit }, true).filter.visitStatus).toBe(sent);
  });

  it('a status list sends neither visits nor statuses, and no date when none is chosen', () => {
    const { dates, filter } = confirmedFilter({ ...draft, startDate: null, endDate: null }, false);
    expect(dates).toEqual({ startDate: null, endDate: null });
    // The keys must be absent, not empty: the list spreads this filter over its base, and an empty
    // statusList would replace the route's status.
    expect(filter).not.toHaveProperty('visitStatus');
    expect(filter).not.toHaveProperty('statusList');
  });
});
