/*
 * Exercises the detail screen of a service request and the actions reached from it: completing,
 * reviewing, following up, cancelling, return visits, approvals and conversion into a work order.
 * Most tests come in through a status list, because a finished action is expected to lead back
 * there, and the list must then reflect the change. Results are checked in up to three places: on
 * the screen, in the recorded requests, and in the demo store through statusOf. The conversion
 * tests use a different phone, prepared with offline base data that the order form's pickers need.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmPicker, orderPhone } from './orders';
import { openPhone, recordApi, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const session = seedEachTest(env);

async function phone() {
  const { page, context } = await openPhone(env.browser, { storage: session() });
  // Calls made before this point are not in the list, so recording is attached before a test
  // navigates anywhere.
  return { page, context, sent: recordApi(page) };
}

/**
 * Restricted to visible elements, like the row and footer lookups, so that a screen kept hidden in
 * the document cannot answer for the current one.
 */
const title = (page: Page) => page.locator('.adm-nav-bar-title:visible');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const row = (page: Page, id: string) => page.locator(`[data-demand="${id}"]:visible`);
/**
 * Either end text means loading is over: one for a list with entries, the other for an empty list.
 * Tests wait for it before they conclude that a row is missing.
 */
const listDone = (page: Page) => page.locator('[data-paged-list]:visible').getByText(/没有更多了|暂无数据/).waitFor();
const footer = (page: Page) => page.locator('[data-frame-footer]:visible button');
const detailShown = (page: Page) => page.locator('[data-detail-group="info"]').waitFor();
const statusTag = (page: Page) => page.locator('[data-detail-group="info"] [data-color]');
const api = (path: string) => `${env.demo.url}/api${path}`;
/** The request's status as the demo store holds it now. */
async function statusOf(id: string): Promise<number> {
  // Asks the server directly with the session's token, outside the page, so the check neither
  // depends on what the screen shows nor adds to the recorded requests. The project is fixed to
  // 1101, the one whose requests are used here.
  const headers = { authorization: `Bearer ${session()['orvo.token']}`, 'x-project-id': '1101' };
  return (await (await fetch(api(`/demand/${id}`), { headers })).json()).data.status;
}

/** The list of one status, then the request's detail from it. */
async function fromList(page: Page, status: string, id: string) {
  await page.goto(`${env.demo.url}/service-center/demands?status=${status}`);
  await listDone(page);
  await row(page, id).click();
  // The title is polled because the navigation finishes some time after the tap.
  await expect.poll(() => title(page).textContent()).toBe('需求详情');
  await detailShown(page);
}

/** Every step of the history, unfolded. */
async function history(page: Page) {
  const more = page.locator('[data-detail-key="processList"]').getByText(/展开全部/);
  // Only a history long enough to be folded has the link, so its absence is normal. Without
  // unfolding, the last element might not be the latest step.
  if (await more.count()) await more.click();
  return page.locator('[data-detail-key="processList"] [data-step]').allInnerTexts();
}

