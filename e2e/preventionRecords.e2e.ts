/*
 * Drives the preventive work-order screens in a browser and checks both what the page shows and
 * which requests went out. Tests start from `orderPhone(env)`, mostly enter through `detail`, act
 * on the page, then compare `phone.sent`, `phone.writes()` or `bodiesOf` with the exact traffic
 * expected. Server delays and refusals are set up through `env.demo.fault` just before the click
 * that meets them. Expected totals and counts build on one another within a test, so its steps
 * cannot be reordered. The last block opens screens straight by address and reloads them, without
 * passing through the detail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PREVENTION_PATHS as P } from '../src/shared/api/prevention';
import { confirmPicker, dialog, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { bodiesOf, button, draw, where, detailRow as row } from './orderScreens';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

// The tests reuse the same orders: one raises the charges of 10108 from 20 to 32.1 and the next
// expects 20 there again. Without fresh data before each test, results would depend on run order.
seedEachTest(env);

const LIST = '/maintenance/workorders/prevention-list';
/**
 * The evaluation test expects to land here after going back two screens: evaluation, then detail,
 * then this one.
 */
const PING = '/__e2e/ping';
/**
 * Restricted to visible bars because a Playwright click fails when its locator matches more than
 * one element.
 */
const nav = (page: Page) => page.locator('.adm-nav-bar:visible');
/**
 * Counts only GETs whose path is exactly the order's detail; requests for its costs or steps do
 * not add to it. Recorded paths carry no `/api` prefix, while the paths given to `env.demo.fault`
 * need it.
 */
const loads = (phone: OrderPhone, id: string) => phone.sent.filter((r) => r.method === 'GET' && r.path === P.detail(id)).length;

/** Opens the detail of a menu's order on top of the plain first screen; two screens back is that screen. */
async function detail(phone: OrderPhone, id: string, menuStatus: string) {
  // The status in the address stands for the menu the order was opened from. It matters later: the
  // steps test that opens the order without it finds that no step opens.
  await phone.open(`${LIST}/${id}?status=${menuStatus}`);
  await phone.page.getByText('基本信息').waitFor();
}

/** Opens a section by its count cell. */
const openCount = (page: Page, key: string) => row(page, key).getByText(/（\d+）/).click();

