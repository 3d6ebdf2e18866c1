/*
 * Walks through the patrol screens as an inspector would: hand over a site's QR code or tag, pick
 * a task on the landing, fill in the check items, finish and submit. The tests put the server's
 * settings in place, open the phone and wait for its sync, then work by clicks, partly offline.
 * What happened is checked on the screen, in the draft in local storage, in the phone's database,
 * and in the submissions the demo server received.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  dialog,
  handQr,
  item,
  objectRow,
  openDialogs,
  patrolDemo,
  presentTag,
  shown,
  storedRecord,
  tab,
  text,
  toast,
  whenPatrolSynced,
} from './patrolSupport';
import { openPhone, recordApi, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
/**
 * A function, not a value: it is called inside a test, after the seeding for that test has run.
 */
const session = seedEachTest(env);

/**
 * Names of two tasks as the landing shows them. The first can be done in any order of positions,
 * while the second refuses a position whose predecessor is unfinished unless the test switches
 * that off.
 */
const FREE = '1号楼消防设施周巡检';
const ORDERED = '1号楼配电及冷站日常巡检';
/**
 * The key contains the user id and the object id, so `draftOf` sees the draft of this one object
 * and no other.
 */
const DRAFT = 'orvo.pollingDraft.u1001.pt110102-j2-o1';

const { demoCall, setting, submissions } = patrolDemo(env);

/** A phone signed in as demo on the patrol home, once its tasks are synced. */
async function openPatrol(storage = session()): Promise<Page> {
  // The sync has to be over before a code is scanned, because the landing looks for the site's
  // tasks among those on the phone. Passing another `storage` opens the phone in a different
  // project.
  const { page } = await openPhone(env.browser, { storage });
  await page.goto(`${env.demo.url}/polling`);
  await whenPatrolSynced(page);
  return page;
}

/**
 * Loads the patrol screens' code once online, in a page of its own: a phone holds it, and the
 * browser's cache serves it to this context offline.
 */
async function loadScreens(page: Page) {
  // A second page in the same context shares the cache with the first. This has to run before the
  // context goes offline, or the screens opened later could not load their code.
  const other = await page.context().newPage();
  for (const path of ['/polling/task/task-job', '/polling/task/object', '/polling/task/content', '/polling/task/position']) {
    await other.goto(`${env.demo.url}${path}`);
    await shown(other.locator('[data-frame-body]')).first().waitFor();
  }
  // the camera's picture and the stamp's logo
  await other.goto(`${env.demo.url}/__e2e/pickers-photo`);
  // Taking one photo here loads what the camera and the stamp need. The `offline` state shows that
  // the photo went through to the end, so the page can be closed.
  await other.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
  await other.getByLabel('添加照片').last().click();
  await text(other, '拍照').click();
  await other.locator('[data-state="offline"]').waitFor();
  await other.close();
}

/** Scans a site's QR code on the patrol home: its landing. */
async function scanSite(page: Page, code: string) {
  // The code is handed over first, since the scan started by the next tap reads it.
  await handQr(page, code);
  await text(page, '二维码扫码').click();
  await page.waitForURL(/\/polling\/task\/task-job\?/);
}

/**
 * A missing key is parsed as `null`, so the result is `null` once the draft has been removed,
 * without an error.
 */
const draftOf = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), DRAFT);

/** Takes a camera photo for a check item. */
async function takePhoto(page: Page, row: Locator) {
  // Waits for one more photo than before, not for any photo. On a second call the count has to go
  // from 1 to 2, so the first photo cannot be mistaken for the new one.
  const before = await row.locator('[data-state]').count();
  await row.getByLabel('添加照片').click();
  await text(page, '拍照').click();
  await expect.poll(() => row.locator('[data-state]').count()).toBe(before + 1);
}

