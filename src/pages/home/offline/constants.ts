/*
 * Describes the offline tables as data, so the screen can draw rows, read update flags and start
 * downloads without a branch per table. Each entry ties a table key to its flag in the update
 * check and to its download action. Display order and start order are separate lists over the same
 * keys.
 */
import type { BaseDataTable } from '@/shared/types';

/** The action-map names of the download effects of the `data` model. */
export type DownloadAction =
  | 'getFacilityList'
  | 'getBuildingList'
  | 'getDepartmentList'
  | 'getPriorityList'
  | 'getSlaData'
  | 'getServiceList'
  | 'getDemandTypeList';

export interface OfflineTable {
  title: string;
  key: BaseDataTable;
  /**
   * The type does not tie this flag to the key of the same entry, so both must be kept in step by
   * hand.
   */
  flag: `${BaseDataTable}NeedUpdate`;
  download: DownloadAction;
  /** The facility table is always downloaded whole. */
  whole?: boolean;
}

/** The base-data tables in display order. */
export const OFFLINE_TABLES: readonly OfflineTable[] = [
  { title: '设备信息', key: 'facility', flag: 'facilityNeedUpdate', download: 'getFacilityList', whole: true },
  { title: '位置信息', key: 'space', flag: 'spaceNeedUpdate', download: 'getBuildingList' },
  { title: '部门信息', key: 'department', flag: 'departmentNeedUpdate', download: 'getDepartmentList' },
  { title: '优先级信息', key: 'woPriority', flag: 'woPriorityNeedUpdate', download: 'getPriorityList' },
  { title: '工作流程信息', key: 'woSla', flag: 'woSlaNeedUpdate', download: 'getSlaData' },
  { title: '服务类型信息', key: 'serviceType', flag: 'serviceTypeNeedUpdate', download: 'getServiceList' },
  { title: '需求类型信息', key: 'demandType', flag: 'demandTypeNeedUpdate', download: 'getDemandTypeList' },
];

/** The order the downloads are started in. */
export const DOWNLOAD_ORDER: readonly BaseDataTable[] = [
  'demandType',
  'facility',
  'department',
  'serviceType',
  'space',
  'woPriority',
  'woSla',
];

/**
 * The keys define RowStatus, so a status added here widens that type too.
 */
export const STATUS_LOOK = {
  updated: { text: '有更新', color: '#1991eb' },
  downloaded: { text: '已下载', color: '#9f9f9f' },
  missing: { text: '未下载', color: '#e74f1f' },
} as const;

export type RowStatus = keyof typeof STATUS_LOOK;
