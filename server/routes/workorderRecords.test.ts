// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_RECEIVE_PATHS as RP, receiveListParams } from '../../src/shared/api/orderReceive.ts';
import { DifficultOrderStatus as D, WORKORDER_PATHS as P } from '../../src/shared/api/workorder.ts';
import { buildServer } from '../app.ts';

/**
 * One server serves all tests; what separates them is the store reset before each.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
  // Tokens are issued once, ahead of the resets, so the tests rely on a token staying valid after
  // `store.reset()`.
  for (const [who, userId] of [['demo', 'u1001'], ['tech2', 'u1004'], ['viewer', 'u1003']]) tokens[who] = app.orvo.auth.issue(userId).token;
});
beforeEach(() => app.orvo.store.reset());
afterAll(() => app.close());

type Who = 'demo' | 'tech2' | 'viewer';
/**
 * Sends the request through Fastify's `inject`, which needs no open port, and returns the parsed
 * body. The `code` the tests compare is therefore the one in the answer's envelope, not the HTTP
 * status.
 */
const call = async (who: Who, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown, query?: Record<string, unknown>) => {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    query: query as never,
    headers: { authorization: `Bearer ${tokens[who]}`, 'x-project-id': '1101' },
    payload: payload as never,
  });
  return res.json();
};

describe('satisfaction', () => {
  // The score follows from the star by position: star 3 reads index 2 and gives 5, star 1 gives 1.
  // The table ends at three stars, the same as `maxStar`.
  const entry = (type: string, star: number) => ({ type, star, maxStar: 3, score: [1, 3, 5][star - 1], grade: '满意' });
  const body = { woWorkorderId: '10012', feedback: '很好', satisfactions: [entry('1', 3), entry('2', 2), entry('3', 1)] };

  it('keeps the evaluation of the order; the PM body names the order workorderId', async () => {
    expect((await call('demo', 'POST', P.satisfaction, body)).code).toBe(200);
    // The empty objects match entries of any content but still fix the number of entries at three.
    expect((await call('demo', 'GET', P.detail('10012'))).data.evaluateDto).toMatchObject({ feedback: '很好', satisfactions: [{ type: '1', score: 5, star: 3 }, {}, {}] });
    // The repair key has to be removed, not just supplemented: the route prefers `woWorkorderId`
    // and would otherwise rate order 10012 again.
    const { woWorkorderId: _id, ...pm } = body;
    expect((await call('demo', 'POST', P.satisfaction, { ...pm, workorderId: '10013' })).code).toBe(200);
  });

  // `slice(1)` leaves types 2 and 3, so type 1 is unrated. The star of 4 is set over a finished
  // entry because `entry('3', 4)` would also lose its score, and the refusal would no longer prove
  // the star limit.
  it.each([
    ['two entries', { ...body, satisfactions: body.satisfactions.slice(1) }, 400],
    ['a star above the levels', { ...body, satisfactions: [entry('1', 3), entry('2', 2), { ...entry('3', 1), star: 4 }] }, 400],
    ['an order the caller does not work', { ...body, woWorkorderId: '10016' }, 403],
  ])('refuses %s', async (_name, payload, code) => {
    expect((await call('demo', 'POST', P.satisfaction, payload)).code).toBe(code);
    expect((await call('demo', 'GET', P.detail('10012'))).data.evaluateDto).toBeUndefined();
  });
});

describe('material receipt', () => {
  // Fetches the list anew on each call, so an assertion after a receipt sees the stored state and
  // not an earlier answer.
  const lines = async () => (await call('demo', 'GET', RP.materials, undefined, { ...receiveListParams('10012') })).data;
  const receive = (who: Who, id: string, count: string) =>
    call(who, 'POST', RP.receive, { workorderId: '10012', materials: [{ remark: '到货', workorderReceiveNum: count, purchaseRequestMaterielId: id }] });

  it('lists the approved lines with quantities of the order only', async () => {
    const names = (await lines()).map((l: { materialName: string }) => l.materialName);
    expect(names).toHaveLength(5);
    // The pattern names the kinds of line the filter must leave out: not approved, stock
    // replenishment, cancelled and zero quantity.
    expect(names.some((n: string) => /未审批|库存补货|已取消|数量为零/.test(n))).toBe(false);
    // `poStatus` is only filtered on; `lineView` copies the listed fields and leaves it out.
    expect((await lines())[0]).not.toHaveProperty('poStatus');
  });

  // The line starts with 5 open. Receiving 3 leaves 2, which is above zero and counts as partly
  // received; receiving 2 more brings it to 0 and the status to fully received.
  it('lowers the open quantity and raises the received total; the last piece completes the line', async () => {
    expect((await receive('demo', 'prm10012-1', '3')).code).toBe(200);
    expect((await lines())[0]).toMatchObject({ workorderUnUsedNum: 2, purchaseOrderReceiveNum: 3, status: '2' });
    await receive('demo', 'prm10012-1', '2');
    expect((await lines())[0]).toMatchObject({ workorderUnUsedNum: 0, purchaseOrderReceiveNum: 5, status: '3' });
  });

  // `as const` keeps the user names as literals, which `receive` needs for its `Who` parameter;
  // without it they would widen to plain strings.
  it.each([
    ['more than is open', 'demo', 'prm10012-1', '6', '接收数量不能大于未接收数量5'],
    ['a line without an open quantity', 'demo', 'prm10012-2', '1', '接收数量不能大于未接收数量0'],
    ['a quantity that is no whole number', 'demo', 'prm10012-1', '1.5', '接收数量必须是大于0的整数'],
    ['a material line', 'demo', 'prm10012-4', '1', '冷冻水泵 KQL100无需接收'],
    ['a user without the receive right', 'viewer', 'prm10012-1', '1', '无权进行订单接收'],
  ] as const)('refuses %s and changes nothing', async (_name, who, id, count, message) => {
    expect((await receive(who, id, count)).message).toBe(message);
    expect((await lines())[0]).toMatchObject({ workorderUnUsedNum: 5, purchaseOrderReceiveNum: 0 });
  });
});

