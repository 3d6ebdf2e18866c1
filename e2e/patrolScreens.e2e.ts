import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dialog,
  handQr,
  openDialogs,
  patrolDemo,
  presentTag,
  pushedUrls,
  recordPushes,
  shown,
  storeCounts,
  storedRecord,
  submitPath,
  tab,
  taskBadge,
  text,
  toast,
} from './patrolSupport';
import { openPhone, recordApi, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const session = seedEachTest(env);

const ORDERED = '1号楼配电及冷站日常巡检';
const FREE = '1号楼消防设施周巡检';

const { demoCall, submissions } = patrolDemo(env);

/** A phone signed in as demo that records the addresses the app pushes. */
async function openApp(path: string, storage = session()): Promise<Page> {
  const { context, page } = await openPhone(env.browser, { storage });
  await recordPushes(context);
  await page.goto(`${env.demo.url}${path}`);
  return page;
}

const positionCard = (page: Page, id: string) => shown(page.locator(`[data-position="${id}"]`));
const siteRow = (page: Page, siteId: string) => shown(page.locator(`[data-site="${siteId}"]`));

/** The last address the app pushed, as path and query. */
async function lastPushed(page: Page) {
  const urls = await pushedUrls(page);
  const url = new URL(urls.at(-1) ?? '/', 'http://app');
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/** The patrol home synced online, then the task list. */
async function openTaskList(page: Page) {
  await expect.poll(() => taskBadge(page).textContent(), { timeout: 10_000 }).toBe('3');
  await expect.poll(() => toast(page, '正在更新巡检任务').count()).toBe(0);
  await text(page, '巡检任务').click();
  await tab(page, '未完成(2)').waitFor();
}

async function openTask(page: Page, name: string, all: string) {
  await text(page, name).click();
  await tab(page, all).waitFor();
}

/** Skips the site of plan order 1 of the ordered task with a reason. */
async function skipFirstSite(page: Page, reason: string) {
  await siteRow(page, 'site-P-0001').getByRole('button', { name: '跳过' }).click();
  const ask = dialog(page, '跳过该点位，点位下未巡检任务将变成漏检');
  await ask.getByText('是否继续').waitFor();
  await ask.getByText('确定').click();
  const reasonDialog = dialog(page, '跳过原因');
  await reasonDialog.getByRole('button', { name: '确定' }).click();
  await toast(page, '请输入跳过原因').waitFor();
  await reasonDialog.locator('textarea').fill(reason);
  await reasonDialog.getByRole('button', { name: '确定' }).dblclick();
  await expect.poll(() => openDialogs(page)).toBe(0);
  await positionCard(page, 'pt110101-j1').getByText('漏检').waitFor();
}

describe('patrol home and task list', () => {
  it('the home syncs online under its toast and counts the tasks; entered offline it shows the stored ones without a toast', async () => {
    await env.demo.fault({ path: '/api/inspect-task/offline', latencyMs: 800, times: 1 });
    const page = await openApp('/polling');
    await toast(page, '正在更新巡检任务').waitFor();
    await expect.poll(() => taskBadge(page).textContent(), { timeout: 10_000 }).toBe('3');
    await page.screenshot({ path: 'test-results/patrol-home.png' });

    await text(page, '巡检任务').click();
    await tab(page, '未完成(2)').waitFor();

    // the app started again on the same phone, at the home screen; the patrol home is entered offline
    const second = await page.context().newPage();
    const homeSync = second.waitForResponse((r) => r.url().endsWith('/api/inspect-task/offline'));
    await second.goto(`${env.demo.url}/home`);
    await homeSync;
    await shown(second.getByText('巡检', { exact: true })).last().waitFor();
    const sent = recordApi(second);
    await second.context().setOffline(true);
    // the module entry, not the quick button that scans
    await shown(second.getByText('巡检', { exact: true })).last().click();
    await expect.poll(() => taskBadge(second).textContent()).toBe('3');
    expect(await toast(second, '正在更新巡检任务').count()).toBe(0);
    expect(sent.filter((r) => r.path === '/inspect-task/offline')).toEqual([]);
    await text(second, '巡检任务').click();
    for (const name of ['未完成(2)', '已完成(1)', '全部(3)']) await tab(second, name).waitFor();
    await tab(second, '已完成(1)').click();
    await text(second, '地下车库夜间巡检').waitFor();
    await second.screenshot({ path: 'test-results/patrol-task-list.png' });
  });

  it('a remark takes 500 characters; a refusal keeps the dialog and its text; a success syncs and shows it on the row', async () => {
    const page = await openApp('/polling');
    await openTaskList(page);
    const row = shown(page.locator('[data-task="pt110101"]'));
    await row.getByRole('button', { name: '未完成备注' }).click();
    const remark = dialog(page, '任务未完成原因');
    const area = remark.locator('textarea');
    await area.fill('配'.repeat(501));
    expect((await area.inputValue()).length).toBe(500);
    const reason = '高压配电室检修停电，' + '待恢复送电后补检。'.repeat(3);
    await area.fill(reason);
    await page.screenshot({ path: 'test-results/patrol-remark.png' });

    await env.demo.fault({ path: '/api/inspect-task/pt110101/no-complete-reason', code: 500, message: '服务器繁忙' });
    const sent = recordApi(page);
    await remark.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '服务器繁忙').waitFor();
    expect(await area.inputValue()).toBe(reason);
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);

    await env.demo.clearFaults();
    await env.demo.fault({ path: '/api/inspect-task/offline', latencyMs: 800, times: 1 });
    await remark.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功，正在更新巡检列表').waitFor();
    await row.getByText(`任务未完成原因：${reason}`).waitFor();
    expect(await openDialogs(page)).toBe(0);
  });
});

