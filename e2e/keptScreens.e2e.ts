import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';


const env = setUpDemo();


describe('kept screens', () => {
  it('keep typed state and scroll, report each return once; plain screens mount afresh', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    await page.goto(`${env.demo.url}/__e2e/kept`);
    await page.getByLabel('note').fill('3号楼配电房');
    await page.getByTestId('kept-scroller').evaluate((el) => (el.scrollTop = 1200));

    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    await expect.poll(() => page.getByTestId('plain-mounts').textContent()).toBe('1');
    expect(await page.getByLabel('note').isVisible()).toBe(false);

    // forward to the kept screen
    await page.getByText('to kept').click();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    expect(await page.getByLabel('note').inputValue()).toBe('3号楼配电房');
    expect(await page.getByTestId('kept-scroller').evaluate((el) => el.scrollTop)).toBe(1200);
    await expect.poll(() => page.getByTestId('kept-mounts').textContent()).toBe('1');
    await expect.poll(() => page.getByTestId('kept-pops').textContent()).toBe('1');

    // back to a fresh plain screen, then back (a pop) to the kept one
    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    await expect.poll(() => page.getByTestId('plain-mounts').textContent()).toBe('2');
    await page.goBack();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('kept-pops').textContent()).toBe('2');
    await expect.poll(() => page.getByTestId('kept-mounts').textContent()).toBe('1');
    await expect.poll(() => page.getByTestId('kept-active').textContent()).toBe('true');
    await context.close();
  });
});
