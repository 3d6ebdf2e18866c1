/*
 * Collects the planned window, the executors and the work text in local state and sends them as
 * one dispatch of a preventive order. Submitting checks the executors and the network guard,
 * builds the body with dispatchParams and hands the response to one function that tells a changed
 * state, a refusal and a success apart. The list's model is updated before the page is left, so
 * the list does not keep showing the order as it was. The order itself comes from the detail's
 * model, which has to be filled before the form mounts.
 */
import { DatePicker, TextArea } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { STATE_CHANGED_CODE, SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FormRow, PageFrame, SelectField, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { PreventionOrder } from '@/shared/types';
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { alertStateChanged } from '@/shared/workorder/alertStateChanged';
import { ExecutorPicker, type ChosenExecutor } from '@/shared/workorder/components/ExecutorPicker';
import { failToast, messageOf } from '@/shared/workorder/orderAnswer';
import { withFamilyOrder } from '@/shared/workorder/records/orderGate';
import { NAMESPACE } from '../../model';
import { dispatchParams, durationText, timeOf } from './dispatchBody';
import styles from './index.module.css';

type Effect = (payload?: any) => Promise<any>;

/**
 * Effects of two models: the dispatch belongs to the detail, the other two keep the list in step
 * with its outcome.
 */
const ACTIONS = {
  putWorkerDispatch: 'prevention_detail/putWorkerDispatch',
  updateListState: `${NAMESPACE}/updateState`,
  dropListOrder: `${NAMESPACE}/dropOrder`,
} as const;

interface Props {
  order: Partial<PreventionOrder>;
  action: Record<keyof typeof ACTIONS, Effect>;
}

/**
 * Used twice: as the field's maxLength and as a slice in onChange, so the stored text stays within
 * the limit whatever the field reports.
 */
const CONTENT_LIMIT = 1000;
/**
 * Undefined, not an empty string, for a missing time, which leaves the field to its placeholder.
 */
const shown = (d: Date | null) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm') : undefined);

/** Dispatches the order the detail loaded: the planned window, the executors (the first in charge) and what to do. */
function PreventionDispatchPage({ order, action }: Props) {
  // The order's times seed the state at mount only; an order that arrives later would not move the
  // pickers.
  const [start, setStart] = useState<Date | null>(() => timeOf(order.expectStartTime));
  const [end, setEnd] = useState<Date | null>(() => timeOf(order.expectEndTime));
  // One value serves both pickers, so they can never be open together.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [executors, setExecutors] = useState<ChosenExecutor[]>([]);
  const [content, setContent] = useState('');
  const flight = useSingleFlight();

  const answer = (resp: ApiResponse | undefined) => {
    // Has to come before the general refusal below, which would otherwise take this code too and
    // leave the outdated order in the list.
    if (resp?.code === STATE_CHANGED_CODE) {
      void action.dropListOrder({ id: order.id });
      void alertStateChanged(-2);
      return;
    }
    // Also covers a missing response. The page stays open with its input, so the user can try
    // again.
    if (resp?.code !== SUCCESS_CODE) {
      failToast(messageOf(resp, '派工失败'));
      return;
    }
    // Emptying the stored orders comes before the two steps back, past the page this one was
    // opened from.
    void action.updateListState({ orderList: [] });
    goBack(-2);
  };

  const submit = () =>
    flight.run(async () => {
      // Only the executors are required: the times may be missing and the text empty. With a start
      // of 08:00 and an end of 10:30 the body carries "2 小时" as expectWorkTime; without either
      // time that key is left out.
      if (!executors.length) {
        failToast('请选择执行人');
        return;
      }
      if (isActionBlocked()) return;
      let resp: ApiResponse | undefined;
      try {
        resp = await action.putWorkerDispatch({ id: order.id, params: dispatchParams({ executors, content, start, end }) });
      } catch (error) {
        // Only a thrown call ends here; a response with a refusing code goes on to answer, which
        // can show the server's own message.
        console.error('派工失败', error);
        failToast('派工失败');
        return;
      }
      answer(resp);
    });

  return (
    <PageFrame title={order.code ?? ''} network={false} right={<TextButton onClick={() => void submit()}>派工</TextButton>}>
      <div className={styles.caption}>预估工作时间</div>
      <div className={styles.block}>
        <FormRow title="预计开始时间" content={<SelectField value={shown(start)} placeholder="请选择" justify="end" icon onClick={() => setPicking('start')} />} />
        <FormRow title="预计结束时间" content={<SelectField value={shown(end)} placeholder="请选择" justify="end" icon onClick={() => setPicking('end')} />} />
        <FormRow title="耗时（小时）" content={durationText(start, end)} />
      </div>
      <DatePicker
        visible={picking === 'start'}
        precision="minute"
        value={start ?? undefined}
        max={end ?? undefined}
        cancelText="取消"
        confirmText="确认"
        onClose={() => setPicking(null)}
        onConfirm={setStart}
      />
      <DatePicker
        visible={picking === 'end'}
        precision="minute"
        value={end ?? undefined}
        min={start ?? undefined}
        cancelText="取消"
        confirmText="确认"
        onClose={() => setPicking(null)}
        onConfirm={setEnd}
      />
      <div className={styles.block}>
        <ExecutorPicker label="执行人（选中的为负责人)" id={order.workteamId} onChange={setExecutors} />
      </div>
      <div className={styles.block}>
        <FormRow title="派发工作内容" />
        <div className={styles.text}>
          <TextArea
            rows={4}
            placeholder="请输入工作内容"
            value={content}
            maxLength={CONTENT_LIMIT}
            showCount
            onChange={(v) => setContent(v.slice(0, CONTENT_LIMIT))}
          />
        </div>
      </div>
    </PageFrame>
  );
}

// opened on its own (a reload) the dispatch loads its order first: the planned window and the team come from it
export default withFamilyOrder(
  preventionRecordFamily,
  connectModel((state) => ({ order: (state.prevention_detail?.content ?? {}) as Partial<PreventionOrder> }), ACTIONS)(PreventionDispatchPage),
  { title: '' },
);
