import { isSimulated, registerSimulator } from './simulator';

/** Opens addresses outside the app: "_system" is the phone's browser, "_blank" a browser view over the app. */
export interface InAppBrowser {
  open(url: string, target?: string, options?: string): void;
}

export interface OpenedAddress {
  url: string;
  target: string;
  options?: string;
}

export interface InAppBrowserSimulator {
  /** false: the shell has no browser plug-in, the web view has to open addresses itself. */
  setPresent(present: boolean): void;
  /** Every address handed to the browser, oldest first. While the simulator runs nothing is really opened. */
  opened(): OpenedAddress[];
  reset(): void;
}

const sim = { present: true, opened: [] as OpenedAddress[] };

const browserPlugin: InAppBrowser = {
  open(url, target = '_system', options) {
    if (isSimulated()) {
      sim.opened.push(options === undefined ? { url, target } : { url, target, options });
      return;
    }
    // a web page has no system browser of its own; a new tab is the nearest thing
    const windowTarget = target === '_system' ? '_blank' : target;
    window.open(url, windowTarget, 'noopener');
  },
};

export function getInAppBrowser(): InAppBrowser | undefined {
  return isSimulated() && !sim.present ? undefined : browserPlugin;
}

registerSimulator('inAppBrowser', {
  setPresent(present) {
    sim.present = present;
  },
  opened: () => sim.opened.map((entry) => ({ ...entry })),
  reset() {
    sim.present = true;
    sim.opened = [];
  },
} satisfies InAppBrowserSimulator);
