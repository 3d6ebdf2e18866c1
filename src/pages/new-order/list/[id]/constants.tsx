/*
 * Builds the row descriptions that the order detail page hands to its lists: basic information,
 * media, status-dependent rows and the latest records. Nothing is fetched here; the functions take
 * the order, the detail's path and the modes worked out by the page, and return items whose
 * callbacks render a cell or navigate below that path. The status rows come from one map keyed by
 * order field, from which statusItems picks first by status and then by what the order contains.
 */
import type { ReactNode } from 'react';
import { OrderStatusEnum } from '@/shared/api/workorder';
import { isEmpty } from '@/shared/helpers/values';
import { toProcessTimelineItem } from '@/shared/helpers/timeline';
import { ProcessTimeline, type DetailItem } from '@/shared/kit';
import { navigateTo } from '@/shared/navigation';
import { hasFunctionPermission, PermissionKeyEnum } from '@/shared/services/permissions';
import type { WorkKind, WorkOrder, WorkOrderProcessRecord } from '@/shared/types';
import {
  arrowCell,
  chargeDetailRow,
  departmentRow,
  DetailModeEnum,
  ExecutorView,
  filesByKind,
  filterDetailRows,
  mediaRow,
  ORDER_HANDLING_MENU,
  reporterRow,
  toolCostRow,
  WorkContentCard,
  workKindRows,
} from '@/shared/workorder';
import detailStyles from '@/shared/workorder/components/orderDetail.module.css';
import styles from './index.module.css';

type Order = WorkOrder & Record<string, any>;

/** The two ways of confirming the arrival on site. */
export const presenceActionMenusVlaue = {
  Scan: 'scan',
  Cream: 'camera',
} as const;
export type PresenceAction = (typeof presenceActionMenusVlaue)[keyof typeof presenceActionMenusVlaue];

/**
 * The detail page branches on value: scan starts the scanner, the other one opens the photo page.
 */
export const presenceActionMenus = [
  { value: presenceActionMenusVlaue.Scan, label: '扫码确认到场' },
  { value: presenceActionMenusVlaue.Cream, label: '拍照确认到场' },
] as const;

/** What the rows need besides the order. */
export interface DetailRowContext {
  /** the detail's path */
  base: string;
  /**
   * Goes into the query of the content, equipment and satisfaction pages as type, and decides
   * whether the customer's signature opens for editing.
   */
  workMode: DetailModeEnum;
  /**
   * Kept apart from workMode because the supervisor signs under different conditions from those
   * for the work itself.
   */
  supervisorMode: DetailModeEnum;
  materialsMode: DetailModeEnum;
}

/** "YYYY-MM-DD HH:mm:ss" without its seconds; "--" when missing. */
const minutes = (time: unknown) => (typeof time === 'string' && time.length > 3 ? time.slice(0, -3) : '--');

/**
 * Start above end, each cut to the minute: a time ending in 08:30:00 shows 08:30. A missing bound
 * shows "--" on its own line, so the other one keeps its place.
 */
const timeSpan = (start: unknown, end: unknown) => (
  <div className={detailStyles.lines}>
    <div>{minutes(start)}</div>
    <div>{minutes(end)}</div>
  </div>
);

const arrowRow = (value: ReactNode, onClick: () => void) => arrowCell(value, onClick);

export interface InfoContext {
  base: string;
  expanded: boolean;
  yelt: boolean;
  workKindList: WorkKind[];
}

