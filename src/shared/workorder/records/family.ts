import type { ComponentType } from 'react';
import { STATE_CHANGED_CODE, SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { RouteLocation } from '@/shared/navigation';
import type { FileRecord } from '@/shared/types/files';
import type { WorkOrder, WorkOrderContent } from '@/shared/types/workorder';
import { alertStateChanged, type StateChangedArgs } from '../alertStateChanged';
import { WorkContentCard } from '../components/WorkContentCard';
import { DetailModeEnum, repairOrderFamily } from '../detailHelpers';
import { failToast, messageOf } from '../orderAnswer';

type Id = string | number;

/** The options of a charge item's cost type. */
export interface CostTypeConfig {
  options: readonly { label: string; value: string }[];
  /** key → label, shown in brackets behind a charge item's name */
  labels: Readonly<Record<string, string>>;
  /** the type of a new item */
  defaultValue: string;
}

/** What sets one order family's record screens apart; the screens themselves are shared. */
export interface RecordFamily {
  /** the order's detail path; every record screen lies below it */
  detailPath(id: Id): string;
  /** screens a 60200 answer goes back: from a list (past the detail) and from an item form below a list */
  backFromList: number;
  backFromItem: number;
  satisfaction: {
    /** the page model with `config`, `getOrderDetail` and `postOrderSatisfaction` */
    namespace: string;
    /** the field of the evaluation that names the order */
    bodyKey: 'woWorkorderId' | 'workorderId';
  };
  /** charge items carry a cost type (PM orders) */
  costTypes?: CostTypeConfig;
  /** the card of one work-content record */
  ContentCard: ComponentType<{ data?: WorkOrderContent | null }>;
  /** a refused signature (any code but 200, 60200 too) shows this text and stays; without it the answer goes through `acceptAnswer` */
  signatureRefusalText?: string;
}

/** Repair orders. */
export const repairRecordFamily: RecordFamily = {
  detailPath: (id) => repairOrderFamily.getDetailPath({ id }),
  backFromList: -2,
  backFromItem: -3,
  satisfaction: { namespace: 'new_order_satisfaction', bodyKey: 'woWorkorderId' },
  ContentCard: WorkContentCard,
};

/** What a record screen receives from its route. */
export interface RecordRouteProps {
  location: RouteLocation;
  match: { params: Record<string, string | undefined> };
}

export interface RecordScreenProps extends RecordRouteProps {
  family: RecordFamily;
}

export { failToast, messageOf };

/**
 * The answer of a record write: 60200 shows the state-changed alert (which goes back), another code
 * the server's message; true only for 200.
 */
export function acceptAnswer(resp: ApiResponse | undefined, stateChanged: StateChangedArgs): boolean {
  if (resp?.code === STATE_CHANGED_CODE) {
    void alertStateChanged(stateChanged);
    return false;
  }
  if (resp?.code !== SUCCESS_CODE) {
    failToast(messageOf(resp, '操作失败'));
    return false;
  }
  return true;
}

/** An amount or count as typed: digits with at most one decimal point. */
export const isNumberText = (value: unknown) => /^(\d+\.?\d*|\.\d+)$/.test(String(value ?? '').trim());

/** The mode of a record screen: its query `type`, view when missing. */
export const isEditMode = (location: RouteLocation) => location.query.type === DetailModeEnum.EDIT;

/** The order the model holds when it is the route's order; nothing of another order shows under this one's path. */
export const orderOf = (detail: unknown, id: string | undefined): Partial<WorkOrder> => {
  const order = (detail ?? {}) as Partial<WorkOrder>;
  return id != null && order.id != null && String(order.id) === id ? order : {};
};

export const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value.filter(Boolean) : []);

/**
 * Sends one record write, under a covering loading toast when `loading` names one (shown until the
 * answer). A request that fails without an answer says so with `failText` and gives nothing; the
 * screen keeps what was entered for another try.
 */
export async function sendRecord(work: () => Promise<ApiResponse>, loading?: string, failText = '保存失败'): Promise<ApiResponse | undefined> {
  if (loading) showLoading(loading);
  try {
    const resp = await work();
    if (loading) hideLoading();
    return resp;
  } catch (error) {
    console.error(failText, error);
    if (loading) hideLoading();
    failToast(failText);
    return undefined;
  }
}

/** The files of a form with picture and video fields: the pictures before the videos. */
export function mediaFiles(values: Record<string, unknown>): { fileTypes: FileRecord[] } {
  const of = (value: unknown): FileRecord[] => (Array.isArray(value) ? value : []);
  return { fileTypes: [...of(values.picture), ...of(values.video)] };
}
