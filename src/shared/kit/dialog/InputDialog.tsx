import { Dialog, TextArea } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './dialog.module.css';

export interface DialogButton {
  text: ReactNode;
  onPress: () => void;
  /** shown in the disabled style and not tappable */
  disabled?: boolean;
}

export interface InputDialogProps {
  visible: boolean;
  title?: ReactNode;
  placeholder?: string;
  /** a hint under the text, e.g. "*需求取消原因必填" */
  extra?: ReactNode;
  /** a close mark at the top right; it calls onClose */
  closable?: boolean;
  maxLength?: number;
  /** the text each opening starts with; empty when missing */
  defaultValue?: string;
  /** rows of the text area; 4 when missing */
  rows?: number;
  onChange?: (text: string) => void;
  onCancel?: () => void;
  onConfirm?: (text: string) => void;
  onClose?: () => void;
  /** the dialog's own buttons replace the default "取消" and "确定" */
  renderFooter?: (value: string, onCancel: () => void, onConfirm: () => void) => DialogButton[];
  className?: string;
}

/** Modal with a text area; each opening starts with `defaultValue` (empty when missing). */
export function InputDialog(props: InputDialogProps) {
  const { visible } = props;
  // a fresh body per opening, so a reopened dialog never shows the last text
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return <InputDialogBody key={opening} {...props} />;
}

function InputDialogBody({
  visible,
  title,
  placeholder,
  extra,
  closable,
  maxLength,
  defaultValue,
  rows = 4,
  onChange,
  onCancel,
  onConfirm,
  onClose,
  renderFooter,
  className,
}: InputDialogProps) {
  const [text, setText] = useState(defaultValue ?? '');
  const cancel = () => onCancel?.();
  const confirm = () => onConfirm?.(text);
  const buttons: DialogButton[] = renderFooter
    ? renderFooter(text, cancel, confirm)
    : [
        { text: '取消', onPress: cancel },
        { text: '确定', onPress: confirm },
      ];

  return (
    <Dialog
      visible={visible}
      className={className}
      bodyClassName={styles.inputDialog}
      onClose={onClose}
      title={
        <div className={styles.inputTitle}>
          <span>{title}</span>
          {closable && (
            <button type="button" className={styles.inputClose} aria-label="关闭" onClick={() => (onClose ?? onCancel)?.()}>
              <SvgIcon type="close" size="inline" />
            </button>
          )}
        </div>
      }
      content={
        <div>
          <TextArea
            className={styles.inputArea}
            placeholder={placeholder}
            value={text}
            rows={rows}
            maxLength={maxLength}
            showCount={maxLength != null}
            onChange={(v) => {
              setText(v);
              onChange?.(v);
            }}
          />
          {extra != null && <div className={styles.inputExtra}>{extra}</div>}
        </div>
      }
      actions={[buttons.map((b, i) => ({ key: String(i), text: b.text, onClick: b.onPress, disabled: b.disabled, bold: !renderFooter && i === 1 }))]}
    />
  );
}