/** The rows of "工单信息". */
export function infoItems({ base, expanded, yelt, workKindList }: InfoContext): DetailItem<Order>[] {
  // Captures the expanded value of this call, so the items have to be built again after the fold
  // changes; the detail page does so on each render.
  const whenExpanded = () => expanded;
  // The work kinds need both conditions: outside the yelt edition they stay hidden even when
  // unfolded.
  const whenYelt = () => expanded && yelt;
  return [
    reporterRow(),
    { key: 'code', title: '编号' },
    { key: 'appointmentStartTime', title: '预约时间', renderContent: (_c, o) => timeSpan(o.appointmentStartTime, o.appointmentEndTime) },
    { key: 'initSpaceRspDtos', title: '位置', type: 'space' },
    { key: 'description', title: '描述', isShow: whenExpanded, renderContent: (c) => <span className={styles.wrap}>{c.content}</span> },
    departmentRow(whenExpanded),
    { key: 'woServiceTypePathName', title: '服务类型', isShow: whenExpanded },
    ...workKindRows(workKindList, () => `${base}/hours`, whenYelt),
    { key: 'expectStartTime', title: '预估时间', isShow: whenExpanded, renderContent: (_c, o) => timeSpan(o.expectStartTime, o.expectEndTime) },
  ];
}

/** The report's files by kind (`fileType` compared as text). */
export const mediaOf = (order: Order) => filesByKind(order?.files);

type Media = ReturnType<typeof mediaOf>;

/**
 * Typed against the result of mediaOf, so these rows take that object as their value, not the
 * order.
 */
export const mediaItems: DetailItem<Media>[] = [mediaRow.image('images'), mediaRow.audio('audios'), mediaRow.video('videos'), mediaRow.attachment('attachments')];

/**
 * Only a non-empty fileTypes array counts as signed; null, a missing signature and an empty array
 * all read as unsigned.
 */
const signed = (value: unknown) => Array.isArray((value as { fileTypes?: unknown[] } | null)?.fileTypes) && (value as { fileTypes: unknown[] }).fileTypes.length > 0;

/** Map key (a field of the order) → its status row. */
function statusRowMap({ base, workMode, supervisorMode, materialsMode }: DetailRowContext): Record<string, DetailItem<Order>> {
  // Returns a handler instead of navigating, so building the map has no side effect.
  // sub('signature', { type: 'customerSign' }) opens the signature page below base when tapped.
  const sub = (path: string, query?: Record<string, unknown>) => () => navigateTo(`${base}/${path}`, query);
  // Here the query's type says whose signature it is, and the mode picks the path instead; in the
  // content, equipment and satisfaction rows type carries the mode.
  const signatureRow = (key: 'customerSign' | 'supervisorSign', title: string, mode: DetailModeEnum): DetailItem<Order> => ({
    key,
    title,
    hasSeperator: true,
    onClick: mode === DetailModeEnum.EDIT ? sub('signature/edit', { type: key }) : sub('signature', { type: key }),
    renderContent: (c) => arrowCell(signed(c.content) ? '已签' : '未签'),
  });
  // The property names are what statusItems matches against the order's fields, and they can
  // differ from a row's own key: approvalContent holds key 'approval', evaluateDto holds
  // 'satisfactions'.
  return {
    approvalContent: {
      key: 'approval',
      title: '审批内容',
      hasSeperator: true,
      renderDetail: (c) => (c.content?.content ? <p className={detailStyles.paragraph}>{c.content.content}</p> : null),
    },
    dispatchDto: { key: 'dispatchDto', title: '执行人', hasSeperator: true, renderDetail: (c) => <ExecutorView data={c.content} /> },
    contentRspDtos: {
      key: 'contentRspDtos',
      title: '工作内容',
      hasSeperator: true,
      // Only the first entry is shown as a card; the link below it leads to the full list. A
      // missing or empty list renders nothing, link included.
      renderDetail: (c) =>
        Array.isArray(c.content) && c.content.length ? (
          <>
            <WorkContentCard data={c.content[0]} />
            <div className={detailStyles.more}>{arrowRow('更多内容', sub('content', { type: workMode }))}</div>
          </>
        ) : null,
    },
    facilityRspDtos: {
      key: 'facilityRspDtos',
      title: '故障设备',
      hasSeperator: true,
      onClick: sub('equipment', { type: workMode }),
      renderContent: () => arrowCell(''),
    },
    totalToolCost: toolCostRow({ basePath: base, mode: workMode }),
    totalCost: chargeDetailRow({ basePath: base, mode: workMode }),
    customerSign: signatureRow('customerSign', '客户签字', workMode),
    evaluateDto: {
      key: 'satisfactions',
      title: '客户满意度',
      hasSeperator: true,
      onClick: sub('satisfactions', { type: workMode }),
      // Looks at o.evaluateDto directly, since this row's key is not the name of that field.
      renderContent: (_c, o) => arrowCell(isEmpty(o.evaluateDto) ? '未评' : '已评'),
    },
    supervisorSign: signatureRow('supervisorSign', '主管签字', supervisorMode),
    materials: {
      key: 'materials',
      title: '物资',
      hasSeperator: true,
      // The view flag is '1' in VIEW mode, and also in EDIT mode when the user lacks the inventory
      // permission; type still says EDIT then. With EDIT and the permission, view is undefined.
      // The permission is looked up at the tap, not when the row is built.
      onClick: (o) =>
        navigateTo('/stock/order-stock', {
          workorderId: o.id,
          type: materialsMode,
          view:
            materialsMode === DetailModeEnum.VIEW || !hasFunctionPermission(PermissionKeyEnum.OrderInventory, ORDER_HANDLING_MENU)
              ? '1'
              : undefined,
        }),
      renderContent: (_c, o) => arrowCell(String(o.numberOfMaterials ?? 0)),
    },
  };
}

