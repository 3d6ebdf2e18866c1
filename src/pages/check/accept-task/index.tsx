/*
 * Collects a signature, a remark and photos for one task and submits them together. The signature
 * is uploaded as soon as the panel hands over its drawing, ahead of the submission, and `saving`
 * numbers these uploads so that only the latest one has an effect. Confirming first checks for a
 * running signature upload, then for a pending photo error, then `isActionBlocked`, and only after
 * these sends the acceptance. Success leaves the screen; a failure keeps it open with its input.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { CheckAcceptBody } from '@/shared/api/check';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FileViewer, FooterButton, PageFrame, PhotoPicker, SvgIcon, type PhotoPickerHandle, type PhotoRecord } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { FileSet } from '@/shared/types/files';
import { failToast, messageOf, refusalText } from '@/shared/workorder/orderAnswer';
import { SIGNATURE_UPLOAD_FAILED_TEXT, uploadSignature } from '@/shared/workorder/records/signaturePad';
import { SignaturePopup } from './SignaturePopup';
import signatureStyles from '../signature.module.css';
import styles from './index.module.css';

export const SIGN_UPLOADING_TEXT = '签名上传中，请稍候';
const REMARK_LIMIT = 200;

interface Props {
  location: RouteLocation;
  action: { confirmAccept: (body: CheckAcceptBody) => Promise<unknown> };
}

/** The acceptance of a task: a signature, a remark and photos, then "确认验收". */
function AcceptTask({ location, action }: Props) {
  const taskId = location.query.taskId ?? '';
  const [sign, setSign] = useState<FileSet | undefined>();
  // Stays an empty object until the photo picker first reports a list, and is sent like that if it
  // never does.
  const [files, setFiles] = useState<FileSet | Record<string, never>>({});
  const [remark, setRemark] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  // the latest save; read at the tap, before the next render
  const saving = useRef({ run: 0, busy: false });
  const photos = useRef<PhotoPickerHandle>(null);
  const flight = useSingleFlight();

  const saveSignature = async (dataUrl: string) => {
    // Each save takes the next number. If save 2 starts while upload 1 is running, upload 1 later
    // finds 2 in the ref, not its own 1, and its result is ignored.
    const run = saving.current.run + 1;
    // The ref changes at once, so `confirm` sees the upload even before a render; the `uploading`
    // state only drives the text in the row.
    saving.current = { run, busy: true };
    setUploading(true);
    try {
      const record = await uploadSignature(dataUrl);
      if (saving.current.run !== run) return;
      // an answer without a stored file is no signature
      if (record) setSign({ fileTypes: [record] });
      else failToast(SIGNATURE_UPLOAD_FAILED_TEXT);
    } catch (error) {
      // An overtaken upload fails without a message, since a newer one decides the outcome. When
      // the latest fails, a signature stored earlier stays in `sign`.
      if (saving.current.run !== run) return;
      console.error('签名上传失败', error);
      Toast.clear();
      failToast(messageOf(error, SIGNATURE_UPLOAD_FAILED_TEXT));
    } finally {
      // `finally` also runs after the early returns above, so the number is checked again;
      // otherwise upload 1 ending would mark upload 2 as finished.
      if (saving.current.run === run) {
        saving.current = { run, busy: false };
        setUploading(false);
      }
    }
  };

  const confirm = () =>
    void flight.run(async () => {
      // a signature on its way would be dropped: wait for it
      if (saving.current.busy) {
        Toast.show({ content: SIGN_UPLOADING_TEXT });
        return;
      }
      // The picker reports its own obstacle as text, which is shown as it is and stops the
      // submission.
      const pending = photos.current?.pendingError();
      if (pending) {
        failToast(pending);
        return;
      }
      if (isActionBlocked()) return;
      try {
        // `sign` is left out entirely when there is no signature, so a task can be submitted
        // without one. The remark goes along even when empty.
        await action.confirmAccept({ taskId, ...(sign ? { sign } : {}), files, remark });
      } catch (error) {
        console.error('验收失败', error);
        failToast(refusalText(error, '验收失败'));
        return;
      }
      // Reached only once the acceptance has succeeded, since the catch above returns.
      goBack(-2);
    });

  return (
    <PageFrame title="查验验收" footer={<FooterButton title="确认验收" loading={flight.busy} onClick={confirm} />} footerHeight={50}>
      <div className={styles.body}>
        <div className={styles.group} data-block="sign">
          <button type="button" className={styles.signRow} onClick={() => setPanelOpen(true)}>
            <span className={styles.signTitle}>验收签字</span>
            {uploading ? <span className={styles.signState}>签名上传中…</span> : null}
            <SvgIcon type="arrow-right" size="inline" className={styles.arrow} />
          </button>
          {sign ? (
            <div className={styles.signPicture}>
              <FileViewer value={sign.fileTypes} columnNum={1} className={signatureStyles.files} photoModalProps={{ imageClassName: styles.previewOnWhite }} />
            </div>
          ) : null}
        </div>
        <div className={styles.listHeader}>验收备注</div>
        <div className={styles.remark}>
          <TextArea rows={4} placeholder="请输入" maxLength={REMARK_LIMIT} showCount value={remark} onChange={setRemark} aria-label="验收备注" />
        </div>
        <div className={`${styles.group} ${styles.photos}`}>
          <PhotoPicker ref={photos} onChange={(list: PhotoRecord[]) => setFiles({ fileTypes: list })} />
        </div>
      </div>
      <SignaturePopup visible={panelOpen} onClose={() => setPanelOpen(false)} onSave={(dataUrl) => void saveSignature(dataUrl)} />
    </PageFrame>
  );
}

/**
 * The screen reads nothing from the store, hence the null. A rejected `confirmAccept` has to reach
 * the caller, because `confirm` tells success from failure by it.
 */
export default connectModel(null, { confirmAccept: 'accept_task/confirmAccept' })(AcceptTask);
