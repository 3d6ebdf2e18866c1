/*
 * Shows the order's standard job as a read-only list, taken from the working copy of the order
 * named in the route.
 */
import { PageFrame } from '@/shared/kit/PageFrame';
import { useWorkingCopy } from '@/shared/maintenance/useWorkingCopy';
import type { StandardJobContent } from '@/shared/types/maintenance';
import styles from '@/shared/maintenance/objects.module.css';

interface Props {
  match: { params: { id: string } };
}

/** The order's standard job: each step's name and the job to do. */
export default function StandardJob({ match }: Props) {
  const { detail } = useWorkingCopy(match.params.id);
  // Anything but an array gives an empty list, and empty entries are dropped here because the
  // rendering below reads name and content without a check.
  const entries: StandardJobContent[] = Array.isArray(detail.standardJobContents) ? detail.standardJobContents.filter(Boolean) : [];
  return (
    <PageFrame title="作业标准">
      <div className={styles.lines}>
        {entries.map((entry, i) => (
          <div key={i} className={styles.entry}>
            <div>
              <span className={styles.entryLabel}>步骤名称:</span>
              {entry.name}
            </div>
            <div>
              <span className={styles.entryLabel}>作业内容:</span>
              {entry.content}
            </div>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
