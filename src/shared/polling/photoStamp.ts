import type { WatermarkOptions } from '@/shared/kit/photo/photoTypes';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';

/**
 * The stamp of patrol photos: the time of taking and the site's place. Photos of the offline
 * content screen stay on the phone (`file` "local") until their task is submitted.
 */
export function patrolPhotoStamp(place: string | null | undefined, { local = false }: { local?: boolean } = {}): WatermarkOptions {
  const stamp = workPhotoStamp(() => place ?? '');
  return local ? { ...stamp, file: 'local' } : stamp;
}
