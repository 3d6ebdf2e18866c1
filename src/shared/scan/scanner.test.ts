import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { isSameCode, parseNfcText, readNfcCode, scanQrCode } from './scanner';

const nfc = () => deviceSimulator.nfc;
const appTag = (payload: string | number[]) => ({ records: [{ type: 'text/pg', payload }] });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type ShowProps = Parameters<typeof Dialog.show>[0];
let shown: ShowProps[];
let closed: number;
let opensAtOnce: boolean;

beforeAll(() => installDeviceSimulator());

beforeEach(() => {
  nfc().reset();
  shown = [];
  closed = 0;
  opensAtOnce = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Dialog, 'alert').mockResolvedValue(undefined);
  vi.spyOn(Dialog, 'show').mockImplementation((props) => {
    shown.push(props);
    // the view has opened by the next turn, as after its animation
    if (opensAtOnce) queueMicrotask(() => props.afterShow?.());
    return { close: () => (closed += 1) };
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

afterEach(() => {
  vi.restoreAllMocks();
  deviceSimulator.platform.setPlatform(null);
  deviceSimulator.qrScanner.cancel();
});

describe('parseNfcText and isSameCode', () => {
  it.each([
    ['P-0001', 'P-0001', true],
    [' P-0001\n', 'P-0001', true],
    ['P-0001', ' P-0001 ', true],
    ['P-0001', 'P-0002', false],
    ['p-0001', 'P-0001', false],
    ['', '', false],
    [undefined, undefined, false],
    ['1001', 1001, true],
  ])('%j against %j is %s', (scanned, expected, same) => {
    expect(isSameCode(scanned, expected)).toBe(same);
  });

  it('takes the code out of the tag text', () => {
    expect(parseNfcText(' A-1 ')).toBe('A-1');
    expect(parseNfcText(undefined)).toBe('');
  });
});

describe('readNfcCode', () => {
  it('reads one tag in reader mode behind a view, then leaves reader mode', async () => {
    const read = readNfcCode();
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0].getContainer).toBeDefined();
    nfc().presentTag(appTag(' P-0001 '));
    await expect(read).resolves.toBe('P-0001');
    expect(closed).toBe(1);
    expect(nfc().isReaderMode()).toBe(false);
  });

  it('a tag read while the view still opens closes it once it has opened, or after a second at the latest', async () => {
    opensAtOnce = false;
    const read = readNfcCode();
    await flush();
    nfc().presentTag(appTag('P-0001'));
    await expect(read).resolves.toBe('P-0001');
    expect(closed).toBe(0);
    shown[0].afterShow!();
    expect(closed).toBe(1);

    vi.useFakeTimers();
    try {
      const again = readNfcCode();
      await vi.advanceTimersByTimeAsync(0);
      nfc().presentTag(appTag('P-0002'));
      await expect(again).resolves.toBe('P-0002');
      expect(closed).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(closed).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves empty when the view is cancelled', async () => {
    const read = readNfcCode();
    await flush();
    const [cancel] = shown[0].actions as { onClick: () => void }[];
    cancel.onClick();
    await expect(read).resolves.toBe('');
    expect(nfc().isReaderMode()).toBe(false);
  });

  it('ends unread when the screen that asked is left, and leaves reader mode', async () => {
    appHistory.push('/signin');
    const read = readNfcCode();
    await flush();
    appHistory.push('/signin?again=1');
    await flush();
    expect(closed).toBe(0);
    appHistory.go(-1);
    appHistory.push('/home');
    await expect(read).resolves.toBe('');
    expect(closed).toBe(1);
    expect(nfc().isReaderMode()).toBe(false);
  });

  it('resolves empty after the alert for an unreadable tag', async () => {
    const read = readNfcCode();
    await flush();
    nfc().presentTag(appTag([0xff]));
    await expect(read).resolves.toBe('');
    expect(Dialog.alert).toHaveBeenCalledTimes(1);
  });

  it('reads through an iOS session', async () => {
    deviceSimulator.platform.setPlatform('ios');
    const read = readNfcCode();
    await flush();
    expect(nfc().isSessionOpen()).toBe(true);
    nfc().presentTag(appTag('I-9'));
    await expect(read).resolves.toBe('I-9');
    expect(nfc().isSessionOpen()).toBe(false);
  });

  it.each([
    ['no NFC plug-in', () => nfc().setPresent(false)],
    ['a phone without NFC', () => nfc().setState('NO_NFC')],
  ])('with %s runs the fallback once and leaves its code to it', async (_, arrange) => {
    arrange();
    const fallback = vi.fn(async () => 'QR-CODE');
    await expect(readNfcCode(fallback)).resolves.toBe('');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('without a fallback tells the user that NFC is missing', async () => {
    nfc().setPresent(false);
    await expect(readNfcCode()).resolves.toBe('');
    expect(Toast.show).toHaveBeenCalledWith({ content: '当前设备不支持NFC' });
  });

  it('with NFC off offers the settings', async () => {
    nfc().setState('NFC_DISABLED');
    const fallback = vi.fn();
    const read = readNfcCode(fallback);
    await flush();
    const props = shown[0];
    expect((props.actions as { key: string }[]).map((a) => a.key)).toEqual(['setting', 'qr', 'cancel']);
    props.onAction!({ key: 'setting', text: '去设置' }, 0);
    await expect(read).resolves.toBe('');
    await flush();
    expect(nfc().settingsOpened()).toBe(1);
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe('scanQrCode', () => {
  it('resolves with the code the scanner hands over, in both forms', async () => {
    const scan = scanQrCode();
    expect(deviceSimulator.qrScanner.isOpen()).toBe(true);
    deviceSimulator.qrScanner.handCode('Q-1');
    await expect(scan).resolves.toBe('Q-1');
    deviceSimulator.qrScanner.handCode('Q-2');
    await expect(scanQrCode.open()).resolves.toBe('Q-2');
  });

  it('resolves empty when the scan is closed', async () => {
    const scan = scanQrCode.open();
    deviceSimulator.qrScanner.cancel();
    await expect(scan).resolves.toBe('');
    expect(deviceSimulator.qrScanner.isOpen()).toBe(false);
  });
});