// Covers the whole way of a result: draft while typing, record in the database on finishing, parts
// and JSON on submitting.
describe('filling in a position offline', () => {
  it('scan, fill, kill and reopen, finish both objects, then the submission sends the photos and the position leaves', async () => {
    await setting({ requiredNFC: 0 });
    const page = await openPatrol();
    await loadScreens(page);
    // From here the scan, the lists, the photos and the draft have to work without a network.
    await page.context().setOffline(true);
    await scanSite(page, 'P-0010');
    await text(page, '消防控制室').waitFor();
    await tab(page, '全部(1)').waitFor();
    await page.screenshot({ path: 'test-results/patrol-landing.png' });
    // requiredNFC off: the tap opens the position's objects, no second scan
    await text(page, FREE).click();
    await objectRow(page, 'pt110102-j2-o2').waitFor();
    expect(await shown(page.locator('[data-object]')).count()).toBe(2);
    await page.screenshot({ path: 'test-results/patrol-objects.png' });

    await objectRow(page, 'pt110102-j2-o1').click();
    const first = item(page, 'pt110102-j2-o1-c1');
    const second = item(page, 'pt110102-j2-o1-c2');
    await first.getByRole('radio', { name: '无故障报警' }).click();
    await second.getByPlaceholder('请输入巡检结果').fill('记录缺页');
    await second.getByRole('radio', { name: '异常' }).click();
    await second.getByPlaceholder('请输入现场描述').fill('漏水');
    await takePhoto(page, second);
    await takePhoto(page, second);
    expect(await second.getByText('待上传').count()).toBe(2);
    // The draft is saved a moment after the screen changes, hence the poll. The fallback to 0
    // covers the time before a draft or its photo list exists.
    await expect.poll(async () => (await draftOf(page))?.contents?.[1]?.files?.fileTypes?.length ?? 0).toBe(2);
    const draft = await draftOf(page);
    // stamped copies, kept on the phone
    expect(draft.contents[1].files.fileTypes.map((f: { _offline: boolean; _localURL: string }) => [f._offline, /\/watermark\/WM_/.test(f._localURL)])).toEqual([
      [true, true],
      [true, true],
    ]);
    await page.screenshot({ path: 'test-results/patrol-content.png', fullPage: true });

    // killed, and started again online
    await page.context().setOffline(false);
    await page.reload();
    await second.getByPlaceholder('请输入现场描述').waitFor();
    expect(await first.getByRole('radio', { name: '无故障报警' }).getAttribute('aria-checked')).toBe('true');
    expect(await second.getByPlaceholder('请输入巡检结果').inputValue()).toBe('记录缺页');
    expect(await second.getByRole('radio', { name: '异常' }).getAttribute('aria-checked')).toBe('true');
    expect(await second.getByPlaceholder('请输入现场描述').inputValue()).toBe('漏水');
    expect(await second.getByText('待上传').count()).toBe(2);
    // An unchanged start time shows that the draft was taken up again, not begun anew; the
    // finished record must carry this same time.
    expect((await draftOf(page)).startTime).toBe(draft.startTime);

    await page.context().setOffline(true);
    // The double tap must finish the object once. A second run could go back one screen too far,
    // so the URL is checked to be the object list.
    await button(page, '完成巡检').dblclick();
    await objectRow(page, 'pt110102-j2-o1').getByText('已巡检').waitFor();
    expect(page.url()).toContain('/polling/task/object?');
    // One of the position's two objects is done, which gives status 3. After the second object the
    // status is 2. In both cases `isLocal` stays set because nothing has been submitted.
    expect(await storedRecord(page, 'PositionStore', 'pt110102-j2')).toMatchObject({ status: 3, isLocal: true });
    const done = await storedRecord(page, 'ObjectStore', 'pt110102-j2-o1');
    // A chosen option and a typed result both end up in `result`, while the choice of 异常 gives
    // mark 2 and keeps the description.
    expect(done).toMatchObject({ realityStartTime: draft.startTime, finishType: 1, contents: [{ result: '无故障报警', mark: '1', status: 2 }, { result: '记录缺页', mark: '2', faultDescription: '漏水', status: 2 }] });
    expect(await draftOf(page)).toBeNull();

    // the kept content screen opened for the other object shows that one only
    await objectRow(page, 'pt110102-j2-o2').click();
    const device = item(page, 'pt110102-j2-o2-c1');
    await device.getByPlaceholder('请输入巡检结果').fill('切换正常');
    // Screens left behind stay in the page, so hidden items are filtered out before counting. The
    // object has a single item of its own.
    expect(await shown(page.locator('[data-content]')).count()).toBe(1);
    await button(page, '完成巡检').click();
    await objectRow(page, 'pt110102-j2-o2').getByText('已巡检').waitFor();
    expect(await storedRecord(page, 'PositionStore', 'pt110102-j2')).toMatchObject({ status: 2, isLocal: true });

    // killed again; online, the whole task is submitted
    await page.context().setOffline(false);
    // A full page load starts the app again, so the submission is built from what the phone has
    // stored.
    await page.goto(`${env.demo.url}/polling`);
    await text(page, '巡检任务').click();
    await text(page, FREE).click();
    // The task has three positions, but just one was patrolled. Submitting all of them must
    // therefore send `pt110102-j2` alone.
    await tab(page, '全部(3)').waitFor();
    await button(page, '提交任务').click();
    await dialog(page, '请检查后确认提交').getByText('提交所有点位').click();
    await dialog(page, '该任务不能继续巡检').getByText('确定').click();
    await toast(page, '提交成功').waitFor();
    const [sent] = await submissions();
    // Both photos belong to the second item and are numbered from 0 in its list. The first item
    // has no photos and so no parts.
    expect(sent.parts.map((p) => p.name).sort()).toEqual(['json', 'task_content_pt110102-j2-o1-c2_0', 'task_content_pt110102-j2-o1-c2_1']);
    expect(sent.parts.at(-1)!.name).toBe('json');
    expect(sent.json.sites.map((s: { id: string }) => s.id)).toEqual(['pt110102-j2']);
    expect(await storedRecord(page, 'PositionStore', 'pt110102-j2')).toBeUndefined();
  });

  // Two ways an item can hold back input: a required photo that is absent stops the finish, and in
  // a project where the user may not operate, the items have no fields at all.
  it('a missing required photo is named and nothing is stored; not an operator, the items are read only', async () => {
    await setting({ requiredNFC: 0 });
    const page = await openPatrol();
    await scanSite(page, 'P-0011');
    await text(page, FREE).click();
    // one object: its items open at once
    const needs = item(page, 'pt110102-j3-o1-c1');
    await needs.getByPlaceholder('请输入巡检结果').fill('水位正常');
    await button(page, '完成巡检').click();
    await toast(page, '消防水箱水位是否正常的图片必填').waitFor();
    expect(page.url()).toContain('/polling/task/content?');
    // The typed result was refused with the rest, so the stored object still has two blank
    // results.
    expect((await storedRecord(page, 'ObjectStore', 'pt110102-j3-o1')).contents.map((c: { result: string }) => c.result)).toEqual(['', '']);

    // The same user with another current project. The spread keeps the token and replaces the
    // project id alone.
    const other = await openPatrol({ ...session(), 'orvo.currentProjectId': '1103' });
    await scanSite(other, 'J-0001');
    await text(other, '金鸡湖商务广场消防泵房巡检').click();
    await shown(other.locator('[data-object]')).first().click();
    // The items must be drawn before the fields are counted, otherwise a count of 0 would also
    // pass on an empty screen.
    await shown(other.locator('[data-content]')).first().waitFor();
    expect(await other.locator('[data-content] input, [data-content] textarea, [data-content] [role="radio"]').count()).toBe(0);
    expect(await button(other, '完成巡检').count()).toBe(0);
  });
});

