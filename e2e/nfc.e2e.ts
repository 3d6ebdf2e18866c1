/*
 * Simulates NFC tag reads on a browser phone and checks when the app answers with the task screen,
 * with a dialog, with a handler's screen or with nothing. A test opens a phone through `open`,
 * hands a tag to the simulated device through `present`, and then reads the recorded pushes back
 * through `taskJobQueries`, because the task address is soon replaced by the not-found page. Cases
 * that expect silence also check the listener count, so that a tag nobody heard cannot pass for
 * one the app ignored. The second suite follows reading and writing on the developer page, up to
 * the moment it is left.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SimulatedTag } from '../src/platform/nfc';
import { pushedUrls, recordPushes } from './patrolSupport';
import { openPhone, setUpDemo } from './support';

/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies run; read it inside
 * a test.
 */
let LOGGED_IN: Record<string, string>;

const env = setUpDemo();

beforeAll(async () => {
  LOGGED_IN = await env.demo.session();
});


/**
 * Holds the privacy flag but no session, which makes it the storage for the cases without a token.
 */
const CONSENT = { 'orvo.privacyAccepted': '1' };
const APP_TAG: SimulatedTag = { records: [{ type: 'text/pg', payload: 'P-0001' }] };

/** Opens a phone that records every address the app pushes, before the not-found page replaces it. */
async function open(storage: Record<string, string>, path: string, ready: string) {
  const { context, page } = await openPhone(env.browser, { storage });
  // Recording has to start before the first navigation, or a push made while the app loads would
  // be missed.
  await recordPushes(context);
  await page.goto(`${env.demo.url}${path}`);
  await page.getByText(ready, { exact: true }).waitFor();
  return { context, page };
}

/**
 * Resolves to the device's delivery report, including how many listeners were registered. The tag
 * travels as an argument because the callback runs inside the page and cannot see variables of the
 * test.
 */
const present = (page: Page, tag: SimulatedTag = APP_TAG) => page.evaluate((t) => window.__orvoDevice!.nfc.presentTag(t), tag);

/**
 * Pushed addresses may be bare paths, which `new URL` accepts only with a base; the host is never
 * compared. A push of `/polling/task/task-job?qrcode=P-0001&from=NFC&fromPage=/home` becomes `{
 * qrcode: 'P-0001', from: 'NFC', fromPage: '/home' }`.
 */
function taskJobQueries(urls: string[]) {
  return urls
    .map((u) => new URL(u, 'http://app'))
    .filter((u) => u.pathname === '/polling/task/task-job')
    .map((u) => Object.fromEntries(u.searchParams));
}

/** Gives the app time to act on a tag, then proves it opened nothing and said nothing. */
async function expectIgnored(page: Page) {
  // Nothing signals that a tag was ignored, so a fixed pause stands in; without it the checks
  // could pass before the app had reacted.
  await page.waitForTimeout(400);
  expect(taskJobQueries(await pushedUrls(page))).toEqual([]);
  await expect(page.locator('.adm-dialog').count()).resolves.toBe(0);
}

