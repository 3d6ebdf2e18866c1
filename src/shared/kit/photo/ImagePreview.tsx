import { ImageViewer } from 'antd-mobile';
import { safeFileUrl } from '@/shared/kit/files';

export interface ImagePreviewOptions {
  images: { src?: string | null }[];
  /** the picture shown first */
  index?: number;
}

/**
 * Full-screen pictures, from `index` on; the user closes the viewer. Only web and blob addresses
 * are shown; with none left nothing opens.
 */
function open({ images, index = 0 }: ImagePreviewOptions) {
  const list = (Array.isArray(images) ? images : []).map((i) => safeFileUrl(i?.src)).filter((s): s is string => !!s);
  if (!list.length) return null;
  return ImageViewer.Multi.show({ images: list, defaultIndex: Math.min(Math.max(0, index), list.length - 1) });
}

function close() {
  ImageViewer.clear();
}

export const ImagePreview = { open, close };
