/*
 * Offers two patrol support actions: blanking the stored update time, and uploading a dump of the
 * patrol data whose link the user can pass on. The first is local and done at once. The upload
 * shows a loading mask, then ends either in the link dialog or in a failure toast.
 */
import { Dialog, List, Toast } from 'antd-mobile';
import { copyText } from '@/platform';
import { SUCCESS_CODE } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { appStorage } from '@/shared/storage/appStorage';
import { uploadPollingDump } from './dump';
import styles from './index.module.css';

const UPLOAD_FAILED = '上传失败，请重新尝试';

function clearUpdateTime() {
  // Only the stored time is blanked; the patrol records are not touched here.
  appStorage.setPollingUpdateTime('');
  Toast.show({ content: '清除成功' });
}

function showLink(link: string) {
  Dialog.show({
    title: '上传成功',
    content: (
      <>
        <p>文件链接请复制粘贴给相关人员</p>
        <p className={styles.link}>{link}</p>
      </>
    ),
    closeOnAction: true,
    actions: [
      {
        key: 'copy',
        text: '复制链接',
        // The rejection is handled here, so a failed copy ends in a toast and the dialog receives
        // no rejected promise.
        onClick: () =>
          copyText(link).catch((error) => {
            console.error('复制链接失败', error);
            Toast.show({ icon: 'fail', content: '复制失败' });
          }),
      },
      { key: 'ok', text: '确定' },
    ],
  });
}

async function uploadDump() {
  showLoading('正在上传中，请耐心等待', 30_000);
  try {
    const answer = await uploadPollingDump();
    // The mask is hidden before any message is shown, because hiding it later could take the
    // message away too.
    hideLoading();
    // A refused upload also resolves, so the code must be checked here; the catch below sees only
    // a failure to build or send the dump.
    if (answer.code !== SUCCESS_CODE) {
      console.error('巡检数据上传被拒绝', answer.code, answer.message);
      Toast.show({ icon: 'fail', content: UPLOAD_FAILED });
      return;
    }
    showLink(typeof answer.data?.url === 'string' ? answer.data.url : '');
  } catch (error) {
    console.error('巡检数据上传失败', error);
    hideLoading();
    Toast.show({ icon: 'fail', content: UPLOAD_FAILED });
  }
}

export default function HelpPage() {
  // a second tap before the loading mask shows must not start another upload
  const { run } = useSingleFlight();
  return (
    <PageFrame title="帮助">
      <div className={styles.gap} />
      <List>
        <List.Item onClick={clearUpdateTime}>巡检更新时间清除</List.Item>
        <List.Item onClick={() => void run(uploadDump)}>上传巡检数据</List.Item>
      </List>
    </PageFrame>
  );
}
