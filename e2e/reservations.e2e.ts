/*
 * Walks through reserving materials from both sides: the person who reserves, cancels or reserves
 * again, and the one who approves. The tests act through the page helpers and compare the texts
 * and row counts on the screen with the requests collected in `sent`. When approval goes through
 * the flow, a second phone with another session decides in its inbox, and the first phone then
 * shows the outcome. Several tests also count requests after a refusal or without a network, since
 * the screen text alone would not reveal a stray write.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addMaterial,
  chooseApprovers,
  chooseWarehouse,
  decideInInbox,
  dialog,
  fieldText,
  footerButton,
  newestFlowCode,
  popup,
  rows,
  sentTo,
  setFlow,
  stockOf,
  title,
  toast,
} from './stockSupport';
import { openRecorded, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

const push = (page: Page, path: string) => page.evaluate((p) => window.OrvoRoute!.push(p), path);

/** Adds a reservation row and types its quantity. */
async function reserveRow(page: Page, keyword: string, num: string) {
  // `addMaterial` has to leave the quantity editor open, since the next line types into the popup
  // without opening it.
  await addMaterial(page, keyword);
  await popup(page).getByRole('textbox', { name: '请输入预订数量' }).fill(num);
  await popup(page).getByRole('button', { name: '确定' }).click();
}

describe('reservation approval', () => {
  it('flow off: the manager rejects with the typed reason, passes another, and the list reloads without them', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock', '物资审批');
    await page.getByText('物资审批').click();
    await page.getByText('YD202703030002').click();
    await page.getByText('审批详情').waitFor();
    await footerButton(page, '审批').click();
    await dialog(page).getByText('预订审批').waitFor();
    await dialog(page).getByText('审批不通过原因必填').waitFor();
    await dialog(page).getByPlaceholder('请填写审批通过/不通过原因').fill('电线本周已足量领用');
    await dialog(page).getByRole('button', { name: '不通过' }).click();
    await expect.poll(() => title(page).innerText()).toBe('物资审批');
    // Two requests were waiting; the count falls to one and later to zero, which shows that each
    // decision takes its request off the list.
    await expect.poll(() => rows(page).count()).toBe(1);
    const [reject] = sentTo(sent, 'PUT', '/reserve/approval/rs2');
    expect(reject.body).toEqual({ remark: '电线本周已足量领用', operateType: 3 });

    await page.getByText('YD202703020001').click();
    await footerButton(page, '审批').click();
    // `exact` matters: the name is otherwise matched by substring, and 通过 is also part of 不通过. The
    // double click stands for a hasty user; `passes` below must still hold one PUT.
    await dialog(page).getByRole('button', { name: '通过', exact: true }).dblclick();
    await expect.poll(() => title(page).innerText()).toBe('物资审批');
    await expect.poll(() => rows(page).count()).toBe(0);
    const passes = sentTo(sent, 'PUT', '/reserve/approval/rs1');
    expect(passes).toHaveLength(1);
    // A pass may go without a reason, so the remark is sent empty; `operateType` is 2 here and was
    // 3 for the rejection.
    expect(passes[0].body).toEqual({ remark: '', operateType: 2 });
    // the rejected one's lock went back
    expect((await stockOf(env, storage(), 'wh1-m4')).lockNum).toBe(0);
  });

  it('flow on: a new reservation is decided in the inbox, and a pass lists it for booking-out', async () => {
    await setFlow(env, 'reserve', true);
    const { page, sent } = await openRecorded(env, storage(), '/stock', '物资预订');
    await page.getByText('物资预订').click();
    await page.getByText('仓库主管审批').waitFor();
    await chooseWarehouse(page);
    await reserveRow(page, '应急照明灯', '2');
    await chooseApprovers(page, '赵海峰', 1);
    await footerButton(page, '确认预订').click();
    await toast(page, '预订成功').waitFor();
    await page.getByText('二维码扫码').waitFor();
    const [post] = sentTo(sent, 'POST', '/reserve');
    // The quantity travels as the typed text '2', not as a number, and an empty remark is still
    // sent.
    expect(post.body).toMatchObject({ warehouseId: 'wh1', materials: [{ inventoryId: 'wh1-m9', materialId: 'm9', num: '2', remark: '' }] });
    // The approver picked by name goes out as an employee id, listed under the node that asked for
    // an approver.
    expect(post.body.procInstDto).toEqual({ nodeInfo: [{ nodeId: 'reserve-1', employeeIds: ['e1004'] }] });

    const tech2 = await env.demo.session('tech2');
    const code = await newestFlowCode(env, tech2);
    const inbox = await openRecorded(env, tech2, '/workbench/todo', code);
    await inbox.page.getByText(code).click();
    await inbox.page.getByText('预订信息').waitFor();
    await inbox.page.getByText('应急照明灯').waitFor();
    await decideInInbox(inbox.page, code, '同意');

    await page.getByText('预订出库').click();
    // Passing adds the new reservation to those ready for booking-out, three in all with the
    // newest on top.
    await expect.poll(() => rows(page).count()).toBe(3);
    await rows(page).first().getByText('应急照明灯').waitFor();
  });
});

