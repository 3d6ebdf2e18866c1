import type { FileSet } from './files';

/** A name of an administrator: an employee or a work team. */
export interface SupplierAdministratorName {
  id?: string | number;
  name: string;
}

/** A supplier as the list and detail requests return it; the list rows leave out the detail's parts. */
export interface SupplierRecord {
  id: string | number;
  name: string;
  /** the supplier number */
  code?: string;
  typeName?: string;
  /** a `SupplierGradeEnum` value */
  grade?: number | string | null;
  parentName?: string;
  /** a `SupplierStatusEnum` value */
  status: number | string;
  contactsName?: string;
  contactsPhone?: string;
  address?: string;
  depositBank?: string;
  bankAccount?: string;
  files?: FileSet | null;
  /** a `SupplierPermissionEnum` value */
  permission?: number | string | null;
  administrator?: {
    employeeInfos?: SupplierAdministratorName[] | null;
    workTeamInfos?: SupplierAdministratorName[] | null;
  } | null;
}

/** One choice of a subjective item. */
export interface AppraisalOption {
  content: string;
  /** a decimal number as text */
  score?: string | null;
}

export interface AppraisalItem {
  id: string | number;
  /** an `AppraisalItemTypeEnum` value */
  type: number | string;
  content: string;
  detailedRule?: string;
  /** a decimal number as text; empty or missing while not scored */
  score?: string | null;
  /** objective items: the result text; subjective items: the chosen option's content */
  result?: string | null;
  remark?: string | null;
  files?: FileSet | null;
  detail?: {
    options?: AppraisalOption[] | null;
    defaultOption?: AppraisalOption | null;
  } | null;
}

export interface AppraisalClassify {
  id?: string | number;
  name: string;
  fullScore?: string | number | null;
  /** the sum of the items' scores, a decimal number as text */
  totalScore?: string | number | null;
  items: AppraisalItem[];
}

/** A supplier appraisal; the list rows carry no classifies. */
export interface SupplierAppraisal {
  id: string | number;
  name: string;
  supplierId?: string | number;
  supplierName?: string;
  startDate?: string;
  endDate?: string;
  /** an `AppraisalStatusEnum` value */
  status: number | string;
  /** truthy while the server calculates the indicators */
  beCalculating?: boolean | number | null;
  /** pass rate of a completed appraisal */
  yield?: string | null;
  examiner?: string | null;
  appraisalTime?: string | null;
  fullScore?: string | number | null;
  totalScore?: string | number | null;
  classifies?: AppraisalClassify[];
}
