/*
 * Shows the dates on which maintenance plans fall due and turns such a date into a PM order. Every
 * handler starts with session, which joins the user, the visible projects, the plan store and the
 * order store; both stores belong to the context's store, so an order made here shows up in later
 * reads. Occurrences carry no project of their own and are reached through their plan. Only
 * generate writes: it runs its checks first, then adds the order and notes its id on the
 * occurrence, and both halves are needed for the link to count.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PlanStatusEnum } from '../../src/shared/api/enums.ts';
import { MAINT_PLAN_PATHS } from '../../src/shared/api/maintenance.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, ok, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import { projectsOf } from './lookup.ts';
import { planOf, planStoreOf, type StoredOccurrence, type StoredPlan } from './maintPlanStore.ts';
import { freshOrder, processStep, refuse } from './workorderShared.ts';
import { callerOf, isPmOrder, newRowId, orderStoreOf, toPmSummary, type Caller, type StoredOrder } from './workorderStore.ts';

type AnyRecord = Record<string, any>;
type Query = Record<string, string | undefined>;

const P = PlanStatusEnum;
/**
 * The zero-padded form matters beyond input checking: the handlers compare dates as plain strings,
 * which follows the calendar only when each part has a fixed width.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** Who may turn a plan's date into a PM order: whoever holds the maintenance module. */
export const MAINTENANCE_MENU = '/maintenance';

export const PLAN_MESSAGES = {
  badDate: '日期格式不正确',
  notFound: '维保计划不存在',
  noRight: '无权生成维保工单',
  expired: '该计划已过期，无法生成工单',
  generated: '该计划已生成工单',
} as const;

/**
 * Gives the trimmed day or null. The pattern alone would let 2026-02-31 through; dayjs rolls that
 * over to 2026-03-03, so the text formatted back differs and the value is rejected.
 */
const dayOf = (value: unknown): string | null => {
  if (typeof value !== 'string' || !DAY.test(value.trim())) return null;
  const day = dayjs(value.trim());
  return day.isValid() && day.format('YYYY-MM-DD') === value.trim() ? value.trim() : null;
};

/**
 * Relies on refuse ending the request by throwing; callers use the result as a valid day without a
 * further check.
 */
const needDay = (value: unknown) => dayOf(value) ?? refuse(400, PLAN_MESSAGES.badDate);

interface FacilityRow {
  id: string;
  projectId: string;
  facilityName: string;
  facilityCode: string;
  facilityTypeName?: string;
  mountSpace?: string;
}

// read-only reference data, as the lookups read it
const facilities = readFixture<FacilityRow[]>('facilities.json');

/** The default check items of a generated order's rows. */
const CHECK_ITEMS = [
  { content: '外观检查', type: '1', defaultVal: '正常', options: { options: [{ option: '正常', isRight: 1 }, { option: '异常', isRight: 0 }] } },
  { content: '运行记录', type: '2', defaultVal: '' },
];

/** The plan record as the detail shows it; what only the demo keeps stays behind. */
function toPlanRecord(plan: StoredPlan): AnyRecord {
  // The named fields are taken off and the rest passes through, so a new field on StoredPlan
  // reaches the client unless it is added here. The clone keeps the answer apart from the stored
  // plan.
  const { projectId: _p, workteamId: _w, recurringDays: _r, facilities: rows, spaces, ...rest } = plan;
  return structuredClone({
    ...rest,
    facilities: rows.map(({ facilityId: _id, ...f }) => f),
    spaces: spaces.map(({ spBuildingName, spFloorName, spSpaceName }) => ({ spBuildingName, spFloorName, spSpaceName })),
  });
}

/**
 * Missing and empty parts are skipped, so a space without a floor gives "1号楼/低压配电室" and no double
 * slash.
 */
const wholeSpaceName = (s: AnyRecord) => [s.spBuildingName, s.spFloorName, s.spSpaceName].filter((p) => p != null && p !== '').join('/');

