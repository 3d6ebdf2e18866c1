/*
 * Exercises the NFC tool against simulated hardware: reading tags, writing on Android and iOS,
 * filling the text from a QR code, and the screen without permission. present holds a tag to the
 * device and waits for the handling; the small helpers then read the toasts, the written texts and
 * the read view. The setup signs in, grants the menus and opens the tool's route before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator, installDeviceSimulator, type SimulatedTag } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { nfcService, startGlobalNfcListener } from '@/shared/scan';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { appStorage } from '@/shared/storage/appStorage';
import { renderAntdInOwnRoots } from '@/test/antdRoots';
import NfcToolPage from './index';

/**
 * Serves as the address, as a menu permission and as the key of the page's NFC handler.
 */
const ROUTE = '/home/setting/nfc';
const nfc = () => deviceSimulator.nfc;
/**
 * Waits one timer turn inside act, so that settled promises and the state they set are rendered.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * One text/pg record by default; the extra fields come last and can override it, for example to
 * make the tag read-only.
 */
const appTag = (payload: string, more: SimulatedTag = {}): SimulatedTag => ({ records: [{ type: 'text/pg', payload }], ...more });
/**
 * Written payloads are bytes, so the first record of each message is decoded: 65, 66, 67 reads as
 * 'ABC'.
 */
const writtenTexts = () => nfc().writes().map((message) => new TextDecoder().decode(new Uint8Array(message[0].payload)));

async function present(tag: SimulatedTag) {
  const result = nfc().presentTag(tag);
  // Two turns let the handling finish along with work it starts itself, such as a write followed
  // by its toast.
  await flush();
  await flush();
  return result;
}

/**
 * Toast.show takes a plain string or an object; both are reduced to the text.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));
const typeWriteText = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入写入内容'), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const info = () => screen.getByText(/NFC类型：/).textContent;
/**
 * The read view is the read-only textarea, which sets it apart from the field for the text to
 * write.
 */
const content = () => (document.querySelector('textarea[readonly]') as HTMLTextAreaElement).value;

renderAntdInOwnRoots();

// The simulator goes first, because the global listener attaches to the NFC it provides.
beforeAll(() => {
  installDeviceSimulator();
  startGlobalNfcListener();
});

beforeEach(() => {
  nfc().reset();
  appStorage.setToken('token');
  // NFC_SETTING is the menu that unlocks the tool; the last test leaves it out and gets the
  // no-permission text.
  setPermissionData({ menus: [ROUTE, 'NFC_SETTING'], functions: {} });
  appHistory.push(ROUTE);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Dialog, 'alert').mockResolvedValue(undefined);
});

afterEach(() => {
  // Platform, camera answer and scanner belong to the shared simulator, so they are put back here;
  // an iOS test would otherwise change the Android ones.
  vi.restoreAllMocks();
  deviceSimulator.platform.setPlatform(null);
  deviceSimulator.cameraPermission.setAnswer(null);
  deviceSimulator.qrScanner.cancel();
  clearPermissionData();
  appStorage.clearLoginData();
});

describe('reading', () => {
  it('shows an app tag once, opens no other screen, and a no-tag state first', async () => {
    render(<NfcToolPage />);
    expect(info()).toBe('NFC类型：是否可以写入：');
    expect(content()).toBe('');
    // Spied on before the tag is presented, so the count covers this one tag.
    const format = vi.spyOn(nfcService, 'formatNFC');
    await present({ records: [{ type: 'text/pg', payload: 'P-1' }, { type: 'text/x', payload: 'B' }], isWritable: false });
    // textContent joins the two record types without a gap, and isWritable false reads as 否. The
    // payloads are joined with a comma instead.
    expect(info()).toBe('NFC类型：text/pgtext/x是否可以写入：否');
    expect(content()).toBe('P-1,B');
    // it reached both the tool's listener and its route handler: handled once
    expect(format).toHaveBeenCalledTimes(1);
    expect(appHistory.location.pathname).toBe(ROUTE);
  });

  it('reads a tag of another type through its own listener', async () => {
    render(<NfcToolPage />);
    await present({ records: [{ type: 'text/x', payload: 'other' }] });
    expect(content()).toBe('other');
  });

  it('"读取NFC标签" closes a waiting write and reads the next tag in the read view', async () => {
    render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    await flush();
    expect(screen.getByText('写入内容：ABC')).toBeInTheDocument();
    // Spied on only now, so the count starts with the tap on the read button.
    const show = vi.spyOn(Dialog, 'show');
    tap('读取NFC标签');
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    // Reader mode is on while the tool waits for a tag to read, and off again once that tag has
    // been shown.
    expect(nfc().isReaderMode()).toBe(true);
    await present(appTag('OLD'));
    expect(content()).toBe('OLD');
    // 'ABC' was still waiting to be written, so an empty list shows that the read tap cancelled
    // it.
    expect(nfc().writes()).toEqual([]);
    expect(nfc().isReaderMode()).toBe(false);
  });
});

