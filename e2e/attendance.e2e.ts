/*
 * Drives the attendance screens in a phone browser against a demo server and checks both what is
 * shown and which requests went out. The tests open a screen with openRecorded, which hands back
 * the page and the growing list of sent requests, then act and count entries by method and path.
 * Faults set on the demo server slow down or refuse a call, so that double taps and error messages
 * can be observed. The demo environment is shared by the file, while storage() is called afresh
 * for each page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ATTENDANCE_PATHS as P } from '../src/shared/api/attendance';
import { openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The colour is read from the span inside the tab, and the browser reports it in computed form, so
 * the expectations are written as rgb(...) and not as hex.
 */
const colourOf = (page: Page, name: string) => tab(page, name).evaluate((el) => getComputedStyle(el.querySelector('span')!).color);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Compares with the bare API path: recorded requests carry no /api prefix, while the fault paths
 * below need it.
 */
const calls = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path === path);

describe('attendance home', () => {
  it('"考勤" and "考勤记录" in their colours; "打卡" clocks in once for a double tap and refreshes the day', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/attendance', '暂无打卡记录');
    expect([await colourOf(page, '考勤'), await colourOf(page, '考勤记录')]).toEqual(['rgb(64, 122, 255)', 'rgb(153, 153, 153)']);
    expect(await tab(page, '考勤').evaluate((el) => getComputedStyle(el.querySelector('span')!).fontSize)).toBe('17px');
    // The 600 ms delay keeps the first clock-in pending while the second tap of the double click
    // arrives. Without it the first could finish early, and the second tap would count as a new
    // clock-in.
    await env.demo.fault({ path: `/api${P.clock}`, latencyMs: 600 });
    await page.getByRole('button', { name: '打卡', exact: true }).dblclick();
    await toast(page, '打卡成功').waitFor();
    await page.locator('[data-clock-records] li').getByText('上班打卡').waitFor();
    expect(calls(sent, 'POST', P.clock)).toHaveLength(1);
    // the day again with the same parameters, and the month of today
    const days = calls(sent, 'GET', P.day).map((r) => r.query);
    expect(days).toHaveLength(2);
    expect(days[1]).toEqual(days[0]);
    await expect.poll(() => calls(sent, 'GET', P.month).length).toBe(1);
    // With the delay gone, the next tap is a separate clock-in, which the day lists as 下班打卡
    // because 上班打卡 is already there.
    await env.demo.clearFaults();
    await page.getByRole('button', { name: '打卡', exact: true }).click();
    await page.locator('[data-clock-records] li').getByText('下班打卡').waitFor();
    await page.screenshot({ path: 'test-results/attendance-sign.png' });
    await page.context().close();
  });

  it('a refused clock-in says so and the records stay', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/attendance', '暂无打卡记录');
    await env.demo.fault({ path: `/api${P.clock}`, code: 500, message: '不在打卡范围内' });
    await page.getByRole('button', { name: '打卡', exact: true }).click();
    await toast(page, '不在打卡范围内').waitFor();
    // The one read is from opening the screen; a refused clock-in does not load the day again.
    expect(calls(sent, 'GET', P.day)).toHaveLength(1);
    await page.context().close();
  });

  it('the records show the month without holidays; a day opens its clock records', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/attendance', '暂无打卡记录');
    await tab(page, '考勤记录').click();
    await expect.poll(() => calls(sent, 'GET', P.month).length).toBe(1);
    await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => calls(sent, 'GET', P.month).length).toBe(2);
    // Takes the first day with a non-empty status. The month shown is the previous one, so its
    // days are all in the past.
    const weekday = page.locator('[data-day][data-status]:not([data-status=""])').first();
    await weekday.waitFor();
    // weekends are holidays: they are left out, so they show no status and cannot be opened
    const weekends = await page.locator('[data-day]').evaluateAll((cells) =>
      cells.filter((c) => [0, 6].includes(new Date(`${c.getAttribute('data-day')}T00:00:00Z`).getUTCDay())).map((c) => [c.getAttribute('data-status'), (c as HTMLButtonElement).disabled]),
    );
    // Any month has at least 28 days, that is four full weeks and eight weekend days, so more than
    // seven must be found. The dates are parsed and read in UTC, which keeps the weekday
    // independent of the machine's time zone.
    expect(weekends.length).toBeGreaterThan(7);
    expect(new Set(weekends.map((w) => JSON.stringify(w)))).toEqual(new Set([JSON.stringify(['', true])]));
    const date = await weekday.getAttribute('data-day');
    await weekday.click();
    const records = page.locator(`[data-day-records="${date}"]`);
    await records.waitFor();
    await expect.poll(() => records.locator('li').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/attendance-record.png' });
    await page.context().close();
  });
});

