/*
 * Covers the records attached to an order with the same driver as the order actions: each entry
 * opens and fills a form once, and driveWrite then makes it fail twice and succeed once. Most
 * entries prove success by reading the result back, such as a new charge, a changed total or a row
 * marked as done, while the last two only check that the form's path was left. Several share order
 * 10011 and expect exact totals.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ORDER_RECEIVE_PATHS as RP } from '../src/shared/api/orderReceive';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { button, detailRow as row } from './orderScreens';
import { seedEachTest, setUpDemo } from './support';
import { CLIENT_WORDS, detailThen, driveWrite, keepsValue, leaves, type WriteCase } from './writes';

const env = setUpDemo();
// The totals expected below start from the same figures in each case. If the tool case's extra 15
// were still there, the switch case would wait for 505.5 and find 520.5.
seedEachTest(env);


/** Draws a stroke on the signature canvas. */
async function sign(page: Page) {
  // boundingBox measures from the viewport, as the mouse calls do, so the two can be added. It
  // gives null for a canvas that is not visible, and the next line would then throw.
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  // Zigzags to the right in twelve moves: the first goes to x + 60, y + 110, the second to x + 80,
  // y + 70, the last to x + 280, y + 70. The canvas must be wider than 280 pixels for the whole
  // stroke to land on it.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 2 ? 30 : -10));
  await page.mouse.up();
}

