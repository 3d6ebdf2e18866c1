/*
 * Takes a signature on a canvas, or shows the stored one, and records it on the order. The query
 * type picks the kind, which decides the title, the stored picture and the action that records it.
 * Saving runs in strict order: read the canvas, upload the picture, then send the uploaded file
 * with the order id, so the order never refers to a picture that failed to upload. With a stored
 * signature the screen starts as a picture and turns to drawing only on a rewrite.
 */
import { useState } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { WorkOrder } from '@/shared/types/workorder';
import { acceptAnswer, failToast, messageOf, orderOf, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import { signatureKind, signatureTitle, storedSignatureUrl, SignatureKindEnum } from './signature';
import { SignatureCanvas, uploadSignature, UNSIGNED_TEXT, useSignaturePad } from './signaturePad';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

type SignActions = Record<'putOrderSupervisorSign' | 'putOrderCostomerSign', string>;

/** The kind of signature → the action that records it. */
export const SIGN_ACTIONS: Readonly<Record<SignatureKindEnum, keyof SignActions>> = {
  [SignatureKindEnum.Supervisor]: 'putOrderSupervisorSign',
  [SignatureKindEnum.Customer]: 'putOrderCostomerSign',
};

export { SIGNATURE_FILE, UNSIGNED_TEXT } from './signaturePad';

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<SignActions>;
}

function SignatureCaptureView({ family, match, location, detail, action }: Props) {
  const id = match.params.id;
  const order = orderOf(detail, id);
  // The kind is fixed at mount, so the title, the picture and the recording action cannot drift
  // apart if the query changes while the user is drawing.
  const [kind] = useState(() => signatureKind(location.query.type));
  const stored = storedSignatureUrl(order, kind);
  // Only the initial value depends on the stored picture. After that `rewrite` alone changes the
  // state, and it never changes back to false.
  const [drawing, setDrawing] = useState(!stored);
  const pad = useSignaturePad(drawing);
  const flight = useSingleFlight();

  // Nothing is removed from the order here; the stored signature stays until a new one is saved.
  // Once this has run, saving needs a fresh drawing.
  const rewrite = () => {
    setDrawing(true);
    pad.clear();
  };

  const save = () =>
    flight.run(async () => {
      if (isActionBlocked()) return;
      // The stored picture is still shown unchanged, so there is nothing to upload and saving
      // simply leaves the screen.
      if (!drawing) {
        goBack();
        return;
      }
      // an untouched canvas is no signature: nothing is uploaded or recorded
      const dataUrl = pad.toDataUrl();
      if (!dataUrl) {
        failToast(UNSIGNED_TEXT);
        return;
      }
      // The loading toast is opened by hand and is closed on each way out below: no uploaded file,
      // a thrown error, and an answer. A new early return after this point must close it as well.
      showLoading('正在保存中');
      let resp: ApiResponse;
      try {
        const uploaded = await uploadSignature(dataUrl);
        // without a stored picture the order is never marked as signed
        if (!uploaded) {
          hideLoading();
          failToast('签名保存失败');
          return;
        }
        // The list holds just the one uploaded file. The id falls back from the order's own to the
        // route's, and to 0 if neither is set.
        const body = { woWorkorderId: order.id ?? id ?? 0, fileTypes: [uploaded] };
        // The upload and this call share one catch, so a failure of either ends with a message,
        // and the screen stays open.
        resp = await action[SIGN_ACTIONS[kind]](body);
      } catch (error) {
        console.error('签名保存失败', error);
        hideLoading();
        failToast(messageOf(error, '签名保存失败'));
        return;
      }
      // With a `signatureRefusalText`, a family shows that fixed text for any code but
      // `SUCCESS_CODE`, and `acceptAnswer` is not consulted. Without one, `acceptAnswer` decides
      // for every code.
      hideLoading();
      // the drawing stays for another try
      if (family.signatureRefusalText && resp?.code !== SUCCESS_CODE) failToast(family.signatureRefusalText);
      // a refusal says why, 60200 goes back past the detail
      else if (acceptAnswer(resp, family.backFromList)) goBack();
    });

  return (
    <PageFrame title={signatureTitle(kind)} network={false} right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.signatureFill}>
        {drawing ? (
          <SignatureCanvas pad={pad} />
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

/** Takes a signature on a canvas, stores it as "signature.png" and records it on a family's order. */
export function createSignatureCaptureScreen(family: RecordFamily) {
  const { putOrderSupervisorSign, putOrderCostomerSign } = family.store.effects;
  const Connected = connectModel(
    (state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }),
    { putOrderSupervisorSign, putOrderCostomerSign },
  )(SignatureCaptureView);
  return withFamilyOrder(family, function SignatureCaptureScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: (props: RecordRouteProps) => signatureTitle(signatureKind(props.location.query.type)) });
}
