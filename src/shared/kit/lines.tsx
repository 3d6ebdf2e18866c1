import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { SvgIcon } from './SvgIcon';
import { cx } from './classNames';
import styles from './lines.module.css';

/** The red mark behind a required caption. */
export function RequiredMark({ className }: { className?: string }) {
  return (
    <span className={cx(styles.required, className)} role="img" aria-label="必填">
      *
    </span>
  );
}

export interface FormRowProps {
  title?: ReactNode;
  required?: boolean;
  /** The control at the right of the title. */
  content?: ReactNode;
  renderContent?: () => ReactNode;
  /** Drawn below the title. */
  renderDetail?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A titled form row. */
export function FormRow({ title, required, content, renderContent, renderDetail, className, style }: FormRowProps) {
  const main = renderContent ? renderContent() : content;
  const detail = renderDetail?.();
  return (
    <div className={cx(styles.formRow, className)} style={style}>
      <div className={styles.formRowLine}>
        <div className={styles.formRowTitle}>
          {title}
          {required ? <RequiredMark /> : null}
        </div>
        <div className={styles.formRowContent}>{main}</div>
      </div>
      {detail != null && detail !== false ? <div className={styles.formRowDetail}>{detail}</div> : null}
    </div>
  );
}

export interface LabelValueProps {
  label?: ReactNode;
  value?: ReactNode;
  /** e.g. a fixed, right-aligned label width */
  labelStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
}

/** One line: the label, then the value. */
export function LabelValue({ label, value, labelStyle, className, style }: LabelValueProps) {
  return (
    <div className={cx(styles.labelValue, className)} style={style}>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export interface LinkTextProps {
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
  className?: string;
  children?: ReactNode;
}

/** Text drawn as a link. */
export function LinkText({ onClick, className, children }: LinkTextProps) {
  return (
    <a
      role="button"
      tabIndex={0}
      className={cx(styles.link, className)}
      onClick={(e) => {
        e.preventDefault();
        onClick?.(e);
      }}
    >
      {children}
    </a>
  );
}

export interface SelectFieldProps {
  /** The text shown. */
  value?: ReactNode;
  placeholder?: ReactNode;
  /** The caller opens its own choice. */
  onClick?: () => void;
  /** "end": the value at the right. */
  justify?: 'start' | 'end';
  /** true: an arrow. */
  icon?: boolean;
  className?: string;
  style?: CSSProperties;
}

const isBlank = (v: ReactNode) => v === undefined || v === null || v === '' || v === false;

/** A cell that looks like a select; the caller opens the choice. */
export function SelectField({ value, placeholder, onClick, justify, icon, className, style }: SelectFieldProps) {
  const empty = isBlank(value);
  return (
    <div
      role="button"
      tabIndex={0}
      className={cx(styles.select, justify === 'end' && styles.selectEnd, className)}
      style={style}
      onClick={onClick}
    >
      <span className={cx(styles.selectValue, empty && styles.placeholder)}>{empty ? placeholder : value}</span>
      {icon ? <SvgIcon type="arrow-right" size="sm" className={styles.selectArrow} /> : null}
    </div>
  );
}
