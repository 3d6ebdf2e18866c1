/*
 * Exercises the tap handler that opens an attachment, with the file transfer mocked and the toasts
 * spied on, so nothing is downloaded or drawn. What it pins down is the module's single shared
 * flag, set while an opening runs and released after success and failure alike, and the toasts
 * that go with each outcome.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OPEN_FAILED, openAttachment } from './openAttachment';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const files = vi.hoisted(() => ({ openAttachment: vi.fn() }));
vi.mock('./fileTransfer', () => ({ fileTransfer: files }));

const FILE = { url: '/fs/knowledge-files/KF03/操作规程.txt', fileName: '操作规程.txt', contentType: 'text/plain', fileSize: 208 };

let show: MockInstance<typeof Toast.show>;
let clear: MockInstance<typeof Toast.clear>;

beforeEach(() => {
  show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  files.openAttachment.mockReset();
});

describe('openAttachment', () => {
  it('opens through the file transfer under a covering loading toast, and clears it after', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds the first opening in progress
    // while the second tap comes.
    files.openAttachment.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const first = openAttachment(FILE);
    // a second tap while the first is under way starts nothing
    await openAttachment(FILE);
    expect(files.openAttachment).toHaveBeenCalledTimes(1);
    expect(files.openAttachment).toHaveBeenCalledWith(FILE);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ icon: 'loading', duration: 0, maskClickable: false }));
    finish();
    await first;
    expect(clear).toHaveBeenCalled();
  });

  it('reports a failure in a toast and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('HTTP 500');
    files.openAttachment.mockRejectedValue(error);
    await openAttachment(FILE);
    expect(show).toHaveBeenLastCalledWith({ icon: 'fail', content: OPEN_FAILED });
    expect(log).toHaveBeenCalledWith('附件打开失败：', error);
    // the next tap tries again
    files.openAttachment.mockResolvedValue(undefined);
    await openAttachment(FILE);
    // A second call proves the flag was reset in the finally block after the failure.
    expect(files.openAttachment).toHaveBeenCalledTimes(2);
  });
});
