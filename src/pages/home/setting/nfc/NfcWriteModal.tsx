import { Modal } from 'antd-mobile';
import styles from './index.module.css';

export interface NfcWriteModalProps {
  visible: boolean;
  /** What the next tag will receive. */
  text?: string | null;
  onClose: () => void;
}

/**
 * Shown while the tool waits for a tag to write. It lays no mask over the screen: "读取NFC标签" must
 * stay tappable, and a tap there cancels the write.
 */
export function NfcWriteModal({ visible, text, onClose }: NfcWriteModalProps) {
  return (
    <Modal
      visible={visible}
      title="写入NFC标签"
      content={
        <div className={styles.modal}>
          <div>请将手机背面靠近NFC标签</div>
          <div className={styles.modalText}>写入内容：{text || '（空）'}</div>
        </div>
      }
      closeOnMaskClick={false}
      maskClassName={styles.passMask}
      disableBodyScroll={false}
      actions={[{ key: 'close', text: '取消', onClick: onClose }]}
      onClose={onClose}
    />
  );
}
