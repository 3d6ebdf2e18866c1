/*
 * Drives the stock-taking screens in a real browser against the demo back end and checks both what
 * the user sees and which requests leave the page. The first group of tests counts through a
 * separate form, the second runs with the edition key set to vantrel and counts in inputs on the
 * rows. A test opens its page with a request recorder attached, acts on rows found by item id, and
 * then compares the recorded PUTs and list GETs. Seeding before each test puts the store back, so
 * tests may save counts without affecting one another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

/**
 * The returned object is empty until a beforeAll hook fills it, so its back end and browser can be
 * read inside tests and hooks but not while the module loads.
 */
const env = setUpDemo();
/**
 * A getter, not a value: each test gets a new session, so it has to be called inside the test.
 */
const storage = seedEachTest(env);
/**
 * Spreads the session into a new object, so the edition key does not leak into the storage the
 * getter returns.
 */
const vantrel = () => ({ ...storage(), 'orvo.releaseEnv': 'vantrel' });

/**
 * Written without "/api" because the recorder strips that prefix; the fault settings below put it
 * back.
 */
const ITEMS = '/stock/check-task/item';
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Drops the query, so an item list opened with "?id=ct1" still compares equal to the bare path.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const item = (page: Page, id: string) => page.locator(`[data-item="${id}"]`);
/**
 * The trailing slash limits this to PUTs on one item; the list helper below needs the exact path
 * instead, so the two never overlap.
 */
const counts = (sent: SentRequest[]) => sent.filter((s) => s.method === 'PUT' && s.path.startsWith(`${ITEMS}/`));
const itemLists = (sent: SentRequest[]) => sent.filter((s) => s.method === 'GET' && s.path === ITEMS);
/**
 * Matches the input on a row by its accessible name. The separate count form is reached by
 * placeholder instead.
 */
const countInput = (page: Page, id: string) => item(page, id).getByRole('textbox', { name: '盘点库存' });

/**
 * Waits for the form's title so that later steps do not act on the list being left. An item
 * already counted needs the recount button's name passed in.
 */
async function openCountForm(page: Page, id: string, button = '去盘点') {
  await item(page, id).getByRole('button', { name: button }).click();
  await page.locator('.adm-nav-bar-title', { hasText: '正在盘点' }).waitFor();
}

