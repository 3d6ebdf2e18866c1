/*
 * Checks the patrol flags against a setting written to phone storage, then the helpers that work
 * from their arguments alone: scan origin, operator flag and object title.
 */
import { appStorage } from '@/shared/storage/appStorage';
import { pollingHelpers } from './pollingHelpers';

describe('pollingHelpers', () => {
  // The setting lives in storage shared by the tests, so clearing it keeps one case's flags out of
  // the next.
  afterEach(() => appStorage.setPollingSetting(null));

  // Flags pass through Number, so '1' is on and '0' or null is off; without a setting they are
  // undefined, giving NaN, also off.
  it.each([
    [{ requiredNFC: 1, requiredPatchNFC: '1', requiredFinishNFC: 1 }, [true, true, true]],
    [{ requiredNFC: '0', requiredPatchNFC: 0, requiredFinishNFC: null }, [false, false, false]],
    [null, [false, false, false]],
  ])('setting %j gives NFC, make-up NFC and finish verification %j', (setting, expected) => {
    appStorage.setPollingSetting(setting);
    expect([pollingHelpers.isRequiredNFC(), pollingHelpers.isRequiredPatchNFC(), pollingHelpers.isFinishVerifyRequired()]).toEqual(expected);
  });

  it('compares the scan origin and the operator flag as the wire sends them', () => {
    expect([pollingHelpers.isFromNFC('NFC'), pollingHelpers.isFromNFC('QR'), pollingHelpers.isFromNFC(undefined)]).toEqual([true, false, false]);
    expect([pollingHelpers.isOperator('1'), pollingHelpers.isOperator(1), pollingHelpers.isOperator(0), pollingHelpers.isOperator(null)]).toEqual([true, true, false, false]);
  });

  it.each([
    [{ id: 1 }, '综合巡检'],
    [{ id: 2, facilityName: '冷水机组CH-1', facilityCode: 'SB-1101-0003' }, '冷水机组CH-1(SB-1101-0003)'],
    [{ id: 3, facility: { facilityName: '配电柜AL-1' } }, '配电柜AL-1'],
  ])('titles object %j "%s"', (object, title) => {
    expect(pollingHelpers.getObjectTitle(object)).toBe(title);
  });
});
