/*
 * Exercises the simulated NFC phone from both ends: listeners are registered through the plugin,
 * and tags are presented through the simulator. The simulator's state is module-wide, so the tests
 * end with `reset`, which turns presence and NFC back on but keeps listeners registered.
 */
import { getNfcPlugin, type NfcTagEvent } from './nfc';
import { deviceSimulator, installDeviceSimulator } from './simulator';

describe('NFC facility', () => {
  it('is missing in a plain browser and simulated once the device simulator is installed', () => {
    delete window.__orvoDevice;
    expect(getNfcPlugin()).toBeUndefined();
    installDeviceSimulator();
    expect(getNfcPlugin()).toBeDefined();
    deviceSimulator.nfc.setPresent(false);
    expect(getNfcPlugin()).toBeUndefined();
    deviceSimulator.nfc.reset();
  });

  it('delivers a tag to the MIME listeners of its first record and to every NDEF listener', () => {
    installDeviceSimulator();
    const plugin = getNfcPlugin()!;
    const seen: string[] = [];
    const mime = (e: NfcTagEvent) => seen.push(`mime:${e.type}`);
    const ndef = (e: NfcTagEvent) => seen.push(`ndef:${e.type}`);
    plugin.addMimeTypeListener('text/pg', mime);
    plugin.addNdefListener(ndef);
    try {
      const own = deviceSimulator.nfc.presentTag({ records: [{ type: 'text/pg', payload: 'A' }, { type: 'text/x', payload: 'B' }] });
      expect(own).toEqual({ delivered: 'listeners', mimeListeners: 1, ndefListeners: 1 });
      // Only the first record decides the MIME match: `text/x` comes first here, so the `text/pg`
      // listener is skipped while the NDEF listener still gets the tag.
      expect(deviceSimulator.nfc.presentTag({ records: [{ type: 'text/x', payload: 'B' }, { type: 'text/pg', payload: 'A' }] }).mimeListeners).toBe(0);
      // Null records leave the tag without an NDEF message, so neither kind of listener is called.
      expect(deviceSimulator.nfc.presentTag({ records: null }).ndefListeners).toBe(0);
      deviceSimulator.nfc.setState('NFC_DISABLED');
      expect(deviceSimulator.nfc.presentTag({ records: [{ type: 'text/pg', payload: 'A' }] }).delivered).toBe('none');
      expect(seen).toEqual(['mime:ndef-mime', 'ndef:ndef', 'ndef:ndef']);
    } finally {
      plugin.removeNdefListener(ndef);
      deviceSimulator.nfc.reset();
    }
  });
});
