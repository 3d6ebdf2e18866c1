/*
 * Drives the screens of a PM order in a Playwright page: picking a facility or space row, filling
 * its checklist or steps, disposing of faults and submitting. A test opens a phone through
 * phoneOf, taps its way along with the locator helpers, and feeds tags, codes and photos through
 * the device object on window. Results are then checked from two sides, what the page shows and
 * which requests the phone recorded in sent. Server refusals and failed uploads are staged with
 * demo faults, which have to be set before the tap that meets them. Rows and items are found by
 * fixed ids, so the assertions depend on the demo data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { apiAs, confirmPicker, dialog, orderPhone, pathOf, toast, turnWheel, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

/**
 * One demo environment serves the whole module: the phones, the direct API calls, the second
 * user's session and the faults all go through it. A fault set without times therefore has to be
 * cleared by the test that still needs the path afterwards.
 */
const env = setUpDemo();

seedEachTest(env);

const LIST = '/maintenance/new-order/list';
/** The PM orders of these tests are in the second project. */
const SECOND_PROJECT = { 'orvo.currentProjectId': '1102' };

/**
 * The merged storage comes after the spread of opts, otherwise opts.storage would replace it and
 * drop the project. Inside the merge the caller's keys win: passing only orvo.releaseEnv still
 * leaves orvo.currentProjectId at 1102.
 */
const phoneOf = (opts: { loginName?: string; baseData?: boolean; storage?: Record<string, string> } = {}) =>
  orderPhone(env, { ...opts, storage: { ...SECOND_PROJECT, ...opts.storage } });

const row = (page: Page, id: string) => page.locator(`[data-row="${id}"]`);
const item = (page: Page, id: string) => page.locator(`[data-content-item="${id}"]`);
/**
 * Restricted to the visible bar, so the title of a screen that is hidden but still in the DOM
 * cannot satisfy a wait. Tests use this title as the sign that a navigation has finished.
 */
const title = (page: Page) => page.locator('.adm-nav-bar:visible .adm-nav-bar-title');
/**
 * Looks inside one item, because the same option names recur across the checklist. Whether the
 * option is chosen is read from aria-checked, where an unchosen radio gives 'false'.
 */
const choice = (page: Page, itemId: string, option: string) => item(page, itemId).getByRole('radio', { name: option, exact: true });
const presentTag = (page: Page, code: string) =>
  page.evaluate((c) => window.__orvoDevice!.nfc.presentTag({ records: [{ type: 'text/pg', payload: c }] }), code);
/** The next scan answers this code. */
const handCode = (page: Page, code: string) => page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);
/**
 * Puts the simulated camera in fixture mode, so that "拍照" yields a picture without real hardware.
 * Call it before the first photo is taken.
 */
const camera = (page: Page) => page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
/** The detail's "维保设备" row. */
const facilities = (page: Page) => page.locator('[data-detail-key="facilityRspDtos"] [role="button"]');
/** The checklist of a row of the NFC order, opened straight away (as after a reload). */
const checklistOf = (rowId: string, type = '2') => `${LIST}/10060/taskContent?workorderSpaceId=${rowId}&title=x&woWorkorderId=10060&type=${type}`;
/**
 * Paths are compared as P builds them, without the /api prefix that the fault paths need. Refused
 * requests are in the result too, so a test that provokes a refusal counts it or takes the last
 * entry with at(-1).
 */
const posts = (phone: OrderPhone, path: string) => phone.sent.filter((r) => r.method === 'POST' && r.path === path);

/** The department of the second project: 环境部, the fourth of the regional company's. */
async function chooseDepartment(page: Page, name: string) {
  await page.locator('[data-field="department"] [role="button"]').first().click();
  // The choice is made by position: entry 3 counted from zero is the fourth. The name plays no
  // part in picking; it is only awaited in the field afterwards, so a changed order of the demo
  // departments fails here and not later at the submit.
  await turnWheel(page, 2, 3);
  await confirmPicker(page);
  await page.locator('[data-field="department"]').getByText(name).waitFor();
}

/** Reads the tag of a facility while the read view is up. */
async function readTag(page: Page, code: string) {
  // the view of an earlier read may still be fading out
  await page.getByText('请将手机背面靠近NFC标签').last().waitFor();
  // The tag is presented only once the prompt is up, so that the read started by the row tap is
  // there to receive it.
  await presentTag(page, code);
}

