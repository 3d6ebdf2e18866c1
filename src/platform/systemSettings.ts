import { isSimulated, registerSimulator } from './simulator';

/** The phone's settings screens for this app, as the shell opens them. */
export interface SystemSettingsPlugin {
  /** Opens the phone's notification settings of this app. */
  openNotificationSettings(): void;
}

export interface SystemSettingsSimulator {
  /** false: the shell has no settings plug-in, as in a plain browser. */
  setPresent(present: boolean): void;
  /** How often the notification settings were opened. */
  notificationSettingsOpened(): number;
  reset(): void;
}

const sim = { present: true, opened: 0 };

const simulatedPlugin: SystemSettingsPlugin = {
  openNotificationSettings() {
    sim.opened += 1;
  },
};

/** A plain browser cannot open the phone's settings; the development and test builds get a simulated shell. */
export function getSystemSettingsPlugin(): SystemSettingsPlugin | undefined {
  return isSimulated() && sim.present ? simulatedPlugin : undefined;
}

/** Opens the phone's notification settings of this app; does nothing where there are none to open. */
export function openNotificationSettings(): void {
  getSystemSettingsPlugin()?.openNotificationSettings();
}

registerSimulator('systemSettings', {
  setPresent(present) {
    sim.present = present;
  },
  notificationSettingsOpened: () => sim.opened,
  reset() {
    sim.present = true;
    sim.opened = 0;
  },
} satisfies SystemSettingsSimulator);
