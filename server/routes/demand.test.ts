// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { countDemandsByStatus } from './demand.ts';

/**
 * One server serves the whole file; the tests stay independent because the store is reset before
 * each of them.
 */
let app: FastifyInstance;
/**
 * Keyed by login name, so a test picks its caller by a word such as demo or viewer.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Test mode adds the /__test routes that the last test uses. The tests call only the API, so the
  // missing dist directory does not matter.
  app = await buildServer({ distDir: '/nonexistent', testMode: true });
});

beforeEach(() => {
  // The reset comes before the tokens are issued, so both the data and the sign-ins are fresh for
  // every test. Several tests change D1005 and rely on finding it in its seeded state.
  app.orvo.store.reset();
  for (const a of app.orvo.store.data.accounts) tokens[a.loginName] = app.orvo.auth.issue(a.userId).token;
});

afterAll(() => app.close());

/**
 * The project header is fixed, so requests made through these helpers act in project 1101.
 */
const headers = (who: string) => ({ authorization: `Bearer ${tokens[who]}`, 'x-project-id': '1101' });
/**
 * Resolves to the parsed answer body, so code in the tests is the envelope's code and not the HTTP
 * status. The payload is left out entirely when body is undefined, as for the complete action.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, who = 'demo') =>
  (await app.inject({ method, url: `/api${url}`, headers: headers(who), ...(body !== undefined ? { payload: body as object } : {}) })).json();
const get = (url: string, who = 'demo') => call('GET', url, undefined, who);

type Row = { id: string; status: number; code: string; hasPermission: boolean; description: string; createTime: string };
/**
 * A page size of 999 brings a whole list in one page, which lets tests compare list lengths with
 * counts.
 */
const rows = async (query: string, path = '/demand', who = 'demo'): Promise<Row[]> =>
  (await get(`${path}?pageNumber=1&pageSize=999&${query}`, who)).data.content;
/**
 * Reads the status back with a separate request, so a test sees what was stored and not what the
 * write claimed.
 */
const statusOf = async (id: string) => (await get(`/demand/${id}`)).data.status;

/**
 * A body that passes the creation checks. Overrides are spread last and replace whole top-level
 * fields, so passing spaces swaps the entire list; a field set to undefined vanishes when the body
 * becomes JSON.
 */
const employeeBody = (over: Record<string, unknown> = {}) => ({
  username: '陈志强',
  userType: '1',
  employeeId: 'u1001',
  phone: '13800000000',
  spaces: [{ spBuildingId: 'sp1101b01', spFloorId: 'sp1101b01f01', spSpaceId: 'sp1101b01f01s01' }],
  description: '高压配电室排风扇异响',
  demandTypeId: 'dt11',
  demandTypeRefId: 'dt11-1101',
  source: '1',
  files: { fileTypes: [] },
  paidType: '0',
  ...over,
});

/** A conversion record as the request's work-order screen sends it. */
const conversion = (over: Record<string, unknown> = {}) => ({
  spaces: [{ spBuildingId: 'sp1101b01', spBuildingName: '1号楼', spFloorId: 'sp1101b01f01', spFloorName: 'B1', spSpaceId: 'sp1101b01f01s01', spSpaceName: '高压配电室' }],
  isRefFacility: '0',
  serviceTypeId: 'st11',
  serviceTypeRefId: 'st11-1101',
  priorityId: 'p2',
  slaId: 'sla-1101-st11-sp1101b01',
  workorderType: '2',
  description: '更换顶灯',
  files: { fileTypes: [] },
  userType: '1',
  userName: '李晓雯',
  userId: 'u1002',
  phone: '13957163308',
  departmentId: 'd111',
  facilities: [],
  ...over,
});

