import { WorkorderStatusEnum as W } from '@/shared/api/enums';
import { isEmpty } from '@/shared/helpers/values';
import type { DetailItem } from '@/shared/kit';
import { approvalRow, evaluationRow, executorRow, historyRow, moreContent, planTimeRow, supervisorSignRow } from '@/shared/maintenance/detailRows';
import { navigateTo } from '@/shared/navigation';
import type { PreventionOrder } from '@/shared/types';
import { arrowCell, chargeDetailRow, DetailModeEnum, toolCostRow, WorkContentCard } from '@/shared/workorder';
import { PreventionStatusName } from '../../constants';
import styles from '@/shared/workorder/components/orderDetail.module.css';

type Order = Partial<PreventionOrder> & Record<string, any>;

/** What the rows need besides the order. */
export interface PreventionRowContext {
  /** the detail's path */
  base: string;
  /** the mode of the work screens (steps, spaces, content, tools, charges) */
  workMode: DetailModeEnum;
  /** the mode of the closing screens (signature, evaluation) */
  acceptanceMode: DetailModeEnum;
}

/** The type the facility list takes for a work screen in edit mode: it may add records. */
const FACILITY_ADD = 'add';

const statusNameOf = (status: unknown) => (status == null ? '' : (PreventionStatusName[String(status)] ?? ''));
const open = (path: string, query?: Record<string, unknown>) => () => navigateTo(path, query);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value.filter(Boolean) : []);
const countCell = (value: unknown, onClick: () => void) => arrowCell(list(value).length ? `（${list(value).length}）` : '', onClick);

/** The head rows under "基本信息". */
export const headItems: DetailItem<Order>[] = [
  { key: 'maintPlanName', title: '维保计划：' },
  planTimeRow('expectStartTime', 'expectEndTime'),
  { key: 'workTeamName', title: '工作组：' },
  { key: 'description', title: '工单描述：', renderContent: (c) => <span className={styles.paragraph}>{c.content ?? ''}</span> },
];

/** A signature is set when it holds a file. */
function signed(value: unknown): boolean {
  const files = (value as { fileTypes?: unknown } | null | undefined)?.fileTypes;
  return Array.isArray(files) && files.length > 0;
}

function sectionRows({ base, workMode, acceptanceMode }: PreventionRowContext): Record<string, DetailItem<Order>> {
  return {
    approvalContent: approvalRow(),
    pmMaintStepRspDtos: {
      key: 'pmMaintStepRspDtos',
      title: '维保步骤',
      hasSeperator: true,
      renderContent: (c) => countCell(c.content, open(`${base}/steps`, { type: workMode })),
    },
    equipment: {
      key: 'facilityRspDtos',
      title: '维保设备',
      hasSeperator: true,
      renderContent: (c) =>
        countCell(c.content, open(`${base}/equipment`, { type: workMode === DetailModeEnum.EDIT ? FACILITY_ADD : DetailModeEnum.VIEW })),
    },
    spaceRspDtos: {
      key: 'spaceRspDtos',
      title: '空间位置',
      hasSeperator: true,
      renderContent: (c) => countCell(c.content, open(`${base}/location`, { type: workMode })),
    },
    contentRspDtos: {
      key: 'contentRspDtos',
      title: '工作内容',
      hasSeperator: true,
      renderDetail: (c) => (
        <>
          {list(c.content).length ? <WorkContentCard data={list(c.content)[0] as never} /> : null}
          {moreContent(open(`${base}/content`))}
        </>
      ),
    },
    dispatchDto: executorRow(),
    totalToolCost: toolCostRow({ basePath: base, mode: workMode }),
    totalCost: chargeDetailRow({ basePath: base, mode: workMode }),
    supervisorSign: supervisorSignRow(base, acceptanceMode, signed),
    satisfaction: evaluationRow(base, acceptanceMode),
  };
}

const carries = (value: unknown) => value != null && !(Array.isArray(value) && value.length === 0);
const WORK_ROWS = ['contentRspDtos', 'dispatchDto', 'totalToolCost', 'totalCost'] as const;
const CLOSING_IN: readonly string[] = [W.Finish, W.Over, W.WaitWork, W.WaitOrder, W.Pause, W.NoApproval, W.Archived];

/**
 * The sections of an order: its steps, facilities and spaces; the approval first when there is one;
 * in progress the work, executors and totals (otherwise the first of them it carries); the
 * signature and the evaluation once it has reached a state where they count.
 */
export function preventionDetailSections(order: Order, context: PreventionRowContext): DetailItem<Order>[] {
  const rows = sectionRows(context);
  const name = statusNameOf(order?.status);
  const kinds: string[] = ['pmMaintStepRspDtos', 'equipment', 'spaceRspDtos'];
  if (name === 'NoApproval' || !isEmpty(order?.approval)) kinds.unshift('approvalContent');
  if (name === 'WaitFinish') kinds.push(...WORK_ROWS);
  else {
    const first = WORK_ROWS.find((field) => carries(order?.[field]));
    if (first) kinds.push(first);
  }
  if (order?.status != null && CLOSING_IN.includes(String(order.status))) kinds.push('supervisorSign', 'satisfaction');
  return kinds.map((kind) => rows[kind]);
}

/** The latest history, opening the whole of it. */
export function recordItems(base: string): DetailItem<Order>[] {
  return [historyRow('process', base, (c) => list(c.content))];
}
