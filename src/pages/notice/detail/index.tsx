/*
 * Loads one notice by the id in the URL and shows its title above its sanitised rich text.
 */
import { fetchNoticeDetail } from '@/shared/api/notice';
import { useApiRequest } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import type { RouteLocation } from '@/shared/navigation';
import { RichTextView } from './RichTextView';
import styles from '@/shared/ui/articlePage.module.css';

/** One notice; opening it marks it read. A failed request leaves the page empty. */
export default function NoticeDetailScreen({ location }: { location: RouteLocation }) {
  const id = location.query.id ?? '';
  // No id means no request, and a changed id loads again. Until data arrives notice is undefined,
  // so title and text are drawn empty.
  const { data: notice } = useApiRequest(() => fetchNoticeDetail({ id }), { ready: !!id, refreshDeps: [id] });
  return (
    <PageFrame title="公告详情">
      <div className={styles.page}>
        <div className={styles.title}>{notice?.title}</div>
        <RichTextView value={notice?.content} />
      </div>
    </PageFrame>
  );
}
