/*
 * Runs the app's update check end to end against the demo server. A test posts an offer, opens the
 * update lab as Android or iOS, presses the check button and answers the dialogs that follow. The
 * result is then read in two places: the update-outcome element, whose text ends as resolved or
 * rejected, and the device object on the window, which tells what was opened, installed or
 * restarted. The offer has to be in place before the button is pressed, and a DELETE to the same
 * address runs before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';


/**
 * Asserts the status here, so a rejected offer fails at its cause and not later as a dialog that
 * never shows.
 */
async function offer(body: unknown) {
  const res = await fetch(`${env.demo.url}/api/__test/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

async function openLab(platform: 'android' | 'ios'): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
  await page.goto(`${env.demo.url}/__e2e/update`);
  await page.getByText('update lab ready').waitFor();
  // The platform and the recording file opener are set once the lab is ready and before a test
  // presses the check button. The callback runs inside the page, so the platform is passed in as
  // an argument; a closure over it would not reach the browser.
  await page.evaluate((p) => {
    window.__orvoDevice!.platform.setPlatform(p);
    window.__orvoDevice!.fileOpener.setMode('record');
  }, platform);
  return page;
}

/** The alert that shows `text`, once it is fully shown. */
const alertWith = (page: Page, text: string) => page.locator('.adm-dialog').filter({ hasText: text }).last();

const outcome = (page: Page) => page.getByTestId('update-outcome');

async function finished(page: Page): Promise<string> {
  // The check settles some time after the last click, so the text is polled until it carries one
  // of the two prefixes. The prefix stays in the returned string, so callers compare for example
  // "rejected:更新资源失败".
  await expect.poll(async () => outcome(page).textContent(), { timeout: 15_000 }).toMatch(/^(resolved|rejected):/);
  return (await outcome(page).textContent()) ?? '';
}

/**
 * The helpers above use this constant although it is declared below them; that works because they
 * run only after the module has been evaluated.
 */
const env = setUpDemo();

beforeEach(async () => {
  await fetch(`${env.demo.url}/api/__test/update`, { method: 'DELETE' });
  await env.demo.clearFaults();
});


describe('native update', () => {
  it('a forced update on Android downloads "release.apk" with progress and hands it to the installer', async () => {
    await offer({ native: { latestVersion: '9.0.0', force: true, content: '请更新到 9.0.0 后继续使用' } });
    const page = await openLab('android');
    // a slow line, so the download takes long enough to show its progress
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: the 512 KiB package at 200 KiB per second needs about 2.5
    // seconds. -1 leaves the upload unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 200 * 1024, uploadThroughput: -1 });

    await page.getByText('检查更新').click();
    const dialog = alertWith(page, '请更新到 9.0.0 后继续使用');
    await dialog.getByText('发现新版本').waitFor();
    // The full list of buttons is compared, which proves that a forced update has no button to
    // postpone it.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新']);
    await dialog.getByRole('button', { name: '立即更新' }).click();

    const download = alertWith(page, '文件下载');
    // The pattern takes 1 to 99 percent but neither 0 nor 100, so it proves that an intermediate
    // value was shown.
    await download.getByText(/正在下载 ([1-9]|[1-9]\d)%/).waitFor({ timeout: 15_000 });
    expect(await finished(page)).toBe('resolved:APP已强制更新');

    await expect
      .poll(() => page.evaluate(() => window.__orvoDevice!.fileOpener.opened()), { timeout: 20_000 })
      .toEqual([
        expect.objectContaining({ name: 'release.apk', size: 512 * 1024, mimeType: 'application/vnd.android.package-archive' }),
      ]);
    expect(await page.getByTestId('update-checked').textContent()).toBe('true');
    await page.context().close();
  });

  it('on iOS "立即更新" opens the address in the system browser and downloads nothing', async () => {
    await offer({ native: { latestVersion: '9.0.0', iosUrl: 'https://apps.orvo.example/ios/orvo-app?from=update' } });
    const page = await openLab('ios');
    // Listening starts before the check, so a package request at any later step would be caught.
    const apkRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('release.apk')) apkRequests.push(r.url());
    });

    await page.getByText('检查更新').click();
    const dialog = alertWith(page, '发现新版本');
    // Without the force flag the dialog also has a button to postpone.
    await dialog.getByRole('button', { name: '下次再说' }).waitFor();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect(await finished(page)).toBe('resolved:APP已更新');
    expect(await page.evaluate(() => window.__orvoDevice!.inAppBrowser.opened())).toEqual([
      { url: 'https://apps.orvo.example/ios/orvo-app?from=update', target: '_system' },
    ]);
    expect(apkRequests).toEqual([]);
    expect(await page.getByTestId('update-checked').textContent()).toBe('true');
    await page.context().close();
  });
});

describe('screen packages', () => {
  it('a package whose bytes do not match the announced checksum is refused', async () => {
    await offer({ hot: { label: 'v2', description: '工单页面优化', contents: 'screens v2', sha256: '0'.repeat(64) } });
    const page = await openLab('android');
    await page.getByText('检查更新').click();
    const dialog = alertWith(page, '资源有更新，版本v2');
    await dialog.getByText('工单页面优化').waitFor();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const failure = alertWith(page, '更新失败，请稍后重试');
    await failure.getByText('更新提示').waitFor();
    await failure.getByRole('button', { name: '确定' }).click();

    expect(await finished(page)).toBe('rejected:更新资源失败');
    const device = await page.evaluate(() => ({
      installed: window.__orvoDevice!.hotUpdate.installed(),
      restarts: window.__orvoDevice!.hotUpdate.restarts(),
    }));
    // A refused package must leave no trace: nothing installed and no restart, although the user
    // had agreed to the update.
    expect(device).toEqual({ installed: null, restarts: 0 });
    expect(await page.getByTestId('update-checked').textContent()).toBe('true');
    await page.context().close();
  });

  it('a package with the announced checksum is installed and the app restarts', async () => {
    // No checksum is passed here, unlike in the refusal test above; the mandatory flag is what
    // leaves a single button in the dialog.
    await offer({ hot: { label: 'v3', description: '巡检页面优化', contents: 'screens v3', mandatory: true } });
    const page = await openLab('android');
    await page.getByText('检查更新').click();
    const dialog = alertWith(page, '资源有更新，版本v3');
    await dialog.getByRole('button', { name: '立即更新' }).waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新']);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await alertWith(page, '更新成功应用即将重启').getByRole('button', { name: '确定' }).click();

    expect(await finished(page)).toBe('resolved:资源已强制更新');
    const device = await page.evaluate(() => ({
      installed: window.__orvoDevice!.hotUpdate.installed(),
      restarts: window.__orvoDevice!.hotUpdate.restarts(),
    }));
    // Exactly one restart is expected, so a second one would fail the test too.
    expect(device).toEqual({ installed: 'v3', restarts: 1 });
    await page.context().close();
  });
});
