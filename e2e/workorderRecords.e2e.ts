/*
 * Drives the repair order's record screens in a real browser against a demo server: charges,
 * tools, work content, faulty equipment, satisfaction and signatures. Tests start with openDetail,
 * which returns the page together with a list of the requests it sends, and then compare what the
 * screen shows with the writes in that list. Refused input is checked by an empty write list,
 * repeated taps by exactly one entry. The demo server and its seeding are set up once at module
 * level and shared, and delays or errors are injected through env.demo.fault just before the tap
 * they should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { button, detailRow as row } from './orderScreens';
import { openPhone, recordApi, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
/**
 * Tests reuse the same orders and change them: one deletes the labour charge of 10011 and the next
 * opens that charge again. They therefore depend on fresh data per test, not on running order.
 */
const storage = seedEachTest(env);

/** Opens the repair detail on top of another screen (so "back" has somewhere to go), optionally moving on to a sub-screen. */
async function openDetail(id: string, then?: string): Promise<{ page: Page; sent: SentRequest[] }> {
  // storage is called here, while a test is running, and not when the module loads.
  const { page } = await openPhone(env.browser, { storage: storage() });
  // Recording starts before the first navigation, so requests made while the app loads are in the
  // list too.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor();
  // The function runs inside the browser and cannot see id or then, so the target is passed as an
  // argument. Pushing onto the app's history changes screen without a page load.
  await page.evaluate((to) => window.g_history!.push(to), `/new-order/list/${id}?from=process`);
  await page.getByText('工单信息').waitFor();
  if (then) await page.evaluate((to) => window.g_history!.push(to), then);
  return { page, sent };
}

/** "METHOD /path" of every write, in order. */
const writesOf = (sent: SentRequest[]) => sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
/**
 * The write argument must have the exact form writesOf produces, for example "PUT /path". A
 * request sent twice gives two bodies.
 */
const bodiesOf = (sent: SentRequest[], write: string) => sent.filter((r) => `${r.method} ${r.path}` === write).map((r) => r.body);

