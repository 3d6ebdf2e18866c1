// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listeningServer } from './pollingTesting.ts';

/**
 * The tests count on starting from the seeds: the refusal cases below expect no last submission
 * although an earlier test makes two.
 */
const server = listeningServer({ demo: 'u1001', other: 'u1002', tech2: 'u1004' });

/**
 * The token is looked up at call time, so a token replaced in the middle of a test is used by the
 * next request.
 */
const headers = (who: string, project = '1101') => ({ authorization: `Bearer ${server.tokens[who]}`, 'x-project-id': project });

/**
 * Photos go in before the record, and the part order is asserted later. A string is sent as it
 * stands, which lets a test post broken JSON. The result is the answer's body, so the codes
 * compared in the tests are the ones inside it, not the HTTP status.
 */
async function submit(taskId: string, json: unknown, who = 'demo', photos: [string, string][] = []) {
  const body = new FormData();
  for (const [part, name] of photos) body.append(part, new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name);
  body.append('json', typeof json === 'string' ? json : JSON.stringify(json));
  const res = await fetch(`${server.base}/inspect-task/offline/${taskId}/submit`, { method: 'POST', body, headers: headers(who) });
  return res.json();
}

const download = async (who = 'demo', project = '1101') =>
  (await (await fetch(`${server.base}/inspect-task/offline`, { headers: headers(who, project) })).json()).data as { id: string; sites: any[]; state: number; isOperator?: number; noCompleteReason?: string }[];

