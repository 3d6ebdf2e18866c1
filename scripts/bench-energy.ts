// Long-list benchmark: the reading records of the demo project (over a thousand in test mode),
// paged in to their end in Chromium at 390 × 844, while a long-task observer notes every main-thread
// task over 50 ms and the rows drawn are counted after each page.
//   npm run bench:energy            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:energy
// Goal: the list stays windowed (about 60 rows drawn at most) and no task is over 50 ms.
import { ENERGY_PATHS } from '../src/shared/api/energy.ts';
import { longTasks, phoneContext, signedInStorage, startBenchDemo, watchLongTasks } from './benchSupport.ts';

const LIMIT_MS = 50;
const ROW_GOAL = 60;

const { app, url, browser, close } = await startBenchDemo();

let failed = false;
try {
  const storage = signedInStorage(app.orvo.auth.issue('u1001').token);
  const context = await phoneContext(browser, storage);
  const page = await context.newPage();
  let pages = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${ENERGY_PATHS.recordPage}`) pages += 1;
  });
  await page.goto(`${url}/energy/record`);
  await page.locator('[data-kit-row]').first().waitFor({ timeout: 30_000 });
  // from here on: every task of the paging and scrolling
  await watchLongTasks(page);
  const body = page.locator('[data-frame-body]').first();
  const started = Date.now();
  let mostRows = 0;
  for (let i = 0; i < 400 && !(await page.getByText('没有更多了').isVisible()); i += 1) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
    mostRows = Math.max(mostRows, await page.locator('[data-kit-row]').count());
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
  const total = await page.evaluate(async (path) => {
    const res = await fetch(`/api${path}?pageNumber=1&pageSize=1`, {
      headers: { authorization: `Bearer ${localStorage.getItem('orvo.token')}`, 'x-project-id': '1101' },
    });
    return (await res.json()).data.totalElements as number;
  }, ENERGY_PATHS.recordPage);
  const longest = Math.round(Math.max(0, ...tasks));
  console.log(`${total} records, paged ${pages} pages to the end in ${Date.now() - started} ms (${reachedEnd ? 'end reached' : 'END NOT REACHED'})`);
  console.log(`rows drawn at most: ${mostRows} (goal: about ${ROW_GOAL})`);
  console.log(`tasks over ${LIMIT_MS} ms: ${tasks.length}, longest: ${longest} ms (goal: none)`);
  failed = !reachedEnd || tasks.length > 0 || mostRows > ROW_GOAL * 1.5;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