describe('preventive charges and tools', () => {
  it('12.5 and 7.5 make 20 and opening sends nothing; "abc" is refused; a charge added twice quickly is sent once; the unset switch sends only when flipped', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10108', '3');
    await row(page, 'totalCost').click();
    await page.getByText('合计: 20元').waitFor();
    // the list loads the order again when it opens, and writes nothing back
    await expect.poll(() => loads(phone, '10108')).toBe(2);
    // The switch starts as neither on nor off, and merely showing it must not store a value, so no
    // write may have gone out yet.
    await expect(page.locator('[data-sync]').getAttribute('data-sync')).resolves.toBe('unset');
    expect(phone.writes()).toEqual([]);

    await nav(page).getByText('添加', { exact: true }).click();
    await expect(page.getByText('费用类型').count()).resolves.toBe(0);
    await expect(page.getByText('描述').count()).resolves.toBe(0);
    await page.getByPlaceholder('请输入收费项').fill('防尘罩');
    // Refused on the page itself: the toast appears and the list of writes is still empty.
    await page.getByPlaceholder('请输入费用').fill('abc');
    await button(page, '保存').click();
    await toast(page, '费用必须填写数字').waitFor();
    expect(phone.writes()).toEqual([]);
    await page.getByPlaceholder('请输入费用').fill('0.1');
    // Holding the answer for 800 ms keeps the first save pending while the second click of the
    // double click arrives. With a quick answer the test could pass without meeting that overlap.
    await env.demo.fault({ path: `/api${P.costs('10108')}`, method: 'POST', latencyMs: 800, times: 1 });
    await button(page, '保存').dblclick();
    // 20 + 0.1 = 20.1. Waiting for the new total also makes sure the save is over before the sent
    // bodies are read; a single entry there shows the second click sent nothing.
    await page.getByText('合计: 20.1元').waitFor();
    expect(bodiesOf(phone, `POST ${P.costs('10108')}`)).toEqual([{ woWorkorderId: '10108', name: '防尘罩', cost: '0.1' }]);

    // Flipping the switch sends a numeric 1 and brings in the tools' total of 12 (3 × 2 + 1.5 ×
    // 4), so the sum goes from 20.1 to 32.1.
    await page.getByRole('switch').click();
    await page.getByText('工具费用', { exact: true }).waitFor();
    await page.getByText('合计: 32.1元').waitFor();
    expect(bodiesOf(phone, `PUT ${P.costSync('10108')}`)).toEqual([{ workorderId: '10108', isSyncToolCost: 1 }]);
    // the tools' line follows the tools and does not open
    await page.getByText('工具费用', { exact: true }).click();
    // `where` includes the query string, so this also shows that the edit mode was kept; `pathOf`
    // compares the path alone.
    expect(await where(page)).toBe(`${LIST}/10108/cost?type=edit`);
  });

  it('(3, ×2) and (1.5, ×4) make 12; a changed count shows at once; view mode offers no "添加" and no switch', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10108', '3');
    await row(page, 'totalToolCost').click();
    await page.getByText('合计: 12元').waitFor();
    await page.getByText('扭力扳手(把)').click();
    // Waits until the form holds the stored count, so that the fill below is not overwritten by
    // values arriving late.
    await expect.poll(() => page.getByPlaceholder('请输入工具数量').inputValue()).toBe('2');
    // Begins with a digit on purpose: a lenient parse such as `parseFloat` would read it as 2, so
    // this shows the whole text must be a number.
    await page.getByPlaceholder('请输入工具数量').fill('2x');
    await button(page, '保存').click();
    await toast(page, '数量或花费必须是填写数字').waitFor();
    await page.getByPlaceholder('请输入工具数量').fill('3');
    await button(page, '保存').click();
    // 3 × 3 + 1.5 × 4 = 15, shown without reopening the list.
    await page.getByText('合计: 15元').waitFor();
    await expect(page.getByText('*3', { exact: true }).isVisible()).resolves.toBe(true);
    // The whole tool is sent although only the count changed, with count and cost as strings. The
    // single entry also shows that "2x" never left the page.
    expect(bodiesOf(phone, `PUT ${P.tool('t10108-1')}`)).toEqual([
      { woWorkorderId: '10108', woWorkToolId: 't10108-1', remark: '按天租用', name: '扭力扳手', model: 'TW-60', unit: '把', count: '3', cost: '3' },
    ]);

    // Without `type=edit` in the address the same screens are view only: the click on a tool below
    // must leave the address unchanged.
    await phone.open(`${LIST}/10108/tool`);
    await page.getByText('合计: 15元').waitFor();
    await expect(nav(page).getByText('添加', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('扭力扳手(把)').click();
    expect(await where(page)).toBe(`${LIST}/10108/tool`);
    await phone.open(`${LIST}/10108/cost`);
    await page.getByText('合计: 20元').waitFor();
    await expect(nav(page).getByText('添加', { exact: true }).count()).resolves.toBe(0);
    // In view mode the switch is still on the page, but marked as disabled.
    await expect(page.getByRole('switch').getAttribute('aria-disabled')).resolves.toBe('true');
  });
});

