// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { FLOW_NOT_FOUND, OPERATE_REFUSED, TASK_GONE } from './workbench.ts';

/**
 * One server is shared by the whole file. The pass test below ends F1001, yet later tests find it
 * running again, so they depend on the flows being seeded afresh between tests.
 */
const server = routeServer();
const get = (url: string, who = 'demo') => server.get(url, who);
/**
 * The id goes into the path only. A test that wants the body's own id checked against it must put
 * one into body as well.
 */
const put = (id: string, body: unknown, who = 'demo') => server.request('PUT', `/flow/inst/${id}`, { who, body: body as object });

/**
 * A page size of 99 keeps a whole list on one page, so order and membership can be checked at
 * once; demo's longest seeded list holds 22 flows.
 */
const listOf = async (type: string, who = 'demo') => (await get(`/flow/inst/page?type=${type}&pageNumber=1&pageSize=99`, who)).data.content;

describe('approval lists and counts', () => {
  it('give each list the flows of its kind, every document kind in each, newest first', async () => {
    for (const type of ['2', '3', '4', '5']) {
      const rows = await listOf(type);
      // Comparing sets ignores order and repeats: a list passes only if it holds all four document
      // kinds and no other.
      expect(new Set(rows.map((r: { businessType: string }) => r.businessType))).toEqual(new Set(['1', '2', '3', '4']));
      const times = rows.map((r: { startTime: string }) => r.startTime);
      // The spread matters because sort works in place and would otherwise reorder times itself.
      // Plain text order is also time order for stamps written from year down to second.
      expect(times).toEqual([...times].sort().reverse());
    }
    const counts = (await get('/flow/inst/count')).data;
    // The array comparison fixes the order of the entries too, and num is text, not a number.
    expect(counts).toEqual([
      { type: '2', num: '4' },
      { type: '3', num: '22' },
      { type: '4', num: '4' },
      { type: '5', num: '4' },
    ]);
  });

  it('count nothing waiting for a user who only receives copies', async () => {
    const counts = (await get('/flow/inst/count', 'viewer')).data;
    // A list without flows still gets its entry, with '0', so the client need not handle a missing
    // type.
    expect(counts.find((c: { type: string }) => c.type === '2')).toEqual({ type: '2', num: '0' });
    expect(await listOf('4', 'viewer')).toHaveLength(2);
  });

  it('refuse an unknown list type and a caller without a session', async () => {
    expect((await get('/flow/inst/page?type=9')).code).toBe(400);
    // Injected directly because the get helper always names a user. Without one the HTTP status
    // itself is 401, whereas the unknown type above is reported through the code in the body.
    const res = await server.app.inject({ method: 'GET', url: '/api/flow/inst/count' });
    expect(res.statusCode).toBe(401);
  });
});

describe('flow detail', () => {
  it('answers the instance with this user\'s operations and task, its history and its document', async () => {
    const flow = (await get('/flow/inst/F1001')).data;
    // nodeEmployeeId is the id of the user's open task, which a later PUT has to send back to act
    // on the flow.
    expect(flow).toMatchObject({ id: 'F1001', status: '1', operates: ['COMMENT', 'PASS'], nodeEmployeeId: 'T1001-1' });
    const history = (await get('/flow/inst/history?procInstId=F1001&pageNumber=1&pageSize=999')).data.content;
    expect(history.map((h: { type: number }) => h.type)).toEqual([1, 43]);
    // Stored steps carry the employee id for the visibility check, and it must be stripped before
    // a step is answered.
    expect(history[0]).not.toHaveProperty('employeeId');
    expect((await get('/inbound/procInst/F1001')).data.materials).toHaveLength(2);
    expect((await get('/return-inventory/procInst/F1004')).data.outbounds).toEqual([{ code: 'A1' }, { code: 'B2' }]);
  });

  it('hides a flow from a user who takes no part in it, and a document of another kind', async () => {
    // A flow the user has no part in gives the same 404 and message as one that does not exist.
    expect(await get('/flow/inst/F1002', 'viewer')).toMatchObject({ code: 404, message: FLOW_NOT_FOUND });
    // The viewer may read F1001 but holds no task in it, so the instance comes back with no
    // operations instead of a 404.
    expect((await get('/flow/inst/F1001', 'viewer')).data.operates).toEqual([]);
    // F1001 is an inbound flow, so the outbound route answers 404 even though demo can read the
    // flow itself.
    expect((await get('/outbound/procInst/F1001')).code).toBe(404);
  });
});