describe('personnel attendance', () => {
  it('is titled "人员考勤"; its records load when their tab becomes current', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/checking-in', '强电班组');
    await page.locator('.adm-nav-bar-title').getByText('人员考勤', { exact: true }).waitFor();
    await expect.poll(() => calls(sent, 'GET', P.teamCounts).length).toBe(1);
    await page.locator('[data-team="wt101"] [data-count="应到"]').getByText('2').waitFor();
    expect(calls(sent, 'GET', P.teamRecords)).toEqual([]);
    await tab(page, '考勤记录').click();
    await page.locator('[data-member]').first().waitFor();
    expect(calls(sent, 'GET', P.teamRecords)).toHaveLength(1);
    await tab(page, '考勤').click();
    await tab(page, '考勤记录').click();
    // Returning to the tab loads the records again: one read from the first visit, a second from
    // this one.
    await expect.poll(() => calls(sent, 'GET', P.teamRecords).length).toBe(2);
    // tomorrow nobody has clocked in, whatever weekday today is (today is all "休息" at a weekend)
    await page.getByRole('button', { name: '后一天' }).click();
    await expect.poll(() => calls(sent, 'GET', P.teamRecords).length).toBe(3);
    await page.locator('[data-member]').getByText('未打卡').first().waitFor();
    // a status such as "未打卡" stays on one line beside the times
    const lines = await page.locator('[data-member]').evaluateAll((rows) =>
      rows.map((row) => {
        // Compares the heights of the first and third cells. With a name 20 px high, a status of
        // 40 px exceeds 30 and counts as wrapped, while one of 22 px does not.
        const [name, , status] = [...row.children].map((el) => el.getBoundingClientRect().height);
        return { status: row.children[2].textContent, wraps: status > name * 1.5 };
      }),
    );
    expect(lines.map((l) => l.status)).toContain('未打卡');
    expect(lines.filter((l) => l.wraps)).toEqual([]);
    await page.screenshot({ path: 'test-results/checking-in-record.png' });
    await page.context().close();
  });
});

describe('re-clock and leave forms', () => {
  it('check their input and send nothing', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/attendance', '暂无打卡记录');
    await page.getByText('补卡申请').click();
    await page.getByText('温馨提示').waitFor();
    const submit = page.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await toast(page, '请选择补卡时间').waitFor();

    await page.locator('[data-field="time"]').getByText('请选择补卡时间').click();
    await page.locator('.adm-picker-header-button').getByText('确定').click();
    // Four characters seven times plus three make 31, one above the limit of 30.
    await page.getByPlaceholder('请输入补卡理由').fill('外出维修'.repeat(7) + '等候多');
    await submit.click();
    await toast(page, '补卡理由不能超过30个字符').waitFor();

    const before = sent.length;
    // The wait is set up before the tap, since a message logged earlier than the listener would be
    // missed.
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('补卡申请表单'));
    await page.getByPlaceholder('请输入补卡理由').fill('外出维修，未能按时打卡');
    await submit.click();
    await logged;
    expect(sent.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await page.evaluate(() => location.pathname)).toBe('/attendance/clockagain');

    await page.evaluate(() => window.g_history!.push('/attendance/leave'));
    await page.getByRole('button', { name: '请选择请假类型' }).waitFor();
    // The locator is resolved again at each use, so the same constant now finds the submit button
    // of the leave form.
    await submit.click();
    await toast(page, '请选择请假类型').waitFor();
    await page.screenshot({ path: 'test-results/attendance-leave.png' });
    await page.context().close();
  });
});
