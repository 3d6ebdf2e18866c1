/*
 * Drives the knowledge library list, its document list and a document's attachments in a phone
 * page against the demo back end. Tests enter through one helper, which attaches a request
 * listener before the first navigation and hands back two growing arrays: the queries of the
 * document-page calls and the file ids of the downloads. They then act through visible texts and
 * button names, and compare those arrays, or the device's record of opened files, with exact
 * expectations. The arrays are not cleared during a test, so their contents cover everything since
 * the page was opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo, seedEachTest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/** A signed-in phone on `path`; records the document-page queries and the attachment downloads. */
async function open(path: string, ready: string) {
  const { page } = await openPhone(env.browser, { storage: storage() });
  const queries: Record<string, string>[] = [];
  const downloads: string[] = [];
  // Registered before `goto`, so the requests of the first load are recorded too. The event fires
  // when a request is sent, so a download that later fails still counts.
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The parameters arrive decoded and as strings, which is why the expectations compare '20' and
    // '1' instead of numbers.
    if (url.pathname === '/api/knowledge/document/page') queries.push(Object.fromEntries(url.searchParams));
    // The leading slash makes the first part empty: '/fs/knowledge-files/KF03/x' splits into '',
    // 'fs', 'knowledge-files', 'KF03', 'x', so index 3 is the file id.
    if (url.pathname.startsWith('/fs/knowledge-files/')) downloads.push(url.pathname.split('/')[3]);
  });
  await page.goto(`${env.demo.url}${path}`);
  // `first()` is needed because a text found several times would make the wait fail under
  // Playwright's strict matching.
  await page.getByText(ready).first().waitFor();
  return { page, queries, downloads };
}

const filter = (page: Page) => page.getByRole('button', { name: '筛选' });
/**
 * Without `exact`, a name also matches as part of a longer one, and the count of 0 after the reset
 * could be spoiled by another button.
 */
const tag = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).click();
const opened = (page: Page) => page.evaluate(() => window.__orvoDevice!.fileOpener.opened());

describe('libraries and documents', () => {
  it('shows each library as a tile ending in "资料库" and opens its documents under its name', async () => {
    const { page, queries } = await open('/knowledge', '选择您需要的知识库');
    const tiles = page.locator('button', { hasText: '资料库' });
    await expect.poll(() => tiles.allTextContents()).toEqual(['奥沃集团资料库', '滨江中心资料库']);
    const pictures = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundImage));
    expect(pictures[0]).toMatch(/^url\("data:image\/svg/);
    expect(pictures[0]).not.toBe(pictures[1]);

    await page.getByText('滨江中心资料库').click();
    await page.getByText('冷水机组开停机操作规程').waitFor();
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('滨江中心资料库');
    // Checked before the reload below, which would load the list again and could append further
    // queries.
    expect(queries).toEqual([{ pageSize: '20', knowledgeId: 'KB02', pageNumber: '1' }]);

    // opened by its address, the list still carries the library's name
    await page.reload();
    await page.getByText('冷水机组开停机操作规程').waitFor();
    await expect.poll(() => page.locator('.adm-nav-bar-title').textContent()).toBe('滨江中心资料库');
  });

  it('filters by the library without a category, by the category with one, and by the library again after a reset', async () => {
    const { page, queries } = await open('/knowledge/filelist?knowledgeId=KB02', '冷水机组开停机操作规程');
    await filter(page).click();
    await page.getByPlaceholder('请输入文档名称').fill('冷水机组');
    await confirm(page);
    // `at(-1)` is the newest query. With only a title given, the library's own id stays in
    // `knowledgeId`.
    await expect.poll(() => queries.at(-1)).toEqual({ pageSize: '20', title: '冷水机组', label: '', knowledgeId: 'KB02', pageNumber: '1' });
    await page.getByText('冷水机组换季保养').waitFor();
    expect(await page.getByText('风机盘管清洗保养').count()).toBe(0);

    await filter(page).click();
    // Tapped from the outer level to the inner one; the reset check below shows that the two
    // deeper tags are gone once nothing is chosen. The chosen category's id then takes the
    // library's place in the same parameter: KB02 becomes KC2111.
    await tag(page, '机电设备').click();
    await tag(page, '暖通空调').click();
    await tag(page, '冷水机组').click();
    await confirm(page);
    await expect.poll(() => queries.at(-1)?.knowledgeId).toBe('KC2111');
    await expect.poll(() => page.locator('[data-kit-row]').count()).toBe(3);

    await filter(page).click();
    expect(await tag(page, '冷水机组').getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '重置' }).click();
    for (const deeper of ['暖通空调', '冷水机组']) expect(await tag(page, deeper).count()).toBe(0);
    await tag(page, '机电设备').waitFor();
    await confirm(page);
    await expect.poll(() => queries.at(-1)).toEqual({ pageSize: '20', title: '', label: '', knowledgeId: 'KB02', pageNumber: '1' });
    await page.getByText('风机盘管清洗保养').waitFor();
  });

  it('shows a document\'s parts only where present', async () => {
    const { page } = await open('/knowledge/filelist/detail?id=D2005', '管网冬季防冻');
    await page.getByText('解决措施: 室外明管加装保温层').waitFor();
    // `count()` does not wait, so it means something only after the line above has seen the
    // document's text on screen.
    expect(await page.getByText(/^问题: |^原因: /).count()).toBe(0);
  });
});

describe('attachments', () => {
  it('downloads an attachment once and then opens the kept copy; namesakes keep their own contents', async () => {
    const { page, downloads } = await open('/knowledge/filelist/detail?id=D2001', '附件4');
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    // Attachments 3 and 4 carry the same file name, so the number in the label is what tells them
    // apart.
    const third = page.getByText('附件3:\u00a0\u00a0操作规程.txt');
    await third.click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await third.click();
    // Waiting for the second opening before tapping the namesake keeps the record in tap order,
    // which the destructuring below relies on.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    await page.getByText('附件4:\u00a0\u00a0操作规程.txt').click();
    await expect.poll(async () => (await opened(page)).length).toBe(3);
    expect(downloads).toEqual(['KF03', 'KF04']);
    const [first, again, namesake] = await opened(page);
    // Three openings came from two downloads: the repeat reuses the first copy's address, while
    // the namesake has its own address and size.
    expect(again.url).toBe(first.url);
    expect(namesake.url).not.toBe(first.url);
    expect([first.size, namesake.size]).toEqual([208, 176]);
    expect(first).toMatchObject({ mimeType: 'text/plain', how: 'viewer' });
  });

  it('a failed download says "附件打开失败" and keeps nothing, so the next tap downloads again', async () => {
    const { page, downloads } = await open('/knowledge/filelist/detail?id=D2001', '附件1');
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    await env.demo.fault({ path: '/fs/knowledge-files/KF01/*', httpStatus: 500 });
    await page.getByText('附件1:\u00a0\u00a0冷水机组操作手册.pdf').click();
    await page.getByText('附件打开失败').waitFor();
    expect(await opened(page)).toEqual([]);

    // The fault was set without a `times` limit, so it has to be lifted before the second tap can
    // succeed.
    await env.demo.clearFaults();
    await page.getByText('附件1:\u00a0\u00a0冷水机组操作手册.pdf').click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    expect((await opened(page))[0]).toMatchObject({ mimeType: 'application/pdf', size: 771 });
    expect(downloads).toEqual(['KF01', 'KF01']);
  });
});
