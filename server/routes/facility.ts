/*
 * Answers the facility overview, list, detail, relations and work orders, all read-only. The
 * facilities come from a shared table, while orders and maintenance plans are read from the
 * current store. The repair and maintenance marks are not stored but worked out from the orders on
 * each request, so a new or closed order shows at the next read. The marks and the order list both
 * go through ordersOf and so agree on which orders belong to a facility. Each route first narrows
 * the table to the user's projects.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FacilityRelationEnum, FacilityStatusLabel, WorkorderTypeEnum } from '../../src/shared/api/enums.ts';
import { FACILITY_PATHS, FACILITY_ROUTES } from '../../src/shared/api/facility.ts';
import { OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import type { FacilityRecord, RelatedFacility } from '../../src/shared/types/facility.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import { facilities, projectsOf, type FacilityRow } from './lookup.ts';
import { planStoreOf } from './maintPlanStore.ts';
import { orderStoreOf, toSummary, type StoredOrder } from './workorderStore.ts';

type Query = Record<string, string | undefined>;
type AnyRecord = Record<string, any>;

export const FACILITY_MESSAGES = {
  notFound: '设备不存在',
} as const;

/**
 * Typed never, so a lookup followed by ?? refuse(...) keeps the type of the found value.
 */
const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

/** Orders still being worked: reported, dispatched, taken, in hand, paused or waiting for approval. */
const OPEN_STATUSES = new Set<string>([
  OrderStatusEnum.WaitWork,
  OrderStatusEnum.WaitOrder,
  OrderStatusEnum.PendingOrder,
  OrderStatusEnum.WaitFinish,
  OrderStatusEnum.Pause,
  OrderStatusEnum.NoApproval,
]);

const REPAIR_TYPES = new Set<string>([WorkorderTypeEnum.InternalRepair, WorkorderTypeEnum.ExternalRepair]);

/** Whether an order names the facility: a repair order among its faulty equipment, a PM order among its rows. */
function namesFacility(order: StoredOrder, facilityId: string): boolean {
  // An order may lack either list, so both are optional and searched as one.
  const rows: AnyRecord[] = [...(order.facilities ?? []), ...(order.pmFacilityRows ?? [])];
  // Ids are compared as text, whether stored as numbers or strings; a row without an id becomes
  // empty text.
  return rows.some((r) => String(r?.facFacilityId ?? '') === facilityId);
}

/**
 * Blank entries are dropped: "2, 4," gives 2 and 4, and a missing value gives an empty list.
 */
const listOf = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/**
 * The project is checked besides the facility id. An empty set of types matches no order.
 */
function ordersOf(store: Store, facility: FacilityRow, types: ReadonlySet<string>): StoredOrder[] {
  // The filter makes a new array, so the sort leaves the store's order list alone. Orders with the
  // same time are ordered by id as numbers, since as text 9 would rank above 10.
  return orderStoreOf(store)
    .orders.filter((o) => o.projectId === facility.projectId && types.has(String(o.woType)) && namesFacility(o, facility.id))
    .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || Number(b.id) - Number(a.id));
}

/** The two marks of a facility: an open repair order, an open PM order. */
function marksOf(store: Store, f: FacilityRow) {
  // A closed order still belongs to the facility but sets no mark; one open order among many is
  // enough.
  const open = (types: ReadonlySet<string>) => ordersOf(store, f, types).some((o) => OPEN_STATUSES.has(String(o.status)));
  return {
    isRepairing: open(REPAIR_TYPES) ? 1 : 0,
    isMaintenance: open(new Set([WorkorderTypeEnum.PlannedMaintenance])) ? 1 : 0,
  };
}

/**
 * Keeps 0 as "0"; only null and undefined become empty text.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

function toRow(store: Store, f: FacilityRow): FacilityRecord {
  return {
    id: f.id,
    facilityName: f.facilityName,
    facilityCode: f.facilityCode,
    facilityType: f.facilityTypeName,
    regionName: f.mountSpace,
    facilityStatus: text(f.facilityStatus),
    ...marksOf(store, f),
  };
}

/**
 * Fields are picked one by one, so internal ones such as projectId and upperIds stay out of the
 * answer. The clone keeps the nested lists apart from the shared table. The casts check nothing at
 * run time, and a missing field stays undefined.
 */
function toDetail(store: Store, f: FacilityRow): FacilityRecord {
  return structuredClone({
    ...toRow(store, f),
    mountSpace: f.mountSpace,
    facilityLevel: f.facilityLevel as string,
    facilityBrand: f.brand,
    facilityModel: f.model,
    facilitySerial: f.facilitySerial as string,
    exfactoryDate: f.exfactoryDate as string,
    mountDate: f.mountDate as string,
    enableDate: f.enableDate as string,
    facilityWeight: f.facilityWeight as string,
    facilityLife: f.facilityLife as string,
    lifeUnit: f.lifeUnit as string,
    facilityDesc: f.facilityDesc as string,
    params: (f.params ?? []) as FacilityRecord['params'],
    serviceAreaObject: { services: (f.services ?? []) as NonNullable<FacilityRecord['serviceAreaObject']>['services'] },
    components: (f.components ?? []) as FacilityRecord['components'],
    spBuildingId: f.spBuildingId as string | undefined,
    spFloorId: f.spFloorId as string | undefined,
    spSpaceId: f.spSpaceId as string | undefined,
    spBuildingName: f.spBuildingName as string | undefined,
    spFloorName: f.spFloorName as string | undefined,
    spSpaceName: f.spSpaceName as string | undefined,
  });
}

