import type { CSSProperties } from 'react';
import { cx } from '@/shared/kit/classNames';
import { tagColor } from '@/shared/kit/Tag';
import styles from './inspection.module.css';

export interface BarChartData {
  /** category labels, one per bar */
  xData: readonly (string | number)[];
  /** values in the same order; missing or not a number counts 0 */
  yData: readonly (number | string | null | undefined)[];
}

export interface BarChartProps {
  dataOptions: BarChartData;
  /** colour per bar in the same order (a CSS colour or a Tag colour key); used again from the first when there are more bars */
  color?: readonly string[];
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_COLOR = '#1677ff';

const valueOf = (raw: unknown): number => {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** One bar per category with its value above it, drawn with plain elements. */
export function BarChart({ dataOptions, color, className, style }: BarChartProps) {
  const labels = dataOptions?.xData ?? [];
  const values = labels.map((_, i) => valueOf(dataOptions?.yData?.[i]));
  const top = Math.max(0, ...values);
  const colors = color?.length ? color.map((c) => tagColor(c) ?? c) : [DEFAULT_COLOR];
  return (
    <div className={cx(styles.chart, className)} style={style} role="list" aria-label="柱状图">
      {labels.map((label, i) => (
        <div key={`${i}-${label}`} className={styles.bar} role="listitem" data-bar={String(label)}>
          <span className={styles.barValue}>{values[i]}</span>
          <div className={styles.barTrack}>
            <div className={styles.barFill} style={{ height: top ? `${(values[i] / top) * 100}%` : 0, background: colors[i % colors.length] }} />
          </div>
          <span className={styles.barLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
}
