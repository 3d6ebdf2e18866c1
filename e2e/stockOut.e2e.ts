/*
 * Takes goods out of stock in two ways, directly from a form and from a reservation, and checks
 * the request, the receipt, the list and the stock behind them. Direct tests choose a warehouse
 * and a recipient, add materials, fill picks per shelf and batch, and submit. A reservation starts
 * with its goods set and needs only picks that add up. Stock is read as book, locked and usable
 * quantity, which tells a waiting request from a booked one. Exact figures are expected, so the
 * tests depend on the seeded stock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addMaterial,
  chooseApprovers,
  chooseEmployee,
  chooseWarehouse,
  decideInInbox,
  fillPicks,
  footerButton,
  newestFlowCode,
  popup,
  sentTo,
  setFlow,
  stockOf,
  toast,
} from './stockSupport';
import { openPhone, openRecorded, recordApi, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/**
 * Inventory ids join the warehouse and the material; request bodies carry this id beside the plain
 * material id.
 */
const CABLE = 'wh1-m3';
const SEAL = 'wh1-m5';
const EXTINGUISHER = 'wh1-m11';
const receiptCard = (page: Page) => page.locator('section[aria-label="出库单"]');
/**
 * Screens left behind can remain in the page hidden, so the lookup is limited to the visible body,
 * which also leaves out the arrow in the nav bar.
 */
const receiptBack = (page: Page) => page.locator('[data-frame-body]:visible .adm-button').getByText('返回');

/** From the outbound list: "直接出库", the engineering store, 周明 as the recipient. */
async function startDirect(page: Page) {
  await footerButton(page, '直接出库').click();
  // Waiting for the placeholder shows that the form has opened without a warehouse, which the next
  // step needs.
  await page.getByText('请选择出库仓库').waitFor();
  await chooseWarehouse(page);
  await chooseEmployee(page, 'recipient', '周明');
}

