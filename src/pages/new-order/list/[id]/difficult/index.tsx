/*
 * Turns a work order into a persistent problem order from an optional expected date and a
 * description. The order comes from the store with the route's id as fallback, the input stays in
 * component state, and persistentBody shapes both into the request. Success leads two history
 * entries back; otherwise the page stays with its input.
 */
import { DatePicker, TextArea } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks';
import { FooterButton, FormRow, PageFrame, SelectField } from '@/shared/kit';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types';
import { failToast, messageOf, orderOf } from '@/shared/workorder/records/family';
import styles from '@/shared/workorder/records/records.module.css';

const ACTIONS = { putPersistent: 'order/putPersistent' } as const;

interface Props {
  location: RouteLocation;
  match: { params: { id?: string } };
  detail: Partial<WorkOrder>;
  action: BoundActionMap<typeof ACTIONS>;
}

/** The conversion's body: the expected date is that day at 00:00:00, and absent when none was chosen. */
export function persistentBody(orderId: unknown, desc: string, date: Date | null) {
  // The zeros in the format string are literal text, not dayjs tokens, so whatever time of day the
  // Date holds, the local calendar day is sent with 00:00:00. The description goes along even when
  // empty.
  return {
    persistentDesc: desc,
    woWorkorderId: orderId,
    ...(date ? { persistentExpectTime: dayjs(date).format('YYYY-MM-DD 00:00:00') } : {}),
  };
}

function ProblemConversion({ match, detail, action }: Props) {
  const order = orderOf(detail, match.params.id);
  const [date, setDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const [desc, setDesc] = useState('');
  const flight = useSingleFlight();

  const submit = () =>
    flight.run(async () => {
      // the toast stays until the answer, so a second tap cannot convert again
      showLoading();
      // Declared outside the try so that the catch covers only the request; a failure while
      // handling the answer is not reported as a lost request.
      let resp: ApiResponse;
      try {
        // The route's id steps in when the store's order has none, for example when the page is
        // opened before any detail was loaded.
        resp = await action.putPersistent(persistentBody(order.id ?? match.params.id, desc, date));
      } catch (error) {
        console.error('转成顽症工单失败', error);
        hideLoading();
        failToast('转成顽症工单失败');
        return;
      }
      // Both ways out close the loading toast first, before a message is shown or the page is
      // left.
      hideLoading();
      // An answer with another code, or none at all, counts as refused: its message is shown, with
      // the fixed text as fallback.
      if (resp?.code === SUCCESS_CODE) goBack(-2);
      else failToast(messageOf(resp, '转成顽症工单失败'));
    });

  return (
    <PageFrame
      title="转成顽症"
      network={false}
      footer={<FooterButton title="转成顽症" loading={flight.busy} onClick={() => void submit()} />}
      footerHeight={50}
    >
      <FormRow
        title="预计处理时间"
        content={
          <SelectField
            value={date ? dayjs(date).format('YYYY-MM-DD') : undefined}
            placeholder="请选择日期"
            justify="end"
            icon
            onClick={() => setPicking(true)}
          />
        }
      />
      <DatePicker
        visible={picking}
        precision="day"
        value={date ?? undefined}
        cancelText="取消"
        confirmText="确认"
        onClose={() => setPicking(false)}
        onConfirm={setDate}
      />
      <FormRow
        className={styles.section}
        title="顽症描述"
        renderDetail={() => <TextArea rows={4} placeholder="请输入顽症描述" showCount maxLength={200} value={desc} onChange={setDesc} />}
      />
    </PageFrame>
  );
}

export default connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }), ACTIONS)(ProblemConversion);