describe('finishing with the site\'s tag', () => {
  it('Android: the finish asks for the tag; another site\'s tag does nothing; the right one asks once and stores. iOS: a wrong tag is refused', async () => {
    // Opening a position needs no tag here, but finishing it does.
    await setting({ requiredNFC: 0, requiredFinishNFC: 1 });
    const page = await openPatrol();
    await scanSite(page, 'P-0011');
    await text(page, FREE).click();
    await item(page, 'pt110102-j3-o1-c2').getByRole('radio', { name: '运行正常' }).click();
    await button(page, '完成巡检').click();
    const hint = dialog(page, '您需要扫描NFC来完成此次巡检，可直接将手机贴近NFC。');
    await hint.waitFor();
    await page.screenshot({ path: 'test-results/patrol-finish-nfc.png' });
    await hint.getByText('我知道了').click();
    await expect.poll(() => openDialogs(page)).toBe(0);

    await presentTag(page, 'P-0001');
    // A dialog that should not appear cannot be waited for, so the test gives it some time and
    // then checks that there is none.
    await page.waitForTimeout(300);
    expect(await openDialogs(page)).toBe(0);
    expect(page.url()).toContain('/polling/task/content?');

    // The tag is held against the phone twice in a row, as easily happens, and must still open a
    // single confirmation.
    await presentTag(page, 'P-0011');
    await presentTag(page, 'P-0011');
    const confirm = dialog(page, '请确认是否完成巡检');
    await confirm.waitFor();
    expect(await openDialogs(page)).toBe(1);
    await confirm.getByRole('button', { name: '完成巡检' }).click();
    // The site has one object, so the object list was skipped on the way in and finishing leads
    // back to the landing.
    await page.waitForURL(/\/polling\/task\/task-job\?/);
    await expect.poll(() => page.locator('.adm-dialog-body').count()).toBe(0);
    // The empty object matches any first item but keeps the length at two, so the result is
    // checked in the second place.
    expect(await storedRecord(page, 'ObjectStore', 'pt110102-j3-o1')).toMatchObject({ realityEndTime: expect.any(String), contents: [{}, { result: '运行正常' }] });

    // The switch is made on the open page, so the next finish follows the iOS way: an explicit
    // reading session in place of a listener that is always on.
    await page.evaluate(() => window.__orvoDevice!.platform.setPlatform('ios'));
    await text(page, FREE).click();
    await button(page, '完成巡检').click();
    await toast(page, '您需要扫描NFC来完成此次巡检').waitFor();
    // The session may not be open yet when the button has been clicked, so the tag is presented
    // again until a session takes it.
    await expect.poll(() => presentTag(page, 'P-0001').then((r) => r.delivered)).toBe('session');
    await toast(page, 'NFC验证点位失败').waitFor();
    expect(page.url()).toContain('/polling/task/content?');
  });
});

