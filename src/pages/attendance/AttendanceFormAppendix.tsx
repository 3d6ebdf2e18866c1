import styles from './index.module.css';

/** The note under the re-clock and leave forms. */
export function AttendanceFormAppendix() {
  return (
    <div className={styles.appendix} data-form-appendix="">
      <div className={styles.appendixTitle}>温馨提示</div>
      <p>1. 本页用于填写并核对申请内容，暂不在线提交。</p>
      <p>2. 请将核对后的申请告知所在班组主管办理。</p>
    </div>
  );
}
