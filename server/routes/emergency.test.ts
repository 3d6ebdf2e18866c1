// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StepStatusEnum } from '../../src/shared/api/enums.ts';
import { routeServer } from '../routeTesting.ts';
import { NOT_EXECUTOR, TASK_NOT_FOUND } from './emergency.ts';

/**
 * Kept in one place because the tests share a single server and tell the users apart by the
 * account name given to each request.
 */
const server = routeServer();
/**
 * One page of 50 holds the seeded tasks, so comparing the ids checks the order of the list as well
 * as its content.
 */
const ids = async (query: string, who = 'demo', project = '1101') =>
  (await server.get(`/contingency-task/page?pageNumber=1&pageSize=50&${query}`, who, project)).data.content.map((t: { id: string }) => t.id);
const detail = async (id: string, who = 'demo') => (await server.get(`/contingency-task/${id}`, who)).data;
/**
 * A refusal comes back as the `code` and `message` of the answer, so the tests compare those and
 * expect no exception.
 */
const submit = (body: object, who = 'demo') => server.request('POST', '/contingency-task/steps/submit', { who, body });
/**
 * It has no `contentType`; the server copies that field as undefined and JSON drops it, so the
 * stored record still matches this object.
 */
const photo = { id: 'f9', fileType: '1', url: '/fs/files/f9/a.jpg', ossUrl: '/fs/files/f9/a.jpg', fileName: 'a.jpg', fileSize: 10 };

describe('emergency tasks', () => {
  it('lists the user\'s tasks of the project newest first, filtered by each parameter sent', async () => {
    expect(await ids('checkPermission=1')).toEqual(['ct5', 'ct2', 'ct1', 'ct3', 'ct4']);
    // without the permission check every task of the project
    expect(await ids('')).toContain('ct6');
    // ct7 belongs to project 1102, so it is missing from the 1101 lists above even though the user
    // is on it.
    expect(await ids('checkPermission=1', 'demo', '1102')).toEqual(['ct7']);
    expect(await ids('checkPermission=1&types=1,3')).toEqual(['ct1', 'ct3']);
    expect(await ids('checkPermission=1&name=电梯')).toEqual(['ct3']);
    expect(await ids('checkPermission=1&ctpName=停电')).toEqual(['ct2']);
    expect(await ids('checkPermission=1&ctpTypeIds=cp5')).toEqual(['ct5']);
    // Times are compared as text, with both bounds included; this works because they share one
    // fixed-width layout.
    expect(await ids('checkPermission=1&startTimeBegin=2026-03-10 00:00:00&startTimeEnd=2026-03-15 23:59:59')).toEqual(['ct2', 'ct1']);
    const row = (await server.get('/contingency-task/page?checkPermission=1&pageNumber=1&pageSize=1')).data.content[0];
    expect(row).toMatchObject({ ctpName: '极端天气应急预案', ctpGradeName: 'Ⅲ级' });
    expect(row.steps).toBeUndefined();
  });

  it('a detail tells the user their steps and their own processing', async () => {
    const task = await detail('ct1');
    // Status and process are independent: cts13 is complete (2) but has no process here, because a
    // detail carries only the caller's own.
    expect(task.steps.map((s: Record<string, unknown>) => [s.id, s.status, s.isExecutor, (s.process as { id: string } | undefined)?.id])).toEqual([
      ['cts11', 2, 1, 'ctp11'],
      ['cts12', 1, 1, undefined],
      ['cts13', 2, 0, undefined],
      ['cts14', 1, 0, undefined],
    ]);
    expect(new Set(task.members.map((m: { status: string }) => m.status))).toEqual(new Set(['1', '2', '3', '4']));
    // ct6 was listed above without the permission check, yet its detail answers exactly like an
    // unknown id.
    expect(await server.get('/contingency-task/ct6')).toMatchObject({ code: 404, message: TASK_NOT_FOUND });
  });

  it('stores the processes of a submission, and completes the step', async () => {
    // The steps are sent back as they were read. Extra fields such as `name` or `isExecutor` are
    // ignored; `taskStepId` picks the step.
    const task = await detail('ct1');
    const [earlier, open] = task.steps;
    const answer = await submit({
      taskId: 'ct1',
      steps: [
        { ...open, taskStepId: open.id, status: StepStatusEnum.Complete, images: [photo], videos: [] },
        { ...earlier, taskStepId: earlier.id, taskProcessId: 'ctp11', images: [], videos: [] },
      ],
    });
    expect(answer.code).toBe(200);
    const after = await detail('ct1');
    expect(after.steps[1]).toMatchObject({ status: 2, finishUserName: '陈志强', process: { images: [photo] } });
    // The lists sent replace the stored ones, and the process keeps its id.
    expect(after.steps[0].process).toEqual({ id: 'ctp11', images: [], videos: [] });
    // the other executor of the step sees it done, without a process of their own
    expect((await server.get('/contingency-task/ct1', 'tech2')).data.steps[1]).toMatchObject({ status: 2, isExecutor: 0 });
  });

  // The ctp13 row fails because the user's own process on cts11 is ctp11, so the id sent does not
  // match.
  it.each([
    ['a step the user does not execute', [{ taskStepId: 'cts13', status: 2 }], 403, NOT_EXECUTOR],
    ['a process that is not the user\'s', [{ taskStepId: 'cts11', taskProcessId: 'ctp13', status: 2 }], 500, '步骤已变更'],
    ['a step not completed', [{ taskStepId: 'cts12', status: 1 }], 400, '步骤“切断相关回路电源”未完成'],
    ['an unknown step', [{ taskStepId: 'cts99', status: 2 }], 400, '步骤不存在'],
  ])('refuses %s and stores nothing', async (_name, steps, code, message) => {
    const before = await detail('ct1');
    // The valid cts12 goes first, so the refusal comes at the second step; the unchanged detail
    // then proves that the first was not stored either.
    const answer = await submit({ taskId: 'ct1', steps: [{ taskStepId: 'cts12', status: 2 }, ...steps] });
    expect(answer).toMatchObject({ code, message });
    expect(await detail('ct1')).toEqual(before);
  });

  it('refuses a submission without steps, and one of a task not the user\'s', async () => {
    expect(await submit({ taskId: 'ct1', steps: [] })).toMatchObject({ code: 400, message: '请选择要提交的步骤' });
    // The task is looked up before its steps, so the 404 wins over any complaint about the step.
    expect(await submit({ taskId: 'ct6', steps: [{ taskStepId: 'cts61', status: 2 }] })).toMatchObject({ code: 404, message: TASK_NOT_FOUND });
  });

  it('answers a plan with its flow chart, one without, and serves the chart', async () => {
    expect((await server.get('/contingency-plan/cpp1')).data).toMatchObject({ name: '消防应急预案（滨江中心）', flowChart: { fileTypes: [{ ossUrl: '/api/emergency-media/fire-flow.svg' }] } });
    // A plan without a chart still answers an empty list, so a reader can go through `fileTypes`
    // without a check.
    expect((await server.get('/contingency-plan/cpp2')).data.flowChart).toEqual({ fileTypes: [] });
    expect((await server.get('/contingency-plan/nope')).code).toBe(404);
    const chart = await server.app.inject({ url: '/api/emergency-media/fire-flow.svg' });
    expect(chart.headers['content-type']).toBe('image/svg+xml');
    // The encoded slash keeps the name in one route parameter, which decodes to
    // `../emergency.json` and is not among the folder's names.
    expect((await server.app.inject({ url: '/api/emergency-media/..%2Femergency.json' })).statusCode).toBe(404);
  });
});
