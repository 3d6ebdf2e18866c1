/*
 * Turns a typed enterprise code into a stored release environment. The single flight covers the
 * whole request and its busy flag drives the button's loading state. A refusal shows the server's
 * message and a thrown error a general one; in both cases the typed code stays for another try.
 */
import { Button, Input } from 'antd-mobile';
import { Toast } from '@/shared/ui/feedback';
import { useState } from 'react';
import { getEnterprise } from '@/shared/api/enterprise';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { appStorage } from '@/shared/storage/appStorage';
import { Field } from './LoginParts';
import styles from './index.module.css';

/** The enterprise entry of an installation without an edition key. */
export function EnterpriseContent({ onOk }: { onOk: () => void }) {
  const [code, setCode] = useState('');
  const flight = useSingleFlight();
  const confirm = () =>
    flight.run(async () => {
      try {
        const res = await getEnterprise(code);
        if (res.code !== 200) {
          Toast.show({ icon: 'fail', content: res.message });
          return;
        }
        // Must be stored before onOk runs: the callback in GeneralLogin reads getReleaseEnv at
        // once, and the login takes the place of this form only if it finds a value there.
        appStorage.setReleaseEnv(res.data.releaseEnv);
        Toast.show({ icon: 'success', content: `欢迎使用，${res.data.name}` });
        onOk();
      } catch {
        Toast.show({ icon: 'fail', content: '网络异常，请稍后重试' });
      }
    });
  return (
    <div className={styles.form}>
      <div className={styles.hint}>首次使用，请输入您所在企业的企业编码</div>
      <Field label="企业编码">
        <Input placeholder="请输入企业编码" maxLength={50} clearable value={code} onChange={setCode} />
      </Field>
      <Button block color="primary" size="large" loading={flight.busy} disabled={!code.trim()} onClick={() => void confirm()}>
        确定
      </Button>
    </div>
  );
}
