/*
 * Tests the approval inbox through the screen and through the requests behind it. The open helper
 * starts a signed-in page, records its API requests and waits for a given text; a test then clicks
 * through the screens and compares the recorded PUT bodies with what the operation should send.
 * Operations change flows on the server, so the demo data is reset before each test, and faults
 * and browser contexts are cleared after it. Faults are armed just before the request they should
 * hit.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';

const env = setUpDemo();
/**
 * Browser storage of the default user, renewed before each test and used by the open helper when
 * no other session is passed.
 */
let storage: Record<string, string>;

beforeEach(async () => {
  // operations change flows: every test starts from the seed
  await env.demo.reset();
  // Created after the reset, so the session belongs to the data the test will work on.
  storage = await env.demo.session();
});

afterEach(async () => {
  await env.demo.clearFaults();
  // The open helper leaves its page open, and some tests open two. Closing the contexts here also
  // covers a test that failed halfway.
  for (const context of env.browser.contexts()) await context.close();
});

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A signed-in phone on `path`; records the API requests it sends. */
async function open(path: string, ready: string, who = storage): Promise<{ page: Page; sent: Sent[] }> {
  // The default for the session is evaluated at call time, so it picks up the storage set for the
  // current test.
  const { page } = await openPhone(env.browser, { storage: who });
  const sent: Sent[] = [];
  // Attached before the navigation, so the requests of the first load are recorded as well.
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The path is stored without its query string, so tests can compare it whole. A request
    // without a body is recorded with null as its body.
    if (url.pathname.startsWith('/api/')) sent.push({ method: req.method(), path: url.pathname, body: req.postDataJSON() });
  });
  await page.goto(`${env.demo.url}${path}`);
  // The text may occur more than once on a screen, and waiting on a locator with several matches
  // would throw; hence the first match.
  await page.getByText(ready).first().waitFor();
  return { page, sent };
}

/**
 * Operations on a flow are sent as PUT, so this filter separates them from the reads that load the
 * screens. An empty result means that nothing was decided.
 */
const puts = (sent: Sent[]) => sent.filter((s) => s.method === 'PUT');
const badgeOf = (page: Page, key: string) => page.locator(`[data-menu="${key}"] .adm-badge`);

async function chooseEmployee(page: Page, name: string) {
  await page.getByRole('button', { name: '+ 添加' }).click();
  await page.getByRole('checkbox', { name: new RegExp(name) }).click();
  // The number in the label is the count of chosen people, so this button is found only when
  // exactly one is ticked.
  await page.getByRole('button', { name: '确定(1)' }).click();
  await page.getByText(name).first().waitFor();
}