describe('patrol routes', () => {
  it("downloads the caller's tasks of the chosen project with positions, objects and contents", async () => {
    const tasks = await download();
    expect(tasks.map((t) => t.id)).toEqual(['pt110101', 'pt110102', 'pt110103']);
    expect(tasks[0]).toMatchObject({ orderlyInspect: 1, isOperator: 1, siteNum: 4, facilityNum: 4 });
    // toMatchObject wants arrays of equal length, so the empty objects assert three contents in
    // the first object and two objects at the site.
    expect(tasks[0].sites[0]).toMatchObject({ siteQrcode: 'P-0001', objects: [{ contents: [{ content: '室内温度是否正常（≤35℃）' }, {}, {}] }, {}] });
    // The list of inspectors is server-side data and has to be stripped from the download.
    expect(tasks[0]).not.toHaveProperty('inspectors');
    expect((await download('demo', '1102')).map((t) => t.id)).toEqual(['pt110201']);
    expect(await download('other')).toEqual([]);
    // a task can have several inspectors
    expect((await download('tech2')).map((t) => t.id)).toEqual(['pt110102']);
  });

  it('takes a submission into the task and keeps what it carried for tests to read back', async () => {
    // Carries one content of the two in the object, so the check after the download also shows
    // that a partial record leaves the other in place.
    const site = { id: 'pt110102-j1', status: 2, objects: [{ id: 'pt110102-j1-o1', contents: [{ id: 'pt110102-j1-o1-c1', result: '正常', status: 2 }] }] };
    const answer = await submit('pt110102', { id: 'pt110102', submit: 1, sites: [site] }, 'demo', [['task_content_pt110102-j1-o1-c1_0', 'a.jpg']]);
    expect(answer.code).toBe(200);
    const task = (await download()).find((t) => t.id === 'pt110102')!;
    expect(task.state).toBe(2);
    expect(task.sites[0]).toMatchObject({ status: 2, objects: [{ contents: [{ result: '正常', status: 2 }, {}] }] });
    // An empty list of sites is a valid submission, and a second inspector of the same task may
    // send it after the first.
    expect((await submit('pt110102', { id: 'pt110102', submit: 1, sites: [] }, 'tech2')).code).toBe(200);
    const all = (await server.app.inject({ url: '/api/__test/polling/submissions' })).json().data;
    expect(all.map((s: { taskId: string; userId: string }) => [s.taskId, s.userId])).toEqual([
      ['pt110102', 'u1001'],
      ['pt110102', 'u1004'],
    ]);
    // Records run oldest first, so index 0 is the submission of demo, the one that carried the
    // photo.
    const last = all[0];
    expect(last.parts).toEqual([
      { name: 'task_content_pt110102-j1-o1-c1_0', fileName: 'a.jpg', size: 10, type: 'image/jpeg' },
      { name: 'json', size: expect.any(Number) },
    ]);
  });

  // The first two cases fail when the task is looked up for the caller, before the body is read;
  // the last two fail on the parsed record.
  it.each([
    ['another user’s task', 'pt110102', { id: 'pt110102', sites: [] }, 'other', 404],
    ['an unknown task', 'nope', { id: 'nope', sites: [] }, 'demo', 404],
    ['a record of another task', 'pt110102', { id: 'pt110101', sites: [] }, 'demo', 400],
    ['a record that is not JSON', 'pt110102', '{broken', 'demo', 400],
  ])('refuses %s', async (_name, taskId, json, who, code) => {
    expect((await submit(taskId, json, who)).code).toBe(code);
    // The record is stored after all checks have passed, so a refusal must leave it null.
    expect((await server.app.inject({ url: '/api/__test/polling/last-submission' })).json().data).toBeNull();
  });

  it('test mode seeds generated tasks and changes or drops one', async () => {
    // No login name or project is given, so the tasks go to demo in the first project of that
    // account and replace the ones demo had there.
    await server.app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 3, positions: 4, objects: 2, contents: 5 } });
    const tasks = await download();
    expect(tasks.map((t) => t.sites.length)).toEqual([4, 4, 4]);
    expect(tasks[0].sites[0].objects).toHaveLength(2);
    expect(tasks[0].sites[0].objects[0].contents).toHaveLength(5);
    await server.app.inject({ method: 'PATCH', url: '/api/__test/polling/tasks/gen-1', payload: { name: '改名' } });
    await server.app.inject({ method: 'DELETE', url: '/api/__test/polling/tasks/gen-2' });
    // The patch changes one field and leaves the rest of the task, and the drop removes gen-2
    // without renumbering gen-3.
    expect((await download()).map((t) => [t.id, (t as { name?: string }).name])).toEqual([
      ['gen-1', '改名'],
      ['gen-3', '生成巡检任务3'],
    ]);
  });

  it('a task is worked only by its operators: the others see isOperator 0, and their submission is refused', async () => {
    const [task] = await download('demo', '1103');
    // The task has an operator list without u1001, so demo can download it but not submit it.
    expect(task).toMatchObject({ id: 'pt110301', isOperator: 0 });
    expect((await download())[0].isOperator).toBe(1);
    // Built by hand because the submit helper sends the default project, while this task belongs
    // to 1103.
    const answer = await fetch(`${server.base}/inspect-task/offline/pt110301/submit`, {
      method: 'POST',
      body: (() => {
        const body = new FormData();
        body.append('json', JSON.stringify({ id: 'pt110301', submit: 1, sites: [] }));
        return body;
      })(),
      headers: headers('demo', '1103'),
    });
    expect((await answer.json()).code).toBe(403);
  });

  it('keeps the remark on why a task is not completed and sends it with the next download', async () => {
    const remark = (taskId: string, body: unknown, who = 'demo') =>
      fetch(`${server.base}/inspect-task/${taskId}/no-complete-reason`, {
        method: 'PUT',
        body: JSON.stringify(body),
        headers: { ...headers(who), 'content-type': 'application/json' },
      }).then((r) => r.json());
    expect((await remark('pt110101', { id: 'pt110101', noCompleteReason: '配电室施工，暂停巡检' })).code).toBe(200);
    expect((await download())[0].noCompleteReason).toBe('配电室施工，暂停巡检');
    // One character over the longest remark that is accepted.
    expect((await remark('pt110101', { id: 'pt110101', noCompleteReason: '长'.repeat(501) })).code).toBe(400);
    expect((await remark('pt110101', { id: 'pt110102', noCompleteReason: '别的任务' })).code).toBe(400);
    // A missing reason is refused instead of being read as an empty remark.
    expect((await remark('pt110101', { id: 'pt110101' })).code).toBe(400);
    expect((await remark('pt110101', { id: 'pt110101', noCompleteReason: '外人' }, 'other')).code).toBe(404);
    // The four refused requests must not have touched the text saved first.
    expect((await download())[0].noCompleteReason).toBe('配电室施工，暂停巡检');
  });

  it('test mode switches the patrol setting until the next reset', async () => {
    const setting = async () => (await (await fetch(`${server.base}/inspect/setting`, { headers: headers('demo') })).json()).data.setting;
    expect((await setting()).requiredNFC).toBe(1);
    await server.app.inject({ method: 'PATCH', url: '/api/__test/polling/setting', payload: { requiredNFC: 0 } });
    // The patch names one field; the other one shows that the rest of the setting survives the
    // merge.
    expect(await setting()).toMatchObject({ requiredNFC: 0, requiredPatchNFC: 0 });
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // Requests after the reset go out with a newly issued token, which the headers helper reads
    // from this map.
    server.tokens.demo = server.app.orvo.auth.issue('u1001').token;
    expect((await setting()).requiredNFC).toBe(1);
  });
});
