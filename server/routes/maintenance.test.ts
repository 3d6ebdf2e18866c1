// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { PlanStatusEnum as P } from '../../src/shared/api/enums.ts';
import { MAINT_PLAN_PATHS as R } from '../../src/shared/api/maintenance.ts';
import { WORKORDER_PATHS } from '../../src/shared/api/workorder.ts';
import { routeServer } from '../routeTesting.ts';
import { PLAN_MESSAGES } from './maintenance.ts';
import { occurrencesAround, type StoredPlan } from './maintPlanStore.ts';

/**
 * Shared by every case below. The cases count on starting from the seeded plans: the last one
 * finds no order on the very date for which an earlier one generated an order.
 */
const server = routeServer();
const q = (params: Record<string, string>) => `?${new URLSearchParams(params)}`;
/**
 * The grid range runs on to 5 July while the statistics stop at 30 June; the two ranges are
 * independent of each other.
 */
const JUNE = { beginDate: '2026-06-01', endDate: '2026-07-05', statisticsBeginDate: '2026-06-01', statisticsEndDate: '2026-06-30' };

describe('plan statistics and occurrences', () => {
  it('counts the days of the grid range and the statuses of the statistics range, leaving out statuses without dates', async () => {
    // The grid starts in January, so 28 January appears among the days but not in the status
    // counts. February's days add up to 1 + 2 + 1 = 4 dates, two in each status, hence 50 and 50.
    const feb = await server.get(`${R.statistics}${q({ beginDate: '2026-01-26', endDate: '2026-03-01', statisticsBeginDate: '2026-02-01', statisticsEndDate: '2026-02-28' })}`);
    expect(feb.data.calendarStatistics).toEqual([
      { date: '2026-01-28', count: 1 },
      { date: '2026-02-01', count: 1 },
      { date: '2026-02-12', count: 2 },
      { date: '2026-02-25', count: 1 },
    ]);
    expect(feb.data.statusStatistics).toEqual([
      { status: P.Expired, count: 2, ratio: 50 },
      { status: P.Overdue, count: 2, ratio: 50 },
    ]);
    // The ratios are shares of eight dates: 3 / 8 = 37.5, 2 / 8 = 25 and 1 / 8 = 12.5. A status
    // with no date in June has no row at all, and the rows follow the enum's order.
    const june = await server.get(`${R.statistics}${q(JUNE)}`);
    expect(june.data.statusStatistics.map((r: { status: string; ratio: number }) => [r.status, r.ratio])).toEqual([
      [P.NotBegin, 37.5],
      [P.InProgress, 25],
      [P.Expired, 12.5],
      [P.Overdue, 25],
    ]);
    // The month lacks its leading zero. Dates are compared as strings, so the unpadded form has to
    // be refused and not merely tolerated.
    expect(await server.get(`${R.statistics}${q({ ...JUNE, endDate: '2026-6-30' })}`)).toMatchObject({ code: 400, message: PLAN_MESSAGES.badDate });
  });

  it('lists a range in one status, of the caller\'s project only', async () => {
    const rows = (await server.get(`${R.occurrences}${q({ beginDate: '2026-06-01', endDate: '2026-06-30', status: P.NotBegin })}`)).data;
    expect(rows.map((r: { id: string }) => r.id)).toEqual(['MO260610A', 'MO260617A', 'MO260624A']);
    expect(rows[0]).toEqual({ id: 'MO260610A', maintId: 'MP02', maintName: '配电房月度维保计划', planDate: '2026-06-10', status: P.NotBegin, isGenWorkorder: 0 });
    // Another project's caller gets an empty list, not an error.
    const other = (await server.request('GET', `${R.occurrences}${q({ beginDate: '2026-06-01', endDate: '2026-06-30' })}`, { project: '1201' })).data;
    expect(other).toEqual([]);
    // Begin and end are the same day, which shows that both ends of the range are included.
    const linked = (await server.get(`${R.occurrences}${q({ beginDate: '2026-10-05', endDate: '2026-10-05' })}`)).data;
    expect(linked[0]).toMatchObject({ id: 'MO261005A', isGenWorkorder: 1 });
  });

  it('fills the months around today, in every status, but leaves the fixed months alone', () => {
    // Holds just the fields that occurrencesAround reads, hence the cast. Days 1 to 6 lie in the
    // past and run through the cycle of past statuses, day 20 is today, and day 31 exists in
    // January but not in February.
    const plan = { maintId: 'X', isAllYear: 1, recurringDays: [1, 2, 3, 4, 5, 6, 20, 31] } as unknown as StoredPlan;
    const today = dayjs('2027-01-20');
    // The one fixed date in December blocks that whole month, so of the three months around today
    // January and February are filled.
    const made = occurrencesAround([plan], [{ id: 'f', maintId: 'X', planDate: '2026-12-24', status: P.JobDone, workorderIds: [] }], today);
    expect(new Set(made.map((o) => o.planDate.slice(0, 7)))).toEqual(new Set(['2027-01', '2027-02']));
    // Traced for January: days 1 to 4 become JobDone, Overdue, JobDone and Expired, day 20 is
    // InProgress and day 31 is NotBegin.
    expect(new Set(made.map((o) => o.status))).toEqual(new Set(Object.values(P)));
    // Today and the two days after it count as in progress, so 22 January is the last day that can
    // hold that status.
    expect(made.filter((o) => o.planDate > '2027-01-22').every((o) => o.status === P.NotBegin)).toBe(true);
    // February has no 31st
    expect(made.some((o) => o.planDate === '2027-02-31')).toBe(false);
  });
});

