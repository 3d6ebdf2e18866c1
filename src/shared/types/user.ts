/** The user's employee record. */
export interface CurrentUserDetail {
  name?: string;
  userId?: string | number;
  userType?: string | number;
  phone?: string;
  telephone?: string;
  /** Employee number. */
  emNo?: string;
  employeeId?: string;
  orgDepartmentId?: string | number;
  orgDepartmentName?: string;
  orgDepartmentPathName?: string;
  /** The company the department belongs to. */
  emDepartmentName?: string;
  bindAccount?: string;
  workTeamIds?: (string | number)[];
  [field: string]: unknown;
}

/** The logged-in user. */
export interface CurrentUser {
  userId: string | number;
  username?: string;
  loginName: string;
  phone?: string;
  userType?: string | number;
  avatarUrl?: string;
  /** The projects the user may work in; one entry means the user never chooses. */
  projectIds?: (string | number)[];
  detail?: CurrentUserDetail;
  [field: string]: unknown;
}
