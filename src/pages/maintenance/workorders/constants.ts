import { PreventionMenuStatusEnum as M } from '@/shared/api/enums';
import { OrderStatusEnum as S } from '@/shared/api/workorder';

// What the preventive order screens share: the menus by status, the status names and the actions.

/** The detail's action keys. */
export const PreventionActionEnum = {
  Dispatch: 'dispatch',
  /** asking for an approval (a screen of its own) */
  Approval: 'approval',
  Termination: 'termination',
  Suspend: 'suspend',
  /** the verdict on an approval */
  Verify: 'verify',
  Check: 'check',
  Accept: 'accept',
  Refund: 'refund',
  Continue: 'continue',
  Complete: 'complete',
  Scramble: 'scramble',
  Archive: 'archive',
} as const;
export type PreventionAction = (typeof PreventionActionEnum)[keyof typeof PreventionActionEnum];
const A = PreventionActionEnum;

/** Menu status → menu key. */
export const PreventionMenuKey: Readonly<Record<string, string>> = {
  [M.Scramble]: 'scramble',
  [M.Dispatch]: 'dispatch',
  [M.Process]: 'process',
  [M.Approval]: 'approval',
  [M.Pause]: 'pause',
  [M.Check]: 'check',
};

/** Menu status → menu title; a list is titled with it followed by "工单". */
export const PreventionMenuTitle: Readonly<Record<string, string>> = {
  [M.Scramble]: '待抢单',
  [M.Dispatch]: '待派单',
  [M.Process]: '处理中',
  [M.Approval]: '待审批',
  [M.Pause]: '暂停',
  [M.Check]: '待验收',
};

/** Order status → status name. */
export const PreventionStatusName: Readonly<Record<string, string>> = {
  [S.WaitWork]: 'WaitWork',
  [S.WaitOrder]: 'WaitOrder',
  [S.PendingOrder]: 'PendingOrder',
  [S.WaitFinish]: 'WaitFinish',
  [S.Pause]: 'Pause',
  [S.Finish]: 'Finish',
  [S.Over]: 'Over',
  [S.Archived]: 'Archived',
  [S.NoApproval]: 'NoApproval',
  '10': 'NoArchived',
};

/** Menu status → the status names an order may have while it belongs to that menu; the in-progress menu holds what the user has in hand. */
export const PreventionMenuStates: Readonly<Record<string, readonly string[]>> = {
  [M.Scramble]: ['WaitWork'],
  [M.Dispatch]: ['WaitOrder'],
  [M.Process]: ['PendingOrder', 'WaitFinish', 'Pause', 'Finish'],
  [M.Approval]: ['NoApproval'],
  [M.Pause]: ['Pause'],
  [M.Check]: ['Finish', 'Over'],
};

export interface PreventionMenuEntry {
  value: PreventionAction;
  label: string;
}

const entry = (value: PreventionAction, label: string): PreventionMenuEntry => ({ value, label });

/** Order status (its newStatus) → the entries of the detail's action menu. */
export const PreventionActionMenu: Readonly<Record<string, readonly PreventionMenuEntry[]>> = {
  [S.WaitWork]: [entry(A.Dispatch, '派单')],
  [S.WaitOrder]: [entry(A.Dispatch, '派单')],
  [S.PendingOrder]: [entry(A.Accept, '接单'), entry(A.Refund, '退单'), entry(A.Termination, '终止')],
  [S.WaitFinish]: [entry(A.Complete, '完成'), entry(A.Suspend, '暂停'), entry(A.Approval, '申请审批'), entry(A.Termination, '终止')],
  [S.Pause]: [entry(A.Continue, '继续'), entry(A.Termination, '终止')],
  [S.Finish]: [entry(A.Check, '验证')],
  [S.Over]: [entry(A.Archive, '归档')],
  [S.NoApproval]: [entry(A.Verify, '审批')],
};

/** Action key → the `prevention_detail` effect that sends it. */
export const PreventionActionEffect: Readonly<Partial<Record<string, string>>> = {
  [A.Accept]: 'putAcceptExecutor',
  [A.Refund]: 'putRefundExecutor',
  [A.Continue]: 'putOrderContinue',
  [A.Complete]: 'putOrderComplete',
  [A.Scramble]: 'putOrderScramble',
  [A.Archive]: 'putOrderArchive',
  [A.Termination]: 'putOrderTermination',
  [A.Suspend]: 'putOrderSuspend',
  [A.Check]: 'putOrderCheck',
  [A.Verify]: 'putWorkOrderApproval',
};

/** The flags of a step: it may be edited while canEdit is Yes and isComplete is No (compared as they come). */
export const PreventionFlagEnum = {
  Yes: 1,
  No: 0,
} as const;

/** A step is complete when its isComplete, as a number, is Yes. */
export const PreventionCompleteEnum = {
  Yes: '1',
} as const;

/** The query entry of the menu: every order, with a status filter. */
export const PREVENTION_QUERY_MENU = { key: '10', title: '工单查询', path: '/maintenance/workorders/prevention-list' } as const;

/** The detail route's folder; an order's detail is this path followed by its id. */
export const PREVENTION_LIST_PATH = PREVENTION_QUERY_MENU.path;

export const preventionConstants = {
  PreventionMenuKey,
  PreventionMenuTitle,
  PreventionMenuStates,
  PreventionStatusName,
  PreventionActionMenu,
  PreventionActionEffect,
  PreventionFlagEnum,
  PreventionCompleteEnum,
};