describe('inbox menu and lists', () => {
  it('shows the four entries with the waiting badge; a user with nothing waiting sees no badge', async () => {
    const { page } = await open('/workbench', '我的待办');
    for (const title of ['我发起的', '我的待办', '我已审批', '抄送我的']) await page.getByText(title).waitFor();
    // The badge is filled from a request that may end after the titles are shown, so its text is
    // polled.
    await expect.poll(() => badgeOf(page, '2').textContent()).toBe('4');
    // Counted over the whole page: the other three entries must not have a badge of their own.
    expect(await page.locator('.adm-badge').count()).toBe(1);

    const viewer = await env.demo.session('viewer');
    const other = await open('/workbench', '我的待办', viewer);
    await expect.poll(() => other.sent.some((s) => s.path === '/api/flow/inst/count')).toBe(true);
    // A missing badge proves nothing while the count is still loading. The test therefore waits
    // until the request was sent and then gives the answer a moment to be drawn.
    await other.page.waitForTimeout(300);
    expect(await badgeOf(other.page, '2').count()).toBe(0);
  });

  it('pages a long list, and a refused list request shows its message', async () => {
    const { page, sent } = await open('/workbench/completed', 'SP202702230003');
    const body = page.locator('[data-frame-body]').first();
    // Scrolls to the end until the closing text is visible. The limit of five rounds keeps a list
    // that never ends from hanging the test.
    for (let i = 0; i < 5 && !(await page.getByText('没有更多了').isVisible()); i += 1) {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await page.getByText('SP202702110027').waitFor();
    const pages = sent.filter((s) => s.path === '/api/flow/inst/page');
    // The recorded path has no query, so both pages count under the same path. A third request
    // would mean that the list kept asking after its end.
    expect(pages.length).toBe(2);

    // Armed only after the paged list was checked, so it hits the list that is opened next.
    await env.demo.fault({ path: '/api/flow/inst/page', code: 500, message: '审批服务维护中' });
    const failed = await open('/workbench/todo', '我的待办');
    await failed.page.getByText('审批服务维护中').waitFor();
  });
});

describe('flow detail', () => {
  it('opens a waiting stock-in flow with its document, history and buttons', async () => {
    const { page, sent } = await open('/workbench', '我的待办');
    await page.getByText('我的待办').click();
    await page.getByText('SP202703010001').click();
    await page.getByText('审批详情').waitFor();
    await page.getByText('入库物资').waitFor();
    const order = await page.locator('section').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // evaluateAll returns the elements in document order, so this checks the order of the sections
    // as well as their presence.
    expect(order).toEqual(['审批信息', '入库信息', '入库物资']);
    await page.locator('section[aria-label="审批信息"]').getByText('审批中').waitFor();
    await page.getByText('RK202703010001').waitFor();
    // Exact, because a plain text search would also match a longer text that contains this date,
    // such as one with a time.
    await page.getByText('2027-03-01', { exact: true }).waitFor();
    expect(await page.locator('section[aria-label="入库信息"] img').count()).toBe(2);
    await expect.poll(() => page.locator('[data-frame-footer] button').allTextContents()).toEqual(['评论', '同意']);
    // Neither the order of these requests nor further ones matter here; the three must merely be
    // among those sent.
    expect(sent.map((s) => s.path)).toEqual(
      expect.arrayContaining(['/api/flow/inst/F1001', '/api/flow/inst/history', '/api/inbound/procInst/F1001']),
    );

    await page.getByText('流转意见').click();
    await page.getByText('提交申请意见：三月第一批照明备件到货，请审批入库').waitFor();
    await page.getByText('抄送', { exact: true }).waitFor();
    // The copy step appears in the history, but without an opinion line.
    expect(await page.getByText(/抄送意见/).count()).toBe(0);
  });

  it('joins a return\'s outbound numbers; without a source it shows no document and asks for none', async () => {
    const ret = await open('/workbench/detail/F1004?source=4', '退库信息');
    await ret.page.getByText('A1;B2').waitFor();

    const bare = await open('/workbench/detail/F1001', 'SP202703010001');
    // The absence of a request can't be awaited, so a fixed pause gives a wrong one time to show
    // up.
    await bare.page.waitForTimeout(500);
    expect(await bare.page.getByText('入库信息').count()).toBe(0);
    expect(bare.sent.some((s) => s.path.includes('/procInst/'))).toBe(false);
  });
});

describe('operations', () => {
  it('agree without an opinion: confirms, goes back, and the detail shows the decided flow', async () => {
    const { page, sent } = await open('/workbench/detail/F1001?source=1', '入库物资');
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByText('审批意见').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('审批通过').waitFor();
    await page.getByText('审批详情').waitFor();
    await page.locator('section[aria-label="审批信息"]').getByText('已通过').waitFor();
    expect(await page.locator('[data-frame-footer]').count()).toBe(0);
    // The whole list is compared, so a double submission would fail. The opinion is sent as an
    // empty string, not left out.
    expect(puts(sent)).toEqual([
      { method: 'PUT', path: '/api/flow/inst/F1001', body: { id: 'F1001', operate: 'PASS', nodeEmployeeId: 'T1001-1', opinion: '' } },
    ]);
    await page.getByText('流转意见').click();
    await page.getByText('同意意见：').waitFor();
    expect(await page.locator('.adm-step').count()).toBe(3);
  });

  it('a forced revoke offers one button and sends the forced code', async () => {
    const { page, sent } = await open('/workbench/detail/F1021?source=1', '入库物资');
    await expect.poll(() => page.locator('[data-frame-footer] button').allTextContents()).toEqual(['撤销']);
    await page.getByRole('button', { name: '撤销' }).click();
    await page.getByPlaceholder('请输入撤销原因').fill('供应商送错货');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('撤销成功').waitFor();
    await page.locator('section[aria-label="审批信息"]').getByText('已撤销').waitFor();
    // The code sent differs from a plain revoke although the button reads the same, so only the
    // body can tell the two apart.
    expect(puts(sent)[0].body).toEqual({ id: 'F1021', operate: 'FORCERESCIND', nodeEmployeeId: 'T1021-2', opinion: '供应商送错货' });
  });

  it('an agree link that carries another code sends nothing', async () => {
    // The address names the agree screen but carries the code REJECT. The screen must show its
    // parameter error and offer no submit button.
    const { page, sent } = await open('/workbench/pass?id=F1001&operate=REJECT&nodeEmployeeId=T1001-1', '页面参数错误');
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(puts(sent)).toEqual([]);
  });

  it('transfer sends the chosen employee and an empty text; copy and endorse send no opinion', async () => {
    const delivery = await open('/workbench/detail/F1002?source=2', '出库物资');
    await delivery.page.getByRole('button', { name: '转交' }).click();
    await delivery.page.getByText('转交内容').waitFor();
    // Submitted without an employee first. The single PUT expected further down also proves that
    // this attempt sent nothing.
    await delivery.page.getByRole('button', { name: '提交' }).click();
    await delivery.page.getByText('请选择处理人').waitFor();
    await chooseEmployee(delivery.page, '赵海峰');
    await delivery.page.getByRole('button', { name: '提交' }).click();
    await delivery.page.getByText('转交成功').waitFor();
    await delivery.page.getByText('审批详情').waitFor();
    expect(puts(delivery.sent).map((s) => s.body)).toEqual([
      { id: 'F1002', operate: 'TRANSMIT', nodeEmployeeId: 'T1002-1', opinion: '', employees: ['e1004'] },
    ]);

    // Both operations run on the same page one after the other, so the recorded list holds two
    // PUTs in the order of the clicks.
    const { page, sent } = await open('/workbench/detail/F1003?source=3', '预订物资');
    await page.getByRole('button', { name: '抄送' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择抄送人').waitFor();
    await chooseEmployee(page, '王建国');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('抄送成功').waitFor();
    await page.getByRole('button', { name: '加签' }).click();
    await page.getByText('处理人').first().waitFor();
    await chooseEmployee(page, '李晓雯');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('加签成功').waitFor();
    // The comparison is exact, so an opinion key, even with an empty string, would fail here; the
    // transfer above does send one.
    expect(puts(sent).map((s) => s.body)).toEqual([
      { id: 'F1003', operate: 'CARBONCOPY', nodeEmployeeId: 'T1003-1', employees: ['e1003'] },
      { id: 'F1003', operate: 'ENDORSE', nodeEmployeeId: 'T1003-1', employees: ['e1002'] },
    ]);
  });

  it('a refused or cut-off operation stays on the screen with what was typed', async () => {
    const { page } = await open('/workbench/refuse?id=F1002&operate=REJECT&nodeEmployeeId=T1002-1', '拒绝原因');
    const box = page.getByPlaceholder('请输入拒绝原因');
    await box.fill('数量与申请不符');

    await env.demo.fault({ path: '/api/flow/inst/F1002', method: 'PUT', code: 500, message: 'x' });
    await page.getByRole('button', { name: '提交' }).click();
    // Exact, since a single letter would otherwise match many other texts on the page.
    await page.getByText('x', { exact: true }).waitFor();
    expect(await box.inputValue()).toBe('数量与申请不符');

    // This time the connection is cut instead of answered, so there is no server message and the
    // screen has to show its own.
    await env.demo.fault({ path: '/api/flow/inst/F1002', method: 'PUT', drop: true });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交失败，请检查网络后重试').waitFor();
    expect(await box.inputValue()).toBe('数量与申请不符');
    expect(page.url()).toContain('/workbench/refuse');

    // nothing was decided meanwhile
    await env.demo.clearFaults();
    // Asks the server directly, with the token of the same session, because the screen alone can't
    // prove that the flow is unchanged.
    const headers = { authorization: `Bearer ${storage['orvo.token']}` };
    const flow = await (await fetch(`${env.demo.url}/api/flow/inst/F1002`, { headers })).json();
    expect(flow.data.status).toBe('1');
  });
});
