import { TextArea } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterAction, FooterButton, FormRow, PageFrame } from '@/shared/kit';
import type { OrderConfigRecord } from '@/shared/types';
import { OrderConfigPicker, toConfigOptions, type OrderConfigOption } from '@/shared/workorder';
import styles from '@/shared/workorder/screens/screens.module.css';

const REMARK_LIMIT = 200;

export interface ReasonChoice {
  reason: OrderConfigOption | null;
  desc: string;
}

export interface ReasonActionProps {
  title: string;
  /** the configuration kind of the reasons */
  type: string;
  reasonTitle: string;
  getOrderConfig: (payload: { type: string }) => Promise<OrderConfigRecord[]>;
  /** the footer's actions, left to right; each answers when its write has ended */
  actions: { title: string; type?: 'primary' | 'ghost'; onPress: (choice: ReasonChoice) => unknown }[];
}

/** The reason and remark of an order action (suspension, termination); the remark stays through a failure. */
export function ReasonAction({ title, type, reasonTitle, getOrderConfig, actions }: ReasonActionProps) {
  const [reasons, setReasons] = useState<OrderConfigOption[]>([]);
  const [reason, setReason] = useState<OrderConfigOption | null>(null);
  const [desc, setDesc] = useState('');
  // one write for the whole footer: a second tap, on either action, before the answer sends nothing
  const flight = useSingleFlight();

  useEffect(() => {
    let alive = true;
    getOrderConfig({ type })
      .then((records) => alive && setReasons(toConfigOptions(records, (r) => r.id)))
      // without reasons the row stays hidden; the remark and the actions still work
      .catch((error: unknown) => console.error('原因加载失败', error));
    return () => {
      alive = false;
    };
  }, [getOrderConfig, type]);

  const footer: ReactNode = (
    <FooterButton>
      {actions.map((a) => (
        <FooterAction key={a.title} title={a.title} type={a.type} onClick={() => flight.run(async () => a.onPress({ reason, desc }))} />
      ))}
    </FooterButton>
  );

  return (
    <PageFrame title={title} network={false} footer={footer} footerHeight={50}>
      {reasons.length > 0 && (
        <div className={styles.block}>
          <FormRow title={reasonTitle} content={<OrderConfigPicker dataSource={reasons} value={reason} onChange={setReason} title={reasonTitle} />} />
        </div>
      )}
      <div className={styles.block}>
        <FormRow title="备注" />
        <TextArea className={styles.text} rows={4} placeholder="请输入备注" value={desc} maxLength={REMARK_LIMIT} showCount onChange={(v) => setDesc(v.slice(0, REMARK_LIMIT))} />
      </div>
    </PageFrame>
  );
}

/** The reason fields of a body: absent when none was chosen. */
export const reasonFields = (reason: OrderConfigOption | null) => (reason ? { reasonContent: reason.content, reasonId: reason.id } : {});
