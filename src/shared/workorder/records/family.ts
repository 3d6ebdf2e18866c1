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

type State = Record<string, any>;

/** The actions of a family's record writes, by what they do ("ns/name"). */
export interface RecordEffects {
  postWorkContent: string;
  putCostSync: string;
  postCostCreate: string;
  putCostUpdate: string;
  deleteCostItem: string;
  /** loads one tool; without it the tool form starts from the order's own tool */
  getTool?: string;
  postToolCreate: string;
  putToolUpdate: string;
  deleteToolItem: string;
  postFacility: string;
  putFacility: string;
  delFacility: string;
  putOrderSupervisorSign: string;
  putOrderCostomerSign: string;
}

/** Where a family's detail keeps the order its record screens read, and how they load and store it. */
export interface RecordStore {
  /** the order the detail loaded, from the whole state */
  order(state: State): unknown;
  /** its history as the detail last loaded it */
  process(state: State): unknown;
  /** the reducer of the model that holds the order, and the part of its state an order goes into */
  updateState: string;
  stateOf(order: Partial<WorkOrder>): Record<string, unknown>;
  /**
   * The load of the order: its action and payload. With `answerOrder` the effect stores nothing
   * and the screen puts the answer's order into the model itself.
   */
  load: { action: string; payload(id: string): unknown; answerOrder?(answer: unknown): Partial<WorkOrder> };
  /** The load of the order's history; with `stateOf` the effect stores nothing and the answer goes into the model thus. */
  loadProcess: { action: string; payload(id: string): unknown; stateOf?(answer: unknown): Record<string, unknown> };
  effects: RecordEffects;
}

/** The work-content entry of a family. */
export interface ContentOptions {
  /** the label of the photos */
  photoLabel: string;
  /** the most photos one record takes; no limit without it */
  photoLimit?: number;
  /** camera photos are stamped with the time and the place of the work */
  stamp: boolean;
  video: boolean;
  /** a record without files sends files null rather than an empty set */
  nullWithoutFiles?: boolean;
}

/** The facility records of a family. */
export interface FacilityOptions {
  /** the screens' title, also the heading and the chooser's label */
  title: string;
  /** the list's query type that offers "添加" */
  addMode: string;
  /** the body of a deletion */
  deleteBody(recordId: string): Record<string, unknown>;
}

/** What sets one order family's record screens apart; the screens themselves are shared. */
export interface RecordFamily {
  /** the order's detail path; every record screen lies below it */
  detailPath(id: Id): string;
  /** screens a 60200 answer goes back: from a list (past the detail) and from an item form below a list */
  backFromList: number;
  backFromItem: number;
  store: RecordStore;
  satisfaction: {
    /** the page model with `config`, `getOrderDetail` and `postOrderSatisfaction` */
    namespace: string;
    /** the field of the evaluation that names the order */
    bodyKey: 'woWorkorderId' | 'workorderId';
  };
  /** charge items carry a cost type (PM orders) */
  costTypes?: CostTypeConfig;
  /** charge items carry a description */
  chargeDescription: boolean;
  /** the totals of charges and tools: the order's own, or summed on the phone */
  totals: 'server' | 'phone';
  /**
   * After a charge or tool write: 'reload' leaves it to the list, which loads the order when it
   * opens; 'patch' also puts the change into the model's order at once.
   */
  afterWrite: 'reload' | 'patch';
  content: ContentOptions;
  /** where the family keeps facility records on its orders */
  facilities?: FacilityOptions;
  /** the card of one work-content record */
  ContentCard: ComponentType<{ data?: WorkOrderContent | null }>;
  /** a refused signature (any code but 200, 60200 too) shows this text and stays; without it the answer goes through `acceptAnswer` */
  signatureRefusalText?: string;
}

/** The record actions of a model that has them all under their own names. */
export function namedEffects(namespace: string): RecordEffects {
  const name = (effect: string) => `${namespace}/${effect}`;
  return {
    postWorkContent: name('postWorkContent'),
    putCostSync: name('putCostSync'),
    postCostCreate: name('postCostCreate'),
    putCostUpdate: name('putCostUpdate'),
    deleteCostItem: name('deleteCostItem'),
    getTool: name('getTool'),
    postToolCreate: name('postToolCreate'),
    putToolUpdate: name('putToolUpdate'),
    deleteToolItem: name('deleteToolItem'),
    postFacility: name('postFacility'),
    putFacility: name('putFacility'),
    delFacility: name('delFacility'),
    putOrderSupervisorSign: name('putOrderSupervisorSign'),
    putOrderCostomerSign: name('putOrderCostomerSign'),
  };
}

/** Repair and PM orders: the shared work-order model `order`, whose load keeps the order itself. */
export const orderRecordStore: RecordStore = {
  order: (state) => state.order?.newOrderDetail ?? {},
  process: (state) => state.order?.process ?? [],
  updateState: 'order/updateState',
  stateOf: (order) => ({ newOrderDetail: order }),
  load: { action: 'order/getOrderDetail', payload: (id) => id },
  loadProcess: { action: 'order/getOrderProcess', payload: (id) => id },
  effects: namedEffects('order'),
};

/** The work content of repair and PM orders: stamped photos and videos. */
export const ORDER_CONTENT: ContentOptions = { photoLabel: '图片', stamp: true, video: true };

/** Repair orders. */
export const repairRecordFamily: FacilityFamily = {
  detailPath: (id) => repairOrderFamily.getDetailPath({ id }),
  backFromList: -2,
  backFromItem: -3,
  store: orderRecordStore,
  satisfaction: { namespace: 'new_order_satisfaction', bodyKey: 'woWorkorderId' },
  chargeDescription: true,
  totals: 'server',
  afterWrite: 'reload',
  content: ORDER_CONTENT,
  facilities: { title: '故障设备', addMode: DetailModeEnum.EDIT, deleteBody: (workorderFacId) => ({ workorderFacId }) },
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

/** A family that keeps facility records. */
export type FacilityFamily = RecordFamily & { facilities: FacilityOptions };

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

/** The actions through which a record screen reads its order again and stores a changed one. */
export const orderActions = (family: RecordFamily) => ({ getOrderDetail: family.store.load.action, updateOrder: family.store.updateState });

/** Puts a change into the order the model holds, so the list and the detail show it without a reload. */
export function patchOrder(family: RecordFamily, updateOrder: (payload: unknown) => unknown, order: Partial<WorkOrder>, change: Partial<WorkOrder>) {
  void updateOrder(family.store.stateOf({ ...order, ...change }));
}
