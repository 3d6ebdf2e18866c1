/*
 * Supplies the building blocks the login variants are put together from. The parts keep no state
 * of their own: values arrive as props or are read from appStorage during the render, and input
 * goes back through callbacks. CredentialFields is bound more closely, as it takes the whole
 * result of useLoginState and builds its rows from Field and Eye. Icons and the error bar load
 * lazily behind their own Suspense, so waiting for them does not blank the rest of the login.
 */
import { Checkbox, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { lazy, Suspense, type ReactNode } from 'react';
import { appStorage } from '@/shared/storage/appStorage';
import type { useLoginState } from './useLoginState';
import { PrivacyLink } from './privacy';
import styles from './index.module.css';

export const DEFAULT_TITLE = '设施综合管理系统';
export const DEFAULT_TITLE_EN = 'Integrated Facility Management System';

export function loginTitles() {
  const setting = appStorage.getStoredSystemSetting<{ webTitle?: string; webTitleEn?: string; pageCopyright?: string }>();
  return {
    title: setting?.webTitle || DEFAULT_TITLE,
    titleEn: setting?.webTitleEn || DEFAULT_TITLE_EN,
    copyright: setting?.pageCopyright ?? '',
  };
}

export function Titles() {
  const { title, titleEn } = loginTitles();
  return (
    <div className={styles.titles}>
      <div className={styles.title}>{title}</div>
      <div className={styles.titleEn}>{titleEn}</div>
    </div>
  );
}

// the icon set comes only with the variants that draw icons: the general one labels with text
const LazySvgIcon = lazy(() => import('@/shared/kit/SvgIcon').then((m) => ({ default: m.SvgIcon })));

/** The label in front of a password field: an icon or a text; `refresh` asks for a new captcha. */
export function PasswordIcon({ type, text, refresh }: { type?: string; text?: string; refresh?: () => void }) {
  // `text` wins over `type`, and with neither the label is an empty span. The fallback carries the
  // icon's class to hold its place while the icon code loads.
  return (
    <span className={styles.fieldLabel} onClick={refresh}>
      {text ??
        (type ? (
          <Suspense fallback={<span className={styles.fieldIcon} />}>
            <LazySvgIcon type={type} className={styles.fieldIcon} />
          </Suspense>
        ) : null)}
    </span>
  );
}

/**
 * `open` means the password is readable. The aria-label names what a tap will do, so an open eye
 * is labelled as hiding the password.
 */
export function Eye({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <span className={styles.eye} role="button" aria-label={open ? '隐藏密码' : '显示密码'} onClick={onToggle}>
      {open ? <EyeOutline /> : <EyeInvisibleOutline />}
    </span>
  );
}

export function Field({ label, children, extra }: { label?: ReactNode; children: ReactNode; extra?: ReactNode }) {
  // Only null and undefined drop the label box; an empty string would still draw it. `extra`
  // follows the input in the same row, as the eye, the captcha picture or the SMS button does.
  return (
    <div className={styles.field}>
      {label != null && <div className={styles.fieldLabelBox}>{label}</div>}
      <div className={styles.fieldInput}>{children}</div>
      {extra}
    </div>
  );
}

// no first draw shows an error: its code loads with the first one
const ErrorBar = lazy(() => import('./ErrorBar'));

/**
 * The early return is what delays the load: ErrorBar is first rendered, and so imported, with the
 * first non-empty text. Until it arrives the fallback leaves the place empty.
 */
export function ErrorNotice({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Suspense fallback={null}>
      <ErrorBar className={styles.notice} text={text} />
    </Suspense>
  );
}

/**
 * Fully controlled: with onPrivacyChange from useLoginState a tap opens the dialog, and the tick
 * appears only after agreement. The link stands outside the Checkbox, so opening the policy does
 * not count as ticking.
 */
export function PrivacyBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className={styles.check}>
      <Checkbox checked={checked} onChange={onChange} style={{ '--icon-size': '16px', '--font-size': '13px' }}>
        我已阅读并同意
      </Checkbox>
      <PrivacyLink />
    </div>
  );
}

/**
 * Ticking stores nothing by itself. The flag goes along with the login request, and after a
 * success runLogin checks the remembered login in appStorage to decide whether to empty the
 * password field.
 */
export function RememberBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className={styles.check}>
      <Checkbox checked={checked} onChange={onChange} style={{ '--icon-size': '16px', '--font-size': '13px' }}>
        记住账号与密码
      </Checkbox>
    </div>
  );
}

export function VersionRow() {
  const version = appStorage.getAppVersionLabel();
  return <div className={styles.version}>{version}</div>;
}

/**
 * Derived from the hook, so a field renamed there fails to compile here. The import is type-only
 * and adds no runtime dependency on the hook's module.
 */
type LoginState = ReturnType<typeof useLoginState>;

/** The user-name and password rows every variant shows, each with its own labels. */
export function CredentialFields({
  s,
  userLabel,
  userPlaceholder,
  passwordLabel,
  clearable,
}: {
  s: LoginState;
  userLabel: ReactNode;
  userPlaceholder: string;
  passwordLabel: ReactNode;
  clearable?: boolean;
}) {
  return (
    <>
      <Field label={userLabel}>
        <Input placeholder={userPlaceholder} maxLength={50} clearable={clearable} value={s.loginName} onChange={s.setLoginName} />
      </Field>
      <Field label={passwordLabel} extra={<Eye open={s.showPassword} onToggle={() => s.setShowPassword(!s.showPassword)} />}>
        <Input
          placeholder="请输入您的密码"
          clearable={clearable}
          type={s.showPassword ? 'text' : 'password'}
          value={s.password}
          onChange={s.setPassword}
        />
      </Field>
    </>
  );
}

/** The captcha row: the code, and the picture that fetches a new one when tapped. */
export function CaptchaField({ label, image, code, onCode, onRefresh }: { label: ReactNode; image: string; code: string; onCode: (v: string) => void; onRefresh: () => void }) {
  // Before the first picture the image is empty, and undefined then leaves out the src attribute;
  // an empty src can make a browser request the page itself.
  return (
    <Field label={label} extra={<img className={styles.captcha} src={image || undefined} alt="验证码" onClick={onRefresh} />}>
      <Input placeholder="请输入验证码" clearable value={code} onChange={onCode} />
    </Field>
  );
}
