// the bar's markup is ours (a real, named back button); its looks stay the platform's
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isOnline, onNetworkChange } from '@/platform';
import { router } from '@/shared/navigation';
import { SvgIcon } from './SvgIcon';
import { cx } from './classNames';
import styles from './PageFrame.module.css';

export interface PageFrameProps {
  /** Navigation bar title. */
  title?: ReactNode;
  /** Right side of the bar. */
  right?: ReactNode;
  /** Replaces the back control; a blank (" ") keeps the place empty. */
  left?: ReactNode;
  /** Replaces going back one screen. */
  onLeftClick?: () => void;
  /** Fixed bottom bar. */
  footer?: ReactNode;
  /** Room kept for the footer, in pixels: 50 with a footer, 0 without. */
  footerHeight?: number;
  /** false on screens that work offline: the frame then ignores a missing connection. */
  network?: boolean;
  className?: string;
  /** Style of the navigation bar. */
  navBarStyle?: CSSProperties;
  children?: ReactNode;
}

export const OFFLINE_TEXT = '网络连接不可用，请检查网络设置';
/** The name of the back control, which shows only an arrow. */
const BACK_TEXT = '返回';

function useOnline(watch: boolean): boolean {
  const [online, setOnline] = useState(() => isOnline());
  useEffect(() => {
    if (!watch) return;
    setOnline(isOnline());
    return onNetworkChange(setOnline);
  }, [watch]);
  return online;
}

/** The frame of a screen: title bar, a body that scrolls between bar and footer, the footer. */
export function PageFrame({
  title,
  right,
  left,
  onLeftClick,
  footer,
  footerHeight,
  network = true,
  className,
  navBarStyle,
  children,
}: PageFrameProps) {
  const online = useOnline(network);
  const goBack = onLeftClick ?? (() => router.goBack());
  const hasFooter = footer != null && footer !== false;
  const room = footerHeight ?? (hasFooter ? 50 : 0);
  const customLeft = left !== undefined && left !== null;

  return (
    <div className={cx(styles.frame, className)}>
      <div className={cx('adm-nav-bar', styles.navBar)} style={navBarStyle}>
        <div className="adm-nav-bar-left">
          {customLeft ? (
            <span className={styles.left} onClick={goBack}>
              {left}
            </span>
          ) : (
            <button type="button" className={cx('adm-nav-bar-back', styles.back)} aria-label={BACK_TEXT} onClick={goBack}>
              <span className="adm-nav-bar-back-arrow">
                <SvgIcon type="arrow-left" className={styles.backIcon} />
              </span>
            </button>
          )}
        </div>
        <div className="adm-nav-bar-title">{title}</div>
        <div className="adm-nav-bar-right">{right}</div>
      </div>
      {network && !online ? (
        <div className={styles.offline} role="alert">
          {OFFLINE_TEXT}
        </div>
      ) : null}
      <div className={cx(styles.body, hasFooter ? '' : styles.bodyAlone)} data-frame-body="">
        {children}
      </div>
      {hasFooter ? (
        <div className={styles.footer} style={{ minHeight: room }} data-frame-footer="">
          {footer}
        </div>
      ) : null}
    </div>
  );
}
