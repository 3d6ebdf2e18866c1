/*
 * Exercises the photo, facility and employee pickers, the filter drawer and the download dialog on
 * pages under `/__e2e`, which print their current values into elements with test ids for reading
 * back. One token, fetched before the tests, is put into each new phone's storage by `open`, so no
 * test goes through a login. The camera, scanner and file opener are steered through
 * `window.__orvoDevice`, and upload failures or delays through `env.demo.fault`. After each test
 * the faults are cleared and the browser contexts closed, so neither an unused fault nor a page's
 * state reaches the next one.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';

/**
 * Filled by `beforeAll`; `open` and the direct upload in the download test read it, so neither may
 * run while the tests are still being collected.
 */
let token: string;

/** A session of the demo technician, as the app would hold it. */
async function signIn(): Promise<string> {
  // `env` is declared further down, which works because this body runs only from `beforeAll`,
  // after the whole module has been evaluated.
  return (await env.demo.session())['orvo.token'];
}

async function open(path: string, ready: string): Promise<Page> {
  // The storage is handed over with the new phone, before `goto`, so the app finds the session,
  // the accepted privacy notice and the project on its first load.
  const { page } = await openPhone(env.browser, {
    storage: { 'orvo.privacyAccepted': '1', 'orvo.token': token, 'orvo.currentProjectId': '1101' },
  });
  await page.goto(`${env.demo.url}${path}`);
  await page.getByText(ready).first().waitFor();
  return page;
}

/**
 * Only a null text becomes an empty list; an empty string would make `JSON.parse` throw, so the
 * page has to print `[]` for no photos.
 */
const listOf = async (page: Page, testId: string) => JSON.parse((await page.getByTestId(testId).textContent()) ?? '[]') as Record<string, unknown>[];

const env = setUpDemo();

beforeAll(async () => {
  token = await signIn();
});

afterEach(async () => {
  // A fault with `times: 1` stays armed when a test fails before reaching it, and would then hit
  // the next test's upload.
  await env.demo.clearFaults();
  for (const context of env.browser.contexts()) await context.close();
});

