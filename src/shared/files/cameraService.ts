import { pickPictures, takePicture } from '@/platform';

/** One photo from the camera, or photos from the album, as local file addresses. A cancel rejects. */
export const cameraService = {
  getCamera(): Promise<string> {
    return takePicture();
  },
  getPhoto(): Promise<string[]> {
    return pickPictures({ multiple: true });
  },
};
