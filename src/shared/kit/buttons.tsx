import { Button } from 'antd-mobile';
import { createContext, useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { cx } from './classNames';
import styles from './buttons.module.css';

export type FooterButtonType = 'primary' | 'ghost';
/** Colour kind of one button of a bottom bar. */
export type FooterActionType = 'primary' | 'ghost' | 'warning' | 'danger' | 'default';

const InBar = createContext(false);

function buttonLook(type: FooterActionType | undefined) {
  switch (type) {
    case 'ghost':
      return { color: 'primary', fill: 'outline' } as const;
    case 'warning':
      return { color: 'warning', fill: 'solid' } as const;
    case 'danger':
      return { color: 'danger', fill: 'solid' } as const;
    case 'default':
      return { color: 'default', fill: 'outline' } as const;
    default:
      return { color: 'primary', fill: 'solid' } as const;
  }
}

export interface FooterButtonProps {
  title?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** "primary" when missing; "ghost" is outlined. */
  type?: FooterButtonType;
  /** Busy and not tappable. */
  loading?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Given instead of a title, the button is the bar that holds them side by side. */
  children?: ReactNode;
}

/** The bottom button of a screen, or with children the bottom bar holding several. */
export function FooterButton({ title, onClick, type = 'primary', loading, disabled, className, style, children }: FooterButtonProps) {
  const nested = useContext(InBar);
  if (children != null && children !== false) {
    return (
      <InBar.Provider value>
        <div className={cx(styles.bar, className)} style={style}>
          {children}
        </div>
      </InBar.Provider>
    );
  }
  const button = (
    <Button
      block
      className={styles.button}
      {...buttonLook(type)}
      loading={!!loading}
      loadingText={typeof title === 'string' ? title : undefined}
      disabled={!!disabled || !!loading}
      onClick={onClick}
      style={nested ? style : undefined}
    >
      {title}
    </Button>
  );
  if (nested) return <div className={cx(styles.slot, className)}>{button}</div>;
  return (
    <div className={cx(styles.bar, className)} style={style}>
      {button}
    </div>
  );
}

export interface FooterActionProps {
  title?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  type?: FooterActionType;
}

/** One button of a bottom bar. */
export function FooterAction({ title, onClick, type }: FooterActionProps) {
  return (
    <div className={styles.slot}>
      <Button block className={styles.button} {...buttonLook(type)} onClick={onClick}>
        {title}
      </Button>
    </div>
  );
}

export interface TextButtonProps {
  onClick?: (event: MouseEvent<HTMLSpanElement>) => void;
  style?: CSSProperties;
  className?: string;
  /** "primary" for the emphasised form. */
  type?: 'primary';
  children?: ReactNode;
}

/** A small text button: at the right of the navigation bar and inline. */
export function TextButton({ onClick, style, className, type, children }: TextButtonProps) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={cx(styles.text, type === 'primary' ? styles.textPrimary : '', className)}
      style={style}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') (e.currentTarget as HTMLSpanElement).click();
      }}
    >
      {children}
    </span>
  );
}