describe('seeds of project 1101', () => {
  it('hold three or more requests in every status over several months', async () => {
    const all = await rows('');
    // Status 8 is not in the list, so the seeds owe nothing for it. The second argument of expect
    // names the failing status in the report.
    for (const status of [1, 2, 3, 4, 5, 6, 7, 9]) expect(all.filter((r) => r.status === status).length, `status ${status}`).toBeGreaterThanOrEqual(3);
    // The first seven characters are year and month, so the set counts distinct months.
    expect(new Set(all.map((r) => r.createTime.slice(0, 7))).size).toBeGreaterThanOrEqual(3);
    // another project's request stays there
    expect(all.some((r) => r.id === 'D2001')).toBe(false);
  });

  it('carry files of all four kinds, trace files, visits (one malformed), linked orders and additional processes in every state', async () => {
    const d1005 = (await get('/demand/D1005')).data;
    // Set equality ignores order and repeats but demands exactly these five codes, no more and no
    // fewer.
    expect(new Set(d1005.files.fileTypes.map((f: { fileType: string }) => f.fileType))).toEqual(new Set(['1', '2', '3', '4', '9']));
    expect((await get('/demand/D1009')).data.traceFiles.fileTypes.length).toBeGreaterThan(0);
    const visits = (await get('/demand-process/all?demandId=D1026')).data.filter((p: { processType: number }) => p.processType === 8);
    // This seeded visit has to stay unparsable; repairing the fixture would make the test fail.
    expect(() => JSON.parse(visits[0].otherData)).toThrow();
    const orders = (await get('/demand/order/D1012')).data.workorders;
    expect(new Set(orders.map((o: { woServiceTypeId: string }) => o.woServiceTypeId)).size).toBe(2);
    expect((await get('/demand/D1013')).data.workorders[0].status).toBe(99);
    // Collects the approval states over four requests, since the three values only have to appear
    // somewhere among them. Any fourth value would fail the comparison.
    const states = new Set<string>();
    for (const id of ['D1021', 'D1022', 'D1025', 'D1026']) {
      for (const a of (await get(`/demand/additional-process?demandId=${id}&pageNumber=1&pageSize=9999`)).data.content) states.add(a.approveStatus);
    }
    expect(states).toEqual(new Set(['0', '1', '2']));
    const grades = (await get('/demand/config')).data.content[0].satisfactionSet.satisfactions;
    expect(grades).toHaveLength(5);
    // Sorts a copy by score; index 2 of five entries is the middle grade, and that one has to be
    // the default.
    expect([...grades].sort((a, b) => a.score - b.score)[2].isDefault).toBe(1);
    expect((await get('/demand/source')).data.length).toBeGreaterThan(0);
  });
});

