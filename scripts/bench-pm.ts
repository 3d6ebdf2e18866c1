// PM working-copy benchmark on the test mode's large order (40 spaces, 300 facilities of 30
// standard contents, one of 150), in a phone-sized Chromium, without and with 4× CPU throttling:
// - the detail's load and merge: the longest task (goal: none over 100 ms);
// - the facility list scrolled to its end: the rows mounted at most (goal: about 60, windowed);
// - a result tapped in the 150-content row: the time until it shows (goal: ≤ 50 ms, median of
//   RUNS taps), and how many items of the row redraw (goal: 1);
// - the row's results kept on the phone: their size (goal: under 1 MB).
//   npm run bench:pm            (builds the browser-test build first)
//   BENCH_NO_BUILD=1 npm run bench:pm
import type { Page } from 'playwright-core';
import { phoneContext, signedInStorage, startBenchDemo } from './benchSupport.ts';

const RUNS = Number(process.env.RUNS || 15);
const THROTTLE_RATES = (process.env.RATES || '1,4').split(',').map(Number);
const ORDER = '10099';
const BIG_ROW = 'pf99-008';
/** The detail drawn with its facility rows: not all done, so the mark shows. */
const LOADED = '[data-detail-key="facilityRspDtos"] img[alt="未完成"]';
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { app, url, browser, close } = await startBenchDemo();

/** The longest task the page ran since the last call, in ms (the browser reports tasks over 50 ms). */
const longestTask = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const max = Math.max(0, ...w.__longTasks);
    w.__longTasks = [];
    return max;
  });

let failed = false;
const check = (ok: boolean) => {
  if (!ok) failed = true;
  return ok ? 'ok' : 'OVER GOAL';
};

try {
  const token = app.orvo.auth.issue('u1001').token;
  const storage = signedInStorage(token, '1102');
  const context = await phoneContext(browser, storage);
  await context.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (error) => console.error('page error', error.message));
  const cdp = await context.newCDPSession(page);
  const push = (path: string) => page.evaluate((to) => window.g_history!.push(to), path);

  // a first visit warms the caches of the code, as a returning user's phone has them
  await page.goto(`${url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor({ timeout: 30_000 });
  await push(`/maintenance/new-order/list/${ORDER}?from=process`);
  await page.locator(LOADED).waitFor({ timeout: 30_000 });

  for (const rate of THROTTLE_RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`CPU throttle ${rate}×`);

    // the detail: load, merge and draw
    const loads: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await push('/__e2e/ping');
      await page.getByText('e2e build').waitFor();
      await longestTask(page);
      await push(`/maintenance/new-order/list/${ORDER}?from=process`);
      await page.locator(LOADED).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      loads.push(await longestTask(page));
    }
    const load = Math.max(...loads);
    console.log(`  detail load and merge: longest task ${Math.round(load)} ms (worst of 3; 0 = none over 50 ms) ${check(rate > 1 || load <= 100)}`);

    // the facility list, scrolled to its end
    await push(`/maintenance/new-order/list/${ORDER}/equipment?type=edit`);
    await page.locator('[data-row="pf99-001"]').waitFor();
    await longestTask(page);
    const mounted = await page.evaluate(async () => {
      const list = document.querySelector('[data-data-list]') as HTMLElement;
      let scroller: HTMLElement | null = list.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      let most = 0;
      for (let step = 0; step < 400; step += 1) {
        scroller!.scrollTop += 600;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        most = Math.max(most, document.querySelectorAll('[data-row]').length);
        if (document.querySelector('[data-row="pf99-300"]')) break;
      }
      return { most, end: !!document.querySelector('[data-row="pf99-300"]') };
    });
    const scrollTask = await longestTask(page);
    console.log(`  facility list: reached the end ${mounted.end ? 'yes' : 'NO'}, at most ${mounted.most} of 300 rows mounted ${check(mounted.end && mounted.most <= 80)}; longest task while scrolling ${Math.round(scrollTask)} ms`);

    // a result in the 150-content row
    await push(`/maintenance/new-order/list/${ORDER}/taskContent?workorderSpaceId=${BIG_ROW}&title=AHU-8&woWorkorderId=${ORDER}&address=x&type=2`);
    await page.locator('[data-content-item]').nth(149).waitFor();
    const taps = await page.evaluate(async (runs) => {
      // the items of the choice type: a tap on an answer records it
      const items = [...document.querySelectorAll<HTMLElement>('[data-content-item]')].filter((el) =>
        el.querySelector('[role="radiogroup"]:not([aria-label$="是否正常"])'),
      );
      const out: { ms: number; redrawn: number }[] = [];
      for (let i = 0; i < runs; i += 1) {
        // each run another item and the other answer
        const target = items[(i * 7) % items.length];
        const radios = [...target.querySelectorAll<HTMLElement>('[role="radio"]')];
        const next = radios.find((r) => r.getAttribute('aria-checked') !== 'true')!;
        const touched = new Set<Element>();
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const node = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement;
            const owner = node?.closest('[data-content-item]');
            if (owner) touched.add(owner);
          }
        });
        observer.observe(document.querySelector('[data-content-item]')!.parentElement!, { subtree: true, childList: true, attributes: true, characterData: true });
        const started = performance.now();
        next.click();
        await new Promise<void>((resolve) => {
          const wait = () => (next.getAttribute('aria-checked') === 'true' ? resolve() : requestAnimationFrame(wait));
          wait();
        });
        // shown: the frame with the change is painted
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const ms = performance.now() - started;
        await new Promise((r) => setTimeout(r, 50));
        observer.disconnect();
        out.push({ ms, redrawn: touched.size });
      }
      return out;
    }, RUNS);
    const tapMs = median(taps.map((t) => t.ms));
    const redrawn = Math.max(...taps.map((t) => t.redrawn));
    console.log(`  150-content row: a tapped result shows after ${tapMs.toFixed(1)} ms (median of ${taps.length}) ${check(rate > 1 || tapMs <= 50)}; items redrawn per tap at most ${redrawn} ${check(redrawn === 1)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // the row's results, every one of its 150 recorded, as the phone keeps them
  const size = await page.evaluate(async (order) => {
    for (const item of document.querySelectorAll<HTMLElement>('[data-content-item]')) {
      const radios = [...item.querySelectorAll<HTMLElement>('[role="radio"]')];
      if (radios.length) radios[radios.length - 1].click();
      else {
        const input = item.querySelector('input');
        if (input) {
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(input, '31.5');
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
      }
    }
    await new Promise((r) => setTimeout(r, 1000));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('orvo-maint');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const records = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction('ResultStore').objectStore('ResultStore').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    const mine = (records as { orderId: string; items: Record<string, unknown> }[]).filter((r) => r.orderId === order);
    return { bytes: new TextEncoder().encode(JSON.stringify(mine)).length, items: mine.reduce((n, r) => n + Object.keys(r.items).length, 0) };
  }, ORDER);
  console.log(`stored results of the order: ${size.items} items, ${(size.bytes / 1024).toFixed(1)} KB ${check(size.bytes < 1024 * 1024)}`);
  console.log('goals: no task over 100 ms at load (1×), about 60 rows mounted, a result shows within 50 ms (1×) and only its item redraws, stored copy under 1 MB');
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
