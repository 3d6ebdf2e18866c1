/*
 * Takes repair orders through suspending, terminating, completing, approval, dispatch, arrival and
 * transfer, each on its own screen. Most cases enter through `fromMenu`, act on the form, wait for
 * the screen they should land on and then ask the API for the order's status, so the result is
 * judged by the server's state too. Faults injected on a single path show what a form keeps after
 * a failure, and the list of writes shows what was sent or held back. Many cases change order
 * 10012, so they rely on the data being seeded again for each test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderStatusEnum as S, WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { apiAs, confirmPicker, dialog, orderPhone, pathOf, toast, turnWheel, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

seedEachTest(env);

/**
 * Asks the server with the phone's own session, so the answer does not depend on what the screen
 * displays.
 */
const status = async (phone: OrderPhone, id: string) => (await apiAs(env, phone.storage, 'GET', P.detail(id))).data.status;

/** Opens the order's detail from the handling list and chooses an entry of its menu. */
async function fromMenu(phone: OrderPhone, id: string, entry: string, from = 'process') {
  // `from` names the list the order was opened from; dispatching passes `dispatch` where the other
  // callers keep the default.
  await phone.open(`/new-order/list/${id}?from=${from}`);
  await phone.page.getByText('工单信息').waitFor();
  await phone.page.getByText('菜单', { exact: true }).click();
  // The search is limited to the action sheet because the same words can also appear on the screen
  // beneath it.
  await phone.page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
}
/**
 * Returns the entries in wheel order. `allInnerTexts` does not wait, so the picker has to be open
 * and filled when this is called.
 */
const wheelTexts = (page: Page) => page.locator('.adm-popup-body:visible .adm-picker-view-column-item').allInnerTexts();
/**
 * This text belongs to the start screen, which lies behind the detail; seeing it means the action
 * went back past both its own form and the detail.
 */
const backOnPing = (page: Page) => page.getByText('e2e build').waitFor();

