/*
 * Drives a browser page against the demo back end to check how patrol tasks, positions and objects
 * are synced into the phone's database, submitted, dumped and cleared. Most steps call
 * `window.__patrolLab` on the lab page, while the settings tests and the sign-out click through
 * the real screens. A test opens the lab and syncs first, because the later counts are measured
 * against the 3 tasks, 9 positions and 12 objects this brings in. Outcomes are read on two sides:
 * the stores in the browser, and the submissions or uploaded dump that the demo server received.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { patrolDemo, storeCounts, submitPath, toast } from './patrolSupport';
import { openPhone, setUpDemo } from './support';

/**
 * Divides the sections of the uploaded dump. Splitting on it gives an unused first piece, then
 * update time, tasks, positions and objects, so tasks are at index 2.
 */
const SEPARATOR = '-----------------------';
const env = setUpDemo();

// Tests rename, delete and reassign tasks on the demo server and then expect the full set of 3
// again, so the server data is reset before each one.
beforeEach(async () => {
  await env.demo.reset();
});

/**
 * Called without a login name, `session()` supplies the default user, whose submissions appear
 * below under `u1001`. The storage is in place before the first page load, so the app starts
 * signed in.
 */
async function openSignedIn(path: string): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: await env.demo.session() });
  await page.goto(`${env.demo.url}${path}`);
  return page;
}

/**
 * The ready text is awaited because callers use `window.__patrolLab` straight afterwards. The same
 * status line also carries the counts already on the phone, which the shared-phone tests read
 * before any sync.
 */
async function openLab(): Promise<Page> {
  const page = await openSignedIn('/__e2e/patrol');
  await page.getByText('patrol lab ready').waitFor();
  return page;
}

/**
 * Resolves once the status line matches `expected`. A short pattern such as `/任务3/` suits a phone
 * that showed no tasks before. Where the line may already show the same numbers, the pattern has
 * to include 同步完成, or it would match before the sync has finished.
 */
async function syncInLab(page: Page, expected: RegExp) {
  await page.getByRole('button', { name: '同步巡检任务' }).click();
  await page.getByRole('status').getByText(expected).waitFor();
}

/**
 * Matches on contained text and takes the last match in the document, so a phrase from the title
 * or the body is enough to find the dialog.
 */
const dialogWith = (page: Page, text: string) => page.locator('.adm-dialog').filter({ hasText: text }).last();
const { demoCall, submissions } = patrolDemo(env);

/** Opens the help screen, uploads the dump and answers the link shown. */
async function uploadDump(page: Page): Promise<string> {
  // The caller must already be on the help screen, because the first step is a click there. The
  // returned link is a path on the demo server without its host.
  await page.getByText('上传巡检数据').click();
  const dialog = dialogWith(page, '上传成功');
  await dialog.getByText('文件链接请复制粘贴给相关人员').waitFor();
  // The index counts from zero, so this is the dialog's second paragraph.
  return (await dialog.locator('p').nth(1).textContent()) ?? '';
}

