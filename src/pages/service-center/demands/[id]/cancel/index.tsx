/*
 * Cancels the request named in the route once a reason and a remark are given. The reason decides
 * whether RepeatNeedSelect appears and whether the payload names a second request. Inside one
 * single-flight run, save makes its checks, awaits the model's obsoleteDemand, and then either
 * shows the failure and stays or goes back.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FormRow, PageFrame, TextButton, ValuePicker } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { FieldRow } from '@/shared/workorder';
import type { Demand, DemandDetail, DemandSourceRecord } from '@/shared/types';
import { RepeatNeedSelect } from '../../../components/RepeatNeedSelect';
import { useRouteDemand } from '../useRouteDemand';
import styles from '../actions.module.css';

/** Why a request is cancelled. */
const CancelReasonEnum = {
  Other: '1',
  Repeat: '2',
} as const;
/**
 * Resolves to '1' | '2', so a reason outside CancelReasonEnum does not compile.
 */
type CancelReason = (typeof CancelReasonEnum)[keyof typeof CancelReasonEnum];

const REASONS = [
  { label: '其他', value: CancelReasonEnum.Other },
  { label: '重复需求', value: CancelReasonEnum.Repeat },
];

/**
 * `id` is the request being cancelled; `demandId` is the one it repeats and is set for the repeat
 * reason only.
 */
interface ObsoletePayload {
  id: string;
  content: string;
  reason: CancelReason;
  demandId?: Demand['id'];
}

interface Props {
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  demandSource: DemandSourceRecord[];
  action: {
    getDemandDetail: (payload: { id: string }) => Promise<unknown>;
    obsoleteDemand: (payload: ObsoletePayload) => Promise<unknown>;
  };
}

/** Cancels the request of the route, for a reason, as a duplicate of another one when it is. */
function CancelPage({ match, demand, demandSource, action }: Props) {
  const id = match.params.id;
  // Serves the candidate picker here, while the write goes by the route id. Until the request is
  // ready the picker gets `{ id }`, which is enough because it reads nothing but the id.
  const own = useRouteDemand(id, demand, action.getDemandDetail);
  const [reason, setReason] = useState<CancelReason>(CancelReasonEnum.Other);
  // Survives a change of reason, so switching to the other reason and back keeps the choice. save
  // leaves it out of the payload unless the reason is Repeat.
  const [repeat, setRepeat] = useState<Demand | null>(null);
  const [remark, setRemark] = useState('');
  const { run } = useSingleFlight();

  // Taps made while a cancellation is running are dropped: three quick taps send one request.
  const save = () =>
    run(async () => {
      if (isActionBlocked()) return;
      if (!remark.trim()) {
        Toast.show({ icon: 'fail', content: '请填写备注' });
        return;
      }
      // The non-null assertion on `repeat` below relies on this check; without it, saving with no
      // choice would throw when reading the id.
      if (reason === CancelReasonEnum.Repeat && !repeat) {
        Toast.show({ icon: 'fail', content: '请选择重复需求' });
        return;
      }
      const payload: ObsoletePayload = { content: remark, reason, id };
      if (reason === CancelReasonEnum.Repeat) payload.demandId = repeat!.id;
      try {
        // the model goes back one screen (to the detail); one more reaches the list
        await action.obsoleteDemand(payload);
      } catch (error) {
        console.error('需求取消失败', error);
        showFailure(error, '需求取消失败');
        // Skips the goBack below, so after a refusal the reason and remark stay on the screen and
        // can be sent again.
        return;
      }
      goBack();
    });

  return (
    <PageFrame title="需求取消" right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.body}>
        <div className={styles.rows}>
          <FieldRow
            title="取消原因"
            required
            extra={<ValuePicker title="取消原因" options={REASONS} value={reason} justify="end" onChange={(v) => setReason(v)} />}
          />
          {reason === CancelReasonEnum.Repeat ? (
            <FieldRow
              title="重复需求"
              required
              extra={<RepeatNeedSelect demandSource={demandSource} value={repeat} onChange={setRepeat} demand={own.ready ? own.demand : { id }} />}
            />
          ) : null}
        </div>
        <div className={styles.rows}>
          <FormRow
            title="备注"
            required
            renderDetail={() => <TextArea rows={4} maxLength={200} showCount placeholder="请填写备注" value={remark} onChange={setRemark} />}
          />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * Both values fall back to empty ones while the demands state lacks them. With an empty source
 * list the picker shows a candidate's own `sourceDesc` instead of a source name.
 */
export default connectModel(
  (state: RootState) => ({
    demand: (state.demands?.demand ?? {}) as Partial<DemandDetail>,
    demandSource: (state.demands?.demandSource ?? []) as DemandSourceRecord[],
  }),
  {
    getDemandDetail: 'demands/getDemandDetail',
    obsoleteDemand: 'demands/obsoleteDemand',
  },
)(CancelPage);
