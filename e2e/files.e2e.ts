/*
 * Drives the lab pages in a browser and checks uploading, downloading, picking and stamping of
 * files from end to end. Test code runs on two sides: callbacks given to page.evaluate run inside
 * the page against window.__filesLab, window.OrvoFile and window.__orvoDevice, and plain
 * serialisable values come back to Node for the assertions. Each test opens its own page and
 * closes its context at the end, while the demo server in env is shared. A fault set on that
 * server therefore stays in force until the test clears it.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';

/**
 * Three places joined by "、", each a path with "/" between its levels. It serves as a seed: the
 * stamp test repeats it until the text is long enough to be cut.
 */
const LONG_PLACE = '上海市浦东新区世纪大道100号环球金融中心/地下二层/冷冻机房东侧水泵区、二号楼/屋面/冷却塔检修平台北侧、三号楼/一层/消防控制室';

/** A session of the demo technician, as the app would hold it. */
async function signIn(): Promise<string> {
  // env is declared further down, which works because this runs only from inside a test, after the
  // module has loaded. Only the token is taken from the session entries; openLab adds the privacy
  // flag itself.
  return (await env.demo.session())['orvo.token'];
}

/**
 * Without a token the storage key is left out altogether rather than written with an undefined
 * value, so the page starts signed out. Callers use window.__filesLab as soon as this returns, so
 * the wait for the ready text must stay before the return.
 */
async function openLab(token?: string): Promise<Page> {
  const storage: Record<string, string> = { 'orvo.privacyAccepted': '1', ...(token ? { 'orvo.token': token } : {}) };
  const { page } = await openPhone(env.browser, { storage });
  await page.goto(`${env.demo.url}/__e2e/files`);
  await page.getByText('files lab ready').waitFor();
  return page;
}

const env = setUpDemo();

