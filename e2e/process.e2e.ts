/*
 * Follows a push message from its `/process` address to the screen it lands on, in a browser
 * against the demo back end. The tests open a phone through `open`, which hands back the page
 * together with the list of its API requests, and then judge the landing by the texts shown, the
 * address and the requests to `/project/current`. Unless a test brings its own storage, the
 * session is asked for at the moment of opening.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, recordApi, setUpDemo, seedEachTest, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/** A phone on `path` (signed in unless told); records the API requests it sends. */
async function open(path: string, who?: Record<string, string>): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: who ?? storage() });
  // Recording starts before the navigation, so the requests of the first load are in `sent` too.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}${path}`);
  return { page, sent };
}

const projectRequests = (sent: SentRequest[]) => sent.filter((s) => s.path === '/project/current');
/**
 * Navigates inside the running app, so the history entry before it stays for `goBack`; the path is
 * an argument because the callback runs in the browser.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.OrvoRoute!.push(p), path);
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('push landing', () => {
  it('sends a caller without a token to the login', async () => {
    const { page } = await open('/process?source=3&bizId=42', { 'orvo.privacyAccepted': '1' });
    await expect.poll(() => pathOf(page)).toBe('/o/login');
  });

  it('reports a message without a source with its parameters', async () => {
    const { page } = await open('/process?bizId=5');
    await page.getByText('页面参数错误').waitFor();
    await page.getByText('请求参数:').waitFor();
    await page.getByText('bizId:5', { exact: true }).waitFor();
  });

  it('replaces itself with the business screen, so back returns to the screen before it', async () => {
    const { page, sent } = await open('/notice');
    await page.getByText('三月份消防演练安排').waitFor();
    // `assemblyId` is the project already chosen, so this landing must cause no PUT.
    await push(page, `/process?source=1&bizId=N1013&assemblyId=${storage()['orvo.currentProjectId']}`);
    await page.getByText('3 月 15 日 14:00 举行全楼消防疏散演练').waitFor();
    expect(pathOf(page)).toBe('/notice/detail?id=N1013');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/notice');
    expect(projectRequests(sent).filter((s) => s.method === 'PUT')).toEqual([]);
  });

  it('starts a switch to the message\'s project without waiting for it', async () => {
    const { page, sent } = await open('/process?source=99&bizId=7&assemblyId=1201');
    await page.getByText('暂不支持查看此类消息').waitFor();
    // Any order and extra requests pass; what counts is that both methods occur.
    await expect.poll(() => projectRequests(sent).map((s) => s.method)).toEqual(expect.arrayContaining(['PUT', 'GET']));
    expect(projectRequests(sent).find((s) => s.method === 'PUT')!.body).toEqual({ id: '1201' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvo.currentProjectId'))).toBe('1201');
  });

  it('an unknown message says so with its parameters; offline the page stays empty', async () => {
    const { page } = await open('/process?source=99&bizId=1');
    await page.getByText('暂不支持查看此类消息').waitFor();
    await page.getByText('source:99', { exact: true }).waitFor();

    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await push(page, '/process?bizId=6');
    // A text that must not come cannot be awaited, so this gives it time to appear before it is
    // counted.
    await page.waitForTimeout(300);
    expect(await page.getByText('页面参数错误').count()).toBe(0);
    expect(pathOf(page)).toBe('/process?bizId=6');
  });
});