describe('positions: plan order and verified entry', () => {
  it('with NFC required the ordered task opens order 1 by its tag only; without, a wrong QR code is refused and a free task opens any position', async () => {
    const page = await openApp('/polling');
    await openTaskList(page);
    await openTask(page, ORDERED, '全部(4)');
    await page.screenshot({ path: 'test-results/patrol-positions.png' });

    await positionCard(page, 'pt110101-j2').click();
    await toast(page, '请先完成点位顺序为1下的任务').waitFor();

    await positionCard(page, 'pt110101-j1').click();
    await dialog(page, '读取NFC').waitFor();
    expect((await presentTag(page, 'P-0002')).delivered).toBe('readerMode');
    await toast(page, 'NFC验证不通过').waitFor();
    await positionCard(page, 'pt110101-j1').click();
    await dialog(page, '读取NFC').waitFor();
    await presentTag(page, 'P-0001');
    await page.waitForURL(/\/polling\/task\/object\?/);
    expect(await lastPushed(page)).toEqual({
      path: '/polling/task/object',
      query: { title: '配电设备巡检', taskJobId: 'pt110101-j1', isOperator: '1', isRefStandardJob: '0', qrcode: 'P-0001', siteName: '1号楼/B1/高压配电室', way: 'NFC' },
    });

    await demoCall('PATCH', '/__test/polling/setting', { requiredNFC: 0 });
    const off = await openApp('/polling');
    await openTaskList(off);
    await openTask(off, ORDERED, '全部(4)');
    await handQr(off, 'P-0009');
    await positionCard(off, 'pt110101-j1').click();
    await toast(off, '扫码验证不通过').waitFor();
    await off.goBack();
    await openTask(off, FREE, '全部(3)');
    await positionCard(off, 'pt110102-j2').getByText('巡检中').waitFor();
    await handQr(off, 'P-0011');
    await positionCard(off, 'pt110102-j3').click();
    await off.waitForURL(/\/polling\/task\/content\?/);
    expect(await lastPushed(off)).toMatchObject({
      path: '/polling/task/content',
      query: { title: FREE, taskObjectId: 'pt110102-j3-o1', qrcode: 'P-0011', way: 'QR' },
    });
  });
});