describe('file transfer against the demo file server', () => {
  it('uploads with progress events and gets the record back; offline refuses before any request', async () => {
    const page = await openLab(await signIn());
    const uploads: string[] = [];
    page.on('request', (r) => {
      // The closing slash matters: "/fs/files/", where downloads are served, does not contain
      // "/fs/file/", so fetching a stored file is not counted as an upload.
      if (r.url().includes('/fs/file/')) uploads.push(r.url());
    });

    const result = await page.evaluate(async () => {
      const lab = window.__orvoDevice!;
      // Has to come before getCamera, which would otherwise depend on a camera of the machine
      // running the test.
      lab.camera.setMode('fixture');
      const { fileTransfer, cameraService, makeFile } = window.__filesLab!;
      const photo = await cameraService.getCamera();
      const one = await window.OrvoFile!.upload(photo);
      const big = await makeFile('巡检记录.bin', 6 * 1024 * 1024, 'application/octet-stream');
      const progress: { loaded: number; total?: number }[] = [];
      let read: { count: number; total: number } | null = null;
      const batch = await fileTransfer.batchUpload([photo, big], {
        // Copies the two numbers out of the event, since the list has to cross from the page to
        // Node as plain data.
        onUploadProgress: (e) => progress.push({ loaded: e.loaded, total: e.total }),
        onFileBlobSuccess: (files, total) => (read = { count: files.length, total }),
      });
      const served = await fetch(one.data.url);
      // The cast is needed because TypeScript does not follow the assignment made inside the
      // callback and would still treat read as null here. The size is counted from the bytes
      // actually served, not taken from a header.
      return { one, batch, progress, read: read as { count: number; total: number } | null, servedSize: (await served.arrayBuffer()).byteLength, servedType: served.headers.get('content-type') };
    });

    expect(result.one).toMatchObject({ code: 200, data: { fileName: expect.stringMatching(/^IMG_.+\.jpg$/), contentType: 'image/jpeg' } });
    expect(result.one.data).not.toHaveProperty('fileType');
    expect(result.servedSize).toBe(result.one.data.fileSize);
    expect(result.servedType).toBe('image/jpeg');
    expect(result.batch.data.map((r: { fileName: string }) => r.fileName)).toEqual([result.one.data.fileName, '巡检记录.bin']);
    // The total is a sum of bytes over both files: the photo's stored size plus 6291456 for the
    // generated one.
    expect(result.read).toEqual({ count: 2, total: Number(result.one.data.fileSize) + 6 * 1024 * 1024 });
    expect(result.progress.length).toBeGreaterThan(0);
    const last = result.progress[result.progress.length - 1];
    expect(last.loaded).toBe(last.total);
    // A strict bound: the final count must exceed the 6291456 bytes of the large file alone, so
    // the photo sent in the same batch has to be part of the progress too.
    expect(last.loaded).toBeGreaterThan(6 * 1024 * 1024);

    const before = uploads.length;
    const offline = await page.evaluate(async () => {
      window.__orvoDevice!.network.setOnline(false);
      const photo = await window.__filesLab!.cameraService.getCamera();
      // allSettled gathers both outcomes. With Promise.all the first rejection would end the
      // callback and hide whether the batch call was refused as well.
      const outcome = await Promise.allSettled([window.OrvoFile!.upload(photo), window.OrvoFile!.batchUpload([photo], {})]);
      return outcome.map((o) => (o.status === 'rejected' ? (o.reason as Error).message : 'uploaded'));
    });
    expect(offline).toEqual(['当前无网络连接,无法上传', '当前无网络连接,无法上传']);
    // Compared with the count taken just before going offline, so the earlier successful uploads
    // do not matter; a request that was sent and then failed would still raise it.
    expect(uploads.length).toBe(before);
    await page.context().close();
  });

  it('keeps nothing of a dropped download that a later open would take as complete', async () => {
    const page = await openLab(await signIn());
    const record = await page.evaluate(async () => {
      const { makeFile } = window.__filesLab!;
      const answer = await window.OrvoFile!.upload(await makeFile('冷机维保手册.pdf', 300_000, 'application/pdf'));
      // Must be on before the first openAttachment, so that opened() can later show whether a
      // failed download still reached the opener.
      window.__orvoDevice!.fileOpener.setMode('record');
      return answer.data;
    });
    // until cleared: the browser itself retries a GET once when a kept-alive connection drops
    await env.demo.fault({ path: '/fs/files/*', drop: true });
    // The record is passed as an argument because the callback is serialised into the page and
    // cannot see variables of the Node side.
    const dropped = await page.evaluate(async (r) => {
      const { fileTransfer, listTemporary } = window.__filesLab!;
      // Turns the outcome into a value: null if the open succeeded, the error's code if it failed.
      // An unexpected success thus shows up as null against the expected 3.
      const error = await fileTransfer.openAttachment(r).then(
        () => null,
        (e: { code?: number }) => e.code,
      );
      return { error, kept: await listTemporary('downloads'), opened: window.__orvoDevice!.fileOpener.opened() };
    }, record);
    expect(dropped).toEqual({ error: 3, kept: [], opened: [] });

    await env.demo.clearFaults();
    const fetched: string[] = [];
    // Attached only after the dropped attempts, so neither they nor the browser's own retry are
    // counted and the expected number is exactly one.
    page.on('request', (r) => {
      if (r.url().includes('/fs/files/')) fetched.push(r.url());
    });
    const retried = await page.evaluate(async (r) => {
      const { fileTransfer, listTemporary, fileInfo } = window.__filesLab!;
      const entry = await fileTransfer.openAttachment(r);
      await fileTransfer.openAttachment(r);
      return { kept: await listTemporary('downloads'), info: await fileInfo(entry.nativeURL), opened: window.__orvoDevice!.fileOpener.opened() };
    }, record);
    expect(retried.kept).toHaveLength(1);
    // Sixteen hex digits and an underscore come before the original file name. Only the shape is
    // checked, so the test does not depend on how the digits are made.
    expect(retried.kept[0]).toMatch(/^[0-9a-f]{16}_冷机维保手册\.pdf$/);
    expect(retried.info).toEqual({ name: retried.kept[0], size: 300_000, type: 'application/pdf' });
    // Two opens against a single fetch: the second call still has to reach the opener, not merely
    // return the stored entry.
    expect(retried.opened).toHaveLength(2);
    expect(retried.opened[0]).toMatchObject({ how: 'viewer', mimeType: 'application/pdf', size: 300_000 });
    // one whole download; the second open reuses the copy
    expect(fetched).toHaveLength(1);
    await page.context().close();
  });
});