/** The expected end of the work: the plan's duration after its start (3 days when it names none). */
function endOf(start: dayjs.Dayjs, plan: StoredPlan) {
  // Amount and unit fall back separately: a missing, zero or non-numeric amount becomes 3, a
  // missing or unknown unit becomes days. 90 with unit '1' turns 08:30 into 10:00; unit '2'
  // without an amount gives 3 hours.
  const amount = Number(plan.predictTime) || 3;
  const unit = ({ '1': 'minute', '2': 'hour', '3': 'day' } as const)[String(plan.predictUnit ?? '3') as '1' | '2' | '3'] ?? 'day';
  return start.add(amount, unit);
}

export function maintenanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const R = MAINT_PLAN_PATHS;

  const session = (req: FastifyRequest) => {
    const user: AuthedUser = ctx.auth.requireUser(req);
    return { user, projects: projectsOf(user), plans: planStoreOf(ctx.store), orders: orderStoreOf(ctx.store) };
  };
  type Session = ReturnType<typeof session>;

  /** The caller's occurrences, each with its plan. */
  const visible = (s: Session) =>
    s.plans.occurrences.flatMap((o) => {
      // An occurrence whose plan is not found is dropped, as is one whose plan lies outside the
      // caller's projects.
      const plan = planOf(s.plans, o.maintId);
      return plan && s.projects.includes(plan.projectId) ? [{ o, plan }] : [];
    });

  // Follows the ids on the occurrence into the order store and skips an id with no PM order in the
  // caller's projects. Whether a date counts as generated rests on this result, not on the length
  // of workorderIds.
  const ordersOf = (s: Session, o: StoredOccurrence): StoredOrder[] =>
    o.workorderIds.flatMap((id) => s.orders.orders.filter((w) => w.id === id && isPmOrder(w) && s.projects.includes(w.projectId)));

  const findOccurrence = (s: Session, q: AnyRecord) => {
    // Searches the visible occurrences only, so another project's id ends in the same 404 as an
    // unknown one. maintId may be left out, but when given it has to fit.
    const found = visible(s).find(({ o }) => sameText(o.id, q.id));
    if (!found || (q.maintId != null && q.maintId !== '' && !sameText(found.o.maintId, q.maintId))) return refuse(404, PLAN_MESSAGES.notFound);
    return found;
  };

  app.get(R.statistics, async (req) => {
    const s = session(req);
    const q = req.query as Query;
    // All four dates are required here; a missing one is refused like a malformed one.
    const [begin, end, statBegin, statEnd] = [q.beginDate, q.endDate, q.statisticsBeginDate, q.statisticsEndDate].map(needDay);
    const rows = visible(s).map(({ o }) => o);
    const days = new Map<string, number>();
    // Both ends are included. A day without occurrences gets no entry, so the client has to read a
    // missing day as zero.
    for (const o of rows) if (o.planDate >= begin && o.planDate <= end) days.set(o.planDate, (days.get(o.planDate) ?? 0) + 1);
    const counted = rows.filter((o) => o.planDate >= statBegin && o.planDate <= statEnd);
    // Walks the enum, so the rows keep its order. The ratio is a percentage with two decimals: 3
    // of 8 gives 37.5, 1 of 3 gives 33.33, so the shares need not add up to exactly 100. With
    // nothing in range every count is 0 and the division is never reached.
    const statusStatistics = Object.values(P).flatMap((status) => {
      const count = counted.filter((o) => o.status === status).length;
      return count ? [{ status, count, ratio: Math.round((count / counted.length) * 10000) / 100 }] : [];
    });
    // The map keeps the order in which days were first met, and the store is not sorted by date,
    // hence the sort.
    const calendarStatistics = [...days].sort(([a], [b]) => a.localeCompare(b)).map(([date, count]) => ({ date, count }));
    return ok({ calendarStatistics, statusStatistics });
  });

  app.get(R.occurrences, async (req) => {
    const s = session(req);
    const q = req.query as Query;
    // Either end may be left out and then leaves that side open; one that is given must still be a
    // valid day.
    const begin = q.beginDate ? needDay(q.beginDate) : null;
    const end = q.endDate ? needDay(q.endDate) : null;
    const status = q.status ? String(q.status).trim() : '';
    // visible builds a new array, so sorting here does not reorder the store. Dates on the same
    // day are ordered by plan name.
    const rows = visible(s)
      .filter(({ o }) => (!begin || o.planDate >= begin) && (!end || o.planDate <= end) && (!status || o.status === status))
      .sort((a, b) => a.o.planDate.localeCompare(b.o.planDate) || String(a.plan.name).localeCompare(String(b.plan.name)))
      .map(({ o, plan }) => ({
        id: o.id,
        maintId: o.maintId,
        maintName: plan.name,
        planDate: o.planDate,
        status: o.status,
        isGenWorkorder: ordersOf(s, o).length ? 1 : 0,
      }));
    return ok(rows);
  });

  app.get(R.detail, async (req) => {
    const s = session(req);
    const { o, plan } = findOccurrence(s, req.query as Query);
    const caller: Caller = callerOf(ctx.store, s.user.account);
    const workorderList = ordersOf(s, o).map((w) => {
      // The summary is spread first, so the three names set after it win over fields of the same
      // name.
      const row = toPmSummary(w, caller);
      return { ...row, workorderId: w.id, workorderCode: w.code, workorderStatus: w.status };
    });
    return ok({ maint: toPlanRecord(plan), workorderList, status: o.status });
  });

  app.get(R.facilitiesByType, async (req) => {
    const s = session(req);
    // Blanks and empty parts are dropped: "ft-power, ,ft-none" gives two ids. Without the
    // parameter no id is left and the answer is an empty list.
    const ids = String((req.query as Query).facilityTypeIds ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    // Facility records carry the name of their type and not its id, so the ids are translated into
    // names before filtering.
    const names = new Set(s.plans.facilityTypes.filter((t) => ids.includes(t.id)).map((t) => t.name));
    const rows = facilities
      .filter((f) => s.projects.includes(f.projectId) && names.has(String(f.facilityTypeName)))
      .map((f) => ({ id: f.id, facilityCode: f.facilityCode, facilityName: f.facilityName, facilityType: f.facilityTypeName, mountSpace: f.mountSpace }));
    return ok(rows);
  });

  app.post(R.generate, async (req) => {
    const s = session(req);
    const caller = callerOf(ctx.store, s.user.account);
    // Comes before the body is looked at, so a caller without the module learns nothing about
    // whether the occurrence exists.
    if (!caller.menus.has(MAINTENANCE_MENU)) refuse(403, PLAN_MESSAGES.noRight);
    const b = bodyOf(req);
    const { o, plan } = findOccurrence(s, b);
    // The date is optional. Only its first ten characters count, so "2026-06-10 08:30:00" fits the
    // occurrence of 2026-06-10.
    if (b.planDate != null && b.planDate !== '' && !sameText(String(b.planDate).slice(0, 10), o.planDate)) refuse(404, PLAN_MESSAGES.notFound);
    if (o.status === P.Expired) refuse(400, PLAN_MESSAGES.expired);
    // The handler never awaits between this check and the pushes at its end, so a second request
    // cannot slip in and make another order for the same date. An await added in between would
    // break that.
    if (ordersOf(s, o).length) refuse(400, PLAN_MESSAGES.generated);

    const orders = s.orders;
    const fresh = freshOrder(orders);
    const start = dayjs(`${o.planDate} 08:30:00`);
    const rowId = (prefix: string) => newRowId(orders, prefix);
    // A function and not a constant: each space and facility row needs check items with ids of
    // their own, and the clone keeps the nested options from being shared.
    const items = () => CHECK_ITEMS.map((item) => ({ ...structuredClone(item), id: rowId('sc'), result: '', mark: '', faultDescription: '', isComplete: 0 }));
    // the department and service type are the project's, as on the plan's other orders
    const sibling = orders.orders.find((w) => isPmOrder(w) && w.projectId === plan.projectId);
    // The fresh order is spread first, so the fields below replace its values. The code joins
    // today's date, not the plan's, with the last four characters of the id: 10030 ends in 0030.
    // If the project has no other PM order, the department and service type fields stay undefined.
    const order: StoredOrder = {
      ...fresh,
      code: `WB${dayjs().format('YYYYMMDD')}${fresh.id.slice(-4).padStart(4, '0')}`,
      projectId: plan.projectId,
      woType: '3',
      woPriorityName: '中',
      description: `${start.format('YYYY年M月D日')} ${String(plan.name).replace(/计划$/, '')}`,
      username: '维保计划',
      userId: 'r0',
      phone: '',
      appointmentStartTime: start.format('YYYY-MM-DD HH:mm:ss'),
      appointmentEndTime: endOf(start, plan).format('YYYY-MM-DD HH:mm:ss'),
      expectStartTime: null,
      expectEndTime: null,
      initSpaceRspDtos: plan.spaces.map((sp) => ({ ...sp, wholeSpaceName: wholeSpaceName(sp) })),
      orgDepartmentId: sibling?.orgDepartmentId,
      orgDepartmentName: sibling?.orgDepartmentName,
      orgDepartmentPathName: sibling?.orgDepartmentPathName,
      woServiceTypeId: sibling?.woServiceTypeId,
      woServiceTypeRefId: sibling?.woServiceTypeRefId,
      woServiceTypePathName: sibling?.woServiceTypePathName,
      workteamId: plan.workteamId,
      workTeamName: plan.workTeamName,
      files: { fileTypes: [] },
      workKinds: [],
      process: [processStep(orders, s.user.account, 'create', '计划生成', `由维保计划“${plan.name}”生成`)],
      maintPlanName: plan.name,
      isRefStandardJob: plan.isRefStandardJob ? 1 : 0,
      standardJobContents: plan.isRefStandardJob ? (plan.standardJobs?.[0]?.contents ?? []).map((c) => ({ name: c.name ?? '', content: c.content ?? '' })) : [],
      isFacilityNfc: 0,
      pmExtend: { isScanQRCode: 0 },
      planOccurrenceId: o.id,
    };
    // With a standard job the order carries that job's contents instead, and no steps are set
    // here.
    if (!plan.isRefStandardJob) {
      const steps = (plan.steps ?? []).map((st) => ({
        id: rowId('st'),
        stepName: st.stepName ?? '',
        workTeamId: plan.workteamId,
        workTeamName: st.workTeamName ?? plan.workTeamName,
        canEdit: 1,
        isComplete: 0,
        stepDesc: '',
        files: { fileTypes: [] },
      }));
      order.pmMaintStepRspDtos = steps;
      // Both lists start with the same step ids, but the clone makes them separate objects, so a
      // change to one does not show in the other.
      order.steps = structuredClone(steps);
    }
    order.spaceRspDtos = plan.spaces.map((sp) => ({
      ...sp,
      id: rowId('ps'),
      woWorkorderId: order.id,
      wholeSpaceName: wholeSpaceName(sp),
      isComplete: 0,
      pmMaintStandardContentRspDtos: items(),
    }));
    // id is the row's own on this order, while facFacilityId points to the facility in the base
    // data.
    order.pmFacilityRows = plan.facilities.map((f) => ({
      id: rowId('pf'),
      woWorkorderId: order.id,
      facFacilityId: f.facilityId,
      facilityName: f.facilityName,
      facilityCode: f.facilityCode,
      mountSpace: f.mountSpace,
      isComplete: 0,
      pmMaintStandardContentRspDtos: items(),
    }));
    orders.orders.push(order);
    // Without this id ordersOf would not find the order, and the same date could be generated
    // again.
    o.workorderIds.push(order.id);
    // The order's id is not part of the answer; the client finds the order through the detail of
    // this occurrence.
    return ok({ id: o.id, maintId: o.maintId, planDate: o.planDate });
  });
}
