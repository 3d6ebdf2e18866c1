/*
 * Covers how repair orders come into being and move through the lists: creation, batch dispatch,
 * grabbing, and scrolling a very long search result. Tests act on the screen through `orderPhone`
 * and use direct calls to the demo server for what happens elsewhere meanwhile, such as a facility
 * being retired or a colleague dispatching first. The moment of such a call matters: it falls
 * after the phone has made its choice and before it submits, so the phone works with outdated
 * data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderStatusEnum as S, WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { apiAs, confirmPicker, dialog, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

seedEachTest(env);

const badge = (page: Page, key: string) => page.locator(`[data-menu="${key}"] .adm-badge-content`);
const status = async (storage: Record<string, string>, id: string) => (await apiAs(env, storage, 'GET', P.detail(id))).data.status;

/** Fills the creation form: the first place and service type on offer, their first priority, a description. */
async function fillOrder(page: Page, description: string) {
  // Each picker is confirmed without turning its wheel, which takes the first entry. The service
  // type comes before the priority because the priorities on offer depend on it.
  await page.locator('[data-field="spaceDtos"]').getByText('请选择空间位置').click();
  await confirmPicker(page);
  await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
  await confirmPicker(page);
  await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
  await confirmPicker(page);
  await page.getByPlaceholder('请输入报修描述').fill(description);
}

