/** Fixed keys, read by the device binding and the push landing screen. */
export const DEVICE_ID_KEY = 'device_id';
export const PUSH_DETAIL_KEY = 'pushDetail';
export const PUSH_LANDING_PATH = '/process';
