import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState } from 'react';
import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { WorkOrder } from '@/shared/types/workorder';
import { acceptAnswer, failToast, messageOf, orderOf, type RecordScreenProps } from './family';
import { signatureKind, signatureTitle, storedSignatureUrl, SignatureKindEnum } from './signature';
import styles from './records.module.css';

const ACTIONS = {
  putOrderSupervisorSign: 'order/putOrderSupervisorSign',
  putOrderCostomerSign: 'order/putOrderCostomerSign',
} as const;

/** The kind of signature → the action that records it. */
export const SIGN_ACTIONS: Readonly<Record<SignatureKindEnum, keyof typeof ACTIONS>> = {
  [SignatureKindEnum.Supervisor]: 'putOrderSupervisorSign',
  [SignatureKindEnum.Customer]: 'putOrderCostomerSign',
};

export const SIGNATURE_FILE = 'signature.png';
export const UNSIGNED_TEXT = '请先签名';

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<typeof ACTIONS>;
}

/** Writes the drawing into the temporary "signature.png" (made, or reused) and answers the file's address. */
async function writeSignature(dataUrl: string): Promise<string> {
  const file = await fileTransfer.createFile('temporary', SIGNATURE_FILE, 0, { create: true, exclusive: false });
  const written = await fileTransfer.download(dataUrl, file.nativeURL);
  return written.nativeURL;
}

/** A drawing canvas sized to its box at the screen's pixel density; `touched` tells whether anything was drawn. */
function usePad(drawing: boolean) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!drawing || !canvas) return undefined;
    const pad = new SignaturePad(canvas, { penColor: 'rgb(0, 0, 0)', backgroundColor: 'rgb(255, 255, 255)', minWidth: 1, maxWidth: 3 });
    padRef.current = pad;
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // a new size clears the canvas: keep what was drawn
      const strokes = pad.toData();
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      pad.fromData(strokes);
    };
    fit();
    const onStroke = () => setTouched(!pad.isEmpty());
    pad.addEventListener('endStroke', onStroke);
    window.addEventListener('resize', fit);
    return () => {
      window.removeEventListener('resize', fit);
      pad.removeEventListener('endStroke', onStroke);
      pad.off();
      padRef.current = null;
    };
  }, [drawing]);
  const clear = () => {
    padRef.current?.clear();
    setTouched(false);
  };
  return { canvasRef, padRef, touched, clear };
}

function SignatureCaptureView({ family, match, location, detail, action }: Props) {
  const id = match.params.id;
  const order = orderOf(detail, id);
  const [kind] = useState(() => signatureKind(location.query.type));
  const stored = storedSignatureUrl(order, kind);
  const [drawing, setDrawing] = useState(!stored);
  const pad = usePad(drawing);
  const flight = useSingleFlight();

  const rewrite = () => {
    setDrawing(true);
    pad.clear();
  };

  const save = () =>
    flight.run(async () => {
      if (isActionBlocked()) return;
      if (!drawing) {
        goBack();
        return;
      }
      // an untouched canvas is no signature: nothing is uploaded or recorded
      const canvas = pad.padRef.current;
      if (!canvas || canvas.isEmpty()) {
        failToast(UNSIGNED_TEXT);
        return;
      }
      const dataUrl = canvas.toDataURL('image/png');
      showLoading('正在保存中');
      let address: string;
      try {
        address = await writeSignature(dataUrl);
      } catch (error) {
        console.error('签名文件写入失败', error);
        hideLoading();
        failToast('附件打开失败');
        return;
      }
      let resp: ApiResponse;
      try {
        const uploaded = await fileTransfer.upload(address);
        if (uploaded?.code !== SUCCESS_CODE) throw new Error(messageOf(uploaded, '签名上传失败'));
        // without a stored picture the order is never marked as signed
        if (!uploaded.data?.url) {
          hideLoading();
          failToast('签名保存失败');
          return;
        }
        const body = { woWorkorderId: order.id ?? id ?? 0, fileTypes: [{ ...uploaded.data, fileType: FileTypeEnum.Image }] };
        resp = await action[SIGN_ACTIONS[kind]](body);
      } catch (error) {
        console.error('签名保存失败', error);
        hideLoading();
        failToast(messageOf(error, '签名保存失败'));
        return;
      }
      hideLoading();
      // a refusal says why, 60200 goes back past the detail; the drawing stays for another try
      if (acceptAnswer(resp, family.backFromList)) goBack();
    });

  return (
    <PageFrame title={signatureTitle(kind)} network={false} right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.signature}>
        {drawing ? (
          <div className={styles.pad}>
            <canvas ref={pad.canvasRef} aria-label="签名区域" />
            {pad.touched ? null : <div className={styles.padHint}>请在此处签名</div>}
          </div>
        ) : (
          <img className={styles.signatureImage} src={stored ?? undefined} alt={signatureTitle(kind)} />
        )}
        <div className={styles.signatureTools}>
          <TextButton onClick={rewrite}>清除重写</TextButton>
        </div>
      </div>
    </PageFrame>
  );
}

/** Takes a signature on a canvas, stores it as "signature.png" and records it on the order. */
export const SignatureCapture = connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }), ACTIONS)(SignatureCaptureView);
