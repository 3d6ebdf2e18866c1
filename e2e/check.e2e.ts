/*
 * Walks the inspection screens through their roles: the checker who records results and submits a
 * task, the accepter who signs it off, and the search that shows tasks read only. Tests enter
 * through open, which gives the page an earlier history entry and returns the recorded requests,
 * and then assert on the screen and on the reads and writes sent. Refusals and slow answers are
 * injected as faults, often limited to one use so that the retry in the same test succeeds. The
 * demo's tasks change as a test proceeds, so the order of steps within a test matters.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHECK_PATHS as P } from '../src/shared/api/check';
import { openPhone, recordApi, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/** A phone on a first screen (so "back" has somewhere to go), then at `path`. */
async function open(path: string, ready: string): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: storage() });
  // Recording starts before the first navigation, so requests made while the target screen loads
  // are in the list too.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor();
  // Moves inside the running app instead of loading a new document, which leaves the ping screen
  // as the entry behind the target.
  await page.evaluate((to) => window.g_history!.push(to), path);
  await page.getByText(ready, { exact: true }).first().waitFor();
  return { page, sent };
}

/**
 * Includes the query string, so a pattern such as /check/object? tells the object screen with
 * parameters from other paths.
 */
const pathOf = (page: Page) => page.evaluate(() => location.pathname + location.search);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without a path this returns the writes to all endpoints, which lets a test state that nothing at
 * all was saved.
 */
const writes = (sent: SentRequest[], path?: string) => sent.filter((r) => r.method !== 'GET' && (!path || r.path === path));
const reads = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path);
const task = (page: Page, id: string) => page.locator(`[data-task="${id}"]`);
/**
 * Matches cards by contained text, so the name given must be part of one card only for the stamp
 * and button lookups to be unambiguous.
 */
const card = (page: Page, name: string) => page.locator('[data-info-card]').filter({ hasText: name });
const item = (page: Page, id: string) => page.locator(`[data-item="${id}"]`);
const choice = (page: Page, id: string, label: string) => item(page, id).getByRole('radio', { name: label, exact: true });

