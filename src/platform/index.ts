export * from './types';
export { deviceSimulator, installDeviceSimulator, registerSimulator } from './simulator';
export type { DeviceSimulator } from './simulator';
export { getPlatform, isIOS, detectPlatform } from './platform';
export { isOnline, onNetworkChange } from './network';
export { getDataDirectory, getDirectory, FileSystemError } from './fileSystem';
export { addBackButtonListener, pressBackButton, setDefaultBackAction, BACK_BUTTON_EVENT } from './backButton';