describe('the status a write leaves', () => {
  // Rows may reuse a request, as D1001 does for pass (2) and reject (6), because the reset runs
  // before each row. The closing as const keeps the methods as literal types, which call requires.
  it.each([
    { action: 'review pass', id: 'D1001', method: 'PUT', path: 'review', body: { isPass: true, content: '' }, after: 2 },
    { action: 'review reject', id: 'D1001', method: 'PUT', path: 'review', body: { isPass: false, content: '重复登记' }, after: 6 },
    { action: 'track', id: 'D1005', method: 'POST', path: 'track', body: { content: '已联系业主' }, after: 3 },
    { action: 'track an order-created request', id: 'D1012', method: 'POST', path: 'track', body: { content: '催促工单' }, after: 3 },
    { action: 'complete', id: 'D1009', method: 'PUT', path: 'complete', body: undefined, after: 7 },
    { action: 'visit', id: 'D1021', method: 'POST', path: 'visit', body: { satisfactions: [{ type: '1', grade: '满意' }], feedback: '满意' }, after: 9 },
    { action: 'obsolete', id: 'D1005', method: 'PUT', path: 'obsolete', body: { content: '业主已自行处理', reason: '1' }, after: 6 },
    {
      action: 'conversion',
      id: 'D1005',
      method: 'PUT',
      path: 'workorder',
      body: [conversion()],
      after: 4,
    },
  ] as const)('$action → $after', async ({ id, method, path, body, after }) => {
    const answer = await call(method, `/demand/${id}/${path}`, body);
    // Passing the message as second argument prints the server's reason when a row fails.
    expect(answer.code, answer.message).toBe(200);
    expect(await statusOf(id)).toBe(after);
  });

  it('a new request waits for its review, and its history starts', async () => {
    const created = await call('POST', '/demand', employeeBody());
    expect(created.code, created.message).toBe(200);
    expect(created.data.status).toBe(1);
    // The stored userId differs from the id that was sent: the body carries employeeId u1001 and
    // the answer holds e1001.
    expect(created.data.userId).toBe('e1001');
    // The prefix XQ followed by exactly twelve digits.
    expect(created.data.code).toMatch(/^XQ\d{12}$/);
    const history = (await get(`/demand-process/all?demandId=${created.data.id}`)).data;
    expect(history).toHaveLength(1);
  });

  // Every row pairs an action with a request whose present status forbids it, for example a visit
  // to D1009, which is still at status 3.
  it.each([
    { action: 'review a request already reviewed', id: 'D1005', method: 'PUT', path: 'review', body: { isPass: true } },
    { action: 'complete a request waiting for review', id: 'D1001', method: 'PUT', path: 'complete', body: undefined },
    { action: 'visit an open request', id: 'D1009', method: 'POST', path: 'visit', body: { satisfactions: [{ type: '1', grade: '满意' }] } },
    { action: 'cancel a cancelled request', id: 'D1018', method: 'PUT', path: 'obsolete', body: { content: 'x', reason: '1' } },
    { action: 'follow a finished request', id: 'D1021', method: 'POST', path: 'track', body: { content: 'x' } },
  ] as const)('refuses to $action, with a message, and changes nothing', async ({ id, method, path, body }) => {
    // Read from the server rather than written into the table, so the rows need not repeat the
    // seeded status.
    const before = await statusOf(id);
    const answer = await call(method, `/demand/${id}/${path}`, body);
    expect(answer.code).not.toBe(200);
    // The message has to quote the current status; the pattern accepts any label between the
    // quotation marks.
    expect(answer.message).toMatch(/当前状态为“.+”，不能/);
    expect(await statusOf(id)).toBe(before);
  });

  it('converts into a real 待派单 repair order linked to the request', async () => {
    const answer = await call('PUT', '/demand/D1009/workorder', [conversion()]);
    expect(answer.code, answer.message).toBe(200);
    const [created] = answer.data.workorders;
    // The newest link is expected at the end of the list.
    const link = (await get('/demand/D1009')).data.workorders.at(-1);
    expect(link).toMatchObject({ workorderId: created.workorderId, workorderCode: created.workorderCode, status: '2' });
    // Fetching the order from the work-order routes proves that it exists there as well, and is
    // not merely a link on the request.
    const order = (await get(`/workorder-detail/app/${created.workorderId}`)).data;
    // Description and contact name come from the conversion record, not from the request being
    // converted.
    expect(order).toMatchObject({ code: created.workorderCode, status: '2', woType: '2', description: '更换顶灯', woServiceTypeId: 'st11', username: '李晓雯' });
    expect((await get('/demand/order/D1009')).data.workorders.at(-1)).toEqual({ woServiceTypeId: 'st11', woServiceTypeName: '强电维修' });
  });

  it('a conversion naming a reference the server no longer knows answers its check and creates nothing', async () => {
    const answer = await call('PUT', '/demand/D1009/workorder', [conversion({ serviceTypeRefId: 'gone' })]);
    // Success here only means that the call was answered. The problem is reported in checkResults,
    // and the next assertion shows the request still at status 3 with no orders.
    expect(answer.code).toBe(200);
    expect(answer.data.checkResults.length).toBeGreaterThan(0);
    expect((await get('/demand/D1009')).data).toMatchObject({ status: 3, workorders: [] });
  });

  it('a visit records each rating by its type\'s name', async () => {
    // The ratings are sent by type number together with score and stars; what is kept is only the
    // type's name and the grade, for example type 2 becomes 服务速度.
    const satisfactions = [
      { type: '1', grade: '一般', score: 3, star: 3, maxStar: 5 },
      { type: '2', grade: '满意', score: 4, star: 4, maxStar: 5 },
      { type: '3', grade: '一般', score: 3, star: 3, maxStar: 5 },
    ];
    expect((await call('POST', '/demand/D1023/visit', { satisfactions, feedback: '及时' })).code).toBe(200);
    const visit = (await get('/demand-process/all?demandId=D1023')).data.at(-1);
    // The feedback text becomes the content of the history entry, while the ratings go into
    // otherData as a JSON string.
    expect(visit.content).toBe('及时');
    expect(JSON.parse(visit.otherData)).toEqual([
      { type: '服务质量', grade: '一般' },
      { type: '服务速度', grade: '满意' },
      { type: '服务态度', grade: '一般' },
    ]);
  });

  it('answers a conversion the status no longer allows with the silent back code', async () => {
    const answer = await call('PUT', '/demand/D1021/workorder', [conversion()]);
    // Unlike the refusals above, which are checked for their message, this one is recognised by
    // its own code, so a client can tell it apart.
    expect(answer.code).toBe(60042);
    expect(await statusOf('D1021')).toBe(7);
  });

  it('approves an additional process once, and a new one waits for approval', async () => {
    const process = (await get('/demand/additional-process?demandId=D1021&pageNumber=1&pageSize=9')).data.content[0];
    // The same body is sent twice. The first call settles the approval, and the second has to fail
    // because the process is no longer waiting.
    const body = { approveStatus: '1', approveOpinion: '同意', demandId: 'D1021' };
    expect((await call('PUT', `/demand/additional-process/${process.id}`, body)).code).toBe(200);
    expect((await call('PUT', `/demand/additional-process/${process.id}`, body)).code).not.toBe(200);
    expect((await call('POST', '/demand/additional-process', { processOpinion: '再查一次', demandId: 'D1021' })).code).toBe(200);
    const list = (await get('/demand/additional-process?demandId=D1021&pageNumber=1&pageSize=9')).data.content;
    // Sorted because the order of the list is not under test. Exactly two entries are expected:
    // the approved one as 1 and the new one as 0.
    expect(list.map((a: { approveStatus: string }) => a.approveStatus).sort()).toEqual(['0', '1']);
  });
});

