export { pushService, DEVICE_ID_KEY, PUSH_DETAIL_KEY, PUSH_LANDING_PATH } from './pushService';
export type { RegistrationCallback } from './pushService';
