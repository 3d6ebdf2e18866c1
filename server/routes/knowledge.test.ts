// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { DOCUMENT_NOT_FOUND, LIBRARY_NOT_FOUND } from './knowledge.ts';

const server = routeServer();
/**
 * Project 1101 is the default; tests pass 1201 to see what another project is shown.
 */
const get = (url: string, project = '1101') => server.get(url, 'demo', project);
/**
 * Returns the document ids, not the titles. A page size of 99 keeps the largest result here, 24
 * documents, on a single page.
 */
const titles = async (query: string) =>
  (await get(`/knowledge/document/page?pageNumber=1&pageSize=99&${query}`)).data.content.map((d: { id: string }) => d.id);

describe('knowledge library', () => {
  it('offers the project\'s libraries, the company one everywhere', async () => {
    expect((await get('/knowledge/base/list')).data).toEqual([
      { id: 'KB01', name: '奥沃集团', type: 'COMPANY' },
      { id: 'KB02', name: '滨江中心', type: 'PROJECT' },
    ]);
    // Only the COMPANY library remains, as KB02 belongs to project 1101.
    expect((await get('/knowledge/base/list', '1201')).data.map((l: { id: string }) => l.id)).toEqual(['KB01']);
  });

  it('pages a library, a category with its sub-categories, and filters by title and label', async () => {
    expect(await titles('knowledgeId=KB02')).toHaveLength(24);
    expect(await titles('knowledgeId=KC2111')).toEqual(['D2001', 'D2003', 'D2021']);
    // The parent category includes the three documents of KC2111 from the line above plus those of
    // its other branches.
    expect(await titles('knowledgeId=KC211')).toEqual(['D2001', 'D2002', 'D2003', 'D2011', 'D2012', 'D2021']);
    expect(await titles('knowledgeId=KB02&title=冷水机组&label=保养')).toEqual(['D2021']);
    // With one row per page, totalElements still counts the three matches, so `last` is false.
    expect((await get('/knowledge/document/page?knowledgeId=KC2111&pageNumber=1&pageSize=1')).data).toMatchObject({
      content: [{ id: 'D2001', title: '冷水机组开停机操作规程', knowledgeName: '滨江中心', label: '操作规程' }],
      totalElements: 3,
      last: false,
    });
    expect((await get('/knowledge/document/page?knowledgeId=KB02', '1201')).message).toBe(LIBRARY_NOT_FOUND);
    expect((await get('/knowledge/document/page')).code).toBe(400);
  });

  it('answers the category tree as a list with the root first', async () => {
    const tree = (await get('/knowledge/category/tree?knowledgeId=KB02')).data;
    // The root comes wrapped in a list of one; the categories proper start at its children.
    expect(tree).toHaveLength(1);
    expect(tree[0].children.map((c: { name: string }) => c.name)).toEqual(['机电设备', '安全管理', '客户服务']);
    expect(tree[0].children[0].children[0].children.map((c: { name: string }) => c.name)).toEqual(['冷水机组', '风机盘管']);
  });

  it('answers a document with its attachments, which the file server hands out', async () => {
    const doc = (await get('/knowledge/document/D2001')).data;
    expect(doc.files.fileTypes.map((f: { fileName: string }) => f.fileName)).toEqual([
      '冷水机组操作手册.pdf',
      '风机盘管安装示意.png',
      '操作规程.txt',
      '操作规程.txt',
    ]);
    // These two attachments share one file name, so only their addresses can tell them apart; the
    // checks below prove each address leads to its own content.
    const [, , first, second] = doc.files.fileTypes;
    expect(first.url).not.toBe(second.url);
    // Uses the address exactly as the record gives it, with no session header.
    const a = await server.app.inject({ method: 'GET', url: first.url });
    const b = await server.app.inject({ method: 'GET', url: second.url });
    expect(a.statusCode).toBe(200);
    // The header arrives as text and has to match the size announced in the record.
    expect(Number(a.headers['content-length'])).toBe(first.fileSize);
    expect(a.body).toContain('冷水机组');
    expect(b.body).toContain('风机盘管');
    const pdf = await server.app.inject({ method: 'GET', url: doc.files.fileTypes[0].url });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    expect((await server.app.inject({ method: 'GET', url: '/fs/knowledge-files/KF99/x.txt' })).statusCode).toBe(404);
    // The same document exists for project 1101, so this shows that lookups by id respect the
    // project too.
    expect((await get('/knowledge/document/D2001', '1201')).message).toBe(DOCUMENT_NOT_FOUND);
  });
});
