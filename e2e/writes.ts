import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { orderPhone, pathOf, type OrderPhone } from './orders';
import type { DemoEnv } from './support';

/**
 * One write button of a screen, driven the same way for every screen: a refused transfer (HTTP 500)
 * and a persistent dropped connection must each say so and keep the screen's input; with a slow
 * answer a quick double tap and a tap during the wait send exactly one request, and its success
 * shows no state-changed alert.
 */
export interface WriteCase {
  name: string;
  /** the phone's set-up */
  baseData?: boolean;
  storage?: Record<string, string>;
  loginName?: string;
  /** opens the screen (on top of the test start screen) and fills it in */
  open(phone: OrderPhone): Promise<void>;
  /** what leads to the button again before each try (a menu, a dialog), when anything does */
  before?(page: Page): Promise<void>;
  /** the control that sends */
  button(page: Page): Locator;
  /** a tap during the slow answer; a click dispatched on the button unless told */
  again?(page: Page): Promise<void>;
  /** the request: its method and its path below "/api" (a trailing "*" stands for any rest) */
  method: string;
  path: string;
  /** what a failed request says */
  failure: string | RegExp;
  /** the input the screen must still hold after a failure */
  kept?(page: Page): Promise<void>;
  /** the sign that the write went through */
  done(phone: OrderPhone): Promise<void>;
}

/** The request client's own words for a lost request: an HTTP error status or no answer at all. */
export const CLIENT_WORDS = /^(请求失败 \(500\)|网络异常，请检查网络后重试)$/;

const SLOW_MS = 2000;
const STATE_CHANGED = '操作失败，状态已被更改';

/** Dispatches a click on the control without asking where a finger would land: the cover of a loading toast does not stop it. */
export const tapThrough = (control: Locator) => control.dispatchEvent('click', undefined, { timeout: 500 }).catch(() => undefined);

/** The message the screen shows, as a toast or in a dialog. */
const message = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main, .adm-dialog-content').getByText(text, typeof text === 'string' ? { exact: true } : undefined).first();

/** Waits until no toast shows, so that the next message is a new one. */
async function toastGone(page: Page) {
  await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 6000 }).toBe(0);
}

/** The path is no longer `from`. */
export const leaves = (from: string) => async (phone: OrderPhone) => {
  await expect.poll(() => pathOf(phone.page), { timeout: 10_000 }).not.toBe(from);
};

/** The test start screen shows again (the screen went back past its caller). */
export const backHome = async (phone: OrderPhone) => {
  await phone.page.getByText('e2e build').waitFor();
};

/** The input's value is still `value`. */
export const keepsValue = (placeholder: string, value: string) => async (page: Page) => {
  expect(await page.getByPlaceholder(placeholder).inputValue()).toBe(value);
};

/** Runs one case: HTTP 500, a persistent drop, then a slow success under a double tap and a tap during the wait. */
export async function driveWrite(env: DemoEnv, c: WriteCase) {
  const phone = await orderPhone(env, { baseData: c.baseData, storage: c.storage, loginName: c.loginName });
  const { page } = phone;
  await c.open(phone);
  const path = `/api${c.path}`;
  const ours = (p: string) => (c.path.endsWith('*') ? p.startsWith(c.path.slice(0, -1)) : p === c.path);
  const sent = (from: number) => phone.sent.slice(from).filter((r) => r.method === c.method && ours(r.path));

  for (const fault of [{ httpStatus: 500 }, { drop: true }]) {
    const from = phone.sent.length;
    await env.demo.fault({ path, method: c.method, ...fault });
    await c.before?.(page);
    await c.button(page).click();
    await message(page, c.failure).waitFor();
    // the failure path really ran: the request was sent
    expect(sent(from).length).toBeGreaterThan(0);
    await c.kept?.(page);
    await env.demo.clearFaults();
    await toastGone(page);
  }

  await env.demo.fault({ path, method: c.method, latencyMs: SLOW_MS });
  const from = phone.sent.length;
  await c.before?.(page);
  await c.button(page).dblclick();
  await page.waitForTimeout(600);
  await (c.again ? c.again(page) : tapThrough(c.button(page)));
  await c.done(phone);
  await page.waitForTimeout(400);
  expect(sent(from)).toHaveLength(1);
  await expect(page.getByText(STATE_CHANGED).count()).resolves.toBe(0);
}

/** Opens the repair detail of `id` (handling mode), then, when given, one of its screens on top. */
export async function detailThen(phone: OrderPhone, id: string, screen?: string, from = 'process') {
  await phone.open(`/new-order/list/${id}?from=${from}`);
  await phone.page.getByText('工单信息').waitFor();
  if (screen) await phone.open(`/new-order/list/${id}/${screen}`);
}

/** Opens the detail's menu and chooses `entry`. */
export async function fromMenu(page: Page, entry: string) {
  await page.getByText('菜单', { exact: true }).click();
  await page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
}

/** A tap during the wait on a menu entry: the menu opened and the entry chosen again, past the cover. */
export const menuAgain = (entry: string) => async (page: Page) => {
  await tapThrough(page.getByText('菜单', { exact: true }));
  await tapThrough(page.locator('.adm-action-sheet').getByText(entry, { exact: true }));
};

/** The status tag of the detail reads `label`. */
export const detailStatus = (label: string) => async (phone: OrderPhone) => {
  await phone.page.locator('[data-detail-group="info"] [data-color]').getByText(label, { exact: true }).waitFor();
};
