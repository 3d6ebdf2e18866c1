/*
 * Runs two photo pickers, one with an ordinary stamp and one with a stamp for local files, and
 * prints both lists as JSON. The viewer shows the first picker's list, and saving asks that picker
 * through its ref whether anything is still pending. While the screen is mounted, a hook on
 * `window` gives tests an unstamped picture.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { cameraService } from '@/shared/files/cameraService';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { FooterButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import type { PhotoRecord, WatermarkOptions } from '@/shared/kit/photo/photoTypes';
import styles from './pickers.module.css';

const PLACE = '1号楼/B1/高压配电室';

const stamp: WatermarkOptions = {
  type: 'camera',
  // A function and not a fixed list, so the time is read whenever the texts are rendered and not
  // once when the module loads.
  renderTexts: () => [
    { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
    { label: '地点：', value: PLACE, maxRow: 2 },
  ],
};

/**
 * Shares `renderTexts` with the ordinary stamp; only `file` is added.
 */
const offlineStamp: WatermarkOptions = { ...stamp, file: 'local' };

/** What the photo test reaches from the page: an unstamped photo to compare the stamped one with. */
const lab = {
  async rawPhotoSrc() {
    return fileTransfer.toWebViewSrc(await cameraService.getCamera());
  },
};

declare global {
  interface Window {
    __pickersLab?: typeof lab;
  }
}

/** Test screen: the photo picker with a stamp, an offline picker, the viewer of the uploaded photos. */
export default function PickersPhoto() {
  const [photos, setPhotos] = useState<PhotoRecord[]>([]);
  const [offline, setOffline] = useState<PhotoRecord[]>([]);
  const [saved, setSaved] = useState('');
  const picker = useRef<PhotoPickerHandle>(null);
  useEffect(() => {
    window.__pickersLab = lab;
    return () => {
      // Removes the hook on unmount, so its presence tells that this screen is mounted.
      delete window.__pickersLab;
    };
  }, []);

  const save = () => {
    // A non-empty answer refuses the save, showing the reason in the toast and on the page. An
    // empty or missing answer lets it through.
    const error = picker.current?.pendingError();
    if (error) {
      Toast.show({ icon: 'fail', content: error });
      setSaved(`refused: ${error}`);
      return;
    }
    Toast.show({ icon: 'success', content: '保存成功' });
    // Counts the first picker's photos only; the offline list takes no part in saving.
    setSaved(`saved ${photos.length}`);
  };

  return (
    <PageFrame title="现场照片" footer={<FooterButton title="保存" onClick={save} />}>
      <div className={styles.page}>
        <div className={styles.card}>
          <div className={styles.title}>现场描述照片（最多4张）</div>
          <PhotoPicker ref={picker} value={photos} onChange={setPhotos} watermark={stamp} limit={4} columnNum={4} multiple />
        </div>
        <div className={styles.card}>
          <div className={styles.title}>离线巡检照片</div>
          <PhotoPicker value={offline} onChange={setOffline} watermark={offlineStamp} limit={3} columnNum={3} />
        </div>
        <div className={styles.card}>
          <div className={styles.title}>已上传照片</div>
          <FileViewer value={photos} />
        </div>
        <pre className={styles.out} data-testid="photo-list">
          {JSON.stringify(photos)}
        </pre>
        <pre className={styles.out} data-testid="offline-list">
          {JSON.stringify(offline)}
        </pre>
        <div data-testid="save-result">{saved}</div>
      </div>
    </PageFrame>
  );
}