async function draw(page: Page) {
  // The canvas must already be on screen: boundingBox gives null for a hidden element, and the
  // coordinates below are derived from it.
  const box = (await page.locator('.adm-popup-body canvas').boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Draws a zigzag from 30 px inside the left edge. Step 1 ends at x 50 and 15 px above the
  // middle, step 12 at x 270 and 25 px below it, so the stroke has real extent in both directions.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 25 : -15));
  await page.mouse.up();
}

describe('the checker', () => {
  it('home shows the three menus with both counts; a task tab loads when first shown and the counts follow the lists', async () => {
    const { page, sent } = await open('/check', '查验任务');
    // The count is its own line of text before the label, and the third menu has none.
    await expect.poll(() => page.locator('[data-menu]').allInnerTexts()).toEqual(['4\n查验任务', '4\n查验验收', '查验查询']);
    await page.getByText('查验任务', { exact: true }).click();
    await page.getByText('全部(6)').waitFor();
    await expect(page.getByText('已完成(2)').isVisible()).resolves.toBe(true);
    await expect(page.getByText('未完成(4)').isVisible()).resolves.toBe(true);
    await task(page, 'CK1008').waitFor();
    // A request without isCompleted is listed as "all". Only the tab shown first has loaded at
    // this point, although the counts of the other two are already visible.
    expect(reads(sent, P.taskPage).map((r) => r.query.isCompleted ?? 'all')).toEqual(['all']);
    await page.getByText('已完成(2)').click();
    await page.locator('[data-tab-list="done"]').locator('[data-task="CK1007"]').waitFor();
    await page.getByText('全部(6)').click();
    // Going back to the first tab adds no third read, because its list is kept.
    expect(reads(sent, P.taskPage).map((r) => r.query.isCompleted ?? 'all')).toEqual(['all', '1']);
  });

  it('checks a task object by object: missing results are counted, a refused save keeps them, a reload restores them, and the submission ends the task', async () => {
    const { page, sent } = await open('/check/task', '全部(6)');
    await task(page, 'CK1002').click();
    await page.getByText('提交查验').waitFor();
    await card(page, '柴油发电机GE-1').locator('[data-stamp="未查验"]').waitFor();
    await button(page, '提交查验').click();
    // The count here is of objects still unchecked, two in this task. Inside an object the same
    // sentence counts check items, which also happen to be two.
    await toast(page, '您当前还有2个漏检项，请检查后再完成查验').waitFor();
    expect(writes(sent)).toEqual([]);

    await card(page, '柴油发电机GE-1').getByText('查看详情').click();
    await page.getByText('完成查验').waitFor();
    await item(page, 'CI10020201').waitFor();
    await button(page, '完成查验').click();
    await toast(page, '您当前还有2个漏检项，请检查后再完成查验').waitFor();
    await choice(page, 'CI10020201', '合格').click();
    await choice(page, 'CI10020202', '不合格').click();
    // The fault is used up by one save, so the save after the reload goes through to the demo.
    await env.demo.fault({ path: `/api${P.objectContents}`, method: 'PUT', code: 500, message: '保存失败', times: 1 });
    await button(page, '完成查验').click();
    await toast(page, '保存失败').waitFor();
    // A refused save must leave the choices on the screen, or the checker would have to enter them
    // again.
    await expect(choice(page, 'CI10020202', '不合格').getAttribute('aria-checked')).resolves.toBe('true');

    // what was chosen on site survives a reload of the web view
    await page.reload();
    await page.getByText('已恢复2项未保存的检查结果').waitFor();
    await expect(choice(page, 'CI10020201', '合格').getAttribute('aria-checked')).resolves.toBe('true');
    // The double tap must yield a single save. Together with the refused one that makes the two
    // writes counted below; a third would mean the second tap got through.
    await button(page, '完成查验').dblclick();
    await page.getByText('提交查验').waitFor();
    // One item judged 不合格 is enough to stamp the whole object 异常, though the other is 合格.
    await card(page, '柴油发电机GE-1').locator('[data-stamp="异常"]').waitFor();
    expect(writes(sent, P.objectContents)).toHaveLength(2);
    expect(writes(sent, P.objectContents)[1].body).toMatchObject({
      objectId: 'CO100202',
      objectType: 'facility',
      contents: [expect.objectContaining({ id: 'CI10020201', result: '合格' }), expect.objectContaining({ id: 'CI10020202', result: '不合格' })],
    });

    await button(page, '提交查验').click();
    // One of the two objects is done, so the count drops from two to one and the task still cannot
    // be submitted.
    await toast(page, '您当前还有1个漏检项，请检查后再完成查验').waitFor();
    await card(page, '2号楼/B1/生活水泵房').getByText('查看详情').click();
    // This item offers descriptive results instead of 合格 and 不合格. With the other two items 合格, it
    // alone accounts for the 异常 stamp expected below.
    await choice(page, 'CI10020302', '轻微渗漏').click();
    for (const id of ['CI10020301', 'CI10020303']) await choice(page, id, '合格').click();
    await button(page, '完成查验').click();
    await card(page, '2号楼/B1/生活水泵房').locator('[data-stamp="异常"]').waitFor();
    await button(page, '提交查验').dblclick();
    await page.getByText('全部(6)').waitFor();
    expect(await pathOf(page)).toBe('/check/task');
    // Compares the full list of submissions, so neither the two attempts held back earlier nor the
    // second tap may have sent one.
    expect(writes(sent, P.taskCheck).map((r) => r.body)).toEqual([{ taskId: 'CK1002' }]);
    // Submitting moves one task across: unfinished goes from four to three and finished from two
    // to three, while the total stays six.
    await page.getByText('未完成(3)').click();
    // Waiting for a task that remains proves the list has loaded; only then does a count of zero
    // for CK1002 mean it is gone.
    await page.locator('[data-tab-list="undone"] [data-task="CK1001"]').waitFor();
    await expect(page.locator('[data-tab-list="undone"] [data-task="CK1002"]').count()).resolves.toBe(0);
    await expect(page.getByText('已完成(3)').isVisible()).resolves.toBe(true);
  });

  it('a task without objects is submitted at the first tap; a refusal shows the server\'s message', async () => {
    const { page, sent } = await open('/check/task', '全部(6)');
    await task(page, 'CK1003').click();
    await page.getByText('提交查验').waitFor();
    await page.locator('[data-empty-view]').waitFor();
    await env.demo.fault({ path: `/api${P.taskCheck}`, code: 400, message: '任务已被他人提交', times: 1 });
    await button(page, '提交查验').click();
    await toast(page, '任务已被他人提交').waitFor();
    expect(await pathOf(page)).toContain('/check/task/object');
    await button(page, '提交查验').click();
    await page.getByText('全部(6)').waitFor();
    // The refused submission and the accepted one. The refusal must leave the button usable, since
    // the same screen is submitted again.
    expect(writes(sent, P.taskCheck)).toHaveLength(2);
  });
});

describe('the accepter', () => {
  it('is held back by an order still being worked, and freed once the order is archived on the order screens', async () => {
    const { page } = await open('/check/acceptance', '查验验收');
    await task(page, 'CK1004').click();
    await page.getByText('WX202610270081(处理中)').waitFor();
    // opened for acceptance: no stamp and no acceptances
    await expect(page.locator('[data-stamp]').count()).resolves.toBe(0);
    await expect(page.locator('[data-block="accepters"]').count()).resolves.toBe(0);
    await button(page, '验收任务').click();
    // An order that is still 处理中 blocks the acceptance before the form opens, so the path checked
    // next is still the object screen.
    await toast(page, '整改工单还未存档，请存档后在验收').waitFor();
    expect(await pathOf(page)).toContain('/check/object?');

    await page.goBack();
    await task(page, 'CK1005').click();
    await page.getByText('WX202610270082(已关闭)').click();
    await page.getByText('工单信息').waitFor();
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet, .adm-popup-body').getByText('归档', { exact: true }).click();
    // Archiving returns to the task by itself. The new status must then appear without a reload by
    // the test, because the acceptance that follows depends on it.
    await expect.poll(() => pathOf(page)).toContain('/check/object?');
    await page.getByText('WX202610270082(已归档)').waitFor();
    await button(page, '验收任务').click();
    await page.getByText('验收签字').waitFor();
  });

  it('signs: nothing drawn is refused unsent, upload faults and offline are reported, a pending upload holds the confirmation, and the acceptance goes back two screens', async () => {
    const { page, sent } = await open('/check/acceptance', '查验验收');
    // Signature files go to /fs/ instead of an API path, so they are gathered by a listener of
    // their own.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/fs/')) uploads.push(r.url());
    });
    await task(page, 'CK1006').click();
    await button(page, '验收任务').click();
    await page.getByText('验收签字').click();
    await page.getByText('清除重写').waitFor();
    await button(page, '保存').click();
    await toast(page, '请先签名').waitFor();
    expect(uploads).toEqual([]);

    await draw(page);
    await env.demo.fault({ path: '/fs/file/upload', code: 500, message: '文件服务器繁忙', times: 1 });
    await button(page, '确定').click();
    await toast(page, '文件服务器繁忙').waitFor();
    // A failed upload must not leave a picture in the form, which would look like a signature that
    // had been stored.
    await expect(page.locator('[data-block="sign"] img').count()).resolves.toBe(0);

    // the panel kept the drawing: saved again offline, then online with a slow upload
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await page.getByText('验收签字').click();
    await button(page, '保存').click();
    await toast(page, '当前无网络连接,无法上传').waitFor();
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(true));
    // The delay of 1.5 seconds keeps the upload pending long enough to tap 确认验收 during it. A fast
    // upload would let the acceptance go through at that tap.
    await env.demo.fault({ path: '/fs/file/upload', latencyMs: 1500, times: 1 });
    await page.getByText('验收签字').click();
    await button(page, '保存').click();
    await page.getByText('签名上传中…').waitFor();
    await button(page, '确认验收').click();
    await toast(page, '签名上传中，请稍候').waitFor();
    expect(writes(sent, P.accept)).toEqual([]);
    const picture = page.locator('[data-block="sign"] img');
    await picture.waitFor();
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed to show that the stored file really loads.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.getByPlaceholder('请输入').fill('同意接管');
    await env.demo.fault({ path: `/api${P.accept}`, code: 500, message: '验收服务繁忙', times: 1 });
    await button(page, '确认验收').click();
    await toast(page, '验收服务繁忙').waitFor();
    await expect(page.getByPlaceholder('请输入').inputValue()).resolves.toBe('同意接管');
    // The refused attempt and one from this double tap give the two bodies checked below.
    await button(page, '确认验收').dblclick();
    await page.getByText('查验验收', { exact: true }).waitFor();
    // The way back skips the object screen: acceptance form, object, then the list the test
    // started from.
    await expect.poll(() => pathOf(page)).toBe('/check/acceptance');
    await task(page, 'CK1007').waitFor();
    await expect(task(page, 'CK1006').count()).resolves.toBe(0);
    const bodies = writes(sent, P.accept).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ taskId: 'CK1006', files: {}, remark: '同意接管', sign: { fileTypes: [expect.objectContaining({ fileType: '1' })] } });
  });

  it('confirms another task with nothing entered: no sign, empty files and remark', async () => {
    const { page, sent } = await open('/check/acceptance', '查验验收');
    await task(page, 'CK1007').click();
    await button(page, '验收任务').click();
    await button(page, '确认验收').click();
    await expect.poll(() => pathOf(page)).toBe('/check/acceptance');
    // toEqual rejects extra keys, so this also proves that no sign entry is sent when nothing was
    // drawn.
    expect(writes(sent, P.accept).map((r) => r.body)).toEqual([{ taskId: 'CK1007', files: {}, remark: '' }]);
  });
});