// These tests share the same starting numbers: `pt110101` has 4 positions and 6 objects,
// `pt110102` has 3 and 4, `pt110103` has 2 and 2, which adds up to 9 and 12.
describe('patrol database', () => {
  it("the demo's sync fills the stores, and the system screen lists stores and index", async () => {
    const page = await openLab();
    await syncInLab(page, /同步完成 任务3 点位9 对象12/);

    await page.goto(`${env.demo.url}/home/setting/system`);
    await page.getByText('获取巡检数据库信息').click();
    const dialog = dialogWith(page, '数据库信息');
    await dialog.getByText('name: orvo-polling').waitFor();
    // Exact matching keeps a longer line from passing: `version: 20` would not satisfy `version:
    // 2`.
    for (const line of ['version: 2', 'objectStoreNames: ObjectStore,PositionStore,TaskStore', 'storeName: PositionStore', 'index: taskId']) {
      await dialog.getByText(line, { exact: true }).waitFor();
    }
    await page.screenshot({ path: 'test-results/patrol-system.png' });
    await page.context().close();
  });

  // Records a result, changes the server's tasks, syncs again, and then follows the result through
  // the database, the dump and the copied link.
  it('a result survives its task changing and another task going; the dump carries it and its link copies', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.getByRole('button', { name: '记录结果' }).click();
    await page.getByRole('status').getByText(/已记录/).waitFor();

    // The task holding the result is renamed and another is deleted. The deleted one takes 3
    // positions and 4 objects with it, so the next sync must report 2 tasks, 9 - 3 = 6 positions
    // and 12 - 4 = 8 objects.
    await demoCall('PATCH', '/__test/polling/tasks/pt110101', { name: '1号楼配电巡检（调整）' });
    await demoCall('DELETE', '/__test/polling/tasks/pt110102');
    await syncInLab(page, /同步完成 任务2 点位6 对象8/);
    const kept = await page.evaluate(async () => {
      const { pollingDb } = window.__patrolLab!;
      const object = await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1');
      const tasks = await pollingDb.getAllRecords('TaskStore');
      return { results: object?.contents?.map((c) => c.result), tasks: tasks.map((t) => t.name) };
    });
    // The new name next to the old results shows that the sync took over the server's fields
    // without overwriting what was recorded on the phone.
    expect(kept).toEqual({ results: ['油温正常', '油温正常', '油温正常'], tasks: ['1号楼配电巡检（调整）', '地下车库夜间巡检'] });

    await page.goto(`${env.demo.url}/home/setting/help`);
    const link = await uploadDump(page);
    expect(link).toMatch(/^\/fs\/files\/.+\/polling\.txt$/);
    await page.screenshot({ path: 'test-results/patrol-help-link.png' });
    // Copying also closes the dialog. The clipboard is read after the dialog has gone, and must
    // hold the link exactly as it was displayed.
    await dialogWith(page, '上传成功').getByText('复制链接').click();
    await expect.poll(() => page.locator('.adm-dialog').count()).toBe(0);
    expect(await page.evaluate(() => window.__orvoDevice!.clipboard.copied())).toEqual([link]);

    const dump = await (await fetch(env.demo.url + link)).text();
    // Four separators make five pieces, the first being whatever precedes the leading separator.
    expect(dump.split(SEPARATOR)).toHaveLength(5);
    const [, time, tasks, positions, objects] = dump.split(SEPARATOR);
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.parse(tasks)).toHaveLength(2);
    // `isLocal` marks a position with a recorded result that has not been submitted yet.
    expect(JSON.parse(positions).find((p: { id: string }) => p.id === 'pt110101-j1')).toMatchObject({ isLocal: true });
    expect(objects).toContain('油温正常');
    await page.context().close();
  });

  // One check item gets three photos: A is already on the server, B is a file on the phone, and C
  // points to a local address for which no file was made.
  it('sends offline photos as parts of their own; a refused submission deletes nothing, an accepted one what was sent', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    const online = { id: 'A', url: '/fs/files/A/a.jpg', fileName: 'a.jpg', fileType: '1' };
    // The callback runs in the browser and cannot see variables of the test, so `online` is passed
    // in as an argument and the `offline` helper is defined inside.
    await page.evaluate(async (a) => {
      const lab = window.__patrolLab!;
      const b = await lab.makeFile('B.jpg', 'bytes of photo B');
      const offline = (name: string, address: string) => ({ id: name, url: '', fileName: name, _offline: true, _localURL: address });
      await lab.recordResult('pt110102-j1-o1', [a, offline('B.jpg', b), offline('C.jpg', 'orvo-file:///temporary/gone.jpg')]);
    }, online);

    // This fault has no `times` limit, so it is lifted by hand before the second try. Until then
    // the refusal must leave the stores at 3, 9 and 12, since the phone holds the only copy of the
    // results.
    await env.demo.fault({ path: '/api/inspect-task/offline/pt110102/submit', code: 500, message: '服务异常' });
    const refused = await page.evaluate(() => window.__patrolLab!.submitTask('pt110102'));
    expect(refused).toMatchObject({ code: 500, message: '服务异常' });
    expect(await storeCounts(page)).toEqual([3, 9, 12]);

    await env.demo.clearFaults();
    const sent = await page.evaluate(() => window.__patrolLab!.submitTask('pt110102'));
    // C's file cannot be read, yet the submission goes through: the photo is reported in
    // `replaced` and a part named `errorFile.png` is sent in its place.
    expect(sent).toMatchObject({ code: 200, replaced: ['C.jpg'] });
    expect(sent.progressEvents).toBeGreaterThan(0);
    const last = (await demoCall('GET', '/__test/polling/last-submission')).data;
    const names = last.parts.map((p: { name: string }) => p.name);
    // The number at the end of a part name is the photo's index in the item's list. A has index 0
    // and needs no part, so B and C travel as `_1` and `_2`. Sorting leaves the order of these two
    // open, but the `json` part must come third, after both.
    expect(names.slice(0, 2).sort()).toEqual(['task_content_pt110102-j1-o1-c1_1', 'task_content_pt110102-j1-o1-c1_2']);
    expect(names[2]).toBe('json');
    expect(last.parts.slice(0, 2).map((p: { fileName: string }) => p.fileName).sort()).toEqual(['B.jpg', 'errorFile.png']);
    expect(last.json.sites.map((s: { id: string }) => s.id)).toEqual(['pt110102-j1']);
    // The JSON lists the photo that already has a server address; the two offline ones are carried
    // by their parts alone.
    expect(last.json.sites[0].objects[0].contents[0].files.fileTypes).toEqual([online]);
    // the sent position and its object are gone; the task stays with its other positions
    expect(await storeCounts(page)).toEqual([3, 8, 11]);

    // the finished task's positions all go in a Part submission, and the task with them
    const part = await page.evaluate(() => window.__patrolLab!.submitTask('pt110103', 2));
    expect(part.code).toBe(200);
    // The task's 2 positions and 2 objects leave with it: 3 - 1 = 2 tasks, 8 - 2 = 6 positions, 11
    // - 2 = 9 objects.
    expect(await storeCounts(page)).toEqual([2, 6, 9]);
    await page.context().close();
  });
});