describe('handling a request', () => {
  it('a followed request offers 需求完成, 需求取消 and 生成工单; completing it goes back to the list without it', async () => {
    const { page, sent } = await phone();
    await fromList(page, '3', 'D1009');
    expect(await footer(page).allInnerTexts()).toEqual(['需求完成', '需求取消', '生成工单']);
    // Opening the detail from the list also marks the request as read; both flags travel in the
    // query as the string 1.
    expect(sent.find((s) => s.path === '/demand/D1009')?.query).toMatchObject({ isClearUnreadCommonCount: '1', isReadDemand: '1' });
    await footer(page).filter({ hasText: '需求完成' }).click();
    await page.getByText('是否完成该需求').waitFor();
    await page.locator('.adm-dialog').getByText('确定').click();
    await expect.poll(() => title(page).textContent()).toBe('跟进中需求');
    await listDone(page);
    expect(await row(page, 'D1009').count()).toBe(0);
    // The list could hide the request for other reasons, so the stored status is checked as well:
    // 3 has become 7.
    expect(await statusOf('D1009')).toBe(7);
  });

  it('the type is changed from the offline types, and only while handling', async () => {
    const { page, sent } = await phone();
    // The type picker takes its entries from downloaded offline data, which has to be in place
    // before the detail opens. It outlasts the page loads that follow.
    await page.goto(`${env.demo.url}/__e2e/form`);
    await page.getByText('下载离线数据').click();
    await page.getByText('离线数据已下载').waitFor();
    // With noHandle=true the same request is shown without handling, so a tap on the type must do
    // nothing.
    await page.goto(`${env.demo.url}/service-center/demands/D1009?noHandle=true`);
    await detailShown(page);
    const type = page.locator('[data-detail-key="demandTypeName"] [role="button"]');
    await type.click();
    // An absence cannot be waited for, so the test allows 300 ms in which a picker would have
    // appeared.
    await page.waitForTimeout(300);
    expect(await page.locator('.adm-picker:visible').count()).toBe(0);

    await page.goto(`${env.demo.url}/service-center/demands/D1009`);
    await detailShown(page);
    expect(await type.textContent()).toBe('公区报修');
    await type.click();
    const picker = page.locator('.adm-picker').filter({ hasText: '请选择需求类型' });
    // Confirms without turning a wheel, so the entry the picker opens on is taken. That is 室内报修
    // and not the current 公区报修, which makes the change visible.
    await picker.getByText('确定').click();
    await expect.poll(() => type.textContent()).toBe('室内报修');
    expect(sent.find((s) => s.method === 'PUT' && s.path === '/demand/D1009/demand-type')?.body).toEqual({ demandTypeRefId: 'dt11-1101' });
    expect((await history(page)).at(-1)).toContain('需求类型改为报修/室内报修');
  });

  it('a review that passes goes back, and the request is then waiting to be handled', async () => {
    const { page } = await phone();
    await fromList(page, '1', 'D1001');
    expect(await footer(page).allInnerTexts()).toEqual(['审核']);
    await footer(page).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.locator('textarea').fill('情况属实');
    // The exact match matters, because 不通过 contains 通过 and a loose match would find both buttons.
    await dialog.getByText('通过', { exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('待审核需求');
    // Opens the list of status 2 to show that the review moved the request there from status 1.
    await page.goto(`${env.demo.url}/service-center/demands?status=2`);
    await listDone(page);
    await row(page, 'D1001').waitFor();
  });

  it('a follow-up needs a text or a photo; on a pending request it goes back to the list and the step is in the history', async () => {
    const { page } = await phone();
    await fromList(page, '2', 'D1005');
    await page.locator('[data-detail-group="follow"]').getByText('添加').click();
    await expect.poll(() => title(page).textContent()).toBe('需求跟进');
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请先填写跟进内容').waitFor();
    await page.locator('textarea').fill('已联系业主，明早上门');
    await page.getByText('保存', { exact: true }).click();
    // Saving skips the detail and returns to the list, whose title still names the status it was
    // opened with, although the request itself has moved from 2 to 3.
    await expect.poll(() => title(page).textContent()).toBe('待处理需求');
    expect(await statusOf('D1005')).toBe(3);
    await page.goto(`${env.demo.url}/service-center/demands/D1005`);
    await detailShown(page);
    expect(await statusTag(page).textContent()).toBe('跟进中');
    expect((await history(page)).at(-1)).toContain('已联系业主，明早上门');
  });

  it('a cancellation needs a remark and, as a duplicate, the original; 其他 goes back to the list', async () => {
    const { page, sent } = await phone();
    await fromList(page, '2', 'D1005');
    await footer(page).filter({ hasText: '需求取消' }).click();
    await expect.poll(() => title(page).textContent()).toBe('需求取消');
    const save = page.getByText('保存', { exact: true });
    await save.click();
    // The remark is checked first; the missing original is reported only once a remark is there.
    await toast(page, '请填写备注').waitFor();
    await page.locator('textarea').fill('业主已自行处理');
    await page.getByText('其他', { exact: true }).click();
    await page.locator('.adm-picker-view-column-item').filter({ hasText: '重复需求' }).dispatchEvent('click');
    await page.locator('.adm-picker').getByText('确定').click();
    // This field appears after the reason is switched to 重复需求, and its placeholder has the same
    // words as the toast expected next. The toast helper searches only inside the toast, which
    // keeps the two apart.
    await page.getByText('请选择重复需求', { exact: true }).waitFor();
    await save.click();
    await toast(page, '请选择重复需求').waitFor();
    // Two saves have been refused by now, and neither may have reached the server.
    expect(sent.some((s) => s.path.endsWith('/obsolete'))).toBe(false);

    await page.getByText('重复需求', { exact: true }).first().click();
    await page.locator('.adm-picker-view-column-item').filter({ hasText: '其他' }).dispatchEvent('click');
    await page.locator('.adm-picker').getByText('确定').click();
    // Two quick taps must cancel once; the count of one below would be two if the second were
    // sent.
    await save.dblclick();
    await expect.poll(() => title(page).textContent()).toBe('待处理需求');
    expect(sent.filter((s) => s.path === '/demand/D1005/obsolete')).toHaveLength(1);
    // Switching back to 其他 gives reason 1 and leaves demandId out. The duplicate in the next test
    // sends reason 2 with the id of the original.
    expect(sent.find((s) => s.path === '/demand/D1005/obsolete')!.body).toEqual({ content: '业主已自行处理', reason: '1' });
    expect(await statusOf('D1005')).toBe(6);
  });

  it('a duplicate is chosen among the project\'s open requests by search', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center/demands/D1005/cancel`);
    await page.locator('textarea').fill('同一问题');
    await page.getByText('其他', { exact: true }).click();
    await page.locator('.adm-picker-view-column-item').filter({ hasText: '重复需求' }).dispatchEvent('click');
    await page.locator('.adm-picker').getByText('确定').click();
    await page.getByText('请选择重复需求', { exact: true }).click();
    await page.locator('.adm-search-bar input').fill('下水道');
    const found = page.locator('[role="option"]');
    // The search runs after typing, so the count is polled until the options have shrunk to the
    // single match, D1001.
    await expect.poll(() => found.count()).toBe(1);
    await found.click();
    await page.getByText('保存', { exact: true }).click();
    await expect.poll(() => sent.filter((s) => s.path === '/demand/D1005/obsolete').length).toBe(1);
    expect(sent.find((s) => s.path === '/demand/D1005/obsolete')!.body).toEqual({ content: '同一问题', reason: '2', demandId: 'D1001' });
  });

  it('a cancellation opened for request 7 after request 5 was loaded cancels request 7', async () => {
    const { page, sent } = await phone();
    // from the menu, so that going back after the cancellation stays in the app
    await page.goto(`${env.demo.url}/service-center`);
    // The push below needs the app's history object, which exists only after the app has started.
    await page.waitForFunction(() => window.g_history != null);
    await page.evaluate(() => window.g_history!.push('/service-center/demands/D1005'));
    await detailShown(page);
    // an in-app jump to another request's screen (a link from a message, say): the model still holds D1005
    await page.evaluate(() => window.g_history!.push('/service-center/demands/D1007/cancel'));
    await expect.poll(() => title(page).textContent()).toBe('需求取消');
    await page.locator('textarea').fill('已电话确认无需处理');
    await page.getByText('保存', { exact: true }).click();
    // Comparing the paths themselves shows which request was cancelled, and that it was the only
    // one. An id taken from the loaded model would give D1005 here.
    await expect.poll(() => sent.filter((s) => s.path.endsWith('/obsolete')).map((s) => s.path)).toEqual(['/demand/D1007/obsolete']);
    await expect.poll(() => statusOf('D1007')).toBe(6);
    expect(await statusOf('D1005')).toBe(2);
  });
});

describe('finished requests', () => {
  it('a return visit starts at the default grade and adds its ratings to the history', async () => {
    const { page } = await phone();
    await page.goto(`${env.demo.url}/service-center/demands/D1023?noHandle=true`);
    await detailShown(page);
    // A finished request offers the return visit even with noHandle=true, which suppresses changes
    // to the type on an open request.
    expect(await footer(page).allInnerTexts()).toEqual(['回访']);
    await footer(page).click();
    await expect.poll(() => title(page).textContent()).toBe('回访');
    // One checked radio for each of the three ratings, all starting at three stars. Nothing is
    // tapped before submitting, so the defaults are what gets saved.
    await expect.poll(() => page.locator('[role="radio"][aria-checked="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '3星',
      '3星',
      '3星',
    ]);
    await page.locator('textarea').fill('维修及时');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => title(page).textContent()).toBe('需求详情');
    await detailShown(page);
    expect(await statusTag(page).textContent()).toBe('已评价');
    // Three stars are written to the history as 一般, once for each rating, followed by the text
    // entered.
    expect((await history(page)).at(-1)).toContain('服务质量: 一般; 服务速度: 一般; 服务态度: 一般; 回访内容: 维修及时');
  });

  it('opened to approve, its additional processes come second; an empty opinion decides nothing; 通过 shows the opinion and its time', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center/demands/D1022`);
    await detailShown(page);
    // Matches come back in document order, so the array reflects the layout. The group name wins
    // where an element has both attributes, and other blocks are dropped so that only the order of
    // these four counts.
    const keys = await page.locator('[data-detail-key], [data-detail-group]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-detail-group') ?? e.getAttribute('data-detail-key')).filter((k) => ['info', 'additionalProcessList', 'workorders', 'processList'].includes(k!)),
    );
    expect(keys).toEqual(['info', 'additionalProcessList', 'workorders', 'processList']);
    // In the approval view the actions sit inside the additional process, and the footer has no
    // buttons.
    expect(await footer(page).count()).toBe(0);

    const additional = page.locator('[data-detail-key="additionalProcessList"]');
    await additional.getByText('审批', { exact: true }).click();
    const dialog = page.locator('.adm-dialog');
    // force skips Playwright's wait for an enabled button, so the tap is attempted even if the
    // button is disabled while the opinion is empty. A plain click would hang on such a button.
    await dialog.getByText('通过', { exact: true }).click({ force: true });
    await dialog.getByText('不通过', { exact: true }).click({ force: true });
    await page.waitForTimeout(200);
    expect(sent.some((s) => s.method === 'PUT' && s.path.startsWith('/demand/additional-process/'))).toBe(false);
    await dialog.locator('textarea').fill('同意追加检查');
    await dialog.getByText('通过', { exact: true }).click();
    await additional.getByText('审核意见: 同意追加检查').waitFor();
    const times = await additional.getByText(/^审核时间: /).allInnerTexts();
    expect(times.every((t) => /^审核时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t))).toBe(true);
    // Once decided, the process no longer offers the approval, which rules out a second decision
    // from this screen.
    expect(await additional.getByText('审批', { exact: true }).count()).toBe(0);
  });

  it('with the history answering 500 the loading toast goes, the record stays empty and nothing breaks', async () => {
    const { page } = await phone();
    const errors: string[] = [];
    // Registered before the navigation, so that an exception thrown during the first render is
    // caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // Here the HTTP answer itself fails. The code option used elsewhere is an application code, as
    // 60042 shows, which is no HTTP status.
    await env.demo.fault({ path: '/api/demand-process/all', httpStatus: 500 });
    await page.goto(`${env.demo.url}/service-center/demands/D1009`);
    await page.locator('[data-empty-view]:visible').waitFor();
    // The covering mask would block all taps if it stayed after the failure, so its removal is
    // checked and not just the empty view.
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    expect(await page.locator('[data-detail-group="info"]').count()).toBe(0);
    expect(await footer(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('conversion into a work order', () => {
  /** The detail of the request opened from its list, on a phone with the offline base data. */
  async function detailOf(id: string, status: string, storage: Record<string, string> = {}) {
    // Within this function the name hides the outer phone(). Extra storage entries, such as the
    // edition, have to be passed here because they must be set before the app starts.
    const phone = await orderPhone(env, { baseData: true, storage });
    await phone.open(`/service-center/demands?status=${status}`);
    await listDone(phone.page);
    await row(phone.page, id).click();
    await detailShown(phone.page);
    return phone;
  }

  // Fills the three required choices by confirming whatever entry each picker opens on. The yelt
  // test relies on this leading to the same order type that its request already has.
  async function chooseOrderFields(page: Page) {
    await page.locator('[data-field="department"]').getByText('请选择部门').click();
    await confirmPicker(page);
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
  }

  it('opens prefilled with the type locked; "创建成功" goes back to the list, and the detail links the new 待派单 order', async () => {
    const { page, sent } = await detailOf('D1009', '3');
    await footer(page).filter({ hasText: '生成工单' }).click();
    await expect.poll(() => title(page).textContent()).toBe('创建需求工单');
    expect(await page.getByPlaceholder('请输入报修描述').inputValue()).toBe('冷冻机房外走廊地面渗水');
    await page.locator('[data-field="spaceDtos"]').getByText('1号楼/B2/冷冻机房').waitFor();
    // The type is prefilled and fixed for an order made from a request, so tapping it opens no
    // picker.
    await page.locator('[data-field="woType"]').getByText('客服工单').click();
    await page.waitForTimeout(300);
    expect(await page.locator('.adm-picker:visible').count()).toBe(0);

    await chooseOrderFields(page);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '创建成功').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('跟进中需求');
    // The body is an array of orders, and its first record is the one built from this form.
    const [record] = sent.find((s) => s.method === 'PUT' && s.path === '/demand/D1009/workorder')!.body;
    expect(record).toMatchObject({ serviceTypeId: 'st11', workorderType: '2', description: '冷冻机房外走廊地面渗水', isRefFacility: '0', facilities: [] });
    // Without the edition setting, the existing orders are not fetched at all; the yelt test below
    // expects exactly that call.
    expect(sent.some((s) => s.path === '/demand/order/D1009')).toBe(false);

    await page.goto(`${env.demo.url}/service-center/demands/D1009`);
    await detailShown(page);
    expect(await statusTag(page).textContent()).toBe('已建单');
    const link = page.locator('[data-detail-key="workorders"] [data-workorder]');
    await expect.poll(() => link.textContent()).toMatch(/^WX\d+ \(待派单\)$/);
    // Cuts the order number out of the link text: WX123 (待派单) becomes WX123, which the order's own
    // page must then show.
    const code = (await link.textContent())!.split(' ')[0];
    await link.click();
    await expect.poll(() => title(page).textContent()).toBe('工单详情');
    await page.getByText(code).waitFor();
  });

  it('answered 60042 it goes back two screens without a message', async () => {
    const { page } = await detailOf('D1009', '3');
    // Limited to PUT, so other methods on this path are unaffected. Code 60042 means here that an
    // order already exists, and the app treats it as finished: from the form it returns past the
    // detail to the list.
    await env.demo.fault({ path: '/api/demand/D1009/workorder', method: 'PUT', code: 60042, message: '需求已生成工单' });
    await footer(page).filter({ hasText: '生成工单' }).click();
    await expect.poll(() => title(page).textContent()).toBe('创建需求工单');
    await chooseOrderFields(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => title(page).textContent()).toBe('跟进中需求');
    // The server's message must not be shown, unlike with other refusals, where the message
    // appears as a toast.
    expect(await page.getByText('需求已生成工单').count()).toBe(0);
    // the covering loading toast may still be fading out; no toast with a message stays
    await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 1000 }).toBe(0);
  });

  it('edition yelt refuses a second order of an existing order\'s type, after loading the existing orders afresh', async () => {
    const { page, sent } = await detailOf('D1012', '4', { 'orvo.releaseEnv': 'yelt' });
    await footer(page).filter({ hasText: '生成工单' }).click();
    await expect.poll(() => title(page).textContent()).toBe('创建需求工单');
    // Waits for the existing orders to be requested before filling in the form, since the check
    // for a repeated type compares against them.
    await expect.poll(() => sent.filter((s) => s.path === '/demand/order/D1012').length).toBe(1);
    await chooseOrderFields(page);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '已存在相同工单分类，无需重复下单').waitFor();
    // The refusal comes from the app itself: no PUT is sent, and the form stays open so that
    // another type can be chosen.
    expect(sent.some((s) => s.method === 'PUT' && s.path.endsWith('/workorder'))).toBe(false);
    await expect(title(page).textContent()).resolves.toBe('创建需求工单');
  });
});
