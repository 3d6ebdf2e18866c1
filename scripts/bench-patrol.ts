// Patrol storing benchmark: a fetched answer of 200 tasks × 30 positions (one object with five check
// items each) stored through the patrol database's merge into an empty and into a full database,
// against raw IndexedDB puts of the same records; median ratio of 5 runs, goal ≤ 1.5.
//   npm run bench:patrol            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:patrol
import { startBenchDemo } from './benchSupport.ts';

const RUNS = Number(process.env.RUNS || 5);
const GOAL = 1.5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { app, url, browser, close } = await startBenchDemo();

let failed = false;
try {
  const seeded = await app.inject({ method: 'POST', url: '/api/__test/polling/seed', payload: { tasks: 200, positions: 30, objects: 1, contents: 5 } });
  if (seeded.json().code !== 200) throw new Error(`seeding failed: ${seeded.body}`);
  const storage = { 'orvo.privacyAccepted': '1', 'orvo.token': app.orvo.auth.issue('u1001').token, 'orvo.currentProjectId': '1101' };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx names the functions it compiles with a helper the page does not have
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${url}/__e2e/patrol`);
  await page.getByText('patrol lab ready').waitFor({ timeout: 30_000 });

  const runs = await page.evaluate(async (count) => {
    const lab = window.__patrolLab!;
    const answer = await lab.fetchAnswer();
    const records = lab.recordsOf(answer);
    const timed = async (work: () => Promise<unknown>) => {
      const started = performance.now();
      await work();
      return performance.now() - started;
    };
    const ours = async () => {
      await lab.clearPollingTasks();
      return { empty: await timed(() => lab.storePollingTasks(answer)), full: await timed(() => lab.storePollingTasks(answer)) };
    };
    const raw = async () => {
      await lab.rawClear();
      await lab.rawOpen();
      return { empty: await timed(() => lab.rawStore(records)), full: await timed(() => lab.rawStore(records)) };
    };
    // a warm-up of each, then runs in alternating order so that neither side always goes first
    await ours();
    await raw();
    const out: { ours: { empty: number; full: number }; raw: { empty: number; full: number } }[] = [];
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
    return { runs: out, size: [records.tasks.length, records.positions.length, records.objects.length] };
  }, RUNS);

  const [tasks, positions, objects] = runs.size;
  const emptyRatio = median(runs.runs.map((r) => r.ours.empty / r.raw.empty));
  const fullRatio = median(runs.runs.map((r) => r.ours.full / r.raw.full));
  const ms = (pick: (r: (typeof runs.runs)[number]) => number) => Math.round(median(runs.runs.map(pick)));
  console.log(`stored ${tasks} tasks, ${positions} positions, ${objects} objects (median of ${RUNS})`);
  console.log(`empty database: merge ${ms((r) => r.ours.empty)} ms, raw puts ${ms((r) => r.raw.empty)} ms, ratio ${emptyRatio.toFixed(2)}`);
  console.log(`full database:  merge ${ms((r) => r.ours.full)} ms, raw puts ${ms((r) => r.raw.full)} ms, ratio ${fullRatio.toFixed(2)}`);
  console.log(`goal: both ratios <= ${GOAL}`);
  failed = emptyRatio > GOAL || fullRatio > GOAL;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
