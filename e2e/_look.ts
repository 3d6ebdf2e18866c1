/*
 * Screenshots app screens named on the command line: it starts a demo and a browser, opens one
 * phone page with a seeded session, and visits the paths in turn. The finally block closes both
 * even when a step fails.
 */
import { launchBrowser, openPhone, startDemo } from './support';

const demo = await startDemo();
const browser = await launchBrowser();
try {
  const storage = { ...(await demo.session()), 'orvo.currentProjectId': '1102', 'orvo.releaseEnv': process.env.EDITION ?? '' };
  const { page } = await openPhone(browser, { storage });
  page.on('console', (m) => { if (m.type() === 'error') console.log('ERR', m.text().slice(0, 200)); });
  for (const arg of process.argv.slice(2)) {
    // An argument such as /check|text=查验任务 opens /check, taps that text and saves _check_a.png.
    const [path, action] = arg.split('|');
    await page.goto(demo.url + path);
    await page.waitForTimeout(2000);
    if (action) {
      for (const step of action.split(';')) {
        const [kind, sel] = step.split('=');
        if (kind === 'click') await page.locator(sel).first().click();
        if (kind === 'text') await page.getByText(sel, { exact: true }).first().click();
        await page.waitForTimeout(700);
      }
    }
    const name = path.replace(/[^a-z0-9]+/gi, '_').slice(0, 60) + (action ? '_a' : '');
    await page.screenshot({ path: `/tmp/i37/shots/${name}.png` });
    console.log('shot', name);
  }
} finally {
  await browser.close();
  await demo.close();
}