/** The checklist of the NFC order's first facility, verified by its tag. */
async function openFirstFacility(phone: OrderPhone) {
  const { page } = phone;
  // The row tap only starts the tag read; the checklist opens after the matching tag. Waiting for
  // the facility's name in the title means callers can touch checklist items at once.
  await phone.open(`${LIST}/10060/equipment?type=edit`);
  await row(page, 'pf60-1').click();
  await readTag(page, 'FAC11020013');
  await title(page).getByText('配电柜AL-1').waitFor();
}

describe('facility verification', () => {
  it('NFC: another facility\'s tag is refused with "非当前维护设备"; the row\'s own tag opens its checklist titled with its name', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await phone.open(`${LIST}/10060/equipment?type=edit`);
    await row(page, 'pf60-1').click();
    await readTag(page, 'FAC11020014');
    await toast(page, '非当前维护设备').waitFor();
    expect(await pathOf(page)).toBe(`${LIST}/10060/equipment`);

    // The refused tag used up the first attempt, so the row is tapped again to start a new read.
    await row(page, 'pf60-1').click();
    await readTag(page, 'FAC11020013');
    await title(page).getByText('配电柜AL-1').waitFor();
    expect(await pathOf(page)).toBe(`${LIST}/10060/taskContent`);
    // the tag reads went to the verification, none opened another screen
    await page.waitForTimeout(300);
    // Proving that nothing more happens has no event to wait for, so the path is compared again
    // after a short pause. A tag read that also triggered a navigation elsewhere would show up
    // here.
    expect(await pathOf(page)).toBe(`${LIST}/10060/taskContent`);
  });

  it('QR: an unknown code says "扫码错误，请重新扫描"; "扫码" opens the scanned facility; in view mode there is no "扫码" and a tap does nothing', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await phone.open(`${LIST}/10062/equipment?type=edit`);
    await row(page, 'pf62-1').click();
    // The code is handed over before the tap because it answers the next scan; set afterwards, the
    // scan could start without an answer.
    await handCode(page, 'NOT-A-FACILITY');
    await page.locator('.adm-action-sheet').getByText('扫码验证').click();
    await toast(page, '扫码错误，请重新扫描').waitFor();

    await handCode(page, 'FAC11020015');
    // The exact match keeps "扫码" apart from longer texts that contain it, such as "扫码验证".
    await page.getByText('扫码', { exact: true }).click();
    await title(page).getByText('电梯EL-1').waitFor();
    // The code decides which row opens: the earlier tap was on pf62-1, yet this scan from the list
    // button leads to pf62-2.
    expect(new URL(page.url()).searchParams.get('workorderSpaceId')).toBe('pf62-2');

    await phone.open(`${LIST}/10062/equipment?type=view`);
    // Waiting for the row first gives the zero count below its meaning, since a list that has not
    // rendered has no "扫码" either.
    await row(page, 'pf62-1').waitFor();
    await expect(page.getByText('扫码', { exact: true }).count()).resolves.toBe(0);
    await row(page, 'pf62-1').click();
    await page.waitForTimeout(300);
    expect(await pathOf(page)).toBe(`${LIST}/10062/equipment`);
    await expect(page.locator('.adm-action-sheet').count()).resolves.toBe(0);
  });
});