/** The results of the sent objects, by object id. */
const sentResults = (json: any) =>
  Object.fromEntries(json.sites.flatMap((s: any) => s.objects.map((o: any) => [o.id, o.contents.map((c: any) => c.result)])));

/** What the lab's database operations answer for the signed-in user. */
const labRecord = (page: Page, store: 'TaskStore' | 'PositionStore' | 'ObjectStore', id: string) =>
  page.evaluate(([s, k]) => window.__patrolLab!.pollingDb.getRecord(s as 'ObjectStore', k), [store, id] as const);

// An upload takes time, and a sync can run while an object is being filled in. These tests fix the
// order of such overlapping steps and check that no result is lost.
describe('results written while a task uploads, or after a sync removed them', () => {
  it('a result recorded during the upload stays, local, and the next submission sends it', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.evaluate(() => window.__patrolLab!.recordResult('pt110101-j1-o1', [], '油温正常'));
    // Delays one answer by three seconds, which leaves time to record another result while the
    // request is still open. With `times: 1` the second submission is answered at normal speed.
    await env.demo.fault({ path: submitPath('pt110101'), latencyMs: 3000, times: 1 });
    // The wait is set up before the submission starts, otherwise the request could go out before
    // anyone listens for it.
    const sending = page.waitForRequest((r) => r.url().endsWith(submitPath('pt110101')));
    // `startSubmit` files the running submission under a name and does not wait for the server;
    // `finishSubmit` with the same name later gives the answer.
    await page.evaluate(() => window.__patrolLab!.startSubmit('first', 'pt110101'));
    await sending;
    // The second object belongs to position `pt110101-j1`, the one being uploaded. Removing that
    // whole position when the answer arrives would delete this unsent result too.
    await page.evaluate(() => window.__patrolLab!.recordResult('pt110101-j1-o2', [], '变压器无异响'));
    // written while the request still waited for its answer
    expect(await page.evaluate(() => window.__patrolLab!.isSubmitDone('first'))).toBe(false);
    expect(await page.evaluate(() => window.__patrolLab!.finishSubmit('first'))).toMatchObject({ code: 200 });

    expect(await labRecord(page, 'PositionStore', 'pt110101-j1')).toMatchObject({ isLocal: true });
    expect((await labRecord(page, 'ObjectStore', 'pt110101-j1-o2'))?.contents?.map((c) => c.result)).toEqual(['变压器无异响', '变压器无异响']);
    // The task record keeps its own list of sites, and the flag there has to agree with the
    // position's record.
    expect((await labRecord(page, 'TaskStore', 'pt110101'))?.sites).toContainEqual(expect.objectContaining({ id: 'pt110101-j1', isLocal: true }));

    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110101'))).toMatchObject({ code: 200 });
    const [, second] = await submissions();
    expect(sentResults(second.json)['pt110101-j1-o2']).toEqual(['变压器无异响', '变压器无异响']);
    // Nothing was written during the second upload, so this time the accepted position is removed.
    expect(await labRecord(page, 'PositionStore', 'pt110101-j1')).toBeUndefined();
    await page.context().close();
  });

  // The second call is made after the first request has left. It must join the running submission
  // instead of posting again, which is checked from the page's requests and from the server's
  // list.
  it('two submissions of one task at once send one request, and both answer its result', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.evaluate(() => window.__patrolLab!.recordResult('pt110101-j1-o1', [], '油温正常'));
    const posts: string[] = [];
    page.on('request', (r) => r.url().endsWith(submitPath('pt110101')) && posts.push(r.method()));
    await env.demo.fault({ path: submitPath('pt110101'), latencyMs: 1500, times: 1 });
    const sending = page.waitForRequest((r) => r.url().endsWith(submitPath('pt110101')));
    await page.evaluate(() => window.__patrolLab!.startSubmit('first', 'pt110101'));
    await sending;
    await page.evaluate(() => window.__patrolLab!.startSubmit('second', 'pt110101'));
    const answers = await page.evaluate(() => Promise.all([window.__patrolLab!.finishSubmit('first'), window.__patrolLab!.finishSubmit('second')]));
    // An answer holds either a `code` or a `failed` value. Mapping both means a failed call shows
    // its reason in the comparison.
    expect(answers.map((a) => ('code' in a ? a.code : a.failed))).toEqual([200, 200]);
    expect(posts).toEqual(['POST']);
    expect((await submissions()).map((s) => s.taskId)).toEqual(['pt110101']);
    await page.context().close();
  });

  it('a result saved after a sync dropped its task is stored, its task listed again, and it is sent', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    // Takes hold of the object while it is still stored, so that it can be saved later although
    // the sync has removed its record.
    const held = await page.evaluate(() => window.__patrolLab!.hold('pt110103-j1-o1'));
    // the server leaves the task out of one answer
    await demoCall('PATCH', '/__test/polling/tasks/pt110103', { inspectors: [] });
    // The task's 2 positions and 2 objects go with it: 9 - 2 = 7 and 12 - 2 = 10.
    await syncInLab(page, /同步完成 任务2 点位7 对象10/);
    expect(await labRecord(page, 'PositionStore', 'pt110103-j1')).toBeUndefined();

    await page.evaluate((h) => window.__patrolLab!.saveHeld(h, [], '照明正常'), held);
    // Saving brings back one task, one position and one object, not the whole task: 2 + 1, 7 + 1
    // and 10 + 1.
    expect(await page.evaluate(() => window.__patrolLab!.counts())).toEqual({ tasks: 3, positions: 8, objects: 11 });
    // `toMatchObject` also compares array lengths, so the relisted task must have exactly this one
    // site.
    expect(await labRecord(page, 'TaskStore', 'pt110103')).toMatchObject({ name: '地下车库夜间巡检', sites: [{ id: 'pt110103-j1', isLocal: true }] });

    // Makes the user an inspector of the task again on the server before the result is submitted.
    await demoCall('PATCH', '/__test/polling/tasks/pt110103', { inspectors: ['u1001'] });
    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110103'))).toMatchObject({ code: 200 });
    const [sent] = await submissions();
    expect(sentResults(sent.json)['pt110103-j1-o1']).toEqual(expect.arrayContaining(['照明正常']));
    await page.context().close();
  });
});

