import { Button, Dialog } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { NfcTagEvent } from '@/platform';
import { nfcService } from '@/shared/scan';
import styles from './index.module.css';

const WRITE_TEXT = '123';

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

// tag dumps are long runs without spaces; let them wrap inside the alert
const say = (text: string) => Dialog.alert({ content: <div className={styles.alertText}>{text}</div>, confirmText: '确定' });

/** Developer page for trying the NFC service on a phone; reachable only by typing its path. */
export default function NfcTestPage() {
  const [content, setContent] = useState('');
  const writeArmed = useRef(false);

  useEffect(() => {
    const onTag = (event: NfcTagEvent) => {
      if (writeArmed.current) {
        writeArmed.current = false;
        nfcService.writeNfcText(WRITE_TEXT).then(
          () => say('成功'),
          (error: unknown) => say(`失败${asText(error)}`),
        );
        return;
      }
      console.log('nfc:', event);
      const text = asText(event);
      void say(text);
      setContent(text);
    };
    nfcService.addNdefListener(onTag);
    // leaving the page must take the listener, and any armed write, with it
    return () => {
      writeArmed.current = false;
      nfcService.removeNdefListener(onTag);
    };
  }, []);

  const check = () =>
    nfcService.checkNFC().then(
      (state) => say(`成功${asText(state)}`),
      (reason: unknown) => say(`失败${asText(reason)}`),
    );

  return (
    <div className={styles.page}>
      <br />
      <br />
      <br />
      <div className={styles.content}>NF内容：{content}</div>
      <div className={styles.buttons}>
        <Button block color="primary" onClick={check}>
          检查NFC
        </Button>
        <Button block>开启监听</Button>
        <Button block>停止监听</Button>
        <Button
          block
          onClick={() => {
            writeArmed.current = true;
          }}
        >
          写入当前扫码内容
        </Button>
      </div>
    </div>
  );
}
