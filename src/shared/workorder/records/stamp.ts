import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { WatermarkOptions } from '@/shared/kit/photo/photoTypes';

/** The stamp of work photos: the time of taking and the place of the work, on at most two lines. */
export function workPhotoStamp(place: () => string): WatermarkOptions {
  return {
    type: 'camera',
    renderTexts: () => [
      { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
      { label: '地点：', value: place(), maxRow: 2 },
    ],
  };
}

/** The places of an order as one text: each `wholeSpaceName`, joined with "、". */
export function wholeSpaceNames(spaces: readonly { wholeSpaceName?: string }[] | null | undefined): string {
  return (Array.isArray(spaces) ? spaces : [])
    .map((s) => s?.wholeSpaceName)
    .filter(Boolean)
    .join('、');
}
