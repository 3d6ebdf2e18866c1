import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './inspection.module.css';

export interface InfoCardLine {
  label: ReactNode;
  value?: ReactNode;
}

export interface InfoCardProps {
  /** the title line */
  name?: ReactNode;
  /** one label/value line per entry, in order */
  labelValue?: readonly InfoCardLine[];
  /** at the right end of the title line, such as a status stamp */
  titleRight?: ReactNode;
  /** given: the card offers "查看详情", which calls it */
  viewDetail?: () => void;
  className?: string;
  style?: CSSProperties;
}

const shown = (value: ReactNode) => (value === null || value === undefined || value === false ? '' : value);

/** A card of one record: its name, label/value lines and an optional way to its detail. */
export function InfoCard({ name, labelValue, titleRight, viewDetail, className, style }: InfoCardProps) {
  return (
    <div className={cx(styles.card, className)} style={style} data-info-card="">
      <div className={styles.cardHead}>
        <div className={styles.cardName}>{name}</div>
        {titleRight != null && titleRight !== false ? <div className={styles.cardRight}>{titleRight}</div> : null}
      </div>
      {(labelValue ?? []).map((line, i) => (
        <div key={i} className={styles.cardLine}>
          <span className={styles.cardLabel}>{line.label}</span>
          <span className={styles.cardValue}>{shown(line.value)}</span>
        </div>
      ))}
      {viewDetail ? (
        <button type="button" className={styles.cardAction} onClick={viewDetail}>
          查看详情
          <SvgIcon type="arrow-right" size="inline" />
        </button>
      ) : null}
    </div>
  );
}
