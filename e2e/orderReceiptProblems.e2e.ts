/*
 * Checks material receipts for an order and the life of problem orders, from conversion through
 * filtering to handling. `phone` starts on a neutral screen and moves on with pushes inside the
 * running app, which leaves that screen in the history for cases that go back to it. Recorded
 * requests are compared by their whole body or query, so a field that was added, dropped or sent
 * in another form shows up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ORDER_RECEIVE_PATHS as RP } from '../src/shared/api/orderReceive';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { openPhone, recordApi, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/** A signed-in phone on the test start screen, recording what it sends. */
async function phone(extra: Record<string, string> = {}) {
  // `extra` is spread last, so an entry given by a test wins over the seeded one of the same name.
  const { page } = await openPhone(env.browser, { storage: { ...storage(), ...extra } });
  // Attached before the first navigation, so requests made while the app starts are recorded too.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor();
  const push = (to: string) => page.evaluate((t) => window.g_history!.push(t), to);
  return { page, sent, push };
}

const path = (page: Page) => page.evaluate(() => location.pathname);
/**
 * `exact` separates the two quantity messages, one of which is the other with the number 5 added
 * at the end.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Finds a material by its code, so later checks stay with one line and not with equal words on its
 * neighbours.
 */
const line = (page: Page, code: string) => page.locator(`[data-line="${code}"]`);

