import type { Page } from 'playwright-core';
import type { DemoEnv } from './support';
import { openPhone, recordApi, type SentRequest } from './support';

/** Calls the demo back end as a signed-in user would (another phone, a test set-up). */
export async function apiAs(env: DemoEnv, storage: Record<string, string>, method: string, path: string, body?: unknown) {
  const res = await fetch(`${env.demo.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${storage['orvo.token']}`,
      'x-project-id': storage['orvo.currentProjectId'],
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

export interface OrderPhone {
  page: Page;
  storage: Record<string, string>;
  /** every API request the page sent */
  sent: SentRequest[];
  /** "METHOD /path" (below "/api") of every write the page sent */
  writes(): string[];
  errors: string[];
  /** opens a screen on top of the one shown */
  open(path: string): Promise<void>;
}

/**
 * A signed-in phone on a plain first screen, so that "back" has somewhere to go. With `baseData`
 * the offline tables are downloaded first, as the download page would.
 */
export async function orderPhone(env: DemoEnv, { loginName = 'demo', baseData = false, storage: extra = {} }: { loginName?: string; baseData?: boolean; storage?: Record<string, string> } = {}): Promise<OrderPhone> {
  const storage = { ...(await env.demo.session(loginName)), ...extra };
  const { page } = await openPhone(env.browser, { storage });
  const sent = recordApi(page);
  const writes = () => sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (baseData) {
    await page.goto(`${env.demo.url}/__e2e/form`);
    await page.getByText('下载离线数据').click();
    await page.getByText('离线数据已下载').waitFor({ timeout: 30_000 });
  }
  await page.goto(`${env.demo.url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor();
  const open = (path: string) => page.evaluate((to) => window.g_history!.push(to), path);
  return { page, storage, sent, writes, errors, open };
}

export const pathOf = (page: Page) => page.evaluate(() => location.pathname);
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
export const dialog = (page: Page) => page.locator('.adm-dialog-body');

/**
 * Turns the wheel `column` of the open picker by `steps` entries (positive: further down the list)
 * with a touch drag, as a finger would, and confirms the picker.
 */
export async function turnWheel(page: Page, column: number, steps: number) {
  // the panel slides in first: wait until the wheel rests where a finger would touch it
  const handle = await page.waitForFunction((n) => {
    const bodies = [...document.querySelectorAll('.adm-popup-body')].filter((b) => b.getClientRects().length > 0);
    const col = bodies.at(-1)?.querySelectorAll('.adm-picker-view-column')[n];
    const item = col?.querySelector('.adm-picker-view-column-item');
    if (!col || !item) return null;
    const r = col.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return document.elementFromPoint(x, y)?.closest('.adm-picker-view-column') === col ? { x, y, h: item.getBoundingClientRect().height } : null;
  }, column);
  const { x, y, h } = (await handle.jsonValue()) as { x: number; y: number; h: number };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (steps * h * i) / 10 }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(400);
}

/** Confirms the picker that is open. */
export async function confirmPicker(page: Page) {
  await page.locator('.adm-popup-body:visible .adm-picker-header-button').getByText('确定').click();
  await page.locator('.adm-popup-body:visible .adm-picker-header-button').first().waitFor({ state: 'hidden' });
}
