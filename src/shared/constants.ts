export interface ModuleMenuEntry {
  icon: string;
  title: string;
  path: string;
  key: string;
  type: string;
  /** The menu that grants the entry, when it is not `path` itself. */
  authPath?: string;
}

export interface OptionItem {
  label: string;
  value: string;
}

export const THEME_COLOR = '#1677ff';
/** The form of date-times sent to the server. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const REPAIR_ORDER_MENUS: readonly ModuleMenuEntry[] = [];
export const PM_ORDER_MENUS: readonly ModuleMenuEntry[] = [];
export const STORAGE_TYPE_OPTIONS: readonly OptionItem[] = [];
export const ALL_OPTION: Readonly<OptionItem> = { label: '全部', value: '' };

export const appConstants = {
  THEME_COLOR,
  DATE_TIME_FORMAT,
  REPAIR_ORDER_MENUS,
  PM_ORDER_MENUS,
  STORAGE_TYPE_OPTIONS,
  ALL_OPTION,
} as const;
