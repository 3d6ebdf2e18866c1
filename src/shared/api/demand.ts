/** Status of a service request; records carry it as a number, compare with the member as a number. */
export const DemandStatusEnum = {
  PendingCheck: '1',
  PendingDispose: '2',
  Following: '3',
  OrderCreated: '4',
  PendingConfirm: '5',
  Cancel: '6',
  Done: '7',
  Evaluated: '9',
} as const;
export type DemandStatusEnum = (typeof DemandStatusEnum)[keyof typeof DemandStatusEnum];
