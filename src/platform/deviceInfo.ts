import { deviceSimulator, registerSimulator } from './simulator';

export interface DeviceInfoSimulator {
  /** The uuid the device reports; null: none. */
  setUuid(uuid: string | null): void;
  reset(): void;
}

let simulatedUuid: string | null = null;

const isSimulated = () => typeof window !== 'undefined' && window.__orvoDevice === deviceSimulator;

/** The device's own identifier; a browser has none. */
export function getDeviceUuid(): string | undefined {
  return isSimulated() && simulatedUuid ? simulatedUuid : undefined;
}

registerSimulator('device', {
  setUuid(uuid) {
    simulatedUuid = uuid;
  },
  reset() {
    simulatedUuid = null;
  },
} satisfies DeviceInfoSimulator);
