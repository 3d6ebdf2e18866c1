/*
 * Shows the process records of an order as a timeline. The records come from the family store's
 * process selector, not from the order itself, and each is turned into a timeline item on render;
 * the screen sends no request of its own.
 */
import { toProcessTimelineItem } from '@/shared/helpers/timeline';
import { PageFrame } from '@/shared/kit/PageFrame';
import { ProcessTimeline } from '@/shared/kit/ProcessTimeline';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import type { WorkOrderProcessRecord } from '@/shared/types/workorder';
import { listOf, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

interface Props extends RecordScreenProps {
  process: WorkOrderProcessRecord[];
  action: BoundActionMap<ActionMap>;
}

function OrderHistoryView({ process }: Props) {
  return (
    <PageFrame title="工单记录">
      <ProcessTimeline className={styles.history} value={listOf(process).map(toProcessTimelineItem)} />
    </PageFrame>
  );
}

/** The whole history of a family's order, as its detail last loaded it. */
export function createOrderHistoryScreen(family: RecordFamily) {
  // The cast only names a type and checks nothing; the view passes the value through `listOf`
  // before mapping it. Unlike the copied lists of the sibling screens, this one follows the model.
  const Connected = connectModel((state) => ({ process: family.store.process(state) as WorkOrderProcessRecord[] }))(OrderHistoryView);
  return withFamilyOrder(family, function OrderHistoryScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: '工单记录', history: true });
}