describe('the standard-content checklist', () => {
  it('defaults are filled; an empty item stops "完成维保"; a result survives the detail, a reload and the system back button, and leaves with the arrow after "确定"', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await phone.open(`${LIST}/10060?from=process`);
    await facilities(page).click();
    await row(page, 'pf60-1').click();
    await readTag(page, 'FAC11020013');
    // The expected 35 and the chosen "正常" are there before any input, so they come from the
    // defaults. Item sc60-3 has none and is the one that stops the completion below.
    await expect(item(page, 'sc60-1').getByRole('textbox').inputValue()).resolves.toBe('35');
    await expect(choice(page, 'sc60-2', '正常').getAttribute('aria-checked')).resolves.toBe('true');

    await page.getByRole('button', { name: '完成维保' }).click();
    await toast(page, '请填写接线端子紧固的维保结果').waitFor();
    await choice(page, 'sc60-3', '异常').click();
    await item(page, 'sc60-3').getByPlaceholder('请输入故障描述').fill('端子松动');

    // back to the detail and in again
    await page.goBack();
    // Two steps back, because the equipment list lies between the checklist and the detail.
    await page.goBack();
    await page.getByText('基本信息').waitFor();
    await facilities(page).click();
    await row(page, 'pf60-1').click();
    // Coming in through the equipment list asks for the tag again even though results are already
    // kept. The reload further down stays on the checklist and needs no tag.
    await readTag(page, 'FAC11020013');
    await expect(item(page, 'sc60-3').getByPlaceholder('请输入故障描述').inputValue()).resolves.toBe('端子松动');

    // a reload (or a killed web view) on the checklist itself
    await page.reload();
    await expect(choice(page, 'sc60-3', '异常').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(item(page, 'sc60-3').getByPlaceholder('请输入故障描述').inputValue()).resolves.toBe('端子松动');

    // the system back button keeps the copy
    await page.evaluate(() => window.__orvoDevice!.backButton.press());
    // The presses retrace the screens one at a time: checklist to equipment list, list to detail,
    // and after the detail has shown, a third one leaves it. None of them may clear the results,
    // which the question after reopening the order proves.
    await page.evaluate(() => window.__orvoDevice!.backButton.press());
    await page.getByText('基本信息').waitFor();
    await page.evaluate(() => window.__orvoDevice!.backButton.press());
    await phone.open(`${LIST}/10060?from=process`);
    await page.getByText('基本信息').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await dialog(page).getByText('有未提交的维保结果，返回后将清除，确定返回吗？').waitFor();
    // Cancelling comes first to show that the dialog alone changes nothing: the path stays on the
    // detail, and the same arrow can then be confirmed.
    await page.locator('.adm-dialog').getByText('取消', { exact: true }).click();
    expect(await pathOf(page)).toBe(`${LIST}/10060`);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => pathOf(page)).not.toBe(`${LIST}/10060`);

    // Opening the checklist afresh shows what the confirmed exit removed. The answer to sc60-3 is
    // gone, while sc60-2 is back at its default, so the cleared state equals a first visit and not
    // an empty form.
    await page.goto(`${env.demo.url}${LIST}/10060/taskContent?workorderSpaceId=pf60-1&title=x&woWorkorderId=10060&type=2`);
    await choice(page, 'sc60-3', '异常').waitFor();
    await expect(choice(page, 'sc60-3', '异常').getAttribute('aria-checked')).resolves.toBe('false');
    await expect(choice(page, 'sc60-2', '正常').getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('a second user of the phone does not see the first one\'s results, which wait for their owner', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await openFirstFacility(phone);
    await choice(page, 'sc60-3', '异常').click();
    const tech2 = await env.demo.session('tech2');
    // Changes the user in place on the checklist. The stored user is removed along with the token
    // change, so the poll can only succeed on a user written by the new start-up and not on the
    // previous one.
    const signIn = async (token: string) => {
      await page.evaluate((t) => {
        localStorage.setItem('orvo.token', t);
        localStorage.removeItem('orvo.user');
      }, token);
      await page.reload();
      await choice(page, 'sc60-3', '异常').waitFor();
      // the screen reads the signed-in user once the start-up stored it
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('orvo.user') ?? '{}').userId)).toBeTruthy();
      // The first reload gets the new user stored, but the screen may have been built before that.
      // The second one builds it with the user already known, so the aria-checked read afterwards
      // belongs to the right person.
      await page.reload();
      await choice(page, 'sc60-3', '异常').waitFor();
    };
    await signIn(tech2['orvo.token']);
    await expect(choice(page, 'sc60-3', '异常').getAttribute('aria-checked')).resolves.toBe('false');
    // The first user's token is still in phone.storage, as signIn changes only the browser's
    // localStorage. Getting the "异常" back shows that the second user's visit did not overwrite or
    // delete it.
    await signIn(phone.storage['orvo.token']);
    await expect(choice(page, 'sc60-3', '异常').getAttribute('aria-checked')).resolves.toBe('true');
  });
  it('the arrow of a detail that could not load leaves the results on the phone, unasked', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await phone.open(checklistOf('pf60-1'));
    await choice(page, 'sc60-3', '异常').click();
    await item(page, 'sc60-3').getByPlaceholder('请输入故障描述').fill('端子松动');

    // the app starts again on the detail, which the server refuses
    await env.demo.fault({ path: `/api${P.detail('10060')}`, method: 'GET', code: 500, message: '服务繁忙' });
    await page.goto(`${env.demo.url}/__e2e/ping`);
    await page.getByText('e2e build').waitFor();
    await phone.open(`${LIST}/10060?from=process`);
    await toast(page, '服务繁忙').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // The screen leaves straight after the arrow, without a dialog being answered. Reopening the
    // checklist then shows that the results were kept and not silently dropped.
    await expect.poll(() => pathOf(page)).not.toBe(`${LIST}/10060`);

    await env.demo.clearFaults();
    await phone.open(checklistOf('pf60-1'));
    await expect.poll(() => choice(page, 'sc60-3', '异常').getAttribute('aria-checked')).toBe('true');
    await expect(item(page, 'sc60-3').getByPlaceholder('请输入故障描述').inputValue()).resolves.toBe('端子松动');
  });
});

