/*
 * Shows the policy text either as a plain page to read or as a consent step with two buttons. Both
 * modes share PolicyText. Agreeing stores the consent and goes to the start route, while declining
 * opens the reject page, which leads back here.
 */
import { Button } from 'antd-mobile';
import { PageFrame } from '@/shared/kit';
import { router } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { PRIVACY_SECTIONS } from './privacyText';
import styles from './index.module.css';

const TITLE = '用户协议与隐私政策';

/**
 * The section titles serve as React keys, so they must be unique within PRIVACY_SECTIONS.
 */
function PolicyText() {
  return (
    <div className={styles.body}>
      <p>欢迎使用 Orvo APP。在使用前，请您仔细阅读并充分理解以下内容：</p>
      {PRIVACY_SECTIONS.map((s) => (
        <section key={s.title}>
          <h4>{s.title}</h4>
          <p>{s.body}</p>
        </section>
      ))}
    </div>
  );
}

interface Props {
  /** "read": opened from the settings, with a back arrow instead of the consent buttons. */
  mode?: 'consent' | 'read';
}

/**
 * Without a `mode` the page asks for consent, so a caller that only wants the text has to pass
 * "read".
 */
export default function PrivacyPage({ mode = 'consent' }: Props) {
  if (mode === 'read') {
    return (
      <PageFrame title={TITLE} network={false}>
        <div className={styles.page}>
          <PolicyText />
        </div>
      </PageFrame>
    );
  }
  const accept = () => {
    // Stored before navigating, so that the start route already finds the consent. replace then
    // keeps this page out of the back history.
    appStorage.setPrivacyAccepted(true);
    router.replace('/');
  };
  return (
    <div className={styles.page}>
      <div className={styles.title}>{TITLE}</div>
      <PolicyText />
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
