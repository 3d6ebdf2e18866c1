type Id = string | number;

/** One purchase line of a repair order, as the list shows it. */
export interface PurchaseLine {
  purchaseRequestMaterielId: Id;
  materialCode?: string;
  materialName?: string;
  /** a `MaterialType` value (`@/shared/api/orderReceive`), compared as text */
  materialType?: Id;
  /** `AGREEMENT_SOURCE` when bought within a supply agreement */
  sourceType?: Id;
  materialUnit?: string;
  purchaseOrderNum?: Id;
  /** an `OrderStatus` value, compared as text */
  status?: Id;
  purchaseOrderReceiveNum?: Id;
  /** still to be received for this order: the upper limit of a receipt */
  workorderUnUsedNum?: Id | null;
  [field: string]: unknown;
}
