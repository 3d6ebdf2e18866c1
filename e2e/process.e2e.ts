import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, recordRequests, setUpDemo, signedIn, type SentRequest } from './support';

const env = setUpDemo();
const session = signedIn(env);

/** A phone on `path` (signed in unless told); records the project requests it sends. */
async function open(path: string, who: Record<string, string> = session.storage): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: who });
  const sent = recordRequests(page, (p) => p === '/api/project/current');
  await page.goto(`${env.demo.url}${path}`);
  return { page, sent };
}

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
    await page.getByText('公告').first().waitFor();
    await push(page, `/process?source=2&bizId=42&assemblyId=${session.storage['orvo.currentProjectId']}`);
    // service requests come with their own screens: until then the address is unknown
    await page.getByText('页面走丢了').waitFor();
    expect(new URL(page.url()).searchParams.get('from')).toBe('/service-center/demands/42');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/notice');
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([]);
  });

  it('starts a switch to the message\'s project without waiting for it', async () => {
    const { page, sent } = await open('/process?source=2&bizId=7&assemblyId=1201');
    await page.getByText('页面走丢了').waitFor();
    expect(new URL(page.url()).searchParams.get('from')).toBe('/service-center/demands/7');
    await expect.poll(() => sent.map((s) => s.method)).toEqual(expect.arrayContaining(['PUT', 'GET']));
    expect(sent.find((s) => s.method === 'PUT')!.body).toEqual({ id: '1201' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvo.currentProjectId'))).toBe('1201');
  });

  it('an unknown message says so with its parameters; offline the page stays empty', async () => {
    const { page } = await open('/process?source=99&bizId=1');
    await page.getByText('暂不支持查看此类消息').waitFor();
    await page.getByText('source:99', { exact: true }).waitFor();

    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await push(page, '/process?bizId=6');
    await page.waitForTimeout(300);
    expect(await page.getByText('页面参数错误').count()).toBe(0);
    expect(pathOf(page)).toBe('/process?bizId=6');
  });
});