describe('direct stock-out', () => {
  it('asks for the shelves of every row, sends the picks that take something, and lands on the reloaded list', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-out', '直接出库');
    await startDirect(page);
    await addMaterial(page, '电缆');
    // The 0 is entered on purpose: the body checked below holds the 1.5 alone, so a pick of
    // nothing is not sent.
    await fillPicks(page, { 'A-02 PC202701050002': '1.5', 未指定货架: '0' });
    await page.getByText('出库数量 1.5米 · A-02').waitFor();
    // a second row left without picks
    await addMaterial(page, 'LED筒灯 12W');
    // The editor accepts a row without picks; it is the submit that refuses it.
    await popup(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('未选择出库货架').waitFor();
    await footerButton(page, '出库').click();
    await toast(page, '请选择出库货架').waitFor();
    expect(sentTo(sent, 'POST', '/outbound')).toHaveLength(0);

    await page.locator('[data-row="wh1-m1"]').getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-dialog').getByRole('button', { name: '删除' }).click();
    await footerButton(page, '出库').click();
    await page.getByText('出库单', { exact: true }).waitFor();
    const [post] = sentTo(sent, 'POST', '/outbound');
    expect(post.body).toMatchObject({ warehouseId: 'wh1', recipient: 'e1005', storeman: 'e1001' });
    expect(post.body).not.toHaveProperty('files');
    expect(post.body).not.toHaveProperty('procInstDto');
    // toEqual compares the whole list, so a leftover from the deleted row or from the 0 pick would
    // fail. The picked batch is sent as its id, b4.
    expect(post.body.materials).toEqual([
      { inventoryId: CABLE, materialId: 'm3', outNum: '1.5', warehouseId: 'wh1', shelfId: 'wh1-A-02', inboundMaterialId: 'b4', remark: '' },
    ]);
    const materials = page.locator('section[aria-label="物资"]');
    await materials.getByText('物资名称').waitFor();
    await materials.getByText('电缆 YJV-3×4').waitFor();
    await materials.getByText('A-02').waitFor();
    // The number on the receipt is kept to recognise this very stock-out at the top of the list.
    const code = (await receiptCard(page).innerText()).match(/CK\d+/)![0];

    await receiptBack(page).click();
    await page.getByText('物资出库').waitFor();
    await expect.poll(() => page.locator('[data-kit-row]').first().innerText()).toContain(code);
    // One load on opening and one after the receipt: the list was fetched again and not merely
    // shown as it had been.
    expect(sentTo(sent, 'GET', '/outbound').length).toBe(2);

    // the same again, leaving the receipt by the back arrow
    await startDirect(page);
    await addMaterial(page, '电缆');
    await fillPicks(page, { 未指定货架: '2' });
    await footerButton(page, '出库').click();
    await page.getByText('出库单', { exact: true }).waitFor();
    const second = (await receiptCard(page).innerText()).match(/CK\d+/)![0];
    await page.locator('.adm-nav-bar-back:visible').click();
    await expect.poll(() => page.locator('[data-kit-row]:visible').first().innerText()).toContain(second);
    // The back arrow has to skip the submitted form; otherwise it could be sent a second time.
    expect(await page.getByText('请选择出库仓库').isVisible()).toBe(false);
  });

  it('lets only the first of two phones issue the last units; the second keeps its picks', async () => {
    const phones = [];
    // Both phones pick the 3 units before either submits, so the second submits against stock that
    // has gone in the meantime.
    for (const session of [storage(), await env.demo.session()]) {
      const { page } = await openPhone(env.browser, { storage: session });
      await page.goto(`${env.demo.url}/stock/stock-out/out`);
      await chooseWarehouse(page);
      await chooseEmployee(page, 'recipient', '周明');
      await addMaterial(page, '水泵机械密封');
      await fillPicks(page, { 'B-01': '3.0' });
      phones.push({ page, sent: recordApi(page) });
    }
    await footerButton(phones[0].page, '出库').click();
    await phones[0].page.getByText('出库单', { exact: true }).waitFor();
    await footerButton(phones[1].page, '出库').click();
    await toast(phones[1].page, '水泵机械密封：可用库存不足（可用0.0）').waitFor();
    // A refusal leaves the picks in place, so the user can correct them without starting again.
    await phones[1].page.getByText('出库数量 3.0套 · B-01').waitFor();
    expect(await stockOf(env, storage(), SEAL)).toEqual({ paperNum: 0, lockNum: 0, usableNum: 0 });
  });

  it('with its flow on waits in the approver\'s inbox: a pass books it, a reject gives the lock back', async () => {
    await setFlow(env, 'outbound', true);
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-out', '直接出库');
    // Starts and ends on the list, so it can be run twice in one test, once to be passed and once
    // to be rejected.
    const issue = async (num: string) => {
      await startDirect(page);
      await page.getByText('部门主管审批').waitFor();
      await addMaterial(page, '电缆');
      await fillPicks(page, { 'A-02 PC202701050002': num });
      // The flow has two steps, and the same approver is put on both.
      await chooseApprovers(page, '赵海峰', 2);
      await footerButton(page, '出库').click();
      await page.getByText('出库单', { exact: true }).waitFor();
      await receiptBack(page).click();
      await page.getByText('审批中').first().waitFor();
    };
    await issue('4');
    expect(sentTo(sent, 'POST', '/outbound')[0].body.procInstDto).toEqual({
      nodeInfo: [
        { nodeId: 'outbound-1', employeeIds: ['e1004'] },
        { nodeId: 'outbound-2', employeeIds: ['e1004'] },
      ],
    });
    // Waiting for approval locks the goods without booking them: 150.5 stays on the books, 4 are
    // locked, and 150.5 − 4 = 146.5 remain usable.
    expect(await stockOf(env, storage(), CABLE)).toEqual({ paperNum: 150.5, lockNum: 4, usableNum: 146.5 });

    const tech2 = await env.demo.session('tech2');
    const inbox = await openRecorded(env, tech2, '/workbench/todo', await newestFlowCode(env, tech2));
    await decideInInbox(inbox.page, await newestFlowCode(env, tech2), '同意', 2);
    // The pass turns the lock into a booking, 150.5 − 4 = 146.5, while the usable quantity stays
    // where it was.
    await expect.poll(() => stockOf(env, storage(), CABLE)).toEqual({ paperNum: 146.5, lockNum: 0, usableNum: 146.5 });

    await issue('6');
    expect((await stockOf(env, storage(), CABLE)).lockNum).toBe(6);
    const rejecting = await openRecorded(env, tech2, '/workbench/todo', await newestFlowCode(env, tech2));
    // One rejection ends the flow although it has two steps, so no number of decisions is passed
    // here.
    await decideInInbox(rejecting.page, await newestFlowCode(env, tech2), '拒绝');
    // The 6 are unlocked and the book quantity has not moved, so usable is back at 146.5.
    await expect.poll(() => stockOf(env, storage(), CABLE)).toEqual({ paperNum: 146.5, lockNum: 0, usableNum: 146.5 });
  });
});

