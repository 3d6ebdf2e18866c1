/*
 * Runs enterPosition and enterInOrder against a simulated scanner and NFC reader, and judges them
 * by where the shared appHistory ends up and by the toast text in the document. Each test starts
 * on the position screen with NFC not required, so an unchanged path means that nothing was
 * opened. The `way` in the opened query tells which check let the user in.
 */
import { waitFor } from '@testing-library/react';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { renderAntdInOwnRoots } from '@/test/antdRoots';
import type { PollingPosition } from '@/shared/types';
import { enterInOrder, enterPosition, NFC_MISMATCH, QR_MISMATCH } from './entry';

renderAntdInOwnRoots();
beforeAll(() => installDeviceSimulator());

/**
 * Status 1 counts as not worked, so an unchanged fixture has to pass a check. Its two objects lead
 * to the object list; a single object leads straight to the content page.
 */
const position = (extra: Partial<PollingPosition> = {}): PollingPosition => ({
  id: 'j1',
  taskId: 't1',
  job: '配电设备巡检',
  siteQrcode: 'P-0001',
  mountSpace: '1号楼/B1/高压配电室',
  status: 1,
  planOrder: 1,
  isRefStandardJob: 0,
  objects: [{ id: 'o1' }, { id: 'o2' }],
  ...extra,
});
const task = { title: '配电巡检', isOperator: '1' };

/** Where the app went last: its path and query. */
const opened = () => ({ path: appHistory.location.pathname, query: Object.fromEntries(new URLSearchParams(appHistory.location.search)) });
// generous: a loaded machine may take a while to draw
const WAIT = { timeout: 5000 };
const toast = (text: string) => waitFor(() => expect(document.body.textContent).toContain(text), WAIT);

beforeEach(() => {
  appHistory.replace('/polling/task/position');
  deviceSimulator.nfc.reset();
  appStorage.setPollingSetting({ requiredNFC: 0 });
});
afterEach(() => deviceSimulator.qrScanner.cancel());

describe('entering a position', () => {
  it('without NFC required, a matching QR code opens the object list with way QR; another code opens nothing', async () => {
    // The code is handed over before the entry starts, because the awaited enterPosition settles
    // only after the check has its answer.
    deviceSimulator.qrScanner.handCode('P-0009');
    await enterPosition(position(), task);
    await toast(QR_MISMATCH);
    expect(opened().path).toBe('/polling/task/position');

    deviceSimulator.qrScanner.handCode('P-0001');
    await enterPosition(position(), task);
    // toEqual pins the whole query, so one extra or missing parameter fails. With two objects the
    // title is the position's job, not the task's title.
    expect(opened()).toEqual({
      path: '/polling/task/object',
      query: { title: '配电设备巡检', taskJobId: 'j1', isOperator: '1', isRefStandardJob: '0', qrcode: 'P-0001', siteName: '1号楼/B1/高压配电室', way: 'QR' },
    });
  });

  it('reached by scanning this very site, or already worked, it opens without a scan', async () => {
    // No code is handed to the scanner here: the query's qrcode equals siteQrcode, which is enough
    // while NFC is not required. The finish result travels in the history state, not in the query.
    await enterPosition(position({ objects: [{ id: 'o1', finishDesc: '正常', finishFiles: { fileTypes: [] } }] }), { ...task, qrcode: 'P-0001', from: 'QR' });
    expect(opened()).toMatchObject({ path: '/polling/task/content', query: { title: '配电巡检', taskObjectId: 'o1', way: 'QR' } });
    expect(appHistory.location.state).toEqual({ finishInfo: { finishDesc: '正常', finishFiles: { fileTypes: [] } } });

    // For a worked position the way follows finishType, not the query: 2 gives NFC, and none gives
    // an empty way.
    await enterPosition(position({ status: 2, finishType: 2 }), task);
    expect(opened().query).toMatchObject({ taskJobId: 'j1', way: 'NFC' });
    await enterPosition(position({ status: 3 }), task);
    expect(opened().query).toMatchObject({ way: '' });
  });

  it('with NFC required, the tag decides; reached by NFC at this site it opens at once', async () => {
    appStorage.setPollingSetting({ requiredNFC: 1 });
    const read = async (code: string) => {
      // Started without await, since it waits for a tag; awaiting it here would keep presentTag
      // from being reached.
      const entering = enterPosition(position(), task);
      await waitFor(() => expect(deviceSimulator.nfc.isReaderMode()).toBe(true), WAIT);
      deviceSimulator.nfc.presentTag({ records: [{ type: 'text/pg', payload: code }] });
      await entering;
    };
    await read('P-0002');
    await toast(NFC_MISMATCH);
    expect(opened().path).toBe('/polling/task/position');
    await read('P-0001');
    expect(opened().query).toMatchObject({ taskJobId: 'j1', way: 'NFC' });

    await enterPosition(position({ objects: [] }), { ...task, qrcode: 'P-0001', from: 'NFC' });
    expect(opened().query).toMatchObject({ way: 'NFC' });
  });

  it('with NFC required on a phone without NFC, the QR check stands in', async () => {
    appStorage.setPollingSetting({ requiredNFC: 1 });
    // enterPosition still calls verifyByNfc here; the fallback happens inside it, and the way it
    // returns is QR.
    deviceSimulator.nfc.setPresent(false);
    deviceSimulator.qrScanner.handCode('P-0001');
    await enterPosition(position(), task);
    expect(opened().query).toMatchObject({ way: 'QR' });
  });
});

describe('the plan-order gate', () => {
  it('only the current order is verified; a skipped finished one does nothing, another finished one opens', async () => {
    await enterInOrder(position({ planOrder: 2 }), 1, task);
    await toast('请先完成点位顺序为1下的任务');
    expect(opened().path).toBe('/polling/task/position');

    // Both positions have order 1 while 2 is current, and both are done. Only nonOrderedReason
    // separates them: with it enterInOrder returns before enterPosition.
    await enterInOrder(position({ planOrder: 1, status: 2, nonOrderedReason: '锁闭' }), 2, task);
    expect(opened().path).toBe('/polling/task/position');
    await enterInOrder(position({ planOrder: 1, status: 2, finishType: 1 }), 2, task);
    expect(opened()).toMatchObject({ path: '/polling/task/object', query: { way: 'QR' } });
  });
});