describe('camera and album', () => {
  it('copies the photos chosen in the browser file picker into local files', async () => {
    const page = await openLab();
    // The wait for the chooser starts before the click that opens it, or the event could be
    // missed. Neither promise is awaited yet: getPhoto settles only after files are chosen, so
    // awaiting picked first would hang.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(async () => {
      const { cameraService, fileInfo } = window.__filesLab!;
      const addresses = await cameraService.getPhoto();
      return Promise.all(addresses.map(async (a) => ({ a, ...(await fileInfo(a)) })));
    });
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    await fileChooser.setFiles([
      { name: '现场1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 1, 2]) },
      { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
    ]);
    const files = await picked;
    // The sizes 5 and 4 are the lengths of the two buffers above, and their order is the order of
    // choosing. The address test shows that the copies get an IMG_ name in place of names such as
    // "scan.png".
    expect(files.map((f) => [f.type, f.size, /^orvo-file:\/\/\/tmp\/IMG_.+\.(jpg|png)$/.test(f.a)])).toEqual([
      ['image/jpeg', 5, true],
      ['image/png', 4, true],
    ]);
    await page.context().close();
  });
});

describe('photo stamp', () => {
  it('writes a stamped copy of a fixture photo with the rows bottom-up and a long place cut with "..."', async () => {
    const page = await openLab();
    const result = await page.evaluate(async (sample) => {
      window.__orvoDevice!.camera.setMode('fixture');
      const { cameraService, watermarkImageByUri, fileToBase64, fileInfo, asPng, stampLines } = window.__filesLab!;
      const photo = await cameraService.getCamera();
      const original = await fileToBase64(photo);
      // long enough for three lines in whatever font this machine measures the stamp with
      const { width } = await asPng(photo);
      let place = sample;
      // A limit of 99 lets the text wrap freely, so the length is the real number of lines. Once
      // it reaches three, the later call with a limit of 2 is bound to cut.
      while (stampLines('地点：', place, width, 99).length < 3) place += sample;
      const first = await watermarkImageByUri(photo, place);
      // Stamping the same photo with the same place again must give another file name, so a second
      // stamp cannot overwrite the first.
      const second = await watermarkImageByUri(photo, place);
      const png = await asPng(first.nativeURL);
      return {
        first,
        second,
        unchanged: (await fileToBase64(photo)) === original,
        info: await fileInfo(first.nativeURL),
        png,
        place,
        placeLines: stampLines('地点：', place, png.width, 2),
      };
    }, LONG_PLACE);

    expect(result.first.fullPath).toMatch(/^\/data\/watermark\/WM_[0-9a-f-]{36}\.jpeg$/);
    expect(result.second.name).not.toBe(result.first.name);
    expect(result.unchanged).toBe(true);
    expect(result.info.type).toBe('image/jpeg');
    expect(result.placeLines).toHaveLength(2);
    expect(result.placeLines[1].endsWith('...')).toBe(true);
    // Removes the three dots from the second line and joins both lines; the result must be the
    // beginning of the place. With lines "ABCDE" and "FG..." the place has to start with
    // "ABCDEFG", so no character is lost or doubled at the wrap.
    expect(result.place.startsWith(result.placeLines[0] + result.placeLines[1].slice(0, -3))).toBe(true);
    // A data URL holds its base64 payload after the comma, hence part 1 of the split. The picture
    // is written for a person to look at; no assertion reads it.
    writeFileSync('/tmp/orvo-stamped.png', Buffer.from(result.png.dataUrl.split(',')[1], 'base64'));
    await page.context().close();
  });

  it('the developer page stamps its sample picture and lists chosen files, at phone size', async () => {
    const { page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    // Listens before the page is opened, so a message logged early is not lost. The first line
    // starting with "blob" settles the promise and later ones have no effect; if none comes, the
    // test runs into its timeout.
    const logged = new Promise<string>((resolve) => {
      page.on('console', (m) => {
        if (m.text().startsWith('blob')) resolve(m.text());
      });
    });
    await page.goto(`${env.demo.url}/__e2e/watermark`);
    expect(await logged).not.toMatch(/Error/);
    const input = page.locator('input[type=file]');
    await expect(input.count()).resolves.toBe(1);
    await page.screenshot({ path: '/tmp/orvo-watermark-page.png' });
    await page.context().close();
  });
});