describe('submitting a row', () => {
  it('sends standardJobContents with the facility status and the item photos uploaded first; lands on the list with the row done while another row keeps its result', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await camera(page);
    // a result in a space row first
    await phone.open(`${LIST}/10060/location?type=edit`);
    await row(page, 'ps60-1').click();
    // This answer is never submitted in the test. It is read again at the very end to show that
    // submitting the facility row clears only that row's results.
    await choice(page, 'sc60-11', '正常').click();

    await openFirstFacility(phone);
    await choice(page, 'sc60-3', '正常').click();
    await page.getByRole('button', { name: '完成维保' }).click();
    // Checks run one after the other: with sc60-3 answered, the missing photo of sc60-4 is what
    // stops the completion now.
    await toast(page, '柜体外观的图片必填').waitFor();
    await item(page, 'sc60-4').getByLabel('添加照片').click();
    await page.locator('.adm-action-sheet').getByText('拍照').click();
    // A checklist photo stays in state offline and is uploaded only during "提交", whereas the
    // photos of the completion screen upload as soon as they are taken and end in done or failed.
    await item(page, 'sc60-4').locator('[data-state="offline"]').waitFor();
    await page.getByRole('button', { name: '完成维保' }).click();
    await page.getByText('完工描述').waitFor();
    await page.getByPlaceholder('请输入内容').fill('配电柜保养完成');

    // photos 2 and 4 of the completion did not upload
    const take = async () => {
      await page.getByLabel('添加照片').click();
      await page.locator('.adm-action-sheet').getByText('拍照').click();
    };
    // With times 1 the fault is spent on the next upload. That is why each photo's final state is
    // awaited before the next fault is set; with two uploads under way the wrong one could fail.
    const failNext = () => env.demo.fault({ path: '/fs/file/upload', httpStatus: 500, times: 1 });
    await take();
    await page.locator('[data-state="done"]').first().waitFor();
    await failNext();
    await take();
    await page.locator('[data-state="failed"]').waitFor();
    await take();
    await expect.poll(() => page.locator('[data-state="done"]').count()).toBe(2);
    await failNext();
    await take();
    await expect.poll(() => page.locator('[data-state="failed"]').count()).toBe(2);
    await page.getByRole('button', { name: '提交' }).click();
    // The message counts positions from one over all photos: the states are done, failed, done,
    // failed, which gives 2,4.
    await toast(page, '图片 2,4 上传失败请重新上传').waitFor();
    expect(posts(phone, P.pmFacilityStandard('10060', 'pf60-1'))).toEqual([]);
    // Deleting shortens the list, so the first failed photo is taken both times. Two uploaded
    // photos remain, the number expected after the refusal and in finishFiles.
    for (let i = 0; i < 2; i += 1) await page.locator('[data-state="failed"]').first().getByLabel('删除照片').click();

    // the item's photo on the phone goes up first: a failed upload sends nothing
    await env.demo.fault({ path: '/fs/file/upload', httpStatus: 500, times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('.adm-toast-main').getByText(/^柜体外观的图片上传失败/).waitFor();
    expect(posts(phone, P.pmFacilityStandard('10060', 'pf60-1'))).toEqual([]);

    // a refusal keeps the text and the photos; the upload before it shows its progress
    await env.demo.fault({ path: '/fs/file/upload', latencyMs: 800, times: 1 });
    await env.demo.fault({ path: `/api${P.pmFacilityStandard('10060', 'pf60-1')}`, code: 500, message: '维保数据校验失败', times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('.adm-toast-main').getByText(/^正在上传图片 1\/1/).waitFor();
    await toast(page, '维保数据校验失败').waitFor();
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('配电柜保养完成');
    await expect(page.locator('[data-state="done"]').count()).resolves.toBe(2);

    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => pathOf(page)).toBe(`${LIST}/10060/equipment`);
    await row(page, 'pf60-1').getByText('已完成').waitFor();
    // The refused attempt posted to the same path as well, so the accepted body is the last one.
    const sent = posts(phone, P.pmFacilityStandard('10060', 'pf60-1')).at(-1)!.body;
    // Even under toMatchObject an array must match in length, so the two empty objects demand
    // exactly two files whatever their fields are.
    expect(sent).toMatchObject({ facilityStatus: '1', finishDesc: '配电柜保养完成', finishFiles: { fileTypes: [{}, {}] } });
    const items = Object.fromEntries(sent.standardJobContents.map((i: { id: string }) => [i.id, i]));
    expect(Object.keys(items)).toEqual(['sc60-1', 'sc60-2', 'sc60-3', 'sc60-4']);
    expect(items['sc60-1']).toMatchObject({ result: '35', mark: '1', isComplete: 1 });
    expect(items['sc60-4'].files.fileTypes).toEqual([expect.objectContaining({ url: expect.stringContaining('/fs/') })]);
    // Searching the serialized body covers every nesting level, so a field used only on the phone
    // is caught inside an item's files as well as at the top.
    expect(JSON.stringify(sent)).not.toContain('_localURL');
    expect(JSON.stringify(sent)).not.toContain('_local');

    await phone.open(`${LIST}/10060/location?type=edit`);
    await row(page, 'ps60-1').click();
    await expect(choice(page, 'sc60-11', '正常').getAttribute('aria-checked')).resolves.toBe('true');
  });
  it('a completion reloaded before "提交" keeps the results of the other rows, which the arrow then asks about', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await camera(page);
    // Space rows are opened with type 1, facility rows with the helper's default 2.
    await phone.open(checklistOf('ps60-1', '1'));
    await choice(page, 'sc60-11', '异常').click();
    await item(page, 'sc60-11').getByPlaceholder('请输入故障描述').fill('应急灯不亮');

    await phone.open(checklistOf('pf60-1'));
    await choice(page, 'sc60-3', '正常').click();
    await item(page, 'sc60-4').getByLabel('添加照片').click();
    await page.locator('.adm-action-sheet').getByText('拍照').click();
    await item(page, 'sc60-4').locator('[data-state="offline"]').waitFor();
    await page.getByRole('button', { name: '完成维保' }).click();
    await page.getByText('完工描述').waitFor();
    // The reload drops everything held in memory. That the submit still goes through shows the
    // answers and the offline photo are read back from the phone.
    await page.reload();
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => posts(phone, P.pmFacilityStandard('10060', 'pf60-1')).length).toBe(1);
    await expect.poll(() => pathOf(page)).not.toContain('/deal');

    await phone.open(checklistOf('ps60-1', '1'));
    await expect.poll(() => choice(page, 'sc60-11', '异常').getAttribute('aria-checked')).toBe('true');
    await expect(item(page, 'sc60-11').getByPlaceholder('请输入故障描述').inputValue()).resolves.toBe('应急灯不亮');
    await phone.open(`${LIST}/10060?from=process`);
    await page.getByText('基本信息').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // The facility row has been submitted by now, so the question can only be about the space
    // row's result.
    await dialog(page).getByText('有未提交的维保结果，返回后将清除，确定返回吗？').waitFor();
  });
});

