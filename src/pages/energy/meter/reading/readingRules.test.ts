/*
 * Pins down the rules for cutting, checking and sending meter readings, and how tenants' shares
 * are shown. Two sample meters, one with a single reading and one with four segments, serve as the
 * base, and cases override single fields by spreading them, so the samples themselves stay
 * unchanged between tests.
 */
import { PricingMethodEnum } from '@/shared/api/enums';
import type { EnergyMeter } from '@/shared/types/energy';
import { tenantLines, tenantPercent } from '../../tenants';
import { cutReading, deviationExceeded, EMPTY_READINGS, meterFromRecord, readingBody, readingProblem, usageOf } from './readingRules';

/**
 * With these numbers a reading of 106 gives a usage of (106 - 100) * 2 = 12, exactly 20 per cent
 * above the last usage of 10, the highest that passes without a warning.
 */
const ordinary: EnergyMeter = { id: 'm1', pricingMethod: PricingMethodEnum.Common, currentReading: '100', multiply: 2, lastDosage: '10', waveRange: 20 };
/**
 * Each segment has its own last reading, and there is no overall currentReading to fall back on.
 */
const timeOfUse: EnergyMeter = {
  id: 'm2',
  pricingMethod: PricingMethodEnum.Cycle,
  multiply: 1,
  currentPeakReading: '50',
  currentValleyReading: '30',
  currentNormalReading: '40',
  currentHighestReading: '10',
  lastDosage: '1',
  waveRange: 1,
};

