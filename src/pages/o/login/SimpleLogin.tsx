/*
 * Draws the login that needs only user name and password, with no captcha and no remember box.
 * useLoginState supplies the fields, the consent flag and the request handling, while the startup
 * helpers check for an update and, in a browser, fetch the display setting. A tap on the button
 * passes the validity check, then the consent check, and then s.runLogin, which puts a refusal
 * into s.errorText for the notice.
 */
import { Button } from 'antd-mobile';
import { useEffect } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { connectModel } from '@/shared/model';
import { closeSplash } from '@/shared/navigation';
import { CredentialFields, ErrorNotice, PasswordIcon, PrivacyBox, Titles, VersionRow } from './LoginParts';
import { privacyModal } from './privacy';
import { runUpdateCheck, useSystemSetting } from './startup';
import { useLoginState } from './useLoginState';
import styles from './index.module.css';

interface Props {
  systemSetting?: unknown;
  action: {
    login: (p: Record<string, unknown>) => Promise<ApiResponse | undefined>;
    getSystemSetting: () => Promise<unknown>;
  };
}

function SimpleLogin({ action }: Props) {
  closeSplash();
  // No onReturn callback is needed, as there is no captcha to renew; the hook still takes up a
  // remembered login when the screen comes back on top.
  const s = useLoginState();
  useSystemSetting(action.getSystemSetting);
  useEffect(() => runUpdateCheck(), []);

  const onLogin = async () => {
    if (!s.credentialsValid) return;
    // The dialog only records the consent. The login goes out with the next tap, which runs an
    // onLogin that sees the new flag.
    if (!s.privacy) {
      privacyModal({ onConfirm: () => s.setPrivacy(true) });
      return;
    }
    // No refusal callback is given, so a refused login changes just the notice and the typed
    // values stay for a correction.
    await s.runLogin(() => action.login({ loginName: s.loginName, password: s.password }));
  };

  return (
    <div className={styles.page}>
      <Titles />
      <div className={styles.form}>
        <CredentialFields
          s={s}
          userLabel={<PasswordIcon type="login/pellum/pellum-user" />}
          userPlaceholder="请输入您的账号"
          passwordLabel={<PasswordIcon type="login/pellum/pellum-password" />}
        />
        <PrivacyBox checked={s.privacy} onChange={s.onPrivacyChange} />
        <div className={styles.noticeBox}>
          <ErrorNotice text={s.errorText} />
        </div>
        <Button block color="primary" size="large" disabled={!s.credentialsValid || s.loggingIn} onClick={() => void onLogin()}>
          登录
        </Button>
      </div>
      <div className={styles.editionLogos}>
        <SvgIcon type="login/pellum/icon-pellum" className={styles.editionLogo} />
        <span className={styles.editionBar} />
        <SvgIcon type="login/pellum/icon-dep" className={styles.editionLogo} />
      </div>
      <VersionRow />
    </div>
  );
}

export default connectModel((state: any) => ({ systemSetting: state.app?.systemSetting }), {
  login: 'user/login',
  getSystemSetting: 'app/getSystemSetting',
})(SimpleLogin);