describe('skipping and submitting', () => {
  it('a skip offline survives a reload; the submission offline sends nothing; refused, dropped or cut-off parts lose nothing; then only the skipped site leaves', async () => {
    // a result with an offline photo and one whose file is gone, before the screens
    const page = await openApp('/__e2e/patrol');
    await page.getByText('patrol lab ready').waitFor();
    await page.getByRole('button', { name: '同步巡检任务' }).click();
    await page.getByRole('status').getByText(/同步完成 任务3/).waitFor();
    await page.evaluate(async () => {
      const lab = window.__patrolLab!;
      const photo = await lab.makeFile('B.jpg', 'bytes of photo B');
      const offline = (name: string, address: string) => ({ id: name, url: '', fileName: name, _offline: true, _localURL: address });
      await lab.recordResult('pt110101-j1-o1', [offline('B.jpg', photo), offline('C.jpg', 'orvo-file:///temporary/gone.jpg')]);
    });
    await page.goto(`${env.demo.url}/polling`);
    await openTaskList(page);
    await openTask(page, ORDERED, '全部(4)');

    await page.context().setOffline(true);
    await skipFirstSite(page, '高压配电室检修停电');
    await expect(siteRow(page, 'site-P-0001').getByRole('button', { name: '跳过' }).count()).resolves.toBe(0);
    await siteRow(page, 'site-P-0002').getByRole('button', { name: '跳过' }).waitFor();
    // order 2 is next: it asks for its tag
    await positionCard(page, 'pt110101-j2').click();
    await dialog(page, '读取NFC').getByText('取消').click();
    await page.screenshot({ path: 'test-results/patrol-skipped.png' });

    const sent = recordApi(page);
    await page.getByRole('button', { name: '提交任务' }).click();
    await toast(page, '网络连接不可用，请检查网络后重试').waitFor();
    expect(await openDialogs(page)).toBe(0);
    expect(sent).toEqual([]);

    // killed and started again, online
    await page.context().setOffline(false);
    await page.reload();
    await tab(page, '全部(4)').waitFor();
    await positionCard(page, 'pt110101-j1').getByText('漏检').waitFor();
    expect(await storedRecord(page, 'PositionStore', 'pt110101-j1')).toMatchObject({ status: 2, isMiss: '1', isLocal: true, nonOrderedReason: '高压配电室检修停电' });
    const counts = await storeCounts(page);

    const ask = async () => {
      await page.getByRole('button', { name: '提交任务' }).click();
      const alert = dialog(page, '请检查后确认提交');
      await alert.getByText('3个未完成点位和1个漏检项').waitFor();
      return alert;
    };
    const failsWith = async (message: string) => {
      const failed = dialog(page, '提交任务出错了');
      await failed.getByText(`错误信息：${message}`).waitFor();
      return failed;
    };

    await env.demo.fault({ path: submitPath('pt110101'), code: 500, message: '服务器繁忙' });
    await (await ask()).getByText('仅提交已完成点位').click();
    const refused = await failsWith('服务器繁忙');
    for (const line of ['检测到离线照片：2张', '离线照片丢失，已用默认图片代替：C.jpg', '开始提交数据']) {
      await refused.getByText(new RegExp(`^\\d\\d:\\d\\d:\\d\\d:${line}$`)).waitFor();
    }
    await refused.getByText(/数据传输完成，传输耗时：\d+\.\d\d秒$/).waitFor();
    await page.screenshot({ path: 'test-results/patrol-submit-refused.png' });
    await refused.getByText('确认').click();
    expect(await storeCounts(page)).toEqual(counts);

    await env.demo.fault({ path: submitPath('pt110101'), drop: true });
    await (await ask()).getByText('仅提交已完成点位').click();
    await (await failsWith('网络异常，请检查网络后重试')).getByText('确认').click();
    expect(await storeCounts(page)).toEqual(counts);

    // killed while the request waits for its answer
    await env.demo.fault({ path: submitPath('pt110101'), latencyMs: 5000 });
    const waiting = page.waitForRequest((r) => r.url().endsWith(submitPath('pt110101')));
    await (await ask()).getByText('仅提交已完成点位').click();
    await waiting;
    await page.reload();
    await tab(page, '全部(4)').waitFor();
    expect(await storeCounts(page)).toEqual(counts);

    await env.demo.clearFaults();
    const before = (await submissions()).length;
    await (await ask()).getByText('仅提交已完成点位').dblclick();
    await toast(page, '提交成功').waitFor();
    await tab(page, '全部(3)').waitFor();
    const all = await submissions();
    expect(all.length - before).toBe(1);
    const [last] = all.slice(-1);
    expect(last.json).toMatchObject({ submit: 2, sites: [{ id: 'pt110101-j1', nonOrderedReason: '高压配电室检修停电', status: 2 }] });
    expect(await storeCounts(page)).toEqual([counts[0], counts[1] - 1, counts[2] - 2]);
  });

  it('"提交所有点位" asks once more, then sends, goes back, and after the return sync the task is done', async () => {
    const page = await openApp('/polling');
    await openTaskList(page);
    await openTask(page, ORDERED, '全部(4)');
    await skipFirstSite(page, '门禁故障无法进入');
    await page.getByRole('button', { name: '提交任务' }).click();
    await dialog(page, '请检查后确认提交').getByText('提交所有点位').click();
    const confirm = dialog(page, '该任务不能继续巡检');
    await confirm.getByText('确认提交后,').waitFor();
    await page.screenshot({ path: 'test-results/patrol-submit-all.png' });
    await confirm.getByText('确定').click();
    await toast(page, '提交成功').waitFor();
    await tab(page, '未完成(2)').waitFor();
    const [sent] = await submissions();
    expect(sent.json).toMatchObject({ id: 'pt110101', submit: 1, sites: [{ id: 'pt110101-j1' }] });

    await page.goBack();
    await expect.poll(() => taskBadge(page).textContent()).toBe('3');
    await text(page, '巡检任务').click();
    await tab(page, '已完成(2)').waitFor();
    await tab(page, '已完成(2)').click();
    await text(page, ORDERED).waitFor();
  });

  it('a task the server no longer knows is refused and nothing is deleted', async () => {
    const page = await openApp('/polling');
    await openTaskList(page);
    await openTask(page, ORDERED, '全部(4)');
    await skipFirstSite(page, '施工封闭');
    await demoCall('DELETE', '/__test/polling/tasks/pt110101');
    const counts = await storeCounts(page);
    await page.getByRole('button', { name: '提交任务' }).click();
    await dialog(page, '请检查后确认提交').getByText('仅提交已完成点位').click();
    await dialog(page, '提交任务出错了').getByText('错误信息：巡检任务不存在').waitFor();
    expect(await storeCounts(page)).toEqual(counts);
  });
});

