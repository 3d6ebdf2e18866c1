// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderStatusEnum as S, WORKORDER_PATHS as P } from '../../src/shared/api/workorder.ts';
import { buildServer } from '../app.ts';

/**
 * One server serves the whole file; the tests stay independent because its store is reset before
 * each of them.
 */
let app: FastifyInstance;
/**
 * Tokens are issued once and go on working after a store reset, so they need no renewal between
 * tests.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Test mode is required: the retire and bulk routes used below are registered only with it.
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  for (const [who, userId] of [['demo', 'u1001'], ['tech2', 'u1004'], ['viewer', 'u1003']]) tokens[who] = app.orvo.auth.issue(userId).token;
});
beforeEach(() => app.orvo.store.reset());
afterAll(() => app.close());

/**
 * demo reports and dispatches, tech2 is the approver of one seeded order, and viewer lacks the
 * right to create.
 */
type Who = 'demo' | 'tech2' | 'viewer';
/**
 * Returns the parsed envelope, so tests read the outcome from its code field and not from the HTTP
 * status. Each call is made within project 1101.
 */
const call = async (who: Who, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) =>
  (await app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${tokens[who]}`, 'x-project-id': '1101' }, payload: payload as never })).json();
const list = async (query: Record<string, string | number>, who: Who = 'demo') => (await call(who, 'GET', `${P.list}?${new URLSearchParams(query as Record<string, string>)}`)).data;
const ids = (page: { content: { id: string }[] }) => page.content.map((r) => r.id);
/**
 * Turns the answer's rows into an object keyed by badge type, so that a test can compare one badge
 * or the full set.
 */
const counts = async (who: Who = 'demo') => Object.fromEntries((await call(who, 'GET', `${P.count}?supportAdmin=1`)).data.map((e: { type: string; count: number }) => [e.type, e.count]));

/** A creation body as the form sends it, for 1号楼/B1/高压配电室 and 强电维修. */
const order = (extra: Record<string, unknown> = {}) => ({
  username: '陈志强',
  userId: 'u1001',
  userType: '1',
  phone: '13857120312',
  orgDepartmentId: 'd111',
  woType: '1',
  spaceDtos: [{ spBuildingId: 'sp1101b01', spBuildingName: '1号楼', spFloorId: 'sp1101b01f01', spFloorName: 'B1', spSpaceId: 'sp1101b01f01s01', spSpaceName: '高压配电室' }],
  woServiceTypeId: 'st11',
  woServiceTypeRefId: 'st11-1101',
  woSlaId: 'sla-1101-st11-sp1101b01',
  woPriorityId: 'p2',
  description: '走廊灯不亮',
  files: { fileTypes: [] },
  ...extra,
});

describe('order lists', () => {
  it.each([
    ['scramble', {}, ['10002', '10001', '10003']],
    ['dispatch', {}, ['10004', '10005']],
    ['process', {}, ['10006', '10012', '10007', '10014', '10011', '10013']],
    ['approval', {}, ['10023']],
    ['stop', {}, ['10015', '10016']],
    ['abnormal', { isTimeOut: 1 }, ['10008', '10003', '10013', '10005', '10016']],
    ['search', { statuses: '6,7', keyword: '风机' }, ['10018']],
    ['search', { startDate: '2026-10-26', endDate: '2026-10-26', statuses: '1,2,3,4' }, ['10003', '10013']],
  ] as const)('%s with %j', async (from, filters, expected) => {
    // Fifty rows exceed the 25 seeded orders, so each list arrives whole. The comparison covers
    // the order of rows as well as their ids, so a changed sort fails here too.
    expect(ids(await list({ from, pageNumber: 1, pageSize: 50, ...filters }))).toEqual(expected);
  });

  it('the approver sees the orders waiting for his decision; pages count from 1', async () => {
    // The same query gives demo 10023 in the table above, which shows that the list depends on who
    // asks.
    expect(ids(await list({ from: 'approval', pageNumber: 1, pageSize: 50 }, 'tech2'))).toEqual(['10024']);
    const first = await list({ from: 'search', pageNumber: 1, pageSize: 5 });
    const second = await list({ from: 'search', pageNumber: 2, pageSize: 5 });
    expect(first).toMatchObject({ totalElements: 25, last: false });
    // If both page numbers led to the same page, its first row would turn up again here.
    expect(ids(second)).not.toContain(ids(first)[0]);
    expect(first.content[0]).toMatchObject({ orderDesc: expect.any(String), workteamId: expect.any(String), wholeSpaceName: expect.any(String) });
  });

  it('each badge counts the rows of its list', async () => {
    // The figures agree with the lists above, such as 3 for scramble, 6 for process and 1 for
    // approval. A change to the seeded orders has to be carried into both places.
    expect(await counts()).toEqual({ '1': 3, '2': 2, '4': 6, '5': 2, '6': 5, '9': 1, '10': 5, '11': 0 });
  });
});

describe('creation', () => {
  it('creates a 待派单 order of the reporter\'s own that the lists and counts show', async () => {
    // Read beforehand so that the badge is checked as a difference of one, independent of the
    // seeded number.
    const before = await counts();
    const answer = await call('demo', 'POST', P.create, { ...order(), facilities: ['fac1101001'] });
    expect(answer).toMatchObject({ code: 200, data: { checkResults: [] } });
    const mine = await list({ from: 'myReport', myself: 1, pageNumber: 1, pageSize: 10 });
    // Exact equality also shows that demo has no reported orders of his own in the seeded data.
    expect(ids(mine)).toEqual([answer.data.id]);
    expect((await counts())['2']).toBe(before['2'] + 1);
    const detail = (await call('demo', 'GET', P.detail(answer.data.id))).data;
    // The body sends only ids for these, so the names and the joined path prove that the server
    // resolved them itself.
    expect(detail).toMatchObject({ status: S.WaitOrder, woPriorityName: '高', woServiceTypePathName: '工程维修/强电维修', orgDepartmentName: '工程部' });
    expect(detail.facilityRspDtos.map((f: { facFacilityId: string }) => f.facFacilityId)).toEqual(['fac1101001']);
  });

  it.each([
    ['a retired facility', { facilities: ['fac1101001', 'fac1101002'] }, ['8'], true],
    ['an unknown department and service type', { orgDepartmentId: 'dx', woServiceTypeRefId: 'st99-1101' }, ['1', '2'], false],
    ['a floor of another building', { spaceDtos: [{ spBuildingId: 'sp1101b02', spFloorId: 'sp1101b01f01' }] }, ['3'], false],
    ['a priority the rule does not allow', { woPriorityId: 'p4' }, ['7'], false],
    ['a rule that is no more', { woSlaId: 'sla-gone' }, ['9'], false],
  ])('%s is reported in check results, and nothing is created', async (_name, extra, types, retire) => {
    // The facility is known until this call, which makes it the only stale reference: fac1101001
    // in the same body stays valid. The next reset brings it back.
    if (retire) await app.inject({ method: 'POST', url: '/api/__test/facility/fac1101002/retire' });
    // Only the total matters here, so one row per page is enough.
    const before = await list({ from: 'search', pageNumber: 1, pageSize: 1 });
    const answer = await call('demo', 'POST', P.create, order(extra));
    expect(answer.code).toBe(200);
    // Compares exact lists, so follow-on failures would show. With 'st99-1101' the body still says
    // 'st11', so the rule and priority pass and only '1' and '2' remain. With 'sla-gone' the
    // priority is not judged at all, leaving '9' alone.
    expect(answer.data.checkResults.map((r: { type: string }) => r.type)).toEqual(types);
    expect((await list({ from: 'search', pageNumber: 1, pageSize: 1 })).totalElements).toBe(before.totalElements);
  });

  it('refuses a creation without a description or a place, and one by a user without the right', async () => {
    expect((await call('demo', 'POST', P.create, order({ description: ' ' }))).code).toBe(400);
    expect((await call('demo', 'POST', P.create, order({ spaceDtos: [] }))).code).toBe(400);
    // The body is valid, so the missing right is the only possible cause of the refusal.
    expect((await call('viewer', 'POST', P.create, order())).code).toBe(403);
  });
});

describe('dispatching', () => {
  it('a batch dispatches all its orders, or none when one changed meanwhile', async () => {
    const body = { employeeIds: ['u1004'], desc: '尽快处理', woWorkorderIds: ['10004', '10005'] };
    // Moves 10005 out of WaitOrder, so the batch meets one order that can no longer be dispatched.
    await call('demo', 'PUT', P.dispatch('10005'), { employeeIds: ['u1001'] });
    expect((await call('demo', 'PUT', P.batchDispatch, body)).code).toBe(60200);
    // 10004 stands first in the batch and was dispatchable; finding it unchanged proves that all
    // guards run before the first dispatch.
    expect((await call('demo', 'GET', P.detail('10004'))).data.status).toBe(S.WaitOrder);

    // Undoes the single dispatch, so the very same body can now succeed for both orders.
    app.orvo.store.reset();
    expect((await call('demo', 'PUT', P.batchDispatch, body)).code).toBe(200);
    for (const id of ['10004', '10005']) expect((await call('demo', 'GET', P.detail(id))).data.status).toBe(S.PendingOrder);
  });

  it('offers the members of the chosen work teams with the orders each has in hand', async () => {
    const members = (await call('demo', 'GET', `${P.workTeamMembers}?workteamIds=wt102,wt103`)).data;
    expect(members.map((m: { employeeName: string }) => m.employeeName)).toEqual(['陈志强', '赵海峰', '周明']);
    // A member carries two ids; the dispatch calls above send the 'u' form, which is employeeId
    // here.
    expect(members[0]).toMatchObject({ id: 'e1001', employeeId: 'u1001', orderCount: expect.any(Number) });
    // An empty team list means nobody, not everybody.
    expect((await call('demo', 'GET', `${P.workTeamMembers}?workteamIds=`)).data).toEqual([]);
  });

  it('lists the quota work kinds of a service type with the general ones', async () => {
    const kinds = (await call('demo', 'GET', `${P.quotaWorkKinds}?woServiceTypeId=st13`)).data;
    expect(kinds.map((k: { id: string }) => k.id)).toEqual(['wk04', 'wk05', 'wk10']);
    // The keyword works without a service type. It is encoded by hand because this address is not
    // built with URLSearchParams.
    expect((await call('demo', 'GET', `${P.quotaWorkKinds}?keyword=${encodeURIComponent('阀门')}`)).data).toHaveLength(1);
  });
});

describe('test set-up', () => {
  it('adds orders in bulk for the long-list tests', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/workorders/bulk', payload: { count: 1000 } });
    // The 25 seeded orders plus 1000 make 1025. The request names no project, so the route falls
    // back to 1101, the one that list reads.
    expect((await list({ from: 'search', pageNumber: 1, pageSize: 20 })).totalElements).toBe(1025);
  });
});