// The phone's database outlives a sign-out, so records have to be kept apart by user and by
// project. The tests switch both on one page and compare what can be seen and sent.
describe('one phone shared by inspectors and projects', () => {
  /** Another login on the same phone: its token and project replace whatever is stored. */
  async function signInOnPhone(page: Page, loginName: string, project?: string) {
    const storage = await env.demo.session(loginName);
    if (project) storage['orvo.currentProjectId'] = project;
    // Overwrites the keys of the new session and leaves other stored entries alone. The page load
    // that follows starts the app with the new values.
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.goto(`${env.demo.url}/__e2e/patrol`);
    await page.getByText('patrol lab ready').waitFor();
  }

  // With `expectWarning` false the login screen must follow directly; a warning that did appear
  // would block it and the URL wait would time out.
  async function signOutInSettings(page: Page, expectWarning: boolean) {
    await page.goto(`${env.demo.url}/home/setting`);
    await page.getByRole('button', { name: '退出登录' }).click();
    if (expectWarning) {
      const text = '您还有未提交的巡检结果，退出后将保留在本机，下次登录可继续提交';
      const warning = dialogWith(page, text);
      await warning.getByText(text).waitFor();
      await page.screenshot({ path: 'test-results/patrol-signout-warning.png' });
      // The settings screen has a button with the same label, so the click is limited to the
      // dialog.
      await warning.getByText('退出登录').click();
    }
    await page.waitForURL(/\/o\/login/);
  }

  it("demo's results are neither listed, found, dumped nor sent for tech2, and are there again for demo", async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.evaluate(async () => {
      await window.__patrolLab!.recordResult('pt110101-j1-o1', [], '陈志强记录');
      await window.__patrolLab!.recordResult('pt110102-j1-o1', [], '陈志强记录');
    });
    await signOutInSettings(page, true);
    // signing out cleared nothing
    expect(await storeCounts(page)).toEqual([3, 9, 12]);

    // tech2 shares the fire-safety task: a copy of their own, without demo's results
    await signInOnPhone(page, 'tech2');
    // The zeros are this user's view before a first sync, although demo's records are still in the
    // database.
    await page.getByRole('status').getByText('patrol lab ready 任务0 点位0 对象0').waitFor();
    await syncInLab(page, /同步完成 任务1 点位3 对象4/);
    const seen = await page.evaluate(async () => {
      const lab = window.__patrolLab!;
      const object = await lab.pollingDb.getRecord('ObjectStore', 'pt110102-j1-o1');
      const found = await lab.findTasksByCode('P-0001');
      // Turns the rejection into its message, so that it comes back from the browser as a plain
      // value to compare.
      const other = await lab.buildPollingSubmission({ taskId: 'pt110101', submitType: 1 }).catch((e: Error) => e.message);
      return { results: object?.contents?.map((c) => c.result), found: found.data.map((t) => t.id), other };
    });
    // Both items of the shared task are blank for tech2, the code finds just the task synced for
    // them, and demo's other task cannot be built into a submission.
    expect(seen).toEqual({ results: ['', ''], found: ['pt110102'], other: '获取任务数据失败' });
    await page.goto(`${env.demo.url}/home/setting/help`);
    const dump = await (await fetch(env.demo.url + (await uploadDump(page)))).text();
    expect(JSON.parse(dump.split(SEPARATOR)[2]).map((t: { id: string }) => t.id)).toEqual(['pt110102']);
    expect(dump).not.toContain('陈志强记录');

    await page.goto(`${env.demo.url}/__e2e/patrol`);
    await page.getByText('patrol lab ready').waitFor();
    await page.evaluate(() => window.__patrolLab!.recordResult('pt110102-j1-o1', [], '李工记录'));
    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110102'))).toMatchObject({ code: 200 });
    // tech2's one result has been submitted, so nothing is pending and no warning may appear.
    await signOutInSettings(page, false);

    await signInOnPhone(page, 'demo');
    // The counts are back before any sync, so they come from the phone. They also show that
    // tech2's submission of `pt110102` did not remove demo's copy of it.
    await page.getByRole('status').getByText('patrol lab ready 任务3 点位9 对象12').waitFor();
    await syncInLab(page, /同步完成 任务3 点位9 对象12/);
    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110101'))).toMatchObject({ code: 200 });
    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110102'))).toMatchObject({ code: 200 });
    const sent = await submissions();
    // The list is in order of arrival. `pt110102` appears twice because both users submitted their
    // own copy.
    expect(sent.map((s) => [s.taskId, s.userId])).toEqual([
      ['pt110102', 'u1004'],
      ['pt110101', 'u1001'],
      ['pt110102', 'u1001'],
    ]);
    expect(JSON.stringify(sent[0].json)).not.toContain('陈志强记录');
    expect(sentResults(sent[1].json)['pt110101-j1-o1']).toEqual(['陈志强记录', '陈志强记录', '陈志强记录']);
    expect(sentResults(sent[2].json)['pt110102-j1-o1']).toEqual(expect.arrayContaining(['陈志强记录']));
    await page.context().close();
  });

  // The user stays the same here and only the current project changes, so the user id alone cannot
  // tell the records apart.
  it('a result recorded in 1101 is neither listed nor sent while 1102 is current, and is back in 1101', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.evaluate(() => window.__patrolLab!.recordResult('pt110101-j1-o1', [], '油温正常'));

    await signInOnPhone(page, 'demo', '1102');
    await syncInLab(page, /同步完成 任务1 点位1 对象1/);
    const in1102 = await page.evaluate(async () => {
      const lab = window.__patrolLab!;
      return {
        found: (await lab.findTasksByCode('P-0001')).code,
        build: await lab.buildPollingSubmission({ taskId: 'pt110101', submitType: 1 }).catch((e: Error) => e.message),
      };
    });
    expect(in1102).toEqual({ found: 400, build: '获取任务数据失败' });

    await signInOnPhone(page, 'demo', '1101');
    // No sync runs after the switch back; the counts and the result sent next come from what
    // stayed on the phone.
    await page.getByRole('status').getByText('patrol lab ready 任务3 点位9 对象12').waitFor();
    expect(await page.evaluate(() => window.__patrolLab!.submitTask('pt110101'))).toMatchObject({ code: 200 });
    const [sent] = await submissions();
    expect(sentResults(sent.json)['pt110101-j1-o1']).toEqual(['油温正常', '油温正常', '油温正常']);
    await page.context().close();
  });
});