describe('plan detail, facilities by type and generation', () => {
  // The three fields name the same occurrence; the cases below change one at a time to make them
  // disagree.
  const key = { maintId: 'MP02', planDate: '2026-06-10', id: 'MO260610A' };

  it('answers the plan without what only the demo keeps, the occurrence\'s status and its orders', async () => {
    const detail = (await server.get(`${R.detail}${q(key)}`)).data;
    expect(detail.status).toBe(P.NotBegin);
    expect(detail.workorderList).toEqual([]);
    expect(detail.maint).toMatchObject({ maintId: 'MP02', isAllYear: 0, beginMonth: 3, endMonth: 10, facilityTypes: [{ facilityTypeId: 'ft-power' }] });
    expect(detail.maint).not.toHaveProperty('projectId');
    expect(detail.maint.facilities[0]).not.toHaveProperty('facilityId');

    const linked = (await server.get(`${R.detail}${q({ maintId: 'MP01', planDate: '2026-10-05', id: 'MO261005A' })}`)).data;
    // The orders come in the sequence in which the occurrence lists their ids.
    expect(linked.workorderList.map((w: { workorderCode: string }) => w.workorderCode)).toEqual(['WB20260030', 'WB20260037', 'WB20260039']);
    expect(linked.workorderList[0]).toMatchObject({ workorderId: '10030', workorderStatus: '4', maintPlanName: '冷冻机房月度维保计划' });

    // First an existing occurrence under the wrong plan, then an id that does not exist: both get
    // the same 404.
    for (const wrong of [{ ...key, maintId: 'MP01' }, { ...key, id: 'nope' }]) {
      expect(await server.get(`${R.detail}${q(wrong)}`)).toMatchObject({ code: 404, message: PLAN_MESSAGES.notFound });
    }
    expect((await server.request('GET', `${R.detail}${q(key)}`, { project: '1201' })).code).toBe(404);

    // A type id that is not known adds nothing and does not spoil the rest of the list.
    const power = (await server.get(`${R.facilitiesByType}${q({ facilityTypeIds: 'ft-power,ft-none' })}`)).data;
    expect(power.map((f: { facilityCode: string }) => f.facilityCode)).toEqual(['SB-1101-0001', 'SB-1101-0002', 'SB-1101-0011']);
  });

  it('makes one 待派单 PM order linked to the date, which the PM lists and counts then hold; a second try and an expired date are refused', async () => {
    // Taken before the order is made, so the check below compares a difference and does not depend
    // on how many orders are seeded.
    const before = (await server.get(WORKORDER_PATHS.pmCount)).data;
    const made = await server.request('POST', R.generate, { body: key });
    expect(made).toMatchObject({ code: 200, data: { id: 'MO260610A', maintId: 'MP02', planDate: '2026-06-10' } });

    const [order] = (await server.get(`${R.detail}${q(key)}`)).data.workorderList;
    expect(order).toMatchObject({ workorderStatus: '2', maintPlanName: '配电房月度维保计划', wholeSpaceName: '1号楼/B1/低压配电室' });
    const pm = (await server.get(WORKORDER_PATHS.detail(order.workorderId))).data;
    // The start is 08:30 on the plan date, and the end comes from the plan's own duration, here 90
    // minutes later.
    expect(pm).toMatchObject({ status: '2', isRefStandardJob: 0, appointmentStartTime: '2026-06-10 08:30:00', appointmentEndTime: '2026-06-10 10:00:00' });
    // The plan refers to no standard job, so the order carries the plan's own steps.
    expect(pm.pmMaintStepRspDtos.map((s: { stepName: string }) => s.stepName)).toEqual(['测量柜体温度', '检查开关动作', '清扫柜内灰尘']);
    expect(pm.facilityRspDtos.map((f: { facilityCode: string }) => f.facilityCode)).toEqual(['SB-1101-0001', 'SB-1101-0002']);
    const after = (await server.get(WORKORDER_PATHS.pmCount)).data;
    const dispatch = (rows: { type: string; count: number }[]) => rows.find((r) => r.type === '2')!.count;
    expect(dispatch(after)).toBe(dispatch(before) + 1);
    // Generating sets the link but leaves the date's status alone, so the NotBegin filter still
    // finds it.
    const listed = (await server.get(`${R.occurrences}${q({ beginDate: '2026-06-10', endDate: '2026-06-10', status: P.NotBegin })}`)).data;
    expect(listed[0].isGenWorkorder).toBe(1);

    expect(await server.request('POST', R.generate, { body: key })).toMatchObject({ code: 400, message: PLAN_MESSAGES.generated });
    const expired = { maintId: 'MP03', planDate: '2026-06-03', id: 'MO260603A' };
    expect(await server.request('POST', R.generate, { body: expired })).toMatchObject({ code: 400, message: PLAN_MESSAGES.expired });
    // The id and the plan agree, but the date is that of another occurrence, so the request is
    // refused as not found.
    expect(await server.request('POST', R.generate, { body: { ...key, id: 'MO260624A', planDate: '2026-06-10' } })).toMatchObject({ code: 404 });
  });

  it('refuses a user without the maintenance module', async () => {
    // The body is the one that succeeds above, so the missing module is the sole ground for
    // refusal.
    expect(await server.request('POST', R.generate, { who: 'viewer', body: key })).toMatchObject({ code: 403, message: PLAN_MESSAGES.noRight });
    // Reading the detail needs a session only, and the refused request left no order behind.
    expect((await server.get(`${R.detail}${q(key)}`)).data.workorderList).toEqual([]);
  });
});