describe('order actions with their own screens', () => {
  it('suspends: a dropped request says "暂停失败" and keeps the remark; "不继续工作" goes back past the detail', async () => {
    const phone = await orderPhone(env);
    await fromMenu(phone, '10012', '暂停');
    await phone.page.getByText('暂停工单', { exact: true }).waitFor();
    await phone.page.getByPlaceholder('请输入备注').fill('等待备件');
    // The API constants lack the `/api` prefix that fault paths need. With no `times` given, the
    // fault is lifted by `clearFaults` further down, before the second tap.
    await env.demo.fault({ path: `/api${P.suspend('10012')}`, drop: true });
    await phone.page.getByRole('button', { name: '不继续工作' }).click();
    await toast(phone.page, '暂停失败').waitFor();
    // The second tap sends this same remark, so the form must still hold it.
    expect(await phone.page.getByPlaceholder('请输入备注').inputValue()).toBe('等待备件');
    await env.demo.clearFaults();

    await phone.page.getByRole('button', { name: '不继续工作' }).click();
    await backOnPing(phone.page);
    expect(await status(phone, '10012')).toBe(S.Pause);
  });

  it('a user without an accepted share is told so, and nothing is sent', async () => {
    const phone = await orderPhone(env, { loginName: 'tech2' });
    await phone.open('/new-order/list/10012/suspend');
    await phone.page.getByText('暂停工单', { exact: true }).waitFor();
    // `exact` matters here: the name is also contained in "不继续工作", and a loose match would find
    // both buttons.
    await phone.page.getByRole('button', { name: '继续工作', exact: true }).click();
    await toast(phone.page, '您尚未接单，无法暂停工单').waitFor();
    // The refusal comes from the app itself, before any writing request goes out.
    expect(phone.writes()).toEqual([]);
    await expect(phone.page.locator('.adm-toast-mask').count()).resolves.toBe(1);
  });

  it('terminates a 待接单 order with one of two executors accepted, offering only "终止"', async () => {
    const phone = await orderPhone(env);
    await fromMenu(phone, '10007', '终止');
    await phone.page.getByText('终止工单', { exact: true }).waitFor();
    await phone.page.getByRole('button', { name: '终止' }).waitFor();
    // `count()` reads at once, so it follows the wait for "终止"; on a screen not yet drawn it would
    // be zero for the wrong reason. It also ensures that the loose name in the next tap matches a
    // single button.
    await expect(phone.page.getByRole('button', { name: '终止并转单' }).count()).resolves.toBe(0);
    await phone.page.getByRole('button', { name: '终止' }).click();
    await backOnPing(phone.page);
    expect(await status(phone, '10007')).toBe(S.Over);
  });

  it('completes in the edition ovri: an empty solution is refused unsent; done, the order is 待验收', async () => {
    // The edition is chosen through a storage entry, which has to be there when the app starts.
    const phone = await orderPhone(env, { storage: { 'orvo.releaseEnv': 'ovri' } });
    await fromMenu(phone, '10012', '完成');
    await phone.page.getByText('完成工单', { exact: true }).waitFor();
    await phone.page.getByRole('button', { name: '完成' }).click();
    await toast(phone.page, '解决方案不能为空').waitFor();
    expect(phone.writes()).toEqual([]);
    await phone.page.getByPlaceholder('请输入解决方案').fill('更换冷冻水泵轴承');
    await phone.page.getByRole('button', { name: '完成' }).click();
    await backOnPing(phone.page);
    expect(await status(phone, '10012')).toBe(S.Finish);
  });

  it('an approval request without an approver says "请选择审批人"; with one, the order waits for the decision', async () => {
    const phone = await orderPhone(env);
    await fromMenu(phone, '10012', '申请审批');
    await phone.page.getByPlaceholder('请输入审批内容').fill('需更换水泵');
    await phone.page.getByRole('button', { name: '提交' }).click();
    await toast(phone.page, '请选择审批人').waitFor();
    expect(phone.writes()).toEqual([]);

    await phone.page.getByRole('button', { name: '+ 添加' }).click();
    await phone.page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    // The number in the label is the count of people chosen, so finding this button also confirms
    // that the tick registered.
    await phone.page.getByRole('button', { name: '确定(1)' }).click();
    await phone.page.getByRole('button', { name: '提交' }).click();
    await backOnPing(phone.page);
    expect(await status(phone, '10012')).toBe(S.NoApproval);
    // `find` takes the first approval request. The attempt without an approver sent nothing, as
    // checked above, so this is the completed one.
    expect(phone.sent.find((r) => r.path === P.approval)?.body).toEqual({
      woWorkorderId: '10012',
      approverDtos: [{ employeeId: 'e1004', employeeName: '赵海峰' }],
      content: '需更换水泵',
    });
  });

  it('dispatches to a member of the work team; adds an executor found by a trimmed search, one request for two taps', async () => {
    const phone = await orderPhone(env);
    await fromMenu(phone, '10004', '派单', 'dispatch');
    await phone.page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    await phone.page.getByRole('button', { name: '确定派单' }).click();
    await phone.page.locator('[data-detail-group="info"] [data-color]').getByText('待接单', { exact: true }).waitFor();
    // Dispatching ends on the order's detail, unlike the actions that go back past it.
    expect(await pathOf(phone.page)).toBe('/new-order/list/10004');

    await fromMenu(phone, '10012', '增派');
    await phone.page.getByText('选择执行人', { exact: true }).waitFor();
    // The spaces around the name are deliberate: the search must still narrow the list to one
    // person.
    await phone.page.getByPlaceholder('关键词：执行人').fill('  周明 ');
    await expect.poll(() => phone.page.getByRole('checkbox').count()).toBe(1);
    await phone.page.getByRole('checkbox').filter({ hasText: '周明' }).click();
    // A double click stands for two quick taps; the count at the end allows a single request.
    await phone.page.getByText('确认', { exact: true }).dblclick();
    await phone.page.getByText('工单信息').waitFor();
    expect(phone.writes().filter((w) => w === `PUT ${P.addExecutor('10012')}`)).toHaveLength(1);
  });
});

describe('arrival on site', () => {
  it('with photos: a refusal shows the server\'s message and keeps place and photos; then the detail shows the arrival', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open('/new-order/list/10012?from=process');
    await page.getByRole('button', { name: '确认到场' }).click();
    await page.getByText('拍照确认到场').click();
    await page.getByText('到场确认', { exact: true }).waitFor();
    await page.locator('[data-field="location"]').getByText('1号楼/B2/冷冻机房').waitFor();
    // The camera mode has to be set before the photo is taken, since it decides what the simulated
    // device answers with.
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await page.getByLabel('添加照片').first().click();
    await page.getByText('拍照').filter({ visible: true }).click();
    // Submitting waits until the photo is done; the same marker is counted again after the refusal
    // to show that the photo was kept.
    await page.locator('[data-state="done"]').waitFor();

    // `times: 1` uses the fault up on the first submission, so the second goes through without
    // clearing anything.
    await env.demo.fault({ path: `/api${P.arrive}`, code: 500, message: '到场位置不在服务范围内', times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '到场位置不在服务范围内').waitFor();
    expect(await pathOf(page)).toBe('/new-order/list/10012/photoconfirm');
    await expect(page.locator('[data-state="done"]').count()).resolves.toBe(1);

    await page.getByRole('button', { name: '提交' }).click();
    const record = page.locator('[data-detail-key="currentAndNextProcess"] [data-step]').first();
    await record.getByText('到场确认').waitFor();
    expect(await pathOf(page)).toBe('/new-order/list/10012');
  });

  it('at a given address: a dropped request says so and stays', async () => {
    const phone = await orderPhone(env);
    // The place contains slashes and Chinese characters, so it is encoded to stay one query value.
    await phone.open(`/new-order/list/10012/present?address=${encodeURIComponent('1号楼/B2/冷冻机房')}`);
    await phone.page.getByText('1号楼/B2/冷冻机房').waitFor();
    // This failure is at HTTP level and brings no message of its own, so the app shows its own
    // text; the refusal with `code: 500` above has the server's message shown.
    await env.demo.fault({ path: `/api${P.arrive}`, httpStatus: 502 });
    await phone.page.getByRole('button', { name: '提交' }).click();
    await toast(phone.page, '到场确认失败，请重试').waitFor();
    expect(await pathOf(phone.page)).toBe('/new-order/list/10012/present');
    await env.demo.clearFaults();
    await phone.page.getByRole('button', { name: '提交' }).click();
    await backOnPing(phone.page);
  });
});

