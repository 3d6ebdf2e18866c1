/*
 * Shows the header data of a flow in one card, with the status tag beside the title. It loads
 * nothing itself: the detail page passes the flow in.
 */
import { LabelValue } from '@/shared/kit';
import type { FlowInstance } from '@/shared/types';
import { FlowStatusTag } from '../../components/FlowStatusTag';
import { CARD_LABEL } from '../../components/cardLabel';
import card from '../../components/card.module.css';

/** "审批信息": the flow's number, type, starter and start time, with its status. */
export function FlowInfoCard({ flow }: { flow?: FlowInstance | null }) {
  // `flow` may be null or undefined, so the card keeps its labels and leaves the values empty
  // until there is a flow.
  return (
    <section className={card.card} aria-label="审批信息">
      <div className={card.cardHeader}>
        <span>审批信息</span>
        <FlowStatusTag status={flow?.status} />
      </div>
      <LabelValue label="审批编号" value={flow?.code} labelStyle={CARD_LABEL} />
      <LabelValue label="申请类型" value={flow?.procDefName} labelStyle={CARD_LABEL} />
      <LabelValue label="发起人" value={flow?.creatorName} labelStyle={CARD_LABEL} />
      <LabelValue label="发起时间" value={flow?.startTime} labelStyle={CARD_LABEL} />
    </section>
  );
}