const S = OrderStatusEnum;
/**
 * Rows listed here appear for their status whether or not the order has a value for them. Each
 * name must be a key of statusRowMap: the types accept any string, and a misspelt one would put
 * undefined among the rows.
 */
const STATUS_ROWS: Partial<Record<string, string[]>> = {
  [S.NoApproval]: ['approvalContent'],
  [S.WaitFinish]: ['contentRspDtos', 'dispatchDto', 'facilityRspDtos', 'totalToolCost', 'totalCost', 'customerSign', 'evaluateDto'],
  [S.Finish]: ['supervisorSign'],
  [S.Over]: ['supervisorSign'],
};

/** The rows of the current status, then one per non-empty field in the server's order, each once. */
export function statusItems(order: Order, status: string, context: DetailRowContext): DetailItem<Order>[] {
  const map = statusRowMap(context);
  const rows = (STATUS_ROWS[status] ?? []).map((key) => map[key]);
  for (const field of Object.keys(order ?? {})) {
    // The own-property check keeps an order field named like an inherited object member, such as
    // constructor, from being taken for a row.
    const row = Object.hasOwn(map, field) ? map[field] : undefined;
    if (!row) continue;
    const value = order[field];
    // Materials appear as soon as the order has the field, even with a count of 0. Other fields
    // need a value: a totalCost of '0' adds no row here, though WaitFinish has already listed it.
    if (field === 'materials' || (!isEmpty(value) && value !== '0')) rows.push(row);
  }
  // A field that is both listed for the status and filled on the order stands in rows twice at
  // this point, as the same object, so the filter must not be bypassed.
  return filterDetailRows(rows);
}

/** The order's latest records: a list for repair orders, {content} for PM orders. */
export function recordsOf(order: Order): WorkOrderProcessRecord[] {
  // The optional chaining covers an order not loaded yet: with no records at all the result is an
  // empty array, and callers can map it without a check.
  const records = order?.currentAndNextProcess;
  if (Array.isArray(records)) return records;
  return Array.isArray(records?.content) ? records.content : [];
}

export function recordItems(base: string): DetailItem<Order>[] {
  return [
    {
      key: 'currentAndNextProcess',
      title: '工单记录',
      // The timeline receives all records and limits itself to 2, while the link to the history
      // appears from the first record on.
      renderDetail: (_c, order) => {
        const records = recordsOf(order);
        return (
          <>
            <ProcessTimeline value={records.map(toProcessTimelineItem)} limitShowNum={2} />
            {records.length ? <div className={detailStyles.more}>{arrowRow('更多记录', () => navigateTo(`${base}/history`))}</div> : null}
          </>
        );
      },
    },
  ];
}
