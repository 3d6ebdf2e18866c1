/*
 * Drives the charge, tool, work content, evaluation and signature screens of PM orders in a
 * browser against the demo back end. A test usually reaches the order's detail through fromList,
 * works on the screens by their visible text, and then compares what is shown with what was sent:
 * phone.writes() gives the changing requests in order, bodiesOf their bodies. Refusals and slow
 * answers come from env.demo.fault, which has to be called before the tap it is meant for. The
 * `from` of the list decides whether the screens behind the detail can be edited, so the same
 * order is opened with different origins.
 */
import { describe, expect, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { dialog, orderPhone, toast, type OrderPhone } from './orders';
import { bodiesOf, button, draw, where, detailRow as row } from './orderScreens';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

// The tests count on fresh data: the first one brings WB20260038 to 613, and the next expects
// 600.5 on the same order again.
seedEachTest(env);

/**
 * Base of the URLs compared below. where(page) gives the path together with its query, because
 * `from` and `type` hold the mode a screen is in.
 */
const LIST = '/maintenance/new-order/list';

/** Opens a list origin and, from it, the order's detail, so that going back past the detail lands on the list. */
async function fromList(phone: OrderPhone, code: string, from: string) {
  // `from` carries on into the detail and sets the mode of what opens from it: below, 'process'
  // leads to cost?type=edit and 'search' to cost?type=view.
  await phone.open(`${LIST}?from=${from}`);
  await phone.page.getByText(code).click();
  // The callers look for rows of the detail next, so the helper returns once the detail's first
  // section is drawn.
  await phone.page.getByText('基本信息').waitFor();
}

describe('PM charges', () => {
  it('edit mode from the handling list: types in brackets, the server total, a typed charge added; 60200 on its update goes back to the list', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'process');
    // 600.5 is made of 543 in charges and 57.5 in tools; the switch test below takes the two
    // apart.
    await row(page, 'totalCost').getByText('¥600.5').click();
    await page.getByText('合计: 600.5元').waitFor();
    // With exact matching, the last two names prove that these lines stand without a type in
    // brackets; a partial match would let a bracket through.
    for (const name of ['蓄电池 (材料费)', '维保人工 (人工费)', '外协检测 (其他费用)', '清洁耗材', '工具费用']) {
      await expect(page.getByText(name, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // the tools' line follows the tools and does not open
    await page.getByText('工具费用', { exact: true }).click();
    expect(await where(page)).toBe(`${LIST}/10038/cost?type=edit`);

    await page.getByText('添加', { exact: true }).click();
    await page.getByPlaceholder('请输入收费项').fill('维修');
    // The type is left as the form proposes it. It comes back as costType '3' in the request and
    // as the bracket of the new line.
    await expect(page.locator('[data-field="costType"]').getByText('其他费用').isVisible()).resolves.toBe(true);
    await page.getByPlaceholder('请输入费用').fill('12a');
    await button(page, '保存').click();
    await toast(page, '费用必须填写数字').waitFor();
    // An empty list of writes shows that '12a' is stopped on the phone, before a request is made.
    expect(phone.writes()).toEqual([]);
    await page.getByPlaceholder('请输入费用').fill('12.5');
    // The 800 ms keep the first save open while the second click of the double click arrives, so a
    // form that did not guard itself would send two. The fault path carries the /api prefix, which
    // the paths in the phone's log lack.
    await env.demo.fault({ path: `/api${P.costCreate('10038')}`, latencyMs: 800, times: 1 });
    await button(page, '保存').dblclick();
    await page.getByText('维修 (其他费用)', { exact: true }).waitFor();
    // 600.5 + 12.5 = 613. Waiting for the total as well as the line makes sure that the list was
    // loaded again after the save.
    await page.getByText('合计: 613元').waitFor();
    await expect(page.getByText('¥12.5', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await where(page)).toBe(`${LIST}/10038/cost?type=edit`);
    // Comparing with a list of one proves two things at once: the double click made a single
    // request, and the cost goes out as the typed string, not as a number.
    expect(bodiesOf(phone, `POST ${P.costCreate('10038')}`)).toEqual([
      { woWorkorderId: '10038', name: '维修', costType: '3', cost: '12.5', description: '' },
    ]);

    // an item's form starts from its own type
    await page.getByText('蓄电池 (材料费)').click();
    // Polled, since inputValue() reads at once and the field may still be empty when the form has
    // just opened.
    await expect.poll(() => page.getByPlaceholder('请输入收费项').inputValue()).toBe('蓄电池');
    await expect(page.locator('[data-field="costType"]').getByText('材料费').isVisible()).resolves.toBe(true);
    // The method limits the fault to the update, and k10038-1 is the id of the charge opened
    // above. The refusal is a code in the answer's body, unlike the httpStatus faults used further
    // down.
    await env.demo.fault({ path: `/api${P.costItem('k10038-1')}`, method: 'PUT', code: 60200, message: '工单状态已变更' });
    await button(page, '保存').click();
    await dialog(page).getByText('操作失败，状态已被更改').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    // Confirming goes back past three screens: the form, the charge list and the detail. The URL
    // is polled because it changes step by step after the tap.
    await expect.poll(() => where(page)).toBe(`${LIST}?from=process`);
  });

  it('the switch sends one request for two quick taps and changes after the reload; 60200 on it goes back two screens', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'process');
    await row(page, 'totalCost').getByText('¥600.5').click();
    await page.getByText('合计: 600.5元').waitFor();
    const toggle = page.getByRole('switch');
    // The long delay serves two checks: the second tap falls into the running request, and there
    // is time to look at the switch before the answer comes.
    await env.demo.fault({ path: `/api${P.costSync('10038')}`, latencyMs: 1500, times: 1 });
    await toggle.dblclick();
    // 300 ms lie well inside the 1500 ms delay, so a switch that still says 'true' here has not
    // moved ahead of the server.
    await page.waitForTimeout(300);
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    // 600.5 - 57.5 = 543. The switch is read after this total has appeared, which means after the
    // reload that is allowed to move it.
    await page.getByText('合计: 543元').waitFor();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(page.getByText('工具费用', { exact: true }).count()).resolves.toBe(0);
    // One body for two taps, with 0 for off. The order is named workorderId here, while a new
    // charge names it woWorkorderId.
    expect(bodiesOf(phone, `PUT ${P.costSync('10038')}`)).toEqual([{ workorderId: '10038', isSyncToolCost: 0 }]);
    // on again, the tools' line is back
    await toggle.click();
    await page.getByText('合计: 600.5元').waitFor();
    await expect(page.getByText('工具费用', { exact: true }).isVisible()).resolves.toBe(true);

    // a request without an answer says so and changes nothing
    await env.demo.fault({ path: `/api${P.costSync('10038')}`, httpStatus: 500, times: 1 });
    await toggle.click();
    await toast(page, '保存失败').waitFor();
    // Read after the toast, so the request has already failed and the switch has kept its old
    // position.
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');

    // The refusal leaves the charge list and the detail, two screens, where the refused update
    // above left three because a form was open as well.
    await env.demo.fault({ path: `/api${P.costSync('10038')}`, code: 60200, message: '工单状态已变更', times: 1 });
    await toggle.click();
    await dialog(page).getByText('操作失败，状态已被更改').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => where(page)).toBe(`${LIST}?from=process`);
  });

  it('from "工单查询" both lists only show: no "添加", the switch disabled, rows do nothing', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'search');
    await row(page, 'totalCost').getByText('¥600.5').click();
    await page.getByText('合计: 600.5元').waitFor();
    // count() does not wait. The total has to be on the page first, or 0 would also hold for a
    // screen that is not drawn yet.
    await expect(page.getByText('添加', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('switch').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByText('蓄电池 (材料费)').click();
    // The same row opened a form in edit mode; the unchanged path shows that the tap went nowhere.
    expect(await where(page)).toBe(`${LIST}/10038/cost?type=view`);

    // Back on the detail, whose other row leads to the tools. The view mode has to hold for both
    // lists.
    await page.goBack();
    await row(page, 'totalToolCost').getByText('¥57.5').click();
    await page.getByText('合计: 57.5元').waitFor();
    await expect(page.getByText('添加', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('万用表(台)').click();
    expect(await where(page)).toBe(`${LIST}/10038/tool?type=view`);
    // Checked once at the end, so it covers the taps on both lists.
    expect(phone.writes()).toEqual([]);
  });
});

describe('PM tools', () => {
  it('tools without cost or count, a count that is no number refused, a deletion asked first', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'process');
    await row(page, 'totalToolCost').getByText('¥57.5').click();
    await page.getByText('合计: 57.5元').waitFor();
    // Picks the line of one tool among the direct children of the list, so that a price or count
    // found in it belongs to that tool and not to its neighbour.
    const tool = (name: string) => page.locator('[data-tools] > div').filter({ hasText: name });
    // [\s\S]* also runs over line breaks, which innerText puts between the parts. The pattern
    // therefore fixes their order: description, cost, count.
    await expect(tool('万用表(台)').innerText()).resolves.toMatch(/测量蓄电池电压[\s\S]*¥45[\s\S]*\*1/);
    // A tool without a cost shows ¥0 and one without a count shows no "*" part at all. The costs
    // add up to the total above: 45 + 0 + 12.5 = 57.5.
    await expect(tool('绝缘手套(副)').getByText('¥0', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(tool('清洁刷').getByText('¥12.5', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(tool('清洁刷').getByText(/^\*/).count()).resolves.toBe(0);

    await page.getByText('添加', { exact: true }).click();
    await page.getByPlaceholder('请输入工具名称').fill('扭力扳手');
    await page.getByPlaceholder('请输入工具数量').fill('2x');
    await page.getByPlaceholder('请输入花费').fill('30');
    await button(page, '保存').click();
    await toast(page, '数量或花费必须是填写数字').waitFor();
    // '2x' is refused on the phone. The name and the cost stay in the form, which is why just the
    // count is typed again below.
    expect(phone.writes()).toEqual([]);
    await page.getByPlaceholder('请输入工具数量').fill('2');
    await button(page, '保存').click();
    // 57.5 + 30 = 87.5: the cost of a tool counts once, whatever its number. Multiplied by the
    // count of 2, the total would be 117.5.
    await page.getByText('合计: 87.5元').waitFor();

    await page.getByText('绝缘手套(副)').click();
    await expect.poll(() => page.getByPlaceholder('请输入工具数量').inputValue()).toBe('2');
    await page.getByText('删除', { exact: true }).click();
    await dialog(page).getByText('是否确认删除该工具?').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    // The tool list must be back before the line is counted, because a count of 0 would also hold
    // while the form is still closing.
    await page.locator('[data-tools]').waitFor();
    await expect.poll(() => page.getByText('绝缘手套(副)').count()).toBe(0);
    // Exactly two writes in this order: the refused count sent nothing, and the deletion went out
    // for the gloves' own id, t10038-2.
    expect(phone.writes()).toEqual([`POST ${P.tool}`, `DELETE ${P.toolItem('t10038-2')}`]);
  });
});

describe('PM work content and history', () => {
  it('"更多内容" lists the records; "更多记录" shows every record of the order', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'process');
    await row(page, 'contentRspDtos').getByText('更多内容').click();
    // The title is looked for inside the navigation bar, so the same words elsewhere on the page
    // cannot satisfy the wait.
    await page.locator('.adm-nav-bar').getByText('工作内容').waitFor();
    await page.getByText('已完成柜体测温，温度正常').waitFor();
    await page.goBack();
    await page.getByText('更多记录').click();
    await page.getByText('工单记录', { exact: true }).waitFor();
    for (const step of ['计划生成', '接单', '填写工作内容']) await page.getByText(step, { exact: true }).waitFor();
  });

  it('the entry refuses an empty record and saves a text; 60200 goes back one screen', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260038', 'process');
    // The entry is opened by its URL on top of the detail, so that saving has the detail to go
    // back to. The address holds Chinese characters and a space and must be encoded to pass
    // through the query.
    await phone.open(`${LIST}/10038/content/add?address=${encodeURIComponent('1号楼 发电机房')}`);
    await page.getByPlaceholder('请输入工作内容').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请填写工作内容').waitFor();
    expect(phone.writes()).toEqual([]);
    await page.getByPlaceholder('请输入工作内容').fill('更换蓄电池');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    // A record without pictures still sends `files`, with an empty fileTypes list.
    expect(bodiesOf(phone, `POST ${P.content}`)).toEqual([{ woWorkorderId: '10038', content: '更换蓄电池', files: { fileTypes: [] } }]);

    await phone.open(`${LIST}/10038/content/add`);
    await page.getByPlaceholder('请输入工作内容').fill('复测电压');
    await env.demo.fault({ path: `/api${P.content}`, code: 60200, message: '工单状态已变更', times: 1 });
    await page.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('操作失败，状态已被更改').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    // A refusal here ends on the detail, with its `from` kept, while on the charge screens the
    // same code leads to the list.
    expect(await where(page)).toBe(`${LIST}/10038?from=process`);
  });
});

describe('PM evaluation', () => {
  it('"未评" in acceptance mode starts three ratings at the default third level and sends the order as workorderId', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260051', 'checkArchive');
    await row(page, 'evaluateDto').getByText('未评').click();
    await page.locator('.adm-nav-bar').getByText('满意度').waitFor();
    const groups = page.locator('[role="radiogroup"]');
    for (const title of ['服务质量', '服务速度', '服务态度']) await expect(page.getByText(title, { exact: true }).isVisible()).resolves.toBe(true);
    // Waits until the three groups have one chosen level each; the loop below then reads which
    // level it is without waiting.
    await expect.poll(() => groups.locator('[role="radio"][aria-checked="true"]').count()).toBe(3);
    for (let i = 0; i < 3; i += 1) {
      await expect(groups.nth(i).getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).resolves.toBe('true');
    }
    // Submitted without touching a rating, so the body below consists of the defaults.
    await button(page, '提交').click();
    await row(page, 'evaluateDto').getByText('已评').waitFor();
    const [body] = bodiesOf(phone, `POST ${P.satisfaction}`) as Record<string, any>[];
    expect(body).toMatchObject({ feedback: '', workorderId: '10051' });
    // toMatchObject lets extra fields pass, so the absence of the other order field needs a check
    // of its own.
    expect(body).not.toHaveProperty('woWorkorderId');
    // `star` is the level tapped and `score` a separate value: level 3 of 3 is sent with the score
    // 5 and its grade text.
    expect(body.satisfactions[0]).toEqual({ grade: '非常满意', score: 5, star: 3, maxStar: 3, type: '1' });
  });

  it('a stored evaluation shows its own levels whatever the default; in view mode nothing can be changed or sent', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    // Opened straight by URL, since nothing here goes back to a list; from=search alone puts the
    // evaluation into view mode.
    await phone.open(`${LIST}/10052?from=search`);
    await row(page, 'evaluateDto').getByText('已评').click();
    const groups = page.locator('[role="radiogroup"]');
    // Level 1 differs from the default of 3, so this tells stored data from the default. The poll
    // also covers the moment before the stored evaluation has arrived.
    await expect.poll(() => groups.first().getByRole('radio', { name: '1星' }).getAttribute('aria-checked')).toBe('true');
    await expect(groups.nth(0).getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).resolves.toBe('false');
    await expect(groups.nth(1).getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByPlaceholder('请填写评价内容').inputValue()).resolves.toBe('维保及时，现场整洁');
    await expect(page.getByPlaceholder('请填写评价内容').isDisabled()).resolves.toBe(true);
    await expect(button(page, '提交').count()).resolves.toBe(0);
  });
});

