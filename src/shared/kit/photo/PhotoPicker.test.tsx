/*
 * Tests PhotoPicker against a simulated camera and a file server that answers only when the test
 * tells it to. Each upload call lands in the shared pending array, and the test then reports
 * progress, answers or fails it in whatever order the case needs. The checks compare what the user
 * sees, what onChange received and what the picker's handle reports. The hooks set the camera mode
 * and a fresh pending array before each test and undo the mocks after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast, unstableSetRender } from 'antd-mobile';
import { createRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSimulator } from '@/platform';
import type { ApiResponse } from '@/shared/api/types';
import { fileTransfer } from '@/shared/files/fileTransfer';
import type { UploadedFile } from '@/shared/types/files';
import { PhotoPicker, type PhotoPickerHandle, type PhotoPickerProps } from './PhotoPicker';
import { PHOTO_FAILED_MESSAGE, PHOTO_UPLOADING_MESSAGE, PhotoSourceEnum, photoListError, type PhotoRecord } from './photoTypes';

type Upload = typeof fileTransfer.upload;

/**
 * One upload in flight: the address it was called with and the means to move it on or settle it.
 */
interface Pending {
  address: string;
  progress(ratio: number): void;
  answer(res: ApiResponse<UploadedFile | null>): void;
  fail(message: string): void;
}

/**
 * Entries stand in the order upload was called. A retry is a new call, so it is appended and the
 * entry of the failed attempt stays.
 */
let pending: Pending[];

/** The file server, answered by hand per upload. */
function holdUploads() {
  pending = [];
  // The promise has no timer and settles only through answer or fail, so a test can look at the
  // picker in the middle of an upload.
  vi.spyOn(fileTransfer, 'upload').mockImplementation(((address: string, opts?: Parameters<Upload>[1]) =>
    new Promise((resolve, reject) => {
      pending.push({
        address,
        // The ratio is turned into bytes of 100: 0.4 reports 40 loaded of 100.
        progress: (ratio) => opts?.onUploadProgress?.({ loaded: ratio * 100, total: 100, progress: ratio, bytes: 0, lengthComputable: true } as never),
        // A refusal such as code 500 also resolves, as a server answer would; only fail rejects,
        // like a broken request.
        answer: (res) => resolve(res as ApiResponse<UploadedFile>),
        fail: (message) => reject(new Error(message)),
      });
    })) as Upload);
}

/**
 * The id also goes into both addresses, so records built from different ids differ in more than
 * the id.
 */
const served = (id: string): ApiResponse<UploadedFile> => ({
  code: 200,
  message: 'ok',
  data: { id, url: `/fs/files/${id}/a.jpg`, ossUrl: `/fs/files/${id}/a.jpg`, fileName: 'a.jpg', contentType: 'image/jpeg', fileSize: 1234 },
});

/**
 * Renders the picker inside a host that keeps the list in state and feeds it back as value. The
 * host's value and onChange come after the spread props, so a test cannot override them by
 * accident. handed collects every list passed to onChange, and last() gives the newest one, or the
 * initial list if there was none.
 */
function mount(props: Partial<PhotoPickerProps> = {}, initial: PhotoRecord[] = []) {
  const handed: PhotoRecord[][] = [];
  const picker = createRef<PhotoPickerHandle>();
  function Host() {
    const [list, setList] = useState<PhotoRecord[]>(initial);
    return (
      <PhotoPicker
        ref={picker}
        photoTypes={[PhotoSourceEnum.Camera]}
        {...props}
        value={list}
        onChange={(next) => {
          handed.push(next);
          setList(next);
        }}
      />
    );
  }
  render(<Host />);
  return { handed, picker, last: () => handed[handed.length - 1] ?? initial };
}

/**
 * Resolves once the new photo has reached upload, not once it is uploaded. Waiting for exactly one
 * more entry makes sure the returned one belongs to this tap.
 */
async function takePhoto() {
  const before = pending.length;
  fireEvent.click(screen.getByLabelText('添加照片'));
  await waitFor(() => expect(pending.length).toBe(before + 1));
  return pending[pending.length - 1];
}