describe('reading rules', () => {
  // Digits past the fourth decimal are cut, not rounded: 12.34567 would round to 12.3457 but stays
  // 12.3456. Unfinished input such as "7." and ".5" is left alone so that typing can go on.
  it.each([
    ['12.34567', '12.3456'],
    ['7.123456', '7.1234'],
    ['1.23.4', '1.23'],
    ['--5.123456', '-5.1234'],
    ['110.5', '110.5'],
    ['7.', '7.'],
    ['.5', '.5'],
    ['12', '12'],
    ['', ''],
  ])('cutReading(%j) is %j', (typed, kept) => {
    expect(cutReading(typed)).toBe(kept);
  });

  // Usage is the reading minus the last one, times the multiplier, to four decimals: (110.5 - 100)
  // * 2 = 21.0000. A blank reading and a missing last one count as 0, a missing multiplier as 1.
  it.each([
    ['110.5', '100', 2, '21.0000'],
    ['7.', '0', 1, '7.0000'],
    ['', '100', 2, '-200.0000'],
    // floating point, then the standard fixed rounding
    ['0.3', '0.1', 1, '0.2000'],
    ['100.12345', '100', 3, '0.3704'],
    ['5', null, undefined, '5.0000'],
  ])('usageOf(%j, %j, %j) is %j', (text, last, multiply, shown) => {
    expect(usageOf(text, last, multiply)).toBe(shown);
  });

  // The limit itself does not warn, and neither does a drop. A last usage or range of 0 switches
  // the check off, as does time-of-use pricing, while a missing pricing method is treated as
  // ordinary.
  it.each([
    ['exactly 20 per cent more', ordinary, '12.0000', false],
    ['more than 20 per cent', ordinary, '12.5000', true],
    ['far below', ordinary, '0.0000', false],
    ['no last usage', { ...ordinary, lastDosage: '0' }, '99', false],
    ['no deviation', { ...ordinary, waveRange: 0 }, '99', false],
    ['no pricing method', { ...ordinary, pricingMethod: null }, '12.5', true],
    ['time of use', { ...timeOfUse, lastDosage: '10', waveRange: 20 }, '99', false],
    // floating point would say 0.07000000000000006 > 0.07000000000000001
    ['exactly 10 per cent more, in decimals', { ...ordinary, lastDosage: '0.7', waveRange: 10 }, '0.7700', false],
  ])('deviation: %s', (_name, meter, usage, warns) => {
    expect(deviationExceeded(meter as EnergyMeter, usage as string)).toBe(warns);
  });

  // A reading equal to the last one is accepted, since nothing may have been used; blank text, a
  // lone minus sign and anything lower are refused.
  it.each([
    ['99.9', '请正确填写读数'],
    ['', '请正确填写读数'],
    ['-', '请正确填写读数'],
    ['100', null],
    ['100.0001', null],
  ])('an ordinary reading %j gives %j', (reading, problem) => {
    expect(readingProblem(ordinary, { ...EMPTY_READINGS, currentReading: reading })).toBe(problem);
  });

  it('checks the segments in the order peak, valley, normal, highest; "0" is no empty reading', () => {
    const all = { ...EMPTY_READINGS, currentPeakReading: '50', currentValleyReading: '30', currentNormalReading: '40', currentHighestReading: '10' };
    // Peak and valley are both too low here, and the message names peak, which shows that the
    // first failing segment decides.
    expect(readingProblem(timeOfUse, { ...all, currentPeakReading: '1', currentValleyReading: '1' })).toBe('请正确填写峰段读数');
    expect(readingProblem(timeOfUse, { ...all, currentNormalReading: '' })).toBe('请正确填写平段读数');
    expect(readingProblem(timeOfUse, { ...all, currentHighestReading: '9' })).toBe('请正确填写尖段读数');
    expect(readingProblem(timeOfUse, all)).toBeNull();
    // The last reading is the number 0 and the typed one the text "0"; neither may be taken for a
    // missing value.
    expect(readingProblem({ ...ordinary, currentReading: 0 }, { ...EMPTY_READINGS, currentReading: '0' })).toBeNull();
  });

  it('sends the inputs the meter shows, the others as "", and recordId only for a change', () => {
    // Fills a field of each kind of meter, so each body below shows that the one not belonging to
    // its meter is blanked.
    const values = { ...EMPTY_READINGS, currentReading: '106', currentPeakReading: '9' };
    expect(readingBody(ordinary, values, '', [])).toEqual({
      currentReading: '106',
      currentPeakReading: '',
      currentValleyReading: '',
      currentNormalReading: '',
      currentHighestReading: '',
      remark: '',
      files: { fileTypes: [] },
      energyMeterId: 'm1',
    });
    expect(readingBody(timeOfUse, values, '正常', [], 'r9')).toMatchObject({ currentReading: '', currentPeakReading: '9', remark: '正常', recordId: 'r9' });
  });

  it('measures a changed reading against the record\'s own last readings and deviation', () => {
    // The record's id and the meter's id differ on purpose: the meter must take energyMeterId, and
    // its currentReading must come from lastReading.
    const meter = meterFromRecord({ id: 'r1', energyMeterId: 'm1', energyMeterName: '总表', lastReading: '95', currentReading: '100', lastDosage: '9', recordWaveRange: 20, shareRecordList: [] });
    expect(meter).toMatchObject({ id: 'm1', name: '总表', currentReading: '95', lastDosage: '9', waveRange: 20, tenantList: [] });
  });

  // A share is a fraction, as number or text, and shows without trailing zeros: 0.335 becomes
  // "33.5" and 1 becomes "100".
  it.each([
    [0.6, '60'],
    [0.4, '40'],
    [0.335, '33.5'],
    ['0.665', '66.5'],
    [1, '100'],
  ])('the tenant share %j shows as %j per cent', (share, shown) => {
    expect(tenantPercent(share)).toBe(shown);
  });

  it('names a single tenant alone and several with their shares', () => {
    // A lone tenant shows no percentage, even though its share is given; a missing list gives no
    // lines.
    expect(tenantLines([{ cmTenantName: '滨江中心物业', percent: 1 }])).toEqual(['滨江中心物业']);
    expect(tenantLines([{ cmTenantName: '瑞丰餐饮', percent: 0.6 }, { cmTenantName: '悦读书店', percent: 0.4 }])).toEqual(['瑞丰餐饮 (60%)', '悦读书店 (40%)']);
    expect(tenantLines(null)).toEqual([]);
  });
});