describe('flow operations', () => {
  // The closing PASS repeats a task id that was valid a moment earlier. Ending the flow emptied
  // its tasks, so the answer is TASK_GONE and not OPERATE_REFUSED.
  it('a pass by the only approver ends the flow, logs a step and moves it from todo to completed', async () => {
    const answer = await put('F1001', { id: 'F1001', operate: 'PASS', nodeEmployeeId: 'T1001-1', opinion: '' });
    expect(answer.code).toBe(200);
    const flow = (await get('/flow/inst/F1001')).data;
    expect(flow).toMatchObject({ status: '2', operates: [] });
    const history = (await get('/flow/inst/history?procInstId=F1001')).data.content;
    expect(history.at(-1)).toMatchObject({ type: 2, typeDesc: '同意', employeeName: '陈志强', departmentName: '工程部', content: '' });
    expect((await listOf('2')).map((r: { id: string }) => r.id)).not.toContain('F1001');
    expect((await listOf('3')).map((r: { id: string }) => r.id)).toContain('F1001');
    // the same task cannot act twice
    expect(await put('F1001', { id: 'F1001', operate: 'PASS', nodeEmployeeId: 'T1001-1' })).toMatchObject({ code: 403, message: TASK_GONE });
  });

  // The task is looked up before the operation is compared with its rights: T1001-0 is not demo's,
  // so it gives TASK_GONE whatever the code, while REJECT on demo's own task gets as far as
  // OPERATE_REFUSED. The opinion of 201 characters is one over the limit.
  it.each([
    { what: 'a code the user is not offered', body: { operate: 'REJECT', nodeEmployeeId: 'T1001-1' }, code: 403, message: OPERATE_REFUSED },
    { what: 'another user\'s task', body: { operate: 'RESCIND', nodeEmployeeId: 'T1001-0' }, code: 403, message: TASK_GONE },
    { what: 'no task at all', body: { operate: 'PASS' }, code: 403, message: TASK_GONE },
    { what: 'an unknown code', body: { operate: 'DELETE', nodeEmployeeId: 'T1001-1' }, code: 400 },
    { what: 'another instance\'s id', body: { id: 'F1002', operate: 'PASS', nodeEmployeeId: 'T1001-1' }, code: 400 },
    { what: 'an opinion over 200 characters', body: { operate: 'COMMENT', nodeEmployeeId: 'T1001-1', opinion: '长'.repeat(201) }, code: 400 },
  ])('refuses $what and changes nothing', async ({ body, code, message }) => {
    const answer = await put('F1001', body);
    expect(answer.code).toBe(code);
    // Cases without a message check the code alone.
    if (message) expect(answer.message).toBe(message);
    expect((await get('/flow/inst/F1001')).data.status).toBe('1');
    // F1001 is seeded with two steps, so a third would mean that a refused request was still
    // logged.
    expect((await get('/flow/inst/history?procInstId=F1001')).data.content).toHaveLength(2);
  });

  it('needs employees of the project for copy, transfer and endorse', async () => {
    const base = { id: 'F1002', nodeEmployeeId: 'T1002-1' };
    // A missing employees field and an empty list are refused alike; the wording depends on the
    // operation, copy recipient here and handler for an endorsement.
    expect(await put('F1002', { ...base, operate: 'CARBONCOPY' })).toMatchObject({ code: 400, message: '请选择抄送人' });
    expect(await put('F1002', { ...base, operate: 'ENDORSE', employees: [] })).toMatchObject({ code: 400, message: '请选择处理人' });
    // 刘洋 works in another project
    expect((await put('F1002', { ...base, operate: 'TRANSMIT', employees: ['e2001'] })).code).toBe(400);
    // e1001 is demo's own employee id. A task cannot be transferred to the person who holds it.
    expect((await put('F1002', { ...base, operate: 'TRANSMIT', employees: ['e1001'] })).code).toBe(400);
  });

  it('a transfer hands the task over: the new approver is offered it, the user is done with it', async () => {
    const answer = await put('F1002', { id: 'F1002', operate: 'TRANSMIT', nodeEmployeeId: 'T1002-1', opinion: '', employees: ['e1002'] });
    expect(answer.code).toBe(200);
    // The flow is still running, but demo's only task went to e1002, so nothing is offered to demo
    // any more.
    expect(answer.data).toMatchObject({ status: '1', operates: [] });
    const forNewcomer = (await get('/flow/inst/F1002', 'newcomer')).data;
    expect(forNewcomer.operates).toContain('PASS');
    // An exact match, so the transferred flow is the only one waiting for the newcomer.
    expect((await listOf('2', 'newcomer')).map((r: { id: string }) => r.id)).toEqual(['F1002']);
  });

  it('copy keeps the user\'s task and reaches the copied employee', async () => {
    expect((await put('F1003', { id: 'F1003', operate: 'CARBONCOPY', nodeEmployeeId: 'T1003-1', employees: ['e1003'] })).code).toBe(200);
    expect((await get('/flow/inst/F1003')).data.operates).toContain('PASS');
    expect((await listOf('4', 'viewer')).map((r: { id: string }) => r.id)).toContain('F1003');
    const last = (await get('/flow/inst/history?procInstId=F1003')).data.content.at(-1);
    // The text of a copy step is built from the recipients' names, whatever opinion was sent.
    expect(last).toMatchObject({ type: 43, content: '抄送给：王建国' });
  });

  // ENDORSE leaves demo's task in place and adds one for e1002. Demo's pass removes the first of
  // the two, and the flow is approved only when the second is passed as well.
  it('an endorsement adds an approver, so the flow stays open after the user\'s pass', async () => {
    await put('F1003', { id: 'F1003', operate: 'ENDORSE', nodeEmployeeId: 'T1003-1', employees: ['e1002'] });
    await put('F1003', { id: 'F1003', operate: 'PASS', nodeEmployeeId: 'T1003-1', opinion: '同意' });
    expect((await get('/flow/inst/F1003')).data.status).toBe('1');
    // The endorsed task's id is made up at run time, so it has to be read from the newcomer's own
    // view before it can be used.
    const task = (await get('/flow/inst/F1003', 'newcomer')).data;
    await put('F1003', { id: 'F1003', operate: 'PASS', nodeEmployeeId: task.nodeEmployeeId }, 'newcomer');
    expect((await get('/flow/inst/F1003')).data.status).toBe('2');
  });

  it('a forced revoke by a supervisor and a revoke by the starter end the flow', async () => {
    // Demo only supervises F1021, so the forced revoke is the single operation offered.
    expect((await get('/flow/inst/F1021')).data.operates).toEqual(['FORCERESCIND']);
    expect((await put('F1021', { id: 'F1021', operate: 'FORCERESCIND', nodeEmployeeId: 'T1021-2', opinion: '' })).code).toBe(200);
    expect((await get('/flow/inst/F1021')).data).toMatchObject({ status: '4', operates: [] });
    // T1031-0 is the starter's task. Both kinds of revoke end in status '4' and differ in the
    // logged step.
    expect((await put('F1031', { id: 'F1031', operate: 'RESCIND', nodeEmployeeId: 'T1031-0', opinion: '填错了' })).code).toBe(200);
    expect((await get('/flow/inst/F1031')).data.status).toBe('4');
  });

  it('a reset brings the seeded flows back', async () => {
    // The flow is changed first so that the reset has something to undo; without this pass the
    // check below would hold for an untouched seed too.
    await put('F1001', { id: 'F1001', operate: 'PASS', nodeEmployeeId: 'T1001-1' });
    server.app.orvo.store.reset();
    expect((await get('/flow/inst/F1001')).data.status).toBe('1');
  });
});