// Set once for the whole run: antd-mobile draws its toasts through this function, and the returned
// callback removes them again.
beforeAll(() => {
  // toasts draw in their own root
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
});

beforeEach(() => {
  deviceSimulator.camera.setMode('fixture');
  holdUploads();
});

// Restoring the mocks brings back the real upload, and clearing the toasts keeps one test's
// message out of the next.
afterEach(() => {
  Toast.clear();
  deviceSimulator.camera.setMode(null);
  vi.restoreAllMocks();
});

describe('PhotoPicker', () => {
  it('hands a photo back only once uploaded; meanwhile it shows the progress and says it is pending', async () => {
    const { handed, picker, last } = mount();
    const upload = await takePhoto();
    // The photo is already visible to the user here, but onChange has not been called.
    expect(handed).toEqual([]);
    expect(picker.current!.hasPending()).toBe(true);
    expect(picker.current!.pendingError()).toBe(PHOTO_UPLOADING_MESSAGE);

    act(() => upload.progress(0.4));
    expect(await screen.findByText('上传中 40%')).toBeInTheDocument();

    // The async act also waits for the picker's work after the promise resolves, so the checks
    // below see the finished state.
    await act(async () => upload.answer(served('f1')));
    // the server's record with its kind; nothing that exists only on the phone
    expect(last()).toEqual([{ ...served('f1').data, fileType: '1' }]);
    expect(picker.current!.hasPending()).toBe(false);
    expect(picker.current!.pendingError()).toBeNull();
  });

  it.each([
    ['a refused answer', (u: Pending) => u.answer({ code: 500, message: '存储空间不足', data: null }), '存储空间不足'],
    ['a failed request', (u: Pending) => u.fail('网络连接失败'), '网络连接失败'],
  ])('keeps the photo out of the value after %s, shows it failed, and a retry brings the uploaded record', async (_case, settle, reason) => {
    // An uploaded photo that was there before; neither the failure nor the retry may disturb it.
    const kept = { ...served('k1').data, fileType: '1' };
    const { handed, picker, last } = mount({}, [kept]);
    const upload = await takePhoto();
    await act(async () => settle(upload));

    // A failure does not call onChange at all, so the form still holds just the kept photo.
    expect(handed).toEqual([]);
    expect(document.querySelector('[data-state="failed"]')).toHaveAttribute('data-state', 'failed');
    expect(screen.getByRole('button', { name: '重试上传' })).toHaveAttribute('title', reason);
    expect(picker.current!.pendingError()).toBe(PHOTO_FAILED_MESSAGE);

    fireEvent.click(screen.getByRole('button', { name: '重试上传' }));
    await waitFor(() => expect(pending.length).toBe(2));
    // The retry sends the same picture from the phone again; no second photo is taken.
    expect(pending[1].address).toBe(upload.address);
    expect(picker.current!.pendingError()).toBe(PHOTO_UPLOADING_MESSAGE);
    await act(async () => pending[1].answer(served('f2')));
    expect(last()).toEqual([kept, { ...served('f2').data, fileType: '1' }]);
    expect(picker.current!.hasPending()).toBe(false);
  });

  it('keeps both photos when their uploads end in the opposite order, and drops one removed meanwhile', async () => {
    const { picker, last } = mount();
    const first = await takePhoto();
    const second = await takePhoto();
    const third = await takePhoto();
    // Removes the third photo while its upload is still running. Its answer arrives further down
    // and must not bring it back.
    fireEvent.click(screen.getAllByLabelText('删除照片')[2]);
    await act(async () => second.answer(served('s2')));
    await act(async () => first.answer(served('s1')));
    await act(async () => third.answer(served('s3')));
    // Sorted because this case is about which photos survive; their order is tested separately
    // below.
    expect(last().map((r) => r.id).sort()).toEqual(['s1', 's2']);
    expect(picker.current!.hasPending()).toBe(false);
  });

  it('shows and hands back photos in the order they were taken; the ones not uploaded are named by their places', async () => {
    const { picker, last } = mount();
    // The awaits run from left to right, so uploads[0] is the first photo taken and uploads[3] the
    // fourth.
    const uploads = [await takePhoto(), await takePhoto(), await takePhoto(), await takePhoto()];
    await act(async () => uploads[2].answer(served('p3')));
    await act(async () => uploads[1].fail('网络连接失败'));
    await act(async () => uploads[0].answer(served('p1')));
    // The third photo was answered before the first, yet the list follows the order of taking and
    // leaves out the two unfinished ones.
    expect(last().map((r) => r.id)).toEqual(['p1', 'p3']);
    expect([...document.querySelectorAll('[data-state]')].map((t) => t.getAttribute('data-state'))).toEqual(['done', 'failed', 'done', 'uploading']);
    // Positions count from 1 and cover both kinds of unfinished photo: the second has failed and
    // the fourth is still uploading.
    expect(picker.current!.pendingPositions()).toEqual([2, 4]);

    fireEvent.click(screen.getByRole('button', { name: '重试上传' }));
    // Four photos plus the retry make five calls, so the retry is pending[4].
    await waitFor(() => expect(pending.length).toBe(5));
    await act(async () => pending[4].answer(served('p2')));
    await act(async () => uploads[3].answer(served('p4')));
    // The second photo was uploaded after the third but returns to its own place.
    expect(last().map((r) => r.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(picker.current!.pendingPositions()).toEqual([]);
  });

  it('keeps every photo in the place it was taken while uploads end in another order or fail, and numbers the failed ones as shown', async () => {
    const kept = { ...served('k0').data, fileType: '1' };
    const { picker, last } = mount({}, [kept]);
    const uploads = [await takePhoto(), await takePhoto(), await takePhoto(), await takePhoto()];
    await act(async () => uploads[3].fail('网络连接失败'));
    await act(async () => uploads[2].answer(served('p3')));
    await act(async () => uploads[1].fail('网络连接失败'));
    await act(async () => uploads[0].answer(served('p1')));
    const states = () => [...document.querySelectorAll('[data-state]')].map((tile) => tile.getAttribute('data-state'));
    // The kept photo takes the first tile, which moves each new one along by one: photos 2 and 4
    // failed and are shown as tiles 3 and 5.
    expect(states()).toEqual(['done', 'done', 'failed', 'done', 'failed']);
    expect(picker.current!.failedNumbers()).toEqual([3, 5]);
    expect(last().map((r) => r.id)).toEqual(['k0', 'p1', 'p3']);

    // The buttons come in page order, so the first belongs to tile 3, the second photo taken.
    fireEvent.click(screen.getAllByRole('button', { name: '重试上传' })[0]);
    await waitFor(() => expect(pending).toHaveLength(5));
    await act(async () => pending[4].answer(served('p2')));
    expect(last().map((r) => r.id)).toEqual(['k0', 'p1', 'p2', 'p3']);
    // Tile 5 was not retried, and it keeps its number because no tile was added or removed.
    expect(picker.current!.failedNumbers()).toEqual([5]);
  });

  it('hands a finished upload to the screen\'s latest onChange, which sees what was typed meanwhile', async () => {
    const saved: { note: string; photos: number }[] = [];
    // Filled with the state setter when the host renders, so the test can change the note from
    // outside.
    let type: (note: string) => void = () => {};
    function Host() {
      const [note, setNote] = useState('');
      const [list, setList] = useState<PhotoRecord[]>([]);
      type = setNote;
      return (
        <PhotoPicker
          photoTypes={[PhotoSourceEnum.Camera]}
          value={list}
          onChange={(next) => {
            setList(next);
            // Each render creates a handler that closes over the note of that render. The handler
            // from the time of the tap would save an empty note here.
            saved.push({ note, photos: next.length });
          }}
        />
      );
    }
    render(<Host />);
    const upload = await takePhoto();
    // Renders the host with the new note before the upload is answered; this order is what the
    // test depends on.
    act(() => type('104'));
    await act(async () => upload.answer(served('n1')));
    expect(saved).toEqual([{ note: '104', photos: 1 }]);
  });

  it('removes an uploaded photo from the value', async () => {
    const { last } = mount({}, [
      { ...served('a').data, fileType: '1' },
      { ...served('b').data, fileType: '1' },
    ]);
    fireEvent.click(screen.getAllByLabelText('删除照片')[0]);
    expect(last().map((r) => r.id)).toEqual(['b']);
  });

  it('keeps offline photos on the phone with _offline and _localURL, without uploading', async () => {
    // album photos are not stamped (stamping is shown in the browser); the offline rule still applies
    const { last: lastAlbum } = mount({ photoTypes: [PhotoSourceEnum.Photo], watermark: { type: 'camera', file: 'local', renderTexts: () => [] } });
    fireEvent.click(screen.getByLabelText('添加照片'));
    await waitFor(() => expect(lastAlbum()).toHaveLength(1));
    expect(lastAlbum()[0]).toMatchObject({ _offline: true, _localURL: expect.stringMatching(/^orvo-file:/) });
    // No file size is recorded for a photo that stays on the phone.
    expect(lastAlbum()[0].fileSize).toBeUndefined();
    // The list of upload calls is still empty, which proves that nothing was sent.
    expect(pending).toHaveLength(0);
  });

  it('lets the album pick one photo unless several are allowed', async () => {
    // The album would hand over three photos, while the picker is mounted without the multiple
    // option.
    deviceSimulator.camera.setAlbumCount(3);
    const { last } = mount({ photoTypes: [PhotoSourceEnum.Photo], watermark: { type: 'camera', file: 'local', renderTexts: () => [] } });
    fireEvent.click(screen.getByLabelText('添加照片'));
    await waitFor(() => expect(last()).toHaveLength(1));
    // Leaves time for a second or third photo to turn up before counting again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(last()).toHaveLength(1);
    // The hooks reset only the camera mode, so a changed album count has to be put back by the
    // test itself.
    deviceSimulator.camera.setAlbumCount(1);
  });

  it('offers no further photo once it holds the limit, and picks no more album photos than fit', async () => {
    deviceSimulator.camera.setAlbumCount(5);
    const { last } = mount({ limit: 4, multiple: true, photoTypes: [PhotoSourceEnum.Photo] }, [
      { ...served('k1').data, fileType: '1' },
    ]);
    expect(screen.getByText('1/4')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('添加照片'));
    // The album offers five, but with one photo held and a limit of four only three are taken and
    // uploaded.
    await waitFor(() => expect(pending).toHaveLength(3));
    // four shown (one uploaded, three uploading): no further photo is offered
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    // Answered one after another, each in its own act, so every answer is rendered before the next
    // arrives. The id comes from the upload's own address.
    for (const u of pending) await act(async () => u.answer(served(u.address)));
    expect(last()).toHaveLength(4);
    deviceSimulator.camera.setAlbumCount(1);
  });
});

describe('photoListError', () => {
  // Null means the list gives no reason to stop a save, which holds for an empty list and for an
  // offline photo too. A single failed photo is enough for the error, even next to an uploaded
  // one.
  it.each([
    [[], null],
    [[{ id: 1, url: '/a', fileName: 'a', fileSize: 1 }], null],
    [[{ id: '', url: '', fileName: 'a', _offline: true, _localURL: 'orvo-file:///tmp/a.jpg' }], null],
    [[{ id: '', url: '', fileName: 'a', _uploading: true }], PHOTO_UPLOADING_MESSAGE],
    [[{ id: 1, url: '/a', fileName: 'a', fileSize: 1 }, { id: '', url: '', fileName: 'b', _uploadFailed: true }], PHOTO_FAILED_MESSAGE],
  ] as [PhotoRecord[], string | null][])('%j → %s', (list, expected) => {
    expect(photoListError(list)).toBe(expected);
  });
});
