/*
 * Explains that consent is required and offers one button, which replaces this page with the
 * consent page.
 */
import { Button } from 'antd-mobile';
import { router } from '@/shared/navigation';
import styles from './index.module.css';

export default function PrivacyRejectPage() {
  return (
    <div className={styles.page}>
      <div className={styles.title}>温馨提示</div>
      <p>我们非常重视您的个人信息保护。您需要同意《用户协议与隐私政策》后才能使用 Orvo APP 的各项服务。</p>
      <Button block color="primary" onClick={() => router.replace('/o/privacy')}>
        查看并同意
      </Button>
    </div>
  );
}
