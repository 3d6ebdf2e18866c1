import type { Page } from 'playwright-core';
import type { OrderPhone } from './orders';

// the looks into an order's screens that the order-family tests share

/** The path and query the phone shows. */
export const where = (page: Page) => page.evaluate(() => location.pathname + location.search);
/** A detail row by its key. */
export const detailRow = (page: Page, key: string) => page.locator(`[data-detail-key="${key}"]`);
/** A button by its whole name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The bodies the phone sent with one write ("PUT /path"). */
export const bodiesOf = (phone: OrderPhone, write: string) => phone.sent.filter((r) => `${r.method} ${r.path}` === write).map((r) => r.body);

/** Draws a zigzag on the signature pad. */
export async function draw(page: Page) {
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 2 ? 30 : -10));
  await page.mouse.up();
}