describe('problem orders', () => {
  // The given filters are spread last, so a test can also override the page number and size.
  const list = async (query: Record<string, unknown> = {}) => (await call('demo', 'GET', P.difficultPage, undefined, { pageNumber: 1, pageSize: 20, ...query })).data;

  it('a conversion opens a 待处理 problem whose detail, records and work kinds come through the order requests', async () => {
    // Counting before the conversion keeps the test independent of how many problems the fixture
    // holds.
    const before = (await list()).totalElements;
    expect((await call('demo', 'PUT', P.persistent('10012'), { woWorkorderId: '10012', persistentDesc: '反复异响' })).code).toBe(200);
    const page = await list();
    expect(page.totalElements).toBe(before + 1);
    // Taking the first row as the new problem rests on the page being sorted newest first.
    const row = page.content[0];
    expect(row).toMatchObject({ status: D.Deal, description: '1号楼B2冷冻机房冷冻水泵异响', woPriorityName: '中' });
    const problem = (await call('demo', 'GET', P.detail(row.id))).data;
    expect(problem).toMatchObject({ newStatus: D.Deal, persistentDesc: '反复异响', oriWorkorderDetail: { id: '10012' } });
    expect((await call('demo', 'GET', P.process(row.id))).data[0].processTypeDesc).toBe('转成顽症');
    // a second conversion while the first waits is refused
    expect((await call('demo', 'PUT', P.persistent('10012'), { woWorkorderId: '10012' })).code).toBe(400);
  });

  // Expected codes stand in the page's newest-first order. A code matches by substring, both date
  // limits are inclusive, and 'st10' also finds the problem of 'st14', which shows that lower
  // types are collected.
  it.each([
    ['status', { status: `${D.Processed},${D.Closed}` }, ['WZ202610230003', 'WZ202610220004']],
    ['code', { code: '0001' }, ['WZ202610260001']],
    ['description and priority', { woDescription: '电梯', woPriorityName: '中' }, ['WZ202610250002']],
    ['creation dates, last second included', { startDate: '2026-10-25 00:00:00', endDate: '2026-10-25 23:59:59' }, ['WZ202610250002']],
    ['service type and the types below it', { woServiceTypeId: 'st10' }, ['WZ202610260001', 'WZ202610250002', 'WZ202610230003', 'WZ202610220004']],
    ['service type', { woServiceTypeId: 'st14' }, ['WZ202610230003']],
  ])('filters by %s', async (_name, query, codes) => {
    expect((await list(query)).content.map((r: { code: string }) => r.code)).toEqual(codes);
  });

  // The ISO form fails on its `T` separator and its zone suffix; the query is refused before any
  // problem is compared.
  it('refuses dates that are not "YYYY-MM-DD HH:mm:ss"', async () => {
    expect((await call('demo', 'GET', P.difficultPage, undefined, { startDate: '2026-10-25T00:00:00.000Z' })).message).toBe('日期格式错误');
  });

  // The order of calls carries the proof: the 200 after the viewer's 403 shows that the refused
  // call left the problem open, and the last call meets the state check because the second one
  // already closed that step.
  it('handling moves 待处理 to 已处理 once; without the handling right nothing changes', async () => {
    expect((await call('viewer', 'PUT', P.difficultHandle('dp1'), { id: 'dp1', content: '' })).code).toBe(403);
    expect((await call('demo', 'PUT', P.difficultHandle('dp1'), { id: 'dp1', content: '更换温控仪' })).code).toBe(200);
    expect((await call('demo', 'GET', P.detail('dp1'))).data.newStatus).toBe(D.Processed);
    expect((await call('demo', 'PUT', P.difficultHandle('dp1'), { id: 'dp1' })).code).toBe(60200);
  });
});
