/*
 * Pins the shape of the request body built from the form values.
 */
import { materialBodyOf } from './constants';

describe('the new material', () => {
  it('always sends its pictures as a list, the standard name as text and the switch as 1 or 0', () => {
    expect(materialBodyOf({ name: '扳手', unit: '把', img: undefined, canonicalName: { id: 'cn1', canonicalName: '阀门' }, isSecurity: false })).toEqual({
      name: '扳手',
      unit: '把',
      files: { fileTypes: [] },
      canonicalName: '阀门',
      isSecurity: 0,
    });
    expect(materialBodyOf({ name: '扳手', isSecurity: true }).isSecurity).toBe(1);
  });

  // The check is on the key itself, since `toEqual` would treat an undefined flag the same as a
  // missing one.
  it('sends no security flag when the form has no such field', () => {
    expect(materialBodyOf({ name: '扳手' })).not.toHaveProperty('isSecurity');
  });
});
