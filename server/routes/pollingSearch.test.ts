// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listeningServer } from './pollingTesting.ts';

/**
 * Figures such as one handling or three repairs are counted from the seeds, so they hold as long
 * as no earlier test's changes carry over.
 */
const server = listeningServer({ demo: 'u1001' });

const headers = (project = '1101') => ({ authorization: `Bearer ${server.tokens.demo}`, 'x-project-id': project });

/**
 * The content type is sent along with a body and left out otherwise, because Fastify refuses a
 * request that announces JSON and has an empty body.
 */
async function call(method: string, path: string, body?: unknown, project = '1101') {
  const res = await fetch(`${server.base}${path}`, {
    method,
    headers: { ...headers(project), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * Names the files file_0, file_1 and so on and puts the record last, the order that the offline
 * handling test reads back.
 */
async function multipart(path: string, json: unknown, files: string[] = []) {
  const body = new FormData();
  files.forEach((name, i) => body.append(`file_${i}`, new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name));
  body.append('json', JSON.stringify(json));
  return (await fetch(`${server.base}${path}`, { method: 'POST', body, headers: headers() })).json();
}

/**
 * The filter is spread after the paging, so a test could override it. Ids are returned in the
 * server's order, which makes the toEqual checks below tests of sorting as well as filtering.
 */
const search = async (filter: Record<string, unknown> = {}, project = '1101') =>
  ((await call('POST', '/inspect-task/search', { pageNumber: 1, pageSize: 50, ...filter }, project)).data.content as { id: string }[]).map((t) => t.id);
const detail = async (taskId: string) => (await call('GET', `/inspect-task/search/${taskId}`)).data;
const object = async (id: string) => (await call('GET', `/inspect-task/object/${id}`)).data;
const handles = async (query: string) => (await call('GET', `/inspect-task/handle?${query}`)).data.content as Record<string, any>[];
/**
 * Test-mode reads need no token or project header.
 */
const lastHandling = async () => (await (await fetch(`${server.base}/__test/polling/last-handling`)).json()).data;

// a repair order as the form sends it, in 1101
const ORDER = {
  description: '柜体接地端子松动',
  spaceDtos: [{ spBuildingId: 'sp1101b01', spFloorId: 'sp1101b01f01', spSpaceId: 'sp1101b01f01s01' }],
  woServiceTypeId: 'st11',
  woServiceTypeRefId: 'st11-1101',
  woPriorityId: 'p2',
  woSlaId: 'sla-1101-st11-sp1101b01',
  woType: '1',
  orgDepartmentId: 'd111',
  phone: '13857120312',
  facilities: ['fac1101001'],
  files: { fileTypes: [] },
};

describe('patrol search', () => {
  it('lists the project’s tasks by planned start and filter; an order of null or "" asks for either', async () => {
    const all = await search();
    expect(all).toHaveLength(7);
    // A month without seeded tasks shows that the date range is applied and not ignored.
    const byMonth = await search({ beginDateStart: '2000-01-01 00:00:00', beginDateFinish: '2000-01-31 23:59:59' });
    expect(byMonth).toEqual([]);
    // The status takes a comma-separated list, and a task matching either value is returned.
    expect(await search({ status: '3,4' })).toEqual(['ps110104', 'ps110101', 'ps110107', 'ps110106', 'ps110105']);
    expect(await search({ orderlyInspect: null })).toHaveLength(7);
    expect(await search({ orderlyInspect: '' })).toHaveLength(7);
    // Three of the seven tasks are ordered, which sets this apart from the two calls above, where
    // no filter applies.
    expect(await search({ orderlyInspect: '1' })).toEqual(['ps110103', 'ps110101', 'ps110105']);
    expect(await search({ siteStatus: '1', name: '消防' })).toEqual(['ps110102']);
    expect(await search({ personnel: '王磊', workTeam: '机电' })).toEqual(['ps110104', 'ps110107']);
    expect(await search({}, '1102')).toEqual(['ps110201']);
  });

  it('answers a task’s counts, site jobs and orders, and an object’s results with its make-up limit', async () => {
    const task = await detail('ps110101');
    // The empty object stands for a second work order whose fields are not checked, but which has
    // to be there.
    expect(task).toMatchObject({ repairNum: 2, missNum: 6, exceptionNum: 3, workorders: [{ workorderId: '10014', workorderCode: 'WX202610280014' }, {}] });
    // The facility starts with isHandle 0; the on-site handling test further down expects it to
    // become 1.
    expect(task.siteJobs[0]).toMatchObject({ synthesizeNum: 1, synthesize: { id: 'ps110101-j1-o1', isHandle: 1 }, facilities: [{ facilityName: '配电柜AL-1', isHandle: 0 }] });
    // The make-up flag has three outcomes here: true within the limit, false past it, and no such
    // key on the third object.
    expect(await object('ps110101-j1-o2')).toMatchObject({ facilityStatus: 1, isCanPatch: true, siteQrcode: 'P-0001', taskId: 'ps110101' });
    expect(await object('ps110101-j2-o1')).toMatchObject({ facilityStatus: 2, isCanPatch: false });
    expect(await object('ps110101-j3-o1')).not.toHaveProperty('isCanPatch');
  });

  it('a make-up completes the missed items that got a result and leaves the inspected ones alone', async () => {
    const before = await object('ps110101-j1-o1');
    // The body claims a new result for all items, but status 3 marks the missed ones. The
    // overwritten text given to the others must not turn up afterwards.
    const contents = before.contents.map((c: any) => ({ ...c, result: c.status === 3 ? '完好' : '被改写', mark: '1', status: 2 }));
    expect((await call('PUT', '/inspect-task/object/ps110101-j1-o1/patch', { ...before, contents })).code).toBe(200);
    const after = (await object('ps110101-j1-o1')).contents;
    // The first two items keep their own results, and just the third takes the one sent.
    expect(after.map((c: any) => [c.result, c.status])).toEqual([
      ['28℃', 2],
      ['缺失或失效', 2],
      ['完好', 2],
    ]);
    // nothing left to make up, and past the limit
    expect((await call('PUT', '/inspect-task/object/ps110101-j1-o1/patch', { contents })).code).toBe(400);
    // This is the object that the test above reports as no longer open to a make-up, so a proper
    // result is refused too.
    const late = await call('PUT', '/inspect-task/object/ps110101-j2-o1/patch', { contents: [{ id: 'ps110101-j2-o1-c2', result: '到位' }] });
    expect(late).toMatchObject({ code: 400, message: '当前已超过可补检限制时长，不可补检！' });
  });
});

describe('handling abnormal results', () => {
  it('an on-site handling adds a record and raises the counts; a text over 200 characters is refused', async () => {
    // An abnormal item of the first position's facility, used again by the repair order test.
    const id = 'ps110101-j1-o2-c4';
    expect((await call('POST', '/inspect-task/handle/situation', { taskContentId: id, operationContent: '处'.repeat(201) })).code).toBe(400);
    expect((await call('POST', '/inspect-task/handle/situation', { taskContentId: id, operationContent: '已紧固接地端子' })).code).toBe(200);
    // A count of 1 also shows that the refused text before it left no record.
    expect((await object('ps110101-j1-o2')).contents.find((c: any) => c.id === id).handleNum).toBe(1);
    expect((await detail('ps110101')).siteJobs[0].facilities[0].isHandle).toBe(1);
    expect(await handles(`taskContentId=${id}&handleWay=1`)).toMatchObject([{ operationContent: '已紧固接地端子', taskObjectId: 'ps110101-j1-o2' }]);
    // a task's records of each way
    expect((await handles('taskId=ps110101&handleWay=1')).map((h) => h.operationContent)).toEqual(['已紧固接地端子', '已更换两具灭火器，压力正常']);
  });

  it('an offline handling of a downloaded item keeps its photo parts and body for tests to read back', async () => {
    // The record mentions b.jpg alone while two files are sent, so the check on the parts shows
    // that they are taken from the body and not from this list.
    const json = { taskContentId: 'pt110102-j2-o1-c2', operationContent: '已补记值班记录', contentFiles: { fileTypes: [{ fileName: 'b.jpg', _offline: true }] } };
    expect((await multipart('/inspect-task/offline/handle/situation', json, ['b.jpg', 'c.jpg'])).code).toBe(200);
    const last = await lastHandling();
    expect(last.parts.map((p: { name: string }) => p.name)).toEqual(['file_0', 'file_1', 'json']);
    expect(last.json).toEqual(json);
    // The request gave a content id and no task id, so finding the record by task shows that the
    // server worked out the task itself.
    expect(await handles('taskId=pt110102&handleWay=1')).toHaveLength(1);
    expect((await multipart('/inspect-task/offline/handle/situation', { taskContentId: 'nope', operationContent: 'x' })).code).toBe(404);
  });

  it('repair orders go into the work-order store as the reporter’s, and list with their codes', async () => {
    // Sent as a list, and the answer holds the created orders in a list too, of which the test
    // reads the first.
    const answer = await call('POST', '/inspect-task/search/workorder', { taskContentId: 'ps110101-j1-o2-c4', taskObjectId: 'ps110101-j1-o2', workorders: [ORDER] });
    expect(answer.code).toBe(200);
    const orderId = answer.data[0].id;
    const mine = (await call('GET', '/workorder-app/list?from=myReport&pageNumber=1&pageSize=50')).data;
    // Searching the serialized answer for the code keeps the test independent of how the list
    // nests its rows.
    expect(JSON.stringify(mine)).toContain(String(answer.data[0].code));
    const repairs = await handles('taskContentId=ps110101-j1-o2-c4&handleWay=2');
    // The handling record holds the order id as text, hence the conversion before comparing.
    expect(repairs).toMatchObject([{ workorderId: String(orderId), workorderCode: answer.data[0].code, workorderStatus: '2' }]);
    // Two repairs come from the seeds and the third is the order just created.
    expect((await detail('ps110101')).repairNum).toBe(3);
    // a base-data reference the server does not know creates nothing
    const refused = await call('POST', '/inspect-task/handle/workorder', { taskContentId: 'ps110101-j1-o2-c4', workorders: [{ ...ORDER, woPriorityId: 'gone' }] });
    expect(refused.code).toBe(400);
    // Still the one from before: the refused request must leave neither an order nor a handling
    // record behind.
    expect(await handles('taskContentId=ps110101-j1-o2-c4&handleWay=2')).toHaveLength(1);
  });

  it('prefills an order from a downloaded device item by its facility code, with its place', async () => {
    // The item belongs to a task of the offline download, not to one of the search tasks, so the
    // lookup has to cover both sets.
    const prefill = (await call('GET', '/inspect-task/content/pt110101-j1-o2-c1/order-prefill')).data;
    expect(prefill).toMatchObject({ facilities: [{ id: 'fac1101001' }], spBuildingId: 'sp1101b01', spSpaceId: 'sp1101b01f01s01' });
  });

  it('the task update answers the task, or in test mode no data', async () => {
    expect((await call('GET', '/inspect-task/ps110101/update')).data).toMatchObject({ id: 'ps110101' });
    // Switches the update answer to empty; the same request as before then has to give null
    // instead of the task.
    await fetch(`${server.base}/__test/polling/task-update`, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: '{"empty":true}' });
    expect((await call('GET', '/inspect-task/ps110101/update')).data).toBeNull();
  });
});