/** The records of an order: work content, charges, tools, faulty equipment, satisfaction, signature, receipt, problem handling. */
const RECORDS: WriteCase[] = [
  {
    name: 'work content "保存"',
    open: async (phone) => {
      await detailThen(phone, '10012');
      await button(phone.page, '填写工作内容').click();
      await phone.page.getByPlaceholder('请输入工作内容').fill('更换水泵轴承');
    },
    button: (page) => button(page, '保存'),
    method: 'POST',
    path: P.content,
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入工作内容', '更换水泵轴承'),
    // The text typed in open has to turn up in the detail's own row, which shows both that the
    // form closed and that the content was stored.
    done: async ({ page }) => {
      await row(page, 'contentRspDtos').getByText('更换水泵轴承').waitFor();
    },
  },
  {
    name: 'charge "保存"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'cost?type=edit');
      await phone.page.getByText('添加', { exact: true }).click();
      await phone.page.getByPlaceholder('请输入收费项').fill('更换密封件人工');
      await phone.page.getByPlaceholder('请输入费用').fill('35.5');
    },
    button: (page) => button(page, '保存'),
    method: 'POST',
    path: P.costCreate('10012'),
    failure: '保存失败',
    kept: keepsValue('请输入费用', '35.5'),
    // Looks only inside the charges block, so the same amount elsewhere on the screen cannot pass
    // for the new charge.
    done: async ({ page }) => {
      await page.locator('[data-charges]').getByText('¥35.5').waitFor();
    },
  },
  {
    name: 'charge "删除"',
    open: async (phone) => {
      await detailThen(phone, '10011', 'cost?type=edit');
      await phone.page.getByText('人工费').click();
      // Polls until the form holds the tapped charge, so that the deletion does not start on a
      // form still empty.
      await expect.poll(() => phone.page.getByPlaceholder('请输入收费项').inputValue()).toBe('人工费');
    },
    // Only the dialog's 确定 sends the request, so each try has to open the dialog first and wait
    // for its question.
    before: async (page) => {
      await page.getByText('删除', { exact: true }).click();
      await page.locator('.adm-dialog').getByText('是否确认删除该费用?').waitFor();
    },
    button: (page) => page.locator('.adm-dialog').getByText('确定', { exact: true }),
    // Taps 删除 on the form, not 确定 in the dialog, while the answer is pending: asking again must
    // not lead to a second request. A button that is gone within 500 ms is ignored.
    again: (page) => page.getByText('删除', { exact: true }).dispatchEvent('click', undefined, { timeout: 500 }).catch(() => undefined),
    method: 'DELETE',
    path: P.costItem('k10011-1'),
    failure: '删除失败',
    done: async ({ page }) => {
      await page.getByText('¥205.5').waitFor();
    },
  },
  {
    name: 'charges: tool costs counted in (the switch)',
    // Waiting for 505.5 fixes the starting state, with tool costs counted in. The failed tries
    // must end on that sum again, and success must bring it to 300, so tools account for 205.5.
    open: async (phone) => {
      await detailThen(phone, '10011', 'cost?type=edit');
      await phone.page.getByText('合计: 505.5元').waitFor();
    },
    button: (page) => page.getByRole('switch'),
    method: 'PUT',
    path: P.costSync('10011'),
    failure: '保存失败',
    kept: async (page) => {
      await page.getByText('合计: 505.5元').waitFor();
    },
    // The driver's double tap hits a switch, where two toggles would cancel out. Ending on 300
    // with one request shows that the second tap had no effect.
    done: async ({ page }) => {
      await page.getByText('合计: 300元').waitFor();
    },
  },
  {
    name: 'tool "保存"',
    open: async (phone) => {
      await detailThen(phone, '10011', 'tool?type=edit');
      await phone.page.getByText('添加', { exact: true }).click();
      await phone.page.getByPlaceholder('请输入工具名称').fill('扳手');
      await phone.page.getByPlaceholder('请输入工具数量').fill('2');
      await phone.page.getByPlaceholder('请输入花费').fill('15');
    },
    button: (page) => button(page, '保存'),
    method: 'POST',
    path: P.tool,
    failure: '保存失败',
    kept: keepsValue('请输入工具名称', '扳手'),
    // 205.5 of tool costs plus the 15 entered gives 220.5. The cost counts once for the entry:
    // multiplied by the quantity of 2 it would give 235.5.
    done: async ({ page }) => {
      await page.getByText('合计: 220.5元').waitFor();
    },
  },
  {
    name: 'faulty equipment "保存"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'equipment?type=edit');
      // The exact match matters, since a loose one would also accept + 添加, the button that opens
      // the equipment picker on the next line.
      await phone.page.getByText('添加', { exact: true }).click();
      await phone.page.getByText('+ 添加').click();
      await phone.page.getByRole('checkbox').filter({ hasText: '冷水机组CH-2' }).click();
      await phone.page.getByText('确定(1)').click();
      await phone.page.getByPlaceholder('请输入内容').first().fill('泵体异响');
    },
    button: (page) => button(page, '保存'),
    method: 'POST',
    path: P.facilityBatch('10012'),
    failure: '保存失败',
    // Both halves of the form are checked, the typed text and the chosen equipment, as either
    // could be lost without the other.
    kept: async (page) => {
      expect(await page.getByPlaceholder('请输入内容').first().inputValue()).toBe('泵体异响');
      await page.getByText('冷水机组CH-2').first().waitFor();
    },
    done: async ({ page }) => {
      await page.locator('[data-facility="冷水机组CH-2"]').waitFor();
    },
  },
  {
    name: 'satisfaction "提交"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'satisfactions?type=edit');
      // Waits for the star ratings to be drawn before typing. No star is tapped, so the form is
      // sent with the rating it already holds.
      await phone.page.locator('[role="radiogroup"]').first().getByRole('radio', { name: '2星' }).waitFor();
      await phone.page.getByPlaceholder('请填写评价内容').fill('响应及时');
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: P.satisfaction,
    failure: '提交失败',
    kept: keepsValue('请填写评价内容', '响应及时'),
    done: async ({ page }) => {
      await row(page, 'satisfactions').getByText('已评').waitFor();
    },
  },
  {
    name: 'customer signature "保存"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'signature/edit?type=customerSign');
      await phone.page.getByText('客户签名').waitFor();
      await sign(phone.page);
    },
    button: (page) => button(page, '保存'),
    method: 'PUT',
    path: P.customerSign('10012'),
    failure: CLIENT_WORDS,
    // A drawn stroke has no value to read back, so the check is that the signature screen is still
    // up. isVisible answers at once, without waiting.
    kept: async (page) => {
      await expect(page.locator('canvas').isVisible()).resolves.toBe(true);
    },
    done: async ({ page }) => {
      await row(page, 'customerSign').getByText('已签').waitFor();
    },
  },
  {
    name: 'material receipt "接收"',
    open: async ({ page, open }) => {
      await open('/new-order/list/receive?workorderId=10012');
      await page.locator('[data-line="HC-0231"]').getByRole('button', { name: '本次接收' }).click();
      await page.getByPlaceholder('请输入接收数量').fill('3');
    },
    button: (page) => button(page, '接收'),
    method: 'POST',
    path: RP.receive,
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入接收数量', '3'),
    done: leaves('/new-order/list/receive/orderNum'),
  },
  {
    name: 'problem handling "处理"',
    open: async ({ page, open }) => {
      await open('/new-order/difficult/detail?id=dp1');
      // This first 处理 opens the form; the button of the same name below sends it.
      await button(page, '处理').click();
      await page.getByPlaceholder('请输入处理内容').fill('更换温控仪探头');
    },
    button: (page) => button(page, '处理'),
    method: 'PUT',
    path: P.difficultHandle('dp1'),
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入处理内容', '更换温控仪探头'),
    done: leaves('/new-order/difficult/deal'),
  },
];

describe('one tap, one write, and a failure that says so: order records', () => {
  // The name is passed twice, alone for the title and inside the case, because %s would not print
  // a whole case readably.
  it.each(RECORDS.map((c) => [c.name, c] as const))('%s', (_name, c) => driveWrite(env, c));
});
