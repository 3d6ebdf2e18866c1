/*
 * Answers questions about attendance by mixing computed and recorded days. Past days are derived
 * from a hash of employee and date, so they need no storage and stay the same; today's come from
 * clock-ins held in memory per store, and future days are empty. The day, month and team routes
 * all go through dayOf, so a clock-in posted by a user shows in each of them at once. Dates and
 * times are zero-padded texts throughout, which is what lets the code compare them with < and >.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ATTENDANCE_PATHS } from '../../src/shared/api/attendance.ts';
import { AttendanceStatusEnum, ClockTypeEnum } from '../../src/shared/api/enums.ts';
import type { AttendanceDailyEntry, ClockRecord, TeamMemberDay } from '../../src/shared/types/attendance.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, ok } from '../envelope.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

const S = AttendanceStatusEnum;
/**
 * Carries seconds because it is compared as text with the time from localNow; the day route cuts
 * them off for display.
 */
const WORK_START = '08:30:00';
const WORK_END = '17:30:00';
/**
 * Checks the shape only; dateParam also makes sure that the day exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Clock-ins made through the app, per user id. */
const stateOf = perRun<{ clocks: Map<string, ClockRecord[]>; seq: number }>(() => ({ clocks: new Map(), seq: 0 }));

const pad = (n: number) => String(n).padStart(2, '0');
function localNow(): { date: string; time: string } {
  const d = new Date();
  return { date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` };
}

// calendar arithmetic on date texts, in UTC so the server's time zone plays no part
const dayNumber = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const isWeekend = (date: string) => [0, 6].includes(dayNumber(date));
/**
 * Date.UTC counts months from 0, so the 1-based m already points at the next month, and day 0
 * steps back to the last day of the wanted one. "2026-02-10" gives UTC(2026, 2, 0), which is 28
 * February, so 28 dates.
 */
function monthDays(date: string): string[] {
  const [y, m] = date.split('-').map(Number);
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${y}-${pad(m)}-${pad(i + 1)}`);
}

/**
 * Math.imul keeps each step within 32 bits, and the final >>> 0 makes the result unsigned, so the
 * % in madeUpDay never gives a negative number. Changing anything here changes everyone's past
 * days.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * No status means there is nothing to say about the day yet: it lies ahead, or it is a working day
 * today without a record. The month list leaves such days out.
 */
interface Day {
  status?: string;
  records: ClockRecord[];
}

/** A past working day of someone, made up the same way every time. */
function madeUpDay(employeeId: string, date: string): Day {
  if (isWeekend(date)) return { status: S.Holiday, records: [] };
  const h = hash(`${employeeId}|${date}`);
  // Splits days into twentieths: 0 is absent, 1 missing a record, 2 and 3 late, 4 leaving early,
  // and 5 to 19 normal.
  const kind = h % 20;
  // Takes higher bits than `kind` does, so the minute is not tied to the outcome. The range 0 to
  // 29 keeps a normal arrival before 08:30.
  const minute = (h >>> 8) % 30;
  const rec = (type: string, time: string, status?: string): ClockRecord => ({
    id: `ck-${employeeId}-${date}-${type}`,
    clockTime: `${date} ${time}`,
    clockType: type,
    address: '滨江中心',
    ...(status ? { status } : {}),
  });
  const on = rec(ClockTypeEnum.On, `08:${pad(minute)}:${pad(h % 60)}`);
  // minute % 29 is at most 28, so leaving falls between 17:30 and 17:58, never before the end of
  // work.
  const off = rec(ClockTypeEnum.Off, `17:${pad(30 + (minute % 29))}:${pad((h >>> 3) % 60)}`);
  if (kind === 0) return { status: S.Absent, records: [] };
  if (kind === 1) return { status: S.Missing, records: [on] };
  if (kind <= 3) return { status: S.Late, records: [rec(ClockTypeEnum.On, `09:${pad(minute)}:${pad(h % 60)}`, S.Late), off] };
  if (kind === 4) return { status: S.LeaveEarly, records: [on, rec(ClockTypeEnum.Off, `16:${pad(30 + minute)}:${pad(h % 60)}`, S.LeaveEarly)] };
  return { status: S.Normal, records: [on, off] };
}

/** The status of a day from its clock records so far. */
function statusOf(records: ClockRecord[]): string | undefined {
  if (!records.length) return undefined;
  // Lateness is tested first, so a day with both a late arrival and an early departure counts as
  // late.
  if (records.some((r) => r.status === S.Late)) return S.Late;
  if (records.some((r) => r.status === S.LeaveEarly)) return S.LeaveEarly;
  return S.Normal;
}

function clocksOf(store: Store, userId: string, date: string): ClockRecord[] {
  return (stateOf(store).clocks.get(userId) ?? []).filter((r) => r.clockTime.startsWith(date));
}

/** Someone's day: made up before today, the app's clock-ins today, nothing after. */
function dayOf(store: Store, employeeId: string, userId: string | null, date: string): Day {
  const today = localNow().date;
  if (date > today) return { records: [] };
  if (date === today) {
    // An employee without an account cannot clock in through the app, so today is made up for
    // them, with the arrival only. Someone with an account gets real records, possibly none.
    const records = userId ? clocksOf(store, userId, date) : madeUpDay(employeeId, date).records.filter((r) => r.clockType === ClockTypeEnum.On);
    // A weekend stays a holiday even when there are clock-ins.
    return { status: isWeekend(date) ? S.Holiday : statusOf(records), records };
  }
  return madeUpDay(employeeId, date);
}

