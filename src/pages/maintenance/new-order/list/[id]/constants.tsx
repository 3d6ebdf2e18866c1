import type { ReactNode } from 'react';
import { OrderStatusEnum } from '@/shared/api/workorder';
import { YesNoEnum } from '@/shared/enums';
import { isEmpty } from '@/shared/helpers/values';
import type { DetailItem } from '@/shared/kit';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import incompleteMark from '@/shared/maintenance/incomplete.svg';
import { approvalRow, evaluationRow, executorRow, historyRow, minutes, moreContent, planTimeRow, supervisorSignRow } from '@/shared/maintenance/detailRows';
import { PmWorkContentCard } from '@/shared/maintenance/PmWorkContentCard';
import { navigateTo } from '@/shared/navigation';
import type { PmOrder, PmOrderRow, WorkOrderProcessRecord } from '@/shared/types';
import { arrowCell, chargeDetailRow, DetailModeEnum, filterDetailRows, toolCostRow } from '@/shared/workorder';
import styles from './index.module.css';

type Order = PmOrder & Record<string, any>;

/** What the rows need besides the order. */
export interface PmRowContext {
  /** the detail's path */
  base: string;
  /** the mode of the work screens (facilities, spaces, content, tools, charges) */
  workMode: DetailModeEnum;
  /** the mode of the acceptance screens (supervisor's signature, evaluation) */
  acceptanceMode: DetailModeEnum;
}

const isSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);
export const isStandardJob = (order: Order) => isSet(order?.isRefStandardJob);

export { minutes };

const open = (path: string, query?: Record<string, unknown>) => () => navigateTo(path, query);

/** The rows of "基本信息" under its status tag. */
export const infoItems: DetailItem<Order>[] = [
  { key: 'maintPlanName', title: '维保计划：', renderContent: (c) => (typeof c.content === 'string' ? c.content : '') },
  planTimeRow('appointmentStartTime', 'appointmentEndTime'),
  { key: 'workTeamName', title: '工作组：', renderContent: (c) => ` ${c.content ?? ''}` },
];

const rowsOf = (value: unknown): PmOrderRow[] => (Array.isArray(value) ? value.filter(Boolean) : []);

/** The count or the mark of a facility or space row list: the mark while a row is not done. */
function objectState(order: Order, rows: PmOrderRow[]): ReactNode {
  if (rows.some((r) => r.isComplete != null && String(r.isComplete) === YesNoEnum.No)) {
    return <img className={styles.mark} src={incompleteMark} alt="未完成" data-incomplete="" />;
  }
  if (isStandardJob(order) && rows.length) return <span className={styles.count}>{`（${rows.length}）`}</span>;
  return null;
}

const objectCell = (state: ReactNode, onClick: () => void) => (
  <span className={styles.objectCell} role="button" onClick={onClick}>
    {state}
    <SvgIcon type="arrow-right" size="sm" className={styles.arrow} />
  </span>
);

/** The order's objects: its steps or standard job, its facilities and its spaces, always all three. */
export function objectItems(order: Order, { base, workMode }: PmRowContext): DetailItem<Order>[] {
  const standard = isStandardJob(order);
  return [
    {
      key: 'isRefStandardJob',
      title: standard ? '作业标准' : '维保步骤',
      hasSeperator: true,
      renderContent: () => arrowCell('', open(`${base}/${standard ? 'standard' : 'steps'}`)),
    },
    {
      key: 'facilityRspDtos',
      title: '维保设备',
      hasSeperator: true,
      renderContent: (c, o) => objectCell(objectState(o, rowsOf(c.content)), open(`${base}/equipment`, { type: workMode })),
    },
    {
      key: 'spaceRspDtos',
      title: '空间位置',
      renderContent: (c, o) => objectCell(objectState(o, rowsOf(c.content)), open(`${base}/location`, { type: workMode })),
    },
  ];
}

// the row kinds of the objects block: shown there, never again below
const OBJECT_KINDS = new Set(['facilityRspDtos', 'spaceRspDtos', 'pmMaintStepRspDtos', 'standardJobContents']);

/** A signature is set when it holds a file (a record without files is none). */
function signed(value: unknown): boolean {
  if (isEmpty(value)) return false;
  const files = (value as { fileTypes?: unknown }).fileTypes;
  return !Array.isArray(files) || files.length > 0;
}

/** Row kind (a field of the order) → its row of the status block. */
function statusRowMap({ base, workMode, acceptanceMode }: PmRowContext): Record<string, DetailItem<Order>> {
  return {
    approvalContent: approvalRow(),
    contentRspDtos: {
      key: 'contentRspDtos',
      title: '工作内容',
      hasSeperator: true,
      renderDetail: (c) => (
        <>
          {Array.isArray(c.content) && c.content.length ? <PmWorkContentCard data={c.content[0]} /> : null}
          {moreContent(open(`${base}/content`, { type: workMode }))}
        </>
      ),
    },
    dispatchDto: executorRow(),
    totalToolCost: toolCostRow({ basePath: base, mode: workMode }),
    totalCost: chargeDetailRow({ basePath: base, mode: workMode }),
    supervisorSign: supervisorSignRow(base, acceptanceMode, signed),
    evaluateDto: evaluationRow(base, acceptanceMode),
  };
}

const S = OrderStatusEnum;
const ACCEPTANCE_ROWS_IN: readonly string[] = [S.Finish, S.Over, S.WaitWork, S.WaitOrder, S.Pause, S.NoApproval, S.Archived];

/** The status block: the rows of the current status, then one per non-empty field in the server's order, each once. */
export function statusItems(order: Order, status: string, context: PmRowContext): DetailItem<Order>[] {
  const map = statusRowMap(context);
  const kinds: string[] = [];
  if (status === S.NoApproval || !isEmpty(order?.approval)) kinds.push('approvalContent');
  if (status === S.WaitFinish) kinds.push('contentRspDtos', 'dispatchDto', 'totalToolCost', 'totalCost');
  if (ACCEPTANCE_ROWS_IN.includes(status)) kinds.push('supervisorSign', 'evaluateDto');
  for (const field of Object.keys(order ?? {})) {
    if (OBJECT_KINDS.has(field) || !Object.hasOwn(map, field)) continue;
    const value = order[field];
    if (!isEmpty(value) && value !== '0') kinds.push(field);
  }
  return filterDetailRows(kinds.map((kind) => map[kind]));
}

/** The order's latest records ({content: list}). */
export function recordsOf(order: Order): WorkOrderProcessRecord[] {
  const records = order?.currentAndNextProcess;
  if (Array.isArray(records)) return records;
  return Array.isArray(records?.content) ? records.content : [];
}

export function recordItems(base: string): DetailItem<Order>[] {
  return [historyRow('currentAndNextProcess', base, (_c, o) => recordsOf(o))];
}