describe('cancelling as a duplicate', () => {
  it('offers the other open requests of the project, searched by code, text or contact', async () => {
    const open = async (query: string) =>
      (await get(`/demand/open?demandId=D1005&pageNumber=1&pageSize=999&${query}`)).data.content as Row[];
    const all = await open('');
    // Guards the next line, since every is true for an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((r) => [1, 2, 3, 4].includes(r.status))).toBe(true);
    // The request being cancelled must not be offered as its own duplicate, nor may D2001, which
    // belongs to another project.
    expect(all.some((r) => r.id === 'D1005')).toBe(false);
    expect(all.some((r) => r.id === 'D2001')).toBe(false);
    // The keyword is encoded because it holds non-ASCII characters in a URL. Only D1001 may match
    // it.
    const found = await open(`keyword=${encodeURIComponent('下水道')}`);
    expect(found.map((r) => r.id)).toEqual(['D1001']);
  });

  it('records the original\'s code; itself or a request of another project is refused', async () => {
    // Reason 2 goes with the id of the original request. Naming the request itself is turned down
    // with the same prompt as for choosing one.
    expect((await call('PUT', '/demand/D1005/obsolete', { content: '重复', reason: '2', demandId: 'D1005' })).message).toBe('请选择重复需求');
    expect((await call('PUT', '/demand/D1005/obsolete', { content: '重复', reason: '2', demandId: 'D2001' })).code).not.toBe(200);
    // That this call succeeds also shows that the two refusals before it left D1005 open.
    const answer = await call('PUT', '/demand/D1005/obsolete', { content: '同一盏灯', reason: '2', demandId: 'D1001' });
    expect(answer.code, answer.message).toBe(200);
    const history = (await get('/demand-process/all?demandId=D1005')).data;
    const code = (await get('/demand/D1001')).data.code;
    // The history text is put together from a fixed prefix, the original's code (not its id) and
    // the remark that was sent.
    expect(history.at(-1).content).toBe(`重复需求：${code}；同一盏灯`);
  });
});

