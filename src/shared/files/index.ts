export * from './fileTransfer';
export { cameraService } from './cameraService';
export { orvoFile, installOrvoFile } from './orvoFile';
export { toPlainFileName, encodeAddress, cacheFileName } from './fileNames';
export { ERROR_FILE_DATA_URL, ERROR_FILE_NAME } from './builtinPicture';
export { devicePermissions, ensureFileAccess } from './fileAccess';
