/*
 * Takes an address, a name and a content type from the page's query string and hands them to the
 * download dialog when a footer button is tapped. The computed local path and the progress of the
 * attempt are kept in state and printed on the page, where a test can read them by test id.
 */
import { useState } from 'react';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { toPlainFileName } from '@/shared/files/fileNames';
import { FooterButton } from '@/shared/kit/buttons';
import { DownloadModal } from '@/shared/kit/DownloadModal';
import { PageFrame } from '@/shared/kit/PageFrame';
import styles from './pickers.module.css';

/** Test screen: downloads the address of the query `url` under the plain form of the query `name`. */
export default function PickersDownload() {
  const query = new URLSearchParams(window.location.search);
  const url = query.get('url') ?? '';
  const name = query.get('name') ?? 'file.bin';
  const type = query.get('type') ?? 'application/pdf';
  const [status, setStatus] = useState('idle');
  const [target, setTarget] = useState('');

  // Both footer buttons come here and differ only in `autoClose`.
  const start = async (autoClose: boolean) => {
    // the screen builds the local path itself: its own folder and the plain form of the name
    const dir = await fileTransfer.getDataDirectory();
    // Folder and name are joined with no separator, so `nativeURL` has to end in a slash.
    const built = `${dir.nativeURL}${toPlainFileName(name)}`;
    setTarget(built);
    setStatus('running');
    try {
      await DownloadModal.start({ URL: url, targetURL: built, autoOpenFile: true, autoClose, openType: type });
      setStatus('resolved');
    } catch (error) {
      // The optional chaining covers a rejection without an error object: rejecting with undefined
      // shows "rejected: undefined" instead of throwing here.
      setStatus(`rejected: ${(error as Error)?.message}`);
    }
  };

  return (
    <PageFrame
      title="文件下载"
      footer={
        <FooterButton>
          <FooterButton title="下载并关闭" type="ghost" onClick={() => void start(true)} />
          <FooterButton title="下载" onClick={() => void start(false)} />
        </FooterButton>
      }
    >
      <div className={styles.page}>
        <div className={styles.card}>
          <div className={styles.title}>设备使用说明书</div>
          <div>{name}</div>
        </div>
        <div className={styles.card} data-testid="download-status">
          {status}
        </div>
        <div className={styles.card} data-testid="download-target">
          {target}
        </div>
      </div>
    </PageFrame>
  );
}
