/*
 * Shows the work-content records of one order as a column of boxes, or an empty view when there
 * are none. The factory ties the view to a family: the connected wrapper picks that family's order
 * out of the model state, `withFamilyOrder` wraps the screen, and the view takes the records from
 * the order named by the route id. The list is a copy made at mount, so later changes to the order
 * in the model do not alter it.
 */
import { useState } from 'react';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import type { WorkOrder, WorkOrderContent } from '@/shared/types/workorder';
import { listOf, orderOf, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ActionMap>;
}

function ContentListView({ family, match, detail }: Props) {
  // the records as they were when the screen opened
  const [records] = useState<WorkOrderContent[]>(() => listOf(orderOf(detail, match.params.id).contentRspDtos));
  // The family supplies the card, so the record's layout is decided there; this screen adds only
  // the box and its key.
  const Card = family.ContentCard;
  return (
    <PageFrame title="工作内容">
      {records.length ? (
        <div className={styles.boxes}>
          {records.map((record, i) => (
            <div key={String(record.id ?? i)} className={styles.box}>
              <Card data={record} />
            </div>
          ))}
        </div>
      ) : (
        <EmptyView />
      )}
    </PageFrame>
  );
}

/** Every work-content record of a family's order. */
export function createContentListScreen(family: RecordFamily) {
  const Connected = connectModel((state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }))(ContentListView);
  return withFamilyOrder(family, function ContentListScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: '工作内容' });
}
