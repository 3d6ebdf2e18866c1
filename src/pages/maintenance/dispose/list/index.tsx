/*
 * Shows in two tabs how an abnormal item was dealt with: the text and files of its on-site
 * handling, and the repair order raised for it. Both tabs read the one item that useDisposeItem
 * finds from the URL's query, and each falls back to the empty view by itself. The page changes
 * nothing; its only action is opening the repair order.
 */
import { Tabs } from 'antd-mobile';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorder';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { useDisposeItem, type DisposeQuery } from '@/shared/maintenance/useDisposeItem';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import { WorkOrderCard } from '@/shared/workorder/components/WorkOrderCard';
import styles from '@/shared/maintenance/objects.module.css';

interface Props {
  location: RouteLocation;
}

/** What was done about an abnormal standard content: its on-site handling and its repair order. */
export default function DisposeView({ location }: Props) {
  // The cast only names the expected query fields and checks nothing. While no item is found, both
  // tabs stay empty.
  const { item } = useDisposeItem(location.query as DisposeQuery);
  // Null and undefined both mean no repair order. This is independent of operationContent, so one
  // tab can be filled while the other is empty.
  const repair = item?.repairWorkorder as WorkOrderSummary | null | undefined;
  return (
    <PageFrame title="查看处理">
      <Tabs defaultActiveKey="scene">
        <Tabs.Tab title="现状处理" key="scene">
          {item?.operationContent ? (
            <div className={styles.section}>
              <div className={styles.entry}>{item.operationContent}</div>
              <FileViewer value={Array.isArray(item.operationFiles?.fileTypes) ? item.operationFiles.fileTypes : []} />
            </div>
          ) : (
            <EmptyView />
          )}
        </Tabs.Tab>
        <Tabs.Tab title="报修工单" key="repair">
          {repair ? (
            <div className={styles.section}>
              <WorkOrderCard
                data={repair}
                onClick={(order) => navigateTo(`/new-order/list/${encodeURIComponent(String(order.id))}?from=${ORDER_LIST_FROM[OrderListFromEnum.Search]}`)}
              />
            </div>
          ) : (
            <EmptyView />
          )}
        </Tabs.Tab>
      </Tabs>
    </PageFrame>
  );
}
