import { Dialog } from '@/shared/ui/feedback';
import { navigateTo } from '@/shared/navigation';
import styles from './index.module.css';

/** The link to the privacy policy after "我已阅读并同意". */
export function PrivacyLink() {
  return (
    <span
      className={styles.link}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        navigateTo('/o/privacy?from=login');
      }}
    >
      《用户协议与隐私政策》
    </span>
  );
}

/** The agreement dialog; onConfirm runs only when the user agrees. */
export function privacyModal({ onConfirm }: { onConfirm: () => void }) {
  void Dialog.confirm({
    title: '用户协议与隐私政策',
    content: (
      <div className={styles.privacyText}>
        请您阅读并同意 <PrivacyLink />
        。我们将按照协议收集和使用您的账号、工作记录与设备信息，用于完成现场工作。
      </div>
    ),
    confirmText: '同意',
    cancelText: '不同意',
  }).then((agreed) => {
    if (agreed) onConfirm();
  });
}
