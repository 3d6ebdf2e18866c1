/// <reference types="vite/client" />

/** The app's version from package.json, written in at build time. */
declare const __APP_VERSION__: string;

/** True in development, unit-test and browser-test builds: they carry the device simulator and its fixtures. */
declare const __DEVICE_SIMULATOR__: boolean;
