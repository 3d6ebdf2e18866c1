export { appUpdate, UpdateResultEnum, installDownloadApkHandle, APK_FILE_NAME, APK_MIME_TYPE } from './appUpdate';
export type { UpdateResult } from './appUpdate';
