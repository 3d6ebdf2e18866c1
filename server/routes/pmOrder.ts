/*
 * Serves the PM orders' counts, lists and evaluation settings, and supplies the maintenance number
 * of the home page. The lists and the counts read the same order store and pass the caller and the
 * allowed projects to the store's functions. The list helper cleans the query, lets the store
 * filter, cuts out a page and only then builds the summaries. The routes for an order's rows are
 * registered from here too, with the same work order context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WORKORDER_ROUTES } from '../../src/shared/api/workorder.ts';
import type { HomeStatItem } from '../../src/shared/types/home.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { pmObjectRoutes } from './pmOrderObjects.ts';
import { largePmOrders } from './pmOrderSeeds.ts';
import { recordsStoreOf } from './workorderRecords.ts';
import { idList, refuse, workorderContext, type Session } from './workorderShared.ts';
import { addOrderSeeds, callerOf, countPmOrdersByList, listPmOrders, orderStoreOf, PM_LIST_RULES, toPmSummary } from './workorderStore.ts';


const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/** A date of the drawer: a day alone reaches from its first to its last second. */
const timeOf = (value: unknown, edge: 'start' | 'end') => {
  // A missing or malformed date gives undefined, so that bound is passed on as not set and the
  // request is not refused.
  if (typeof value !== 'string' || !DATE_TIME.test(value.trim())) return undefined;
  const v = value.trim();
  // A bare day is exactly 10 characters long. "2026-08-20" becomes "2026-08-20 00:00:00" as start
  // and "2026-08-20 23:59:59" as end.
  return v.length > 10 ? v : `${v} ${edge === 'start' ? '00:00:00' : '23:59:59'}`;
};

/**
 * The maintenance badge of the home grid (statistics type maint, key "1"): the PM orders waiting in
 * the caller's lists of the PM order menu.
 */
export function maintStatistics(store: Store, { account, projectId }: AuthedUser): HomeStatItem[] {
  // With a project chosen only that one is counted, otherwise the projects of the account.
  const counts = countPmOrdersByList(orderStoreOf(store).orders, callerOf(store, account), projectId ? [projectId] : account.projectIds);
  return [{ num: String(counts.reduce((sum, c) => sum + c.count, 0)), type: '1' }];
}

/** The PM orders' own requests: their menu counts, their lists and the work on their objects. */
export function pmOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const R = WORKORDER_ROUTES;
  const w = workorderContext(ctx);
  const { session, idParam } = w;
  // Runs once at registration, so the large orders reach the store in test mode alone.
  if (ctx.testMode) addOrderSeeds(ctx.store, largePmOrders);

  app.get(R.pmCount, async (req) => {
    const s = session(req);
    return ok(countPmOrdersByList(s.orders.orders, s.caller, projectsOf(s.user)));
  });

  const list = (s: Session, req: FastifyRequest, kind: string | undefined) => {
    const q = req.query as Record<string, string | undefined>;
    const part = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 50) : undefined);
    // status arrives as one text, so "8,9" is split into two statuses before idList takes it.
    const rows = listPmOrders(s.orders.orders, s.caller, projectsOf(s.user), {
      kind,
      code: part(q.code),
      woDescription: part(q.woDescription),
      maintPlanName: part(q.maintPlanName),
      statuses: idList(String(q.status ?? '').split(',')),
      startTime: timeOf(q.startDate, 'start'),
      endTime: timeOf(q.endDate, 'end'),
    });
    const result = page(rows, q.pageNumber, q.pageSize);
    // Only the rows of the requested page are turned into summaries; the other fields of the page
    // are passed on unchanged.
    return ok({ ...result, content: result.content.map((o) => toPmSummary(o, s.caller)) });
  };

  app.get(R.pmSatisfactionConfig, async (req) => {
    // Called for the session itself; its result is not needed because the settings do not depend
    // on the caller.
    session(req);
    return ok({ satisfactionSet: structuredClone(recordsStoreOf(ctx.store).pmSatisfactionSet) });
  });

  app.get(R.pmList, async (req) => list(session(req), req, undefined));

  app.get(R.pmListOf, async (req) => {
    const s = session(req);
    const kind = idParam(req, 'kind');
    // hasOwn keeps inherited names such as "toString" from passing as a list; the in operator
    // would accept them.
    if (!Object.hasOwn(PM_LIST_RULES, kind)) refuse(404, '工单列表不存在');
    return list(s, req, kind);
  });

  pmObjectRoutes(app, ctx, w);
}
