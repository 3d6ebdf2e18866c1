// Patrol storing benchmark: a fetched answer of 200 tasks × 30 positions (one object with five check
// items each) stored through the patrol database's merge into an empty database, into a full one,
// and into a full one where one position holds a result not yet submitted, against raw IndexedDB
// puts of the same records; median ratio of 5 runs, without and with 4× CPU throttling; goal ≤ 1.5.
//   npm run bench:patrol            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:patrol
import { startBenchDemo } from './benchSupport.ts';

const RUNS = Number(process.env.RUNS || 5);
const GOAL = 1.5;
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
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