const toRelated = (f: FacilityRow): RelatedFacility => ({
  id: f.id,
  facilityName: f.facilityName,
  facilityCode: f.facilityCode,
  facilityType: f.facilityTypeName,
  regionName: f.mountSpace,
  facilityStatus: text(f.facilityStatus),
});

/**
 * Links are stored in one direction only, from a facility to its uppers; without a list there are
 * none.
 */
const uppersOf = (f: FacilityRow): string[] => (Array.isArray(f.upperIds) ? f.upperIds.map(String) : []);

export function facilityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const session = (req: FastifyRequest) => {
    const projects = projectsOf(ctx.auth.requireUser(req));
    // The rows are the shared table's own objects, so callers must not change them.
    return { projects, mine: facilities.filter((f) => projects.includes(f.projectId)) };
  };
  const facilityOf = (req: FastifyRequest) => {
    const { id } = req.params as { id: string };
    // Searching only the user's own facilities makes one of another project look the same as an
    // unknown id.
    return session(req).mine.find((f) => f.id === id) ?? refuse(404, FACILITY_MESSAGES.notFound);
  };

  app.get(FACILITY_PATHS.overview, async (req) => {
    const { projects, mine } = session(req);
    const counts = new Map<string, number>();
    // Statuses are turned into text first, so that they match the label keys used below.
    for (const f of mine) counts.set(text(f.facilityStatus), (counts.get(text(f.facilityStatus)) ?? 0) + 1);
    // The summary is built from the known labels, so a status without facilities still appears,
    // with 0.
    return ok({
      statusSummary: Object.keys(FacilityStatusLabel).map((status) => ({ status, num: counts.get(status) ?? 0 })),
      totalFacNum: mine.length,
      totalFacTypeNum: new Set(mine.map((f) => f.facilityTypeName)).size,
      totalPmNum: planStoreOf(ctx.store).plans.filter((p) => projects.includes(p.projectId)).length,
    });
  });

  app.get(FACILITY_PATHS.types, async (req) => {
    const names = [...new Set(session(req).mine.map((f) => f.facilityTypeName))];
    // The id is only the position in this list, so the same type can have another id in another
    // project. The list route filters by type name instead.
    return ok(names.map((typeName, i) => ({ id: `ft${i + 1}`, typeName })));
  });

  app.get(FACILITY_PATHS.page, async (req) => {
    const q = req.query as Query;
    const statuses = listOf(q.facilityStatus);
    // Only the parts that were given are kept; with none left, the check below passes every
    // facility.
    const place = [
      ['spBuildingId', q.spBuildingId],
      ['spFloorId', q.spFloorId],
      ['spSpaceId', q.spSpaceId],
    ].filter(([, v]) => v) as [string, string][];
    // The filters run before toRow, because each row's marks need two searches through the orders.
    const rows = session(req)
      .mine.filter((f) => !statuses.length || statuses.includes(text(f.facilityStatus)))
      .filter((f) => !q.facilityType || f.facilityTypeName === q.facilityType)
      .filter((f) => place.every(([key, v]) => text(f[key]) === v))
      .map((f) => toRow(ctx.store, f));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(FACILITY_ROUTES.detail, async (req) => ok(toDetail(ctx.store, facilityOf(req))));

  app.get(FACILITY_ROUTES.relations, async (req) => {
    const facility = facilityOf(req);
    const { mine } = session(req);
    const { direct } = req.query as Query;
    // Down finds the facilities that list this one as an upper, and Up those this one lists. A
    // missing or unknown direction is refused. Both search only the user's facilities, so a link
    // into another project is left out.
    const related =
      direct === FacilityRelationEnum.Down
        ? mine.filter((f) => uppersOf(f).includes(facility.id))
        : direct === FacilityRelationEnum.Up
          ? mine.filter((f) => uppersOf(facility).includes(f.id))
          : refuse(400, '关联方向错误');
    return ok(related.map(toRelated));
  });

  app.get(FACILITY_ROUTES.workorders, async (req) => {
    const facility = facilityOf(req);
    const q = req.query as Query;
    // The types must be named: without any, the page is empty. Closed orders are included, unlike
    // in the marks.
    const types = new Set(listOf(q.woTypes));
    return ok(page(ordersOf(ctx.store, facility, types).map(toSummary), q.pageNumber, q.pageSize));
  });
}
