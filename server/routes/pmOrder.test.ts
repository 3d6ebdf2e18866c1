// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOME_PATHS } from '../../src/shared/api/home.ts';
import { OrderStatusEnum as S, WORKORDER_PATHS as P } from '../../src/shared/api/workorder.ts';
import { buildServer } from '../app.ts';

let app: FastifyInstance;
/**
 * Filled once before the tests and still used after each store reset, so a session has to survive
 * store.reset().
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
  for (const [who, userId] of [['demo', 'u1001'], ['tech2', 'u1004']]) tokens[who] = app.orvo.auth.issue(userId).token;
});
// Tests here take orders, add charges and send evaluations; without the reset the fixed ids and
// counts would depend on the order of the tests.
beforeEach(() => app.orvo.store.reset());
afterAll(() => app.close());

type Who = 'demo' | 'tech2';
/**
 * The project header is fixed to 1101, and the parsed body is returned, so code in the
 * expectations is the envelope's code, not the HTTP status.
 */
const call = async (who: Who, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) =>
  (await app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${tokens[who]}`, 'x-project-id': '1101' }, payload: payload as never })).json();
/**
 * A null kind asks the search over all PM orders instead of one menu list. The query is spread
 * last, so a case could override the paging.
 */
const list = async (kind: string | null, query: Record<string, string> = {}, who: Who = 'demo') =>
  (await call(who, 'GET', `${kind ? P.pmListOf(kind) : P.pmList}?${new URLSearchParams({ pageNumber: '1', pageSize: '50', ...query })}`)).data;
/**
 * Sorted, so the cases compare which orders are listed and not in what sequence.
 */
const ids = (page: { content: { id: string }[] }) => page.content.map((r) => r.id).sort();

describe('PM order lists', () => {
  // The rows with a kind check the menu lists, the rows with null the search filters. Several
  // filters in one query must hold together, as in the case that leaves 10037 alone. In the last
  // case a bare day is given for both ends; it reaches from 00:00:00 to 23:59:59, so orders within
  // that day are found.
  it.each<[string | null, Record<string, string>, string[]]>([
    ['dispatch', {}, ['10031', '10032', '10033', '10034']],
    ['process', {}, ['10030', '10035', '10036', '10037', '10038']],
    ['approval', {}, ['10057']],
    ['stop', {}, ['10039', '10050']],
    ['checkArchive', {}, ['10051', '10052', '10053', '10054']],
    [null, { status: '8,9' }, ['10055', '10056', '10057', '10058']],
    [null, { code: 'wb2026003', maintPlanName: '冷冻机房', woDescription: '复检' }, ['10037']],
    [null, { startDate: '2026-09-01 00:00:00', endDate: '2026-09-30 23:59:59' }, ['10051', '10052', '10053', '10054']],
    [null, { startDate: '2026-08-20', endDate: '2026-08-20' }, ['10055', '10056']],
  ])('%s with %j', async (kind, query, expected) => {
    expect(ids(await list(kind, query))).toEqual(expected);
  });

  it('rows carry the plan, the window and the caller\'s own status; repair lists and counts leave PM orders out', async () => {
    const search = await list(null);
    // The five lists above hold 4 + 5 + 1 + 2 + 4 = 16 of these orders; 10055, 10056 and 10058
    // appear in the search but in none of the caller's lists.
    expect(search.totalElements).toBe(19);
    // status is the order's own state and newStatus the one worked out for the caller, and the two
    // differ for this order.
    expect(search.content.find((r: { id: string }) => r.id === '10035')).toMatchObject({
      status: S.PendingOrder,
      newStatus: S.WaitFinish,
      maintPlanName: '消防泵房月度维保计划',
      wholeSpaceName: '1号楼/B2/消防水泵房',
      appointmentStartTime: '2026-10-28 09:00:00',
    });
    // Page size 100 matters for the negative check: a PM order on a later page would go unnoticed.
    const repair = (await call('demo', 'GET', `${P.list}?from=search&pageNumber=1&pageSize=100`)).data;
    expect(repair.content.some((r: { code: string }) => r.code.startsWith('WB'))).toBe(false);
    // The word is an action on orders but no key of the PM list rules, so the route must refuse it
    // instead of serving an unfiltered list.
    expect((await call('demo', 'GET', P.pmListOf('scramble'))).code).toBe(404);
  });

  it('each badge counts the rows of its list; the home maintenance badge adds them up', async () => {
    const counts = Object.fromEntries((await call('demo', 'GET', `${P.pmCount}?supportAdmin=1`)).data.map((e: { type: string; count: number }) => [e.type, e.count]));
    // The counts have to agree with the list lengths in the table above; a change to the seeds
    // touches both places.
    expect(counts).toEqual({ '2': 4, '11': 5, '4': 1, '5': 2, '6': 4 });
    const stats = (await call('demo', 'GET', HOME_PATHS.statistics)).data;
    // 4 + 5 + 1 + 2 + 4 = 16, sent as text.
    expect(stats.maint).toEqual([{ num: '16', type: '1' }]);
    // the approver of the other approval sees that one
    expect(ids(await list('approval', {}, 'tech2'))).toEqual(['10058']);
  });

  it('a PM order runs the shared state machine', async () => {
    // 10031 starts in the dispatch list; taking it moves it on to WaitFinish.
    expect((await call('demo', 'PUT', P.scramble('10031'))).data).toMatchObject({ status: S.WaitFinish, isRefStandardJob: 1, isFacilityNfc: 1 });
    // The order is no longer open once demo has taken it, so the second taker gets the state
    // refusal 60200.
    expect((await call('tech2', 'PUT', P.scramble('10031'))).code).toBe(60200);
    expect(ids(await list('process'))).toContain('10031');
    const detail = (await call('demo', 'GET', P.detail('10037'))).data;
    expect(detail).toMatchObject({ workTeamName: '机电维保班组', maintPlanName: '冷冻机房月度维保计划', currentAndNextProcess: { content: expect.any(Array) } });
    expect(detail.facilityRspDtos).toHaveLength(2);
    // The answer carries the changed order, so the longer executor list can be checked without
    // another request.
    expect((await call('demo', 'PUT', P.addExecutor('10037'), { id: '10037', employeeIds: ['e1009'] })).data.dispatchDto.executorList).toHaveLength(2);
  });
});

describe('PM order records', () => {
  it('charges keep their cost type; a type that is none is refused and nothing is added', async () => {
    const created = await call('demo', 'POST', P.costCreate('10038'), { woWorkorderId: '10038', name: '维修', costType: '3', cost: '12.5', description: '' });
    expect(created.data).toMatchObject({ name: '维修', costType: '3', cost: '12.5', isToolCost: 0 });
    expect((await call('demo', 'PUT', P.costItem('k10038-1'), { name: '蓄电池', costType: '2', cost: '300' })).data.costType).toBe('2');
    // The refusal is checked by its message here; that nothing was stored shows in the cost list
    // below, which holds no '9'.
    expect((await call('demo', 'POST', P.costCreate('10038'), { name: '维修', costType: '9', cost: '1' })).message).toBe('请选择费用类型');
    const detail = (await call('demo', 'GET', P.detail('10038'))).data;
    expect(detail.costRspDtos.map((c: { costType?: string }) => c.costType ?? null)).toEqual(['2', '2', '3', null, null, '3']);
    // the tools' line stands for the tools, one of them without a cost
    expect(detail).toMatchObject({ totalToolCost: 57.5, totalCost: 593, isSyncToolCost: 1 });
  });

  it('the evaluation has its own levels and is given when the order is accepted, not while it is worked', async () => {
    const levels = (await call('demo', 'GET', P.pmSatisfactionConfig)).data.satisfactionSet.satisfactions;
    // Pairs of score and default flag in the order served, which does not follow the score.
    expect(levels.map((l: { score: number; isDefault: number }) => [l.score, l.isDefault])).toEqual([[5, 1], [1, 0], [3, 0]]);
    const entry = (type: string) => ({ type, star: 3, maxStar: 3, score: 5, grade: '非常满意' });
    const body = (id: string) => ({ workorderId: id, feedback: '', satisfactions: ['1', '2', '3'].map(entry) });
    // 10038 is still in the process list, so its evaluation is refused with 60200. 10051 is in the
    // checkArchive list, where the same body is accepted.
    expect((await call('demo', 'POST', P.satisfaction, body('10038'))).code).toBe(60200);
    expect((await call('demo', 'POST', P.satisfaction, body('10051'))).code).toBe(200);
    const detail = (await call('demo', 'GET', P.detail('10051'))).data;
    expect(detail.evaluateDto.satisfactions[0]).toMatchObject({ type: '1', score: 5, star: 3 });
    // Index 0 is the newest process entry, so the evaluation just sent has to stand there.
    expect(detail.currentAndNextProcess.content[0].processTypeDesc).toBe('维保工作评价');
  });
});
