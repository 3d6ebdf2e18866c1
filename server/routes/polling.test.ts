// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

let app: FastifyInstance;
let base: string;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent', testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  tokens.demo = app.orvo.auth.issue('u1001').token;
  tokens.other = app.orvo.auth.issue('u1002').token;
  tokens.tech2 = app.orvo.auth.issue('u1004').token;
});

afterAll(async () => {
  await app.close();
});

const headers = (who: string, project = '1101') => ({ authorization: `Bearer ${tokens[who]}`, 'x-project-id': project });

async function submit(taskId: string, json: unknown, who = 'demo', photos: [string, string][] = []) {
  const body = new FormData();
  for (const [part, name] of photos) body.append(part, new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name);
  body.append('json', typeof json === 'string' ? json : JSON.stringify(json));
  const res = await fetch(`${base}/inspect-task/offline/${taskId}/submit`, { method: 'POST', body, headers: headers(who) });
  return res.json();
}

const download = async (who = 'demo', project = '1101') =>
  (await (await fetch(`${base}/inspect-task/offline`, { headers: headers(who, project) })).json()).data as { id: string; sites: any[]; state: number }[];

describe('patrol routes', () => {
  it("downloads the caller's tasks of the chosen project with positions, objects and contents", async () => {
    const tasks = await download();
    expect(tasks.map((t) => t.id)).toEqual(['pt110101', 'pt110102', 'pt110103']);
    expect(tasks[0]).toMatchObject({ orderlyInspect: 1, isOperator: 1, siteNum: 4, facilityNum: 4 });
    expect(tasks[0].sites[0]).toMatchObject({ siteQrcode: 'P-0001', objects: [{ contents: [{ content: '室内温度是否正常（≤35℃）' }, {}, {}] }, {}] });
    expect(tasks[0]).not.toHaveProperty('inspectors');
    expect((await download('demo', '1102')).map((t) => t.id)).toEqual(['pt110201']);
    expect(await download('other')).toEqual([]);
    // a task can have several inspectors
    expect((await download('tech2')).map((t) => t.id)).toEqual(['pt110102']);
  });

  it('takes a submission into the task and keeps what it carried for tests to read back', async () => {
    const site = { id: 'pt110102-j1', status: 2, objects: [{ id: 'pt110102-j1-o1', contents: [{ id: 'pt110102-j1-o1-c1', result: '正常', status: 2 }] }] };
    const answer = await submit('pt110102', { id: 'pt110102', submit: 1, sites: [site] }, 'demo', [['task_content_pt110102-j1-o1-c1_0', 'a.jpg']]);
    expect(answer.code).toBe(200);
    const task = (await download()).find((t) => t.id === 'pt110102')!;
    expect(task.state).toBe(2);
    expect(task.sites[0]).toMatchObject({ status: 2, objects: [{ contents: [{ result: '正常', status: 2 }, {}] }] });
    expect((await submit('pt110102', { id: 'pt110102', submit: 1, sites: [] }, 'tech2')).code).toBe(200);
    const all = (await app.inject({ url: '/api/__test/polling/submissions' })).json().data;
    expect(all.map((s: { taskId: string; userId: string }) => [s.taskId, s.userId])).toEqual([
      ['pt110102', 'u1001'],
      ['pt110102', 'u1004'],
    ]);
    const last = all[0];
    expect(last.parts).toEqual([
      { name: 'task_content_pt110102-j1-o1-c1_0', fileName: 'a.jpg', size: 10, type: 'image/jpeg' },
      { name: 'json', size: expect.any(Number) },
    ]);
  });

  it.each([
    ['another user’s task', 'pt110102', { id: 'pt110102', sites: [] }, 'other', 404],
    ['an unknown task', 'nope', { id: 'nope', sites: [] }, 'demo', 404],
    ['a record of another task', 'pt110102', { id: 'pt110101', sites: [] }, 'demo', 400],
    ['a record that is not JSON', 'pt110102', '{broken', 'demo', 400],
  ])('refuses %s', async (_name, taskId, json, who, code) => {
    expect((await submit(taskId, json, who)).code).toBe(code);
    expect((await app.inject({ url: '/api/__test/polling/last-submission' })).json().data).toBeNull();
  });

  it('test mode seeds generated tasks and changes or drops one', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 3, positions: 4, objects: 2, contents: 5 } });
    const tasks = await download();
    expect(tasks.map((t) => t.sites.length)).toEqual([4, 4, 4]);
    expect(tasks[0].sites[0].objects).toHaveLength(2);
    expect(tasks[0].sites[0].objects[0].contents).toHaveLength(5);
    await app.inject({ method: 'PATCH', url: '/api/__test/polling/tasks/gen-1', payload: { name: '改名' } });
    await app.inject({ method: 'DELETE', url: '/api/__test/polling/tasks/gen-2' });
    expect((await download()).map((t) => [t.id, (t as { name?: string }).name])).toEqual([
      ['gen-1', '改名'],
      ['gen-3', '生成巡检任务3'],
    ]);
  });
});
