/*
 * Plays through meter reading on a phone page: choosing a meter, entering readings, and browsing,
 * changing or deleting the records. readingOf goes through the meter list so that a sent reading
 * can return there, while the record tests open their page by address. Results are read from two
 * sides, the page and the recorded requests, and faults on the demo server make an answer slow or
 * refused. Entries not yet sent are stored and outlive a reload; a refusal keeps them and a
 * successful submission removes them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENERGY_PATHS as P } from '../src/shared/api/energy';
import { orderPhone, pathOf, toast } from './orders';
import { seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
seedEachTest(env);

/**
 * Refused requests are recorded as well, so the expected lists count attempts and not successes.
 */
const writes = (sent: SentRequest[]) => sent.filter((r) => r.method !== 'GET');
const reads = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path);
const meterRow = (page: Page, id: string) => page.locator(`[data-meter="${id}"]`);
const recordRow = (page: Page, id: string) => page.locator(`[data-record="${id}"]`);
const input = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * The keys are the names of the request's reading fields, such as currentPeakReading for 峰段; the
 * default is the single reading of a plain meter.
 */
const usage = (page: Page, key = 'currentReading') => page.locator(`[data-usage="${key}"]`).textContent();
const submit = (page: Page) => page.getByRole('button', { name: '提交抄表' });
const dialog = (page: Page) => page.getByRole('dialog');

/** The reading entry of a meter, opened from the meter list so that "back" returns there. */
async function readingOf(id: string) {
  const phone = await orderPhone(env);
  await phone.open('/energy/meter');
  await meterRow(phone.page, id).click();
  // em1101002 is read by segments, and its 峰段 input needs the meter's data. When that meter fails
  // to load, the plain 本期读数 is shown instead, so waiting for the wrong label would miss the
  // difference.
  await input(phone.page, id === 'em1101002' ? '峰段' : '本期读数').waitFor();
  return phone;
}

describe('the energy home and meters', () => {
  it('offers the two menus; rows carry 峰谷 and the status, and a stopped meter opens nothing', async () => {
    const { page, open } = await orderPhone(env);
    await open('/energy');
    await page.locator('[data-menu="energy_record"]').waitFor();
    await expect(page.locator('[data-menu]').allInnerTexts()).resolves.toEqual(['能源表', '抄表记录']);
    await page.getByText('能源表', { exact: true }).click();
    await meterRow(page, 'em1101002').getByText('峰谷').waitFor();
    // Checked after the other row's tag has appeared, because count() does not wait and a list
    // still loading would give 0 too.
    await expect(meterRow(page, 'em1101001').getByText('峰谷').count()).resolves.toBe(0);
    await expect(meterRow(page, 'em1101004').locator('[data-color="red"]').textContent()).resolves.toBe('停用');
    await expect(meterRow(page, 'em1101001').locator('[data-color="orange"]').textContent()).resolves.toBe('在用');
    await meterRow(page, 'em1101004').click();
    // Nothing on the page signals that a tap was ignored, so a short fixed wait gives a wrong
    // navigation time to happen.
    await page.waitForTimeout(300);
    expect(await pathOf(page)).toBe('/energy/meter');
    await meterRow(page, 'em1101003').click();
    await page.getByText('滨江中心物业 (33.5%)').waitFor();
    await expect(page.getByText('云启科技 (66.5%)').isVisible()).resolves.toBe(true);
  });
});