describe('material receipt', () => {
  it('offers a receipt only where one is possible; refuses more than is open, books 3 and shows the raised total', async () => {
    const { page, sent, push } = await phone();
    await push('/new-order/list/receive?workorderId=10012');
    await line(page, 'HC-0231').waitFor();
    await expect(page.locator('[data-line]').count()).resolves.toBe(5);
    // fully received and material lines have no button
    await expect(line(page, 'FW-0012').getByRole('button').count()).resolves.toBe(0);
    await expect(line(page, 'WZ-1108').getByRole('button').count()).resolves.toBe(0);
    await expect(line(page, 'HC-0231').getByText('协议内').isVisible()).resolves.toBe(true);
    await expect(line(page, 'HC-0588').getByText('协议外').isVisible()).resolves.toBe(true);

    await line(page, 'HC-0231').getByRole('button', { name: '本次接收' }).click();
    const quantity = page.getByPlaceholder('请输入接收数量');
    // Five are open, so 6 is refused while typing: the toast comes without a tap on the button,
    // and the field is emptied.
    await quantity.fill('6');
    await toast(page, '接收数量不能大于未接收数量5').waitFor();
    await expect(quantity.inputValue()).resolves.toBe('');
    await quantity.fill('3');
    await page.getByPlaceholder('请输入接收说明').fill('供应商送货到场');
    // Two quick taps; the comparison of posted bodies below would fail on a second receipt.
    await page.getByRole('button', { name: '接收' }).dblclick();
    await toast(page, '接收成功').waitFor();
    await line(page, 'HC-0231').getByText('部分接收').waitFor();
    // Three of the five open units are now booked, which leaves 2 and explains the partial status.
    await expect(line(page, 'HC-0231').getByText('3', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await path(page)).toBe('/new-order/list/receive');
    const posts = sent.filter((r) => r.method === 'POST' && r.path === RP.receive);
    // The quantity is sent as text, and the line is named by its purchase request id and not by
    // the code on screen.
    expect(posts.map((r) => r.body)).toEqual([
      { workorderId: '10012', materials: [{ remark: '供应商送货到场', workorderReceiveNum: '3', purchaseRequestMaterielId: 'prm10012-1' }] },
    ]);
    // one receipt, one step back: the start screen is still behind the list
    await page.goBack();
    await page.getByText('e2e build').waitFor();
  });

  it('a refused receipt shows the server message and keeps the input; a line without an open quantity takes nothing', async () => {
    const { page, push } = await phone();
    await push('/new-order/list/receive?workorderId=10012');
    await line(page, 'HC-0467').getByRole('button', { name: '本次接收' }).click();
    // This line has no open quantity, so even 1 is too many and the message ends without a number.
    await page.getByPlaceholder('请输入接收数量').fill('1');
    await toast(page, '接收数量不能大于未接收数量').waitFor();
    // Back to the list, because the next line is opened from there.
    await page.goBack();

    // Set just before the receipt it should hit; after that one refusal the fault is used up.
    await env.demo.fault({ path: `/api${RP.receive}`, code: 500, message: '采购订单已关闭', times: 1 });
    await line(page, 'HC-0588').getByRole('button', { name: '本次接收' }).click();
    await page.getByPlaceholder('请输入接收数量').fill('2');
    await page.getByRole('button', { name: '接收' }).click();
    await toast(page, '采购订单已关闭').waitFor();
    // The amount stays in the field, so the receipt can be tried again without typing it in once
    // more.
    await expect(page.getByPlaceholder('请输入接收数量').inputValue()).resolves.toBe('2');
    expect(await path(page)).toBe('/new-order/list/receive/orderNum');
  });
});

describe('problem orders', () => {
  it('yelt: the problem shows its work kinds and their standard minutes exactly', async () => {
    const { page, push } = await phone({ 'orvo.releaseEnv': 'yelt' });
    await push('/new-order/difficult/detail?id=dp1');
    await page.getByText('顽症信息').waitFor();
    await page.getByText('电工-温控仪检修,电工-配电检查').waitFor();
    // Tapping the total opens its breakdown by work kind.
    await page.locator('[data-detail-key="standardWorkTime"]').getByText('3.8').click();
    await page.getByText('标准工时(分钟): 3.8').waitFor();
    const minutes = (kind: string) => page.locator(`[data-work-kind="${kind}"]`).getByText(/^合计标准工时/).textContent();
    // The two kinds add up to the total shown: 3.3 + 0.5 = 3.8, with no trailing digits from
    // binary fractions.
    await expect(minutes('电工-温控仪检修')).resolves.toBe('合计标准工时: 3.3');
    await expect(minutes('电工-配电检查')).resolves.toBe('合计标准工时: 0.5');

    // A second phone without the edition entry. The headline is awaited first, so the count of
    // zero is taken on a detail already drawn.
    const { page: general, push: open } = await phone();
    await open('/new-order/difficult/detail?id=dp1');
    await general.getByText('顽症信息').waitFor();
    await expect(general.getByText('标准工时(分钟)').count()).resolves.toBe(0);
  });

  it('"转成顽症" without a date sends no expected time, and the order shows among the problem orders', async () => {
    const { page, sent, push } = await phone();
    await push('/new-order/list/10012?from=process');
    await page.getByText('工单信息').waitFor();
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('转成顽症', { exact: true }).click();
    await page.getByPlaceholder('请输入顽症描述').fill('冷冻水泵反复异响');
    // The menu entry carries the same words; this tap goes to the form's button, after the
    // description field has been filled.
    await page.getByRole('button', { name: '转成顽症' }).click();
    await page.getByText('e2e build').waitFor();
    const [conversion] = sent.filter((r) => r.method === 'PUT' && r.path === P.persistent('10012'));
    // An expected time sent as null or as an empty string would fail this comparison.
    expect(conversion.body).toEqual({ persistentDesc: '冷冻水泵反复异响', woWorkorderId: '10012' });

    await push('/new-order/difficult');
    // The problem just created is expected at the top of the list.
    const card = page.locator('[data-problem]').first();
    await card.getByText('1号楼B2冷冻机房冷冻水泵异响').waitFor();
    await expect(card.getByText('待处理').isVisible()).resolves.toBe(true);
  });

  it('the status filter sends its choices joined; "处理" shows for 待处理 only and handling returns to a reloaded detail', async () => {
    const { page, sent, push } = await phone();
    await push('/new-order/difficult');
    await page.locator('[data-problem="WZ202610260001"]').waitFor();
    await page.locator('.adm-nav-bar').getByText('筛选', { exact: true }).click();
    // The two choices end up in one parameter as `2,3`, while the filter fields left alone are
    // sent as empty text.
    await page.getByRole('button', { name: '已处理' }).click();
    await page.getByRole('button', { name: '已关闭' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-problem="WZ202610260001"]').waitFor({ state: 'detached' });
    // the list may empty before the filtered request goes out
    await expect.poll(() => sent.filter((r) => r.path === P.difficultPage).at(-1)!.query).toMatchObject({ status: '2,3', startDate: '', endDate: '', code: '' });

    await page.locator('[data-problem="WZ202610230003"]').click();
    await page.getByText('顽症信息').waitFor();
    await page.getByText('更换风扇轴承并加装减振垫，噪音消除').waitFor();
    // Read after the handling text has appeared, so the missing button is not just a detail still
    // loading.
    await expect(page.getByRole('button', { name: '处理' }).count()).resolves.toBe(0);

    await push('/new-order/difficult/detail?id=dp1');
    await page.getByText('WZ202610260001').waitFor();
    await page.getByRole('button', { name: '处理' }).click();
    await page.getByPlaceholder('请输入处理内容').fill('更换温控仪探头及接线端子');
    // The button has the same name as the one that opened this form; filling the field in between
    // ensures that the form is up.
    await page.getByRole('button', { name: '处理' }).click();
    await page.locator('[data-detail-group="problem"]').getByText('已处理').waitFor();
    // The new text shows on the detail without a fresh visit, so the detail was loaded again on
    // return.
    await page.getByText('更换温控仪探头及接线端子').waitFor();
    await expect(page.getByRole('button', { name: '处理' }).count()).resolves.toBe(0);
    const [handled] = sent.filter((r) => r.method === 'PUT' && r.path === P.difficultHandle('dp1'));
    // With no attachments, `files` is still sent, holding an empty list of types.
    expect(handled.body).toEqual({ id: 'dp1', content: '更换温控仪探头及接线端子', files: { fileTypes: [] } });
  });
});
