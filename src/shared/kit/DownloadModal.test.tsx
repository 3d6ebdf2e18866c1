/*
 * Drives `DownloadModal.start` against a fake transfer that each test moves forward by hand.
 * `holdDownloads` replaces the download and records each call in `transfers`; a test then reports
 * progress, finishes or fails that entry and checks the dialog, the returned promise and what was
 * opened or removed. It has to run before `start`, or the real transfer would be called. The last
 * block checks the target address rule alone, without a dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FileEntry, TransferProgress } from '@/platform';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { DOWNLOAD_CANCELLED, DownloadModal, isSafeTarget } from './DownloadModal';

const TARGET = 'orvo-file:///data/release.apk';
const APK = 'application/vnd.android.package-archive';

/**
 * One recorded download: the arguments it was called with, and the controls that play the part of
 * the platform.
 */
interface Transfer {
  source: string;
  target: string;
  signal?: AbortSignal;
  progress(loaded: number, total: number): void;
  finish(): void;
  fail(message: string): void;
}

/**
 * Shared by the tests and replaced by each `holdDownloads` call, so index 0 is the first download
 * of the current test.
 */
let transfers: Transfer[] = [];

function holdDownloads() {
  transfers = [];
  // The promise stays pending until a test calls `finish` or `fail`, so the states in between can
  // be checked without timing.
  vi.spyOn(fileTransfer, 'download').mockImplementation(
    (source: string, target: string, onProgress?: (e: TransferProgress) => void, options?: { signal?: AbortSignal }) =>
      new Promise<FileEntry>((resolve, reject) => {
        transfers.push({
          source,
          target,
          signal: options?.signal,
          progress: (loaded, total) => onProgress?.({ loaded, total, lengthComputable: true }),
          finish: () => resolve({ name: 'release.apk', fullPath: '/data/release.apk', nativeURL: target, isFile: true } as unknown as FileEntry),
          // The rejection is an Error with a numeric `code` attached; the dialog is expected to
          // show its message.
          fail: (message) => reject(Object.assign(new Error(message), { code: 3 })),
        });
      }),
  );
  // Opening is stubbed as well, and the spy is returned so that a test can check whether and how
  // the file was opened.
  return vi.spyOn(fileTransfer, 'openFile').mockResolvedValue(undefined);
}

/**
 * Takes the last status element when there are several, and throws if there is none; use
 * `queryByRole` to check for absence.
 */
const status = () => screen.getAllByRole('status').at(-1)?.textContent;

