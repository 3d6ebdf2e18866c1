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
