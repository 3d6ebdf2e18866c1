// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Both are filled in beforeAll and read when a request is made, so get can be declared before
 * either holds a value.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
  // 陈志强 holds several projects, 1101 among them
  token = app.orvo.auth.issue(app.orvo.store.data.accounts[0].userId).token;
});

afterAll(() => app.close());

/**
 * Sends a request through Fastify's inject, so no port is opened. Without projectId the header is
 * left out and the caller sees every project of the account; auth = false drops the bearer token.
 */
const get = (url: string, projectId?: string, auth = true) =>
  app.inject({
    method: 'GET',
    url: `/api${url}`,
    headers: { ...(auth ? { authorization: `Bearer ${token}` } : {}), ...(projectId ? { 'x-project-id': projectId } : {}) },
  });

describe('lookup routes', () => {
  it('refuse a caller without a session', async () => {
    const res = await get('/facility/page', undefined, false);
    expect(res.statusCode).toBe(401);
  });

  it('page facilities of the chosen project and search them by keyword', async () => {
    const all = (await get('/facility/page?pageNumber=1&pageSize=50', '1101')).json().data;
    // Twelve rows fit into one page of 50, so the total and the page content cover the same rows.
    expect(all.totalElements).toBe(12);
    expect(all.content[0]).not.toHaveProperty('projectId');
    // The keyword is not ASCII and must be encoded to travel in the query string. Page number and
    // size are left out here, so the defaults of page apply.
    const pumps = (await get(`/facility/page?keyword=${encodeURIComponent('消防泵')}`, '1101')).json().data;
    expect(pumps.content.map((f: { facilityName: string }) => f.facilityName)).toEqual(['消防泵FP-1']);
  });

  it('find a facility by QR code and by id only inside the caller\'s project', async () => {
    const byCode = (await get('/facility/qrcode/FAC11010005', '1101')).json().data;
    expect(byCode).toMatchObject({ id: 'fac1101005', facilityName: '电梯EL-A1', mountSpace: '1号楼/1F/A区电梯厅' });
    expect((await get('/facility/fac1101005', '1101')).json().data.id).toBe('fac1101005');
    // A code that belongs to another project gets the same null as an unknown code, not an error
    // status.
    expect((await get('/facility/qrcode/FAC11010005', '1201')).json().data).toBeNull();
    expect((await get('/facility/qrcode/UNKNOWN', '1101')).json().data).toBeNull();
  });

  it('search employees of the project, each with company, department path and both numbers', async () => {
    // The keyword is a department's name, so the rows are found through departmentName and not
    // through the employees' own names.
    const res = (await get(`/employee/page?keyword=${encodeURIComponent('工程部')}&queryList=1`, '1102')).json().data;
    expect(res.content.map((e: { employeeName: string }) => e.employeeName)).toEqual(['陈志强', '赵海峰']);
    const desk = (await get(`/employee/page?keyword=${encodeURIComponent('钱静')}`, '1101')).json().data.content[0];
    expect(desk).toMatchObject({
      employeeId: 'e1008',
      company: '华东区域公司',
      department: '奥沃物业服务集团/华东区域公司/客服部',
      departmentId: 'd112',
      phone: '',
      telephone: '0571-8677-1102',
    });
  });

  it('page the fee items of the chosen project and search them by name or code', async () => {
    const first = (await get('/fee-item/page?pageNumber=1&pageSize=20', '1101')).json().data;
    // 24 items at 20 a page: the first page is full and not the last, the second holds the
    // remaining 4.
    expect([first.totalElements, first.content.length, first.last]).toEqual([24, 20, false]);
    // toEqual compares the whole object, so a projectId left on the row would fail here.
    expect(first.content[0]).toEqual({ id: 'fee110101', code: 'FX-1101-001', name: '上门维修费', price: 50, unit: '次' });
    const second = (await get('/fee-item/page?pageNumber=2&pageSize=20', '1101')).json().data;
    expect([second.content.length, second.last]).toEqual([4, true]);
    const found = (await get(`/fee-item/page?keyword=${encodeURIComponent('空调')}`, '1102')).json().data.content;
    expect(found.map((f: { name: string; price: number }) => [f.name, f.price])).toEqual([['空调清洗', 160]]);
    expect((await get('/fee-item/page?keyword=FX-1101-002', '1101')).json().data.content[0].name).toBe('疏通下水道');
  });

  it('answer the typed lists', async () => {
    // The type trees are asked for without a project, because they are not filtered by one.
    expect((await get('/service-type/tree')).json().data[0].children.length).toBeGreaterThan(0);
    expect((await get('/demand-type/tree')).json().data[0].typeName).toBe('报修');
    expect((await get('/contingency-plan/type')).json().data.length).toBe(5);
    expect((await get('/warehouse/list', '1101')).json().data.map((w: { name: string }) => w.name)).toEqual([
      '滨江中心工程仓',
      '滨江中心保洁仓',
    ]);
  });
});
