/*
 * Registers the mostly reading routes of the work-order area on the Fastify app, and replaces an
 * order's work kinds through one POST. Order handlers take the session (or `workOn` for the
 * write), which carries the caller and the run's orders, and then narrow to one order through
 * `findOrder` or to the projects from `projectsOf`. Ids of problem orders share the detail,
 * process and work-kind requests with ordinary ids. Quota kinds and the media folder listing are
 * loaded once with the module, while orders, employees and base data are read from the stores on
 * each request.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { OrderStatusEnum, WORKORDER_ROUTES } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, ok, page } from '../envelope.ts';
import { FIXTURES_DIR, readFixture } from '../fixtureFiles.ts';
import { projectsOf } from './lookup.ts';
import { problemView } from './workorderRecords.ts';
import { idList, refuse, slaPriorities, type Session, type WorkorderContext } from './workorderShared.ts';
import { activeRows, countOrdersByList, listOrders, orderStoreOf, toSummary } from './workorderStore.ts';

type AnyRecord = Record<string, any>;

const S = OrderStatusEnum;


/** Seeded report pictures, recordings and signatures. */
export const WORKORDER_MEDIA_ROUTE = '/workorder-media/:name';
const MEDIA_DIR = join(FIXTURES_DIR, 'workorder-media');
/**
 * Keys are what `extname` returns, dot included and letter case kept, so `a.jpg` is sent as
 * image/jpeg while `a.JPG` gets the generic octet-stream type.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};
// only the names in the folder are served, so a name can never walk out of it
const MEDIA_FILES = existsSync(MEDIA_DIR) ? new Set(readdirSync(MEDIA_DIR)) : new Set<string>();

/** The quota work kinds with their standard minutes per unit. */
const QUOTA_WORK_KINDS = readFixture<AnyRecord[]>('work-kinds.json');

