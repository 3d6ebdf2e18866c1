/*
 * Drives the patrol search screens in a browser against the demo back end and compares what the
 * screens show with what the app sent. A test starts from `patrolPhone`, reaches a task or object
 * through the helpers, and reads `phone.sent`, a log that keeps growing for the whole test.
 * Expected totals such as 4, 5 and 6 searches therefore depend on the earlier steps, and adding a
 * step that loads the list shifts them. Settings and faults are put on the demo before the action
 * that is to meet them.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { POLLING_SEARCH_PATHS as P } from '../src/shared/api/polling';
import { confirmPicker, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { button, item, objectRow, patrolDemo, presentTag } from './patrolSupport';
import { seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
seedEachTest(env);

const { demoCall } = patrolDemo(env);

/**
 * Only a visible nav bar counts, so a title left in the DOM by a hidden screen cannot satisfy a
 * wait.
 */
const title = (page: Page) => page.locator('.adm-nav-bar:visible .adm-nav-bar-title');
/**
 * There is no `first()` here: two visible matches make a click or wait fail under Playwright's
 * strict mode, which is why `openObject` adds it for its heading.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const taskRow = (page: Page, id: string) => page.locator(`[data-task="${id}"]`).filter({ visible: true });
/**
 * Keeps the bodies in the order sent, so `at(-1)` is the latest search and `at(-2)` the one before
 * it.
 */
const searches = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path === P.taskPage).map((r) => r.body);

/** A phone as demo on the patrol home (which loads the patrol setting), the base data downloaded. */
async function patrolPhone(): Promise<OrderPhone> {
  const phone = await orderPhone(env, { baseData: true });
  await phone.open('/polling');
  await shownText(phone.page, '巡检查询').waitFor();
  // `__orvoDevice` lives on the loaded page's window, so this has to come after the navigation.
  await phone.page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
  return phone;
}

/** Opens one object of the seeded finished task from its detail. */
async function openObject(page: Page, objectId: string) {
  await objectRow(page, objectId).click();
  // The escaped `?` requires a query string, so the wait ends only on an address that carries the
  // object's parameters.
  await page.waitForURL(/\/polling\/search\/task_job_detail\?/);
  await shownText(page, '巡检结果').first().waitFor();
}

async function openTask(phone: OrderPhone, taskId = 'ps110101') {
  await phone.open(`/polling/search/task_detail?taskId=${taskId}`);
  await shownText(phone.page, '巡检组').waitFor();
}

