/*
 * Draws the login that asks for user name, password and a picture captcha. useLoginState holds the
 * credentials, the consent flag and the login request, useCaptcha holds the picture with its
 * parameters, and the component itself adds only the typed code. On mount it starts the update
 * check and fetches the first picture. A tap on the button passes the validity check, then the
 * consent check, and then goes to s.captchaLogin.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { connectModel } from '@/shared/model';
import { closeSplash } from '@/shared/navigation';
import { CaptchaField, CredentialFields, ErrorNotice, loginTitles, PasswordIcon, PrivacyBox, RememberBox, Titles, VersionRow } from './LoginParts';
import { privacyModal } from './privacy';
import { runUpdateCheck, useSystemSetting } from './startup';
import { useCaptcha, useLoginState } from './useLoginState';
import styles from './index.module.css';

interface Props {
  systemSetting?: unknown;
  action: {
    login: (p: Record<string, unknown>) => Promise<ApiResponse | undefined>;
    getSystemSetting: () => Promise<unknown>;
    getCaptcha: () => Promise<any>;
  };
}

function CaptchaLogin({ action }: Props) {
  closeSplash();
  const captcha = useCaptcha(action.getCaptcha);
  // a captcha serves one attempt: a returning user needs a fresh one
  const s = useLoginState(() => void captcha.refresh());
  const [captchaCode, setCaptchaCode] = useState('');
  useSystemSetting(action.getSystemSetting);
  useEffect(() => {
    runUpdateCheck();
    void captcha.refresh();
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for the button and again in onLogin. With a valid name and password, an empty code keeps
  // the button off and a single character turns it on; the server judges the code itself.
  const canLogin = s.credentialsValid && captchaCode.length > 0;
  const onLogin = async () => {
    if (!canLogin) return;
    // Agreeing only sets the flag and sends nothing, so the user taps the button a second time to
    // log in.
    if (!s.privacy) {
      privacyModal({ onConfirm: () => s.setPrivacy(true) });
      return;
    }
    // captchaLogin takes both parts of the captcha object: params go into the payload, and refresh
    // runs when the server refuses. A thrown error ends in a toast and keeps the current picture.
    await s.captchaLogin(action.login, captchaCode, captcha);
  };

  return (
    <div className={styles.page}>
      <div className={styles.header} aria-hidden />
      <div className={styles.greeting}>
        欢迎回来!<span>Welcome Back!</span>
      </div>
      <Titles />
      <div className={styles.form}>
        <CredentialFields
          s={s}
          userLabel={<PasswordIcon type="login/tavoq-user" />}
          userPlaceholder="请输入您的用户名"
          passwordLabel={<PasswordIcon type="login/tavoq-password" />}
        />
        <CaptchaField
          label={<PasswordIcon type="login/tavoq-password" />}
          image={captcha.image}
          code={captchaCode}
          onCode={setCaptchaCode}
          onRefresh={() => void captcha.refresh()}
        />
        <PrivacyBox checked={s.privacy} onChange={s.onPrivacyChange} />
        <RememberBox checked={s.remPassword} onChange={s.setRemPassword} />
        <div className={styles.noticeBox}>
          <ErrorNotice text={s.errorText} />
        </div>
        <Button block color="primary" size="large" disabled={!canLogin || s.loggingIn} onClick={() => void onLogin()}>
          登录
        </Button>
      </div>
      <div className={styles.copyright}>{loginTitles().copyright}</div>
      <VersionRow />
    </div>
  );
}

export default connectModel((state: any) => ({ systemSetting: state.app?.systemSetting }), {
  login: 'user/login',
  getSystemSetting: 'app/getSystemSetting',
  getCaptcha: 'user/getCaptcha',
})(CaptchaLogin);
