/*
 * Shows the project's hotline numbers in a dialog, each as a line that can be called.
 */
import { Modal } from 'antd-mobile';
import { PhoneCall, SvgIcon } from '@/shared/kit';
import styles from './index.module.css';

/**
 * The dialog is visible as long as it is mounted, so the caller must unmount it in onClose. Line
 * keys include the index because a number may be listed twice.
 */
export default function HotlineModal({ phones, onClose }: { phones: string[]; onClose: () => void }) {
  return (
    <Modal
      visible
      closeOnMaskClick
      onClose={onClose}
      bodyClassName={styles.hotlineBody}
      content={
        <div className={styles.hotline}>
          <div className={styles.hotlineTitle}>
            <SvgIcon type="new-home/call" className={styles.hotlineIcon} />
            <span>客户热线</span>
          </div>
          {phones.map((phone, i) => (
            <div key={`${i}-${phone}`} className={styles.hotlineLine}>
              拨打服务中心：<PhoneCall call={phone}>{phone}</PhoneCall>
            </div>
          ))}
        </div>
      }
    />
  );
}