describe('a standard job\'s completion description', () => {
  // Finishing the items of this job leads to one more screen for a description and photos. Until
  // that is submitted, nothing entered there may be lost.
  it('names the photos whose upload failed; offline it keeps the text; online it goes back two screens and the submission carries it', async () => {
    await setting({ requiredNFC: 0 });
    // The site used here is the task's fourth position. With the order in force it would be
    // refused, as the landing test shows for the second one.
    await demoCall('PATCH', '/__test/polling/tasks/pt110101', { orderlyInspect: 0 });
    const page = await openPatrol();
    await scanSite(page, 'P-0004');
    await text(page, ORDERED).click();
    await text(page, '运行检查').waitFor();
    await item(page, 'pt110101-j4-o1-c1').getByPlaceholder('请输入巡检结果').fill('无异常振动');
    await button(page, '完成巡检').click();
    await page.waitForURL(/\/polling\/task\/content\/deal\?/);
    await text(page, '完工描述').waitFor();

    const area = page.getByPlaceholder('请输入内容');
    await area.fill('更换机械密封一套');
    const photos = shown(page.locator('[data-state]'));
    // The fault is set before the upload and lifted after the photo has reached its final state.
    // Lifting it earlier could let an upload succeed that is meant to fail.
    const add = async (fails: boolean) => {
      if (fails) await env.demo.fault({ path: '/fs/file/upload', httpStatus: 500 });
      const before = await photos.count();
      await shown(page.getByLabel('添加照片')).click();
      await text(page, '拍照').click();
      await expect.poll(() => photos.count()).toBe(before + 1);
      await expect.poll(() => photos.last().getAttribute('data-state')).toBe(fails ? 'failed' : 'done');
      await env.demo.clearFaults();
    };
    // The second and fourth uploads fail. The message counts photos from 1, so it must name 2 and
    // 4.
    for (const fails of [false, true, false, true]) await add(fails);
    await page.screenshot({ path: 'test-results/patrol-completion.png' });
    const sent = recordApi(page);
    await button(page, '提交').click();
    await toast(page, '图片 2,4 上传失败请重新上传').waitFor();

    const retry = shown(page.getByRole('button', { name: '重试上传' }));
    // A retried photo loses its button, so the first one is clicked until none is left.
    while ((await retry.count()) > 0) await retry.first().click();
    await expect.poll(() => shown(page.locator('[data-state="done"]')).count()).toBe(4);
    await page.context().setOffline(true);
    await button(page, '提交').click();
    await toast(page, '网络连接不可用，请检查网络后重试').waitFor();
    expect(await area.inputValue()).toBe('更换机械密封一套');
    expect(await photos.count()).toBe(4);
    // Recording began before the first tap on 提交, so the empty list covers both the tap refused
    // for its photos and the one made offline.
    expect(sent).toEqual([]);

    await page.context().setOffline(false);
    // The double tap must count once: two screens back from the description is the landing, which
    // the URL wait confirms.
    await button(page, '提交').dblclick();
    await page.waitForURL(/\/polling\/task\/task-job\?/);
    const object = await storedRecord(page, 'ObjectStore', 'pt110101-j4-o1');
    expect(object.finishDesc).toBe('更换机械密封一套');
    expect(object.finishFiles.fileTypes).toHaveLength(4);

    await text(page, '查看该任务下所有点位').click();
    await tab(page, '全部(4)').waitFor();
    await button(page, '提交任务').click();
    await dialog(page, '请检查后确认提交').getByText('提交所有点位').click();
    await dialog(page, '该任务不能继续巡检').getByText('确定').click();
    await toast(page, '提交成功').waitFor();
    const [submission] = await submissions();
    expect(submission.json.sites[0].objects[0]).toMatchObject({ id: 'pt110101-j4-o1', finishDesc: '更换机械密封一套' });
  });
});

