import { isSimulated, registerSimulator } from './simulator';

/** Version number and name of the installed app. */
export interface AppVersionPlugin {
  getVersionNumber(): Promise<string>;
  getAppName(): Promise<string>;
}

export interface AppVersionSimulator {
  /** false: the shell has no version plug-in. */
  setPresent(present: boolean): void;
  /** Pretend another version is installed; null goes back to the build's own version. */
  setVersion(version: string | null): void;
  reset(): void;
}

/** The web build has no shell to ask, so it reports the version it was built as. */
const BUILD_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
const APP_NAME = 'Orvo APP';

const sim = { present: true, version: null as string | null };

const browserPlugin: AppVersionPlugin = {
  async getVersionNumber() {
    return sim.version ?? BUILD_VERSION;
  },
  async getAppName() {
    return APP_NAME;
  },
};

/** The version plug-in; only the simulator can take it away. */
export function getAppVersionPlugin(): AppVersionPlugin | undefined {
  return isSimulated() && !sim.present ? undefined : browserPlugin;
}

registerSimulator('appVersion', {
  setPresent(present) {
    sim.present = present;
  },
  setVersion(version) {
    sim.version = version;
  },
  reset() {
    sim.present = true;
    sim.version = null;
  },
} satisfies AppVersionSimulator);
