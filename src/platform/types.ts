/** What the app runs on. "browser" is a plain web page outside a phone shell. */
export type PlatformName = 'ios' | 'android' | 'browser';

/** A directory of the device file system. Paths end with "/". */
export interface DirectoryEntry {
  name: string;
  fullPath: string;
  nativeURL: string;
  isDirectory: true;
}

export interface GetDirectoryOptions {
  /** Create the directory when it does not exist yet. */
  create?: boolean;
}

export type FileSystemErrorCode = 'NOT_FOUND' | 'INVALID_NAME' | 'TYPE_MISMATCH' | 'UNAVAILABLE';

/** Simulator hooks of the network facility. */
export interface NetworkSimulator {
  /** Force the connection state; null goes back to the browser's own state. */
  setOnline(online: boolean | null): void;
}

/** Simulator hooks of the platform facility. */
export interface PlatformSimulator {
  /** Pretend to run on another platform; null goes back to detection. */
  setPlatform(platform: PlatformName | null): void;
}
