// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { CODE_INVALID, NO_TEAM } from './signin.ts';

const server = routeServer();
/**
 * Signs in as 'demo' in project 1101 unless a case says otherwise.
 */
const add = (body: object, who = 'demo', project = '1101') => server.request('POST', '/checkin/add', { who, project, body });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time, as the server writes its sign-in times; a UTC date could name another day
 * around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('on-site sign-in', () => {
  it('signs in at a point of the project; the user\'s records of the day come newest first', async () => {
    const first = await add({ qrcodeCode: 'QD-1101-01', checkinMethod: 1 });
    expect(first).toMatchObject({ code: 200, data: { qrcodeCode: 'QD-1101-01', pointName: '滨江中心1号楼大堂服务台', checkinMethod: 1, noticeManager: 0 } });
    // The extra key `evil` checks that the server keeps only the fields it knows of a file.
    const photo = { id: 'f1', fileType: '1', url: '/fs/files/f1/a.jpg', fileName: 'a.jpg', evil: '<script>' };
    const second = await add({ qrcodeCode: 'QD-1101-02', checkinMethod: 2, noticeManager: 1, remark: '配电房门禁异常', files: { fileTypes: [photo] } });
    expect(second.data.files.fileTypes[0]).not.toHaveProperty('evil');
    const mine = (await server.get(`/checkin/my?date=${today()}`)).data;
    // Both sign-ins can fall within the same second, so this also relies on the id deciding
    // between equal times.
    expect(mine.map((r: { id: string }) => r.id)).toEqual([second.data.id, first.data.id]);
    expect((await server.get(`/checkin/my?date=${today()}`, 'tech2')).data).toEqual([]);
    expect((await server.get(`/checkin/${second.data.id}`)).data).toMatchObject({ remark: '配电房门禁异常', checkinMethod: 2 });
    // Someone else's record answers 404, as if it did not exist.
    expect((await server.get(`/checkin/${second.data.id}`, 'tech2')).code).toBe(404);
    expect((await server.get('/checkin/my?date=today')).code).toBe(400);
  });

  // Each case breaks one rule and leaves the rest of the body valid, so the message shows which
  // check refused it.
  it.each([
    ['an unknown code', { qrcodeCode: 'QD-9999-01', checkinMethod: 1 }, '1101', CODE_INVALID],
    ['a code of another project', { qrcodeCode: 'QD-1102-01', checkinMethod: 2 }, '1101', CODE_INVALID],
    ['an unknown method', { qrcodeCode: 'QD-1101-01', checkinMethod: 3 }, '1101', '签到方式无效'],
    ['a remark over 1000 characters', { qrcodeCode: 'QD-1101-01', checkinMethod: 2, remark: 'x'.repeat(1001) }, '1101', '备注不能超过1000个字符'],
    ['files that are no file set', { qrcodeCode: 'QD-1101-01', checkinMethod: 2, files: { fileTypes: ['a.jpg'] } }, '1101', '图片格式不正确'],
  ])('refuses %s', async (_name, body, project, message) => {
    expect((await add(body, 'demo', project)).message).toBe(message);
    // A refusal must store nothing. The empty list also needs a fresh state per test, since the
    // first test leaves two records for the same user and day.
    expect((await server.get(`/checkin/my?date=${today()}`)).data).toEqual([]);
  });

  it('refuses a user without a work team', async () => {
    // Changes the stored account directly, so the next request sees a user without teams.
    server.app.orvo.store.findAccountByLoginName('demo')!.employee.workTeams = [];
    expect(await add({ qrcodeCode: 'QD-1101-01', checkinMethod: 1 })).toMatchObject({ code: 500, message: NO_TEAM });
  });
});
