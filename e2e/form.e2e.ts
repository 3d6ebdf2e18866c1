/*
 * Fills one form through its visible controls, submits it and compares the JSON shown by the page
 * with what was entered. The order of steps matters: the chosen contact fills the company, phone
 * and department, and the paid switch first brings up the fee item and later takes it out of the
 * values. Values that arrive asynchronously are polled or waited for before the next step uses
 * them.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';


const env = setUpDemo();


describe('form builder', () => {
  it('fills every item type, refuses what is missing and hands back the values', async () => {
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    await page.goto(`${env.demo.url}/__e2e/form`);
    await page.getByText('下载离线数据').click();
    await page.getByText('离线数据已下载').waitFor();
    // Builds a locator without searching yet, so it can also be used for a field that is not on
    // the page, such as payService before its switch is on.
    const field = (id: string) => page.locator(`[data-field="${id}"]`);

    // nothing typed: the first rule in item order speaks
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入标题').waitFor();

    await field('title').locator('input').fill('3号楼空调漏水');
    // The unit is typed on purpose: "12件" must be reduced to "12".
    await field('count').locator('input').fill('12件');
    expect(await field('count').locator('input').inputValue()).toBe('12');
    // Types key by key, so the limit of two decimals is applied while typing: after "12.34" the
    // final 5 must be refused.
    await field('fee').locator('input').pressSequentially('12.345');
    expect(await field('fee').locator('input').inputValue()).toBe('12.34');

    // Several pickers may carry the same confirm text, so the title selects the right one.
    // Confirming without scrolling accepts whatever the picker has preselected.
    const confirmIn = (title: string) => page.locator('.adm-picker').filter({ hasText: title }).getByText('确定');
    await field('level').getByRole('button').click();
    await confirmIn('紧急程度').click();

    await field('place').getByRole('button').click();
    await confirmIn('选择位置').click();
    await field('place').locator('[role="button"]').filter({ hasText: '/' }).waitFor();
    // one place is shown once
    const placeText = (await field('place').locator('[role="button"]').filter({ hasText: '/' }).textContent())!.trim();
    // Splitting at the text gives one piece more than its occurrences: shown once gives two
    // pieces, shown twice would give three.
    expect((await field('place').textContent())!.split(placeText)).toHaveLength(2);

    // a colleague without a mobile number: the desk line stands in
    await field('contact').getByRole('button').click();
    const contacts = page.getByRole('listbox', { name: '选择联系人' });
    await page.getByPlaceholder('请输入姓名或工号').fill('钱静');
    // Both filters must match the same option, so a person of the same name in another department
    // is not picked.
    await contacts.getByRole('option').filter({ hasText: '客服部' }).filter({ hasText: '钱静' }).click();
    // Polls because the company is filled in after the choice; once it is there, the phone and
    // department are read a single time.
    await expect.poll(() => field('company').locator('input').inputValue()).toBe('华东区域公司');
    expect(await field('phone').locator('input').inputValue()).toBe('0571-8677-1102');
    expect(await field('dept').textContent()).toContain('奥沃物业服务集团/华东区域公司/客服部');

    await field('demandType').getByRole('button').click();
    await confirmIn('选择需求类型').click();

    // the fee items are searched on the server, by keyword
    expect(await field('payService').count()).toBe(0);
    await field('paidType').getByRole('switch').click();
    await field('payService').getByRole('button').click();
    await page.getByPlaceholder('请输入费项名称或编码').fill('空调');
    const fees = page.getByRole('listbox', { name: '选择费项' });
    // Waits until the search has narrowed the list to one option; clicking earlier could hit a
    // list that is about to be replaced.
    await expect.poll(() => fees.getByRole('option').count()).toBe(1);
    await fees.getByRole('option', { name: /空调清洗/ }).click();
    await field('payService').getByText('空调清洗（150元/台）').waitFor();
    await field('paidAmount').locator('input').fill('88');
    // switched off again: neither the fee item nor the amount is part of the values
    await field('paidType').getByRole('switch').click();

    // 205 characters go in and 200 must remain, both in the field and in the submitted value.
    await field('desc').locator('textarea').first().fill('字'.repeat(205));
    expect((await field('desc').locator('textarea').first().inputValue()).length).toBe(200);

    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await field('photos').getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    // Submitting before the upload is done could leave the photo without the url checked at the
    // end.
    await field('photos').locator('[data-state="done"]').waitFor();

    await field('video').getByRole('button', { name: '录制视频' }).click();
    await field('video').getByRole('button', { name: '删除最后一个' }).waitFor();

    await field('rate').getByRole('button').click();

    await page.getByRole('button', { name: '提交' }).click();
    // The element is empty until the form hands back its values, and JSON.parse would throw on an
    // empty text.
    await expect.poll(async () => (await page.getByTestId('values').textContent()) ?? '').not.toBe('');
    const values = JSON.parse((await page.getByTestId('values').textContent())!);
    // toMatchObject ignores additional keys, which is why the absence of payService and paidAmount
    // is checked separately below. The typed numbers stay strings ("12", "12.34"), while level and
    // rate are numbers. Notify was not touched in this test, so its true is the starting value.
    expect(values).toMatchObject({
      title: '3号楼空调漏水',
      count: '12',
      fee: '12.34',
      level: 1,
      notify: true,
      rate: 1,
      paidType: false,
      contact: { userType: '1', userName: '钱静', userId: 'e1008', company: '华东区域公司', departmentId: 'd112', telephone: '0571-8677-1102' },
      company: '华东区域公司',
      dept: { id: 'd112', name: '奥沃物业服务集团/华东区域公司/客服部' },
      demandType: { id: 'dt11-1101', demandTypeId: 'dt11', name: '室内报修', spaces: [], isReqScope: 1 },
    });
    expect(values).not.toHaveProperty('payService');
    expect(values).not.toHaveProperty('paidAmount');
    expect(values.place).toHaveLength(1);
    expect(values.place[0].spBuildingName).toBeTruthy();
    expect(values.photos[0].url).toMatch(/^\/fs\/files\//);
    expect(values.video[0].fileType).toBe('2');
    expect(values.desc).toHaveLength(200);
    await page.screenshot({ path: '/tmp/form-all.png', fullPage: true });
    await context.close();
  });
});
