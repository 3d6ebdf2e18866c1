import { Button, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useIsRouteActive } from '@/shared/hooks/routeActive';
import { cx } from '@/shared/kit/classNames';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './dialog.module.css';

export interface PopupFooterButton {
  text: ReactNode;
  onPress: () => void;
  /** "danger" for destructive entries such as "删除" */
  color?: 'default' | 'primary' | 'danger' | 'warning';
  disabled?: boolean;
}

export interface PopupPanelProps {
  visible: boolean;
  title?: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
  confirmText?: ReactNode;
  /** true: the confirm button shows */
  confirmVisible?: boolean;
  /** further buttons of the bottom bar, before the confirm button */
  footer?: PopupFooterButton[];
  className?: string;
  /** keep the content mounted while hidden (forms that keep their input) */
  keepMounted?: boolean;
  children?: ReactNode;
}

/** Panel sliding up from the bottom with a title bar and an optional button bar. */
export function PopupPanel({
  visible,
  title,
  onCancel,
  onConfirm,
  confirmText = '确定',
  confirmVisible,
  footer,
  className,
  keepMounted,
  children,
}: PopupPanelProps) {
  // drawn over the whole page: a kept screen left with it open must not cover the next one
  const onTop = useIsRouteActive();
  const showConfirm = !!confirmVisible;
  const buttons = footer ?? [];
  return (
    <Popup
      visible={visible && onTop}
      onMaskClick={onCancel}
      destroyOnClose={!keepMounted}
      bodyClassName={cx(styles.panel, className)}
    >
      <div className={styles.panelHeader}>
        <div className={styles.panelTitle}>{title}</div>
        <button type="button" className={styles.panelClose} aria-label="关闭" onClick={onCancel}>
          <SvgIcon type="close" size="inline" />
        </button>
      </div>
      <div className={styles.panelBody}>{children}</div>
      {(showConfirm || buttons.length > 0) && (
        <div className={styles.panelFooter}>
          {buttons.map((b, i) => (
            <Button key={i} block color={b.color ?? 'default'} fill={b.color && b.color !== 'default' ? 'outline' : 'solid'} disabled={b.disabled} onClick={b.onPress}>
              {b.text}
            </Button>
          ))}
          {showConfirm && (
            <Button block color="primary" onClick={onConfirm}>
              {confirmText}
            </Button>
          )}
        </div>
      )}
    </Popup>
  );
}
