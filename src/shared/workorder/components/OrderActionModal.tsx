import { Input } from 'antd-mobile';
import { useState } from 'react';
import { InputDialog, type DialogButton } from '@/shared/kit/dialog/InputDialog';
import type { ActionKey, OrderModalProps } from '../detailHelpers';
import styles from './order.module.css';

type AnyRecord = Record<string, any>;

export interface OrderActionModalProps extends Partial<OrderModalProps> {
  visible: boolean;
  /** a decision for the action: the text, which button, and the adjusted minutes when collected */
  onConfirm?: (action: ActionKey, desc: string, extraParams?: AnyRecord, adjustHour?: string) => void;
  /** the negative decision (reject, fail); it runs the action too */
  onCancel?: (action: ActionKey, desc: string, extraParams?: AnyRecord) => void;
  /** dismissed without a decision */
  onClose?: () => void;
  /** the PM screens pass their list origin */
  from?: string;
  /** the text an opening starts with (a reason whose request did not go through) */
  defaultValue?: string;
}

/** The dialog of an order action with its text; a dismissal is never a decision. */
export function OrderActionModal({
  visible,
  action,
  title,
  placeholder,
  extra,
  confirmText = '确定',
  cancelText,
  confirmExtra,
  cancelExtra,
  cancelNeedsText,
  adjustHour,
  maxLength,
  defaultValue,
  onConfirm,
  onCancel,
  onClose,
}: OrderActionModalProps) {
  const [minutes, setMinutes] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMinutes('');
  }
  const close = () => onClose?.();

  const footer = (text: string): DialogButton[] => {
    const confirm = { text: confirmText, onPress: () => action && onConfirm?.(action, text, confirmExtra, minutes) };
    if (cancelText) {
      // a negative decision that must say why waits for the text
      const waiting = !!cancelNeedsText && !text.trim();
      return [{ text: cancelText, disabled: waiting, onPress: () => !waiting && action && onCancel?.(action, text, cancelExtra) }, confirm];
    }
    return [{ text: '取消', onPress: close }, confirm];
  };

  return (
    <InputDialog
      visible={visible}
      title={title}
      placeholder={placeholder}
      maxLength={maxLength}
      defaultValue={defaultValue}
      closable
      onClose={close}
      renderFooter={(text) => footer(text)}
      extra={
        adjustHour || extra ? (
          <>
            {adjustHour ? (
              <label className={styles.adjustHour}>
                <span>调整工时(分钟)</span>
                <Input type="number" inputMode="numeric" value={minutes} onChange={setMinutes} placeholder="请输入" />
              </label>
            ) : null}
            {extra ? <div>{extra}</div> : null}
          </>
        ) : undefined
      }
    />
  );
}