beforeAll(() => {
  // the dialog draws in its own root
  unstableSetRender((node, container) => {
    // `Dialog` renders outside the tree of the test, so it needs a root made here and a function
    // that unmounts it.
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
});

afterEach(() => {
  // Open dialogs are closed inside `act` so that React applies the removal before the next test
  // looks at the document.
  act(() => Dialog.clear());
  vi.restoreAllMocks();
});

describe('DownloadModal.start', () => {
  it('shows the progress, writes to the caller\'s target, opens the file with its type and closes', async () => {
    const open = holdDownloads();
    let settled = false;
    const done = DownloadModal.start({ URL: 'https://dl.example.com/app/release.apk?t=1', targetURL: TARGET, autoOpenFile: true, autoClose: true, openType: APK });
    // The flag turns true only once `done` resolves, which lets the test see below that progress
    // alone does not settle it.
    void done.then(() => (settled = true));
    await waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]).toMatchObject({ source: 'https://dl.example.com/app/release.apk?t=1', target: TARGET });
    expect((await screen.findByRole('status')).textContent).toBe('正在下载...');

    // 512 * 1024 of 2 * 1024 * 1024 bytes is a quarter, hence 25% and "512.0KB / 2.0MB".
    act(() => transfers[0].progress(512 * 1024, 2 * 1024 * 1024));
    expect(status()).toBe('正在下载 25%');
    expect(screen.getByText('512.0KB / 2.0MB')).toBeInTheDocument();
    expect(settled).toBe(false);

    await act(async () => transfers[0].finish());
    await done;
    expect(open).toHaveBeenCalledWith(TARGET, APK);
    // The dialog goes away after the promise has settled, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('without autoClose stays open on "下载完成" with an open button', async () => {
    const open = holdDownloads();
    const done = DownloadModal.start({ URL: '/fs/files/1/manual.pdf', targetURL: 'orvo-file:///data/manual.pdf', openType: 'application/pdf' });
    await waitFor(() => expect(transfers).toHaveLength(1));
    await screen.findByRole('status');
    await act(async () => transfers[0].finish());
    // The promise resolves although the dialog is still open: it follows the download, not the
    // closing.
    await done;
    // Without `autoOpenFile` nothing opens by itself; the button does it later, with the same
    // target and type.
    expect(open).not.toHaveBeenCalled();
    expect(status()).toBe('下载完成');
    fireEvent.click(screen.getByText('打开文件'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('orvo-file:///data/manual.pdf', 'application/pdf'));
  });

  it('reports a failed download in the dialog and rejects', async () => {
    holdDownloads();
    const done = DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: TARGET, autoOpenFile: true, autoClose: true });
    await waitFor(() => expect(transfers).toHaveLength(1));
    await screen.findByRole('status');
    await act(async () => transfers[0].fail('网络连接失败'));
    await expect(done).rejects.toThrow('网络连接失败');
    // The dialog stays to show the reason even though `autoClose` is set: closing by itself
    // applies to success only.
    expect(status()).toBe('下载失败：网络连接失败');
    expect(fileTransfer.openFile).not.toHaveBeenCalled();
  });

  it('cancel stops the transfer, closes the dialog and rejects; a file that still arrives is deleted, not opened', async () => {
    const open = holdDownloads();
    const remove = vi.spyOn(fileTransfer, 'removeFile').mockResolvedValue(undefined);
    const done = DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: TARGET, autoOpenFile: true });
    await waitFor(() => expect(transfers).toHaveLength(1));
    // Checked before the click, so that the abort seen afterwards comes from the cancel button.
    expect(transfers[0].signal?.aborted).toBe(false);
    fireEvent.click(await screen.findByText('取消'));
    await expect(done).rejects.toThrow(DOWNLOAD_CANCELLED);
    expect(transfers[0].signal?.aborted).toBe(true);
    // The fake ignores the abort signal, so it can still deliver a file after the cancel. That
    // file has to be removed, as the caller has already been told the download was cancelled.
    await act(async () => transfers[0].finish());
    await waitFor(() => expect(remove).toHaveBeenCalledWith(TARGET));
    expect(open).not.toHaveBeenCalled();
  });

  it('a second start of the same download joins it instead of writing twice', async () => {
    holdDownloads();
    const first = DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: TARGET });
    const again = DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: TARGET });
    // The very same promise is expected, not just an equal outcome, so both callers settle
    // together.
    expect(again).toBe(first);
    // Same target but another source: joining would give the caller the wrong file, so this start
    // is rejected.
    await expect(DownloadModal.start({ URL: '/fs/files/2/b.apk', targetURL: TARGET })).rejects.toThrow('已有文件正在下载');
    // Three starts, one transfer: neither the joined nor the rejected call reached the download.
    await waitFor(() => expect(transfers).toHaveLength(1));
    // Finishing the held transfer ends the running download, so it is not left pending for the
    // next test.
    await act(async () => transfers[0].finish());
    await first;
  });

  it('refuses a target that is not a plain file address, before any transfer', async () => {
    holdDownloads();
    await expect(DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: 'orvo-file:///data/../tmp/evil.apk' })).rejects.toThrow('下载目标地址无效');
    await expect(DownloadModal.start({ URL: '/fs/files/1/a.apk', targetURL: '' })).rejects.toThrow('下载目标地址无效');
    // The rejection alone would not show when the check happens; no call at all proves it comes
    // before the transfer.
    expect(fileTransfer.download).not.toHaveBeenCalled();
  });
});

describe('isSafeTarget', () => {
  // Accepted are both file schemes, with subfolders. Refused are "." and ".." segments, a path
  // ending in a slash and so without a file name, a Windows path without a scheme, and empty or
  // missing values.
  it.each([
    ['orvo-file:///data/release.apk', true],
    ['file:///storage/emulated/0/release.apk', true],
    ['orvo-file:///data/watermark/WM_1.jpeg', true],
    ['orvo-file:///data/../../etc/passwd', false],
    ['orvo-file:///data/./a', false],
    ['orvo-file:///data/', false],
    ['C:\\temp\\a.apk', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (target, expected) => {
    expect(isSafeTarget(target)).toBe(expected);
  });
});
