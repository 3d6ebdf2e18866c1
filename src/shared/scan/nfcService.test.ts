/*
 * Runs nfcService against the simulated device, where presentTag plays a tag held to the phone and
 * reports how it was delivered. The tests follow a tag from raw bytes through formatNFC to a
 * listener, a route handler or the task screen. The service keeps its listener wrappers, its
 * handler table and its started flag at module level, so they outlive a single test; tests
 * therefore remove the listeners and handlers they add. The app-wide listener is started in the
 * last suite, so the earlier ones run without it.
 */
import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator, installDeviceSimulator, textToBytes, type NfcTagEvent } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { parseQuery } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { nfcService } from './nfcService';
import type { NfcTagInfo } from './types';

const nfc = () => deviceSimulator.nfc;
/**
 * The payload may be raw bytes, so a tag can carry the app's type and still hold no readable text.
 */
const appTag = (payload: string | number[]) => ({ records: [{ type: 'text/pg', payload }] });
/**
 * formatNFC settles through promise callbacks, which run before a zero timeout; after a flush the
 * handler, toast or navigation has happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let alert: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  installDeviceSimulator();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  // Listener registrations must survive this reset: the last suite registers once in beforeAll and
  // still expects one MIME listener inside its tests.
  nfc().reset();
  // Spied anew for each test because restoreAllMocks removes it, so call counts start at zero.
  alert = vi.spyOn(Dialog, 'alert').mockResolvedValue(undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks also undoes the silencing set up in beforeAll, so it is put back for the next
  // test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('checkNFC', () => {
  // Only the two "no NFC" reasons take support away. An unknown reason counts as supported and
  // enabled, and null stands for a check that succeeds.
  it.each([
    [null, { support: true, disabled: false }],
    ['NFC_DISABLED', { support: true, disabled: true }],
    ['NO_NFC', { support: false, disabled: false }],
    ['NFC_NOT', { support: false, disabled: false }],
    ['SOME_OTHER', { support: true, disabled: false }],
  ])('reason %s gives %o', async (reason, expected) => {
    nfc().setState(reason);
    await expect(nfcService.checkNFC()).resolves.toEqual(expected);
  });

  it('rejects without a plug-in, and the other operations fail as a missing plug-in does', async () => {
    nfc().setPresent(false);
    // The reasons are plain strings or undefined, not Error objects, and the two texts differ in
    // the case of "nfc", so callers cannot compare them as one.
    await expect(nfcService.checkNFC()).rejects.toBe('没有nfc接口');
    await expect(nfcService.readInReaderMode()).rejects.toBe('没有NFC接口');
    await expect(nfcService.writeNfcText('x')).rejects.toBeUndefined();
    await expect(nfcService.openNFCSetting()).rejects.toBeUndefined();
    expect(() => nfcService.addNdefListener(() => undefined)).not.toThrow();
  });

  it('passes a refused settings screen on as false', async () => {
    await expect(nfcService.openNFCSetting()).resolves.toBeUndefined();
    expect(nfc().settingsOpened()).toBe(1);
    nfc().setSettingsRefused(true);
    // false is the rejection reason here, not a resolved value. It tells a refused screen from a
    // missing plug-in, which rejects with undefined.
    await expect(nfcService.openNFCSetting()).rejects.toBe(false);
  });
});

describe('writeNfcText', () => {
  it('writes one MIME record of type text/pg with an empty id and the UTF-8 text', async () => {
    nfc().presentTag({ records: null });
    await nfcService.writeNfcText('巡检点-01');
    // The outer list holds the writes, the inner one the records of a write: one write with one
    // record.
    expect(nfc().writes()).toEqual([[{ tnf: 2, type: textToBytes('text/pg'), id: [], payload: textToBytes('巡检点-01') }]]);
    // the tag now reads back as the app's own tag
    const info = await nfcService.formatNFC(nfc().fieldTag()!);
    expect(info.formatContent).toBe('巡检点-01');
    expect(info.formatType).toEqual(['text/pg']);
  });

  it('passes the plug-in error on unchanged', async () => {
    nfc().presentTag({ records: null, isWritable: false });
    await expect(nfcService.writeNfcText('A')).rejects.toBe('TAG_READ_ONLY');
    nfc().failNextWrite({ code: 'IO' });
    await expect(nfcService.writeNfcText('A')).rejects.toEqual({ code: 'IO' });
    // Neither failed attempt may count as a write.
    expect(nfc().writes()).toEqual([]);
  });
});

describe('formatNFC', () => {
  it('decodes every record in order and joins the texts with ","', async () => {
    // The second record has another tnf and type, yet its payload is decoded whole in the same
    // way: formatNFC looks at neither when it builds the text.
    const tag = { ndefMessage: [
      { tnf: 2, type: textToBytes('text/pg'), id: [], payload: textToBytes('A') },
      { tnf: 1, type: textToBytes('T'), id: [], payload: textToBytes('B') },
    ], isWritable: false, canMakeReadOnly: true, id: [1, 2] };
    const info = await nfcService.formatNFC(tag);
    expect(info).toMatchObject({ formatMessage: ['A', 'B'], formatType: ['text/pg', 'T'], formatContent: 'A,B', isWritable: false, canMakeReadOnly: true, id: [1, 2] });
  });

  it('gives "" and no record lists for a tag without an NDEF message', async () => {
    // An absent message differs from an empty list: both give '' as content, but an empty list
    // would give empty arrays instead of undefined.
    const info = await nfcService.formatNFC({ id: [1] });
    expect(info.formatContent).toBe('');
    expect(info.formatMessage).toBeUndefined();
    expect(info.formatType).toBeUndefined();
  });

  it('reads the signed bytes Android shells deliver', async () => {
    // The character's bytes 231, 130, 185 become -25, -126, -71, while P stays 80. decodeBytes
    // masks with 0xff, so -25 turns back into 231.
    const signed = textToBytes('点P').map((b) => (b > 127 ? b - 256 : b));
    const info = await nfcService.formatNFC({ ndefMessage: [{ tnf: 2, type: textToBytes('text/pg'), id: [], payload: signed }] });
    expect(info.formatContent).toBe('点P');
  });

  // The first two payloads fail in the strict decoder: 0xff never occurs in UTF-8, and the cut
  // character lacks its third byte. The last fails earlier, as 300 is above the accepted maximum
  // of 255.
  it.each([
    ['bytes that are not UTF-8', [0xff, 0xfe, 0x41]],
    ['a truncated character', textToBytes('点').slice(0, 2)],
    ['values that are not bytes', [65, 300]],
  ])('treats %s as unreadable: alert, then rejection', async (_, payload) => {
    const tag = { ndefMessage: [{ tnf: 2, type: textToBytes('text/pg'), id: [], payload }] };
    // Turning the rejection into a value lets the same text be compared with the alert's content.
    // Only its prefix is matched, because the rest comes from the error that was thrown.
    const failure = await nfcService.formatNFC(tag).catch((e: unknown) => e);
    expect(failure).toMatch(/^内容无法解析:.+/);
    expect(alert).toHaveBeenCalledWith({ title: '系统提示', content: failure, confirmText: '确定' });
  });

  it('rejects silently when asked to', async () => {
    // 0xc3 opens a two-byte character whose second byte is absent.
    const tag = { ndefMessage: [{ tnf: 2, type: textToBytes('text/pg'), id: [], payload: [0xc3] }] };
    await expect(nfcService.formatNFC(tag, true)).rejects.toMatch(/^内容无法解析:/);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('isAppTag', () => {
  // tnf 2 marks a MIME record. The type can be given as bytes to build one that does not decode.
  const record = (type: string | number[], tnf = 2) => ({ tnf, type: typeof type === 'string' ? textToBytes(type) : type, id: [], payload: [] });
  // Position, tnf and type must all fit. A type that cannot be decoded gives false rather than an
  // exception, so the check can be used on any tag.
  it.each([
    ['an app record first', [record('text/pg'), record('text/x')], true],
    ['an app record second', [record('text/x'), record('text/pg')], false],
    ['the type as a well-known record', [record('text/pg', 1)], false],
    ['a type that is no text', [record([0xff])], false],
    ['no message', undefined, false],
  ])('%s: %s', (_, ndefMessage, own) => {
    expect(nfcService.isAppTag({ ndefMessage })).toBe(own);
  });
});

describe('listeners', () => {
  it('removes the NDEF listener that was added for the same callback', () => {
    const onTag = vi.fn();
    nfcService.addNdefListener(onTag);
    expect(nfc().presentTag(appTag('A')).ndefListeners).toBe(1);
    expect(onTag).toHaveBeenCalledWith(expect.objectContaining({ tag: expect.objectContaining({ ndefMessage: expect.any(Array) }) }));
    // The plug-in knows only the logging wrapper, so removal depends on passing the same function
    // object that was added.
    nfcService.removeNdefListener(onTag);
    expect(nfc().presentTag(appTag('A')).ndefListeners).toBe(0);
    expect(onTag).toHaveBeenCalledTimes(1);
  });

  it('reader mode takes the next tag, formatted, and keeps it from the listeners', async () => {
    const onTag = vi.fn();
    nfcService.addNdefListener(onTag);
    // Reader mode is entered during this call, so the tag presented next is already its own.
    // Awaiting here would wait for a tag that never comes.
    const read = nfcService.readInReaderMode();
    expect(nfc().presentTag(appTag('R-1')).delivered).toBe('readerMode');
    await expect(read).resolves.toMatchObject({ formatContent: 'R-1' });
    const left = vi.fn();
    nfcService.disableReaderMode(left);
    await flush();
    expect(left).toHaveBeenCalled();
    expect(nfc().isReaderMode()).toBe(false);
    expect(onTag).not.toHaveBeenCalled();
    // Leaves no listener behind for the tests that follow.
    nfcService.removeNdefListener(onTag);
  });

  it('an iOS session resolves with the tag read and can stay open for writing', async () => {
    deviceSimulator.platform.setPlatform('ios');
    try {
      const read = nfcService.scanAndFormat({ keepSessionOpen: true });
      nfc().presentTag(appTag('S-1'));
      await expect(read).resolves.toMatchObject({ formatContent: 'S-1' });
      expect(nfc().isSessionOpen()).toBe(true);
      // The open session lets the write reach the tag just read. Once cancelScan has closed it,
      // the next write finds no tag.
      await nfcService.writeNfcText('S-2');
      await nfcService.cancelScan();
      expect(nfc().isSessionOpen()).toBe(false);
      await expect(nfcService.writeNfcText('S-3')).rejects.toBe('NO_TAG');
      expect(nfc().writes()).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave later tests running as iOS.
      deviceSimulator.platform.setPlatform(null);
    }
  });
});

describe('global listener and route handlers', () => {
  beforeAll(() => {
    nfcService.startGlobalNfcListener();
    // The second call is deliberate: the started flag must keep the listener count at 1.
    nfcService.startGlobalNfcListener();
  });

  beforeEach(() => {
    // Without a token the listener drops tags before formatting them, so each test begins logged
    // in and on a session screen.
    appStorage.setToken('t');
    appHistory.push('/polling/task/list?tab=1');
  });

  afterEach(() => {
    appStorage.clearLoginData();
  });

  const presentAndSettle = async (tag: Parameters<typeof deviceSimulator.nfc.presentTag>[0]) => {
    const result = nfc().presentTag(tag);
    await flush();
    return result;
  };

  it('registers one listener for the app MIME type only', async () => {
    expect((await presentAndSettle(appTag('P'))).mimeListeners).toBe(1);
    expect((await presentAndSettle({ records: [{ type: 'text/plain', payload: 'P' }] })).mimeListeners).toBe(0);
  });

  it('opens the task screen of the code, encoded, leading back home wherever the tag arrived', async () => {
    // The outer spaces are trimmed, while "&from=QR" stays part of the code and does not replace
    // the origin NFC.
    await presentAndSettle(appTag(' P1&from=QR '));
    expect(appHistory.location.pathname).toBe('/polling/task/task-job');
    expect(parseQuery(appHistory.location.search)).toEqual({ qrcode: 'P1&from=QR', from: 'NFC', fromPage: '/home' });
  });

  it.each([
    ['without a token', () => appStorage.clearLoginData()],
    ['on the login screens', () => appHistory.push('/o/login')],
    ['on a login path typed in capitals', () => appHistory.push('/O/LOGIN')],
  ])('ignores tags %s', async (_, arrange) => {
    arrange();
    // Taken after arrange, which may navigate itself. The history sets a new location object on
    // navigation, so identity shows that none took place.
    const before = appHistory.location;
    await presentAndSettle(appTag('P-0001'));
    expect(appHistory.location).toBe(before);
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the tag to the route handler, as it was when the tag arrived', async () => {
    const handler = vi.fn((_info: NfcTagInfo, event: NfcTagEvent) => event);
    // No route is passed, so the key is the current path without "?tab=1", as the next lookup
    // shows.
    nfcService.setPageNfcHandler(handler);
    expect(nfcService.getPageNfcHandler('/polling/task/list')).toBe(handler);
    // Not settled yet: the handler is looked up at once, but called only after formatting, which
    // leaves room for the route change.
    nfc().presentTag(appTag('P-7'));
    // the route changes before formatting is done
    appHistory.push('/elsewhere');
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ formatContent: 'P-7' });
    // The handler returned the event itself, so this reads its state after the service called
    // preventDefault, which follows the handler call.
    expect(handler.mock.results[0].value.defaultPrevented).toBe(true);
    expect(appHistory.location.pathname).toBe('/elsewhere');

    // The route is named because the history is now at /elsewhere; the default key would clear
    // that entry and leave the handler in place.
    nfcService.clearPageNfcHandler('/polling/task/list');
    appHistory.push('/polling/task/list');
    await presentAndSettle(appTag('P-7'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(appHistory.location.pathname).toBe('/polling/task/task-job');
  });

  it('shows the unreadable alert and opens nothing for a tag that is not text', async () => {
    const before = appHistory.location;
    // The record type is readable, so the listener gets the tag; the payload fails because 0xe5
    // needs a continuation byte and 0x00 is none.
    await presentAndSettle(appTag([0xe5, 0x00, 0xff]));
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '系统提示', content: expect.stringMatching(/^内容无法解析:/) }));
    expect(appHistory.location).toBe(before);
  });

  it('tells the user when the tag holds no code', async () => {
    const before = appHistory.location;
    // Two spaces decode without error but trim to '', so a toast appears instead of the unreadable
    // alert.
    await presentAndSettle(appTag('  '));
    expect(Toast.show).toHaveBeenCalled();
    expect(appHistory.location).toBe(before);
  });
});
