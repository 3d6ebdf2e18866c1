/*
 * Pins the exact text stringifyQuery produces in both list styles, including encoding, omitted
 * entries and the order of parameters.
 */
import { stringifyQuery } from './queryString';

describe('stringifyQuery', () => {
  it.each([
    ['texts and numbers, entries without a value left out', { a: 1, b: 'x y', c: null, d: undefined, e: '' }, 'a=1&b=x%20y&e='],
    ['reserved characters encoded, also those encodeURIComponent keeps', { q: "中&=?/#!'()*" }, 'q=%E4%B8%AD%26%3D%3F%2F%23%21%27%28%29%2A'],
    ['a list joined with literal commas, its items encoded', { ids: [1, 'a,b', '中'] }, 'ids=1,a%2Cb,%E4%B8%AD'],
    ['an empty list left out', { ids: [], n: 0 }, 'n=0'],
    ['a date as ISO text, a record as JSON', { at: new Date(Date.UTC(2027, 0, 2)), r: { b: 1 } }, 'at=2027-01-02T00%3A00%3A00.000Z&r=%7B%22b%22%3A1%7D'],
  ])('comma lists: %s', (_name, query, expected) => {
    // No second argument is passed, so these cases also fix "comma" as the default; its separators
    // stay literal while a comma inside an item becomes %2C.
    expect(stringifyQuery(query)).toBe(expected);
  });

  it('repeats the name for each item of a list when asked to', () => {
    expect(stringifyQuery({ status: [1, 2], q: 'a' }, 'repeat')).toBe('status=1&status=2&q=a');
  });
});