describe('preventive work content', () => {
  it('takes four photos at most, sends photos alone with an empty text, and text alone with files null', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10107', '3');
    // Runs inside the browser and must come before the album is opened. Five pictures are offered,
    // one more than the limit, so that the cap at four is really exercised.
    await page.evaluate(() => {
      window.__orvoDevice!.camera.setMode('fixture');
      window.__orvoDevice!.camera.setAlbumCount(5);
    });
    await button(page, '填写工作内容').click();
    await page.getByText('上传图片（最多四张）').waitFor();
    await expect(page.getByText('视频', { exact: true }).count()).resolves.toBe(0);
    await page.getByLabel('添加照片').click();
    await page.getByText('从相册选择').filter({ visible: true }).click();
    // Saving has to wait until all four pictures are done, since the body is expected to list
    // four.
    await expect.poll(() => page.locator('[data-state="done"]').count()).toBe(4);
    // a fifth cannot be added
    await expect(page.getByLabel('添加照片').count()).resolves.toBe(0);
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    const [photos] = bodiesOf(phone, `POST ${P.content('10107')}`) as { content: string; files: { fileTypes: unknown[] } }[];
    expect(photos.content).toBe('');
    expect(photos.files.fileTypes).toHaveLength(4);

    await button(page, '填写工作内容').click();
    await page.getByPlaceholder('请输入工作内容').fill('柜体已清扫');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    // Index 1 is the second save of this test. Content without photos sends `files` as null,
    // whereas space records and steps send an object with an empty `fileTypes` list.
    expect(bodiesOf(phone, `POST ${P.content('10107')}`)[1]).toEqual({ woWorkorderId: '10107', content: '柜体已清扫', files: null });

    // The earlier entry must still be listed next to the new one: saving content adds to the
    // record and does not replace it.
    await row(page, 'contentRspDtos').getByText('更多内容').click();
    await page.getByText('柜体已清扫').waitFor();
    await expect(page.getByText('已断电挂牌，开始清扫柜体').isVisible()).resolves.toBe(true);
  });
});

describe('preventive facility records', () => {
  it('type "add" offers adding and opening; no facility is refused; every record the server answers is added; a record is deleted by its id', async () => {
    const phone = await orderPhone(env, { baseData: true });
    const { page } = phone;
    await detail(phone, '10107', '3');
    await openCount(page, 'facilityRspDtos');
    expect(await where(page)).toBe(`${LIST}/10107/equipment?type=add`);
    await nav(page).getByText('添加', { exact: true }).click();
    await page.getByText('+ 添加').waitFor();
    await button(page, '保存').click();
    await toast(page, '请添加故障设备').waitFor();
    expect(phone.writes()).toEqual([]);

    await page.getByText('+ 添加').click();
    await page.getByRole('checkbox').filter({ hasText: '冷水机组CH-1' }).click();
    await page.getByRole('checkbox').filter({ hasText: '冷水机组CH-2' }).click();
    await page.getByText('确定(2)').click();
    await page.getByPlaceholder('请输入内容').first().fill('冷凝器结垢');
    // The delay keeps the first save open during the double click, as in the charges test, so that
    // one POST proves the second click was ignored.
    await env.demo.fault({ path: `/api${P.facilities('10107')}`, latencyMs: 800, times: 1 });
    await button(page, '保存').dblclick();
    // `count()` does not wait, so the new record has to be visible first. Two records were there
    // and two are added, which makes 4; the deletion below leaves 3.
    await page.locator('[data-facility="冷水机组CH-2"]').waitFor();
    await expect(page.locator('[data-facility]').count()).resolves.toBe(4);
    expect(bodiesOf(phone, `POST ${P.facilities('10107')}`)).toHaveLength(1);

    await page.locator('[data-facility="配电柜AL-1"]').click();
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('是否确认删除该设备?').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect.poll(() => page.locator('[data-facility]').count()).toBe(3);
    // The path ends in the id of the record on this order, not in anything naming the facility
    // itself.
    expect(phone.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([P.facility('wf10107-1')]);
  });

  it('type view offers neither adding nor opening', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10107', '3');
    await phone.open(`${LIST}/10107/equipment?type=view`);
    await page.locator('[data-facility="配电柜AL-1"]').click();
    // The address is unchanged after the click, so the record did not open.
    expect(await where(page)).toBe(`${LIST}/10107/equipment?type=view`);
    await expect(nav(page).getByText('添加', { exact: true }).count()).resolves.toBe(0);
  });
});

