/*
 * Checks both routes of copyText: the simulator's list, and the browser clipboard with a textarea
 * selection as fallback. The simulator's state lives at module level, so it is reset after each
 * test.
 */
import { copyText, deviceSimulator, installDeviceSimulator } from './index';

describe('clipboard', () => {
  afterEach(() => {
    deviceSimulator.clipboard.reset();
    delete window.__orvoDevice;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('the simulator records what was copied and can refuse', async () => {
    installDeviceSimulator();
    await copyText('/fs/files/1/polling.txt');
    deviceSimulator.clipboard.setFailing(true);
    await expect(copyText('again')).rejects.toThrow('复制失败');
    // The failing check throws before the push, so the refused text is not recorded.
    expect(deviceSimulator.clipboard.copied()).toEqual(['/fs/files/1/polling.txt']);
  });

  it('a browser uses its clipboard, and the selection when the clipboard refuses', async () => {
    // The first write resolves, so 'one' never reaches the selection code; the second rejects, so
    // 'two' falls through to execCommand.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no focus'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    vi.stubGlobal('isSecureContext', true);
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    await copyText('one');
    expect(execCommand).not.toHaveBeenCalled();
    await copyText('two');
    expect(writeText.mock.calls).toEqual([['one'], ['two']]);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
