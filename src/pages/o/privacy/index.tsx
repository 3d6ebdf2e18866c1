import { Button } from 'antd-mobile';
import { router } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { PRIVACY_SECTIONS } from './privacyText';
import styles from './index.module.css';

export default function PrivacyPage() {
  const accept = () => {
    appStorage.setPrivacyAccepted(true);
    router.replace('/');
  };
  return (
    <div className={styles.page}>
      <div className={styles.title}>用户协议与隐私政策</div>
      <div className={styles.body}>
        <p>欢迎使用 Orvo APP。在使用前，请您仔细阅读并充分理解以下内容：</p>
        {PRIVACY_SECTIONS.map((s) => (
          <section key={s.title}>
            <h4>{s.title}</h4>
            <p>{s.body}</p>
          </section>
        ))}
      </div>
      <div className={styles.footer}>
        <Button block fill="outline" onClick={() => router.push('/o/privacy/reject')}>
          不同意
        </Button>
        <Button block color="primary" onClick={accept}>
          同意并继续
        </Button>
      </div>
    </div>
  );
}
