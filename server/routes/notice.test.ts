// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { NOTICE_NOT_FOUND } from './notice.ts';

/**
 * All requests of these tests go through this one server, so what one test marks as read stays in
 * the same store.
 */
const server = routeServer();
const get = (url: string, who = 'demo', project = '1101') => server.get(url, who, project);
/**
 * Ids come back in the order served, so the expectations below check the sorting too. With
 * pageSize 50 the eleven notices fit on one page.
 */
const ids = async (readStatus: string, who = 'demo', project = '1101') =>
  (await get(`/notice/page?readStatus=${readStatus}&pageNumber=1&pageSize=50`, who, project)).data.content.map((n: { id: string }) => n.id);

describe('notices', () => {
  it('list the project\'s notices newest first; readStatus 0 keeps the unread ones, the empty text all', async () => {
    const all = await ids('');
    expect(all).toHaveLength(11);
    expect(all[0]).toBe('N1014');
    expect(await ids('0')).toEqual(['N1014', 'N1013', 'N1012']);
    // The same notices give this reader a longer unread list, because the read state is kept per
    // user.
    expect(await ids('0', 'viewer')).toEqual(['N1014', 'N1013', 'N1012', 'N1011', 'N1010', 'N1007', 'N1006', 'N1004']);
    expect(await ids('', 'demo', '1201')).toEqual(['N3001']);
    expect((await get('/notice/page?readStatus=x')).code).toBe(400);
  });

  it('reading a notice marks it read for that reader only', async () => {
    const detail = await get('/notice/detail/N1013');
    expect(detail.data).toMatchObject({ id: 'N1013', title: '三月份消防演练安排' });
    expect(detail.data.content).toContain('<p>');
    // N1013 was unread for demo until the detail request above; opening it is enough, there is no
    // separate call to mark it.
    expect(await ids('0')).toEqual(['N1014', 'N1012']);
    expect(await ids('0', 'viewer')).toContain('N1013');
  });

  it('refuse a notice of another project, and a caller without a session', async () => {
    // The same user can list N3001 under project 1201, so the 404 comes from the project sent
    // along, not from an unknown id.
    expect(await get('/notice/detail/N3001')).toMatchObject({ code: 404, message: NOTICE_NOT_FOUND });
    const res = await server.app.inject({ method: 'GET', url: '/api/notice/page' });
    expect(res.statusCode).toBe(401);
  });
});
