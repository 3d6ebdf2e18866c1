import { isSimulated, registerSimulator } from './simulator';

/** What the analytics service is started with. */
export interface AnalyticsStartOptions {
  appVersion: string;
  channel: string;
  userNick: string;
}

/** The analytics service of the phone shell. */
export interface AnalyticsPlugin {
  /** Starts the automatic collection; resolves with the service's own result. */
  autoInit(options: AnalyticsStartOptions): Promise<unknown>;
}

export interface AnalyticsSimulator {
  /** false: the shell has no analytics plug-in. */
  setPresent(present: boolean): void;
  /** The next starts reject with this error; null: they succeed again. */
  refuseWith(error: unknown): void;
  /** Every start asked for, oldest first. */
  starts(): AnalyticsStartOptions[];
  reset(): void;
}

const initial = () => ({ present: true, refusal: null as unknown, starts: [] as AnalyticsStartOptions[] });
let sim = initial();

const simulatedPlugin: AnalyticsPlugin = {
  async autoInit(options) {
    sim.starts.push({ ...options });
    if (sim.refusal != null) throw sim.refusal;
    return 'ok';
  },
};

/** The analytics plug-in, or undefined: a browser has none; the simulator stands in for a phone's. */
export function getAnalyticsPlugin(): AnalyticsPlugin | undefined {
  return isSimulated() && sim.present ? simulatedPlugin : undefined;
}

registerSimulator('analytics', {
  setPresent(present) {
    sim.present = present;
  },
  refuseWith(error) {
    sim.refusal = error;
  },
  starts: () => sim.starts.map((s) => ({ ...s })),
  reset() {
    sim = initial();
  },
} satisfies AnalyticsSimulator);
