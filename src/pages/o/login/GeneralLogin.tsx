/*
 * Draws the enterprise form while no edition is stored, and otherwise a login by password and
 * captcha or by phone and SMS code. `way` decides which fields show, which check enables the
 * button and which request onLogin sends; both requests share the single flight inside
 * useLoginState. Sending an SMS is a separate path with its own flight: sendSms asks for consent,
 * doSend makes the request, and startCountdown holds the button off until its interval has run
 * out.
 */
import { Button, Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { SMS_COUNTDOWN } from '@/shared/api/user';
import { devicePermissions } from '@/shared/files/fileAccess';
import { failureText, hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PhoneInput } from '@/shared/kit/PhoneInput';
import { connectModel } from '@/shared/model';
import { closeSplash } from '@/shared/navigation';
import { phoneReg } from '@/shared/session/passwordRules';
import { appStorage } from '@/shared/storage/appStorage';
import { EnterpriseContent } from './EnterpriseContent';
import { CaptchaField, CredentialFields, ErrorNotice, Field, PasswordIcon, PrivacyBox, RememberBox, Titles, VersionRow } from './LoginParts';
import { prepareLoginPage } from './prepare';
import { privacyModal } from './privacy';
import { useCaptcha, useLoginState } from './useLoginState';
import styles from './index.module.css';

type Way = 'password' | 'phone';

interface Props {
  action: {
    login: (p: Record<string, unknown>) => Promise<ApiResponse | undefined>;
    yeltLogin: (p: Record<string, unknown>) => Promise<ApiResponse | undefined>;
    getCaptcha: () => Promise<any>;
    getYeltCaptcha: (p: { userName: string }) => Promise<{ code: number; message: string }>;
  };
}

const SEND_LABEL = '获取验证码';
const RESEND_LABEL = '发送验证码';

function GeneralLogin({ action }: Props) {
  closeSplash();
  const captcha = useCaptcha(action.getCaptcha);
  const [way, setWay] = useState<Way>('password');
  // a captcha serves one attempt: a returning user needs a fresh one
  const s = useLoginState(() => {
    if (way === 'password') void captcha.refresh();
  });
  // The number itself is never read; raising it only makes React draw the screen again when
  // prepareLoginPage reports a change.
  const [, setPrepared] = useState(0);
  const [captchaCode, setCaptchaCode] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Starts off because the phone field starts empty; onPhoneChange turns it on once phoneReg
  // accepts the number.
  const [sendEnabled, setSendEnabled] = useState(false);
  const [sendLabel, setSendLabel] = useState(SEND_LABEL);
  // Kept in state although it lives in storage, because writing to storage alone would not redraw
  // the screen after the enterprise form succeeds.
  const [edition, setEdition] = useState(appStorage.getReleaseEnv());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref, so that onPhoneChange reads the current value and a change causes no render. It is true
  // exactly while the countdown interval runs.
  const counting = useRef(false);
  const smsFlight = useSingleFlight();

  useEffect(() => {
    void prepareLoginPage().then((changed) => changed && setPrepared((n) => n + 1));
    void devicePermissions.ensureStartupAccess();
    // Without an edition no captcha field is drawn yet; the enterprise form's onOk fetches the
    // first picture instead.
    if (edition) void captcha.refresh();
    // Leaving the screen in mid-countdown would otherwise keep the interval ticking and setting
    // state on a component that is gone.
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startCountdown = () => {
    // Two intervals at once would write their labels over each other, so an old one ends before
    // the new one starts.
    if (timer.current) clearInterval(timer.current);
    // If the start value were 3, the label would read 3s, 2s and 1s, and the third tick, reaching
    // 0, would stop the interval and enable the button with the resend label.
    let left: number = SMS_COUNTDOWN.from;
    counting.current = true;
    setSendLabel(`${left}s`);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer.current!);
        timer.current = null;
        counting.current = false;
        setSendLabel(RESEND_LABEL);
        setSendEnabled(true);
      } else {
        setSendLabel(`${left}s`);
      }
    }, SMS_COUNTDOWN.stepMs);
  };

  const sendSms = async () => {
    // Unlike the login button, agreeing here carries on at once. It calls doSend directly, since
    // this closure still sees the old s.privacy and a second sendSms would open the dialog again.
    if (!s.privacy) {
      privacyModal({
        onConfirm: () => {
          s.setPrivacy(true);
          void doSend();
        },
      });
      return;
    }
    await doSend();
  };

  const doSend = () =>
    smsFlight.run(async () => {
      // Stays off beyond the request: smsFlight.busy ends with the answer, while this flag holds
      // through the countdown that follows a success.
      setSendEnabled(false);
      showLoading();
      try {
        // Spaces from the grouped input are removed before sending, so "123 4567 8901" goes out as
        // "12345678901". The phone login below strips them the same way, which keeps both requests
        // on the same number.
        const res = await action.getYeltCaptcha({ userName: phone.replace(/\s/g, '') });
        hideLoading();
        if (res?.code === 200) startCountdown();
        else {
          // A missing answer counts as a refusal too, but it has no message, so the notice is
          // cleared instead of filled.
          s.setErrorText(res?.message ?? '');
          setSendEnabled(true);
        }
      } catch (error) {
        // the button stays off until the number is edited; the notice says why
        hideLoading();
        s.setErrorText(failureText(error, '验证码发送失败'));
      }
    });

  const onPhoneChange = (grouped: string) => {
    setPhone(grouped);
    // During a countdown an edit must not enable the button early; the last tick of the interval
    // does that.
    if (!counting.current) setSendEnabled(phoneReg(grouped));
  };

  // Consent is left out on purpose of this check's result: the button stays usable without it, and
  // the tap then opens the agreement dialog.
  const canLogin =
    way === 'password' ? s.credentialsValid && captchaCode.length > 0 : phoneReg(phone) && smsCode.length > 0;

  const onLogin = async () => {
    if (way === 'password' && !(s.credentialsValid && captchaCode)) return;
    if (!s.privacy) {
      privacyModal({ onConfirm: () => s.setPrivacy(true) });
      return;
    }
    if (way === 'password') {
      await s.captchaLogin(action.login, captchaCode, captcha);
    } else {
      // No refusal callback is passed, as this way shows no picture to renew. The parameters of
      // the last captcha fetch are spread in last, so they would win over a field of the same
      // name.
      await s.runLogin(() =>
        action.yeltLogin({
          loginName: phone.replace(/\s/g, ''),
          code: smsCode,
          remPassword: s.remPassword,
          ...captcha.params,
        }),
      );
    }
  };

  const switchWay = () => {
    // `way` keeps its old value in this closure even after setWay, so the refresh is decided on
    // `next`. Going to the phone fetches nothing; coming back to the password fetches a new
    // picture.
    const next: Way = way === 'password' ? 'phone' : 'password';
    setWay(next);
    if (next === 'password') void captcha.refresh();
  };

  // This return has to stay below all the hooks: once an edition is stored the component renders
  // past it, and a hook placed further down would change the hook order.
  if (!edition) {
    return (
      <div className={styles.page}>
        <div className={styles.logo} role="img" aria-label="Orvo APP" />
        <Titles />
        <EnterpriseContent
          onOk={() => {
            setEdition(appStorage.getReleaseEnv());
            void captcha.refresh();
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.logo} role="img" aria-label="Orvo APP" />
      <Titles />
      <div className={styles.form}>
        {way === 'password' ? (
          <>
            <CredentialFields
              s={s}
              clearable
              userLabel="账号"
              userPlaceholder="请输入您的用户名"
              passwordLabel={<PasswordIcon text="密码" refresh={() => void captcha.refresh()} />}
            />
            <CaptchaField
              label="验证码"
              image={captcha.image}
              code={captchaCode}
              onCode={setCaptchaCode}
              onRefresh={() => void captcha.refresh()}
            />
          </>
        ) : (
          <>
            <Field label="手机号">
              <PhoneInput placeholder="请输入手机号码" clearable value={phone} onChange={onPhoneChange} />
            </Field>
            <Field
              label="验证码"
              extra={
                <Button size="small" color="primary" disabled={!sendEnabled || smsFlight.busy} onClick={() => void sendSms()}>
                  {sendLabel}
                </Button>
              }
            >
              <Input placeholder="请输入验证码" clearable value={smsCode} onChange={setSmsCode} />
            </Field>
          </>
        )}
        <div className={styles.noticeBox}>
          <ErrorNotice text={s.errorText} />
        </div>
        <Button block color="primary" size="large" disabled={!canLogin || s.loggingIn} onClick={() => void onLogin()}>
          登录
        </Button>
        {edition === 'yelt' && (
          <div className={styles.switchWay} role="button" onClick={switchWay}>
            {way === 'password' ? '手机号登录' : '账号密码登录'}
          </div>
        )}
        <PrivacyBox checked={s.privacy} onChange={s.onPrivacyChange} />
        {way === 'password' && <RememberBox checked={s.remPassword} onChange={s.setRemPassword} />}
      </div>
      <VersionRow />
    </div>
  );
}

export default connectModel(null, {
  login: 'user/login',
  yeltLogin: 'user/yeltLogin',
  getCaptcha: 'user/getCaptcha',
  getYeltCaptcha: 'user/getYeltCaptcha',
})(GeneralLogin);