describe('the scan landing', () => {
  // Follows the landing through its different entrances: a scanned code, a tag held against the
  // phone on the home screen, and an address opened directly.
  it('keeps the plan order, asks for NFC when required, goes back where a tag came from, and says when a code is unknown', async () => {
    const page = await openPatrol();
    // This site is second in the plan and the first has not been patrolled, so the task must not
    // open and the message names position 1.
    await scanSite(page, 'P-0002');
    await text(page, ORDERED).click();
    await toast(page, `请先完成 ${ORDERED} 下点位顺序为1的任务`).waitFor();

    // requiredNFC on: a QR scan is followed by an NFC read
    await page.goBack();
    await scanSite(page, 'P-0010');
    await text(page, FREE).click();
    await dialog(page, '读取NFC').waitFor();
    await dialog(page, '读取NFC').getByText('取消').click();

    await page.goto(`${env.demo.url}/home`);
    await shown(page.getByText('巡检', { exact: true })).last().waitFor();
    const length = await page.evaluate(() => history.length);
    // the app's NFC listener starts a moment after the home is drawn; a tag held before finds nobody
    await expect.poll(() => presentTag(page, 'P-0001').then((r) => r.mimeListeners)).toBeGreaterThan(0);
    await text(page, '高压配电室').waitFor();
    await tab(page, '全部(2)').waitFor();
    await page.screenshot({ path: 'test-results/patrol-landing-tag.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/\/home$/);
    // Going back does not shorten the browser's history. One more entry than before means the
    // landing was added and the way back added nothing; opening the home anew would give two.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);

    // The page to return to is given as an address on another host. Back must lead to the app's
    // own home instead.
    await page.goto(`${env.demo.url}/polling/task/task-job?qrcode=Z-9999&from=QR&fromPage=${encodeURIComponent('//example.com')}`);
    await text(page, '未找到该点位的巡检任务').waitFor();
    await page.screenshot({ path: 'test-results/patrol-landing-unknown.png' });
    await text(page, '返回').click();
    await page.waitForURL(/\/home$/);
  });

  it('"巡检历史" pages through the site\'s past patrols; 1,000 of them scroll to the end with a window of rows', async () => {
    const page = await openPatrol();
    await scanSite(page, 'P-0001');
    // Recording starts after the scan, so the list holds the requests of the history screen and
    // not those of the sync.
    const sent = recordApi(page);
    await shown(page.getByText('巡检历史', { exact: true })).click();
    await page.waitForURL(/\/polling\/task\/history\?/);
    const rows = shown(page.locator('[data-history]'));
    await rows.first().waitFor();
    await rows.first().getByText(/^2027-03-14 14:10:00~2027-03-14 14:36:20$/).waitFor();
    const body = shown(page.locator('[data-frame-body]'));
    const scrollToEnd = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reaching the end loads the next page, which moves the end further down. Scrolling is
    // therefore repeated until the oldest entry is on the screen.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return shown(page.locator('[data-history="hist-P-0001-30"]')).count();
      })
      .toBe(1);
    await shown(page.getByText('没有更多了')).waitFor();
    // Exactly two requests are expected, pages 1 and 2, although the end was reached several
    // times. A repeated or superfluous page would show up here.
    expect(sent.filter((r) => r.path === '/inspect-task/site-job/history').map((r) => [r.query.pageNumber, r.query.siteQrcodeWithDeleted])).toEqual([
      ['1', 'P-0001'],
      ['2', 'P-0001'],
    ]);
    await page.screenshot({ path: 'test-results/patrol-history.png' });

    await demoCall('POST', '/__test/polling/history', { siteQrcode: 'P-0001', count: 1000 });
    await page.reload();
    await rows.first().waitFor();
    // Reaching the thousandth entry takes many rounds of loading and scrolling, hence the longer
    // time limit.
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return shown(page.locator('[data-history="hist-P-0001-1000"]')).count();
        },
        { timeout: 60_000 },
      )
      .toBe(1);
    // Hidden rows are counted too, since this looks at what is in the page and not at what is
    // visible. Fewer than 100 of 1,000 rows shows that rows scrolled past are taken out again; the
    // lower bound rules out a nearly empty list.
    const mounted = await page.locator('[data-history]').count();
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(100);
  });
});
