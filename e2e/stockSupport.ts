import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoEnv, SentRequest } from './support';

/** The stock forms' shared steps in a browser test. */

export const sentTo = (sent: SentRequest[], method: string, path: string) => sent.filter((s) => s.method === method && s.path === path);
export const posts = (sent: SentRequest[], path: string) => sentTo(sent, 'POST', path);

/** A request of the demo back end as this signed-in user; the answer's envelope. */
export async function demoApi(env: DemoEnv, who: Record<string, string>, method: string, url: string, body?: unknown) {
  const res = await fetch(`${env.demo.url}/api${url}`, {
    method,
    headers: { authorization: `Bearer ${who['orvo.token']}`, 'x-project-id': '1101', ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

export async function setFlow(env: DemoEnv, kind: string, enabled: boolean) {
  const res = await fetch(`${env.demo.url}/api/__test/stock/flows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, enabled }),
  });
  expect((await res.json()).code).toBe(200);
}

/** An inventory item's book, locked and usable quantities as the signed-in user reads them. */
export async function stockOf(env: DemoEnv, storage: Record<string, string>, id: string) {
  const res = await fetch(`${env.demo.url}/api/inventory/${id}`, {
    headers: { authorization: `Bearer ${storage['orvo.token']}`, 'x-project-id': '1101' },
  });
  const { paperNum, lockNum, usableNum } = (await res.json()).data;
  return { paperNum, lockNum, usableNum };
}

/** The code of the newest flow a document started, from the approver's waiting list. */
export async function newestFlowCode(env: DemoEnv, who: Record<string, string>): Promise<string> {
  const res = await fetch(`${env.demo.url}/api/flow/inst/page?type=2&pageNumber=1&pageSize=99`, {
    headers: { authorization: `Bearer ${who['orvo.token']}`, 'x-project-id': '1101' },
  });
  const rows: { id: string; code: string }[] = (await res.json()).data.content;
  return rows.find((f) => f.id.startsWith('FS'))!.code;
}

export const popup = (page: Page) => page.locator('.adm-popup-body:visible').last();
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
export const footerButton = (page: Page, name: string) => page.locator('[data-frame-footer]:visible').getByRole('button', { name });
export const title = (page: Page) => page.locator('.adm-nav-bar-title:visible');
export const rows = (page: Page) => page.locator('[data-kit-row]:visible');
export const dialog = (page: Page) => page.locator('.adm-dialog').last();
export const fieldText = (page: Page, field: string, text: string) => page.locator(`[data-field="${field}"]`).getByText(text, { exact: true });

export async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.adm-popup-body:visible .adm-picker-view').last();
  await wheel.locator('.adm-picker-view-column-item').filter({ hasText: text }).first().dispatchEvent('click');
  // confirm only once the wheel holds the entry
  await expect.poll(() => wheel.locator('[aria-label="active"]').first().innerText()).toBe(text);
  await page.locator('.adm-popup-body:visible .adm-picker-header-button').getByText('确定').click();
  await page.locator('.adm-picker-view:visible').first().waitFor({ state: 'hidden' });
}

export async function chooseWarehouse(page: Page, name = '滨江中心工程仓') {
  await page.locator('[data-field="warehouse"] [role="button"]').click();
  await pickWheel(page, name);
  await fieldText(page, 'warehouse', name).waitFor();
}

export async function chooseEmployee(page: Page, field: string, name: string) {
  await page.locator(`[data-field="${field}"] [role="button"]`).click();
  await popup(page).getByPlaceholder('请输入姓名或工号').fill(name);
  await popup(page).getByRole('option').filter({ hasText: name }).first().click();
  await fieldText(page, field, name).waitFor();
}

/** Adds a row of the materials field: searched, chosen, its editor opened. */
export async function addMaterial(page: Page, keyword: string) {
  await page.getByRole('button', { name: '+ 添加物资' }).click();
  await popup(page).getByPlaceholder('请输入物资名称或编码').fill(keyword);
  await popup(page).getByRole('option').filter({ hasText: keyword }).first().click();
}

/** Types the picks of the open outbound row editor (by each lot's label) and keeps the row. */
export async function fillPicks(page: Page, picks: Record<string, string>) {
  const editor = popup(page);
  for (const [lot, num] of Object.entries(picks)) await editor.getByRole('textbox', { name: `${lot}出库数量` }).fill(num);
  await editor.getByRole('button', { name: '确定' }).click();
}

/** Chooses the same approver for every node of the form's flow panel. */
export async function chooseApprovers(page: Page, name: string, nodes: number) {
  for (let i = 0; i < nodes; i += 1) {
    await page.getByRole('button', { name: '+ 添加', exact: true }).nth(i).click();
    // the picker just opened; the one of the node before may still be closing
    const picker = page.locator('.adm-popup-body:visible').last();
    await picker.getByRole('checkbox', { name: new RegExp(name) }).click();
    await picker.getByRole('button', { name: '确定(1)' }).click();
    await picker.waitFor({ state: 'hidden' });
  }
}

/** As the approver: opens the flow in "我的待办" and passes ("同意") or rejects it. */
export async function decideInInbox(page: Page, code: string, decision: '同意' | '拒绝', times = 1) {
  await page.getByText(code).click();
  for (let i = 0; i < times; i += 1) {
    await page.getByRole('button', { name: decision }).click();
    if (decision === '拒绝') await page.getByRole('textbox').first().fill('数量与领料单不符');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText(decision === '同意' ? /审批通过|审批中/ : '已拒绝').first().waitFor();
  }
}