describe('stock-taking', () => {
  it('opens a task\'s items; a recount shows both actions; the count form refuses an empty count, takes one decimal, saves and goes back', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/warehouse', '2027年3月工程仓月度盘点');
    // Opening the task list must not load items yet; they are requested once a task is tapped.
    expect(itemLists(sent)).toEqual([]);
    expect(sent.find((s) => s.path === '/stock/check-task')!.query).toMatchObject({ checkPermission: '1', pageNumber: '1' });
    await page.locator('[data-task="ct1"]').click();
    await item(page, 'ct1-1').waitFor();
    expect(itemLists(sent)[0].query).toMatchObject({ checkTaskId: 'ct1', checkPermission: '1' });
    await page.screenshot({ path: 'test-results/stock-taking-items.png' });

    // Two kinds of counted item: ct1-3 may be counted again and shows both buttons, ct1-4 is
    // closed and shows just the disabled one. The uncounted ct1-2 offers the plain count button.
    expect(await item(page, 'ct1-3').getByRole('button', { name: '已盘点' }).isDisabled()).toBe(true);
    await item(page, 'ct1-3').getByRole('button', { name: '重新盘点' }).waitFor();
    expect(await item(page, 'ct1-2').getByRole('button', { name: '去盘点' }).count()).toBe(1);
    expect(await item(page, 'ct1-4').getByRole('button', { name: '已盘点' }).isDisabled()).toBe(true);
    expect(await item(page, 'ct1-4').getByRole('button', { name: '重新盘点' }).count()).toBe(0);
    // outside vantrel: no code, brand or count on the rows
    expect(await page.getByText('物资编码').count()).toBe(0);
    expect(await page.getByRole('textbox', { name: '盘点库存' }).count()).toBe(0);

    await openCountForm(page, 'ct1-1');
    await page.getByText('LED筒灯 12W').last().waitFor();
    // Submits with the count still empty. The single PUT expected further down also proves that
    // this attempt sent nothing.
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入盘点库存').waitFor();
    const field = page.getByPlaceholder('请输库存');
    // Typed key by key so the input's own limit acts on each key: after "12.3" the "4" is a second
    // decimal and is dropped.
    await field.pressSequentially('12.34');
    expect(await field.inputValue()).toBe('12.3');
    await field.fill('8.5');
    await page.getByPlaceholder('请输入备注').fill('外包装破损');
    // A double click submits twice in quick succession; the check of recorded PUTs below allows
    // one request.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '保存成功').waitFor();
    await expect.poll(() => path(page)).toBe('/stock/warehouse/checkTask');
    expect(counts(sent).map((s) => [s.path, s.body])).toEqual([[`${ITEMS}/ct1-1`, { actualStock: '8.5', remark: '外包装破损' }]]);
    await item(page, 'ct1-1').getByRole('button', { name: '已盘点' }).waitFor();
    // One load when the task was opened and one after the save, which is how the row comes to show
    // its new state.
    expect(itemLists(sent).length).toBe(2);
  });

  it('a refused count keeps the form and shows why; offline "提交" says so and sends nothing', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/warehouse/checkTask?id=ct1', '2027年3月工程仓月度盘点');
    await openCountForm(page, 'ct1-3', '重新盘点');
    const field = page.getByPlaceholder('请输库存');
    // A recount starts from the stored count and remark, not from an empty form.
    expect(await field.inputValue()).toBe('118.5');
    expect(await page.getByPlaceholder('请输入备注').inputValue()).toBe('整卷少于账面');
    await field.fill('119');
    // The fault stays set through the offline step and the reload, and is cleared just before the
    // final submit.
    await env.demo.fault({ path: `/api${ITEMS}/ct1-3`, method: 'PUT', code: 500, message: '盘点已结束' });
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '盘点已结束').waitFor();
    expect(path(page)).toBe('/stock/warehouse/detail');
    expect(await field.inputValue()).toBe('119');

    // The recorder notes a request when the page issues it, even if it then fails. A PUT count
    // still at 1 therefore means the form checked the connection first and did not try to send.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '网络连接不可用，请检查网络后重试').waitFor();
    expect(counts(sent)).toHaveLength(1);
    expect(await field.inputValue()).toBe('119');
    // The connection must be back before the reload below, or the page itself could not load.
    await page.context().setOffline(false);

    // what was typed stays on the phone until the server has it
    await page.getByPlaceholder('请输入备注').fill('两卷受潮');
    await page.reload();
    // Polled because the form fills in its kept values some time after the reload. 119 was refused
    // by the server, so it can come only from what the phone kept; the stored count is 118.5.
    await expect.poll(() => field.inputValue()).toBe('119');
    expect(await page.getByPlaceholder('请输入备注').inputValue()).toBe('两卷受潮');
    await env.demo.clearFaults();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '保存成功').waitFor();
    expect(counts(sent).at(-1)!.body).toEqual({ actualStock: '119', remark: '两卷受潮' });
    // Once the server has accepted the count, the kept draft must be gone from local storage, or
    // it would reappear the next time the item is opened.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('stockCount')))).toEqual([]);
  });

  it('the count form opened by its address lands on the task list', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/warehouse/detail', '盘点任务');
    // The address names no item, so there is nothing to count and the app moves on to the tasks.
    await expect.poll(() => path(page)).toBe('/stock/warehouse');
    await page.locator('[data-task="ct1"]').waitFor();
  });

  it('the kept item list follows its task: another task shows only its own items', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/warehouse', '2027年3月工程仓月度盘点');
    await page.locator('[data-task="ct1"]').click();
    // Waits for the eighth row, so a good part of the first task's list is drawn and could show up
    // wrongly under the next task.
    await item(page, 'ct1-8').waitFor();
    await page.goBack();
    await page.locator('[data-task="ct2"]').click();
    await expect.poll(() => path(page)).toBe('/stock/warehouse/checkTask');
    // from the first frame on, nothing of the first task is drawn
    expect(await page.locator('[data-item^="ct1-"]').count()).toBe(0);
    await item(page, 'ct2-1').waitFor();
    // Compares the full list in order, so a leftover, missing or repeated row fails here.
    expect(await page.locator('[data-item]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-item')))).toEqual(['ct2-1', 'ct2-2', 'ct2-3']);
    await page.goBack();
    await page.locator('[data-task="ct1"]').click();
    await item(page, 'ct1-1').waitFor();
    expect(await page.locator('[data-item^="ct2-"]').count()).toBe(0);
  });
});

