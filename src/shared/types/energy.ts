import type { FileSet } from './files';

type Id = string | number;
type Reading = string | number | null;

/** A tenant's share of a meter; percent is a fraction (0.25 is 25 per cent). */
export interface TenantShare {
  cmTenantName?: string;
  percent?: number | string;
}

/** An energy meter as the list and the reading entry read it. */
export interface EnergyMeter {
  id: Id;
  name?: string;
  energyTypeId?: Id;
  energyTypeName?: string;
  cmTenantName?: string;
  tenantList?: TenantShare[];
  mountSpace?: string;
  /** a `MeterStatusEnum` value */
  status?: Id;
  /** a `PricingMethodEnum` value; none counts as Common */
  pricingMethod?: Id | null;
  multiply?: number | string;
  /** the latest reading: the last reading of the period being entered */
  currentReading?: Reading;
  currentPeakReading?: Reading;
  currentValleyReading?: Reading;
  currentNormalReading?: Reading;
  currentHighestReading?: Reading;
  /** the usage of the last period */
  lastDosage?: Reading;
  lastPeakDosage?: Reading;
  lastValleyDosage?: Reading;
  lastNormalDosage?: Reading;
  lastHighestDosage?: Reading;
  /** the allowed deviation of the usage from the last period's, in per cent */
  waveRange?: number | string | null;
}

/** One meter reading. */
export interface EnergyReadingRecord {
  id: Id;
  energyMeterId: Id;
  energyMeterName?: string;
  energyTypeName?: string;
  shareRecordList?: TenantShare[];
  mountSpace?: string;
  pricingMethod?: Id | null;
  multiply?: number | string;
  lastReading?: Reading;
  currentReading?: Reading;
  currentDosage?: Reading;
  lastPeakReading?: Reading;
  lastValleyReading?: Reading;
  lastNormalReading?: Reading;
  lastHighestReading?: Reading;
  currentPeakReading?: Reading;
  currentValleyReading?: Reading;
  currentNormalReading?: Reading;
  currentHighestReading?: Reading;
  currentPeakDosage?: Reading;
  currentValleyDosage?: Reading;
  currentNormalDosage?: Reading;
  currentHighestDosage?: Reading;
  lastDosage?: Reading;
  lastPeakDosage?: Reading;
  lastValleyDosage?: Reading;
  lastNormalDosage?: Reading;
  lastHighestDosage?: Reading;
  recordWaveRange?: number | string | null;
  creatorName?: string;
  modifyTime?: string;
  remark?: string;
  files?: FileSet | null;
  /** `TallyEnum`: whether the usage is counted into the statistics */
  isTally?: Id;
  isAlert?: unknown;
  canEdit?: unknown;
}

/** A reading as it is sent; the inputs the meter's kind does not show are "". */
export interface MeterReadingBody {
  currentReading: string;
  currentPeakReading: string;
  currentValleyReading: string;
  currentNormalReading: string;
  currentHighestReading: string;
  remark: string;
  files: FileSet;
  energyMeterId: Id;
  /** only when an existing reading is changed */
  recordId?: Id;
}