describe('who may act', () => {
  it('answers hasPermission true for the service desk and technicians, false for the viewer, whose writes are refused', async () => {
    expect((await get('/demand/D1005', 'demo')).data.hasPermission).toBe(true);
    expect((await get('/demand/D1005', 'newcomer')).data.hasPermission).toBe(true);
    expect((await get('/demand/D1005', 'viewer')).data.hasPermission).toBe(false);
    expect((await call('PUT', '/demand/D1005/complete', undefined, 'viewer')).code).toBe(403);
    expect((await call('POST', '/demand', employeeBody(), 'viewer')).code).toBe(403);
    // Read as demo, because the test needs the id of a process before it tries the approval as
    // viewer.
    const unchecked = (await get('/demand/additional-process?demandId=D1021&pageNumber=1&pageSize=9')).data.content[0];
    const approval = { approveStatus: '1', approveOpinion: '同意', demandId: 'D1021' };
    expect((await call('PUT', `/demand/additional-process/${unchecked.id}`, approval, 'viewer')).code).toBe(403);
    // D1005 starts at 2, so this shows that the viewer's refused complete call did not move it.
    expect(await statusOf('D1005')).toBe(2);
  });
});

describe('counts and lists', () => {
  // Runs once without a menu source and once for each of two values, so the counts are tested
  // under the same scope as the lists.
  it.each([{ menuSource: '' }, { menuSource: '1' }, { menuSource: '2' }])('equal the lengths of the desk lists (menuSource "$menuSource")', async ({ menuSource }) => {
    const scope = menuSource ? `menuSource=${menuSource}` : '';
    const counts: { status: string; num: string }[] = (await get(`/demand/status-count?${scope}`)).data;
    for (const status of ['1', '2', '3', '4']) {
      const list = await rows(`${scope}&statusList=${status}`, '/demand/service-counter');
      // Counts arrive as text, hence the String call. A status missing from the answer yields
      // undefined and fails, even when the list is empty.
      expect(counts.find((c) => c.status === status)?.num, `status ${status}`).toBe(String(list.length));
    }
    const additional = (await get(`/demand/additional-process/count?${scope}`)).data.num;
    // The additional-process count has to equal the number of requests at status 7 or 9 that have
    // an approval waiting, expressed through the list's own filters.
    const review = await rows(`${scope}&statusList=7,9&additionalApproveStatus=0`, '/demand/service-counter');
    expect(additional).toBe(String(review.length));
    // The exported function is called directly on the store and has to agree with the route; an
    // empty menu source is passed as undefined.
    expect(countDemandsByStatus(app.orvo.store, { projectIds: ['1101'], menuSource: menuSource || undefined })).toEqual(counts);
  });

  it('filter by code, text, source, visit, type (with its children), dates and the caller\'s own requests', async () => {
    const all = await rows('');
    const sample = all.find((r) => r.id === 'D1009')!;
    // Searches by the last six characters, so the filter has to match part of a code. Others may
    // share that ending, so the test asks only that D1009 is among the results.
    expect((await rows(`code=${sample.code.slice(-6)}`)).map((r) => r.id)).toContain('D1009');
    expect((await rows('description=冷冻机房')).every((r) => r.description.includes('冷冻机房'))).toBe(true);
    expect((await rows('sourceList=2')).length).toBeGreaterThan(0);
    expect((await rows('visitStatus=1')).every((r) => r.status === 9)).toBe(true);
    const repairs = await rows('demandTypeId=dt10');
    // The parent type dt10 has to return what its children dt11 and dt12 return together, so a
    // request may not be lost or counted twice.
    expect(repairs.length).toBe((await rows('demandTypeId=dt11')).length + (await rows('demandTypeId=dt12')).length);
    const month = sample.createTime.slice(0, 7);
    // The upper bound uses day 31 whatever the length of the month.
    const inMonth = await rows(`startDate=${month}-01 00:00:00&endDate=${month}-31 23:59:59`);
    expect(inMonth.every((r) => r.createTime.startsWith(month))).toBe(true);
    const mine = await rows('onlyMyDemand=1', '/demand', 'newcomer');
    expect(mine.length).toBeGreaterThan(0);
    // Together with the line above, this demands a real subset: some requests of the caller's own,
    // but fewer than the project holds.
    expect(mine.length).toBeLessThan(all.length);
  });

  it('find open requests of the same type and place', async () => {
    const same = (await call('POST', '/demand/similar', employeeBody())).data.content;
    expect(same.map((r: Row) => r.id)).toEqual(['D1010']);
    // Only the place changes and the type stays the same, so an empty answer shows that a matching
    // type alone is not enough.
    const elsewhere = employeeBody({ spaces: [{ spBuildingId: 'sp1101b02', spFloorId: 'sp1101b02f03', spSpaceId: 'sp1101b02f03s01' }] });
    expect((await call('POST', '/demand/similar', elsewhere)).data.content).toEqual([]);
  });
});

