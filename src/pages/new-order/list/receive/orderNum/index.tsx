/*
 * Takes one receipt for the purchase line that the receive list passes in the navigation state.
 * Each change of the quantity is reduced to digits and held against the line's open quantity
 * before it is stored, so the count in state never exceeds it. Sending posts that count with the
 * remark and then goes back, where the list reloads on return.
 */
import { Input, TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { orderReceiveService, type PurchaseLine } from '@/shared/api/orderReceive';
import { useApiRequest, useSingleFlight } from '@/shared/hooks';
import { EmptyView, FooterButton, PageFrame } from '@/shared/kit';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { FieldRow } from '@/shared/workorder/components/FieldRow';
import { messageOf } from '@/shared/workorder/records/family';
import styles from '../index.module.css';

interface EntryState {
  workorderId?: string | number;
  orderInfo?: PurchaseLine;
}

/** Why a typed quantity must not be taken, or null: it may not exceed what is still open. */
export function quantityRefusal(text: string, line: PurchaseLine): string | null {
  // A missing open quantity counts as 0, so "1" is refused and the message ends without a number.
  // Empty text passes, or the field could not be cleared. With 5 open, "5" is taken and "6" is
  // refused.
  const open = line.workorderUnUsedNum;
  if (text !== '' && Number(text) > Number(open ?? 0)) return `接收数量不能大于未接收数量${open ?? ''}`;
  return null;
}

/** One receipt of a purchase line. */
export default function ReceiveEntry({ location }: { location: RouteLocation }) {
  // Without navigation state both values are undefined, and the page shows the parameter error
  // with no footer button.
  const { workorderId, orderInfo } = (location.state ?? {}) as EntryState;
  const [count, setCount] = useState('');
  const [remark, setRemark] = useState('');
  const flight = useSingleFlight();
  const { runAsync } = useApiRequest(orderReceiveService.postReceive, { manual: true });

  const type = (text: string) => {
    // Pasted text can hold other characters despite the numeric keyboard; "12a" becomes "12".
    const digits = text.replace(/\D/g, '');
    const refusal = orderInfo ? quantityRefusal(digits, orderInfo) : null;
    if (refusal) {
      Toast.show({ content: refusal });
      // Returning before setCount keeps the last accepted value: with 5 open, typing 6 over 5
      // leaves 5.
      return;
    }
    setCount(digits);
  };

  const receive = () =>
    flight.run(async () => {
      // The button depends on orderInfo alone, so a missing workorderId is caught here and ends
      // without a request.
      if (!orderInfo || workorderId == null) return;
      if (!count) {
        Toast.show({ content: '接收数量不能为空' });
        return;
      }
      try {
        await runAsync({
          workorderId,
          materials: [{ remark, workorderReceiveNum: count, purchaseRequestMaterielId: orderInfo.purchaseRequestMaterielId }],
        });
      } catch (error) {
        // the input stays for another try
        Toast.show({ icon: 'fail', content: messageOf(error, '接收失败') });
        // Leaves before the success message and goBack, so the user stays on the form.
        return;
      }
      Toast.show({ icon: 'success', content: '接收成功' });
      goBack();
    });

  return (
    <PageFrame
      title="本次接收"
      network={false}
      footer={orderInfo ? <FooterButton title="接收" loading={flight.busy} onClick={() => void receive()} /> : null}
      footerHeight={orderInfo ? 50 : 0}
    >
      {orderInfo ? (
        <>
          <FieldRow
            title="本次接收"
            required
            extra={
              <Input
                className={styles.quantity}
                inputMode="numeric"
                clearable
                maxLength={10}
                placeholder="请输入接收数量"
                value={count}
                onChange={type}
              />
            }
          />
          <div className={styles.note}>
            <div className={styles.noteTitle}>接收说明</div>
            <TextArea rows={4} placeholder="请输入接收说明" showCount maxLength={200} value={remark} onChange={setRemark} />
          </div>
        </>
      ) : (
        <EmptyView message="页面参数错误" />
      )}
    </PageFrame>
  );
}