describe('disposing of an abnormal item', () => {
  it('on site: 201 characters are refused, no photos send no files key, "现场处理成功", and the item is submitted with mark "2"', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await openFirstFacility(phone);
    await choice(page, 'sc60-2', '异常').click();
    await item(page, 'sc60-2').getByText('现场处理', { exact: true }).click();
    await title(page).getByText('现场处理').waitFor();
    // One character above the limit of 200, the smallest input that has to be refused.
    await page.getByPlaceholder('请输入内容').fill('处'.repeat(201));
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '现状处理不能超过200个字符').waitFor();
    await page.getByPlaceholder('请输入内容').fill('');
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请输入现状处理').waitFor();
    expect(posts(phone, P.pmContentHandle('10060'))).toEqual([]);

    await page.getByPlaceholder('请输入内容').fill('已复位断路器');
    // Two quick taps have to end in a single request, which the length of handle confirms below.
    await page.getByText('保存', { exact: true }).dblclick();
    await toast(page, '现场处理成功').waitFor();
    await title(page).getByText('配电柜AL-1').waitFor();
    const handle = posts(phone, P.pmContentHandle('10060'));
    expect(handle).toHaveLength(1);
    // toEqual is used on purpose: unlike toMatchObject it fails on an extra key, so a files entry
    // sent without photos would be noticed.
    expect(handle[0].body).toEqual({ operationContent: '已复位断路器', maintStandardContentId: 'sc60-2', workorderId: '10060' });
    await item(page, 'sc60-2').getByText('已现场处理').waitFor();

    await choice(page, 'sc60-3', '正常').click();
    await item(page, 'sc60-4').getByLabel('添加照片').waitFor();
    await camera(page);
    await item(page, 'sc60-4').getByLabel('添加照片').click();
    await page.locator('.adm-action-sheet').getByText('拍照').click();
    await page.getByRole('button', { name: '完成维保' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => pathOf(page)).toBe(`${LIST}/10060/equipment`);
    const sent = posts(phone, P.pmFacilityStandard('10060', 'pf60-1')).at(-1)!.body;
    // The disposed item counts as complete with mark 2, while the item filled with 35 in the
    // submit test above goes out with mark 1.
    expect(sent.standardJobContents.find((i: { id: string }) => i.id === 'sc60-2')).toMatchObject({ mark: '2', isComplete: 1 });
  });

  it('a repair order: "报修成功", and "查看处理" shows it', async () => {
    const phone = await phoneOf({ baseData: true });
    const { page } = phone;
    await phone.open(`${LIST}/10060/location?type=edit`);
    await row(page, 'ps60-1').click();
    await choice(page, 'sc60-11', '异常').click();
    await item(page, 'sc60-11').getByPlaceholder('请输入故障描述').fill('应急灯不亮');
    await item(page, 'sc60-11').getByText('报修', { exact: true }).click();
    await title(page).getByText('报修').waitFor();
    // The fault description typed on the item is carried into the repair form, so it need not be
    // entered twice.
    await expect(page.getByPlaceholder('请输入报修描述').inputValue()).resolves.toBe('应急灯不亮');
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    // the user's own department belongs to the first project: the server refuses it here, and the form stays
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '部门不存在，请重新下载离线数据').waitFor();
    // No checklist item on the page means that the refusal did not send the user back; the form is
    // still open with its other fields, and only the department is chosen again.
    await expect(item(page, 'sc60-11').count()).resolves.toBe(0);
    await chooseDepartment(page, '环境部');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '报修成功').waitFor();
    await title(page).getByText('主楼/B1/变配电室').waitFor();
    const sent = posts(phone, P.pmContentRepair('10060')).at(-1)!.body;
    // The fault was found in a space row, so facilities is empty; typeId is the checklist item,
    // not the row.
    expect(sent).toMatchObject({ type: '3', typeId: 'sc60-11', workorderId: '10060', workorderDto: { description: '应急灯不亮', facilities: [] } });

    await item(page, 'sc60-11').getByText('查看处理', { exact: true }).click();
    await title(page).getByText('查看处理').waitFor();
    await page.getByText('报修工单', { exact: true }).click();
    const card = page.locator('[data-order]');
    await card.getByText('应急灯不亮').waitFor();
    await card.click();
    await page.getByText('工单信息').waitFor();
    // The id is given by the server on creation, so only its form is checked. The path has no
    // /maintenance in front: a repair order opens on another list than the PM order it came from.
    expect(await pathOf(page)).toMatch(/^\/new-order\/list\/\d+$/);
    expect(new URL(page.url()).searchParams.get('from')).toBe('search');
  });
});

