import { Button, List, TextArea, Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { isIOS, type NfcTagEvent } from '@/platform';
import { requestCameraPermission } from '@/shared/files/cameraPermission';
import { EmptyView, NfcReader, PageFrame, QrScanner } from '@/shared/kit';
import { appHistory } from '@/shared/navigation';
import { nfcService, type NfcTagInfo } from '@/shared/scan';
import { hasMenuPermission } from '@/shared/services/permissions';
import { NfcWriteModal } from './NfcWriteModal';
import styles from './index.module.css';

export const NFC_TOOL_PERMISSION = 'NFC_SETTING';
const TITLE = 'NFC读写工具';
const CAMERA_REASON = '系统想访问您的相机以使用扫一扫功能';

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return error == null ? '' : (JSON.stringify(error) ?? '');
}

const writableText = (info: NfcTagInfo | null) => (!info ? '' : info.isWritable ? '是' : '否');

function NfcTool() {
  const [result, setResult] = useState<NfcTagInfo | null>(null);
  const [text, setText] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [modalText, setModalText] = useState('');
  // the text taken for the next write; null when no write waits
  const pending = useRef<string | null>(null);
  const shown = useRef(true);
  // the iOS write session this screen opened and has not closed yet (0: none)
  const session = useRef(0);
  const sessions = useRef(0);

  const show = (info: NfcTagInfo) => {
    if (shown.current) setResult(info);
  };

  const endWrite = () => {
    pending.current = null;
    if (shown.current) setModalVisible(false);
  };

  useEffect(() => {
    shown.current = true;
    // the route this screen registered under; an unmount runs after the history moved on
    const route = appHistory.location.pathname;

    const onTag = (event: { tag: NfcTagEvent['tag'] }) => {
      const writeText = pending.current;
      if (writeText) {
        // a write consumes the pending text, whatever its outcome
        pending.current = null;
        nfcService.writeNfcText(writeText).then(
          () => Toast.show({ icon: 'success', content: '写入成功' }),
          (error: unknown) => {
            console.error('写入NFC失败', error);
            Toast.show({ icon: 'fail', content: '写入失败' });
          },
        );
        endWrite();
        return;
      }
      // an unreadable tag has had its alert; the last result stays
      nfcService.formatNFC(event.tag).then(show, () => undefined);
    };
    // tags of the app's type come through the route handler; the listener takes every other tag
    const onNdef = (event: NfcTagEvent) => {
      if (!nfcService.isAppTag(event.tag)) onTag(event);
    };
    nfcService.addNdefListener(onNdef);
    nfcService.setPageNfcHandler((_info, event) => onTag(event), route);
    return () => {
      shown.current = false;
      pending.current = null;
      nfcService.removeNdefListener(onNdef);
      nfcService.clearPageNfcHandler(route);
      if (session.current) void nfcService.cancelScan({ keepSessionOpen: true }).catch(() => undefined);
    };
  }, []);

  const readTag = () => {
    endWrite();
    NfcReader.open((_tag, info) => show(info));
  };

  const scanQr = () => {
    void requestCameraPermission(CAMERA_REASON).then(() => QrScanner.open((code) => shown.current && setText(code)));
  };

  const closeSession = (id: number) => {
    if (session.current !== id) return;
    session.current = 0;
    void nfcService.cancelScan({ keepSessionOpen: true }).catch(() => undefined);
  };

  const writeIOS = () => {
    sessions.current += 1;
    const id = sessions.current;
    session.current = id;
    nfcService.scanNdef({ keepSessionOpen: true }).then(
      async (tag) => {
        const writeText = pending.current;
        pending.current = null;
        if (writeText) {
          try {
            await nfcService.writeNfcText(writeText);
            Toast.show({ icon: 'success', content: '写入成功' });
          } catch (error) {
            Toast.show({ icon: 'fail', content: errorText(error) || '写入失败' });
          }
        } else {
          // an empty text is never written: it would erase the tag's code; the tag is read instead
          await nfcService.formatNFC(tag).then(show, () => undefined);
        }
        endWrite();
        // the session stayed open only for this write
        closeSession(id);
      },
      (error: unknown) => {
        if (session.current === id) session.current = 0;
        console.log('NFC会话无法打开', error);
      },
    );
  };

  const write = () => {
    pending.current = text;
    setModalText(text);
    if (isIOS()) {
      writeIOS();
      return;
    }
    nfcService.disableReaderMode(() => {
      if (shown.current && pending.current !== null) setModalVisible(true);
    });
  };

  return (
    <>
      <List className={styles.list} header="读取结果">
        <List.Item>
          <div className={styles.info}>
            NFC类型：{(result?.formatType ?? []).join('')}
            <br />
            是否可以写入：{writableText(result)}
          </div>
          <TextArea className={styles.area} rows={4} readOnly value={result?.formatContent ?? ''} />
        </List.Item>
        <List.Item>
          <Button block color="primary" fill="outline" onClick={readTag}>
            读取NFC标签
          </Button>
        </List.Item>
      </List>
      <List className={styles.list} header="写入数据">
        <List.Item>
          <div className={styles.buttons}>
            <Button block color="primary" fill="outline" onClick={scanQr}>
              扫描二维码
            </Button>
            <Button block color="primary" fill="outline" onClick={write}>
              写入扫描数据
            </Button>
          </div>
        </List.Item>
        <List.Item>
          <TextArea className={styles.area} rows={4} placeholder="请输入写入内容" value={text} onChange={setText} />
        </List.Item>
      </List>
      <NfcWriteModal visible={modalVisible} text={modalText} onClose={endWrite} />
    </>
  );
}

/** Reads and writes the app's tags; only for users who hold the NFC tool's menu. */
export default function NfcToolPage() {
  // without the menu the screen neither listens nor reads nor writes
  const [allowed] = useState(() => hasMenuPermission(NFC_TOOL_PERMISSION));
  return <PageFrame title={TITLE} network={false}>{allowed ? <NfcTool /> : <EmptyView message="当前暂无权限" />}</PageFrame>;
}