/** The readings of the work-order area: an order, its history, its people, the lists and their counts, and the lookups of its forms. */
export function workorderListRoutes(app: FastifyInstance, ctx: ServerContext, w: WorkorderContext): void {
  const { session, findOrder, workOn, answer, personOf, idParam, findProblem } = w;
  const R = WORKORDER_ROUTES;

  // a problem order is read through the order requests with its own id
  app.get(R.detail, async (req) => {
    const s = session(req);
    // The problem lookup has to come first: a hit is answered by `problemView`, which nests the
    // originating order as `oriWorkorderDetail`, and only other ids go on to `findOrder`.
    const problem = findProblem(s, idParam(req));
    if (problem) return ok(problemView(problem.problem, problem.order, s.caller));
    return answer(s, findOrder(s, idParam(req)));
  });

  app.get(R.process, async (req) => {
    const s = session(req);
    const problem = findProblem(s, idParam(req));
    const records = problem ? problem.problem.process : findOrder(s, idParam(req)).process;
    // Histories are stored oldest first and answered newest first. The spread matters because
    // `reverse` works in place: without it each read would flip the stored history.
    return ok(structuredClone([...records].reverse()));
  });

  app.get(R.workKind, async (req) => {
    const s = session(req);
    const problem = findProblem(s, idParam(req));
    return ok(structuredClone(problem ? problem.problem.workKinds : findOrder(s, idParam(req)).workKinds));
  });

  app.post(R.workKind, async (req) => {
    const { order } = workOn(req);
    const list = Array.isArray(req.body) ? (req.body as AnyRecord[]) : refuse(400, '工种列表格式错误');
    // The posted list replaces the stored one as a whole, so an empty array clears it. Nulls and
    // primitives are dropped and the rest copied: `[null, 'x', { id: '1' }]` stores one row.
    order.workKinds = list.filter((k) => k && typeof k === 'object').map((k) => ({ ...k }));
    return ok(null);
  });

  app.get(R.approvalOf, async (req) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    const approval = order.approval;
    return ok(approval ? { id: approval.id, content: approval.content, decided: approval.decided ?? 0 } : null);
  });

  /** The members of the project's work teams, with the orders each has in hand. */
  const teamMembers = (s: Session, projectIds: string[], teamIds: string[]) => {
    // Counts the pending, running and paused orders that name the person in an active row. `some`
    // counts an order once even if several rows name the person, and the count spans all orders of
    // the session, not just the requested projects.
    const busy = (personId: string) =>
      s.orders.orders.filter(
        (o) => [S.PendingOrder, S.WaitFinish, S.Pause].includes(o.status as never) && activeRows(o).some((r) => r.execEmployeeId === personId),
      ).length;
    // An employee needs at least one project and at least one team in common with the request, so
    // an empty list on either side yields nobody.
    return ctx.store.data.employees
      .filter((e) => e.projectIds.some((p) => projectIds.includes(p)) && e.workTeams.some((t) => teamIds.includes(t.id)))
      .map((e) => {
        // Two ids are in play: `id` keeps the employee record's id, while `employeeId` is the
        // person's id, the one execution rows carry and `busy` compares.
        const person = personOf(e.employeeId)!;
        return { id: e.employeeId, employeeId: person.id, employeeName: e.employeeName, orderCount: busy(person.id) };
      });
  };

  app.get(R.worker, async (req) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    return ok(teamMembers(s, [order.projectId], [order.workteamId]));
  });

  app.get(R.workTeamMembers, async (req) => {
    const s = session(req);
    const { workteamIds } = req.query as { workteamIds?: string };
    return ok(teamMembers(s, projectsOf(s.user), idList(String(workteamIds ?? '').split(','))));
  });

  app.get(R.count, async (req) => {
    const s = session(req);
    return ok(countOrdersByList(s.orders.orders, s.caller, projectsOf(s.user)));
  });

  app.get(R.list, async (req) => {
    const s = session(req);
    const q = req.query as Record<string, string | undefined>;
    // Checks the shape only, and a value of another shape is ignored as if no date had been sent,
    // not refused.
    const date = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined);
    const rows = listOrders(s.orders.orders, s.caller, projectsOf(s.user), {
      from: q.from,
      myself: String(q.myself) === '1',
      isTimeOut: String(q.isTimeOut) === '1',
      keyword: typeof q.keyword === 'string' ? q.keyword.slice(0, 50) : undefined,
      startDate: date(q.startDate),
      endDate: date(q.endDate),
      statuses: idList(String(q.statuses ?? '').split(',')),
    });
    // Paging comes before `toSummary`, so only the rows of the requested page are converted.
    const result = page(rows, q.pageNumber, q.pageSize);
    return ok({ ...result, content: result.content.map(toSummary) });
  });

  app.get(R.quotaWorkKinds, async (req) => {
    session(req);
    const { woServiceTypeId, keyword } = req.query as { woServiceTypeId?: string; keyword?: string };
    const k = typeof keyword === 'string' ? keyword.trim() : '';
    // A kind without a service type fits every service type, and a missing parameter switches its
    // filter off. The keyword is a case-sensitive substring. Inside these callbacks `w` is a work
    // kind and hides the route context of the same name.
    return ok(
      QUOTA_WORK_KINDS.filter((w) => !woServiceTypeId || !w.woServiceTypeId || w.woServiceTypeId === woServiceTypeId)
        .filter((w) => !k || String(w.kindComposeStandard).includes(k))
        .map((w) => ({ ...w })),
    );
  });

  app.get(R.inspectSite, async (req) => {
    const s = session(req);
    const code = String((req.params as { code: string }).code ?? '').trim();
    const projects = projectsOf(s.user);
    // A site of a project outside the caller's gets the same null as an unknown code, so the
    // answer does not tell the two apart.
    const site = s.orders.sites.find((x) => x.code === code && projects.includes(x.projectId));
    if (!site) return ok(null);
    const { projectId: _p, ...rest } = site;
    return ok(rest);
  });

  app.get(R.simpleTransfer, async (req) => {
    const s = session(req);
    const o = findOrder(s, idParam(req));
    return ok({
      department: o.orgDepartmentName,
      departmentId: o.orgDepartmentId,
      woType: o.woType,
      files: o.files ?? { fileTypes: [] },
      spaceDtos: structuredClone(o.initSpaceRspDtos ?? []),
      username: o.username,
      userId: o.userId,
      userType: o.userType,
      phone: o.phone,
      description: o.description,
    });
  });

  app.post(R.slaBatchMatch, async (req) => {
    const s = session(req);
    const projects = projectsOf(s.user);
    // Only the first entry of the posted array is matched; an empty array or a body that is no
    // array answers an empty list.
    const [match] = Array.isArray(req.body) ? (req.body as AnyRecord[]) : [];
    if (!match) return ok([]);
    const buildings = new Set(idList((match.spaceDtos ?? []).map((sp: AnyRecord) => sp?.spBuildingId)));
    // Both sides go through `String`, so an id stored as a number still equals the same id sent as
    // text. The first row that fits project, service type, order type and one of the buildings
    // wins.
    const sla = ctx.store.data.baseData.woSla.find(
      (r) =>
        projects.includes(String(r.projectId)) &&
        String(r.woServiceTypeId) === String(match.woServiceTypeId) &&
        String(r.woType) === String(match.woType) &&
        buildings.has(String(r.spBuildingId)),
    );
    if (!sla) return ok([]);
    return ok([{ id: sla.id, priorityDtos: slaPriorities(sla).map((p) => ({ woPriorityId: p.id, priorityName: p.name })) }]);
  });

  app.get(R.config, async (req) => {
    session(req);
    const { type } = req.query as { type?: string };
    // Answers only the general configs of the type; those bound to a service type come from the
    // next route.
    return ok(orderStoreOf(ctx.store).configs.filter((c) => c.type === type && !c.woServiceTypeRefId).map((c) => ({ ...c })));
  });

  app.get(R.configByType, async (req) => {
    session(req);
    const { type, woServiceTypeRefId } = req.query as { type?: string; woServiceTypeRefId?: string };
    // The comparison is strict, so leaving out `woServiceTypeRefId` selects the configs that lack
    // the field, since undefined equals undefined.
    return ok(
      orderStoreOf(ctx.store)
        .configs.filter((c) => c.type === type && c.woServiceTypeRefId === woServiceTypeRefId)
        .map((c) => ({ ...c })),
    );
  });

  app.get(WORKORDER_MEDIA_ROUTE, async (req, reply) => {
    const { name } = req.params as { name: string };
    // The set was filled when the module loaded, so a file added to the folder later answers 404
    // until the server restarts.
    if (!MEDIA_FILES.has(name)) throw new ApiError(404, 404, '文件不存在');
    return reply
      .header('Content-Type', MEDIA_TYPES[extname(name)] ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=3600')
      .send(readFileSync(join(MEDIA_DIR, name)));
  });
}
