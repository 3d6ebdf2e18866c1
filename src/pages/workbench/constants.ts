/*
 * Gathers the approval enums and the lookup tables keyed by them: a label and a colour for each
 * status, and a button with its route for each operation code. The detail's bottom bar turns the
 * codes sent by the server into buttons through the last table.
 */
import { ACTION_TYPE_MAPENUM, ApprovalTypeEnum, FlowListTypeEnum, WorkFlowStatusEnum } from '@/shared/api/workbench';
import { TagColorEnum } from '@/shared/enums';
import type { FooterActionType } from '@/shared/kit';

export { ACTION_TYPE_MAPENUM, ApprovalTypeEnum, FlowListTypeEnum, WorkFlowStatusEnum };

/**
 * The keys are typed as plain strings, so the compiler does not report a status left out here, and
 * looking one up yields undefined.
 */
export const WorkFlowStatusEnumLabel: Record<string, string> = {
  [WorkFlowStatusEnum.Running]: '审批中',
  [WorkFlowStatusEnum.Approved]: '已通过',
  [WorkFlowStatusEnum.Rejected]: '已拒绝',
  [WorkFlowStatusEnum.Revoked]: '已撤销',
};

/**
 * Covers the same statuses as the label table; a new status needs an entry in both.
 */
export const WorkFlowStatusColorLabel: Record<string, TagColorEnum> = {
  [WorkFlowStatusEnum.Running]: TagColorEnum.Blue,
  [WorkFlowStatusEnum.Approved]: TagColorEnum.Green,
  [WorkFlowStatusEnum.Rejected]: TagColorEnum.Red,
  [WorkFlowStatusEnum.Revoked]: TagColorEnum.Orange,
};

export interface FlowOperationButton {
  title: string;
  /**
   * RESCIND and FORCERESCIND share one path, so the path alone does not tell which operation was
   * tapped.
   */
  path: string;
  /** colour kind of the bar button */
  type: FooterActionType;
}

/** The button and operation screen of each operation code. */
export const FLOW_OPERATION_BUTTONS: Record<string, FlowOperationButton> = {
  [ACTION_TYPE_MAPENUM.PASS]: { title: '同意', path: '/workbench/pass', type: 'primary' },
  [ACTION_TYPE_MAPENUM.REJECT]: { title: '拒绝', path: '/workbench/refuse', type: 'danger' },
  [ACTION_TYPE_MAPENUM.ENDORSE]: { title: '加签', path: '/workbench/signature', type: 'ghost' },
  [ACTION_TYPE_MAPENUM.TRANSMIT]: { title: '转交', path: '/workbench/delivery', type: 'ghost' },
  [ACTION_TYPE_MAPENUM.CARBONCOPY]: { title: '抄送', path: '/workbench/copy', type: 'ghost' },
  [ACTION_TYPE_MAPENUM.RESCIND]: { title: '撤销', path: '/workbench/revoke', type: 'warning' },
  [ACTION_TYPE_MAPENUM.FORCERESCIND]: { title: '撤销', path: '/workbench/revoke', type: 'warning' },
  [ACTION_TYPE_MAPENUM.COMMENT]: { title: '评论', path: '/workbench/comment', type: 'ghost' },
};

/** Shown when an operation screen is opened with parameters it cannot act on. */
export const PAGE_PARAMS_ERROR = '页面参数错误';
