import { pickPictures, takePicture } from '@/platform';

/** One photo from the camera, or photos from the album, as local file addresses. A cancel rejects. */
export const cameraService = {
  getCamera(): Promise<string> {
    return takePicture();
  },
  /** several at once unless told otherwise */
  getPhoto({ multiple = true }: { multiple?: boolean } = {}): Promise<string[]> {
    return pickPictures({ multiple });
  },
};
