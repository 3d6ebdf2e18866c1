import type { FileSet } from './files';

type Id = string | number;

/** What the patrol database adds to every record it keeps; never sent to the server. */
export interface PollingStoredFields {
  /** the user and project the record was stored for */
  ownerUserId?: string;
  ownerProjectId?: string;
  /** bumped by every result written on the phone */
  localRevision?: number;
}

/** A check item of a patrol object. */
export interface PollingContent {
  id: Id;
  content?: string;
  /** step name, shown for standard jobs */
  step?: string;
  result?: string;
  /** a `MarkEnum` value */
  mark?: string | number | null;
  /** a `ContentStatusEnum` value */
  status?: string | number;
  /** on-site description of a fault ("现场描述") */
  faultDescription?: string;
  /** photos; those taken on the phone and not yet uploaded carry `_offline` and `_localURL` */
  files?: FileSet;
  /** a `RunStatusEnum` value: the facility run state the item applies to */
  runStatus?: string | number;
  handleNum?: number;
  /** repair orders made offline for the item */
  workorderNum?: number;
  /** on-site handlings made offline for the item */
  situationNum?: number;
  [field: string]: unknown;
}

interface PollingObjectFields {
  id: Id;
  /** filled by the submission from `id` when absent */
  taskObjectId?: Id;
  finishDesc?: string;
  finishFiles?: FileSet;
  realityStartTime?: string;
  realityEndTime?: string;
  /** 1 finished by QR code, 2 by NFC */
  finishType?: number;
  handleNum?: number;
  /** a device's name and code; the complex item has none */
  facilityName?: string;
  facilityCode?: string;
  [field: string]: unknown;
}

/** One thing to inspect at a position: the complex item or one device. */
export interface PollingObject extends PollingObjectFields, PollingStoredFields {
  /** the position it belongs to */
  taskJobId: Id;
  contents?: PollingContent[];
}

/** What a position keeps of each of its objects: everything but the check items. */
export interface PollingObjectSummary extends PollingObjectFields {
  taskJobId?: Id;
}

interface PollingPositionFields {
  id: Id;
  /** filled by the submission from `id` when absent */
  taskJobId?: Id;
  site?: string;
  siteId?: Id;
  job?: string;
  /** the code on the site's NFC tag and QR label */
  siteQrcode?: string;
  mountSpace?: string;
  /** 1 unfinished, 2 done, 3 in progress */
  status?: string | number;
  /** a `YesNoEnum` value when the position was missed */
  isMiss?: string | number;
  /** set while the position holds results entered on the phone and not yet submitted */
  isLocal?: boolean;
  /** 1 QR code, 2 NFC */
  finishType?: number;
  isRefStandardJob?: number;
  planOrder?: number;
  nonOrderedReason?: string;
  synthesizeNum?: number;
  facilityNum?: number;
  operatorUser?: string;
  handleNum?: number;
  realityStartTime?: string;
  realityEndTime?: string;
  [field: string]: unknown;
}

/** One job of a task at one site. */
export interface PollingPosition extends PollingPositionFields, PollingStoredFields {
  taskId: Id;
  objects?: PollingObjectSummary[];
}

/** In ordered inspection the position lists hold one such row per site; never opened. */
export interface PollingSiteRow {
  type: true | number | string;
  siteName?: string;
  siteId: Id;
  taskId: Id;
  taskObjectsIds: Id[];
  planOrder?: number;
  status?: string | number;
}

/** What a task keeps of each of its positions. */
export type PollingSiteSummary = Pick<PollingPosition, 'id' | 'taskId' | 'site' | 'job' | 'siteQrcode' | 'status' | 'planOrder' | 'isLocal'>;

interface PollingTaskFields {
  id: Id;
  name?: string;
  /** an `OperatorEnum` value when the current user works the task */
  isOperator?: string | number;
  /** a truthy number: positions must be worked in plan order */
  orderlyInspect?: number | string | null;
  siteNum?: number;
  facilityNum?: number;
  expectStartTime?: string;
  expectEndTime?: string;
  noCompleteReason?: string;
  handleNum?: number;
  /** a `TaskStateEnum` value */
  state?: string | number;
  operatorUser?: string;
  [field: string]: unknown;
}