describe('PM supervisor signature', () => {
  it('"主管签字" in acceptance mode: an untouched canvas and a refused PUT keep the drawing; saved, the detail says "已签" and the view shows it', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260051', 'checkArchive');
    await row(page, 'supervisorSign').getByText('未签').click();
    await page.getByText('主管签名').waitFor();
    // An unsigned order in acceptance mode goes directly to the edit screen; a signed one opens on
    // its stored picture, as the next test shows.
    expect(await where(page)).toBe(`${LIST}/10051/signature/edit?type=supervisorSign`);
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '请先签名').waitFor();
    expect(phone.writes()).toEqual([]);

    // The canvas is drawn on once for two saves. The second save can succeed only if the refused
    // one left the strokes in place, since an empty canvas is turned away with a toast.
    await draw(page);
    await env.demo.fault({ path: `/api${P.supervisorSign('10051')}`, code: 500, message: '服务器繁忙', times: 1 });
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '签名保存失败').waitFor();
    await expect(page.locator('canvas').isVisible()).resolves.toBe(true);
    await page.getByText('保存', { exact: true }).click();
    await row(page, 'supervisorSign').getByText('已签').waitFor();
    // The refused PUT is logged like the accepted one, hence two equal entries. The filter leaves
    // other writes out of the comparison.
    expect(phone.writes().filter((w) => w.includes('supervisor-sign'))).toEqual([`PUT ${P.supervisorSign('10051')}`, `PUT ${P.supervisorSign('10051')}`]);

    await phone.open(`${LIST}/10051/signature?type=supervisorSign`);
    const picture = page.locator('img[alt="主管签名"]');
    await picture.waitFor();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('"清除重写" on a stored signature gives an empty canvas; leaving without saving keeps the stored one', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromList(phone, 'WB20260052', 'checkArchive');
    await row(page, 'supervisorSign').getByText('已签').click();
    await page.locator('img[alt="主管签名"]').waitFor();
    await page.getByText('清除重写').click();
    await page.locator('canvas').waitFor();
    await expect(page.getByText('请在此处签名').isVisible()).resolves.toBe(true);
    // Clearing affects the screen alone until it is saved, so after going back the detail still
    // says "已签" and the picture opens again.
    await page.goBack();
    await row(page, 'supervisorSign').getByText('已签').click();
    await page.locator('img[alt="主管签名"]').waitFor();
    // saving the stored picture only goes back
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('基本信息').waitFor();
    // Covers both halves of the test: neither clearing nor saving the unchanged picture may reach
    // the server.
    expect(phone.writes()).toEqual([]);
  });
});
