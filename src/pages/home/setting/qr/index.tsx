/*
 * Shows the app's download QR code, taken from the stored system setting, above a caption.
 */
import { getFirstOssUrl } from '@/shared/helpers';
import { PageFrame } from '@/shared/kit';
import { appStorage } from '@/shared/storage/appStorage';
import type { SystemSetting } from '@/shared/types';
import styles from './index.module.css';

export default function QrSharePage() {
  // A missing setting passes undefined on; a falsy result draws an empty box of the same class
  // instead of an image.
  const picture = getFirstOssUrl(appStorage.getStoredSystemSetting<SystemSetting>()?.appQrCode);
  return (
    <PageFrame title="二维码">
      <div className={styles.share}>
        {picture ? <img className={styles.picture} src={picture} alt="" /> : <div className={styles.picture} />}
        <div>扫码下载</div>
      </div>
    </PageFrame>
  );
}