describe('booking-out', () => {
  it('issues a reservation of 5 only when the picks make up 5, then lands on the reloaded list', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/booking-out', 'YD202703040004');
    await page.getByText('YD202703040004').click();
    // A field is named after its shelf and batch, which tells apart the two lots lying on C-02.
    const lot = (batch: string) => page.getByRole('textbox', { name: `C-02 ${batch}出库数量` });
    await lot('PC202306150009').fill('2');
    await lot('PC202702030004').fill('2');
    // 2 + 2 = 4 against a reservation of 5, so nothing may be sent.
    await footerButton(page, '确认出库').click();
    await toast(page, '干粉灭火器 4kg出库数量之和必须等于预订数量').waitFor();
    expect(sentTo(sent, 'POST', '/outbound')).toHaveLength(0);

    // a second decimal is never taken, so what is summed is what is sent
    await lot('PC202306150009').fill('2.55');
    // fill puts in the text as a whole, so the refused 2.55 leaves the earlier 2 standing and is
    // not cut to 2.5.
    expect(await lot('PC202306150009').inputValue()).toBe('2');
    await lot('PC202306150009').fill('2.5');
    await lot('PC202702030004').fill('2.5');
    await page.getByText('已选 5.0具').waitFor();
    // Two quick taps must still give one stock-out, or the goods would be issued twice.
    await footerButton(page, '确认出库').dblclick();
    await page.getByText('出库单', { exact: true }).waitFor();
    const posts = sentTo(sent, 'POST', '/outbound');
    expect(posts).toHaveLength(1);
    // Recipient and department are not entered on this screen. The storeman is sent as a user id
    // here, while a direct stock-out sends an employee id.
    expect(posts[0].body).toMatchObject({ warehouseId: 'wh1', reserveId: 'rs4', recipient: 'e1005', requisitionDepartment: 'd111', storeman: 'u1001' });
    expect(posts[0].body.materials.map((m: { outNum: string; inboundMaterialId: string }) => [m.outNum, m.inboundMaterialId])).toEqual([
      ['2.5', 'b13'],
      ['2.5', 'b14'],
    ]);
    expect(posts[0].body.materials[0]).not.toHaveProperty('remark');

    await receiptBack(page).click();
    // Seeing another reservation proves that the list has loaded; only then does the absence of
    // the issued one mean something.
    await page.getByText('YD202702280003').waitFor();
    expect(await page.getByText('YD202703040004').count()).toBe(0);
    expect(await stockOf(env, storage(), EXTINGUISHER)).toEqual({ paperNum: 31, lockNum: 0, usableNum: 31 });
  });

  it('shows a refusal and a lost network, keeping the picks', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/booking-out/rs4', '干粉灭火器 4kg');
    // Taking the 5 from one lot satisfies the sum, so the request goes out and the refusal comes
    // from the server.
    await page.getByRole('textbox', { name: 'C-02 PC202702030004出库数量' }).fill('5');
    await env.demo.fault({ path: '/api/outbound', method: 'POST', code: 500, message: '仓库盘点中，暂停出库' });
    await footerButton(page, '确认出库').click();
    await toast(page, '仓库盘点中，暂停出库').waitFor();
    expect(await page.getByRole('textbox', { name: 'C-02 PC202702030004出库数量' }).inputValue()).toBe('5');

    await page.context().setOffline(true);
    await footerButton(page, '确认出库').click();
    const alert = page.locator('.adm-dialog');
    await alert.getByText('提交失败').waitFor();
    await alert.getByText('网络好像有问题，请重新提交').waitFor();
    // Still the one refused request; the attempt without a network is not added.
    expect(sentTo(sent, 'POST', '/outbound')).toHaveLength(1);
    await page.context().setOffline(false);
  });
});
