// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PREVENTION_PATHS as P } from '../../src/shared/api/prevention.ts';
import { OrderStatusEnum as S, WORKORDER_PATHS } from '../../src/shared/api/workorder.ts';
import { routeServer } from '../routeTesting.ts';

/**
 * Requests below name a user through `who`, or as the second argument of `get`, and run as `demo`
 * when none is given; the answer is the body's envelope, so refusals are read from its `code`.
 */
const server = routeServer();
const put = (url: string, body: object = {}, who = 'demo') => server.request('PUT', url, { who, body });
/**
 * A null status asks the unrestricted list, any other value the list of that menu status. The
 * caller's query is spread last, so it can override the page defaults; 50 rows keep every expected
 * list here on one page.
 */
const list = async (status: string | null, query: Record<string, string> = {}, who = 'demo') =>
  (await server.get(`${status ? P.listOf(status) : P.list}?${new URLSearchParams({ pageNumber: '1', pageSize: '50', ...query })}`, who)).data;
/**
 * Sorted, because the server answers newest first and these cases only check which orders a list
 * holds.
 */
const ids = (page: { content: { id: string }[] }) => page.content.map((r) => r.id).sort();
const status = async (id: string) => (await server.get(P.detail(id))).data.status;

describe('preventive menu and lists', () => {
  it('one count per menu status the caller holds; the approval list answers the approvals with their order ids', async () => {
    expect((await server.get(P.count)).data).toEqual([
      { type: '1', count: 2 },
      { type: '2', count: 1 },
      { type: '3', count: 7 },
      { type: '4', count: 2 },
      { type: '5', count: 1 },
      { type: '6', count: 2 },
    ]);
    // No menu right means no entry at all, rather than six entries with a count of 0.
    expect((await server.get(P.count, 'viewer')).data).toEqual([]);
    const approvals = await list('4');
    expect(approvals.content.map((r: { id: string; woWorkorderId: string }) => [r.id, r.woWorkorderId]).sort()).toEqual([
      ['ap10112', '10112'],
      ['ap10113', '10113'],
    ]);
    // Both approvals wait for `demo`, but only one of them names tech2's employee as approver, so
    // the list depends on the person and not just on the order's status.
    expect(ids(await list('4', {}, 'tech2'))).toEqual(['ap10112']);
  });

  // Each row is a menu status (null for the search), the query and the ids expected. The
  // lower-case `yf2026010` has to match codes that start with `YF`, `8,9` is a set of statuses in
  // one parameter, and the November window must leave nothing over.
  it.each<[string | null, Record<string, string>, string[]]>([
    ['1', {}, ['10101', '10102']],
    ['3', { code: 'yf2026010' }, ['10104', '10105', '10106', '10107', '10108', '10109']],
    [null, { status: '8,9' }, ['10112', '10113', '10114']],
    [null, { maintPlanName: '电梯' }, ['10110', '10111', '10114']],
    [null, { startDate: '2026-11-01 00:00:00', endDate: '2026-11-30 23:59:59' }, []],
  ])('list %s with %j', async (status, query, expected) => {
    expect(ids(await list(status, query))).toEqual(expected);
  });

  it('preventive orders stay out of the repair and PM lists, and the repair and PM orders out of these', async () => {
    // The larger page size matters: a preventive order that slipped into these lists could
    // otherwise sit on a later page and go unnoticed.
    const repair = (await server.get(`${WORKORDER_PATHS.list}?from=search&pageSize=200`)).data;
    const pm = (await server.get(`${WORKORDER_PATHS.pmList}?pageSize=200`)).data;
    for (const page of [repair, pm]) expect(page.content.some((r: { code: string }) => r.code.startsWith('YF'))).toBe(false);
    expect((await list(null)).content.every((r: { code: string }) => r.code.startsWith('YF'))).toBe(true);
    expect((await server.get(P.detail('10037'))).code).toBe(404);
  });
});

