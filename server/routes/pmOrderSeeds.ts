/*
 * Builds one oversized maintenance order in memory, with row ids and names derived from loop
 * indexes. One function makes the space rows and the facility rows, takes the checklist of both
 * from a shared item generator, and returns them inside a one-element array. Nothing is cached
 * between calls, so a caller gets new rows each time, but the choice options are one module-level
 * object that the choice items share.
 */
import { emptyRecords } from './workorderShared.ts';
import type { StoredOrder } from './workorderStore.ts';

// The test mode's large PM order: 40 spaces and 300 facilities of 30 standard contents each, one
// facility with 150, for the browser tests and the bench of the facility list and the checklist.

export const LARGE_PM_ORDER_ID = '10099';
const SPACES = 40;
const FACILITIES = 300;
const CONTENTS = 30;
/**
 * Zero-based: index 7 is the row with id pf99-008, named 空调机组AHU-8.
 */
export const LARGE_ROW_INDEX = 7;
const LARGE_ROW_CONTENTS = 150;

/**
 * Shared by reference, so changing the options through one item would change them for the others
 * too.
 */
const CHOICE = { options: [{ option: '正常', isRight: 1 }, { option: '异常', isRight: 0 }] };
const pad = (n: number, width = 3) => String(n).padStart(width, '0');

/**
 * The prefix has to differ from row to row, because the item ids are built from it: sc99f8 with
 * 150 items ends at sc99f8-150.
 */
function contents(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => {
    // Two choice items are followed by one reading. Index 2 is a reading with default 22, index 3
    // a choice without a default, and index 11 a reading without one.
    const choice = i % 3 !== 2;
    return {
      id: `${prefix}-${pad(i + 1)}`,
      content: choice ? `检查项${i + 1}运行状态` : `检查项${i + 1}读数`,
      type: choice ? '1' : '2',
      // every fourth item starts without a default
      defaultVal: i % 4 === 3 ? '' : choice ? '正常' : String(20 + (i % 10)),
      result: '',
      mark: '',
      faultDescription: '',
      isComplete: 0,
      files: { fileTypes: [] },
      ...(choice ? { options: CHOICE } : {}),
    };
  });
}

export function largePmOrders(): StoredOrder[] {
  const id = LARGE_PM_ORDER_ID;
  // Spaces carry 5 items each, 200 in all, against 299 × 30 + 150 = 9120 for the facilities.
  const spaceRspDtos = Array.from({ length: SPACES }, (_, i) => ({
    id: `ps99-${pad(i + 1)}`,
    woWorkorderId: id,
    spBuildingId: 'sp1102b01',
    spBuildingName: '主楼',
    spFloorId: 'sp1102b01f03',
    spFloorName: '1F',
    spSpaceId: `sp99-${pad(i + 1)}`,
    spSpaceName: `机房${i + 1}`,
    wholeSpaceName: `主楼/1F/机房${i + 1}`,
    isComplete: 0,
    isRepair: 0,
    canRepair: 1,
    finishDesc: '',
    finishFiles: { fileTypes: [] },
    pmMaintStandardContentRspDtos: contents(`sc99s${i + 1}`, 5),
  }));
  // Facilities are spread over the rooms in turn: index 40 wraps back to 机房1, so the first 20
  // rooms hold 8 facilities and the others 7.
  const pmFacilityRows = Array.from({ length: FACILITIES }, (_, i) => ({
    id: `pf99-${pad(i + 1)}`,
    woWorkorderId: id,
    facFacilityId: `fac99-${pad(i + 1)}`,
    facilityName: `空调机组AHU-${i + 1}`,
    facilityCode: `SB-1102-9${pad(i + 1)}`,
    mountSpace: `主楼/1F/机房${(i % SPACES) + 1}`,
    facilityStatus: '1',
    isComplete: 0,
    isRepair: 0,
    canRepair: 1,
    siteDesc: '',
    siteFiles: { fileTypes: [] },
    finishDesc: '',
    finishFiles: { fileTypes: [] },
    materialRspDtoList: [],
    pmMaintStandardContentRspDtos: contents(`sc99f${i + 1}`, i === LARGE_ROW_INDEX ? LARGE_ROW_CONTENTS : CONTENTS),
  }));
  return [
    {
      id,
      code: 'WB20260099',
      projectId: '1102',
      status: '4',
      woType: '3',
      woPriorityName: '中',
      description: '2026年10月 云栖大厦空调机组全面维保',
      username: '维保计划',
      userId: 'r0',
      phone: '',
      createTime: '2026-10-26 00:00:00',
      appointmentStartTime: '2026-10-28 09:00:00',
      appointmentEndTime: '2026-11-05 18:00:00',
      initSpaceRspDtos: [],
      workteamId: 'wt102',
      workTeamName: '云栖机电班组',
      isTimeOut: 0,
      files: { fileTypes: [] },
      executors: [{ id: `ex${id}-1`, woWorkorderId: id, execEmployeeId: 'u1001', execEmployeeName: '陈志强', status: '2' }],
      ...emptyRecords(),
      workKinds: [],
      process: [],
      maintPlanName: '云栖空调机组年度维保计划',
      isRefStandardJob: 1,
      isFacilityNfc: 0,
      standardJobContents: [{ name: '机组检查', content: '逐台检查空调机组运行状态并记录读数' }],
      spaceRspDtos,
      pmFacilityRows,
    },
  ];
}
