// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AttendanceStatusEnum, ClockTypeEnum } from '../../src/shared/api/enums.ts';
import { routeServer } from '../routeTesting.ts';

const server = routeServer();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar fields, as the routes do for today; a UTC date could name a different day
 * around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('attendance', () => {
  it('a past month has every day, weekends as holidays, the same on every ask', async () => {
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = (await server.get(`/attendance/month?date=${dayText(lastMonth)}`)).data;
    // Day 0 of the following month is the last day of this one, so for February 2026 this gives
    // 28.
    const days = new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0).getDate();
    expect(month.dailyList).toHaveLength(days);
    for (const d of month.dailyList) {
      const weekend = [0, 6].includes(new Date(`${d.date}T00:00:00Z`).getUTCDay());
      expect(d.status === AttendanceStatusEnum.Holiday, d.date).toBe(weekend);
    }
    // Past days are computed, not stored, so a second request has to produce the same month again.
    expect((await server.get(`/attendance/month?date=${dayText(lastMonth)}`)).data).toEqual(month);
    const workday = month.dailyList.find((d: { status: string }) => d.status === AttendanceStatusEnum.Normal);
    expect((await server.get(`/attendance/day?date=${workday.date}`)).data.records.map((r: { clockType: string }) => r.clockType)).toEqual([ClockTypeEnum.On, ClockTypeEnum.Off]);
    // The first is well formed but does not exist, the second lacks zero padding, the third is no
    // date at all.
    for (const bad of ['2026-02-30', '2026-3-1', 'today']) expect((await server.get(`/attendance/day?date=${bad}`)).code, bad).toBe(400);
  });

  it('clocking in adds today\'s records, the first one going in, the next going out; the team counts see it', async () => {
    expect((await server.get('/attendance/day')).data.records).toEqual([]);
    await server.request('POST', '/attendance/clock');
    await server.request('POST', '/attendance/clock');
    const day = (await server.get(`/attendance/day?date=${dayText(new Date())}`)).data;
    expect(day.records.map((r: { clockType: string; address: string }) => [r.clockType, r.address])).toEqual([
      [ClockTypeEnum.On, '滨江中心'],
      [ClockTypeEnum.Off, '滨江中心'],
    ]);
    // Clock-ins are kept per user, so another account still sees an empty day.
    expect((await server.get('/attendance/day', 'tech2')).data.records).toEqual([]);
    const counts = (await server.get('/attendance/team/count')).data;
    expect(counts.map((c: { teamName: string; total: number }) => [c.teamName, c.total])).toEqual([
      ['强电班组', 2],
      ['暖通班组', 2],
    ]);
    // This user belongs to both teams counted above and so appears once for each.
    const me = (await server.get('/attendance/team/records')).data.filter((r: { employeeName: string }) => r.employeeName === '陈志强');
    expect(me).toHaveLength(2);
    expect(me[0].firstTime).not.toBe('');
  });
});