describe('stock-taking in edition vantrel', () => {
  it('shows code and brand; an unchanged input sends nothing; a new count is saved on leaving the input, without a reload', async () => {
    const { page, sent } = await openRecorded(env, vantrel(), '/stock/warehouse/checkTask?id=ct1', '2027年3月工程仓月度盘点');
    await item(page, 'ct1-1').getByText('物资编码').waitFor();
    await item(page, 'ct1-1').getByText('WZ0001').waitFor();
    await item(page, 'ct1-1').getByText('欧普').waitFor();
    // counted items show their count as text
    expect(await countInput(page, 'ct1-4').count()).toBe(0);
    await item(page, 'ct1-4').getByText('450').waitFor();

    // Focus moves from ct1-3, which holds its old count, to the empty ct1-2 and on to ct1-1. That
    // makes two blurs without a change, one with a value and one without.
    await countInput(page, 'ct1-3').click();
    expect(await countInput(page, 'ct1-3').inputValue()).toBe('118.5');
    await countInput(page, 'ct1-2').click();
    await countInput(page, 'ct1-1').click();
    // A request that should not happen cannot be waited for, so the test allows a stray PUT 200 ms
    // to show up before checking for none.
    await page.waitForTimeout(200);
    expect(counts(sent)).toEqual([]);

    // Text that is no number is refused whole and leaves the input empty, unlike the surplus
    // decimal below, where just the extra key is lost.
    await countInput(page, 'ct1-1').fill('abc');
    await toast(page, '盘点库存最多7位整数、1位小数').waitFor();
    expect(await countInput(page, 'ct1-1').inputValue()).toBe('');
    await countInput(page, 'ct1-1').pressSequentially('12.34');
    expect(await countInput(page, 'ct1-1').inputValue()).toBe('12.3');
    const listsBefore = itemLists(sent).length;
    // Clicking the title takes the focus off the input, and that blur is what saves.
    await page.locator('.adm-nav-bar-title').click();
    await toast(page, 'LED筒灯 12W已盘点').waitFor();
    await item(page, 'ct1-1').getByRole('button', { name: '已盘点' }).waitFor();
    await item(page, 'ct1-1').getByText('12.3', { exact: true }).waitFor();
    expect(await countInput(page, 'ct1-1').count()).toBe(0);
    // Saving from the row sends the count alone, with no remark field, unlike the form.
    expect(counts(sent).map((s) => [s.path, s.body])).toEqual([[`${ITEMS}/ct1-1`, { actualStock: '12.3' }]]);
    // The row changes in place: the number of list requests is the same as before the save.
    expect(itemLists(sent).length).toBe(listsBefore);
  });

  it('a refused count shows the server\'s text and keeps the typed count; a second blur during a save sends nothing', async () => {
    const { page, sent } = await openRecorded(env, vantrel(), '/stock/warehouse/checkTask?id=ct1', '2027年3月工程仓月度盘点');
    await env.demo.fault({ path: `/api${ITEMS}/ct1-6`, method: 'PUT', code: 500, message: '盘点已结束' });
    await countInput(page, 'ct1-6').fill('5');
    await page.locator('.adm-nav-bar-title').click();
    await toast(page, '盘点已结束').waitFor();
    expect(await countInput(page, 'ct1-6').inputValue()).toBe('5');
    await item(page, 'ct1-6').getByRole('button', { name: '去盘点' }).waitFor();
    // a reload keeps it, and leaving the input sends it again
    await page.reload();
    await expect.poll(() => countInput(page, 'ct1-6').inputValue()).toBe('5');
    await env.demo.clearFaults();
    // The restored count is not sent by the reload itself. The input has to gain and lose focus
    // again, which gives the second of the two identical PUTs expected below.
    await countInput(page, 'ct1-6').click();
    await page.locator('.adm-nav-bar-title').click();
    await item(page, 'ct1-6').getByRole('button', { name: '已盘点' }).waitFor();
    expect(counts(sent).filter((s) => s.path.endsWith('ct1-6')).map((s) => s.body)).toEqual([{ actualStock: '5' }, { actualStock: '5' }]);

    // The 800 ms delay keeps the first save open while the input is focused and left a second
    // time.
    await env.demo.fault({ path: `/api${ITEMS}/ct1-7`, method: 'PUT', latencyMs: 800 });
    await countInput(page, 'ct1-7').fill('2');
    await page.locator('.adm-nav-bar-title').click();
    await countInput(page, 'ct1-7').click();
    await page.locator('.adm-nav-bar-title').click();
    await toast(page, '水泵机械密封已盘点').waitFor();
    expect(counts(sent).filter((s) => s.path.endsWith('ct1-7'))).toHaveLength(1);
  });

  it('a long task is drawn windowed; a count typed in a row that scrolls away is saved', async () => {
    // Asks the test back end for a task of 2000 items, enough to need both paging and windowing.
    // Its item ids are the task id followed by a running number.
    const res = await fetch(`${env.demo.url}/api/__test/stock/check-tasks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${storage()['orvo.token']}`, 'x-project-id': '1101' },
      body: JSON.stringify({ count: 2000 }),
    });
    const task = (await res.json()).data;
    const { page, sent } = await openRecorded(env, vantrel(), `/stock/warehouse/checkTask?id=${task.id}`, '全盘');
    const first = `${task.id}-1`;
    await item(page, first).waitFor();
    const body = page.locator('[data-frame-body]').first();
    // a few pages in
    for (let i = 0; i < 6; i += 1) {
      // Reaching the bottom makes the list fetch its next page, so the content grows and each
      // round scrolls further.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    await expect.poll(() => itemLists(sent).length).toBeGreaterThan(3);
    // Several pages are loaded by now, yet fewer than 80 rows exist in the document, so rows
    // outside the window are really removed.
    expect(await page.locator('[data-item]').count()).toBeLessThan(80);

    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await countInput(page, first).fill('7');
    // still focused, the row leaves the window
    await body.evaluate((el) => el.scrollTo({ top: 6000 }));
    // Nothing was clicked to leave the input. The save has to come from the row being scrolled
    // out, otherwise the typed 7 would be lost with it.
    await expect.poll(() => counts(sent).map((s) => [s.path, s.body])).toEqual([[`${ITEMS}/${first}`, { actualStock: '7' }]]);
    await expect.poll(() => page.locator(`[data-item="${first}"]`).count()).toBe(0);
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await item(page, first).getByRole('button', { name: '已盘点' }).waitFor();

    // a refused count stays in the row's state while the row is out of the window
    const second = `${task.id}-2`;
    await env.demo.fault({ path: `/api${ITEMS}/${second}`, method: 'PUT', code: 500, message: '盘点已结束' });
    // This time the input is left before scrolling, so the refused save has already happened when
    // the row is removed.
    await countInput(page, second).fill('4');
    await page.locator('.adm-nav-bar-title').click();
    await toast(page, '盘点已结束').waitFor();
    await body.evaluate((el) => el.scrollTo({ top: 6000 }));
    await expect.poll(() => page.locator(`[data-item="${second}"]`).count()).toBe(0);
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => countInput(page, second).inputValue()).toBe('4');
    // leaving the window unfocused sends nothing again
    expect(counts(sent)).toHaveLength(2);
  });
});
