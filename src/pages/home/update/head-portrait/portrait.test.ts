/*
 * Checks pickPortrait and uploadPortrait, one after the other, against the device simulator and
 * stubbed upload calls. The choosing tests steer the simulated camera and expect an address or
 * null. The uploading tests pass a fake update callback and read back what reached it and which
 * toasts were shown. Simulator settings outlive a single test, so the hooks reset them along with
 * the spies.
 */
import { Toast } from 'antd-mobile';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { cameraService, fileTransfer } from '@/shared/files';
import { ResponseError } from '@/shared/model';
import { pickPortrait, uploadPortrait } from './portrait';

const RECORD = { id: 'f1', url: '/fs/files/f1.jpg', ossUrl: '/fs/files/f1.jpg', fileName: 'f1.jpg', contentType: 'image/jpeg', fileSize: 10 };
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (p as { content?: unknown }).content);

beforeAll(() => installDeviceSimulator());

beforeEach(() => {
  // Replaced by a stub that still records its arguments, which is what toasts() reads.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  deviceSimulator.camera.setMode(null);
  deviceSimulator.network.setOnline(null);
});

describe('choosing the photo', () => {
  it('takes the camera photo, or the first of the album', async () => {
    deviceSimulator.camera.setMode('fixture');
    await expect(pickPortrait('camera')).resolves.toMatch(/\.jpg$/);
    deviceSimulator.camera.setAlbumCount(3);
    const first = await pickPortrait('album');
    expect(first).toMatch(/\.jpg$/);
    // afterEach makes no album-count call, so the 3 set above is put to 1 here.
    deviceSimulator.camera.setAlbumCount(1);
  });

  // A cancel and an empty album must end alike: with [] the destructured first photo is undefined,
  // which pickPortrait turns into null.
  it.each([
    ['a cancelled camera', 'camera', () => deviceSimulator.camera.setMode('cancel')],
    ['a cancelled album', 'album', () => deviceSimulator.camera.setMode('cancel')],
    ['an album that hands back no photo', 'album', () => vi.spyOn(cameraService, 'getPhoto').mockResolvedValue([])],
  ] as const)('%s gives nothing to upload', async (_, source, arrange) => {
    arrange();
    await expect(pickPortrait(source)).resolves.toBeNull();
  });
});

describe('uploading it', () => {
  it('sends the uploaded file as an image file set and confirms', async () => {
    vi.spyOn(fileTransfer, 'upload').mockResolvedValue({ code: 200, message: 'ok', data: RECORD });
    const update = vi.fn(() => Promise.resolve(null));
    await uploadPortrait('local://a.jpg', update);
    // The upload record is passed on whole, with the file type added as the string '1'.
    expect(update).toHaveBeenCalledWith({ avatarUrl: { fileTypes: [{ ...RECORD, fileType: '1' }] } });
    expect(toasts()).toEqual(['正在上传头像……', '头像修改成功']);
  });

  // Offline runs the real upload call, while the other two rows stub it. A plain Error carries
  // transport text, so 'Network Error' gives way to the general message.
  it.each([
    ['offline', () => deviceSimulator.network.setOnline(false), '当前无网络连接,无法上传'],
    ['a refused upload', () => vi.spyOn(fileTransfer, 'upload').mockResolvedValue({ code: 500, message: '文件过大', data: null as never }), '文件过大'],
    ['a dropped upload', () => vi.spyOn(fileTransfer, 'upload').mockRejectedValue(new Error('Network Error')), '头像上传失败，请稍后再试'],
  ])('%s says why and changes nothing', async (_, arrange, message) => {
    arrange();
    const update = vi.fn();
    await uploadPortrait('local://a.jpg', update);
    expect(update).not.toHaveBeenCalled();
    expect(toasts().at(-1)).toBe(message);
  });

  it("a refused portrait change shows the server's message", async () => {
    vi.spyOn(fileTransfer, 'upload').mockResolvedValue({ code: 200, message: 'ok', data: RECORD });
    // The upload succeeds here and the callback rejects, so this covers the later of the two
    // awaited steps that share one catch.
    await uploadPortrait('local://a.jpg', () => Promise.reject(new ResponseError('头像格式不支持', 500)));
    expect(toasts().at(-1)).toBe('头像格式不支持');
  });
});
