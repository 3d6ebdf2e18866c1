import { PageFrame } from '@/shared/kit';
import styles from './index.module.css';

/** Not opened by any screen yet: one fixed row, nothing loaded. */
export default function MyFeedbackPage() {
  return (
    <PageFrame title="我的反馈">
      <div className={styles.item}>
        <div className={styles.text}>空调坏了，赶紧过来修</div>
        <div className={styles.line}>
          <span>2019-12-01 12:00</span>
          <span>已提交反馈</span>
        </div>
      </div>
    </PageFrame>
  );
}
