/** Shared enumerations of check items: their wire values, compared as text. */

/** The mark of a check-item result. */
export const MarkEnum = {
  Normal: '1',
  AbNormal: '2',
} as const;
export type MarkEnum = (typeof MarkEnum)[keyof typeof MarkEnum];

/** The input kind of a standard check item: a choice among options, or free text. */
export const ContentInputTypeEnum = {
  Select: '1',
  Input: '2',
} as const;
export type ContentInputTypeEnum = (typeof ContentInputTypeEnum)[keyof typeof ContentInputTypeEnum];

/** Kind of a contact person: an employee of the system, or someone typed in by name. */
export const UserTypeEnum = {
  Employee: '1',
  Other: '2',
} as const;

/** Review state of an additional-processing request on a service request. */
export const AdditionalApproveStatusEnum = {
  Unchecked: '0',
  Passed: '1',
  Rejected: '2',
} as const;
export type AdditionalApproveStatusEnum = (typeof AdditionalApproveStatusEnum)[keyof typeof AdditionalApproveStatusEnum];

/** What the timeline shows as the kind of an additional-processing step. */
export const AdditionalApproveStatusLabel: Record<AdditionalApproveStatusEnum, string> = {
  [AdditionalApproveStatusEnum.Unchecked]: '待审核',
  [AdditionalApproveStatusEnum.Passed]: '审核通过',
  [AdditionalApproveStatusEnum.Rejected]: '审核不通过',
};
