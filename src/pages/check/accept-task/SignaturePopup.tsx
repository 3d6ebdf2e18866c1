import { Button } from 'antd-mobile';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { PopupPanel, TextButton } from '@/shared/kit';
import { failToast } from '@/shared/workorder/orderAnswer';
import { SignatureCanvas, UNSIGNED_TEXT, useSignaturePad } from '@/shared/workorder/records/signaturePad';
import styles from './index.module.css';

interface PadHandle {
  toDataUrl(): string | null;
}

// lives inside the panel, so the canvas is there when the pad is made
const PadArea = forwardRef<PadHandle>(function PadArea(_props, ref) {
  const pad = useSignaturePad(true);
  useImperativeHandle(ref, () => ({ toDataUrl: pad.toDataUrl }), [pad.toDataUrl]);
  return (
    <>
      <SignatureCanvas pad={pad} className={styles.pad} />
      <div className={styles.padTools}>
        <TextButton onClick={pad.clear}>清除重写</TextButton>
      </div>
    </>
  );
});

export interface SignaturePopupProps {
  visible: boolean;
  onClose: () => void;
  /** the drawing as a PNG data address; the panel closes at once */
  onSave: (dataUrl: string) => void;
}

/**
 * The signing panel. It keeps its drawing while closed, so a signature whose upload failed can be
 * saved again without drawing it anew.
 */
export function SignaturePopup({ visible, onClose, onSave }: SignaturePopupProps) {
  const handle = useRef<PadHandle>(null);
  const save = () => {
    const dataUrl = handle.current?.toDataUrl();
    if (!dataUrl) {
      failToast(UNSIGNED_TEXT);
      return;
    }
    onClose();
    onSave(dataUrl);
  };
  return (
    <PopupPanel
      visible={visible}
      title="签名"
      onCancel={onClose}
      keepMounted
      footer={[{ text: '取消', onPress: onClose }]}
      confirmVisible
      confirmText="确定"
      onConfirm={save}
    >
      <div className={styles.panelBody}>
        <PadArea ref={handle} />
        <Button block color="primary" className={styles.padSave} onClick={save}>
          保存
        </Button>
      </div>
    </PopupPanel>
  );
}
