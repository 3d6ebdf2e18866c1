// Long stock-taking task: a task of 2,000 items (edition vantrel, with the inline count) paged in to
// its end in Chromium at 390 × 844, then counts saved inline, while a long-task observer notes every
// main-thread task over 50 ms.
//   npx tsx scripts/bench-stocktaking.ts            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npx tsx scripts/bench-stocktaking.ts
//   BENCH_CPU=4 …                                     (the CPU slowed down that many times)
// Goal: the list stays windowed (about 60 rows drawn), no task over 50 ms while paging or after a save.
import { phoneContext, signedInStorage, startBenchDemo } from './benchSupport.ts';

const LIMIT_MS = 50;
const ITEMS = 2000;
const SAVES = 5;
const CPU_RATE = Number(process.env.BENCH_CPU) || 1;

const { app, url, browser, close } = await startBenchDemo();

let failed = false;
try {
  const token = app.orvo.auth.issue('u1001').token;
  const created = await fetch(`${url}/api/__test/stock/check-tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-project-id': '1101' },
    body: JSON.stringify({ count: ITEMS }),
  });
  const task = (await created.json()).data as { id: string };
  const storage = signedInStorage(token, '1101', { 'orvo.releaseEnv': 'vantrel' });
  const context = await phoneContext(browser, storage);
  const page = await context.newPage();
  if (CPU_RATE > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  let pages = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/stock/check-task/item') pages += 1;
  });
  await page.goto(`${url}/stock/warehouse/checkTask?id=${task.id}`);
  await page.locator(`[data-item="${task.id}-1"]`).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __mounted: number };
    w.__tasks = [];
    w.__mounted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    // the most rows drawn at any one time
    new MutationObserver(() => {
      w.__mounted = Math.max(w.__mounted, document.querySelectorAll('[data-item]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const takeTasks = () =>
    page.evaluate(() => {
      const w = window as unknown as { __tasks: number[] };
      return w.__tasks.splice(0);
    });

  const body = page.locator('[data-frame-body]').first();
  const started = Date.now();
  const end = page.getByText('没有更多了');
  for (let i = 0; i < 1000 && !(await end.isVisible()); i += 1) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
  }
  const reachedEnd = await end.isVisible();
  const pagingTasks = await takeTasks();
  const rowsAtEnd = await page.locator('[data-item]').count();
  const mostRows = await page.evaluate(() => (window as unknown as { __mounted: number }).__mounted);
  console.log(
    `${CPU_RATE > 1 ? `CPU ${CPU_RATE}× slower: ` : ''}paged ${pages} pages (${ITEMS} items) to the end in ${Date.now() - started} ms (${reachedEnd ? 'end reached' : 'END NOT REACHED'}); rows drawn at the end: ${rowsAtEnd}, at most: ${mostRows}`,
  );
  console.log(`paging: tasks over ${LIMIT_MS} ms: ${pagingTasks.length}, longest: ${Math.round(Math.max(0, ...pagingTasks))} ms (goal: none)`);

  // counts saved inline near the end of the list: each save redraws the list without a reload
  const inputs = page.getByRole('textbox', { name: '盘点库存' });
  let saved = 0;
  for (let i = 0; i < SAVES; i += 1) {
    const input = inputs.first();
    const id = await input.evaluate((el) => el.closest('[data-item]')!.getAttribute('data-item'));
    await input.fill(String(10 + i));
    await page.locator('.adm-nav-bar-title').click();
    await page.locator(`[data-item="${id}"]`).getByRole('button', { name: '已盘点' }).waitFor();
    saved += 1;
    await page.waitForTimeout(100);
  }
  const saveTasks = await takeTasks();
  console.log(`inline saves: ${saved}, tasks over ${LIMIT_MS} ms: ${saveTasks.length}, longest: ${Math.round(Math.max(0, ...saveTasks))} ms (goal: none)`);
  failed = !reachedEnd || pagingTasks.length > 0 || saveTasks.length > 0 || mostRows > 120;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