describe('settings tools', () => {
  it('clearing asks before the patrol tasks go; cancelling clears nothing', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.goto(`${env.demo.url}/home/setting/clear`);
    const clear = page.getByRole('button', { name: '清除' });
    const offline = page.getByRole('switch', { name: '基础离线数据' });
    const patrol = page.getByRole('switch', { name: '巡检任务' });
    expect(await offline.getAttribute('aria-checked')).toBe('true');
    expect(await patrol.getAttribute('aria-checked')).toBe('false');

    // The base data switch starts on and the patrol switch off. Turning the first off leaves
    // nothing selected, which must disable the button.
    await offline.click();
    expect(await clear.isDisabled()).toBe(true);
    await patrol.click();
    await clear.click();
    const warning = dialogWith(page, '提示');
    await warning.getByText('您将进行清除巡检任务操作，请确认已经完成的巡检任务已提交').waitFor();
    await page.screenshot({ path: 'test-results/patrol-clear-warning.png' });
    await warning.getByText('取消').click();
    await expect.poll(() => page.locator('.adm-dialog').count()).toBe(0);
    // The dialog opened and was cancelled, so the counts must be untouched. The patrol switch is
    // still on for the second attempt.
    expect(await storeCounts(page)).toEqual([3, 9, 12]);

    await clear.click();
    await dialogWith(page, '提示').getByText('确定').click();
    await toast(page, '清除成功').waitFor();
    expect(await storeCounts(page)).toEqual([0, 0, 0]);

    // the base data alone needs no warning
    await patrol.click();
    // The patrol switch was just turned off and this one goes on again, so the next clearing
    // covers the base data alone.
    await offline.click();
    await clear.click();
    await toast(page, '清除成功').waitFor();
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await page.context().close();
  });

  // The refused upload must end in a message without a link dialog. The fault is then lifted so
  // that the same button can deliver the dump.
  it('the help screen reports a refused upload, and clears the update time from the dump', async () => {
    const page = await openLab();
    await syncInLab(page, /任务3/);
    await page.goto(`${env.demo.url}/home/setting/help`);

    await env.demo.fault({ path: '/fs/file/upload', code: 500, message: '存储已满' });
    await page.getByText('上传巡检数据').click();
    await toast(page, '上传失败，请重新尝试').waitFor();
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await env.demo.clearFaults();

    await page.getByText('巡检更新时间清除').click();
    await toast(page, '清除成功').waitFor();
    const link = await uploadDump(page);
    const dump = await (await fetch(env.demo.url + link)).text();
    // With the time cleared its section is empty, so two separators stand side by side and the
    // JSON array of tasks follows at once.
    expect(dump.startsWith(SEPARATOR + SEPARATOR + '[')).toBe(true);
    await page.context().close();
  });
});