describe('patrol search', () => {
  it('lists this month, steps to the month before, and sends the filter; a return reloads in place', async () => {
    const phone = await patrolPhone();
    const { page, sent } = phone;
    await shownText(page, '巡检查询').click();
    await taskRow(page, 'ps110101').waitFor();
    // The expected range comes from the clock of the machine running the test. For any day in
    // April it runs from 04-01 00:00:00 to 04-30 23:59:59; the times are plain characters in the
    // format string, not dayjs tokens.
    const month = dayjs().startOf('month');
    const previous = month.subtract(1, 'month');
    const range = (m: dayjs.Dayjs) => ({ beginDateStart: m.format('YYYY-MM-DD 00:00:00'), beginDateFinish: m.endOf('month').format('YYYY-MM-DD 23:59:59') });
    // Comparing the whole array also proves that opening the screen searched just once. Before the
    // drawer has been confirmed, the body has paging and dates but no filter fields.
    expect(searches(sent)).toEqual([{ pageNumber: 1, pageSize: 20, ...range(month) }]);
    await expect(taskRow(page, 'ps110101').innerText()).resolves.toMatch(/实际巡检人员\s*陈志强[\s\S]*点位数量\s*3/);
    await expect(taskRow(page, 'ps110103').innerText()).resolves.toMatch(/计划巡检人员\s*机电维保班组[\s\S]*预计开始时间/);
    await page.screenshot({ path: 'test-results/patrol-search.png' });

    await button(page, '上个月').click();
    // Waiting for a row of the older month comes first, because the `count()` below does not wait
    // and could otherwise see the list before it changed.
    await taskRow(page, 'ps110105').waitFor();
    expect(searches(sent).at(-1)).toEqual({ pageNumber: 1, pageSize: 20, ...range(previous) });
    await expect(taskRow(page, 'ps110101').count()).resolves.toBe(0);
    await button(page, '下个月').click();
    await taskRow(page, 'ps110101').waitFor();

    // both orders: either
    await button(page, '筛选').click();
    // A locator is resolved at each use, so this one also serves the second opening of the drawer.
    // The text filter tells it from other popups.
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '巡检名称' });
    await drawer.getByText('有序', { exact: true }).click();
    await drawer.getByText('无序', { exact: true }).click();
    await drawer.getByText('确定', { exact: true }).click();
    // Opening, stepping back and stepping forward made three searches, so the confirm makes the
    // fourth. The poll is needed because the click returns before the request is logged.
    await expect.poll(() => searches(sent).length).toBe(4);
    // Choosing both orders restricts nothing and is sent as null, while untouched text and status
    // fields go out as empty strings.
    expect(searches(sent).at(-1)).toEqual({ pageNumber: 1, pageSize: 20, name: '', workTeam: '', personnel: '', status: '', siteStatus: '', orderlyInspect: null, ...range(month) });

    // a start in the month before: the end moves to that month's last day
    await button(page, '筛选').click();
    // Both orders are still chosen from the first confirm, so this click takes 无序 away and leaves
    // 有序, sent below as `orderlyInspect: '1'`.
    await drawer.getByText('无序', { exact: true }).click();
    await drawer.getByRole('button', { name: '开始日期' }).click();
    const wheel = page.locator('.adm-picker').filter({ hasText: '开始日期' });
    const pick = async (column: number, label: string) => {
      const col = wheel.locator('.adm-picker-view-column').nth(column);
      // The event is dispatched straight to the item, so it need not be scrolled into the wheel's
      // view. The wait that follows makes sure the column has settled on the label before the next
      // one is touched.
      await col.locator('.adm-picker-view-column-item').getByText(label, { exact: true }).dispatchEvent('click');
      await col.locator('.adm-picker-view-column-item[data-selected="true"]').getByText(label, { exact: true }).waitFor();
    };
    // The year is picked too because in January the month before lies in the previous year.
    // `month()` counts from 0, so December is 11 and its label is 12月.
    await pick(0, `${previous.year()}年`);
    await pick(1, `${previous.month() + 1}月`);
    await pick(2, '20日');
    await wheel.getByText('确定', { exact: true }).click();
    // The moved end must be visible before the confirm, so the search is known to send what the
    // drawer showed. A start on 20 April gives an end on 30 April.
    await drawer.getByText(previous.endOf('month').format('YYYY-MM-DD')).waitFor();
    await page.screenshot({ path: 'test-results/patrol-search-filter.png' });
    await drawer.getByText('确定', { exact: true }).click();
    await shownText(page, previous.format('YYYY年MM月')).waitFor();
    await expect.poll(() => searches(sent).length).toBe(5);
    // `toMatchObject` looks only at the chosen order and the dates; the other filter fields were
    // compared in full above.
    expect(searches(sent).at(-1)).toMatchObject({
      orderlyInspect: '1',
      beginDateStart: previous.date(20).format('YYYY-MM-DD 00:00:00'),
      beginDateFinish: previous.endOf('month').format('YYYY-MM-DD 23:59:59'),
    });
    // none of that month's ordered tasks starts after the 20th
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();

    // a return reloads the list with its parameters
    await phone.open('/polling/search/task_detail?taskId=ps110101');
    await shownText(page, '巡检组').waitFor();
    await page.goBack();
    // The sixth search comes from the return itself. Comparing it with the fifth shows that the
    // order and the picked dates outlived the visit to the detail.
    await expect.poll(() => searches(sent).length).toBe(6);
    expect(searches(sent).at(-1)).toEqual(searches(sent).at(-2));
  });

  it('a task: its bars, site jobs with their handled tags, and its repair orders', async () => {
    const phone = await patrolPhone();
    const { page } = phone;
    // The single delayed answer keeps the loading toast up long enough to be seen. Fault paths
    // include `/api`, while the paths in `sent` are compared without it.
    await env.demo.fault({ path: `/api${P.taskDetail('ps110101')}`, latencyMs: 600, times: 1 });
    await phone.open('/polling/search/task_detail?taskId=ps110101');
    await toast(page, '数据加载中').waitFor();
    await title(page).getByText('1号楼配电及冷站日常巡检').waitFor();
    // `evaluateAll` reads whatever is rendered at that moment, so the title wait above must come
    // first. Each text is the number joined to its label, as in 2报修.
    const bars = await page.locator('[data-bar]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-bar'), e.textContent]));
    expect(bars).toEqual([
      ['报修', '2报修'],
      ['漏检', '6漏检'],
      ['异常', '3异常'],
    ]);
    await expect(page.getByText(/^巡检人：/).allInnerTexts()).resolves.toEqual(['巡检人：陈志强', '巡检人：陈志强', '巡检人：周明']);
    await expect(objectRow(page, 'ps110101-j1-o1').innerText()).resolves.toMatch(/综合巡检\s*漏检\s*已处理/);
    // Scoping the count to the second job keeps handled tags of the other jobs out of it.
    await expect(page.locator('[data-job="ps110101-j2"]').getByText('已处理').count()).resolves.toBe(2);
    await page.screenshot({ path: 'test-results/patrol-search-task.png', fullPage: true });
    await page.getByText('WX202610280014(处理中)').click();
    await expect.poll(() => pathOf(page)).toBe('/new-order/list/10014');
  });

  it('object results: the run state’s items, make-up only when allowed, and a make-up kept until the server has it', async () => {
    // The patrol home loads this setting, so it has to be changed before `patrolPhone` opens that
    // screen.
    await demoCall('PATCH', '/__test/polling/setting', { requiredPatchNFC: 1 });
    const phone = await patrolPhone();
    const { page, sent } = phone;
    await openTask(phone);

    // stopped: only its Stop and Unlimit items; past the make-up limit
    await openObject(page, 'ps110101-j2-o1');
    // The full list in order is compared, so an item meant for another run state would fail the
    // test as surely as a missing one.
    await expect(page.locator('[data-content]').filter({ visible: true }).evaluateAll((els) => els.map((e) => e.getAttribute('data-content')))).resolves.toEqual([
      'ps110101-j2-o1-c2',
      'ps110101-j2-o1-c3',
    ]);
    await shownText(page, '停用').waitFor();
    await button(page, '补检').click();
    await toast(page, '当前已超过可补检限制时长，不可补检！').waitFor();
    await page.goBack();

    // in use: the NFC tag of the site is asked first
    await openObject(page, 'ps110101-j1-o2');
    await expect(item(page, 'ps110101-j1-o2-c3').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-results/patrol-search-object.png' });
    await button(page, '补检').click();
    // `last()` takes the most recent prompt in case an earlier one is still in the DOM. The tag is
    // presented only once the prompt shows that the app is reading.
    await page.getByText('请将手机背面靠近NFC标签').last().waitFor();
    await presentTag(page, 'P-0002');
    await toast(page, 'NFC验证不通过').waitFor();
    // A wrong tag ends the attempt, so the make-up button has to be pressed again before the right
    // tag can be read.
    await button(page, '补检').click();
    await page.getByText('请将手机背面靠近NFC标签').last().waitFor();
    await presentTag(page, 'P-0001');
    await title(page).getByText('设备补检').waitFor();

    // the inspected items stay as they were; a made-up item needs its photo
    const missed = item(page, 'ps110101-j1-o2-c2');
    await expect(item(page, 'ps110101-j1-o2-c1').getByPlaceholder('请输入巡检结果').count()).resolves.toBe(0);
    // The result alone is not enough: the next press is refused until this item also has a photo,
    // and the refusal names the item.
    await missed.getByPlaceholder('请输入巡检结果').fill('指示正常');
    await button(page, '补检').click();
    await toast(page, '仪表指示是否正常的图片必填').waitFor();
    // a reload keeps what was typed
    await page.waitForTimeout(700);
    // The pause above gives the draft time to reach localStorage; an earlier reload could drop the
    // typed result.
    await page.reload();
    await expect(missed.getByPlaceholder('请输入巡检结果').inputValue()).resolves.toBe('指示正常');
    // The reload replaced the window, so the camera mode is set again before the photo is taken.
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await missed.getByLabel('添加照片').click();
    await shownText(page, '拍照').click();
    await missed.locator('[data-state="done"]').waitFor();

    // One refusal by the server, to check that its message reaches the user and the typed result
    // stays in the form for the next try.
    await env.demo.fault({ path: `/api${P.patch('ps110101-j1-o2')}`, code: 500, message: '补检数据校验失败', times: 1 });
    await button(page, '补检').click();
    await toast(page, '补检数据校验失败').waitFor();
    await expect(missed.getByPlaceholder('请输入巡检结果').inputValue()).resolves.toBe('指示正常');
    // The double click must send a single request: one refused plus one accepted gives the 2
    // patches expected below.
    await button(page, '补检').dblclick();
    await title(page).getByText('1号楼配电及冷站日常巡检').waitFor();
    const patches = sent.filter((r) => r.method === 'PUT' && r.path === P.patch('ps110101-j1-o2'));
    expect(patches).toHaveLength(2);
    // The object is named by the path alone, so its id must not be repeated in the body.
    expect(patches[1].body).not.toHaveProperty('objectId');
    expect(patches[1].body.contents.find((c: { id: string }) => c.id === 'ps110101-j1-o2-c2')).toMatchObject({ result: '指示正常', status: 2, mark: '1' });
    await openObject(page, 'ps110101-j1-o2');
    await expect(item(page, 'ps110101-j1-o2-c2').innerText()).resolves.toMatch(/指示正常/);
    await expect(item(page, 'ps110101-j1-o2-c2').getByText('漏检').count()).resolves.toBe(0);
    // The draft goes once the server has accepted the make-up; a leftover key could bring old
    // input back on a later visit.
    await expect(page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvo.pollingPatchDraft.')))).resolves.toEqual([]);
  });

  it('an abnormal result: handled on site, then a repair order; the records list both', async () => {
    const phone = await patrolPhone();
    const { page, sent } = phone;
    await openTask(phone);
    await openObject(page, 'ps110101-j1-o2');
    const abnormal = item(page, 'ps110101-j1-o2-c4');

    await abnormal.getByRole('button', { name: '现场处理' }).click();
    await title(page).getByText('现场处理').waitFor();
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('接地端子松动，需紧固');
    await page.getByPlaceholder('请输入内容').fill('已紧固接地端子');
    // A double click again, and the single entry expected in `sent` below shows that the second
    // one is ignored.
    await page.getByText('保存', { exact: true }).dblclick();
    await toast(page, '现场处理成功').waitFor();
    await abnormal.getByText('已处理').waitFor();
    expect(sent.filter((r) => r.path === P.handleScene).map((r) => r.body)).toEqual([{ operationContent: '已紧固接地端子', taskContentId: 'ps110101-j1-o2-c4' }]);

    await abnormal.getByRole('button', { name: '报修' }).click();
    await title(page).getByText('报修').waitFor();
    await page.getByText('配电柜AL-1').waitFor();
    await expect(page.locator('[data-field="user"]').innerText()).resolves.toContain('陈志强');
    await expect(page.getByPlaceholder('请输入报修描述').inputValue()).resolves.toBe('接地端子松动，需紧固');
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    await env.demo.fault({ path: `/api${P.searchRepair}`, code: 500, message: '工单服务繁忙', times: 1 });
    // This submit meets the fault and leaves the form open with its choices, so the next submit
    // needs no new input.
    await button(page, '提交').click();
    await toast(page, '工单服务繁忙').waitFor();
    await title(page).getByText('报修').waitFor();
    await button(page, '提交').click();
    await toast(page, '创建成功').waitFor();
    await title(page).getByText('设备巡检').waitFor();
    // The refused attempt is logged as well, so `at(-1)` picks the body that created the order.
    const created = sent.filter((r) => r.path === P.searchRepair).at(-1)!.body;
    expect(created).toMatchObject({ taskContentId: 'ps110101-j1-o2-c4', taskObjectId: 'ps110101-j1-o2', taskJobId: 'ps110101-j1', workorders: [{ facilities: ['fac1101001'] }] });
    // Two submits but one task update: it follows a created order, not a refused one.
    expect(sent.filter((r) => r.path === P.taskUpdate('ps110101'))).toHaveLength(1);

    // no data on the task's update: the order stands, the screen says so and goes back
    await demoCall('PATCH', '/__test/polling/task-update', { empty: true });
    await abnormal.getByRole('button', { name: '报修' }).click();
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    await button(page, '提交').click();
    await toast(page, '获取巡检更新数据失败').waitFor();
    await title(page).getByText('设备巡检').waitFor();

    // Three records: one handling on site and two repair orders, the second of which stands
    // although its task update came back empty.
    await abnormal.getByText('处理记录 3').click();
    await title(page).getByText('查看处理').waitFor();
    await shownText(page, '已紧固接地端子').waitFor();
    await page.getByRole('tab', { name: '报修工单' }).click();
    await expect.poll(() => page.locator('[data-handle]').filter({ visible: true }).count()).toBe(2);
    await page.screenshot({ path: 'test-results/patrol-handle-list.png' });
    const lists = sent.filter((r) => r.path === P.handle).map((r) => r.query);
    // Each tab loads its own list once, when first shown: `handleWay` 1 on opening, 2 after the
    // switch. The numbers are strings because they are read from the query.
    expect(lists).toEqual([
      { pageNumber: '1', pageSize: '20', taskContentId: 'ps110101-j1-o2-c4', handleWay: '1' },
      { pageNumber: '1', pageSize: '20', taskContentId: 'ps110101-j1-o2-c4', handleWay: '2' },
    ]);
  });

  it('records opened with only taskId ask for taskId and handleWay alone', async () => {
    const phone = await patrolPhone();
    const { page, sent } = phone;
    await phone.open('/polling/dispose/list?taskId=ps110101');
    await shownText(page, '已更换两具灭火器，压力正常').waitFor();
    await page.getByRole('tab', { name: '报修工单' }).click();
    await page.getByText('WX202610280011').waitFor();
    expect(sent.filter((r) => r.path === P.handle).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '20', taskId: 'ps110101', handleWay: '1' },
      { pageNumber: '1', pageSize: '20', taskId: 'ps110101', handleWay: '2' },
    ]);
    await page.getByText('WX202610280011').click();
    // The query is compared too, since `from=search` is part of what the link must carry.
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/new-order/list/10011?from=search');
  });
});
