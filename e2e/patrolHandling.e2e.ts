import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { POLLING_SEARCH_PATHS as P } from '../src/shared/api/polling';
import { confirmPicker, orderPhone, toast, type OrderPhone } from './orders';
import { button, item, patrolDemo, shown, text, whenPatrolSynced } from './patrolSupport';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
seedEachTest(env);

const ORDERED = '1号楼配电及冷站日常巡检';
const ITEM = 'pt110101-j1-o2-c1';

const { demoCall } = patrolDemo(env);
const lastHandling = async () => (await demoCall('GET', '/__test/polling/last-handling')).data;

const title = (page: Page) => page.locator('.adm-nav-bar:visible .adm-nav-bar-title');

/** As demo, the base data downloaded, on the patrol home once its tasks are synced; tags not asked to enter. */
async function patrolPhone(): Promise<OrderPhone> {
  await demoCall('PATCH', '/__test/polling/setting', { requiredNFC: 0 });
  const phone = await orderPhone(env, { baseData: true });
  await phone.open('/polling');
  await whenPatrolSynced(phone.page);
  return phone;
}

/** The device 配电柜AL-1 at P-0001 with its first item abnormal and two photos taken on the phone (B and C). */
async function abnormalItem(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__orvoDevice!.qrScanner.handCode('P-0001'));
  await text(page, '二维码扫码').click();
  await text(page, ORDERED).click();
  await shown(page.locator('[data-object="pt110101-j1-o2"]')).click();
  const row = item(page, ITEM);
  await row.getByPlaceholder('请输入巡检结果').fill('有异响');
  await row.getByRole('radio', { name: '异常' }).click();
  await row.getByPlaceholder('请输入现场描述').fill('柜内有焦味');
  for (let n = 1; n <= 2; n += 1) {
    await row.getByLabel('添加照片').click();
    await text(page, '拍照').click();
    await expect.poll(() => row.getByText('待上传').count()).toBe(n);
  }
  return row;
}

describe('handling an abnormal item of the offline patrol', () => {
  it('on site: the rules, a refusal keeps the text, then the photos on the phone travel with it and the count goes up', async () => {
    const { page, sent } = await patrolPhone();
    const row = await abnormalItem(page);
    await row.getByRole('button', { name: '现场处理' }).click();
    await title(page).getByText('现场处理').waitFor();
    // the photos still on the phone are not offered
    await expect(page.locator('[data-field="picture"] [data-state]').count()).resolves.toBe(0);
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('柜内有焦味');
    await page.getByPlaceholder('请输入内容').fill('阀'.repeat(201));
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '现状处理不能超过200个字符').waitFor();

    await env.demo.fault({ path: `/api${P.handleSceneOffline}`, code: 500, message: '处理失败', times: 1 });
    await page.getByPlaceholder('请输入内容').fill('已关闭阀门');
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '处理失败').waitFor();
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('已关闭阀门');
    expect(await lastHandling()).toBeNull();

    await page.getByText('保存', { exact: true }).dblclick();
    await toast(page, '现场处理成功').waitFor();
    await row.getByText('已现场处理 1').waitFor();
    await page.screenshot({ path: 'test-results/patrol-handled-offline.png' });
    expect(sent.filter((r) => r.path === P.handleSceneOffline)).toHaveLength(2);
    const last = await lastHandling();
    expect(last.parts.map((p: { name: string }) => p.name)).toEqual(['file_0', 'file_1', 'json']);
    expect(last.json).toMatchObject({ operationContent: '已关闭阀门', taskContentId: ITEM, mark: '2', result: '有异响', faultDescription: '柜内有焦味' });
    const listed = last.json.contentFiles.fileTypes as { fileName: string; _offline: boolean }[];
    expect(listed.map((f) => f._offline)).toEqual([true, true]);
    expect(last.parts.slice(0, 2).map((p: { fileName: string }) => p.fileName)).toEqual(listed.map((f) => f.fileName));
  });

  it('a repair order: the reporter and the item’s facility, no photos on the phone; "创建成功" and it is in "我的报单"', async () => {
    const phone = await patrolPhone();
    const { page, sent } = phone;
    const row = await abnormalItem(page);
    await row.getByRole('button', { name: '报修' }).click();
    await title(page).getByText('报修').waitFor();
    await expect(page.locator('[data-field="user"]').innerText()).resolves.toContain('陈志强');
    await expect(page.locator('[data-field="phone"] input').inputValue()).resolves.toBe('13857120312');
    await page.locator('[data-field="facilityDtos"]').getByText('配电柜AL-1').waitFor();
    await expect(page.locator('[data-field="picture"] [data-state]').count()).resolves.toBe(0);
    await expect(page.getByPlaceholder('请输入报修描述').inputValue()).resolves.toBe('柜内有焦味');
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    await page.screenshot({ path: 'test-results/patrol-repair-offline.png' });
    await button(page, '提交').dblclick();
    await toast(page, '创建成功').waitFor();
    await row.getByText('已报修 1').waitFor();
    expect(sent.filter((r) => r.path === P.handleRepairOffline)).toHaveLength(1);
    const last = await lastHandling();
    expect(last.parts.map((p: { name: string }) => p.name)).toEqual(['file_0', 'file_1', 'json']);
    expect(last.json.workorders).toMatchObject([{ description: '柜内有焦味', facilities: ['fac1101001'], files: { fileTypes: [] } }]);

    await phone.open('/new-order/list?from=myReport');
    await shown(page.getByText('柜内有焦味')).first().waitFor();
  });
});
