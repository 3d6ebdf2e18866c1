/*
 * Draws one acceptance from the query alone, with no model and no request. The signature and
 * photos arrive as JSON text that fileSetFromQuery turns into file records; the remark and the
 * name are shown as they come.
 */
import { useMemo } from 'react';
import { FileViewer, PageFrame } from '@/shared/kit';
import type { RouteLocation } from '@/shared/navigation';
import { fileSetFromQuery } from './fileSetQuery';
import signatureStyles from '../../signature.module.css';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
}

/** One accepter's acceptance: signature, remark and photos, all read from the query. */
export default function CheckSignView({ location }: Props) {
  // sign and files have no default because fileSetFromQuery answers undefined with an empty list.
  const { sign, files, remark = '', employeeName = '' } = location.query;
  // fileSetFromQuery builds a new array on each call, so the memo keeps the viewer's value the
  // same reference until the query text changes.
  const signature = useMemo(() => fileSetFromQuery(sign), [sign]);
  const photos = useMemo(() => fileSetFromQuery(files), [files]);
  return (
    <PageFrame title={employeeName}>
      <section className={styles.section} data-section="sign">
        <div className={styles.title}>签字：</div>
        <div className={styles.signature}>
          <FileViewer value={signature} columnNum={1} className={signatureStyles.files} photoModalProps={{ imageClassName: styles.previewOnWhite }} />
        </div>
      </section>
      <section className={styles.section} data-section="remark">
        <div className={styles.title}>备注：</div>
        <div className={styles.remark}>{remark}</div>
      </section>
      <section className={styles.section} data-section="files">
        <div className={styles.title}>照片：</div>
        <FileViewer value={photos} />
      </section>
    </PageFrame>
  );
}
