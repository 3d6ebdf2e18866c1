type Id = string | number;

/** The equipment overview: facilities per status and three totals. */
export interface FacilityOverview {
  /** in the order the server sends */
  statusSummary?: { status: Id; num: number | string }[];
  totalFacNum?: number | string;
  totalFacTypeNum?: number | string;
  totalPmNum?: number | string;
}

/** A technical parameter of a facility. */
export interface FacilityParam {
  id: Id;
  paramName?: string;
  paramValue?: string;
}

export interface FacilityService {
  id: Id;
  serviceArea?: string;
  serviceObject?: string;
}

/** A core component of a facility, with its warranty. */
export interface FacilityComponent {
  id: Id;
  componentName?: string;
  componentBrand?: string;
  componentModel?: string;
  /** the warranty period, as text */
  componentLife?: string;
  enableTime?: string;
  expireTime?: string;
  /** truthy once the warranty has run out */
  expired?: unknown;
}

/** A facility as the list sends it; the detail adds the fields below the first block. */
export interface FacilityRecord {
  id: Id;
  facilityName?: string;
  facilityCode?: string;
  /** the name of its class */
  facilityType?: string;
  regionName?: string;
  facilityStatus?: Id;
  isRepairing?: unknown;
  isMaintenance?: unknown;

  mountSpace?: string;
  facilityLevel?: Id;
  facilityBrand?: string;
  facilityModel?: string;
  facilitySerial?: string;
  exfactoryDate?: string;
  mountDate?: string;
  enableDate?: string;
  facilityWeight?: string;
  facilityLife?: Id;
  lifeUnit?: Id;
  facilityDesc?: string;
  params?: FacilityParam[];
  serviceAreaObject?: { services?: FacilityService[] } | null;
  components?: FacilityComponent[];
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
  spBuildingName?: string;
  spFloorName?: string;
  spSpaceName?: string;
  [field: string]: unknown;
}

/** A facility above or below another. */
export interface RelatedFacility {
  id: Id;
  facilityName?: string;
  facilityCode?: string;
  facilityType?: string;
  regionName?: string;
  facilityStatus?: Id;
}
