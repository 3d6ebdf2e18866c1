import type { FormItem } from '@/shared/kit/form/types';
import type { PhotoRecord } from '@/shared/kit/photo/photoTypes';

export const SCENE_HANDLING_LIMIT = 200;

/** What the on-site handling form starts with. */
export interface SceneHandlingStart {
  /** the text the form starts with */
  desc?: string | null;
  /** the photos it starts with */
  files?: PhotoRecord[] | null;
}

/** What the form hands its save step. */
export interface SceneHandlingValues {
  /** the handling text, trimmed */
  description: string;
  picture: PhotoRecord[];
}

/**
 * The items of the on-site handling form of an abnormal check item: the handling text and its
 * photos. `picture` passes the photo picker's settings of the family (its stamp, offline photos).
 */
export function sceneHandlingFormItems({ desc, files }: SceneHandlingStart, picture: Record<string, unknown> = {}): FormItem[] {
  return [
    {
      label: '现状处理',
      id: 'description',
      type: 'textarea',
      required: true,
      placeholder: '请输入内容',
      validate: [{ min: 1, max: SCENE_HANDLING_LIMIT }],
      componentProps: { showCount: true, rows: 4 },
      options: { initialValue: desc ?? '' },
    },
    {
      label: '图片',
      id: 'picture',
      type: 'pictureCapture',
      componentProps: { multiple: true, columnNum: 4, ...picture },
      options: { initialValue: files ?? [] },
    },
  ];
}
