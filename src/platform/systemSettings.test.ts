/*
 * Checks that opening the notification settings does nothing without an installed simulator, and
 * is counted with one until its plug-in is marked absent.
 */
import { deviceSimulator, installDeviceSimulator } from './index';
import { getSystemSettingsPlugin, openNotificationSettings } from './systemSettings';

it('is missing in a plain browser, where opening does nothing; the simulator counts the openings', () => {
  delete window.__orvoDevice;
  expect(getSystemSettingsPlugin()).toBeUndefined();
  expect(() => openNotificationSettings()).not.toThrow();
  installDeviceSimulator();
  // The count lives in module state, so it starts from zero here for the exact comparison below.
  deviceSimulator.systemSettings.reset();
  openNotificationSettings();
  openNotificationSettings();
  expect(deviceSimulator.systemSettings.notificationSettingsOpened()).toBe(2);
  deviceSimulator.systemSettings.setPresent(false);
  openNotificationSettings();
  expect(deviceSimulator.systemSettings.notificationSettingsOpened()).toBe(2);
  deviceSimulator.systemSettings.reset();
});