describe('the preventive state machine', () => {
  it('the detail carries the family\'s events, the approval kind and the executors', async () => {
    // The numbers are the preventive family's own, not the state machine's, and come in ascending
    // order, so the comparison can be exact.
    const inHand = (await server.get(P.detail('10106'))).data;
    // dispatcher and worker: add executors (6), suspend, complete, apply for approval, refund, termination
    expect(inHand.permissionDto.eventList).toEqual([4, 5, 6, 8, 9, 13]);
    expect(inHand.newStatus).toBe(S.WaitFinish);
    expect((await server.get(P.detail('10112'))).data.approval).toEqual({ id: 'ap10112', isCreatedApproval: 1, content: expect.any(String) });
    expect((await server.get(P.detail('10110'))).data.permissionDto.eventList).toEqual([11]);
  });

  it('suspending pauses the own share, which goes on with the order; a refund by the last executor leaves the order to dispatch', async () => {
    // The share is named by its row id together with the user id of the executor; the same pair
    // serves to suspend and to continue.
    const row = { woExecEmployeeId: 'ex10108-1', execEmployeeId: 'u1001' };
    // Two states must move together: the order to Pause and the executor's row to '3'. Continuing
    // brings the row back to '2', not merely the order to WaitFinish.
    const paused = await put(P.suspend('10108'), { ...row, woWorkorderId: '10108', desc: '等待备件', isAllSuspend: 0, isContinue: 1 });
    expect(paused.data).toMatchObject({ status: S.Pause, dispatchDto: { executorList: [{ status: '3' }] } });
    expect(paused.data.permissionDto.eventList).toContain(7);
    const resumed = await put(P.continue('10108'), { ...row, woWorkorderId: '10108' });
    expect(resumed.data).toMatchObject({ status: S.WaitFinish, dispatchDto: { executorList: [{ status: '2' }] } });

    // The refunded row stays in the executor list with status '5'; it no longer counts as active,
    // so the order waits for a dispatcher again.
    const refunded = await put(P.refund('10104'), { woWorkorderId: '10104', woExecEmployeeId: 'ex10104-1', execEmployeeId: 'u1001' });
    expect(refunded.data).toMatchObject({ status: S.WaitOrder, dispatchDto: { executorList: [{ status: '5' }] } });
  });

  it('termination waits for every executor to accept; a verdict names the approval, and a refused order-creation approval ends the order', async () => {
    // The refusal must come before anything is written, which is why the status is read again
    // afterwards.
    expect(await put(P.termination('10106'), { woWorkorderId: '10106', desc: '', isTransfer: 0 })).toMatchObject({ code: 400, message: '还有执行人未接单，无法终止该工单' });
    expect(await status('10106')).toBe(S.PendingOrder);

    // Both verdicts are refusals (type 0) with different ends: this order goes back to WaitFinish,
    // while the next one, whose approval has `isCreatedApproval` 1, goes to Over.
    expect((await put(P.verdict('ap10113'), { woWorkorderId: 'ap10113', result: '', type: 0 })).data.status).toBe(S.WaitFinish);
    expect((await put(P.verdict('ap10112'), { woWorkorderId: 'ap10112', result: '不符合计划', type: 0 }, 'tech2')).data.status).toBe(S.Over);
    // An approval is decided once; passing it after the refusal is turned down by the order's
    // state, with 60200.
    expect((await put(P.verdict('ap10112'), { woWorkorderId: 'ap10112', result: '', type: 1 })).code).toBe(60200);
    // The history comes newest first, so the refusal just given is entry 0, with the approver's
    // text as its content.
    const history = (await server.get(P.process('10112'))).data;
    expect(history[0]).toMatchObject({ processTypeDesc: '审批不通过，工单终止', content: '不符合计划' });
  });

  it('a dispatch takes the executors in order with the one in charge, the window and the note; an approval may come without text', async () => {
    const body = {
      executorDtos: [
        { dispatchedType: 4, execEmployeeId: 'e1010', execEmployeeName: '黄涛', isCharged: 1 },
        { dispatchedType: 4, execEmployeeId: 'e1009', execEmployeeName: '王磊', isCharged: 0 },
      ],
      content: '带好安全带',
      expectStartTime: '2026-11-04 09:00:00',
      expectEndTime: '2026-11-04 11:00:00',
      expectWorkTime: '2 小时',
    };
    // The flag of the first row survives as sent: 1 for the first executor and 0 for the second,
    // in the order of the request.
    const done = await put(P.dispatch('10103'), body);
    expect(done.data).toMatchObject({ status: S.PendingOrder, expectEndTime: '2026-11-04 11:00:00' });
    expect(done.data.dispatchDto.executorList.map((r: { execEmployeeName: string; isCharged: number }) => [r.execEmployeeName, r.isCharged])).toEqual([
      ['黄涛', 1],
      ['王磊', 0],
    ]);
    // The first dispatch has moved the order on, so the identical body now fails on the state with
    // 60200. Order 10101 still waits to be taken, so its 400 comes from the empty executor list
    // instead.
    expect((await put(P.dispatch('10103'), body)).code).toBe(60200);
    expect((await put(P.dispatch('10101'), { ...body, executorDtos: [] })).code).toBe(400);

    // The approver is given by employee id. It is tech2's employee, so the new approval has to
    // turn up in tech2's approval list, and `isCreatedApproval` 0 marks it as asked for during the
    // work.
    const asked = await server.request('POST', P.approval('10108'), { body: { woWorkorderId: '10108', approverDtos: [{ employeeId: 'e1004', employeeName: '赵海峰' }], content: '' } });
    expect(asked.data).toMatchObject({ status: S.NoApproval, approval: { isCreatedApproval: 0 } });
    expect(ids(await list('4', {}, 'tech2'))).toContain(asked.data.approval.id);
  });

  it('a grab lost to another technician answers 60200; the team of the order lists its members', async () => {
    // Order 10101 is open to both technicians; the first grab takes it out of WaitWork, and the
    // second finds nothing left to take.
    expect((await put(P.scramble('10101'), { woWorkorderId: '10101' }, 'tech2')).data.status).toBe(S.WaitFinish);
    expect((await put(P.scramble('10101'), { woWorkorderId: '10101' })).code).toBe(60200);
    expect((await server.get(P.worker('10103'))).data.map((m: { employeeName: string }) => m.employeeName).sort()).toEqual(['王磊', '黄涛']);
  });
});
