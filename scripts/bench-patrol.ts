// Patrol storing benchmark: a fetched answer of 200 tasks × 30 positions (one object with five check
// items each) stored through the patrol database's merge into an empty database, into a full one,
// and into a full one where one position holds a result not yet submitted, against raw IndexedDB
// puts of the same records; median ratio of 5 runs, without and with 4× CPU throttling; goal ≤ 1.5.
// Then one task of 500 positions, 50 of them with a result and an offline photo: building its
// submission against raw IndexedDB reads of the same records and photo files (median ratio of 5
// runs, goal ≤ 2), and its position screen: the rows drawn when it opens, and the longest task of
// the main thread while it re-reads the positions on a return (goal: none over 50 ms at no throttle).
// Last, the content screen of an object of 100 check items: the longest task of the main thread
// while a result is typed into one of them (goal: none over 50 ms at no throttle).
//   npm run bench:patrol            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:patrol
//   BENCH_ONLY=content npm run bench:patrol   (the content screen alone)
import { phoneContext, signedInStorage, startBenchDemo } from './benchSupport.ts';

const RUNS = Number(process.env.RUNS || 5);
const GOAL = 1.5;
const BUILD_GOAL = 2;
const LONG_TASK_MS = 50;
const THROTTLE_RATES = [1, 4];
const CASES = ['empty', 'full', 'fullLocal'] as const;
type Case = (typeof CASES)[number];
const LABELS: Record<Case, string> = {
  empty: 'empty database:          ',
  full: 'full database:           ',
  fullLocal: 'full, one local position:',
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { app, url, browser, close } = await startBenchDemo();
const onlyContent = process.env.BENCH_ONLY === 'content';

let failed = false;
try {
  if (!onlyContent) await benchStoreAndScreens();
  await benchContentScreen();
} finally {
  await close();
}
process.exit(failed ? 1 : 0);

function signedIn() {
  return signedInStorage(app.orvo.auth.issue('u1001').token);
}

function newContext() {
  return phoneContext(browser, signedIn());
}

/** Records the main thread's long tasks from now on; `longest()` reads the longest so far. */
async function watchLongTasks(screen: import('playwright-core').Page) {
  await screen.evaluate(() => {
    const w = window as unknown as { __long: number[]; __observer?: PerformanceObserver };
    w.__long = [];
    w.__observer?.disconnect();
    w.__observer = new PerformanceObserver((list) => w.__long.push(...list.getEntries().map((e) => e.duration)));
    w.__observer.observe({ type: 'longtask' });
  });
  return { longest: () => screen.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long)) };
}

async function benchContentScreen() {
  const seeded = await app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 1, positions: 1, objects: 1, contents: 100 } });
  if (seeded.json().code !== 200) throw new Error(`seeding failed: ${seeded.body}`);
  const context = await newContext();
  const screen = await context.newPage();
  const cdp = await context.newCDPSession(screen);
  await screen.goto(`${url}/__e2e/patrol`);
  await screen.getByText('patrol lab ready').waitFor({ timeout: 30_000 });
  await screen.evaluate(() => window.__patrolLab!.syncPollingTasks());
  const query = new URLSearchParams({ taskObjectId: 'gen-1-j1-o1', title: '综合巡检', isOperator: '1', siteName: '2号楼/1F/设备间', qrcode: 'G-0001', way: 'QR' });
  await screen.goto(`${url}/polling/task/content?${query}`);
  const row = screen.locator('[data-content="gen-1-j1-o1-c50"]');
  await row.waitFor({ timeout: 30_000 });
  console.log(`content screen: ${await screen.locator('[data-content]').count()} check items drawn`);
  const input = row.getByPlaceholder('请输入巡检结果');
  await input.scrollIntoViewIfNeeded();
  for (const rate of THROTTLE_RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await input.fill('');
      await screen.waitForTimeout(700);
      const watch = await watchLongTasks(screen);
      await input.pressSequentially('设备运行正常无异响', { delay: 30 });
      // the draft is written within 500 ms of the last keystroke
      await screen.waitForTimeout(800);
      longest.push(await watch.longest());
    }
    const worst = Math.max(...longest);
    console.log(`  CPU throttle ${rate}×: longest main-thread task while typing into item 50 of 100: ${Math.round(worst)} ms (worst of ${RUNS}; 0 = none over 50 ms)`);
    if (rate === 1 && worst > LONG_TASK_MS) failed = true;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`goal: no task over ${LONG_TASK_MS} ms at no throttle`);
  await screen.evaluate(() => localStorage.clear());
  await context.close();
}