describe('the reading entry', () => {
  it('shows the usage as typed, cuts decimals, refuses a reading below the last one and sends one equal to it', async () => {
    const { page, sent } = await readingOf('em1101001');
    await page.getByText('滨江中心物业', { exact: true }).waitFor();
    // The last reading is 100 and the difference counts double: 110.5 - 100 = 10.5, times 2 gives
    // 21.0000.
    await input(page, '本期读数').fill('110.5');
    await expect.poll(() => usage(page)).toBe('21.0000');
    await input(page, '本期读数').fill('7.123456');
    // The value is cut after four decimals and not rounded, as rounding would give 7.1235.
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('7.1234');
    await input(page, '本期读数').fill('99.9');
    await submit(page).click();
    await toast(page, '请正确填写读数').waitFor();
    expect(writes(sent)).toEqual([]);
    // A reading equal to the last one is the lowest accepted. Its usage is 0, and it is sent
    // without the deviation dialog.
    await input(page, '本期读数').fill('100');
    await submit(page).click();
    await expect.poll(() => pathOf(page)).toBe('/energy/meter');
    // Readings travel as strings, and a plain meter sends its peak reading as an empty string
    // instead of leaving it out.
    expect(writes(sent).map((r) => [r.method, r.path, r.body.currentReading, r.body.energyMeterId, r.body.currentPeakReading])).toEqual([['POST', P.record, '100', 'em1101001', '']]);
  });

  it('warns of a usage beyond the deviation: "取消" sends nothing, "确认" sends once; a usage at the bound goes at once', async () => {
    const { page, sent } = await readingOf('em1101001');
    // 6.25 above the last reading, doubled, is a usage of 12.5, which is more than 20% over the
    // previous usage.
    await input(page, '本期读数').fill('106.25');
    await submit(page).click();
    await dialog(page).getByText('本期用量与上期误差超过20%').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // A request wrongly sent after 取消 needs time to show up; without the pause the list could be
    // read while it is still empty.
    await page.waitForTimeout(300);
    expect(writes(sent)).toEqual([]);
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('106.25');

    await submit(page).click();
    // The second tap must not send the reading again. The count is taken after the return to the
    // list, when both taps are over.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick();
    await expect.poll(() => pathOf(page)).toBe('/energy/meter');
    expect(writes(sent)).toHaveLength(1);

    // the meter now stands at 106.25 with a last usage of 12.5: 12.5 × 1.2 = 15 more is no warning
    await meterRow(page, 'em1101001').click();
    // 113.75 - 106.25 = 7.5, doubled is 15, exactly the bound. The limit itself still counts as
    // normal, so no dialog comes in between.
    await input(page, '本期读数').fill('113.75');
    await submit(page).click();
    await expect.poll(() => pathOf(page)).toBe('/energy/meter');
    expect(writes(sent).map((r) => r.body.currentReading)).toEqual(['106.25', '113.75']);
  });

  it('a time-of-use meter names the first wrong segment; the tenants show their shares', async () => {
    const { page, sent } = await readingOf('em1101002');
    await page.getByText('瑞丰餐饮 (60%)').waitFor();
    await expect(page.getByText('悦读书店 (40%)').isVisible()).resolves.toBe(true);
    // Peak and valley are both below their last readings. The message names one segment at a time
    // in a fixed order, so the valley is reported once the peak has been corrected.
    await input(page, '峰段').fill('500');
    await input(page, '谷段').fill('1');
    await input(page, '平段').fill('500');
    await input(page, '尖段').fill('500');
    await submit(page).click();
    await toast(page, '请正确填写峰段读数').waitFor();
    await input(page, '峰段').fill('530.5');
    await expect.poll(() => usage(page, 'currentPeakReading')).toBe('10.0000');
    await submit(page).click();
    await toast(page, '请正确填写谷段读数').waitFor();
    expect(writes(sent)).toEqual([]);
  });

  it('a refused reading shows the server\'s message and keeps every entry, also over a reload, until it is sent', async () => {
    const { page, sent } = await readingOf('em1101001');
    await input(page, '本期读数').fill('101');
    await page.getByPlaceholder('请输入备注').fill('表盘有水汽');
    // The fault is used up by the first submission, so the same tap after the reload goes through.
    await env.demo.fault({ path: `/api${P.record}`, method: 'POST', code: 500, message: '读数异常', times: 1 });
    await submit(page).click();
    await toast(page, '读数异常').waitFor();
    // The button has to be usable again after a refusal, otherwise the kept entry could not be
    // sent a second time.
    await expect(submit(page).isEnabled()).resolves.toBe(true);
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('101');

    // The reload throws away the page's memory, so whatever reappears must have been stored
    // outside it before.
    await page.reload();
    await page.getByText('已恢复未提交的抄表读数').waitFor();
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('101');
    await expect(page.getByPlaceholder('请输入备注').inputValue()).resolves.toBe('表盘有水汽');
    await submit(page).click();
    await expect.poll(() => pathOf(page)).toBe('/energy/meter');
    // One entry is the refused attempt and the other the accepted one. The remark in the second
    // shows that it was restored into the data to be sent and not just drawn.
    expect(writes(sent).map((r) => r.body.remark)).toEqual(['表盘有水汽', '表盘有水汽']);

    // sent: the next reading starts empty
    await meterRow(page, 'em1101001').click();
    await input(page, '本期读数').waitFor();
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('');
    await expect(page.getByText('已恢复未提交的抄表读数').count()).resolves.toBe(0);
  });

  it('keeps a reading typed while a photo uploads, and one whose meter fails to load is not overwritten', async () => {
    const { page } = await readingOf('em1101002');
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // The upload takes at least 800 ms, long enough to type while it runs. Its result has to be
    // merged into the current entry; writing back the entry as it was when the upload began would
    // lose the 530.5.
    await env.demo.fault({ path: '/fs/file/upload', method: 'POST', latencyMs: 800, times: 1 });
    await page.getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await page.locator('[data-state="uploading"]').waitFor();
    await input(page, '峰段').fill('530.5');
    await page.locator('[data-state="done"]').waitFor();

    // Reading and finished photo both have to come back, which shows that the stored entry holds
    // the state after the upload.
    await page.reload();
    await page.getByText('已恢复未提交的抄表读数').waitFor();
    await expect(input(page, '峰段').inputValue()).resolves.toBe('530.5');
    await expect(page.locator('[data-state="done"]').count()).resolves.toBe(1);

    // the meter does not load: what is typed now cannot be sent and must not replace the kept reading
    await env.demo.fault({ path: `/api${P.meter('em1101002')}`, method: 'GET', code: 500, message: '服务繁忙', times: 1 });
    // The listener is set before the reload, as the answer could otherwise pass before it is
    // waited for. Comparing the pathname alone keeps a query from mattering.
    const refused = page.waitForResponse((answer) => new URL(answer.url()).pathname === `/api${P.meter('em1101002')}`);
    await page.reload();
    // typed once the refusal is in, so the fault is not left for the next load
    await refused;
    // Without the meter's data the entry shows the single input, although this meter has segments.
    await input(page, '本期读数').fill('1');
    // The fault is used up and the meter loads now, so the 530.5 can be checked against the 1
    // typed in between.
    await page.reload();
    await page.getByText('已恢复未提交的抄表读数').waitFor();
    await expect(input(page, '峰段').inputValue()).resolves.toBe('530.5');
  });
});