describe('the search', () => {
  it('opens a task read only with its stamp and acceptances; an accepter who refused opens nothing', async () => {
    const { page } = await open('/check/search', '查验查询');
    await task(page, 'CK1004').click();
    await page.locator('[data-stamp="待验收"]').waitFor();
    const accepters = page.locator('[data-block="accepters"]');
    await expect(accepters.getByRole('button').allInnerTexts()).resolves.toEqual(['陈志强', '赵海峰\n已验收', '王建国']);
    await expect(accepters.getByRole('button', { name: '王建国' }).isDisabled()).resolves.toBe(true);
    await accepters.getByText('赵海峰').click();
    await page.getByText('签字：').waitFor();
    await page.getByText('缺陷已记录，同意按整改工单跟踪。').waitFor();
    await expect(page.locator('[data-section="sign"] img').count()).resolves.toBe(1);
    await expect(page.locator('[data-section="files"] img').count()).resolves.toBe(1);
    // The accepters locator survives the round trip, since it is looked up anew on the screen that
    // comes back.
    await page.goBack();
    await accepters.getByText('陈志强').click();
    await page.getByText('照片：').waitFor();
    await expect(page.locator('img').count()).resolves.toBe(0);

    await page.goBack();
    await page.locator('[data-block="objects"]').getByText('1号楼/B1/低压配电室').click();
    await page.getByText('查验类型').waitFor();
    await expect(page.locator('[data-info-card]').innerText()).resolves.toContain('位置');
    // No radio buttons may exist in the read-only view; results appear as text after 结果： instead.
    await expect(page.getByRole('radio').count()).resolves.toBe(0);
    await page.getByText('结果：').first().waitFor();
  });

  it('filters from all statuses and the Normal objects; reset keeps the list until confirmed; a start in the previous month moves the switcher', async () => {
    const { page, sent } = await open('/check/search', '查验查询');
    await task(page, 'CK1004').waitFor();
    const thisMonth = dayjs().format('YYYY年MM月');
    const previous = dayjs().subtract(1, 'month');
    await page.getByText(thisMonth).waitFor();
    // The first search sends paging alone, with no status and no dates, even though the switcher
    // already shows the current month.
    expect(reads(sent, P.searchPage).map((r) => r.query)).toEqual([{ pageSize: '20', pageNumber: '1' }]);

    await button(page, '筛选').click();
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '查验名称' });
    // The drawer preselects all four statuses and the object state 正常. These defaults reach the
    // query only once the drawer is confirmed.
    await expect(drawer.locator('[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['待查验', '查验中', '待验收', '已验收', '正常']);
    await drawer.getByText('异常', { exact: true }).click();
    await drawer.getByText('重置', { exact: true }).click();
    await expect(drawer.locator('[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['待查验', '查验中', '待验收', '已验收', '正常']);
    // Neither the choice of 异常 nor the reset has sent a request; the list stays as first loaded.
    expect(reads(sent, P.searchPage)).toHaveLength(1);

    await drawer.getByRole('button', { name: '开始日期' }).first().click();
    const wheel = page.locator('.adm-picker').filter({ hasText: '开始日期' });
    // one wheel after the other: a year or month changes the entries of the wheels after it
    const pick = async (column: number, label: string) => {
      const wheelColumn = wheel.locator('.adm-picker-view-column').nth(column);
      // The click is dispatched to the entry itself, so it works for entries that are covered or
      // scrolled out of the wheel. The next line waits until the wheel has settled on it.
      await wheelColumn.locator('.adm-picker-view-column-item').getByText(label, { exact: true }).dispatchEvent('click');
      await wheelColumn.locator('.adm-picker-view-column-item[data-selected="true"]').getByText(label, { exact: true }).waitFor();
    };
    await pick(0, `${previous.year()}年`);
    // dayjs counts months from 0, so January is 0 and needs the added 1 to match the label 1月.
    await pick(1, `${previous.month() + 1}月`);
    await pick(2, '20日');
    await wheel.getByText('确定', { exact: true }).click();
    await drawer.getByText(previous.date(20).format('YYYY-MM-DD')).waitFor();
    // Choosing only a start fills in the end with the last day of the same month.
    await drawer.getByText(previous.endOf('month').format('YYYY-MM-DD')).waitFor();
    await drawer.getByText('确定', { exact: true }).click();
    await page.getByText(previous.format('YYYY年MM月')).waitFor();
    await expect.poll(() => reads(sent, P.searchPage).length).toBe(2);
    // The chosen days are widened to whole days: in March of a common year the range runs from 20
    // February 00:00:00 to 28 February 23:59:59. The completion range was left alone and goes out
    // as empty strings.
    expect(reads(sent, P.searchPage)[1].query).toMatchObject({
      status: '1,2,3,4',
      objectStatus: '1',
      startStartTime: `${previous.date(20).format('YYYY-MM-DD')} 00:00:00`,
      startEndTime: `${previous.endOf('month').format('YYYY-MM-DD')} 23:59:59`,
      completedStartTime: '',
      completedEndTime: '',
    });
    // CK1008 started on the 8th of that month, CK1009 on the 25th
    await task(page, 'CK1009').waitFor();
    await expect(task(page, 'CK1008').count()).resolves.toBe(0);

    // the drawer's start range now covers the month shown
    await button(page, '筛选').click();
    await drawer.getByText(previous.startOf('month').format('YYYY-MM-DD')).waitFor();
    // a tap on the mask counts once the drawer has slid in
    const mask = page.locator('.adm-popup').filter({ has: drawer }).locator('.adm-mask');
    await expect.poll(() => mask.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Taps near the left edge, outside the drawer, which closes it without applying anything.
    await page.mouse.click(20, 420);
    await drawer.waitFor({ state: 'hidden' });

    // a step keeps the drawer's other parameters
    await page.getByRole('button', { name: '下个月' }).click();
    await page.getByText(thisMonth).waitFor();
    await expect.poll(() => reads(sent, P.searchPage).length).toBe(3);
    // Stepping replaces the start range with the full month, here the current one from its first
    // to its last day, and keeps the object filter set in the drawer.
    expect(reads(sent, P.searchPage)[2].query).toMatchObject({
      objectStatus: '1',
      startStartTime: `${dayjs().startOf('month').format('YYYY-MM-DD')} 00:00:00`,
      startEndTime: `${dayjs().endOf('month').format('YYYY-MM-DD')} 23:59:59`,
    });
  });
});
