import { Children, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './legacyStockKit.module.css';

export interface LegacyInfoCellProps {
  label?: ReactNode;
  /** cells of the line this one takes */
  colSpan?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** One cell: the label followed by the content. */
export function LegacyInfoCell({ label, style, children }: LegacyInfoCellProps) {
  return (
    <div className={styles.cell} style={style}>
      {label != null && label !== '' && <span className={styles.cellLabel}>{label}</span>}
      <span className={styles.cellContent}>{children}</span>
    </div>
  );
}

export interface LegacyInfoGridProps {
  title?: ReactNode;
  /** cells per line */
  col?: number;
  /** a rule under each entry */
  hr?: boolean;
  /** room below the block, in pixels */
  whiteSpaceSize?: number;
  className?: string;
  children?: ReactNode;
}

/** Splits the cells into lines of `col` cells, a wide cell taking its span. */
function linesOf(cells: ReactElement<LegacyInfoCellProps>[], col: number): ReactElement<LegacyInfoCellProps>[][] {
  const lines: ReactElement<LegacyInfoCellProps>[][] = [];
  let line: ReactElement<LegacyInfoCellProps>[] = [];
  let used = 0;
  for (const cell of cells) {
    const span = Math.min(col, Math.max(1, cell.props.colSpan ?? 1));
    if (used + span > col) {
      lines.push(line);
      line = [];
      used = 0;
    }
    line.push(cell);
    used += span;
  }
  if (line.length) lines.push(line);
  return lines;
}

/** A titled block laying its cells out in lines. */
export function LegacyInfoGrid({ title, col = 2, hr, whiteSpaceSize, className, children }: LegacyInfoGridProps) {
  const cells = Children.toArray(children).filter(isValidElement) as ReactElement<LegacyInfoCellProps>[];
  const width = Math.max(1, col);
  return (
    <>
      <div className={cx(styles.grid, hr ? styles.rule : '', className)}>
        {title != null && title !== '' && <div className={styles.gridTitle}>{title}</div>}
        {linesOf(cells, width).map((line, i) => (
          <div key={i} className={styles.gridLine} style={{ gridTemplateColumns: `repeat(${width}, minmax(0, 1fr))` }}>
            {line.map((cell, j) => (
              <div key={cell.key ?? j} style={{ gridColumn: `span ${Math.min(width, Math.max(1, cell.props.colSpan ?? 1))}` }}>
                {cell}
              </div>
            ))}
          </div>
        ))}
      </div>
      {whiteSpaceSize ? <span className={styles.space} style={{ height: whiteSpaceSize }} aria-hidden /> : null}
    </>
  );
}