/**
 * The query string is included because "?type=edit" is what separates edit mode from view mode.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const dialog = (page: Page) => page.locator('.adm-dialog');

describe('charges', () => {
  it('adds a charge to an order without charges: a cost that is no number is refused, "35.5" goes back to the list and its total', async () => {
    const { page, sent } = await openDetail('10012');
    await row(page, 'totalCost').getByText('¥0').click();
    await page.getByText('工具费用是否计入').waitFor();
    await page.locator('[data-empty-view]').waitFor();
    await page.getByText('添加', { exact: true }).click();
    await page.getByPlaceholder('请输入收费项').fill('更换密封件人工');
    await page.getByPlaceholder('请输入费用').fill('12a');
    await button(page, '保存').click();
    await toast(page, '费用必须填写数字').waitFor();
    // Checked only after the toast has appeared: by then the tap has been handled, so an empty
    // list is not just a request that has yet to leave.
    expect(writesOf(sent)).toEqual([]);

    await page.getByPlaceholder('请输入费用').fill('35.5');
    await button(page, '保存').click();
    await page.locator('[data-charges]').getByText('¥35.5').waitFor();
    // isVisible answers at once without waiting, which is why the new charge is awaited in the
    // list first.
    await expect(page.getByText('合计: 35.5元').isVisible()).resolves.toBe(true);
    expect(await path(page)).toBe('/new-order/list/10012/cost?type=edit');
    expect(writesOf(sent)).toEqual([`POST ${P.costCreate('10012')}`]);
  });

  it('the switch counts the tool costs into the server total; in view mode it is disabled and nothing can be added', async () => {
    const { page, sent } = await openDetail('10011', '/new-order/list/10011/cost?type=edit');
    // 505.5 is 300 for labour plus 205.5 for tools. Switching the tools off must leave 300, and
    // switching them on again must restore 505.5.
    await page.getByText('合计: 505.5元').waitFor();
    await page.getByRole('switch').click();
    await page.getByText('合计: 300元').waitFor();
    await page.getByRole('switch').click();
    await page.getByText('合计: 505.5元').waitFor();
    expect(bodiesOf(sent, `PUT ${P.costSync('10011')}`)).toEqual([
      { workorderId: '10011', isSyncToolCost: 0 },
      { workorderId: '10011', isSyncToolCost: 1 },
    ]);
    // the tools' line cannot be opened
    await page.getByText('工具费用', { exact: true }).click();
    // In edit mode a tap on an ordinary charge opens its form, so an unchanged path shows that
    // this line is treated differently.
    expect(await path(page)).toBe('/new-order/list/10011/cost?type=edit');

    // The same screen without "type=edit" is the view mode.
    await page.evaluate(() => window.g_history!.push('/new-order/list/10011/cost'));
    await page.getByText('合计: 505.5元').waitFor();
    // count does not retry, so it would also give 0 on a screen still loading. The total awaited
    // above rules that out.
    await expect(page.getByText('添加', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('switch').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByText('人工费').click();
    expect(await path(page)).toBe('/new-order/list/10011/cost');
  });

  it('a slow save stays covered until its answer and a slow delete is sent once', async () => {
    const { page, sent } = await openDetail('10011', '/new-order/list/10011/cost?type=edit');
    await page.getByText('人工费').click();
    // The form can be on screen before its values are, so the field is polled until it holds the
    // tapped charge.
    await expect.poll(() => page.getByPlaceholder('请输入收费项').inputValue()).toBe('人工费');
    // Fault paths carry the "/api" prefix, while the recorded paths compared through writesOf do
    // not.
    await env.demo.fault({ path: `/api${P.costItem('k10011-1')}`, method: 'PUT', latencyMs: 3000 });
    await page.getByPlaceholder('请输入费用').fill('320');
    await button(page, '保存').click();
    await toast(page, '正在更新中').waitFor();
    // past the toast facility's default duration it still covers the screen
    await page.waitForTimeout(2500);
    // The wait began after the toast appeared, so at 2.5 of the 3 seconds the answer is still due.
    // A toast that closed on its own timer would fail here.
    await expect(toast(page, '正在更新中').isVisible()).resolves.toBe(true);
    // force skips Playwright's check that the button can receive the click. Without it the click
    // would wait until the covering toast had gone and no longer test a tap during the save.
    await button(page, '保存').click({ force: true });
    await page.getByText('¥320').waitFor();
    expect(writesOf(sent)).toEqual([`PUT ${P.costItem('k10011-1')}`]);

    // The delay of 1500 ms outlasts the second tap and the 300 ms pause below, so both fall inside
    // the running deletion.
    await env.demo.fault({ path: `/api${P.costItem('k10011-1')}`, method: 'DELETE', latencyMs: 1500 });
    await page.getByText('人工费').click();
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('是否确认删除该费用?').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // The confirmed dialog must be out of the DOM first, or the count below could find the old one
    // instead of a new one.
    await dialog(page).waitFor({ state: 'detached' });
    // while the deletion runs, "删除" asks nothing and sends nothing
    await page.getByText('删除', { exact: true }).click();
    // A wrongly opened dialog gets time to appear, since the count that follows does not wait.
    await page.waitForTimeout(300);
    await expect(dialog(page).count()).resolves.toBe(0);
    await page.getByText('¥205.5').waitFor();
    await expect(page.getByText('人工费').count()).resolves.toBe(0);
    // The list still holds the PUT from the first half of the test, hence the filter.
    expect(writesOf(sent).filter((w) => w.startsWith('DELETE'))).toEqual([`DELETE ${P.costItem('k10011-1')}`]);
  });
  it('an item form reloaded on its own shows the item being changed', async () => {
    const { page } = await openDetail('10011', '/new-order/list/10011/cost?type=edit');
    await page.getByText('人工费').click();
    await expect.poll(() => page.getByPlaceholder('请输入收费项').inputValue()).toBe('人工费');
    // A reload throws away everything held in page memory, so the form cannot rely on data handed
    // over by the list screen.
    await page.reload();
    await expect.poll(() => page.getByPlaceholder('请输入收费项').inputValue()).toBe('人工费');
    expect(await page.getByPlaceholder('请输入费用').inputValue()).not.toBe('');
  });
});

describe('tools', () => {
  it('refuses a count that is no number, saves a tool and deletes one after asking', async () => {
    const { page, sent } = await openDetail('10011', '/new-order/list/10011/tool?type=edit');
    await page.getByText('合计: 205.5元').waitFor();
    await page.getByText('添加', { exact: true }).click();
    await page.getByPlaceholder('请输入工具名称').fill('扳手');
    await page.getByPlaceholder('请输入工具数量').fill('x');
    await page.getByPlaceholder('请输入花费').fill('15');
    await button(page, '保存').click();
    await toast(page, '数量或花费必须是填写数字').waitFor();
    expect(writesOf(sent)).toEqual([]);
    // Only the count is replaced. Name and cost are not typed again, so the refused save must have
    // left them in the form.
    await page.getByPlaceholder('请输入工具数量').fill('2');
    await page.getByPlaceholder('请输入描述').fill('备用');
    await button(page, '保存').click();
    // 205.5 + 15 = 220.5: the cost is added once and not multiplied by the count of 2, which would
    // give 235.5.
    await page.getByText('合计: 220.5元').waitFor();

    await page.getByText('压力表(块)').click();
    // The model confirms that the form holds the tapped tool before it is deleted.
    await expect.poll(() => page.getByPlaceholder('请输入工具型号').inputValue()).toBe('YN-60');
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('是否确认删除该工具?').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // 220.5 falls by the deleted gauge's 85.5 to 135, with the tool just added still counted.
    await page.getByText('合计: 135元').waitFor();
    await expect(page.getByText('压力表(块)').count()).resolves.toBe(0);
    expect(writesOf(sent)).toEqual([`POST ${P.tool}`, `DELETE ${P.toolItem('t10011-1')}`]);
  });
});

describe('work content and faulty equipment', () => {
  it('saves a content with only a video and refuses an empty one', async () => {
    const { page, sent } = await openDetail('10012');
    // The camera is switched to its fixture mode before the form opens, so recording a video later
    // needs no real device.
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await button(page, '填写工作内容').click();
    await page.getByPlaceholder('请输入工作内容').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请填写工作内容').waitFor();
    expect(writesOf(sent)).toEqual([]);

    await page.getByText('录制视频').click();
    // Saving before the video element exists would test the empty form again.
    await page.locator('[data-field="video"] video').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await row(page, 'contentRspDtos').waitFor();
    const [body] = bodiesOf(sent, `POST ${P.content}`) as { content: string; files: { fileTypes: { fileType: string }[] } }[];
    expect(body.content).toBe('');
    // The whole list is compared, so an extra file fails the test as well as a wrong type.
    expect(body.files.fileTypes.map((f) => f.fileType)).toEqual(['2']);
  });

  it('refuses equipment without a facility; a double tap on "保存" adds one record, shown without a reload', async () => {
    const { page, sent } = await openDetail('10012');
    await row(page, 'facilityRspDtos').locator('[role="button"]').click();
    await page.getByText('添加', { exact: true }).click();
    await button(page, '保存').click();
    await toast(page, '请添加故障设备').waitFor();
    expect(writesOf(sent)).toEqual([]);

    await page.getByText('+ 添加').click();
    await page.getByRole('checkbox').filter({ hasText: '冷水机组CH-2' }).click();
    await page.getByText('确定(1)').click();
    await page.getByPlaceholder('请输入内容').first().fill('泵体异响，轴承磨损');
    // Without this delay the first request could finish before the second tap, and the double tap
    // would prove nothing.
    await env.demo.fault({ path: `/api${P.facilityBatch('10012')}`, latencyMs: 1200 });
    await button(page, '保存').dblclick();
    await page.locator('[data-facility="冷水机组CH-2"]').waitFor();
    // One row on screen and one POST below are separate checks: a doubled request could be hidden
    // by the list, and a doubled row could come from a single request.
    await expect(page.locator('[data-facility]').count()).resolves.toBe(1);
    expect(writesOf(sent)).toEqual([`POST ${P.facilityBatch('10012')}`]);
  });
});

describe('satisfaction and signatures', () => {
  it('levels scored 5, 1 and 3 are offered in that order; the third quality star sends the top level, and the detail shows "已评"', async () => {
    const { page, sent } = await openDetail('10012');
    await row(page, 'satisfactions').getByText('未评').click();
    await page.getByText('服务质量').waitFor();
    const quality = page.locator('[role="radiogroup"]').first();
    await expect(quality.getByRole('radio').count()).resolves.toBe(3);
    // the default level is the middle one
    await expect(quality.getByRole('radio', { name: '2星' }).getAttribute('aria-checked')).resolves.toBe('true');
    // The star's position picks the level, not its score: star 2 stands for score 3 and star 3 for
    // score 5, as the bodies below show.
    await quality.getByRole('radio', { name: '3星' }).click();
    await page.getByText('非常满意').waitFor();
    await button(page, '提交').click();
    await row(page, 'satisfactions').getByText('已评').waitFor();
    const [body] = bodiesOf(sent, `POST ${P.satisfaction}`) as { woWorkorderId: string; satisfactions: unknown[] }[];
    expect(body.woWorkorderId).toBe('10012');
    expect(body.satisfactions[0]).toEqual({ grade: '非常满意', score: 5, star: 3, maxStar: 3, type: '1' });
    // The second question was never touched, so it is sent with its preselected middle level.
    expect(body.satisfactions[1]).toMatchObject({ score: 3, star: 2 });
  });

  it('an untouched canvas is refused; a drawn signature is recorded, shown as "已签" and viewed as the picture', async () => {
    const { page, sent } = await openDetail('10012');
    const uploads: string[] = [];
    page.on('request', (r) => {
      // Uploads go to "/fs/" and are collected on their own, so the test can show that an
      // untouched canvas does not even upload a picture.
      if (new URL(r.url()).pathname.startsWith('/fs/')) uploads.push(r.url());
    });
    await row(page, 'customerSign').getByText('未签').click();
    await page.getByText('客户签名').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请先签名').waitFor();
    expect(writesOf(sent)).toEqual([]);
    expect(uploads).toEqual([]);

    const box = (await page.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 80);
    await page.mouse.down();
    // Draws a zigzag of twelve strokes while the button is held: i = 1 goes to x + 60, y + 110, i
    // = 2 to x + 80, y + 70, and the last ends at x + 280.
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 2 ? 30 : -10));
    await page.mouse.up();
    // a refused upload or sign keeps the drawing for another try
    await env.demo.fault({ path: '/fs/file/upload', code: 500, message: '文件服务器繁忙', times: 1 });
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '文件服务器繁忙').waitFor();
    // Upload comes before signing, so a failed upload must stop the save before the signature is
    // written.
    expect(writesOf(sent).filter((w) => w.includes('customer-sign'))).toEqual([]);
    // The upload fault was limited to one use, so this second save gets past the upload and fails
    // at the signing step.
    await env.demo.fault({ path: `/api${P.customerSign('10012')}`, code: 500, message: '签名服务繁忙', times: 1 });
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '签名服务繁忙').waitFor();
    await expect(page.locator('canvas').isVisible()).resolves.toBe(true);
    // Nothing is redrawn before this third save, so it succeeds only if the drawing survived both
    // failures.
    await page.getByText('保存', { exact: true }).click();
    await row(page, 'customerSign').getByText('已签').waitFor();
    // The two entries are the refused second save and the accepted third. The first never got this
    // far.
    expect(writesOf(sent).filter((w) => w.includes('customer-sign'))).toEqual([`PUT ${P.customerSign('10012')}`, `PUT ${P.customerSign('10012')}`]);

    await page.evaluate(() => window.g_history!.push('/new-order/list/10012/signature?type=customerSign'));
    const picture = page.locator('img[alt="客户签名"]');
    await picture.waitFor();
    // complete is also true for an image that failed to load, so the natural width has to show
    // that a picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
