/*
 * Checks that pickPicture keeps the first of two album addresses and turns a rejected camera call
 * into null.
 */
import { cameraService } from '@/shared/files';
import { pickPicture } from './picture';

describe('choosing a material picture', () => {
  // The spies sit on the shared cameraService object, so they are undone after each test.
  afterEach(() => vi.restoreAllMocks());

  it('takes the first of several album pictures, and nothing when the user cancels', async () => {
    vi.spyOn(cameraService, 'getPhoto').mockResolvedValueOnce(['file:///tmp/IMG_1.jpg', 'file:///tmp/IMG_2.jpg']);
    expect(await pickPicture('album')).toBe('file:///tmp/IMG_1.jpg');
    vi.spyOn(cameraService, 'getCamera').mockRejectedValueOnce(new Error('已取消'));
    expect(await pickPicture('camera')).toBeNull();
  });
});