describe('my reservations', () => {
  it('cancels after asking, back to the row in its new status; reserving again lands two screens up', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/home', '我的');
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('我的预订').click();
    await page.getByText('YD202703060009').click();
    await page.getByText('预订详情').waitFor();

    await footerButton(page, '取消预订').click();
    await dialog(page).getByText('确定取消该预订单？').waitFor();
    await dialog(page).getByRole('button', { name: '返回' }).click();
    // Gives a request sent in error time to show up, as its absence cannot be awaited.
    await page.waitForTimeout(300);
    expect(sentTo(sent, 'PUT', '/reserve/cancel/rs9')).toHaveLength(0);
    // Tapped twice in haste: the two taps must still end in one question and one PUT.
    await footerButton(page, '取消预订').dblclick();
    // The footer button behind carries the same label, so the search is kept inside the dialog.
    await dialog(page).getByRole('button', { name: '取消预订' }).click();
    await expect.poll(() => title(page).innerText()).toBe('我的预订');
    const row = rows(page).filter({ hasText: 'YD202703060009' });
    await row.getByText('已取消').waitFor();
    const cancels = sentTo(sent, 'PUT', '/reserve/cancel/rs9');
    expect(cancels).toHaveLength(1);
    expect(cancels[0].body).toEqual({});

    await row.click();
    await footerButton(page, '重新预订').click();
    await page.getByText('物资预订').waitFor();
    await fieldText(page, 'warehouse', '滨江中心保洁仓').waitFor();
    // the first row's editor opens with its quantity
    expect(await popup(page).getByRole('textbox', { name: '请输入预订数量' }).inputValue()).toBe('10');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await footerButton(page, '确认预订').click();
    await toast(page, '预订成功').waitFor();
    // The form was opened from the detail, yet success returns past it to the list: two screens
    // up, where the new reservation is on top.
    await expect.poll(() => title(page).innerText()).toBe('我的预订');
    await expect.poll(() => rows(page).first().innerText()).toContain('审批中');
    const again = sentTo(sent, 'POST', '/reserve').at(-1)!;
    expect(again.body).toMatchObject({ warehouseId: 'wh2', materials: [{ inventoryId: 'wh2-m26', materialId: 'm26', num: '10' }] });
    // `toMatchObject` lets extra properties pass, so the absent work order needs a check of its
    // own.
    expect(again.body).not.toHaveProperty('workorderId');
  });

  it('follows its query: a work order\'s materials, then the user\'s own from the home', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/home', '我的');
    await push(page, '/stock/my-reservation?workorderId=10004');
    await expect.poll(() => title(page).innerText()).toBe('物资');
    await expect.poll(() => rows(page).count()).toBe(6);
    // The work order from the address must reach the request; `at(-1)` takes the latest read of
    // the list.
    expect(sentTo(sent, 'GET', '/reserve').at(-1)!.query.workorderId).toBe('10004');
    await footerButton(page, '添加预订物资').click();
    await page.getByText('物资预订').waitFor();
    await chooseWarehouse(page);
    await reserveRow(page, 'LED筒灯 12W', '1');
    await footerButton(page, '确认预订').click();
    await expect.poll(() => title(page).innerText()).toBe('物资');
    // The form opened from a work order's list keeps the link, and that list then grows from six
    // rows to seven.
    expect(sentTo(sent, 'POST', '/reserve')[0].body.workorderId).toBe('10004');
    await expect.poll(() => rows(page).count()).toBe(7);

    await push(page, '/home');
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('我的预订').click();
    await expect.poll(() => title(page).innerText()).toBe('我的预订');
    // the user's own: more than the order's seven, drawn as far as the screen reaches
    await expect.poll(() => rows(page).count()).toBeGreaterThan(7);
    await rows(page).filter({ hasText: 'YD202703070010' }).waitFor();
    // The user's own list has its own endpoint, so a count of rows alone would not prove that the
    // work order was dropped.
    expect(sentTo(sent, 'GET', '/reserve/mine').length).toBeGreaterThan(0);

    // read-only: no footer, and a row opens only the read-only detail
    await push(page, '/stock/my-reservation?type=view');
    await rows(page).first().waitFor();
    expect(await footerButton(page, '添加预订物资').count()).toBe(0);
    await rows(page).filter({ hasText: 'YD202703060009' }).click();
    await page.getByText('预订详情').waitFor();
    expect(new URL(page.url()).pathname).toBe('/stock/reservation-search/rs9');
    expect(await page.locator('[data-frame-footer]:visible').count()).toBe(0);
  });

  it('shows a refused cancel\'s text and stays; offline it sends nothing', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/my-reservation/rs10', 'YD202703070010');
    // The refusal comes in the envelope's `code`, so the toast has to show the server's own
    // message.
    await env.demo.fault({ path: '/api/reserve/cancel/rs10', method: 'PUT', code: 500, message: '该预订单正在出库，不能取消' });
    await footerButton(page, '取消预订').click();
    await dialog(page).getByRole('button', { name: '取消预订' }).click();
    await toast(page, '该预订单正在出库，不能取消').waitFor();
    await page.getByText('预订详情').waitFor();

    await page.context().setOffline(true);
    await footerButton(page, '取消预订').click();
    await dialog(page).getByRole('button', { name: '取消预订' }).click();
    await dialog(page).getByText('提交失败').waitFor();
    await dialog(page).getByText('网络好像有问题，请重新提交').waitFor();
    // The one PUT is the refused one from before; the tap without a network added none.
    expect(sentTo(sent, 'PUT', '/reserve/cancel/rs10')).toHaveLength(1);
    await page.context().setOffline(false);
  });
});

