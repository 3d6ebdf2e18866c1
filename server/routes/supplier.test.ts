// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppraisalStatusEnum } from '../../src/shared/api/enums.ts';
import { routeServer } from '../routeTesting.ts';
import { APPRAISAL_CALCULATING, APPRAISAL_COMPLETED, OPTION_UNKNOWN } from './supplier.ts';

/**
 * The refusal test expects no remark on SA1002-1, which the storing test writes to, so these tests
 * rely on appraisals being seeded afresh for each test.
 */
const server = routeServer();
/**
 * Asks for 50 rows so that the expected suppliers fit on one page, and keeps the server's order,
 * which the assertions compare too.
 */
const names = async (query: string, project = '1101') =>
  (await server.get(`/supplier/page?pageNumber=1&pageSize=50${query}`, 'demo', project)).data.content.map((s: { name: string }) => s.name);
/**
 * Both write routes differ only in the last path segment, and the answer comes back whole so that
 * refusals can be checked as well.
 */
const put = (id: string, what: 'storage' | 'complete', body: object) => server.request('PUT', `/supplier/appraisal/${id}/${what}`, { body });

/** The detail's classifies with one subjective item's result changed, as the app sends them. */
async function withResult(id: string, itemId: string, fields: object) {
  // Starts from the server's current detail, so the other items go back with the values they
  // already have.
  const { data } = await server.get(`/supplier/appraisal/${id}`);
  for (const c of data.classifies) c.items = c.items.map((i: { id: string }) => (i.id === itemId ? { ...i, ...fields } : i));
  return { id, classifies: data.classifies };
}

describe('suppliers', () => {
  it('list the project\'s suppliers by status (repeated or comma-joined), grade and name', async () => {
    // The page route doesn't sort suppliers, so this order is that of the fixture.
    expect(await names('&statuses=1')).toEqual(['杭州恒通机电设备有限公司', '浙江绿源环境科技有限公司', '杭州鑫达五金建材有限公司', '上海佳洁清洁用品有限公司']);
    expect(await names('&statuses=2&statuses=3')).toEqual(['杭州安居消防工程有限公司', '宁波华盛电梯服务有限公司', '杭州天成暖通设备有限公司']);
    // Narrows the three suppliers of the line above to the one with grade 1, which shows that
    // different filters are combined with "and".
    expect(await names('&statuses=2,3&grades=1')).toEqual(['杭州天成暖通设备有限公司']);
    expect(await names('&name=绿源')).toEqual(['浙江绿源环境科技有限公司']);
    expect(await names('', '1201')).toEqual(['北京华源楼宇设备有限公司']);
  });

  it('show one with its attachments, and refuse another project\'s', async () => {
    const { data } = await server.get('/supplier/detail/S1001');
    expect(data.files.fileTypes.map((f: { fileName: string }) => f.fileName)).toEqual(['合同.pdf', '营业执照.png', '供货清单.xlsx', '服务承诺书.txt']);
    // Follows the URL from the record as it stands and sends no session headers, since downloads
    // need none.
    const pdf = await server.app.inject({ url: data.files.fileTypes[0].url });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The size in the record must equal the bytes really sent.
    expect(Number(pdf.headers['content-length'])).toBe(data.files.fileTypes[0].fileSize);
    // A supplier outside the user's project answers 404, the same as one that doesn't exist.
    expect((await server.get('/supplier/detail/S2001')).code).toBe(404);
  });
});

describe('appraisals', () => {
  it('list a supplier\'s appraisals, open ones first; the calculating one cannot be opened', async () => {
    const { data } = await server.get('/supplier/appraisal/page?supplierId=S1001&pageNumber=1&pageSize=20');
    expect(data.content.map((a: { id: string }) => a.id)).toEqual(['SA1001', 'SA1004', 'SA1003']);
    // List rows leave the classifies out; only the detail carries them.
    expect(data.content[0]).not.toHaveProperty('classifies');
    expect(await server.get('/supplier/appraisal/SA1004')).toMatchObject({ code: 400, message: APPRAISAL_CALCULATING });
  });

  it('storing keeps option, remark and photos with the server\'s own score and exact totals', async () => {
    const photo = { id: 'p1', url: '/fs/files/p1/a.jpg', fileName: 'a.jpg', contentType: 'image/jpeg', fileSize: 9 };
    // The score 99 is sent on purpose: the server must ignore it and take the chosen option's own
    // score.
    let body = await withResult('SA1002', 'SA1002-1', { result: '良', score: '99', remark: '楼道干净', files: { fileTypes: [photo] } });
    // withResult changes a single item, so the second one is set by hand on the body it returned.
    body = { ...body, classifies: body.classifies.map((c: any) => ({ ...c, items: c.items.map((i: any) => (i.id === 'SA1002-2' ? { ...i, result: '良' } : i)) })) };
    const answer = await put('SA1002', 'storage', body);
    expect(answer.code).toBe(200);
    const [first, second] = answer.data.classifies;
    expect(first.items[0]).toMatchObject({ result: '良', score: '0.1', remark: '楼道干净', files: { fileTypes: [photo] } });
    // The first item gives 0.1, so the rest of its classify adds 0.2. Binary floating point would
    // make that 0.30000000000000004; the texts show that the sums are decimal.
    expect([first.totalScore, second.totalScore, answer.data.totalScore]).toEqual(['0.3', '0.1', '0.4']);
    expect(answer.data.status).toBe(AppraisalStatusEnum.Todo);
    // Reads the appraisal again, because the answer to the write alone wouldn't prove that the
    // result was kept.
    expect((await server.get('/supplier/appraisal/SA1002')).data.classifies[0].items[0].remark).toBe('楼道干净');
  });

  it('refuses an option the item does not have, and changes nothing then', async () => {
    const answer = await put('SA1002', 'storage', await withResult('SA1002', 'SA1002-1', { result: '满分', remark: '改了' }));
    expect(answer).toMatchObject({ code: 400, message: `${OPTION_UNKNOWN}：保洁质量` });
    // The valid remark came with the unknown option, so its absence shows that the item wasn't
    // half written.
    expect((await server.get('/supplier/appraisal/SA1002')).data.classifies[0].items[0].remark).toBeUndefined();
  });

  it('completing names the examiner, the time and the pass rate, and a second complete or store is refused', async () => {
    const answer = await put('SA1001', 'complete', await withResult('SA1001', 'SA1001-2', { result: '良' }));
    // A total of 51 gives 51% for a full score of 100, with no trailing decimal.
    expect(answer.data).toMatchObject({ status: AppraisalStatusEnum.Completed, examiner: '陈志强', totalScore: '51', yield: '51%' });
    // The time comes from the clock, so only its shape is checked.
    expect(answer.data.appraisalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The empty classifies would change nothing anyway; what counts is that the status is checked
    // before any results are read.
    expect(await put('SA1001', 'complete', { id: 'SA1001', classifies: [] })).toMatchObject({ code: 400, message: APPRAISAL_COMPLETED });
    // SA1003 is already completed in the seed, so storing is refused without completing it first.
    expect(await put('SA1003', 'storage', { id: 'SA1003', classifies: [] })).toMatchObject({ code: 400, message: APPRAISAL_COMPLETED });
  });
});
