import { isSimulated, registerSimulator } from './simulator';

/** What the update server says about the newest screen package for this installation. */
export interface HotUpdateManifest {
  label: string;
  /** The app version the package was built for. */
  version: string;
  /** Where the package is downloaded from. */
  url: string;
  /** SHA-256 of the package, lowercase hex. */
  sha256: string;
  description?: string;
  mandatory?: boolean;
}

/** Asks the update server; the app configures it, since the server's paths belong to the app. */
export interface HotUpdateSource {
  /** The newest package other than the installed one, or null. */
  fetchManifest(installedLabel: string | null): Promise<HotUpdateManifest | null>;
}

export interface HotUpdatePackageInfo {
  label: string;
  description: string;
  isMandatory: boolean;
  /** SHA-256 the update server announced, lowercase hex. */
  packageHash: string;
}

/** A package on offer, not downloaded yet. */
export interface RemotePackage extends HotUpdatePackageInfo {
  download(): Promise<LocalPackage>;
}

/** A downloaded package, not installed yet. */
export interface LocalPackage extends HotUpdatePackageInfo {
  /** The downloaded bytes, so the app can check them before installing. */
  readContents(): Promise<ArrayBuffer>;
  install(): Promise<void>;
}

export interface InstalledPackage {
  label: string;
}

/** Replaces the app's screens with a newer package without a new installation. */
export interface HotUpdatePlugin {
  checkForUpdate(): Promise<RemotePackage | null>;
  restartApp(): void;
  /** The update package now installed; null when the app runs the screens it was shipped with. */
  getCurrentPackage(): Promise<InstalledPackage | null>;
}

export interface SimulatedHotPackage {
  label: string;
  description?: string;
  mandatory?: boolean;
  contents: string | Uint8Array;
  /** What the offer announces; the true SHA-256 of contents when missing. */
  sha256?: string;
}

export interface HotUpdateSimulator {
  /** false: the shell has no hot-update plug-in. */
  setPresent(present: boolean): void;
  /** Offers this package instead of asking the update server; null withdraws it. */
  offer(pkg: SimulatedHotPackage | null): void;
  failNextCheck(error: unknown): void;
  failNextDownload(error: unknown): void;
  failNextInstall(error: unknown): void;
  /** Label of the installed package, null when none. */
  installed(): string | null;
  restarts(): number;
  reset(): void;
}

const INSTALLED_KEY = 'orvo.hotUpdate.installed';
const NO_FAULT = Symbol('none');

const sim = {
  present: true,
  offer: null as SimulatedHotPackage | null,
  checkError: NO_FAULT as unknown,
  downloadError: NO_FAULT as unknown,
  installError: NO_FAULT as unknown,
  restarts: 0,
};

let source: HotUpdateSource | null = null;

/** Where the browser plug-in asks for packages; null: nowhere, it never finds one. */
export function configureHotUpdate(next: HotUpdateSource | null): void {
  source = next;
}

function readInstalled(): string | null {
  try {
    return window.localStorage.getItem(INSTALLED_KEY) || null;
  } catch {
    return null;
  }
}

function takeFault(key: 'checkError' | 'downloadError' | 'installError'): void {
  const error = sim[key];
  if (error === NO_FAULT) return;
  sim[key] = NO_FAULT;
  throw error;
}

const toBytes = (contents: string | Uint8Array): Uint8Array<ArrayBuffer> =>
  typeof contents === 'string' ? new TextEncoder().encode(contents) : new Uint8Array(contents);

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function localPackage(info: HotUpdatePackageInfo, bytes: ArrayBuffer): LocalPackage {
  return {
    ...info,
    readContents: async () => bytes.slice(0),
    async install() {
      if (isSimulated()) takeFault('installError');
      // the browser always loads the screens the server serves; the label is what can be recorded
      window.localStorage.setItem(INSTALLED_KEY, info.label);
    },
  };
}

async function download(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`更新包下载失败 (${response.status})`);
  return response.arrayBuffer();
}

async function simulatedOffer(pkg: SimulatedHotPackage): Promise<RemotePackage | null> {
  if (pkg.label === readInstalled()) return null;
  const bytes = toBytes(pkg.contents);
  const info: HotUpdatePackageInfo = {
    label: pkg.label,
    description: pkg.description ?? '',
    isMandatory: pkg.mandatory === true,
    packageHash: (pkg.sha256 ?? (await sha256Hex(bytes))).toLowerCase(),
  };
  return {
    ...info,
    async download() {
      takeFault('downloadError');
      return localPackage(info, bytes.buffer.slice(0));
    },
  };
}

async function fromSource(): Promise<RemotePackage | null> {
  if (!source) return null;
  const installed = readInstalled();
  const manifest = await source.fetchManifest(installed);
  if (!manifest || !manifest.label || manifest.label === installed) return null;
  const info: HotUpdatePackageInfo = {
    label: manifest.label,
    description: manifest.description ?? '',
    isMandatory: manifest.mandatory === true,
    packageHash: (manifest.sha256 ?? '').toLowerCase(),
  };
  return {
    ...info,
    async download() {
      if (isSimulated()) takeFault('downloadError');
      return localPackage(info, await download(manifest.url));
    },
  };
}

const browserPlugin: HotUpdatePlugin = {
  async checkForUpdate() {
    if (isSimulated()) {
      takeFault('checkError');
      if (sim.offer) return simulatedOffer(sim.offer);
    }
    return fromSource();
  },
  restartApp() {
    if (isSimulated()) {
      sim.restarts += 1;
      return;
    }
    window.location.reload();
  },
  async getCurrentPackage() {
    const label = readInstalled();
    return label ? { label } : null;
  },
};

/** The hot-update plug-in; only the simulator can take it away. */
export function getHotUpdatePlugin(): HotUpdatePlugin | undefined {
  return isSimulated() && !sim.present ? undefined : browserPlugin;
}

registerSimulator('hotUpdate', {
  setPresent(present) {
    sim.present = present;
  },
  offer(pkg) {
    sim.offer = pkg ? { ...pkg } : null;
  },
  failNextCheck(error) {
    sim.checkError = error;
  },
  failNextDownload(error) {
    sim.downloadError = error;
  },
  failNextInstall(error) {
    sim.installError = error;
  },
  installed: readInstalled,
  restarts: () => sim.restarts,
  reset() {
    sim.present = true;
    sim.offer = null;
    sim.checkError = NO_FAULT;
    sim.downloadError = NO_FAULT;
    sim.installError = NO_FAULT;
    sim.restarts = 0;
    try {
      window.localStorage.removeItem(INSTALLED_KEY);
    } catch {
      // nothing installed that could be forgotten
    }
  },
} satisfies HotUpdateSimulator);