describe('global NFC listener', () => {
  it('opens the task screen of a tag read on a session screen without a handler', async () => {
    const { context, page } = await open(LOGGED_IN, '/__e2e/nfc-plain', 'nfc plain');
    const result = await present(page);
    expect(result).toMatchObject({ delivered: 'listeners', mimeListeners: 1 });
    await page.waitForURL(/\/polling\/task\/task-job\?/);
    expect(taskJobQueries(await pushedUrls(page))).toEqual([{ qrcode: 'P-0001', from: 'NFC', fromPage: '/home' }]);
    await context.close();
  });

  it('keeps a code that looks like a query in its one parameter', async () => {
    const { context, page } = await open(LOGGED_IN, '/__e2e/nfc-plain', 'nfc plain');
    // If the code went into the address unescaped, its `&` would end the parameter and `qrcode`
    // would come back as `P1`.
    await present(page, { records: [{ type: 'text/pg', payload: 'P1&from=QR' }] });
    await page.waitForURL(/\/polling\/task\/task-job\?/);
    expect(taskJobQueries(await pushedUrls(page))).toEqual([{ qrcode: 'P1&from=QR', from: 'NFC', fromPage: '/home' }]);
    await context.close();
  });

  it('ignores tags without a token', async () => {
    const { context, page } = await open(CONSENT, '/__e2e/nfc-plain', 'nfc plain');
    // One listener received the tag, so the silence that follows is the app's decision.
    expect((await present(page)).mimeListeners).toBe(1);
    await expectIgnored(page);
    await context.close();
  });

  it('ignores tags on the login screens even with a token', async () => {
    const { context, page } = await open(LOGGED_IN, '/__e2e/nfc-plain', 'nfc plain');
    // Moving through the app's own history keeps the page and its listener alive, where a fresh
    // load would start both again.
    await page.evaluate(() => window.g_history!.push('/o/login'));
    await page.waitForURL('**/o/login');
    expect((await present(page)).mimeListeners).toBe(1);
    await expectIgnored(page);
    expect(new URL(page.url()).pathname).toBe('/o/login');
    await context.close();
  });

  it('hands tags to the screen that registered a handler, and routes them again once it is gone', async () => {
    const { context, page } = await open(LOGGED_IN, '/__e2e/nfc-plain', 'nfc plain');
    await page.getByText('打开处理页').click();
    await page.getByText('nfc handler').waitFor();
    await present(page);
    await page.getByTestId('received').getByText('P-0001').waitFor();
    // The handler has already shown the code, so an empty list here means the global route stayed
    // out of it.
    expect(taskJobQueries(await pushedUrls(page))).toEqual([]);

    await page.getByText('离开').click();
    await page.getByText('nfc plain').waitFor();
    await present(page);
    await page.waitForURL(/\/polling\/task\/task-job\?/);
    // Exactly one entry: the second read was routed, and the first, taken by the handler, added
    // nothing.
    expect(taskJobQueries(await pushedUrls(page))).toEqual([{ qrcode: 'P-0001', from: 'NFC', fromPage: '/home' }]);
    await context.close();
  });

  it('reports a tag whose payload is not text and opens nothing', async () => {
    const { context, page } = await open(LOGGED_IN, '/__e2e/nfc-plain', 'nfc plain');
    // The bytes 0xff and 0xfe never occur in UTF-8, so this payload cannot be decoded as text.
    await present(page, { records: [{ type: 'text/pg', payload: [0xff, 0xfe, 0x50] }] });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('系统提示').waitFor();
    await expect(dialog.locator('.adm-dialog-content').textContent()).resolves.toMatch(/^内容无法解析:.+/);
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    expect(taskJobQueries(await pushedUrls(page))).toEqual([]);
    await context.close();
  });
});

describe('developer NFC page', () => {
  it('checks NFC, shows a tag, writes "123" when armed, and lets go of tags when left', async () => {
    const { context, page } = await open(CONSENT, '/__e2e/nfc', '检查NFC');
    // The locator is resolved anew at each use and serves every dialog of this test. That is why
    // `closeDialog` waits for the detach: the next lookup could otherwise still find the old
    // dialog.
    const dialog = page.getByRole('dialog');
    const closeDialog = async () => {
      await dialog.getByText('确定').click();
      await dialog.waitFor({ state: 'detached' });
    };

    await page.getByText('检查NFC').click();
    await dialog.getByText('成功{"support":true,"disabled":false}').waitFor();
    await closeDialog();

    expect((await present(page)).ndefListeners).toBe(1);
    // These are the character codes of `P-0001`: P is 80, the hyphen 45, 0 is 48 and 1 is 49.
    await dialog.getByText(/80,45,48,48,48,49/).first().waitFor();
    await closeDialog();
    await expect(page.getByText(/^NF内容：\{"isTrusted":false,"tag":/).count()).resolves.toBe(1);

    await page.getByText('写入当前扫码内容').click();
    await present(page);
    await dialog.getByText('成功', { exact: true }).waitFor();
    await closeDialog();
    const writes = await page.evaluate(() => window.__orvoDevice!.nfc.writes());
    // The outer array lists writes and the inner one the records of a write. Text is compared as
    // bytes, so `123` is [49, 50, 51].
    expect(writes).toEqual([[{ tnf: 2, type: [...Buffer.from('text/pg')], id: [], payload: [...Buffer.from('123')] }]]);

    // an armed write must never land on a tag read after the page is gone
    await page.getByText('写入当前扫码内容').click();
    await page.evaluate(() => window.g_history!.push('/o/login'));
    await page.waitForURL('**/o/login');
    // the address changes before the page is taken down
    await page.getByText('检查NFC').waitFor({ state: 'detached' });
    expect((await present(page)).ndefListeners).toBe(0);
    await page.waitForTimeout(300);
    // The count stays at the one write made earlier, although a second had been armed before
    // leaving.
    await expect(page.evaluate(() => window.__orvoDevice!.nfc.writes().length)).resolves.toBe(1);
    await context.close();
  });
});
