import { serviceRequest } from '@/shared/services/requestClient';
import type { PurchaseLine } from '@/shared/types/orderReceive';
import type { ApiResponse } from './types';

export type * from '@/shared/types/orderReceive';

type Id = string | number;

/** Kind of a purchased item; materials are booked in through the warehouse, not received here. */
export const MaterialType = {
  Material: '1',
  Consumable: '2',
  Service: '3',
} as const;
export type MaterialType = (typeof MaterialType)[keyof typeof MaterialType];

/** Receipt state of a purchase line. */
export const OrderStatus = {
  NotReceived: '1',
  PartiallyReceived: '2',
  FullyReceived: '3',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** `sourceType` of a line bought within a supply agreement. */
export const AGREEMENT_SOURCE = '1';

/** The fixed filter of the list: approved purchase orders of the order's reservations, with quantities. */
export interface ReceiveListParams {
  workorderId: Id;
  materialTypes: 2;
  poStatus: 3;
  reserveStatus: '6,7';
  hasNum: true;
}

export interface ReceiveBody {
  workorderId: Id;
  materials: { remark: string; workorderReceiveNum: string; purchaseRequestMaterielId: Id }[];
}

export const ORDER_RECEIVE_PATHS = {
  /** GET with the list parameters */
  materials: '/workorder-receive/materials',
  /** POST the receipt body */
  receive: '/workorder-receive',
} as const;

export const receiveListParams = (workorderId: Id): ReceiveListParams => ({
  workorderId,
  materialTypes: 2,
  poStatus: 3,
  reserveStatus: '6,7',
  hasNum: true,
});

/** The receipt of an order's purchased materials. */
export const orderReceiveService = {
  getReceiveMaterials: (params: ReceiveListParams): Promise<ApiResponse<PurchaseLine[]>> =>
    serviceRequest.get(ORDER_RECEIVE_PATHS.materials, { params: { ...params } }),
  postReceive: (body: ReceiveBody): Promise<ApiResponse<null>> => serviceRequest.post(ORDER_RECEIVE_PATHS.receive, body),
};