describe('writing on Android', () => {
  it('writes the text to the next tag once, then reads the tag again', async () => {
    render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    await flush();
    expect(screen.getByText('写入内容：ABC')).toBeInTheDocument();
    await present(appTag('OLD'));
    expect(writtenTexts()).toEqual(['ABC']);
    expect(toasts()).toEqual(['写入成功']);
    // The tag used for writing is not shown as read, so the old content 'OLD' does not appear.
    expect(content()).toBe('');
    await present(appTag('ABC'));
    // Still a single entry after the second tag: the text was used up by the first, and this tag
    // is read instead.
    expect(writtenTexts()).toEqual(['ABC']);
    expect(content()).toBe('ABC');
  });

  it('with an empty text reads the tag and keeps the modal open until closed', async () => {
    render(<NfcToolPage />);
    tap('写入扫描数据');
    await flush();
    await present(appTag('KEEP'));
    // With no text there is nothing to write, so the tag is read although the modal is open.
    expect(nfc().writes()).toEqual([]);
    expect(content()).toBe('KEEP');
    // Narrows the search to the write modal, so that its own cancel button is the one clicked.
    const modal = screen.getByText('写入内容：（空）').closest('.adm-modal') as HTMLElement;
    fireEvent.click(within(modal).getByRole('button', { name: '取消' }));
    // Closing the modal ends the waiting write but not the listening: the next tag is still read.
    await present(appTag('KEEP2'));
    expect(content()).toBe('KEEP2');
  });

  it('says "写入失败" and consumes the text when the write fails', async () => {
    render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    await flush();
    // Only the next write fails. The second tag could be written, so the empty list below proves
    // that the failed attempt used up the text.
    nfc().failNextWrite('TAG_LOST');
    await present(appTag('OLD'));
    expect(toasts()).toEqual(['写入失败']);
    await present(appTag('OLD'));
    expect(nfc().writes()).toEqual([]);
    expect(content()).toBe('OLD');
  });
});

describe('writing on iOS', () => {
  // Set before rendering, so the screen works with iOS sessions from its first tap.
  beforeEach(() => deviceSimulator.platform.setPlatform('ios'));

  it('writes the text in a session it closes afterwards', async () => {
    render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    // The session is open right after the tap, with no flush in between.
    expect(nfc().isSessionOpen()).toBe(true);
    await present(appTag('OLD'));
    await flush();
    expect(writtenTexts()).toEqual(['ABC']);
    expect(toasts()).toEqual(['写入成功']);
    // The session has to be closed by the tool once the write is done, not left to the user.
    expect(nfc().isSessionOpen()).toBe(false);
  });

  it('never writes an empty text: the tag keeps its code and is shown', async () => {
    render(<NfcToolPage />);
    tap('写入扫描数据');
    await present(appTag('P-0001'));
    await flush();
    expect(nfc().writes()).toEqual([]);
    // The tag still in the field is compared byte by byte with 'P-0001', which shows that it was
    // not overwritten.
    expect(nfc().fieldTag()?.ndefMessage?.[0].payload).toEqual(Array.from(new TextEncoder().encode('P-0001')));
    expect(content()).toBe('P-0001');
    expect(nfc().isSessionOpen()).toBe(false);
  });

  it("shows the plug-in's error when the write fails", async () => {
    render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    // A read-only tag makes the simulated write fail. On iOS the toast carries the plug-in's own
    // code, where the Android test expects 写入失败.
    await present(appTag('OLD', { isWritable: false }));
    await flush();
    expect(toasts()).toEqual(['TAG_READ_ONLY']);
    expect(nfc().isSessionOpen()).toBe(false);
  });

  it('closes a session still open when the screen goes', () => {
    const { unmount } = render(<NfcToolPage />);
    typeWriteText('ABC');
    tap('写入扫描数据');
    // No tag was presented, so the session is still open here and only the unmount can close it.
    unmount();
    expect(nfc().isSessionOpen()).toBe(false);
  });
});

describe('the QR code', () => {
  it('replaces the typed text with the scanned code once the camera may be used', async () => {
    deviceSimulator.cameraPermission.setAnswer('granted');
    render(<NfcToolPage />);
    typeWriteText('typed');
    tap('扫描二维码');
    // The camera permission is answered first, so the scanner opens later; a code can be handed
    // over only once it is open.
    await waitFor(() => expect(deviceSimulator.qrScanner.isOpen()).toBe(true));
    act(() => deviceSimulator.qrScanner.handCode('Q-9'));
    await waitFor(() => expect(screen.getByPlaceholderText('请输入写入内容')).toHaveValue('Q-9'));
  });

  it('opens no scanner when the camera is refused, and tells why', async () => {
    deviceSimulator.cameraPermission.setAnswer('denied');
    render(<NfcToolPage />);
    tap('扫描二维码');
    // The explanation is awaited before checking the scanner, since right after the tap it would
    // be closed in either case.
    await waitFor(() => expect(Dialog.alert).toHaveBeenCalledTimes(1));
    expect(String(vi.mocked(Dialog.alert).mock.calls[0][0].content)).toContain('系统想访问您的相机以使用扫一扫功能');
    expect(deviceSimulator.qrScanner.isOpen()).toBe(false);
  });
});

it('without the NFC tool menu says so and neither listens nor registers a handler', async () => {
  // Replaces the permissions from the setup: the route stays allowed, but the tool's own menu is
  // missing.
  setPermissionData({ menus: [ROUTE], functions: {} });
  render(<NfcToolPage />);
  expect(screen.getByText('当前暂无权限')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '写入扫描数据' })).toBeNull();
  expect(nfcService.getPageNfcHandler(ROUTE)).toBeUndefined();
  // A text/x tag is one the tool would read through its own listener; a count of 0 shows that it
  // never subscribed.
  expect(nfc().presentTag({ records: [{ type: 'text/x', payload: 'B' }] }).ndefListeners).toBe(0);
});