describe('transfer', () => {
  async function openTransfer() {
    const phone = await orderPhone(env, { baseData: true });
    await fromMenu(phone, '10012', '转单');
    await phone.page.getByText('报修附件').waitFor();
    return phone;
  }
  // `steps` turns the second wheel: 2 leads from 强电维修 to 给排水维修 under the same parent and -2 leads
  // back. With 0 the picker is confirmed as it stands.
  const chooseServiceType = async (page: Page, steps: number) => {
    await page.locator('[data-field="woServiceType"] [role="button"]').click();
    if (steps) await turnWheel(page, 1, steps);
    await confirmPicker(page);
  };

  it('offers the matched priorities last first, and an outdated match changes nothing', async () => {
    const { page } = await openTransfer();
    // The delay applies to the first match alone, so its answer arrives after that of the second
    // and the natural order is reversed.
    await env.demo.fault({ path: `/api${P.slaBatchMatch}`, latencyMs: 4000, times: 1 });
    let matches = 0;
    // The counter is attached before the first choice, so both answers are counted, the late one
    // included.
    page.on('response', (r) => {
      if (r.url().endsWith(P.slaBatchMatch)) matches += 1;
    });
    await chooseServiceType(page, 0);
    // while 强电维修 is still matching, 给排水维修 is chosen
    await chooseServiceType(page, 2);
    await page.locator('[data-field="woServiceType"]').getByText('工程维修/给排水维修').waitFor();
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').waitFor();
    // the delayed answer for 强电维修 arrives last, and is dropped
    await expect.poll(() => matches, { timeout: 10_000 }).toBe(2);
    await page.waitForTimeout(300);
    await page.locator('[data-field="woPriorityId"] [role="button"]').click();
    // Two entries belong to 给排水维修. Had the late answer been applied, 紧急 would appear as a third.
    expect(await wheelTexts(page)).toEqual(['中', '高']);
    await confirmPicker(page);

    await chooseServiceType(page, -2);
    await page.locator('[data-field="woServiceType"]').getByText('工程维修/强电维修').waitFor();
    // A priority was confirmed just before; finding the placeholder again shows that changing the
    // service type cleared it.
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    expect(await wheelTexts(page)).toEqual(['中', '高', '紧急']);
  });

  it('clearing the service type after a match empties the priorities and asks for a service type again', async () => {
    const { page } = await openTransfer();
    await chooseServiceType(page, 0);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    expect(await wheelTexts(page)).toEqual(['中', '高', '紧急']);
    await confirmPicker(page);
    // Waits until the chosen priority has replaced the placeholder, so that clearing the service
    // type has something to undo.
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级', { exact: true }).waitFor({ state: 'detached' });

    await page.locator('[data-field="woServiceType"]').getByRole('button', { name: /^清除/ }).click();
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').waitFor();
    const priority = page.locator('[data-field="woPriorityId"]');
    // Without a service type the priority field shows the service type's prompt, and tapping it
    // gives a toast in place of a picker.
    await priority.getByText('请选择服务类型', { exact: true }).click();
    await toast(page, '请选择服务类型').waitFor();
    await expect(page.locator('.adm-popup-body:visible .adm-picker-view-column-item').count()).resolves.toBe(0);
  });

  it('two taps on "提交" within 200 ms send one transfer, which goes back past the detail', async () => {
    const phone = await openTransfer();
    await chooseServiceType(phone.page, 0);
    await phone.page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(phone.page);
    await phone.page.getByText('提交', { exact: true }).dblclick();
    await backOnPing(phone.page);
    // Both taps fall on the same button, yet one transfer may leave the phone; a second would make
    // the length 2.
    expect(phone.writes().filter((w) => w === `PUT ${P.transfer('10012')}`)).toHaveLength(1);
    expect(await status(phone, '10012')).toBe(S.WaitOrder);
    await expect(dialog(phone.page).count()).resolves.toBe(0);
  });
});
