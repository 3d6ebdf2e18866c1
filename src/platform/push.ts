import { isSimulated, registerSimulator } from './simulator';

/** A notification as the push service delivers it; `extras` carry the business keys of the message. */
export interface PushNotification {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export type NotificationOpenedListener = (notification: PushNotification) => void;

/** The push service of the phone shell. */
export interface PushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  /** "" until the push service has registered the device. */
  getRegistrationID(): Promise<string>;
  /** 0: the service runs; anything else: stopped. */
  getServiceState(): Promise<number>;
  /** 0: connected to the push server; anything else: disconnected. */
  getConnectionState(): Promise<number>;
  resumePush(): void;
  setBadge(count: number): void;
  /** The number on the app's icon. */
  setApplicationIconBadgeNumber(count: number): void;
  /** The user tapped a notification. Returns the unsubscribe. */
  onNotificationOpened(listener: NotificationOpenedListener): () => void;
}

export interface PushSimulator {
  /** false: the phone has no push shell. */
  setPresent(present: boolean): void;
  /** The registration id is answered from the (afterPolls + 1)-th ask on; "" until then. */
  deliverRegistrationId(id: string, afterPolls?: number): void;
  /** How often the registration id was asked for. */
  registrationPolls(): number;
  setServiceState(state: number): void;
  setConnectionState(state: number): void;
  /** false: resuming leaves the service stopped and the connection down. */
  setResumeEffective(effective: boolean): void;
  resumes(): number;
  /** Taps a notification; one tapped before anyone listens is handed to the first listener, as at a cold start. */
  tapNotification(notification: PushNotification): void;
  badge(): number;
  applicationBadge(): number;
  isInitialized(): boolean;
  debugMode(): boolean;
  reset(): void;
}

interface SimState {
  present: boolean;
  initialized: boolean;
  debug: boolean;
  registrationId: string;
  answerFromPoll: number;
  polls: number;
  serviceState: number;
  connectionState: number;
  resumeEffective: boolean;
  resumes: number;
  badge: number;
  applicationBadge: number;
  pendingTaps: PushNotification[];
}

const initialState = (): SimState => ({
  present: true,
  initialized: false,
  debug: false,
  registrationId: '',
  answerFromPoll: 1,
  polls: 0,
  serviceState: 0,
  connectionState: 0,
  resumeEffective: true,
  resumes: 0,
  badge: 0,
  applicationBadge: 0,
  pendingTaps: [],
});

let sim = initialState();
const listeners = new Set<NotificationOpenedListener>();

const clone = (n: PushNotification): PushNotification => JSON.parse(JSON.stringify(n)) as PushNotification;

const simulatedPlugin: PushPlugin = {
  init() {
    sim.initialized = true;
  },
  setDebugMode(on) {
    sim.debug = on;
  },
  async getRegistrationID() {
    sim.polls += 1;
    return sim.polls >= sim.answerFromPoll ? sim.registrationId : '';
  },
  async getServiceState() {
    return sim.serviceState;
  },
  async getConnectionState() {
    return sim.connectionState;
  },
  resumePush() {
    sim.resumes += 1;
    if (!sim.resumeEffective) return;
    sim.serviceState = 0;
    sim.connectionState = 0;
  },
  setBadge(count) {
    sim.badge = count;
  },
  setApplicationIconBadgeNumber(count) {
    sim.applicationBadge = count;
  },
  onNotificationOpened(listener) {
    listeners.add(listener);
    const pending = sim.pendingTaps;
    sim.pendingTaps = [];
    for (const n of pending) listener(n);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * The push shell, or undefined when there is none. A plain browser has none; the
 * development and test builds, which carry the device simulator, get a simulated phone.
 */
export function getPushPlugin(): PushPlugin | undefined {
  return isSimulated() && sim.present ? simulatedPlugin : undefined;
}

registerSimulator('push', {
  setPresent(present) {
    sim.present = present;
  },
  deliverRegistrationId(id, afterPolls = 0) {
    sim.registrationId = id;
    sim.answerFromPoll = sim.polls + afterPolls + 1;
  },
  registrationPolls: () => sim.polls,
  setServiceState(state) {
    sim.serviceState = state;
  },
  setConnectionState(state) {
    sim.connectionState = state;
  },
  setResumeEffective(effective) {
    sim.resumeEffective = effective;
  },
  resumes: () => sim.resumes,
  tapNotification(notification) {
    if (listeners.size === 0) {
      sim.pendingTaps.push(clone(notification));
      return;
    }
    for (const listener of [...listeners]) listener(clone(notification));
  },
  badge: () => sim.badge,
  applicationBadge: () => sim.applicationBadge,
  isInitialized: () => sim.initialized,
  debugMode: () => sim.debug,
  reset() {
    sim = initialState();
  },
} satisfies PushSimulator);
