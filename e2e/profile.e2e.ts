/*
 * Drives the personal information, password, portrait and feedback screens and checks both what
 * the user reads and what the server receives. `open` starts a recorded phone and waits for a text
 * of the screen; the helpers then find toasts and rows by their text. Where the phone itself must
 * refuse an input, the test waits for the refusal and later looks through `sent`, so a request
 * sent in error fails it as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecorded, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
// profile changes alter the seeded accounts: every test starts from the seed
const session = seedEachTest(env);

/** A signed-in phone on `path`; records the API requests it sends. */
const open = (path: string, ready: string) => openRecorded(env, session(), path, ready, { exact: true });

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const path = (page: Page) => new URL(page.url()).pathname;
const row = (page: Page, title: string) => page.locator('.adm-list-item').filter({ hasText: title });

describe('personal information', () => {
  it('changes the phone from the information screen, sent without its blanks', async () => {
    const { page, sent } = await open('/home/userinfo', '个人信息');
    await row(page, '手机号').getByText('13857120312').waitFor();
    await row(page, '手机号').click();
    await page.getByText('您的当前手机号码是：138 5712 0312').waitFor();
    const field = page.getByPlaceholder('请输入新的手机号码');
    await field.fill('12812345678');
    // 12812345678 has eleven digits like the number accepted below, so the refusal shows that more
    // than the length is checked.
    await page.getByRole('alert').filter({ hasText: '请输入正确的手机号码' }).waitFor();
    expect(await page.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);

    // `pressSequentially` adds to what is there, so the field is emptied first. Typing key by key
    // lets the field group the digits as they come, 13812345678 becoming 138 1234 5678.
    await field.fill('');
    await field.pressSequentially('13812345678');
    expect(await field.inputValue()).toBe('138 1234 5678');
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '修改手机号码成功').waitFor();
    await expect.poll(() => path(page)).toBe('/home/userinfo');
    await row(page, '手机号').getByText('13812345678').waitFor();
    // Exactly one PUT: the refused number never left the phone, and the accepted one travels
    // without the blanks the field shows.
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual([{ phone: '13812345678', userId: 'u1001' }]);
  });

  it('says the parameters are wrong for an unknown field', async () => {
    const { page } = await open('/home/update/user?type=password', '页面参数错误');
    expect(await page.getByRole('button', { name: '确认' }).count()).toBe(0);
  });
});

describe('password change', () => {
  it('checks the new password on the phone and leaves the old one to the server', async () => {
    const { page, sent } = await open('/home/update/password', '修改密码');
    // Types the new password in both fields, so the two agree and only the other rules can refuse
    // it.
    const fill = async (old: string, next: string) => {
      await page.getByPlaceholder('请输入旧密码').fill(old);
      await page.getByPlaceholder('请输入新密码').fill(next);
      await page.getByPlaceholder('请输入确认新密码').fill(next);
      await page.getByRole('button', { name: '确定' }).click();
    };
    // Eight characters are enough, but lower case and digits make two kinds where three are
    // needed.
    await fill('Orvo@2027', 'abcdefg1');
    await toast(page, '密码长度不少于8个字符，需含大写字母、小写字母、数字和特殊字符中的至少3种').waitFor();
    await fill('Orvo@2027', 'Orvo@2027');
    await toast(page, '新密码不能与旧密码相同').waitFor();
    // Both refusals so far were the phone's own. This has to be read before the next attempt,
    // which does reach the server.
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([]);
    await fill('Wrong@2027', 'New@20270');
    await toast(page, '旧密码错误').waitFor();
    expect(path(page)).toBe('/home/update/password');
  });
});

describe('head portrait', () => {
  const choose = async (page: Page, option: string) => {
    await page.getByLabel('更换头像').click();
    // an earlier sheet may still be closing: the newest is the one just opened
    await page.getByText('更换你的个人头像').last().waitFor();
    await page.locator('.adm-action-sheet-button-item').filter({ hasText: option }).last().click();
  };

  it('uploads a new photo that the my tab then shows; offline it says why', async () => {
    const { page } = await open('/home', '首页');
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.locator('[data-tab="my"]').getByText('陈志强').click();
    await page.getByText('个人信息').waitFor();
    await row(page, '头像').click();
    await page.locator('.adm-nav-bar-title', { hasText: '个人头像' }).waitFor();
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // No image before the upload, so the one awaited afterwards can only come from it.
    expect(await page.locator('[aria-label="头像"] img').count()).toBe(0);

    await choose(page, '拍照');
    await toast(page, '头像修改成功').waitFor();
    // the large portrait of this screen; the my tab's stays mounted behind it
    await page.locator('[aria-label="头像"][role="button"] img').waitFor();

    // One step back leaves the portrait for the information screen, the second reaches the home
    // with its my tab still open.
    await page.goBack();
    await page.goBack();
    await page.locator('[data-tab="my"] [aria-label="头像"] img').waitFor();

    await page.locator('[data-tab="my"]').getByText('陈志强').click();
    await row(page, '头像').click();
    await page.locator('.adm-nav-bar-title', { hasText: '个人头像' }).waitFor();
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await choose(page, '从相册选择');
    await toast(page, '当前无网络连接,无法上传').waitFor();
  });
});

describe('feedback', () => {
  it('refuses short and empty feedback, sends five characters, thanks and goes back', async () => {
    const { page, sent } = await open('/home/setting', '设置');
    await page.getByText('意见反馈').click();
    const submit = () => page.getByRole('button', { name: '提交' }).click();
    await submit();
    await toast(page, '请输入意见描述').waitFor();
    await page.getByPlaceholder('请输入意见描述：').fill('abcd');
    await submit();
    await toast(page, '最少输入5个字').waitFor();
    // Five Chinese characters against the four letters refused above: the limit counts characters,
    // and five is enough.
    await page.getByPlaceholder('请输入意见描述：').fill('空调不制冷');
    await submit();
    await toast(page, '反馈成功，感谢您的反馈').waitFor();
    await expect.poll(() => path(page)).toBe('/home/setting');
    // The two refused attempts must leave no trace here: one POST, holding the last text alone.
    expect(sent.filter((s) => s.method === 'POST' && s.path.includes('feedback')).map((s) => s.body)).toEqual([{ feedback: '空调不制冷' }]);
  });
});
