import { FileTypeEnum } from '@/shared/api/file';
import { FileViewer, type DetailItem } from '@/shared/kit';
import type { FileRecord, FileSet } from '@/shared/types';

/** An order's files sorted by kind; files of any other kind are left out. */
export function filesByKind(files: FileSet | null | undefined) {
  const list: FileRecord[] = Array.isArray(files?.fileTypes) ? files.fileTypes.filter(Boolean) : [];
  const of = (type: string) => list.filter((f) => String(f.fileType) === type);
  return { images: of(FileTypeEnum.Image), audios: of(FileTypeEnum.Audio), videos: of(FileTypeEnum.Video), attachments: of(FileTypeEnum.Accessory) };
}

type AnyRecord = Record<string, any>;
const shownWhen = (key: string) => (record: AnyRecord) => Array.isArray(record?.[key]) && record[key].length > 0;

/** The rows that show an order's files, each reading its list under the given key and shown only with files. */
export const mediaRow = {
  image: <R extends AnyRecord>(key: string): DetailItem<R> => ({ key, title: '图片', isShow: shownWhen(key), renderDetail: (c) => <FileViewer value={c.content} view /> }),
  audio: <R extends AnyRecord>(key: string): DetailItem<R> => ({ key, title: '音频', type: 'audio', isShow: shownWhen(key) }),
  video: <R extends AnyRecord>(key: string): DetailItem<R> => ({ key, title: '视频', isShow: shownWhen(key), renderDetail: (c) => <FileViewer value={c.content} type="video" view /> }),
  attachment: <R extends AnyRecord>(key: string): DetailItem<R> => ({ key, title: '附件', type: 'attachment', isShow: shownWhen(key) }),
};
