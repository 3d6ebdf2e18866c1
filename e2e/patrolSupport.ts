import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoEnv } from './support';

/** The patrol browser tests' shared steps and locators. */

/** What the demo stored of one offline task submission. */
export interface PatrolSubmission {
  taskId: string;
  userId: string;
  parts: { name: string }[];
  json: any;
}

export const submitPath = (taskId: string) => `/api/inspect-task/offline/${taskId}/submit`;

/** The demo back end's own calls for these tests: any API path, the patrol setting and what was submitted. */
export function patrolDemo(env: DemoEnv) {
  const demoCall = (method: string, path: string, body?: unknown) =>
    fetch(`${env.demo.url}/api${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    }).then((r) => r.json());
  return {
    demoCall,
    setting: (body: Record<string, number>) => demoCall('PATCH', '/__test/polling/setting', body),
    submissions: async () => (await demoCall('GET', '/__test/polling/submissions')).data as PatrolSubmission[],
  };
}

export const shown = (locator: Locator) => locator.filter({ visible: true });
export const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true })).first();
export const toast = (page: Page, value: string) => page.locator('.adm-toast-main').filter({ hasText: value });
export const dialog = (page: Page, value: string) => shown(page.locator('.adm-dialog-body').filter({ hasText: value })).last();
export const openDialogs = (page: Page) => shown(page.locator('.adm-dialog-body')).count();
export const tab = (page: Page, name: string) => page.getByRole('tab', { name });
export const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
export const item = (page: Page, id: string) => shown(page.locator(`[data-content="${id}"]`));
export const objectRow = (page: Page, id: string) => shown(page.locator(`[data-object="${id}"]`));
export const taskBadge = (page: Page) => page.locator('[data-menu="task"] .adm-badge-content');

export const presentTag = (page: Page, code: string) =>
  page.evaluate((c) => window.__orvoDevice!.nfc.presentTag({ records: [{ type: 'text/pg', payload: c }] }), code);
export const handQr = (page: Page, code: string) => page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);

/** Waits on the patrol home for its tasks' sync to end, then lets the camera hand its fixture picture. */
export async function whenPatrolSynced(page: Page) {
  await expect.poll(() => taskBadge(page).textContent(), { timeout: 15_000 }).toMatch(/^\d+$/);
  await expect.poll(() => toast(page, '正在更新巡检任务').count()).toBe(0);
  await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
}

/** Makes every page of the context record the addresses the app pushes (read them with `pushedUrls`). */
export function recordPushes(context: BrowserContext) {
  return context.addInitScript(() => {
    const pushed: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = pushed;
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      if (url != null) pushed.push(String(url));
      push(data, unused, url);
    };
  });
}

export const pushedUrls = (page: Page) => page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed);

/** Record counts of the task, position and object stores, read straight from IndexedDB (works on every screen). */
export const storeCounts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('orvo-polling');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['TaskStore', 'PositionStore', 'ObjectStore']);
          const counts = ['TaskStore', 'PositionStore', 'ObjectStore'].map((name) => tx.objectStore(name).count());
          tx.oncomplete = () => {
            db.close();
            resolve(counts.map((r) => r.result));
          };
        };
      }),
  );

/** A stored record of demo in 1101, read straight from IndexedDB. */
export const storedRecord = (page: Page, store: 'PositionStore' | 'ObjectStore', id: string) =>
  page.evaluate(
    ([name, key]) =>
      new Promise<any>((resolve, reject) => {
        const open = indexedDB.open('orvo-polling');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(name).objectStore(name).get(['u1001', '1101', key]);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
        };
      }),
    [store, id] as const,
  );