describe('creation checks', () => {
  // Every row starts from the valid body and breaks a single thing, so the expected message can be
  // traced to that change.
  it.each([
    { case: 'an employee contact without an id', body: employeeBody({ employeeId: '' }), message: '请选择联系人' },
    { case: 'a type that needs its place, without one', body: employeeBody({ spaces: [] }), message: '请选择空间位置' },
    { case: 'a place outside the type\'s range', body: employeeBody({ demandTypeRefId: 'dt12-1101' }), message: '所选空间位置不在该需求类型的范围内' },
    { case: 'a phone with blanks', body: employeeBody({ phone: '138 0000 0000' }), message: '联系电话格式错误' },
    { case: 'a file address of a foreign kind', body: employeeBody({ files: { fileTypes: [{ url: 'javascript:alert(1)', fileType: '1' }] } }), message: '附件地址无效，请重新上传' },
    { case: 'an unknown type', body: employeeBody({ demandTypeRefId: 'dt99' }), message: '需求类型不存在，请重新下载离线数据' },
  ])('refuses $case', async ({ body, message }) => {
    const answer = await call('POST', '/demand', body);
    // Code and message have to match exactly; other fields of the answer are ignored.
    expect(answer).toMatchObject({ code: 400, message });
  });

  it('keeps another person as the contact by their own id', async () => {
    // Contact type 2 is identified by customerId, and the undefined employeeId is not sent at all.
    // The empty spaces pass for this type, while the table above refuses them for dt11-1101.
    const answer = await call('POST', '/demand', employeeBody({ userType: '2', username: '刘女士', employeeId: undefined, customerId: 'c7001', demandTypeRefId: 'dt30-1101', spaces: [] }));
    expect(answer.code, answer.message).toBe(200);
    expect(answer.data.userId).toBe('c7001');
  });
});

describe('test mode', () => {
  it('adds a thousand requests of this month', async () => {
    const before = (await rows('')).length;
    expect((await call('POST', '/__test/demands', { count: 1000 })).code).toBe(200);
    // Uses totalElements, because after adding a thousand requests the list no longer fits on the
    // 999-row page that rows asks for.
    expect((await get('/demand?pageNumber=1&pageSize=20')).data.totalElements).toBe(before + 1000);
    // A second server without test mode shows that the route is not available there. It issues its
    // own token, since the tokens gathered above come from the other instance.
    const shipped = await buildServer({ distDir: '/nonexistent' });
    const token = shipped.orvo.auth.issue('u1001').token;
    const res = await shipped.inject({ method: 'POST', url: '/api/__test/demands', headers: { authorization: `Bearer ${token}` }, payload: { count: 5 } });
    // Checks the HTTP status itself, which the call helper does not return, so this request goes
    // through inject directly.
    expect(res.statusCode).toBe(404);
    // afterAll closes only the shared server, so this one has to be closed here.
    await shipped.close();
  });
});
