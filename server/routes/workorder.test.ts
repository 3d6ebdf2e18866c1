// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderEventEnum as E, OrderStatusEnum as S, WORKORDER_PATHS as P } from '../../src/shared/api/workorder.ts';
import { buildServer } from '../app.ts';
import { countOrdersByStatus } from './workorderStore.ts';

let app: FastifyInstance;
/**
 * Issued once for the whole file; they stay usable although the store is reset before each test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
  for (const [who, userId] of [['demo', 'u1001'], ['tech2', 'u1004'], ['desk', 'u1002'], ['viewer', 'u1003']]) {
    tokens[who] = app.orvo.auth.issue(userId).token;
  }
});
// Many tests change the same seeded orders, 10012 above all, and each expects to find them in
// their first state.
beforeEach(() => app.orvo.store.reset());
afterAll(() => app.close());

type Who = 'demo' | 'tech2' | 'desk' | 'viewer';
/**
 * The project travels in a header and defaults to 1101; pass 1102 to look at the orders of the
 * other project.
 */
const call = async (who: Who, method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: unknown, projectId = '1101') => {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${tokens[who]}`, 'x-project-id': projectId },
    payload: payload as never,
  });
  return res.json();
};
const detail = async (id: string, who: Who = 'demo') => (await call(who, 'GET', P.detail(id))).data;
/**
 * Builds the body for accept, refund, suspend and continue from the user's own executor row. It
 * must be read after any dispatch, which decides who has a row at all.
 */
const row = async (id: string, who: Who) => {
  const d = await detail(id, who);
  // Anyone but demo is looked up as u1004, so call row for demo and tech2 only.
  const me = who === 'demo' ? 'u1001' : 'u1004';
  const r = d.dispatchDto.executorList.find((x: { execEmployeeId: string }) => x.execEmployeeId === me);
  return { woWorkorderId: id, execEmployeeId: r.execEmployeeId, execEmployeeName: r.execEmployeeName, woExecEmployeeId: r.id };
};

describe('the order state machine', () => {
  // Each case gives an order, the acting user, the call and the status expected afterwards. The
  // call is a function so that rows are fetched while the test runs, after the reset. The dispatch
  // case mixes an employee id with a user id, and both are accepted.
  it.each<[string, string, Who, (id: string) => Promise<unknown>, string]>([
    ['grab', '10001', 'demo', (id) => call('demo', 'PUT', P.scramble(id)), S.WaitFinish],
    ['dispatch', '10004', 'demo', (id) => call('demo', 'PUT', P.dispatch(id), { employeeIds: ['e1004', 'u1001'] }), S.PendingOrder],
    ['suspend', '10012', 'demo', async (id) => call('demo', 'PUT', P.suspend(id), { ...(await row(id, 'demo')), isAllSuspend: 0, isContinue: 1, reasonContent: '等待备件到货' }), S.Pause],
    ['continue', '10015', 'demo', async (id) => call('demo', 'PUT', P.continue(id), await row(id, 'demo')), S.WaitFinish],
    ['transfer', '10012', 'demo', (id) => call('demo', 'PUT', P.transfer(id), { woWorkorderId: id, woServiceTypeId: 'st13' }), S.WaitOrder],
    ['approval request', '10012', 'demo', (id) => call('demo', 'POST', P.approval, { woWorkorderId: id, content: '更换水泵', approverDtos: [{ employeeId: 'e1004', employeeName: '赵海峰' }] }), S.NoApproval],
    ['approval decision', '10024', 'tech2', (id) => call('tech2', 'PUT', P.approvalDecision(id), { woWorkorderId: id, approvalId: 'ap10024', isPass: 0, content: '不同意' }), S.WaitFinish],
    ['complete', '10012', 'demo', (id) => call('demo', 'PUT', P.complete(id), { woWorkorderId: id, desc: '已修复' }), S.Finish],
    ['check passed', '10017', 'demo', (id) => call('demo', 'PUT', P.check(id), { woWorkorderId: id, isPass: 1 }), S.Over],
    ['check failed', '10018', 'demo', (id) => call('demo', 'PUT', P.check(id), { woWorkorderId: id, isPass: 0 }), S.WaitFinish],
    ['archive', '10019', 'demo', (id) => call('demo', 'PUT', P.archive(id)), S.Archived],
    ['terminate', '10012', 'demo', (id) => call('demo', 'PUT', P.termination(id), { woWorkorderId: id, isTransfer: 0 }), S.Over],
  ])('%s', async (_name, id, who, act, status) => {
    const before = (await call(who, 'GET', P.process(id))).data.length;
    const res = (await act(id)) as { code: number };
    expect(res.code).toBe(200);
    const after = await detail(id, who);
    expect(after.status).toBe(status);
    // Exactly one process entry per transition: a missing or doubled record fails here even if the
    // status is right.
    expect((await call(who, 'GET', P.process(id))).data.length).toBe(before + 1);
  });

  it('accepting moves the order to 处理中 only once every executor accepted; refunds go back to 待派单 when all refunded', async () => {
    await call('demo', 'PUT', P.dispatch('10004'), { employeeIds: ['u1001', 'u1004'] });
    const mine = await row('10004', 'demo');
    // The order's status waits for the second executor, while newStatus already shows demo's own
    // progress.
    expect((await call('demo', 'PUT', P.accept('10004'), mine)).data).toMatchObject({ status: S.PendingOrder, newStatus: S.WaitFinish });
    // the co-executor still sees the order to accept
    expect(await detail('10004', 'tech2')).toMatchObject({ newStatus: S.PendingOrder, permissionDto: { eventList: expect.arrayContaining([E.Accept, E.Refund]) } });
    expect((await call('tech2', 'PUT', P.accept('10004'), await row('10004', 'tech2'))).data.status).toBe(S.WaitFinish);

    // With tech2 still on the order one refund changes nothing; the second leaves nobody working
    // on it and sends it back to be dispatched.
    expect((await call('demo', 'PUT', P.refund('10004'), { ...mine, desc: '有急修' })).data.status).toBe(S.WaitFinish);
    const last = await call('tech2', 'PUT', P.refund('10004'), await row('10004', 'tech2'));
    expect(last.data.status).toBe(S.WaitOrder);
    // Refunded executors stay in the list with status '5' and are not removed.
    expect(last.data.dispatchDto.executorList.every((r: { status: string }) => r.status === '5')).toBe(true);
  });

  it('a termination that transfers closes the order and opens a new 待派单 one', async () => {
    const before = countOrdersByStatus(app.orvo.store, { projectIds: ['1101'] });
    await call('demo', 'PUT', P.termination('10012'), { woWorkorderId: '10012', isTransfer: 1, reasonContent: '重复报单' });
    const after = countOrdersByStatus(app.orvo.store, { projectIds: ['1101'] });
    // The old order moves from WaitFinish to Over and a new one appears in WaitOrder, so the three
    // changes are +1, +1 and -1 and the project ends up with one order more.
    expect(after[S.WaitOrder]).toBe(before[S.WaitOrder] + 1);
    expect(after[S.Over]).toBe(before[S.Over] + 1);
    expect(after[S.WaitFinish]).toBe(before[S.WaitFinish] - 1);
  });

  it('a write the state no longer allows answers 60200 and changes nothing; one without the right is refused', async () => {
    expect((await call('tech2', 'PUT', P.scramble('10002'))).code).toBe(200);
    // Taken after the first grab and compared in full after the second, so the late attempt may
    // not leave any trace in the detail.
    const taken = await detail('10002');
    const late = await call('demo', 'PUT', P.scramble('10002'));
    expect(late.code).toBe(60200);
    expect(await detail('10002')).toEqual(taken);
    // The viewer gets 403 for an order that can still be grabbed: this is a missing right, unlike
    // the 60200 for a state that has moved on.
    expect((await call('viewer', 'PUT', P.scramble('10001'))).code).toBe(403);
    // someone else's executor row is never the caller's
    const other = await row('10007', 'tech2');
    // The row is genuine but belongs to tech2, so sending it as demo is refused.
    expect((await call('demo', 'PUT', P.accept('10007'), other)).code).toBe(403);
    expect((await call('demo', 'PUT', P.archive('10021'))).code).toBe(60200);
  });

  it('eventList and newStatus are the caller\'s', async () => {
    expect((await detail('10023', 'demo')).permissionDto.eventList).toEqual([E.Verify]);
    expect((await detail('10023', 'tech2')).permissionDto.eventList).toEqual([]);
    expect((await detail('10001', 'desk')).permissionDto.eventList).toEqual([]);
    expect((await detail('10012', 'demo')).permissionDto.eventList).toEqual(
      [E.AddExecutor, E.Complete, E.Termination, E.Refund, E.Suspend, E.Transfer, E.ApplyApproval, E.Persistent].sort((a, b) => a - b),
    );
    // Order 10040 exists but belongs to project 1102, so under the default header it counts as not
    // found.
    expect((await call('demo', 'GET', P.detail('10040'))).code).toBe(404);
    expect((await call('demo', 'GET', P.detail('10040'), undefined, '1102')).data.code).toBe('WX202610280040');
  });
});

describe('the records of an order', () => {
  it('totals are exact decimals; the tool-cost sync adds and follows one charge line', async () => {
    await call('demo', 'POST', P.costCreate('10013'), { woWorkorderId: '10013', name: '人工费', cost: '0.1' });
    await call('demo', 'POST', P.costCreate('10013'), { woWorkorderId: '10013', name: '材料费', cost: '0.2' });
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, which toBe would
    // reject.
    expect((await detail('10013')).totalCost).toBe(0.3);
    expect((await call('demo', 'POST', P.costCreate('10013'), { woWorkorderId: '10013', name: '杂费', cost: '12a' })).message).toBe('费用必须填写数字');

    await call('demo', 'POST', P.tool, { woWorkorderId: '10013', name: '扳手', count: '1', cost: '35.5' });
    const synced = (await call('demo', 'PUT', P.costSync('10013'), { workorderId: '10013', isSyncToolCost: 1 })).data;
    // The sync adds the tool cost as one charge line: 0.3 + 35.5 = 35.8.
    expect(synced.totalCost).toBe(35.8);
    const line = synced.costRspDtos.find((c: { isToolCost: number }) => String(c.isToolCost) === '1');
    expect(line).toMatchObject({ cost: '35.5' });
    // The synced line follows the tools and cannot be edited by hand.
    expect((await call('demo', 'PUT', P.costItem(line.id), { name: 'x', cost: '1' })).code).toBe(400);
    await call('demo', 'POST', P.tool, { woWorkorderId: '10013', name: '胶带', count: '2', cost: '4.5' });
    // The line grows without another sync call, to 35.5 + 4.5 = 40, which makes 40.3. The cost is
    // taken as the total for the entry and is not multiplied by the count of 2.
    expect((await detail('10013')).totalCost).toBe(40.3);
    // Switching the sync off takes the whole tool line out again and leaves the two manual
    // charges.
    expect((await call('demo', 'PUT', P.costSync('10013'), { workorderId: '10013', isSyncToolCost: 0 })).data.totalCost).toBe(0.3);
  });

  it('records need the working executor; an empty signature is refused', async () => {
    // Two different refusals: tech2 does not work on 10012 and gets 403, while demo is turned down
    // on 10017 with 60200 because of the order's state.
    expect((await call('tech2', 'POST', P.content, { woWorkorderId: '10012', content: '检查' })).code).toBe(403);
    expect((await call('demo', 'POST', P.content, { woWorkorderId: '10017', content: '补充' })).code).toBe(60200);
    expect((await call('demo', 'POST', P.content, { woWorkorderId: '10012', content: '更换轴承' })).code).toBe(200);
    expect((await detail('10012')).contentRspDtos[0].content).toBe('更换轴承');
    expect((await call('demo', 'PUT', P.customerSign('10012'), { woWorkorderId: '10012', fileTypes: [] })).code).toBe(400);
    const created = (await call('demo', 'POST', P.facilityBatch('10012'), { woWorkorderId: '10012', facFacilityIds: ['fac1101003', 'fac1101004'] })).data;
    expect(created.map((f: { facilityName: string }) => f.facilityName)).toEqual(['冷水机组CH-1', '冷水机组CH-2']);
    await call('demo', 'DELETE', P.facility(created[0].id));
    // Deleting goes by the id of the facility record, not of the facility, and leaves the other
    // record of the batch in place.
    expect((await detail('10012')).facilityRspDtos.map((f: { id: string }) => f.id)).toEqual([created[1].id]);
  });

  it('finds sites by their code inside the project, the code travelling as one encoded segment', async () => {
    // The code contains a slash, a space and a hash. Unencoded, the slash would split the path and
    // the hash would cut off the rest.
    expect((await call('demo', 'GET', P.inspectSite('JY/1101 B2#04'))).data).toMatchObject({ spSpaceName: '消防水泵房' });
    // A code that is not found in the project answers null data and not an error.
    expect((await call('demo', 'GET', P.inspectSite('SITE-1102-3F-CS'))).data).toBeNull();
    expect((await call('demo', 'POST', P.arrive, { woWorkorderId: '10012', location: '1号楼/B2/冷冻机房' })).code).toBe(200);
    // The arrival must show up as the first entry of the process list.
    expect((await detail('10012')).currentAndNextProcess[0]).toMatchObject({ processTypeDesc: '到场确认', content: '1号楼/B2/冷冻机房' });
  });

  it('serves the seeded media by name only', async () => {
    expect((await app.inject({ url: '/api/workorder-media/signature.png' })).headers['content-type']).toBe('image/png');
    // %2F decodes to a slash, so the name asks for a file one folder up; the answer must be 404
    // and not that file.
    expect((await app.inject({ url: '/api/workorder-media/..%2Fworkorders.json' })).statusCode).toBe(404);
  });

  it('counts orders per status for a project and an executor', () => {
    const all = countOrdersByStatus(app.orvo.store, { projectIds: ['1101'] });
    // The seed must cover each status with at least two orders, so a fixture change that drops one
    // fails here.
    for (const status of Object.values(S)) expect(all[status]).toBeGreaterThanOrEqual(2);
    // An executor narrows the count within the project and does not replace the project filter.
    expect(countOrdersByStatus(app.orvo.store, { projectIds: ['1101'], executorId: 'u1004' })[S.Pause]).toBe(1);
  });
});
