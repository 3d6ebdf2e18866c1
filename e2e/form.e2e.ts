import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';


const env = setUpDemo();


describe('form builder', () => {
  it('fills every item type, refuses what is missing and hands back the values', async () => {
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    await page.goto(`${env.demo.url}/__e2e/form`);
    await page.getByText('下载离线数据').click();
    await page.getByText('离线数据已下载').waitFor();
    const field = (id: string) => page.locator(`[data-field="${id}"]`);

    // nothing typed: the first rule in item order speaks
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入标题').waitFor();

    await field('title').locator('input').fill('3号楼空调漏水');
    await field('count').locator('input').fill('12件');
    expect(await field('count').locator('input').inputValue()).toBe('12');
    await field('fee').locator('input').pressSequentially('12.345');
    expect(await field('fee').locator('input').inputValue()).toBe('12.34');

    const confirmIn = (title: string) => page.locator('.adm-picker').filter({ hasText: title }).getByText('确定');
    await field('level').getByRole('button').click();
    await confirmIn('紧急程度').click();

    await field('place').getByRole('button').click();
    await confirmIn('选择位置').click();
    await field('place').locator('[role="button"]').filter({ hasText: '/' }).waitFor();

    await field('contact').getByRole('button').click();
    await page.locator('.adm-popup .adm-list-item').first().click();

    await field('payService').getByRole('button').click();
    await page.getByText('上门维修费（50元）').click();

    await field('desc').locator('textarea').first().fill('字'.repeat(205));
    expect((await field('desc').locator('textarea').first().inputValue()).length).toBe(200);

    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await field('photos').getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await field('photos').locator('[data-state="done"]').waitFor();

    await field('video').getByRole('button', { name: '录制视频' }).click();
    await field('video').getByRole('button', { name: '删除最后一个' }).waitFor();

    await field('rate').getByRole('button').click();

    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await page.getByTestId('values').textContent()) ?? '').not.toBe('');
    const values = JSON.parse((await page.getByTestId('values').textContent())!);
    expect(values).toMatchObject({
      title: '3号楼空调漏水',
      count: '12',
      fee: '12.34',
      level: 1,
      notify: true,
      rate: 1,
      payService: { id: 'f1' },
      contact: { userType: '1' },
    });
    expect(values.place).toHaveLength(1);
    expect(values.place[0].spBuildingName).toBeTruthy();
    expect(values.photos[0].url).toMatch(/^\/fs\/files\//);
    expect(values.video[0].fileType).toBe('2');
    expect(values.desc).toHaveLength(200);
    await page.screenshot({ path: '/tmp/form-all.png', fullPage: true });
    await context.close();
  });
});
