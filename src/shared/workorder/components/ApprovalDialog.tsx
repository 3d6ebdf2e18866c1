import type { ReactNode } from 'react';
import { InputDialog } from '@/shared/kit/dialog/InputDialog';

export interface ApprovalDecision {
  content: string;
  isPass: boolean;
}

export interface ApprovalDialogProps {
  visible: boolean;
  title?: ReactNode;
  /** a note under the text */
  extra?: ReactNode;
  placeholder?: string;
  onCancel?: () => void;
  onConfirm?: (decision: ApprovalDecision) => void;
}

/** The pass/reject dialog with a reason; it stays open until its caller hides it. */
export function ApprovalDialog({ visible, title = '审核', extra, placeholder = '请输入审核意见', onCancel, onConfirm }: ApprovalDialogProps) {
  return (
    <InputDialog
      visible={visible}
      title={title}
      extra={extra}
      placeholder={placeholder}
      maxLength={200}
      closable
      onClose={onCancel}
      renderFooter={(text) => [
        { text: '不通过', onPress: () => onConfirm?.({ content: text, isPass: false }) },
        { text: '通过', onPress: () => onConfirm?.({ content: text, isPass: true }) },
      ]}
    />
  );
}
