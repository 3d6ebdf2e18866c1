import { ActionSheet } from 'antd-mobile';
import type { ReactNode } from 'react';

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
  /** the caller hides the menu afterwards */
  onChange: (value: V) => void;
  /** the user closed the menu without a choice */
  onClose?: () => void;
  title?: ReactNode;
  cancelText?: ReactNode;
}

/** Action sheet of entries sliding up from the bottom. */
export function ActionMenu<V extends string | number = string | number>({
  visible,
  dataSource,
  onChange,
  onClose,
  title,
  cancelText = '取消',
}: ActionMenuProps<V>) {
  return (
    <ActionSheet
      visible={visible}
      extra={title}
      cancelText={cancelText}
      onClose={onClose}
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