describe('the reading records', () => {
  it('a tab keeps the filter and the filter keeps the tab', async () => {
    const { page, sent, open } = await orderPhone(env);
    await open('/energy/record');
    await recordRow(page, 'er1101001').waitFor();
    await page.getByRole('tab', { name: '已统计用量' }).click();
    await recordRow(page, 'er1101005').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('.adm-popup-body:visible').last();
    await drawer.getByPlaceholder('请输入能源表名称').fill('总电表');
    await drawer.getByRole('button', { name: '确定' }).click();
    // A change of tab or filter adds a request, so the newest one is polled. With no type chosen,
    // energyTypeIds is sent empty.
    await expect.poll(() => reads(sent, P.recordPage).at(-1)?.query).toMatchObject({ isTally: '1', energyMeterName: '总电表', energyTypeIds: '' });
    await recordRow(page, 'er1101002').waitFor();
    await expect(page.locator('[data-record]').count()).resolves.toBe(1);
    await page.getByRole('tab', { name: '未统计用量' }).click();
    await expect.poll(() => reads(sent, P.recordPage).at(-1)?.query).toMatchObject({ isTally: '0', energyMeterName: '总电表' });
    await recordRow(page, 'er1101001').waitFor();
    await expect(recordRow(page, 'er1101001').getByText('本期用量：10').isVisible()).resolves.toBe(true);
  });

  it('"删除" asks first and "确定" deletes once and goes back; a record without canEdit offers neither button', async () => {
    const { page, sent, open } = await orderPhone(env);
    await open('/energy/record');
    await recordRow(page, 'er1101005').click();
    await page.getByText('用量偏高，已通知商户').waitFor();
    // The remark has been waited for, because before the record is drawn the buttons would be
    // missing in any case.
    await expect(page.getByText('删除', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: '修改' }).count()).resolves.toBe(0);
    await page.goBack();

    await recordRow(page, 'er1101001').click();
    await page.getByText('表计正常').waitFor();
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('请确认是否要删除该条抄表记录').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // One DELETE is answered with a refusal and the detail stays open; the next attempt reaches
    // the demo data.
    await env.demo.fault({ path: `/api${P.recordById('er1101001')}`, method: 'DELETE', code: 400, message: '记录已被统计', times: 1 });
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '记录已被统计').waitFor();
    expect(await pathOf(page)).toBe('/energy/record/detail');

    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定' }).dblclick();
    await expect.poll(() => pathOf(page)).toBe('/energy/record');
    // Another record is waited for first, because the deleted one is also absent while the list is
    // still loading.
    await recordRow(page, 'er1101003').waitFor();
    await expect(recordRow(page, 'er1101001').count()).resolves.toBe(0);
    // These are the refused attempt and the accepted one; the cancelled dialog and the second tap
    // of the double click added none.
    expect(writes(sent).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${P.recordById('er1101001')}`, `DELETE ${P.recordById('er1101001')}`]);
  });

  it('"修改" starts with empty inputs and the record\'s remark and photos, is measured against its last reading, and sends recordId', async () => {
    const { page, sent, open } = await orderPhone(env);
    await open('/energy/record/detail?id=er1101001');
    await page.getByRole('button', { name: '修改' }).click();
    await input(page, '本期读数').waitFor();
    await expect(input(page, '本期读数').inputValue()).resolves.toBe('');
    await expect(page.getByPlaceholder('请输入备注').inputValue()).resolves.toBe('表计正常');
    await page.locator('img[src*="pump-room"]').first().waitFor();
    await expect(page.getByText('95', { exact: true }).isVisible()).resolves.toBe(true);
    // The last reading that counts for this record is 95, so 94 is refused and 97 passes.
    await input(page, '本期读数').fill('94');
    await submit(page).click();
    await toast(page, '请正确填写读数').waitFor();
    await input(page, '本期读数').fill('97');
    await submit(page).click();
    // back on the detail, which loads the changed record
    await page.getByText('97', { exact: true }).waitFor();
    const put = writes(sent);
    // The single PUT also shows that the refused 94 sent nothing. One file type means that the
    // record's photo goes along again although it was not touched.
    expect(put.map((r) => [r.method, r.body.recordId, r.body.currentReading, r.body.remark, r.body.files.fileTypes.length])).toEqual([['PUT', 'er1101001', '97', '表计正常', 1]]);
  });
});
