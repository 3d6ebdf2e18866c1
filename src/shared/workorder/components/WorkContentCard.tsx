/*
 * Shows one work-content record as a card, giving its files to two viewers, one for videos and one
 * for the rest; a part without a value is left out.
 */
import { FileTypeEnum } from '@/shared/api/file';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import type { FileRecord } from '@/shared/types/files';
import type { WorkOrderContent } from '@/shared/types/workorder';
import styles from './order.module.css';

export interface WorkContentCardProps {
  data?: WorkOrderContent | null;
}

/**
 * A missing or non-array list becomes an empty one, and empty entries are dropped because the
 * split below reads `fileType` on each file.
 */
const filesOf = (data: WorkOrderContent | null | undefined): FileRecord[] =>
  Array.isArray(data?.files?.fileTypes) ? data.files.fileTypes.filter(Boolean) : [];

/** One work-content record: its text, pictures and videos, and when it was written. */
export function WorkContentCard({ data }: WorkContentCardProps) {
  if (!data) return null;
  const files = filesOf(data);
  // Compared as text, so a numeric type code matches too; a file without a type goes to the other
  // viewer.
  const videos = files.filter((f) => String(f.fileType) === FileTypeEnum.Video);
  const others = files.filter((f) => String(f.fileType) !== FileTypeEnum.Video);
  return (
    <div className={styles.contentCard} data-work-content="">
      {data.content ? <div className={styles.contentText}>{data.content}</div> : null}
      {others.length ? <FileViewer value={others} view /> : null}
      {videos.length ? <FileViewer value={videos} type="video" view /> : null}
      {data.createTime ? <div className={styles.contentTime}>{data.createTime}</div> : null}
    </div>
  );
}