describe('photo picker', () => {
  it('stamps a camera photo, uploads it with progress and hands it back as a FileRecord', async () => {
    const page = await open('/__e2e/pickers-photo', '现场描述照片');
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // The delay holds the upload open for 1.5 seconds, the time in which the progress, the empty
    // list and the refused save must all be seen.
    await env.demo.fault({ path: '/fs/file/upload', latencyMs: 1500, times: 1 });

    // The page has two photo fields: the first uploads, the second, reached with `nth(1)` in the
    // offline test, keeps its photos on the phone.
    await page.getByLabel('添加照片').first().click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await page.getByRole('progressbar').waitFor();
    // `count()` does not wait, so the progress bar must have appeared first.
    expect(await page.getByText(/^上传中 \d+%$/).count()).toBe(1);
    // a photo on its way is shown, but the screen's list holds nothing until the server has it
    expect(await listOf(page, 'photo-list')).toEqual([]);
    await page.getByText('保存').click();
    await page.getByTestId('save-result').filter({ hasText: 'refused: 照片正在上传，请稍候' }).waitFor();

    await page.locator('[data-state="done"]').waitFor();
    const [record] = await listOf(page, 'photo-list');
    // `toEqual` allows no further fields with a value, so a leftover `_localURL` or upload flag
    // would fail here.
    expect(record).toEqual({
      id: expect.any(String),
      url: expect.stringMatching(/^\/fs\/files\//),
      ossUrl: expect.stringMatching(/^\/fs\/files\//),
      fileName: expect.stringMatching(/^WM_.+\.jpeg$/),
      contentType: 'image/jpeg',
      fileSize: expect.any(Number),
      fileType: '1',
    });

    // the uploaded picture carries the stamp: its bottom-left rows differ from an unstamped photo
    const compared = await page.evaluate(async (url) => {
      // Resolves only after the picture has been decoded, since drawing it earlier would leave the
      // canvas blank.
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = src;
        });
      const pixels = (img: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        // The canvas takes the picture's natural size, so nothing is scaled and the same index
        // means the same pixel in both pictures.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // A 300 by 90 block starting 20 pixels from the left and 110 above the bottom. In a
        // picture 1000 pixels high that is rows 890 to 979, or 27,000 pixels.
        return ctx.getImageData(20, img.naturalHeight - 110, 300, 90).data;
      };
      const served = await fetch(url);
      // Loading through a blob URL keeps the canvas readable, as `getImageData` throws once a
      // cross-origin picture has been drawn. The same response also supplies the length compared
      // later.
      const stamped = await load(URL.createObjectURL(await served.blob()));
      const raw = await load(await window.__pickersLab!.rawPhotoSrc());
      const a = pixels(stamped);
      const b = pixels(raw);
      let differing = 0;
      // Each pixel takes four bytes and the alpha byte is left out. The differences of red, green
      // and blue are added: 40 + 30 + 20 = 90 does not count, 31 in each gives 93 and does, so
      // slight compression noise is ignored.
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 90) differing += 1;
      return { differing, sameSize: stamped.naturalWidth === raw.naturalWidth && stamped.naturalHeight === raw.naturalHeight, size: Number(served.headers.get('content-length')) };
    }, record.url as string);
    expect(compared.sameSize).toBe(true);
    // 300 of the 27,000 pixels is little over one percent, enough to show a stamp without fixing
    // its text or font.
    expect(compared.differing).toBeGreaterThan(300);
    // The recorded size must be that of the stamped file the server holds, not of the raw photo.
    expect(compared.size).toBe(record.fileSize);

    await page.getByText('保存').click();
    await page.getByTestId('save-result').filter({ hasText: 'saved 1' }).waitFor();
  });

  it('keeps a refused upload out of the list, shown failed, so a save is refused, and a retry uploads it', async () => {
    const page = await open('/__e2e/pickers-photo', '现场描述照片');
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // Only the first upload is refused, so the retry further down goes through without another
    // fault call.
    await env.demo.fault({ path: '/fs/file/upload', code: 500, message: '文件服务器繁忙', times: 1 });

    await page.getByLabel('添加照片').first().click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await page.locator('[data-state="failed"]').waitFor();
    await page.getByText('照片上传失败：文件服务器繁忙').waitFor();
    // The failed photo is visible in the picker but absent from the screen's list, so the save has
    // to be refused by the picker's own state and not by the list.
    expect(await listOf(page, 'photo-list')).toEqual([]);

    await page.getByText('保存').click();
    await page.getByTestId('save-result').filter({ hasText: 'refused: 有照片上传失败，请重试或删除后再提交' }).waitFor();

    await page.getByRole('button', { name: '重试上传' }).click();
    await page.locator('[data-state="done"]').waitFor();
    const [uploaded] = await listOf(page, 'photo-list');
    expect(uploaded).toMatchObject({ fileType: '1', fileSize: expect.any(Number), url: expect.stringMatching(/^\/fs\/files\//) });
    // The marks of the failed attempt must not remain in the record handed to the screen after the
    // retry.
    expect(uploaded).not.toHaveProperty('_uploadFailed');
    expect(uploaded).not.toHaveProperty('_localURL');
    await page.getByText('保存').click();
    await page.getByTestId('save-result').filter({ hasText: 'saved 1' }).waitFor();
  });

  it('keeps offline-patrol photos on the phone with _offline and _localURL', async () => {
    const page = await open('/__e2e/pickers-photo', '离线巡检照片');
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    const uploads: string[] = [];
    // Listening starts before the photo is taken, so an upload begun at any point up to the final
    // check would be caught.
    page.on('request', (r) => {
      if (r.url().includes('/fs/file/')) uploads.push(r.url());
    });
    await page.getByLabel('添加照片').nth(1).click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await page.locator('[data-state="offline"]').waitFor();
    const [photo] = await listOf(page, 'offline-list');
    expect(photo).toMatchObject({ _offline: true, _localURL: expect.stringMatching(/^orvo-file:\/\/\/data\/watermark\/WM_/), fileType: '1' });
    // No server has measured this photo, and the record says so by leaving the size out rather
    // than giving 0.
    expect(photo.fileSize).toBeUndefined();
    expect(uploads).toEqual([]);
  });
});

describe('filter drawer', () => {
  it('hands back the values of its fields on confirm, and empties them on reset', async () => {
    const page = await open('/__e2e/pickers-filter', '应急任务');
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByPlaceholder('请输入任务名称').fill('配电房');
    await page.getByPlaceholder('请输入预案名称').fill('停电');
    // `exact` keeps the match to the button with just this label, leaving out longer names that
    // contain it.
    await page.getByRole('button', { name: '停电', exact: true }).click();
    await page.getByRole('button', { name: '水浸', exact: true }).click();
    await page.getByRole('button', { name: '执行中' }).click();
    // the plan types come from the demo back end
    await page.getByRole('button', { name: '预案类型' }).click();
    await page.getByRole('list', { name: '选择预案类型' }).getByRole('button', { name: '电梯困人' }).click();
    await page.getByRole('button', { name: '服务类型' }).click();
    await page.getByRole('list', { name: '选择服务类型' }).getByRole('button', { name: '暖通维修' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    await page.getByTestId('filter-values').filter({ hasText: '配电房' }).waitFor();
    // The two kinds of choice differ in shape: chips give a list of ids, here `['2', '4']`, while
    // the pickers give the whole chosen object. Fields left alone are null.
    expect(JSON.parse((await page.getByTestId('filter-values').textContent())!)).toEqual({
      name: '配电房',
      ctpName: '停电',
      types: ['2', '4'],
      status: [1],
      ctpType: { id: 'cp3', typeName: '电梯困人' },
      serviceType: { id: 'st14', parentId: 'st10', typeName: '暖通维修' },
      warehouse: null,
      startDate: null,
      endDate: null,
    });

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByTestId('filter-resets').filter({ hasText: 'resets 1' }).waitFor();
    // Reset empties the fields and calls its own handler; the emptied values are handed back only
    // by this confirm.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The element still shows the first result until the new one is printed, so the empty name is
    // awaited before the JSON is read.
    await page.getByTestId('filter-values').filter({ hasText: '"name":""' }).waitFor();
    expect(JSON.parse((await page.getByTestId('filter-values').textContent())!)).toEqual({
      name: '',
      ctpName: '',
      types: [],
      status: [],
      ctpType: null,
      serviceType: null,
      warehouse: null,
      startDate: null,
      endDate: null,
    });
  });
});

describe('download dialog', () => {
  it('shows the progress, writes to the target the screen built and opens the file', async () => {
    // 8 × 1024 × 1024 = 8,388,608 bytes, shown in the dialog as 8.0MB and expected again as the
    // size of the opened file.
    const size = 8 * 1024 * 1024;
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(size).map((_, i) => (i * 7) & 0xff)], { type: 'application/pdf' }), '冷水机组说明书.pdf');
    // This request is sent by the test process, not the page, so it has to bring the token itself.
    const uploaded = await fetch(`${env.demo.url}/fs/file/upload`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
    const { data } = (await uploaded.json()) as { data: { url: string } };

    // a name with folders in it: only the screen decides where the file goes
    const name = encodeURIComponent('../../冷水机组说明书.pdf');
    const page = await open(`/__e2e/pickers-download?url=${encodeURIComponent(data.url)}&name=${name}`, '设备使用说明书');
    await page.evaluate(() => {
      window.__orvoDevice!.fileOpener.setMode('record');
      // The observer notes each new status text as it appears, because short-lived percentages
      // could slip past checks made from outside. It must be in place before the download starts.
      const seen: string[] = [];
      (window as unknown as { __statuses: string[] }).__statuses = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[role="status"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    // a field connection: the 8 MB take about two seconds, so the dialog has progress to show
    const cdp = await page.context().newCDPSession(page);
    // A DevTools session works only in Chromium. The throttle belongs to this page, and an upload
    // rate of -1 leaves uploads unlimited.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 4 * 1024 * 1024, uploadThroughput: -1 });

    // Without `exact`, the name would also match the 下载并关闭 button used in the next test.
    await page.getByRole('button', { name: '下载', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '下载完成' }).waitFor();
    await page.getByTestId('download-status').filter({ hasText: 'resolved' }).waitFor();
    const statuses = await page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);
    // Texts without a percentage give undefined and are dropped. The filter runs on strings, so
    // '0' is kept and becomes 0, which the check below then leaves out.
    const percents = statuses.map((s) => /^正在下载 (\d+)%$/.exec(s)?.[1]).filter(Boolean).map(Number);
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    expect(await page.getByText('8.0MB / 8.0MB').count()).toBe(1);

    const opened = await page.evaluate(() => window.__orvoDevice!.fileOpener.opened());
    // The leading `../../` of the requested name is gone from the address, so the file lands
    // directly in the data folder.
    expect(opened).toEqual([{ url: 'orvo-file:///data/冷水机组说明书.pdf', mimeType: 'application/pdf', how: 'viewer', name: '冷水机组说明书.pdf', size }]);
    expect(await page.getByTestId('download-target').textContent()).toBe('orvo-file:///data/冷水机组说明书.pdf');
  });

  it('reports a refused download in the dialog and opens nothing', async () => {
    const page = await open(`/__e2e/pickers-download?url=${encodeURIComponent('/fs/files/missing/a.pdf')}&name=a.pdf`, '设备使用说明书');
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    await page.getByRole('button', { name: '下载并关闭' }).click();
    await page.getByRole('status').filter({ hasText: '下载失败' }).waitFor();
    // The failure has to reach both the user, through the dialog, and the calling screen, through
    // the rejected promise.
    await page.getByTestId('download-status').filter({ hasText: 'rejected' }).waitFor();
    expect(await page.evaluate(() => window.__orvoDevice!.fileOpener.opened())).toEqual([]);
  });
});

describe('facility and employee pickers', () => {
  it('pick a facility by its QR code and employees from the search', async () => {
    const page = await open('/__e2e/pickers-misc', '选择器');
    // The code is handed over before the button is pressed, and the scan then returns it at once.
    // The code and the facility id differ, so the picker has to look the facility up.
    await page.evaluate(() => window.__orvoDevice!.qrScanner.handCode('FAC11010005'));
    await page.getByLabel('扫码选择设备').first().click();
    await page.getByTestId('misc-out').filter({ hasText: '"facility":"fac1101005"' }).waitFor();
    await page.getByText('电梯EL-A1').first().waitFor();

    // An unknown code must end in a message instead of a choice.
    await page.evaluate(() => window.__orvoDevice!.qrScanner.handCode('FAC99999999'));
    await page.getByLabel('扫码选择设备').first().click();
    await page.getByText('未找到该二维码对应的设备').waitFor();

    await page.getByText('+ 添加').first().click();
    // The search word is a department, yet it finds an employee whose own name does not contain
    // it.
    await page.getByPlaceholder('关键词：审批人').fill('工程部');
    await page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    // The number in the label is the count of ticked employees, so this click also checks that the
    // tick was taken.
    await page.getByText('确定(1)').click();
    await page.getByTestId('misc-out').filter({ hasText: '"employees":[{"key":"e1004","value":"赵海峰"}]' }).waitFor();
  });
});
