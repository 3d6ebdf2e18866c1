import type { StandardContentItem as DefaultableItem } from '@/shared/helpers/values';
import type { FileSet } from './files';
import type { WorkOrder, WorkOrderRef, WorkOrderSpace, WorkOrderSummary } from './workorder';

// The records of planned-maintenance (PM) orders, under their wire names.

type Id = string | number;

/** One standard check item of a space or facility row. */
export interface StandardContentItem extends DefaultableItem {
  id: Id;
  /** the item's text, used in messages */
  content?: string;
  /** `ContentInputTypeEnum`: free text, or a choice among `options` */
  type?: Id;
  defaultVal?: string | null;
  options?: { options?: { option: string; isRight?: Id | boolean }[] } | null;
  /** the chosen option or the typed text; empty while not recorded */
  result?: string | null;
  /** `MarkEnum` */
  mark?: Id;
  faultDescription?: string;
  /** 1 done, 0 not */
  isComplete?: Id;
  files?: FileSet | null;
  operationContent?: string;
  operationFiles?: FileSet | null;
  operationTime?: string;
  operator?: Id;
  operatorName?: string;
  repairWorkorderId?: Id;
  repairWorkorder?: WorkOrderSummary | WorkOrderRef | null;
}

/** A space row (spaceRspDtos) or a facility row (facilityRspDtos) of a PM order. */
export interface PmOrderRow extends WorkOrderSpace {
  description?: string;
  files?: FileSet | null;
  facFacilityId?: Id;
  facilityName?: string;
  facilityCode?: string;
  mountSpace?: string;
  siteDesc?: string;
  siteFiles?: FileSet | null;
  facilityStatus?: Id;
  materialRspDtoList?: { id: Id; name: string; code?: string }[] | null;
  /** 1 done, 0 not */
  isComplete?: Id;
  isRepair?: Id;
  canRepair?: Id;
  finishDesc?: string;
  finishFiles?: FileSet | null;
  pmMaintStandardContentRspDtos?: StandardContentItem[] | null;
}

/** One maintenance step of an order or of a row. */
export interface MaintStepItem {
  id: Id;
  stepName: string;
  workTeamName?: string;
  workTeamId?: Id;
  /** the user may tick it */
  canEdit?: Id | boolean;
  isComplete?: Id;
  /** the work description */
  stepDesc?: string;
  files?: FileSet | null;
  [field: string]: unknown;
}

/** One entry of an order's standard job. */
export interface StandardJobContent {
  /** the step's name */
  name: string;
  /** the job to do */
  content: string;
}

/** A PM order as the detail request answers it. */
export interface PmOrder extends WorkOrder {
  maintPlanName?: string;
  workTeamName?: string;
  workteamId?: Id;
  isRefStandardJob?: Id | boolean;
  standardJobContents?: StandardJobContent[] | null;
  pmMaintStepRspDtos?: MaintStepItem[] | null;
  steps?: MaintStepItem[] | null;
  spaceRspDtos?: PmOrderRow[] | null;
  facilityRspDtos?: PmOrderRow[] | null;
  /** a facility is verified by its NFC tag before it is worked */
  isFacilityNfc?: Id | boolean;
  /** isScanQRCode: a facility is verified by a scan (QR code or NFC) before it is worked */
  pmExtend?: { isScanQRCode?: Id | boolean } | null;
}

/** A row of the PM order lists. */
export interface PmOrderSummary extends WorkOrderSummary {
  newStatus?: Id;
  maintPlanName?: string;
  appointmentStartTime?: string;
  appointmentEndTime?: string;
  workTeamName?: string;
  wholeSpaceName?: string;
}