describe('repair-order entry', () => {
  it('reports an order from the home screen: "创建成功", the order is among "我的报单" and the 工单 badges grow', async () => {
    const { page, open } = await orderPhone(env, { baseData: true });
    // A function, so that each poll reads the badge afresh; a text read once would stay at the old
    // number.
    const homeBadge = () => page.locator('[data-tab="home"] [data-menu="/new-order"] .adm-badge-content').textContent();
    await open('/home');
    // the home badge adds up the menu's list counts
    await expect.poll(homeBadge).toBe('24');
    await page.locator('[data-tab="home"]').getByText('报单', { exact: true }).click();
    await page.getByText('创建新工单').waitFor();
    await fillOrder(page, '3号楼走廊灯不亮');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '创建成功').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/home');
    // One order more than the 24 counted before, without the app being loaded again in between.
    await expect.poll(homeBadge).toBe('25');

    await page.locator('[data-tab="home"]').getByText('我的报单', { exact: true }).click();
    await page.locator('[data-order]').getByText('3号楼走廊灯不亮').waitFor();
    await open('/new-order');
    await expect.poll(() => badge(page, '2').textContent()).toBe('3');
  });

  it('a facility the server retired meanwhile is reported, and the form keeps what was entered', async () => {
    const { page, open, writes } = await orderPhone(env, { baseData: true });
    await open('/new-order/create');
    await page.getByText('创建新工单').waitFor();
    await page.getByRole('button', { name: '+ 添加' }).click();
    await page.getByRole('checkbox', { name: /配电柜AL-1/ }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await page.getByText('配电柜AL-1').first().waitFor();
    await fillOrder(page, '配电柜异响');
    // The call goes from the test straight to the server, after the facility was chosen, so the
    // phone still believes that it exists.
    await fetch(`${env.demo.url}/api/__test/facility/fac1101001/retire`, { method: 'POST' });

    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '故障设备不存在，请重新下载离线数据').waitFor();
    // One creation request did go out, so the refusal is the server's and not a check made in the
    // form.
    expect(writes()).toEqual([`POST ${P.create}`]);
    expect(await pathOf(page)).toBe('/new-order/create');
    expect(await page.getByPlaceholder('请输入报修描述').inputValue()).toBe('配电柜异响');
    await expect(page.getByText('配电柜AL-1').first().isVisible()).resolves.toBe(true);
  });

  it('dispatches two 待派单 orders together; when one changed meanwhile nothing is dispatched', async () => {
    /** Chooses both 待派单 orders on the list and 赵海峰 on the batch screen. */
    const chooseBoth = async ({ page, open }: OrderPhone) => {
      await open('/new-order/list?from=dispatch');
      await page.locator('[data-order="WX202610280005"]').waitFor();
      await page.getByText('批量派单').click();
      // `all()` takes the boxes present at that moment and does not wait for more. The next
      // button's label, with its 2, confirms that both were ticked.
      for (const box of await page.getByLabel('选择').all()) await box.click();
      await page.getByRole('button', { name: '派单(2)' }).click();
      await page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    };
    const phone = await orderPhone(env);
    await chooseBoth(phone);
    await phone.page.getByRole('button', { name: '确定派单' }).click();
    // back on the list, which loads again: both orders are gone from it
    await expect.poll(() => pathOf(phone.page)).toBe('/new-order/list');
    await phone.page.locator('[data-empty-view]').waitFor();
    expect([await status(phone.storage, '10004'), await status(phone.storage, '10005')]).toEqual([S.PendingOrder, S.PendingOrder]);

    // Puts both orders back to 待派单, so the second half starts from the same state as the first.
    await env.demo.reset();
    const late = await orderPhone(env);
    await chooseBoth(late);
    // A colleague dispatches one of the two orders after the phone has selected both. The code is
    // checked because the rest proves nothing unless this call succeeded.
    expect((await apiAs(env, await env.demo.session('tech2'), 'PUT', P.dispatch('10005'), { employeeIds: ['u1001'] })).code).toBe(200);
    await late.page.getByRole('button', { name: '确定派单' }).click();
    await dialog(late.page).getByText('部分工单状态已被更改，请重新提交').waitFor();
    await late.page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => pathOf(late.page)).toBe('/new-order/list');
    // Order 10004 was still free to dispatch, yet it stays as it was: one outdated order holds
    // back the whole batch.
    expect(await status(late.storage, '10004')).toBe(S.WaitOrder);
  });

  it('the kept list loads again on return, so a grabbed order is gone, and starts over for another origin', async () => {
    const { page, open } = await orderPhone(env);
    await open('/new-order/list?from=scramble');
    await page.locator('[data-order="WX202610280001"]').click();
    await page.getByText('工单信息').waitFor();
    await page.getByRole('button', { name: '抢单' }).click();
    await toast(page, '抢单成功').waitFor();
    await page.getByText('抢单', { exact: true }).waitFor();
    // Waiting for the row to go covers the reload on return; the count after it reads at once and
    // would otherwise be too early.
    await page.locator('[data-order="WX202610280001"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-order]').count()).resolves.toBe(2);

    await open('/new-order/list?from=stop');
    await page.getByText('暂停工单', { exact: true }).waitFor();
    await page.locator('[data-order="WX202610280015"]').waitFor();
    // A row of the new list is already on screen, so an order left over from another origin would
    // be counted here.
    await expect(page.locator('[data-order="WX202610280002"]').count()).resolves.toBe(0);
  });

  it('scrolls the search list over a thousand orders to its end with only the rows near the view mounted', async () => {
    await fetch(`${env.demo.url}/api/__test/workorders/bulk`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1000 }) });
    const { page, open } = await orderPhone(env);
    await open('/new-order/list?from=search');
    await page.locator('[data-order]').first().waitFor();
    // Keeps the highest number of rows seen at any step, since a single count at the end could
    // miss a peak on the way.
    let most = 0;
    // The limit keeps a list that never ends from looping for good; the wait after the loop then
    // fails instead. The pauses add up to at most 200 times 60 ms, or 12 seconds.
    for (let i = 0; i < 200; i += 1) {
      most = Math.max(most, await page.locator('[data-kit-row]').count());
      if (await page.getByText('没有更多了').isVisible()) break;
      // Scrolling by the full height overshoots on purpose; the browser stops at the bottom, which
      // calls for the next page.
      await page.locator('[data-frame-body]').evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await page.waitForTimeout(60);
    }
    await page.getByText('没有更多了').waitFor();
    // the last page can end below the view, outside the mounted rows
    await page.locator('[data-frame-body]').evaluate((el) => el.scrollBy(0, el.scrollHeight));
    expect(most).toBeLessThan(90);
    // `exact` is needed because the titles ending in 10 or 1000 also contain this text.
    await page.getByText('批量测试工单 1', { exact: true }).waitFor();
  });
});