export interface PollingTask extends PollingTaskFields, PollingStoredFields {
  sites?: PollingSiteSummary[];
}

/** A task as the download sends it: its positions whole, each with its objects and their contents. */
export interface PollingTaskDownload extends PollingTaskFields {
  sites?: PollingPositionDownload[];
}

export interface PollingPositionDownload extends PollingPositionFields {
  taskId?: Id;
  objects?: (PollingObjectFields & { taskJobId?: Id; contents?: PollingContent[] })[];
}

/** The patrol setting as stored on the phone. */
export interface PollingSetting {
  requiredNFC?: number | string;
  requiredPatchNFC?: number | string;
  /** finishing an object needs the position's NFC tag */
  requiredFinishNFC?: number | string;
  [field: string]: unknown;
}

/* The patrol search: past and current tasks as the server keeps them. */

/** A row of the patrol search. */
export interface PollingSearchTask {
  id: Id;
  name?: string;
  /** "1" to "4" (`PollingTaskStatusOptions`); "3" and "4" carry actual values */
  status?: string | number;
  siteNum?: number;
  expectStartTime?: string;
  expectEndTime?: string;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  /** who actually inspected */
  personnel?: string;
  /** the planned team */
  workTeam?: string;
  noCompleteReason?: string;
  [field: string]: unknown;
}

/** The complex item or one device of a site job, as the task detail lists it. */
export interface PollingJobObjectRef {
  id: Id;
  taskJobId?: Id;
  /** a `DisposeStatusEnum` value once its abnormal results are handled */
  isHandle?: number | string;
  facilityName?: string;
  facilityCode?: string;
  /** its check items' statuses, for its status tag */
  contents?: Pick<PollingContent, 'id' | 'status'>[];
  [field: string]: unknown;
}

/** One job of a searched task at one site. */
export interface PollingSiteJob {
  id: Id;
  site?: string;
  job?: string;
  /** position status: 1 not inspected, 2 inspected, 3 in progress */
  status?: string | number;
  isHandle?: number | string;
  operatorUser?: string;
  isRefStandardJob?: number | string;
  synthesizeNum?: number;
  synthesize?: PollingJobObjectRef | null;
  facilities?: PollingJobObjectRef[];
  [field: string]: unknown;
}

/** A repair order raised from a searched task. */
export interface PollingTaskWorkorder {
  id: Id;
  workorderId: Id;
  workorderCode?: string;
  workorderStatus?: string | number | null;
}

/** The detail of a searched task, with its counts. */
export interface PollingTaskDetail {
  id?: Id;
  name?: string;
  workTeam?: string;
  cycle?: string;
  expectStartTime?: string;
  expectEndTime?: string;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  noCompleteReason?: string;
  repairNum?: number;
  missNum?: number;
  exceptionNum?: number;
  siteJobs?: PollingSiteJob[];
  workorders?: PollingTaskWorkorder[];
  [field: string]: unknown;
}

/** The inspected object with its results ("/inspect-task/object/" + id). */
export interface PollingObjectDetail {
  id?: Id;
  taskId?: Id;
  taskJobId?: Id;
  facility?: { id?: Id; facilityName?: string; facilityCode?: string; facilityType?: string } | null;
  /** a `FacilityStatusText` key; the complex item has none */
  facilityStatus?: string | number | null;
  contents?: PollingContent[];
  siteQrcode?: string;
  mountSpace?: string;
  finishDesc?: string;
  finishFiles?: FileSet | null;
  /** false once the make-up time limit has passed */
  isCanPatch?: boolean | number | string | null;
  [field: string]: unknown;
}

/** A handling record: on site (handleWay 1) or a repair order (handleWay 2). */
export interface PollingHandleRecord {
  id: Id;
  handleWay?: number | string;
  operationContent?: string;
  files?: FileSet | null;
  workorderId?: Id;
  workorderCode?: string;
  woPriorityName?: string;
  workorderStatus?: string | number | null;
  [field: string]: unknown;
}

/** What a repair order for a patrol result starts with: its description, facilities and place. */
export interface PollingOrderPrefill {
  woDesc?: string;
  facilities?: { id: Id; facilityName?: string; facilityCode?: string; mountSpace?: string }[];
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
  spBuildingName?: string;
  spFloorName?: string;
  spSpaceName?: string;
  [field: string]: unknown;
}
