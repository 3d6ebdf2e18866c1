/** The seven base-data tables kept on the phone for offline forms. */
export type BaseDataTable = 'facility' | 'space' | 'department' | 'woPriority' | 'woSla' | 'serviceType' | 'demandType';

type Id = string | number;

/** Every row keeps the server's fields; a row is live when `deleted`, as text, is "0". */
export interface BaseDataRow {
  id: Id;
  deleted?: string | number;
  projectId?: Id | null;
  /** Server time of the row's last change, in milliseconds. */
  updatedAt?: number;
  [field: string]: unknown;
}

export interface FacilityRow extends BaseDataRow {
  facilityCode?: string;
  facilityName?: string;
  facilityTypeName?: string;
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
  mountSpace?: string;
}

/** A building, floor or room. */
export interface SpaceRow extends BaseDataRow {
  name?: string;
  type?: 'building' | 'floor' | 'space';
  parentId?: Id | null;
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
}

export interface DepartmentRow extends BaseDataRow {
  name?: string;
  parentId?: Id | null;
  code?: string;
}

export interface PriorityRow extends BaseDataRow {
  name?: string;
}

export interface SlaRow extends BaseDataRow {
  woServiceTypeId?: Id;
  woType?: string | number;
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
  orgDepartmentId?: Id;
  /** JSON text of {priorities: [{id, ...}]}: the priorities allowed by the rule. */
  priorities?: string;
}

export interface ServiceTypeRow extends BaseDataRow {
  woServiceTypeId?: Id;
  /** 0 at a root. */
  parentId?: Id;
  name?: string;
  /** The child list as JSON text, "[]" when there is none. */
  children?: string;
}

/** A demand type as the current project uses it; `id` is the project's reference to the type. */
export interface DemandTypeRow extends BaseDataRow {
  /** the demand type itself */
  demandTypeId?: Id;
  name?: string;
  parentId?: Id | null;
  /** 1: a request of this type must name its place */
  isReqScope?: number | string;
  /** the places a request of this type may name, as JSON text of a list ("[]": every place) */
  spaces?: string;
}

/** Per table: true when the server has rows newer than the phone's copy; `timestamp` is the server's time of the check. */
export type BaseDataUpdateFlags = { [K in BaseDataTable as `${K}NeedUpdate`]: boolean } & { timestamp: number };

/** Per table: the last-updated time stamp of the phone's copy; 0 means never downloaded. */
export type BaseDataTimestamps = { [K in BaseDataTable as `${K}LastUpdatedTimestamp`]: number };

/** The answer of the base-data update check. */
export interface BaseDataUpdateCheck {
  updateStatus: BaseDataUpdateFlags;
  params: BaseDataTimestamps;
}