describe('PM steps', () => {
  it('"请选择步骤", "请添加图片" under a setting that asks for photos; a done row has no "保存"; the save is one request', async () => {
    const phone = await phoneOf();
    const { page } = phone;
    await camera(page);
    await phone.open(`${LIST}/10061/equipment?type=edit`);
    await row(page, 'pf61-2').click();
    await page.getByText('检查泵体密封').waitFor();
    // The step text was awaited first, so a count of zero means the button is absent and not
    // merely late.
    await expect(page.getByRole('button', { name: '保存' }).count()).resolves.toBe(0);

    await page.goBack();
    await row(page, 'pf61-1').click();
    await page.getByText('检查泵体密封').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '请选择步骤').waitFor();
    await page.getByRole('checkbox').filter({ hasText: '检查泵体密封' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '请添加图片').waitFor();
    await page.getByPlaceholder('请输入内容').fill('密封完好');

    // ticks, text and photos wait on the phone for the save
    await page.reload();
    await expect.poll(() => page.getByPlaceholder('请输入内容').inputValue()).toBe('密封完好');
    await expect.poll(() => page.getByRole('checkbox').filter({ hasText: '检查泵体密封' }).getAttribute('aria-checked')).toBe('true');
    await camera(page);
    await page.getByLabel('添加照片').click();
    await page.locator('.adm-action-sheet').getByText('拍照').click();
    await page.locator('[data-state="done"]').waitFor();

    // Limited to POST so that a read of the same path would still be answered while the save is
    // refused.
    await env.demo.fault({ path: `/api${P.pmStepFacility('10061', 'pf61-1')}`, method: 'POST', code: 500, message: '步骤已被锁定', times: 1 });
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '步骤已被锁定').waitFor();
    await page.getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(() => pathOf(page)).toBe(`${LIST}/10061/equipment`);
    const saves = posts(phone, P.pmStepFacility('10061', 'pf61-1'));
    // One request is the refused save and one is the double tap, which would have made three if
    // both taps had been sent.
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toMatchObject({ stepId: ['st10061-1'], siteDesc: '密封完好', siteFiles: { fileTypes: [expect.objectContaining({ url: expect.any(String) })] } });
    await row(page, 'pf61-1').getByText('密封完好').waitFor();
  });

  it('"报修" from a facility starts with it and is sent with type 2 and the row', async () => {
    const phone = await phoneOf({ baseData: true });
    const { page } = phone;
    await phone.open(`${LIST}/10061/equipment/edit?workorder=pf61-1`);
    await page.getByText('报修', { exact: true }).click();
    await title(page).getByText('报修').waitFor();
    await page.locator('[data-field="facilityDtos"]').getByText('消防泵FP-1').waitFor();
    await chooseDepartment(page, '环境部');
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    await page.getByPlaceholder('请输入报修描述').fill('消防泵漏水');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '创建成功').waitFor();
    const sent = posts(phone, P.pmRepair('10061'))[0].body;
    // Two ids of the same facility are in play: typeId is the row in the order, facilities holds
    // the facility itself. The type is the number 2, and a string '2' would not match.
    expect(sent).toMatchObject({ type: 2, typeId: 'pf61-1', workorderDto: { facilities: ['fac1102016'], description: '消防泵漏水' } });
    // Read straight from the server with the phone's own session, so the flag is proved to be
    // stored and not just shown by the screen.
    expect((await apiAs(env, phone.storage, 'GET', P.detail('10061'))).data.facilityRspDtos[0].isRepair).toBe(1);
  });
});

