/*
 * Pages through handling records in two tabs that differ in their handleWay. The ids found in the
 * route query become one filter shared by both lists, and each list's loader adds its paging and
 * its own way to it. On-site rows show text and photos, while repair rows reuse the work order
 * card and lead to the order.
 */
import { Tabs } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { getPollingHandlePage, HandleWayEnum, type HandleListQuery } from '@/shared/api/polling';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorder';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PagedList } from '@/shared/kit/PagedList';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PollingHandleRecord } from '@/shared/types';
import { WorkOrderCard } from '@/shared/workorder/components/WorkOrderCard';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
}

const KEYS = ['taskId', 'taskJobId', 'taskObjectId', 'taskContentId'] as const;

function SceneRow({ row }: { row: PollingHandleRecord }) {
  // Records without files, or with fileTypes that is not an array, count as having no photos.
  // Empty entries are dropped first, so the viewer appears only when something is left to show.
  const photos = Array.isArray(row.files?.fileTypes) ? row.files.fileTypes.filter(Boolean) : [];
  return (
    <div className={styles.card} data-handle={row.id}>
      <div className={styles.text}>{row.operationContent}</div>
      {photos.length > 0 ? <FileViewer value={photos} /> : null}
    </div>
  );
}

function RepairRow({ row }: { row: PollingHandleRecord }) {
  // The id is encoded so that a slash or question mark in it stays inside one path segment. Rows
  // whose id is null, undefined or empty get no click handler, so this does not run for them.
  const open = () => navigateTo(`/new-order/list/${encodeURIComponent(String(row.workorderId))}?from=${ORDER_LIST_FROM[OrderListFromEnum.Search]}`);
  return (
    <div className={styles.order} data-handle={row.id}>
      <WorkOrderCard
        data={{ ...row, code: row.workorderCode, woPriorityName: row.woPriorityName, status: row.workorderStatus == null ? undefined : String(row.workorderStatus) }}
        onClick={row.workorderId != null && row.workorderId !== '' ? open : undefined}
      />
    </div>
  );
}

/** The handling records of a patrol task, position, object or check item: on site, and repair orders. */
export default function PollingDisposeList({ location }: Props) {
  const [tab, setTab] = useState<string>(String(HandleWayEnum.Scene));
  // Missing and empty ids are left out instead of being sent blank: taskId '7' with an empty
  // taskJobId gives { taskId: '7' }. The memo keeps one object until the route query changes.
  const query = useMemo<HandleListQuery>(
    () => Object.fromEntries(KEYS.filter((k) => location.query[k] != null && location.query[k] !== '').map((k) => [k, location.query[k]])),
    [location.query],
  );
  // The spread order matters: the route's ids override equal keys in params, and handleWay comes
  // last so that a tab cannot load the other tab's records.
  const load = (handleWay: HandleWayEnum) => (params: Record<string, unknown>) =>
    getPollingHandlePage({ ...(params as { pageNumber: number; pageSize: number }), ...query, handleWay });

  return (
    <PageFrame title="查看处理">
      <Tabs className={styles.tabs} activeKey={tab} onChange={setTab}>
        <Tabs.Tab title="现状处理" key={String(HandleWayEnum.Scene)}>
          <PagedList<PollingHandleRecord> className={styles.pane} action={load(HandleWayEnum.Scene)} actionParams={query} renderRow={(row) => <SceneRow row={row} />} />
        </Tabs.Tab>
        <Tabs.Tab title="报修工单" key={String(HandleWayEnum.Repair)}>
          <PagedList<PollingHandleRecord> className={styles.pane} action={load(HandleWayEnum.Repair)} actionParams={query} renderRow={(row) => <RepairRow row={row} />} />
        </Tabs.Tab>
      </Tabs>
    </PageFrame>
  );
}