function dateParam(req: FastifyRequest): string {
  const raw = (req.query as Record<string, unknown>).date;
  if (raw == null || raw === '') return localNow().date;
  const date = String(raw);
  // An unparsable text gives an invalid date, on which toISOString would throw, so the NaN test
  // below must come before the round trip.
  const parsed = new Date(`${date}T00:00:00Z`);
  // a day that does not exist (02-30) is refused, not rolled over
  if (!DATE.test(date) || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== date) throw new ApiError(200, 400, '日期格式不正确');
  return date;
}

/**
 * Cuts hours and minutes out of the stamp: "2026-03-02 08:12:40" gives "08:12". No record gives
 * "".
 */
const timeOf = (r: ClockRecord | undefined) => (r ? r.clockTime.slice(11, 16) : '');

function projectName(store: Store, user: AuthedUser): string {
  const id = projectsOf(user)[0];
  return store.data.projects.find((p) => p.id === id)?.name ?? '';
}

/** One's clock records by day and month, clocking in, and the members of one's work teams. */
export function attendanceRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  const mine = (user: AuthedUser, date: string) => dayOf(store, user.account.employee.employeeId, user.account.userId, date);

  app.get(ATTENDANCE_PATHS.day, async (req) => {
    const user = auth.requireUser(req);
    const date = dateParam(req);
    const day = mine(user, date);
    return ok({ date, workTime: `${WORK_START.slice(0, 5)}-${WORK_END.slice(0, 5)}`, status: day.status, records: day.records });
  });

  app.get(ATTENDANCE_PATHS.month, async (req) => {
    const user = auth.requireUser(req);
    const date = dateParam(req);
    const dailyList: AttendanceDailyEntry[] = [];
    for (const d of monthDays(date)) {
      const day = mine(user, d);
      if (!day.status) continue;
      // Takes the first and last record whatever their type, so a day with a single record shows
      // the same time twice.
      dailyList.push({ date: d, status: day.status, firstTime: timeOf(day.records[0]), lastTime: timeOf(day.records.at(-1)) });
    }
    return ok({ month: date.slice(0, 7), dailyList });
  });

  app.post(ATTENDANCE_PATHS.clock, async (req) => {
    const user = auth.requireUser(req);
    const { date, time } = localNow();
    const state = stateOf(store);
    const list = state.clocks.get(user.account.userId) ?? [];
    // The list holds clock-ins of all dates, so only those of today decide whether this one is an
    // arrival. Every later one today is a departure.
    const first = !list.some((r) => r.clockTime.startsWith(date));
    const type = first ? ClockTypeEnum.On : ClockTypeEnum.Off;
    // Both comparisons are strict: 08:30:00 is on time and 08:30:01 late, 17:29:59 is early and
    // 17:30:00 is not. Weekend records never get a status.
    const late = !isWeekend(date) && (first ? time > WORK_START : time < WORK_END);
    state.seq += 1;
    const record: ClockRecord = {
      id: `ck-app-${state.seq}`,
      clockTime: `${date} ${time}`,
      clockType: type,
      address: projectName(store, user),
      ...(late ? { status: first ? S.Late : S.LeaveEarly } : {}),
    };
    state.clocks.set(user.account.userId, [...list, record]);
    return ok(record);
  });

  // Gives one row per team and member, so someone in two of the user's teams appears twice with
  // the same day.
  const teamDays = (user: AuthedUser, date: string): TeamMemberDay[] =>
    user.account.employee.workTeams.flatMap((team) =>
      store.data.employees
        .filter((e) => e.workTeams.some((t) => t.id === team.id))
        .map((e) => {
          const account = store.data.accounts.find((a) => a.employee.employeeId === e.employeeId);
          const day = dayOf(store, e.employeeId, account?.userId ?? null, date);
          // Picks by type, unlike the month list, so a member who has only arrived gets an empty
          // lastTime.
          const onRecords = day.records.filter((r) => r.clockType === ClockTypeEnum.On);
          const offRecords = day.records.filter((r) => r.clockType === ClockTypeEnum.Off);
          return {
            teamId: team.id,
            teamName: team.name,
            employeeId: e.employeeId,
            employeeName: e.employeeName,
            status: day.status ?? '',
            firstTime: timeOf(onRecords[0]),
            lastTime: timeOf(offRecords.at(-1)),
          };
        }),
    );

  app.get(ATTENDANCE_PATHS.teamCounts, async (req) => {
    const user = auth.requireUser(req);
    const days = teamDays(user, dateParam(req));
    return ok(
      user.account.employee.workTeams.map((team) => {
        // Filtering by team id counts a member of several teams in each of them.
        const members = days.filter((d) => d.teamId === team.id);
        return {
          teamId: team.id,
          teamName: team.name,
          total: members.length,
          clocked: members.filter((m) => m.firstTime).length,
          late: members.filter((m) => m.status === S.Late).length,
          absent: members.filter((m) => !m.firstTime && m.status !== S.Holiday).length,
        };
      }),
    );
  });

  app.get(ATTENDANCE_PATHS.teamRecords, async (req) => {
    const user = auth.requireUser(req);
    return ok(teamDays(user, dateParam(req)));
  });
}