describe('reservation forms', () => {
  it('empty the materials when the warehouse changes, and keep them when it is chosen again', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/material-reservation', '物资预订');
    await chooseWarehouse(page);
    await reserveRow(page, 'LED筒灯 12W', '3');
    await page.getByText('预订数量 3.0个').waitFor();
    // Without a name the helper picks the same warehouse as before, and the row must survive; a
    // different one below empties the list.
    await chooseWarehouse(page);
    await page.getByText('预订数量 3.0个').waitFor();
    await chooseWarehouse(page, '滨江中心保洁仓');
    await expect.poll(() => page.getByText('预订数量 3.0个').count()).toBe(0);
  });

  it('in ovri offers the contract materials inside the agreement and keeps each row within its contract', async () => {
    const ovri = { ...storage(), 'orvo.releaseEnv': 'ovri' };
    const { page, sent } = await openRecorded(env, ovri, '/stock', '物资预订');
    await push(page, '/stock/contract-reservation?sourceType=1&workorderId=10005');
    await expect.poll(() => title(page).innerText()).toBe('协议内-物资预订');
    await chooseWarehouse(page);
    await reserveRow(page, '电缆', '5');
    // One too many: 11 is refused below and 10 goes through, so the limit for this row lies at 10
    // and may be reached but not passed.
    await reserveRow(page, '铜球阀', '11');
    await footerButton(page, '确认预订').click();
    await toast(page, '预订数量不能大于可用数量').waitFor();
    expect(sentTo(sent, 'POST', '/reserve')).toHaveLength(0);

    await page.getByText('预订数量 11.0个').click();
    await popup(page).getByRole('textbox', { name: '请输入预订数量' }).fill('10');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await footerButton(page, '确认预订').click();
    await toast(page, '预订成功').waitFor();
    await expect.poll(() => title(page).innerText()).toBe('库存管理');
    const [post] = sentTo(sent, 'POST', '/reserve');
    // `toEqual` pins the whole body: the rows name `stockContractId` and `stockContractMaterielId`
    // with no `inventoryId`, and the warehouse chosen on the form is not sent.
    expect(post.body).toEqual({
      sourceType: '1',
      workorderId: '10005',
      materials: [
        { materialId: 'm3', num: '5', stockContractId: 'sc1', stockContractMaterielId: 'cm1' },
        { materialId: 'm15', num: '10', stockContractId: 'sc2', stockContractMaterielId: 'cm4' },
      ],
    });
  });

  it('refuses a row of no quantity before sending; offline sends nothing', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/material-reservation', '物资预订');
    // The checks come in an order, the warehouse first and then the materials, so a form that
    // lacks both names the warehouse alone.
    await footerButton(page, '确认预订').click();
    await toast(page, '请选择仓库').waitFor();
    await chooseWarehouse(page);
    await footerButton(page, '确认预订').click();
    await toast(page, '请添加预订物资').waitFor();
    await reserveRow(page, 'LED筒灯 12W', '2');
    await page.context().setOffline(true);
    await footerButton(page, '确认预订').click();
    await dialog(page).getByText('网络好像有问题，请重新提交').waitFor();
    // Covers all three taps: two refused by the form and one made without a network.
    expect(sentTo(sent, 'POST', '/reserve')).toHaveLength(0);
    await page.context().setOffline(false);
  });
});
