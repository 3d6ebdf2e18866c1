import { ActionSheet } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

export interface ActionMenuEntry<V = string | number> {
  value: V;
  /** the entry's text; `text` is read when there is no label */
  label?: ReactNode;
  text?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
}

export interface ActionMenuProps<V = string | number> {
  visible: boolean;
  dataSource: readonly ActionMenuEntry<V>[];
  /**
   * The caller hides the menu afterwards. A dismissal without `onClose` arrives here as no
   * value, so a caller that hides the menu on change can show it again on the next tap.
   */
  onChange: (value: V | undefined) => void;
  /** told after the user closed the menu without a choice */
  onClose?: () => void;
  title?: ReactNode;
  cancelText?: ReactNode;
}

/**
 * Action sheet of entries sliding up from the bottom. "取消" and a tap on the mask close it by
 * themselves; it opens again the next time the caller shows it.
 */
export function ActionMenu<V extends string | number = string | number>({
  visible,
  dataSource,
  onChange,
  onClose,
  title,
  cancelText = '取消',
}: ActionMenuProps<V>) {
  // a dismissal holds until the caller hides the menu itself (or was told through onClose)
  const [dismissed, setDismissed] = useState(false);
  if (!visible && dismissed) setDismissed(false);
  return (
    <ActionSheet
      visible={visible && !dismissed}
      extra={title}
      cancelText={cancelText}
      onClose={() => {
        setDismissed(true);
        if (onClose) onClose();
        else onChange(undefined);
      }}
      closeOnAction={false}
      actions={dataSource.map((e) => ({
        key: String(e.value),
        text: e.label ?? e.text ?? String(e.value),
        danger: e.danger,
        disabled: e.disabled,
        onClick: () => onChange(e.value),
      }))}
    />
  );
}
