import { Toast } from '@/shared/ui/feedback';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useIsRouteActive } from '@/shared/hooks/routeActive';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { isValidLoginPassword, isValidUserName } from '@/shared/session/passwordRules';
import { appStorage } from '@/shared/storage/appStorage';
import { privacyModal } from './privacy';

export type CaptchaParams = Record<string, unknown>;

/** The state every login variant shares; `onReturn` runs each time the kept screen comes back on top. */
export function useLoginState(onReturn?: () => void) {
  const remembered = appStorage.getRememberedLogin();
  const [loginName, setLoginName] = useState(remembered?.loginName ?? '');
  const [password, setPassword] = useState(remembered?.password ?? '');
  const [remPassword, setRemPassword] = useState(!!remembered?.remPassword);
  const [privacy, setPrivacy] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Back on top (after a sign-out or a password change): take the remembered login afresh.
  const active = useIsRouteActive();
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) {
      const r = appStorage.getRememberedLogin();
      if (r?.remPassword) {
        setLoginName(r.loginName ?? '');
        setPassword(r.password ?? '');
        setRemPassword(true);
      }
      onReturn?.();
    }
    wasActive.current = active;
    // only the change of `active` matters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const credentialsValid = isValidUserName(loginName) && isValidLoginPassword(password);

  /** Ticking asks for agreement first; unticking clears at once. */
  const onPrivacyChange = useCallback((checked: boolean) => {
    if (!checked) setPrivacy(false);
    else privacyModal({ onConfirm: () => setPrivacy(true) });
  }, []);

  // one login at a time: a captcha serves one attempt, and a second tap must not open a second session
  const { busy: loggingIn, run: runOnce } = useSingleFlight();

  /** Runs one login request under the loading toast; true when the server accepted it. */
  const runLogin = useCallback(
    async (send: () => Promise<ApiResponse | undefined | null>, onRefused?: () => void): Promise<boolean> =>
      !!(await runOnce(async () => {
        showLoading('正在登录');
        try {
          const res = await send();
          hideLoading();
          if (res && res.code !== 200) {
            setErrorText(res.message);
            onRefused?.();
            return false;
          }
          // a kept login screen must not show the typed password to the next user
          if (!appStorage.getRememberedLogin()?.remPassword) setPassword('');
          return !!res;
        } catch (err) {
          hideLoading();
          const message = (err as Error)?.message;
          if (message) Toast.show({ icon: 'fail', content: message });
          return false;
        }
      })),
    [runOnce],
  );

  /** The password login of the captcha variants: every captcha parameter goes along; a refusal brings a new captcha. */
  const captchaLogin = (
    login: (payload: Record<string, unknown>) => Promise<ApiResponse | undefined | null>,
    captchaCode: string,
    captcha: { params: CaptchaParams; refresh: () => Promise<void> },
  ) =>
    runLogin(
      () => login({ loginName, password, captchaCode, remPassword, ...captcha.params }),
      () => void captcha.refresh(),
    );

  return {
    captchaLogin,
    loginName,
    setLoginName,
    password,
    setPassword,
    remPassword,
    setRemPassword,
    privacy,
    setPrivacy,
    onPrivacyChange,
    showPassword,
    setShowPassword,
    errorText,
    setErrorText,
    credentialsValid,
    runLogin,
    /** A login is under way: the button stays off until its answer. */
    loggingIn,
  };
}

/** The captcha picture and the parameters the next login sends back. */
export function useCaptcha(getCaptcha: (() => Promise<any>) | undefined) {
  const [image, setImage] = useState('');
  const [params, setParams] = useState<CaptchaParams>({});
  const refresh = useCallback(async () => {
    if (!getCaptcha) return;
    try {
      const res = await getCaptcha();
      if (!res) return;
      const { image: picture, ...rest } = res as { image?: string };
      if (picture) setImage(picture);
      setParams(rest);
    } catch {
      // the old picture and parameters stay
    }
  }, [getCaptcha]);
  return { image, params, refresh };
}
