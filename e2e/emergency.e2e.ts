/*
 * Drives the emergency pages in a browser against a demo server: the task list and its filter, the
 * steps of a task, its members and the contingency plan. Each test calls open, which loads the
 * list, moves on to the wanted page inside the running app and returns the page with the recorded
 * requests. The test then taps through the page and compares what is shown with what was sent.
 * Faults set on the shared demo server have to be in place before the tap they are meant to hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EMERGENCY_PATHS as P } from '../src/shared/api/emergency';
import { openPhone, recordApi, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/** Opens `path` on top of the task list, so that "back" has somewhere to go. */
async function open(path: string, ready: string): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: storage() });
  // Attached before goto, because the list asks for its first page while loading and the first
  // test reads that request as lists(sent)[0].
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}/emergency`);
  await page.locator('[data-task]').first().waitFor();
  if (path !== '/emergency') {
    // A push keeps the loaded document and leaves the list one entry back in the history, where a
    // second goto would load everything again. The ready text is not used for the list itself, so
    // the first test may pass an empty one.
    await page.evaluate((to) => window.g_history!.push(to), path);
    await page.getByText(ready, { exact: true }).first().waitFor();
  }
  return { page, sent };
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Recorded paths carry no /api prefix and compare directly with the path constants, whereas a
 * fault on the demo server needs the prefix added.
 */
const submits = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path === P.submitSteps);
const lists = (sent: SentRequest[]) => sent.filter((r) => r.path === P.taskPage);
const step = (page: Page, id: string) => page.locator(`[data-step="${id}"]`);
/**
 * The query is part of the result, so a test can tell that the same task is still open and not
 * just the same page.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);

describe('emergency task list', () => {
  it('asks with checkPermission 1 alone, then with the chosen event types joined; each status has its tag colour', async () => {
    const { page, sent } = await open('/emergency', '');
    const first = lists(sent)[0].query;
    // toEqual accepts no further defined key, which is how the absence of types is checked on the
    // first request.
    expect(first).toEqual({ checkPermission: '1', pageNumber: '1', pageSize: expect.any(String) });
    const colours = await page.locator('[data-task]').evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('[data-color]')!.textContent, r.querySelector('[data-color]')!.getAttribute('data-color')]),
    );
    // Rows sharing a status fold into one key with the last row's colour. The number of rows does
    // not matter, but all four statuses have to be on the loaded page.
    expect(Object.fromEntries(colours)).toEqual({ 处理中: 'blue', 待处理: 'orange', 已完成: 'green', 已终止: 'red' });
    await page.screenshot({ path: 'test-results/emergency-list.png' });

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '火灾', exact: true }).click();
    await page.getByRole('button', { name: '电梯困人', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    // Index 1 can be read after this wait. Had the single taps in the filter sent requests, it
    // would carry one type alone instead of 1,3.
    await expect.poll(() => lists(sent).length).toBe(2);
    expect(lists(sent)[1].query).toMatchObject({ checkPermission: '1', types: '1,3' });
    // toMatchObject lets extra keys pass, so the key names are compared once more in full.
    expect(Object.keys(lists(sent)[1].query).sort()).toEqual(['checkPermission', 'pageNumber', 'pageSize', 'types']);
    await expect.poll(() => page.locator('[data-task]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task')))).toEqual([
      'YJ-20260312-001',
      'YJ-20260301-003',
    ]);
    await page.context().close();
  });
});

describe('emergency task operation', () => {
  it('a task with no step of the user\'s is read only, and "提交" says to complete first', async () => {
    const { page, sent } = await open('/emergency/operation?id=ct2', '2号楼12层整层停电抢修');
    await step(page, 'cts22').waitFor();
    expect(await page.locator('[data-step]').evaluateAll((s) => s.map((e) => e.getAttribute('data-disabled')))).toEqual(['1', '1']);
    // count() answers at once without waiting, so the zero means something because a step has been
    // waited for above.
    await expect(page.getByRole('button', { name: '完成' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: '提交' }).click();
    // The toast shows that the tap has been handled; an empty list of submissions read before it
    // would prove nothing.
    await toast(page, '请完成后再提交').waitFor();
    expect(submits(sent)).toEqual([]);
    await page.context().close();
  });

  it('completing a step sends it with the earlier completed one, once for a quick double tap, then goes back', async () => {
    const { page, sent } = await open('/emergency/operation?id=ct1', '3号楼地下配电房冒烟处置');
    await expect(step(page, 'cts13').getByRole('button', { name: '完成' }).count()).resolves.toBe(0);
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await step(page, 'cts12').getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    // The step is completed after the upload has ended, so its image already has the /fs/ address
    // that the body is checked for below.
    await step(page, 'cts12').locator('[data-state="done"]').waitFor();
    await step(page, 'cts12').getByRole('button', { name: '完成' }).click();
    await step(page, 'cts12').getByText('已完成').waitFor();
    await page.screenshot({ path: 'test-results/emergency-operation.png' });
    // The answer is held back for 800 ms, so the second tap falls while the first submission is
    // still pending. A button without a guard would record two requests.
    await env.demo.fault({ path: `/api${P.submitSteps}`, latencyMs: 800 });
    await page.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => path(page)).toBe('/emergency');
    expect(submits(sent)).toHaveLength(1);
    const body = submits(sent)[0].body;
    expect(body.taskId).toBe('ct1');
    // cts11 was completed earlier and goes along with its taskProcessId; cts12, completed here,
    // has none. The exact comparison also shows that cts13 is left out.
    expect(body.steps.map((s: Record<string, unknown>) => [s.taskStepId, s.taskProcessId, s.status])).toEqual([
      ['cts11', 'ctp11', 2],
      ['cts12', undefined, 2],
    ]);
    expect(body.steps[1].images).toEqual([expect.objectContaining({ fileType: '1', url: expect.stringMatching(/^\/fs\//) })]);
    await page.context().close();
  });

  it('a refused submission shows the server\'s message, and the changes stay', async () => {
    const { page, sent } = await open('/emergency/operation?id=ct1', '3号楼地下配电房冒烟处置');
    // No photo is added this time, so completing the step does not depend on one.
    await step(page, 'cts12').getByRole('button', { name: '完成' }).click();
    await env.demo.fault({ path: `/api${P.submitSteps}`, code: 500, message: '步骤已变更' });
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '步骤已变更').waitFor();
    expect(submits(sent)).toHaveLength(1);
    expect(await path(page)).toBe('/emergency/operation?id=ct1');
    await step(page, 'cts12').getByText('已完成').waitFor();
    await expect(step(page, 'cts12').getByRole('button', { name: '完成' }).count()).resolves.toBe(0);
    await page.context().close();
  });

  it('"成员" has no footer, and its header stays on top while the list scrolls', async () => {
    const { page } = await open('/emergency/operation?id=ct1', '3号楼地下配电房冒烟处置');
    await page.getByText('成员', { exact: true }).click();
    const head = page.locator('[data-member-head]');
    await head.waitFor();
    await expect(page.locator('[data-frame-footer]').count()).resolves.toBe(0);
    const body = page.locator('[data-frame-body]');
    const bodyTop = (await body.boundingBox())!.y;
    // The header must start clearly below the top of the scrolling body. If it began there, equal
    // positions after the scroll would not show that it sticks.
    expect((await head.boundingBox())!.y).toBeGreaterThan(bodyTop + 50);
    await body.evaluate((el) => el.scrollTo(0, 600));
    // Positions may be fractions of a pixel, so both sides are rounded before the comparison.
    await expect.poll(async () => Math.round((await head.boundingBox())!.y)).toBe(Math.round(bodyTop));
    await page.screenshot({ path: 'test-results/emergency-members.png' });
    // the first member has gone up under the header
    expect((await page.getByText('13857120312').boundingBox())!.y).toBeLessThan(bodyTop);
    await page.context().close();
  });
});

describe('contingency plan', () => {
  it('opens from the task; its flow chart opens full screen', async () => {
    const { page } = await open('/emergency/operation?id=ct1', '3号楼地下配电房冒烟处置');
    await page.getByText('消防应急/消防应急预案（滨江中心）').click();
    await page.getByText('V2.1（2025年修订）').waitFor();
    const chart = page.locator('[data-flow-chart] img');
    // naturalWidth is 0 until the image has loaded and stays 0 when it fails, so an empty img
    // element does not pass.
    await expect.poll(() => chart.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await chart.click();
    const viewer = page.locator('.adm-image-viewer-content');
    await viewer.waitFor();
    const box = (await viewer.boundingBox())!;
    expect([box.width, box.height]).toEqual([390, 844]);
    await page.screenshot({ path: 'test-results/emergency-plan-chart.png' });
    await page.context().close();
  });

  it('keeps the description\'s lines and shows markup as text; without a chart the block is empty; a grade colour that is none shows the default', async () => {
    const { page } = await open('/emergency/detail?id=cpp4', '水浸应急预案');
    const description = page.locator('[data-plan-description]');
    // innerText follows the rendering, so line breaks collapsed by the layout would be missing
    // here, while textContent would still return them.
    const text = await description.innerText();
    expect(text.split('\n').slice(0, 2)).toEqual(['一、适用范围', '地下室、设备机房及车库发生积水、漏水。']);
    expect(text).toContain('<b>积水区域</b>');
    // Together with the literal tag found in the text, the missing b element shows that the markup
    // was escaped and not rendered.
    await expect(description.locator('b').count()).resolves.toBe(0);
    await expect(page.locator('[data-flow-chart] img').count()).resolves.toBe(0);
    await expect(page.getByText('Ⅳ级').getAttribute('data-grade-color')).resolves.toBe('#f07f12');
    await page.context().close();
  });
});
