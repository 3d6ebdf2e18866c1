import { isSimulated, registerSimulator } from './simulator';

export interface DeviceInfoSimulator {
  /** The uuid the device reports; null: none. */
  setUuid(uuid: string | null): void;
  reset(): void;
}

let simulatedUuid: string | null = null;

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
