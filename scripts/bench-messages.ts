// Long-list benchmark: the demo user's source of a thousand messages, paged in to its end in Chromium
// at 390 × 844, while a long-task observer notes every main-thread task over 50 ms.
//   npm run bench:messages            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:messages
// Goal: no task over 50 ms once the list is on screen.
import { longTasks, phoneContext, signedInStorage, startBenchDemo, watchLongTasks } from './benchSupport.ts';

const LIMIT_MS = 50;

const { app, url, browser, close } = await startBenchDemo();

let failed = false;
try {
  const storage = signedInStorage(app.orvo.auth.issue('u1001').token);
  const context = await phoneContext(browser, storage);
  const page = await context.newPage();
  let pages = 0;
  page.on('request', (req) => {
    const address = new URL(req.url());
    if (address.pathname === '/api/message/page' && !address.searchParams.has('isRead')) pages += 1;
  });
  await page.goto(`${url}/home/demand-message?source=5`);
  await page.getByText('查验消息').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '全部' }).click();
  await page.locator('[data-kit-row]').first().waitFor();
  // from here on: every task of the paging and scrolling
  await watchLongTasks(page);
  const body = page.locator('[data-frame-body]').first();
  const started = Date.now();
  for (let i = 0; i < 400 && !(await page.getByText('没有更多了').isVisible()); i += 1) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
  }
  const reachedEnd = await page.getByText('没有更多了').isVisible();
  // and back up to the top in steps, as a thumb would
  await body.evaluate(async (el) => {
    while (el.scrollTop > 0) {
      el.scrollBy({ top: -2000 });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
  await page.waitForTimeout(200);
  const tasks = await longTasks(page);
  const rows = await page.locator('[data-kit-row]').count();
  const longest = Math.round(Math.max(0, ...tasks));
  console.log(`paged ${pages} pages to the end in ${Date.now() - started} ms (${reachedEnd ? 'end reached' : 'END NOT REACHED'}), rows drawn at the end: ${rows}`);
  console.log(`tasks over ${LIMIT_MS} ms: ${tasks.length}, longest: ${longest} ms (goal: none)`);
  failed = !reachedEnd || tasks.length > 0;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
