/*
 * Covers the calendar's date arithmetic and its model. The date tests call the helpers directly
 * with months of different shapes. The model tests run a real runtime against a mocked request and
 * control when each answer arrives, since the order of answers decides what the state may keep.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import { monthWeeks, periodOf, statisticsQuery } from './dates';
import maintenanceCalendar from './model';

/**
 * Hoisted because the mock factory below runs before the ordinary constants of this module exist.
 */
const api = vi.hoisted(() => ({ getPlanStatistics: vi.fn() }));
// The whole module is replaced, so getPlanStatistics is its only export during these tests.
vi.mock('@/shared/api/maintenance', () => api);

const at = (text: string) => dayjs(text).toDate();
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
/**
 * Builds the key as the model does, from the local start of the day, so the expectations hold in
 * whatever time zone the tests run.
 */
const key = (text: string) => String(dayjs(text).startOf('day').valueOf());

describe('the month grid and the requests of the calendar', () => {
  // Each row gives a name, a day of the month shown, the first and last day of the grid, and the
  // number of weeks.
  it.each([
    ['June 2026, which starts on a Monday', '2026-06-17', '2026-06-01', '2026-07-05', 5],
    ['February 2026, which starts on a Sunday', '2026-02-10', '2026-01-26', '2026-03-01', 5],
    ['February 2027, four whole weeks', '2027-02-14', '2027-02-01', '2027-02-28', 4],
  ])('%s: Monday to Sunday weeks', (_name, shown, first, last, rows) => {
    const weeks = monthWeeks(at(shown));
    expect(weeks).toHaveLength(rows);
    expect(day(weeks[0][0])).toBe(first);
    expect(day(weeks.at(-1)![6])).toBe(last);
    // dayjs counts Sunday as 0, so a week from Monday reads 1 to 6 and then 0.
    expect(weeks.flat().every((d, i) => d.day() === [1, 2, 3, 4, 5, 6, 0][i % 7])).toBe(true);
  });

  // February 1, 2026 is a Sunday, so its week begins on January 26; February 28 is a Saturday, so
  // the last week runs on to March 1.
  it('asks the padded weeks for the days and the month itself for the statuses; a day alone in day mode', () => {
    expect(statisticsQuery(at('2026-02-10'), 'month')).toEqual({
      beginDate: '2026-01-26',
      endDate: '2026-03-01',
      statisticsBeginDate: '2026-02-01',
      statisticsEndDate: '2026-02-28',
    });
    expect(statisticsQuery(at('2026-02-10'), 'day')).toEqual({
      beginDate: '2026-02-10',
      endDate: '2026-02-10',
      statisticsBeginDate: '2026-02-10',
      statisticsEndDate: '2026-02-10',
    });
    expect(periodOf(at('2026-02-10'), 'month')).toEqual({ beginDate: '2026-02-01', endDate: '2026-02-28' });
    expect(periodOf(at('2026-01-27'), 'day')).toEqual({ beginDate: '2026-01-27', endDate: '2026-01-27' });
  });
});

describe('the calendar model', () => {
  const answer = (days: [string, number][], statuses: [string, number, number][], code = 200) => ({
    code,
    message: code === 200 ? 'ok' : '统计失败',
    data: {
      calendarStatistics: days.map(([date, count]) => ({ date, count })),
      statusStatistics: statuses.map(([status, count, ratio]) => ({ status, count, ratio })),
    },
  });
  // The promise's executor runs at once, so resolve is already set when the object is returned;
  // the "!" tells TypeScript so.
  const deferred = () => {
    let resolve!: (v: unknown) => void;
    const promise = new Promise((r) => (resolve = r));
    return { promise, resolve };
  };
  // The state is new for each runtime, but the model's request and visit counters belong to its
  // module and run on across tests. That does no harm, as they are only compared with values taken
  // when a request started.
  const runtime = () => {
    const r = createModelRuntime({ history: fakeHistory('/maintenance/calendar') });
    r.registerModel(maintenanceCalendar);
    return r;
  };
  const stats = (query: unknown) => ({ type: 'maintenanceCalendar/getPlanStatistics', payload: query });

  beforeEach(() => api.getPlanStatistics.mockReset());

  // June is asked first but answers last. July's count of 2 and its status '1' must stay, and
  // June's 1 + 3 = 4 must not replace them, while June 10 still joins the day counts beside July
  // 3.
  it('keeps the rows and the count of the month asked last, whatever answers first; every answer adds its days', async () => {
    const r = runtime();
    const june = deferred();
    const july = deferred();
    api.getPlanStatistics.mockReturnValueOnce(june.promise).mockReturnValueOnce(july.promise);
    const first = r.dispatch(stats({ beginDate: '2026-06-01' }));
    const second = r.dispatch(stats({ beginDate: '2026-06-29' }));
    july.resolve(answer([['2026-07-03', 2]], [['1', 2, 100]]));
    await second;
    june.resolve(answer([['2026-06-10', 3], ['2026-06-12', 0]], [['4', 1, 25], ['5', 3, 75]]));
    await first;
    const s = r.getState().maintenanceCalendar;
    expect(s.count).toBe(2);
    expect(Object.keys(s.stats)).toEqual(['1']);
    expect(s.calendarPlans[key('2026-07-03')].count).toBe(2);
    expect(s.calendarPlans[key('2026-06-10')].count).toBe(3);
  });

  // The first answer sets the count to 2 and the refusal leaves it there. The reset then ends the
  // visit while a request is pending, so neither June 11 nor the count of 1 from the late answer
  // may appear.
  it('a refusal rejects with its message and keeps what was shown; leaving empties the grid and rows but not the count, and a late answer is dropped', async () => {
    const r = runtime();
    api.getPlanStatistics.mockResolvedValueOnce(answer([['2026-06-10', 2]], [['2', 2, 100]]));
    await r.dispatch(stats({}));
    api.getPlanStatistics.mockResolvedValueOnce(answer([], [], 500));
    await expect(r.dispatch(stats({}))).rejects.toThrow('统计失败');
    expect(r.getState().maintenanceCalendar.count).toBe(2);

    const late = deferred();
    api.getPlanStatistics.mockReturnValueOnce(late.promise);
    const pending = r.dispatch(stats({}));
    await r.dispatch({ type: 'maintenanceCalendar/reset' });
    late.resolve(answer([['2026-06-11', 1]], [['1', 1, 100]]));
    await pending;
    expect(r.getState().maintenanceCalendar).toMatchObject({ stats: {}, calendarPlans: {}, count: 2 });
  });
});
