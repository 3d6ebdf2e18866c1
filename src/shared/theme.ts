// Kept apart from the app constants: the start-up frame needs these two, not the module menus.
export const THEME_COLOR = '#1677ff';
/** The form of date-times sent to the server. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