describe('preventive space records', () => {
  it('"添加空间位置" refuses 201 characters; a change keeps its values when refused; "添加" after it is empty; "删除" asks first', async () => {
    const phone = await orderPhone(env, { baseData: true });
    const { page } = phone;
    await detail(phone, '10107', '3');
    await openCount(page, 'spaceRspDtos');
    // Waits for the second stored record, so that index 2 further down can only be the one added
    // here.
    await page.locator('[data-space-record]').nth(1).waitFor();

    await nav(page).getByText('添加', { exact: true }).click();
    await page.getByText('添加空间位置').waitFor();
    await page.locator('[data-field="spaces"]').getByText('请选择空间位置').click();
    await confirmPicker(page);
    // One character over the limit of 200, the smallest length that must be refused.
    await page.getByPlaceholder('请输入处理方式').fill('字'.repeat(201));
    await button(page, '保存').click();
    await toast(page, '处理方式不能超过200个字符').waitFor();
    expect(phone.writes()).toEqual([]);
    await page.getByPlaceholder('请输入处理方式').fill('配电柜除尘');
    await button(page, '保存').click();
    await page.locator('[data-space-record]').nth(2).getByText('配电柜除尘').waitFor();
    // `objectContaining` lets the chosen space carry further fields; the rest of the body must
    // match exactly.
    expect(bodiesOf(phone, `POST ${P.spaces('10107')}`)).toEqual([
      { spaces: [expect.objectContaining({ spBuildingName: '1号楼', spSpaceName: '高压配电室' })], description: '配电柜除尘', files: { fileTypes: [] } },
    ]);

    await page.locator('[data-space-record="sr10107-2"]').click();
    await page.getByText('空间位置编辑').waitFor();
    await expect.poll(() => page.getByPlaceholder('请输入处理方式').inputValue()).toBe('低压柜除尘');
    await page.getByPlaceholder('请输入处理方式').fill('低压柜复查');
    // Only the next PUT fails. Its message must reach the user as a toast, and the form must stay
    // open with the typed text so nothing has to be entered again.
    await env.demo.fault({ path: `/api${P.space('sr10107-2')}`, method: 'PUT', code: 500, message: '空间服务繁忙', times: 1 });
    await button(page, '保存').click();
    await toast(page, '空间服务繁忙').waitFor();
    await expect(page.getByPlaceholder('请输入处理方式').inputValue()).resolves.toBe('低压柜复查');
    await page.locator('.adm-popup').getByLabel('关闭').click();

    // Opening the add form right after an abandoned change shows that the text of that change does
    // not carry over into a new record.
    await nav(page).getByText('添加', { exact: true }).click();
    await page.getByText('添加空间位置').waitFor();
    await expect(page.getByPlaceholder('请输入处理方式').inputValue()).resolves.toBe('');
    await page.locator('.adm-popup').getByLabel('关闭').click();

    await page.locator('[data-space-record="sr10107-2"]').click();
    await button(page, '删除').click();
    await dialog(page).getByText('确定要删除当前空间位置吗').waitFor();
    await page.locator('.adm-dialog').getByText('删除确认').waitFor();
    await dialog(page).getByText('确认', { exact: true }).click();
    await expect.poll(() => page.locator('[data-space-record="sr10107-2"]').count()).toBe(0);
    expect(phone.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([P.space('sr10107-2')]);
  });
});

describe('preventive steps', () => {
  it('from the in-progress menu a step of the team opens "维保步骤"; a refusal says why; once saved "所有步骤" shows, and the next visit the steps to do', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    // Reads the names of the visible steps in page order. `evaluateAll` does not wait for
    // elements, which is why the callers poll it.
    const shown = () => page.locator('[data-step]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-step')));
    const tab = () => page.locator('.adm-tabs-tab-active').textContent();
    await detail(phone, '10107', '3');
    await openCount(page, 'pmMaintStepRspDtos');
    expect(await where(page)).toBe(`${LIST}/10107/steps?type=edit`);
    // neither the done step nor the other team's
    await expect.poll(shown).toEqual(['清扫柜体并紧固接线', '绝缘电阻测试', '送电试运行']);
    await page.getByText('所有步骤').click();
    await expect.poll(shown).toEqual(['断电并挂牌', '清扫柜体并紧固接线', '绝缘电阻测试', '检查配电房排风机', '送电试运行']);
    // "绝缘电阻测试" is among the steps to do and still does not open, so being listed there is not
    // enough to make a step editable.
    for (const locked of ['断电并挂牌', '绝缘电阻测试', '检查配电房排风机']) {
      await page.locator(`[data-step="${locked}"]`).click();
      expect(await pathOf(page)).toBe(`${LIST}/10107/steps`);
    }
    await page.getByText('待完成步骤').click();
    await page.locator('[data-step="清扫柜体并紧固接线"]').click();
    await nav(page).getByText('维保步骤', { exact: true }).waitFor();
    // Saving before the switch is flipped is stopped on the page, and nothing is sent.
    await nav(page).getByText('保存', { exact: true }).click();
    await toast(page, '请先确认已完成').waitFor();
    expect(phone.writes()).toEqual([]);
    await page.getByRole('switch', { name: '是否完成' }).click();
    await page.getByPlaceholder('请输入内容').fill('接线已紧固');
    // The fault applies once, so the same save succeeds on the second press, with the description
    // still in place.
    await env.demo.fault({ path: `/api${P.step('10107', 'st10107-2')}`, code: 500, message: '步骤服务繁忙', times: 1 });
    await nav(page).getByText('保存', { exact: true }).click();
    await toast(page, '步骤服务繁忙').waitFor();
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('接线已紧固');
    await nav(page).getByText('保存', { exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe(`${LIST}/10107/steps`);
    await expect.poll(tab).toBe('所有步骤');
    await page.locator('[data-step="清扫柜体并紧固接线"]').getByText('已完成').waitFor();
    // Takes the last body because the refused attempt may be recorded as well. `isComplete` is the
    // string '1', unlike the numeric flag of the cost switch.
    expect(bodiesOf(phone, `PUT ${P.step('10107', 'st10107-2')}`).at(-1)).toEqual({ isComplete: '1', stepDesc: '接线已紧固', files: { fileTypes: [] } });

    // One step back must reach the detail, so saving may not leave the step's form in the history.
    // The next visit starts on the steps to do again, where three have become two.
    await page.goBack();
    await page.getByText('基本信息').waitFor();
    await openCount(page, 'pmMaintStepRspDtos');
    await expect.poll(tab).toBe('待完成步骤');
    await expect.poll(shown).toEqual(['绝缘电阻测试', '送电试运行']);
  });

  it('from another menu no step opens', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}/10107`);
    await page.getByText('基本信息').waitFor();
    // Asking for `type=edit` in the address is not enough: the order was opened without the
    // in-progress status, so the step stays shut.
    await phone.open(`${LIST}/10107/steps?type=edit`);
    await page.locator('[data-step="清扫柜体并紧固接线"]').click();
    expect(await pathOf(page)).toBe(`${LIST}/10107/steps`);
  });
});

describe('preventive evaluation and signatures', () => {
  it('the default is the third of five grades; 60200 says the state changed and goes back two screens', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10110', '6');
    await row(page, 'evaluateDto').getByText('未评').click();
    await page.getByText('服务质量').waitFor();
    for (const rating of await page.locator('[role="radiogroup"]').all()) {
      await expect(rating.getByRole('radio').count()).resolves.toBe(5);
      // Polled because the default may be set only after the stars are drawn.
      await expect.poll(() => rating.getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).toBe('true');
    }
    // This code is handled apart from the 500 refusals above: it brings a dialog instead of a
    // toast, and confirming it leaves both the evaluation and the detail.
    await env.demo.fault({ path: `/api${P.satisfaction}`, method: 'POST', code: 60200, message: '工单状态已变更' });
    await button(page, '提交').click();
    await dialog(page).getByText('操作失败，状态已被更改').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe(PING);
    const [body] = bodiesOf(phone, `POST ${P.satisfaction}`) as { workorderId: string; satisfactions: unknown[]; feedback: string }[];
    expect(body.workorderId).toBe('10110');
    // Nothing was touched, so the body shows the defaults: three stars of five for each of the
    // types '1' to '3'. It can be checked although the server refused it.
    expect(body.satisfactions).toEqual(['1', '2', '3'].map((type) => ({ grade: '一般', score: 3, star: 3, maxStar: 5, type })));
  });

  it('a stored signature shows and "保存" only goes back; "清除重写" refuses an untouched pad, then a drawing is sent as a new picture', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10111', '6');
    await row(page, 'supervisorSign').getByText('已签').click();
    const stored = page.locator('img[alt="主管签名"]');
    await stored.waitFor();
    // A picture that failed to load also counts as `complete`, but has a natural width of 0, so
    // both conditions are needed.
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await nav(page).getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    expect(phone.writes()).toEqual([]);

    await row(page, 'supervisorSign').getByText('已签').click();
    // Clearing turns the screen from showing the stored picture to asking for a new one, so the
    // save that only went back before is now refused until something is drawn.
    await page.getByText('清除重写').click();
    await nav(page).getByText('保存', { exact: true }).click();
    await toast(page, '请先签名').waitFor();
    expect(phone.writes()).toEqual([]);
    await draw(page);
    await nav(page).getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    const [sign] = bodiesOf(phone, `PUT ${P.supervisorSign('10111')}`) as { woWorkorderId: string; fileTypes: { fileType: string; url: string }[] }[];
    expect(sign.woWorkorderId).toBe('10111');
    expect(sign.fileTypes).toHaveLength(1);
    expect(sign.fileTypes[0].fileType).toBe('1');
    // The address must differ from the stored picture's, which shows that the drawing was uploaded
    // and the old file was not sent again.
    expect(sign.fileTypes[0].url).not.toContain('workorder-media/signature.png');
  });
});

describe('a record screen reloaded on its own', () => {
  // what each screen shows of its order once reloaded, without the detail below it
  const cases: [string, string, (page: Page) => Promise<unknown>][] = [
    ['the work content', `${LIST}/10107/content`, (page) => page.getByText('已断电挂牌，开始清扫柜体').waitFor()],
    ['the facility records', `${LIST}/10107/equipment?type=add`, (page) => page.locator('[data-facility="配电柜AL-2"]').waitFor()],
    ['a facility record', `${LIST}/10107/equipment/edit?workorder=wf10107-1`, (page) => expect.poll(() => page.getByPlaceholder('请输入内容').first().inputValue()).toBe('柜体积灰')],
    ['a tool', `${LIST}/10108/tool/edit?toolId=t10108-1`, (page) => expect.poll(() => page.getByPlaceholder('请输入工具名称').inputValue()).toBe('扭力扳手')],
    ['the steps', `${LIST}/10107/steps?type=edit`, (page) => page.locator('[data-step="清扫柜体并紧固接线"]').waitFor()],
    ['the history', `${LIST}/10107/history`, (page) => page.getByText('另有抢修任务').waitFor()],
    ['a signature', `${LIST}/10111/signature?type=supervisorSign`, (page) => page.locator('img[alt="主管签名"]').waitFor()],
    ['a repair order\'s work content', '/new-order/list/10011/content', (page) => page.getByText('更换冷凝器进水滤网，清洗后出水温度恢复至 7.5℃').waitFor()],
  ];
  // Each tuple is spread over the arguments, and its name fills `%s`. The reload drops whatever
  // the page held in memory, so a screen that relied on data left by the detail would stay empty
  // here.
  it.each(cases)('%s loads its order', async (_name, path, shows) => {
    const phone = await orderPhone(env);
    await phone.open(path);
    await phone.page.reload();
    await shows(phone.page);
  });
});
