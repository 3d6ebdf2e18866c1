/*
 * Offers on-site sign-in by QR code or NFC tag and shows the user's details and today's records.
 * The two cards read a code and pass it to the form page, whereas a page opened with the sign-in
 * marker set reads a tag on mounting and signs in directly. The cards and the automatic start
 * share one single-flight runner, and each checks team membership before reading anything. A
 * direct sign-in sets show, which makes the record list load again.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { isIOS } from '@/platform';
import { CheckinMethodEnum } from '@/shared/api/enums';
import { signinService } from '@/shared/api/signin';
import { useApiRequest, useCurrentUser, usePollingSetting, useSingleFlight } from '@/shared/hooks';
import { ModulePage } from '@/shared/kit';
import { dispatchScannedCode, readNfcCode, scanQrCode, ScanOriginEnum } from '@/shared/scan';
import { appStorage } from '@/shared/storage/appStorage';
import banner from './banner.svg';
import { isSignIn, NO_TEAM_MESSAGE } from './isSignIn';
import { RecordView } from './RecordView';
import { useQuietNfc } from '@/shared/scan/useQuietNfc';
import { UserInfoView } from './UserInfoView';
import styles from './index.module.css';

export { isSignIn } from './isSignIn';

export const SIGNIN_FORM_PATH = '/signin/enter';

const fail = (content: string) => Toast.show({ icon: 'fail', content });

/** Scans a sign-in code and opens the form with it. */
async function scanToForm(): Promise<void> {
  const code = await scanQrCode();
  // The code goes on with its origin and the form's path; a missing or empty code ends here with a
  // message.
  if (code) dispatchScannedCode(code, { from: ScanOriginEnum.QR }, SIGNIN_FORM_PATH);
  else fail('扫码验证不通过');
}

/**
 * Reads a tag; without NFC the QR procedure runs instead and owns its outcome, so the answer is
 * then null (nothing more to say), otherwise the code read or "".
 */
async function readTagOrScan(): Promise<string | null> {
  let scanned = false;
  // The callback is the fallback for a device without NFC. It notes that it ran, because the value
  // readNfcCode returns afterwards would not tell a finished QR scan from a failed tag read.
  const code = await readNfcCode(async () => {
    scanned = true;
    await scanToForm();
  });
  return scanned ? null : code;
}

function QrIcon() {
  return (
    <svg viewBox="0 0 48 48" className={styles.cardIcon} aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round">
        <rect x="6" y="6" width="14" height="14" rx="2" />
        <rect x="28" y="6" width="14" height="14" rx="2" />
        <rect x="6" y="28" width="14" height="14" rx="2" />
        <path d="M28 28h6v6h-6zM36 36h6v6h-6zM28 40h4M40 28v4" />
      </g>
    </svg>
  );
}

function NfcIcon() {
  return (
    <svg viewBox="0 0 48 48" className={styles.cardIcon} aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <rect x="8" y="6" width="32" height="36" rx="6" />
        <path d="M18 30V18l12 12V18" />
      </g>
    </svg>
  );
}

/** On-site sign-in: a QR card, an NFC card, who signs in and today's sign-ins; from home it signs in by NFC at once. */
export default function SigninHome() {
  usePollingSetting();
  const { currentUser } = useCurrentUser();
  // Tells RecordView to load again: it changes to true when the automatic sign-in succeeds.
  const [show, setShow] = useState(false);
  const { run } = useSingleFlight();
  // Stops the automatic start from running twice if React runs the mount effect again, as Strict
  // Mode does in development.
  const started = useRef(false);
  useQuietNfc('签到页');

  const checkin = useApiRequest(signinService.addChecking, {
    manual: true,
    onSuccess: () => {
      setShow(true);
      Toast.show({ icon: 'success', content: '签到成功', duration: isIOS() ? 4000 : 2000 });
    },
    // Setting show back to false matters for a later success, because only a change to true makes
    // the record list's effect run again.
    onError: (error) => {
      setShow(false);
      fail(error?.message || '签到失败');
    },
  });

  const onQr = () =>
    run(async () => {
      // The team check comes before the scanner opens, so a user without a team sees the reason at
      // once.
      if (!isSignIn(currentUser)) return void fail(NO_TEAM_MESSAGE);
      await scanToForm();
    });

  const onNfc = () =>
    run(async () => {
      if (!isSignIn(currentUser)) return void fail(NO_TEAM_MESSAGE);
      const code = await readTagOrScan();
      // Three outcomes are told apart: a code opens the form, '' is a failed read and shows a
      // message, and null means the QR scan has already dealt with everything.
      if (code) dispatchScannedCode(code, { from: ScanOriginEnum.NFC }, SIGNIN_FORM_PATH);
      else if (code === '') fail('NFC验证不通过');
    });

  // arriving from home signs in by NFC at once, without the form
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only the value '1' starts the automatic sign-in. Nothing is cleared here; the form page
    // resets the marker when it opens.
    if (appStorage.getSigninMarker() !== '1') {
      console.log('签到标记为空，不自动签到');
      return;
    }
    void run(async () => {
      if (!isSignIn(currentUser)) return void fail(NO_TEAM_MESSAGE);
      const code = await readTagOrScan();
      // null means the QR fallback ran and may already have opened the form, so signing in here as
      // well would be wrong.
      if (code === null) return;
      if (!code) return void fail('NFC验证不通过');
      // Sends just the code and the method, since no form was filled in: no remark, photos or
      // notice to the manager.
      await checkin.run({ qrcodeCode: code, checkinMethod: CheckinMethodEnum.NFC });
    });
    // once per mount, with the user of the mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const middle = (
    <>
      <div className={styles.cards}>
        <div className={styles.card} role="button" onClick={() => void onQr()} data-card="qr">
          <QrIcon />
          <span>二维码扫码</span>
        </div>
        <div className={styles.card} role="button" onClick={() => void onNfc()} data-card="nfc">
          <NfcIcon />
          <span>NFC</span>
        </div>
      </div>
      <UserInfoView currentUser={currentUser} />
      <RecordView currentUser={currentUser} show={show} />
    </>
  );

  return <ModulePage title="现场签到" banner={banner} middle={middle} />;
}