describe('the kept position screen', () => {
  it('opened for another task it lists only that task; its alerts close when left; a task the user does not work has no submission', async () => {
    const page = await openApp('/polling');
    await openTaskList(page);
    await openTask(page, ORDERED, '全部(4)');
    await page.getByRole('button', { name: '提交任务' }).click();
    await dialog(page, '请检查后确认提交').waitFor();
    await page.goBack();
    await tab(page, '未完成(2)').waitFor();
    expect(await openDialogs(page)).toBe(0);
    await openTask(page, FREE, '全部(3)');
    expect(await page.locator('[data-position^="pt110101"]').filter({ visible: true }).count()).toBe(0);
    expect(await page.locator('[data-position^="pt110102"]').filter({ visible: true }).count()).toBe(3);
    expect(await openDialogs(page)).toBe(0);

    const storage = { ...session(), 'orvo.currentProjectId': '1103' };
    const other = await openApp('/polling', storage);
    await expect.poll(() => taskBadge(other).textContent()).toBe('1');
    await text(other, '巡检任务').click();
    await openTask(other, '金鸡湖商务广场消防泵房巡检', '全部(1)');
    expect(await other.getByRole('button', { name: '提交任务' }).count()).toBe(0);
  });

  it('1 task × 500 positions: the screen draws a window of the rows', async () => {
    await demoCall('POST', '/__test/polling/seed', { tasks: 1, positions: 500, objects: 1, contents: 2 });
    const page = await openApp('/polling');
    await expect.poll(() => taskBadge(page).textContent(), { timeout: 20_000 }).toBe('1');
    await text(page, '巡检任务').click();
    await openTask(page, '生成巡检任务1', '全部(500)');
    const drawn = await page.locator('[data-position]').filter({ visible: true }).count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });
});