async function benchStoreAndScreens() {
  const seeded = await app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 200, positions: 30, objects: 1, contents: 5 } });
  if (seeded.json().code !== 200) throw new Error(`seeding failed: ${seeded.body}`);
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(`${url}/__e2e/patrol`);
  await page.getByText('patrol lab ready').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  for (const rate of THROTTLE_RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const runs = await page.evaluate(async (count) => {
      const lab = window.__patrolLab!;
      const answer = await lab.fetchAnswer();
      const records = lab.recordsOf(answer);
      const rawRecords = lab.rawRecords(records);
      const timed = async (work: () => Promise<unknown>) => {
        const started = performance.now();
        await work();
        return performance.now() - started;
      };
      const ours = async () => {
        await lab.clearPollingTasks();
        const empty = await timed(() => lab.storePollingTasks(answer));
        const full = await timed(() => lab.storePollingTasks(answer));
        await lab.recordResult(records.objects[0].id as string, [], '正常');
        const fullLocal = await timed(() => lab.storePollingTasks(answer));
        return { empty, full, fullLocal };
      };
      const raw = async () => {
        await lab.rawClear();
        await lab.rawOpen();
        const empty = await timed(() => lab.rawStore(rawRecords));
        const full = await timed(() => lab.rawStore(rawRecords));
        const fullLocal = await timed(() => lab.rawStore(rawRecords));
        return { empty, full, fullLocal };
      };
      // a warm-up of each, then runs in alternating order so that neither side always goes first
      await ours();
      await raw();
      const out: { ours: Record<string, number>; raw: Record<string, number> }[] = [];
      for (let i = 0; i < count; i += 1) {
        if (i % 2 === 0) {
          const o = await ours();
          out.push({ ours: o, raw: await raw() });
        } else {
          const r = await raw();
          out.push({ ours: await ours(), raw: r });
        }
      }
      await lab.rawClear();
      await lab.clearPollingTasks();
      return { runs: out, size: [records.tasks.length, records.positions.length, records.objects.length] };
    }, RUNS);

    const [tasks, positions, objects] = runs.size;
    console.log(`CPU throttle ${rate}×: stored ${tasks} tasks, ${positions} positions, ${objects} objects (median of ${RUNS})`);
    for (const name of CASES) {
      const ratio = median(runs.runs.map((r) => r.ours[name] / r.raw[name]));
      const ms = (side: 'ours' | 'raw') => Math.round(median(runs.runs.map((r) => r[side][name])));
      console.log(`  ${LABELS[name]} merge ${ms('ours')} ms, raw puts ${ms('raw')} ms, ratio ${ratio.toFixed(2)}`);
      if (ratio > GOAL) failed = true;
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`goal: every ratio <= ${GOAL}`);

  // one task of 500 positions, 50 offline photos of 150 KB
  const big = await app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 1, positions: 500, objects: 1, contents: 5 } });
  if (big.json().code !== 200) throw new Error(`seeding failed: ${big.body}`);
  await page.evaluate(async () => {
    const lab = window.__patrolLab!;
    await lab.syncPollingTasks();
    await lab.addOfflinePhotos('gen-1', 50, 150_000);
  });
  for (const rate of THROTTLE_RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const runs = await page.evaluate(async (count) => {
      const lab = window.__patrolLab!;
      await lab.timeBuild('gen-1');
      await lab.timeRawReads('gen-1');
      const out: { ours: number; raw: number; photos: number }[] = [];
      for (let i = 0; i < count; i += 1) {
        if (i % 2 === 0) {
          const o = await lab.timeBuild('gen-1');
          out.push({ ours: o.ms, raw: (await lab.timeRawReads('gen-1')).ms, photos: o.photos });
        } else {
          const r = await lab.timeRawReads('gen-1');
          const o = await lab.timeBuild('gen-1');
          out.push({ ours: o.ms, raw: r.ms, photos: o.photos });
        }
      }
      return out;
    }, RUNS);
    const ratio = median(runs.map((r) => r.ours / r.raw));
    console.log(
      `CPU throttle ${rate}×: built 1 task × 500 positions with ${runs[0].photos} offline photos in ${Math.round(median(runs.map((r) => r.ours)))} ms, ` +
        `raw reads ${Math.round(median(runs.map((r) => r.raw)))} ms, ratio ${ratio.toFixed(2)} (median of ${RUNS})`,
    );
    if (ratio > BUILD_GOAL) failed = true;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`goal: build ratio <= ${BUILD_GOAL}`);

  // the position screen of that task
  const screen = await context.newPage();
  const screenCdp = await context.newCDPSession(screen);
  await screen.goto(`${url}/polling`);
  await screen.locator('[data-menu="task"] .adm-badge-content').getByText('1').waitFor({ timeout: 30_000 });
  await screen.getByText('巡检任务', { exact: true }).filter({ visible: true }).first().click();
  const openTask = () => screen.getByText('生成巡检任务1', { exact: true }).filter({ visible: true }).click();
  await openTask();
  await screen.getByRole('tab', { name: '全部(500)' }).waitFor();
  const drawn = await screen.locator('[data-position]').filter({ visible: true }).count();
  console.log(`position screen: ${drawn} of 500 rows drawn when it opens`);
  for (const rate of THROTTLE_RATES) {
    await screenCdp.send('Emulation.setCPUThrottlingRate', { rate });
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await screen.goBack();
      await screen.getByRole('tab', { name: '全部(1)' }).waitFor();
      await screen.evaluate(() => {
        const w = window as unknown as { __long: number[]; __observer?: PerformanceObserver };
        w.__long = [];
        w.__observer?.disconnect();
        w.__observer = new PerformanceObserver((list) => w.__long.push(...list.getEntries().map((e) => e.duration)));
        w.__observer.observe({ type: 'longtask' });
      });
      // the kept screen comes back on top and reads its 500 positions again
      await openTask();
      await screen.getByRole('tab', { name: '全部(500)' }).waitFor();
      await screen.waitForTimeout(1000);
      longest.push(await screen.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long)));
    }
    const worst = Math.max(...longest);
    console.log(`  CPU throttle ${rate}×: longest main-thread task on return ${Math.round(worst)} ms (worst of ${RUNS}; 0 = none over 50 ms)`);
    if (rate === 1 && worst > LONG_TASK_MS) failed = true;
  }
  await screenCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`goal: no task over ${LONG_TASK_MS} ms at no throttle`);
  await page.evaluate(() => window.__patrolLab!.clearPollingTasks());
  await context.close();
}