describe('editions', () => {
  it('ovri shows "关联维保包：" with a folding panel of the packages; other editions show none', async () => {
    const ovri = await phoneOf({ storage: { 'orvo.releaseEnv': 'ovri' } });
    await ovri.open(`${LIST}/10060/equipment?type=view`);
    const first = row(ovri.page, 'pf60-1');
    await first.getByText('关联维保包：').waitFor();
    await first.getByText('配电柜年度保养包(BYB-001)').click();
    // This package becomes visible only after the tap on the first one, which acts as the header
    // of the folding panel.
    await first.getByText('母排紧固包(BYB-003)').waitFor();
    await expect(row(ovri.page, 'pf60-2').getByText('关联维保包：').count()).resolves.toBe(1);
    // The label is there but no panel, so a row can name its packages without anything to unfold.
    await expect(row(ovri.page, 'pf60-2').locator('.adm-collapse').count()).resolves.toBe(0);
    // The tap on the panel lies inside the row, so the path is checked to make sure it did not
    // open the facility.
    expect(await pathOf(ovri.page)).toBe(`${LIST}/10060/equipment`);

    const other = await phoneOf();
    await other.open(`${LIST}/10060/equipment?type=view`);
    await row(other.page, 'pf60-1').waitFor();
    await expect(other.page.getByText('关联维保包：').count()).resolves.toBe(0);
  });
});
