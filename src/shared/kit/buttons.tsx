import { Button } from 'antd-mobile';
import { createContext, useContext, useRef, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { cx } from './classNames';
import styles from './buttons.module.css';

export type FooterButtonType = 'primary' | 'ghost';
/** Colour kind of one button of a bottom bar. */
export type FooterActionType = 'primary' | 'ghost' | 'warning' | 'danger' | 'default';

// the lock the buttons of one bar share; null outside a bar
const InBar = createContext<RefObject<boolean> | null>(null);

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as { then?: unknown }).then === 'function';

/**
 * A tap handler that may answer a promise (a write). Until that promise settles, further taps on the
 * button (and on the other buttons of its bar) do nothing: the covering toast shows a render later,
 * so it cannot stop a quick second tap by itself.
 */
function useGuardedClick<E>(handler: ((event: E) => unknown) | undefined, shared: RefObject<boolean> | null) {
  const own = useRef(false);
  const lock = shared ?? own;
  if (!handler) return undefined;
  return (event: E) => {
    if (lock.current) return;
    const result = handler(event);
    if (!isThenable(result)) return;
    lock.current = true;
    const release = () => {
      lock.current = false;
    };
    result.then(release, release);
  };
}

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
  /** A handler that answers a promise keeps the button (and its bar) from running again until it settles. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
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
  const bar = useContext(InBar);
  const nested = bar != null;
  const barLock = useRef(false);
  const click = useGuardedClick(onClick, bar);
  if (children != null && children !== false) {
    return (
      <InBar.Provider value={barLock}>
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
      onClick={click}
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
  /** As `FooterButton`'s: a promise holds every button of the bar until it settles. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  type?: FooterActionType;
}

/** One button of a bottom bar. */
export function FooterAction({ title, onClick, type }: FooterActionProps) {
  const click = useGuardedClick(onClick, useContext(InBar));
  return (
    <div className={styles.slot}>
      <Button block className={styles.button} {...buttonLook(type)} onClick={click}>
        {title}
      </Button>
    </div>
  );
}

export interface TextButtonProps {
  /** A handler that answers a promise keeps the button from running again until it settles. */
  onClick?: (event: MouseEvent<HTMLSpanElement>) => unknown;
  style?: CSSProperties;
  className?: string;
  /** "primary" for the emphasised form. */
  type?: 'primary';
  /** its action is running: dimmed, and a tap does nothing */
  busy?: boolean;
  children?: ReactNode;
}

/** A small text button: at the right of the navigation bar and inline. */
export function TextButton({ onClick, style, className, type, busy, children }: TextButtonProps) {
  const click = useGuardedClick(onClick, null);
  return (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      className={cx(styles.text, type === 'primary' ? styles.textPrimary : '', busy ? styles.textBusy : '', className)}
      style={style}
      onClick={busy ? undefined : click}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') (e.currentTarget as HTMLSpanElement).click();
      }}
    >
      {children}
    </span>
  );
}
