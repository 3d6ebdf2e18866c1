/*
 * Checks the arithmetic behind the lists without drawing anything: which rows a visible band
 * covers, which key each row gets, and how a server answer becomes rows plus a "more" flag.
 */
import { describe, expect, it } from 'vitest';
import { readPageAnswer } from './pageAnswer';
import { computeWindow, rowKeys } from './windowing';

describe('computeWindow', () => {
  // five rows of 50 px: tops 0, 50, 100, 150, 200; total 250
  const offsets = [0, 50, 100, 150, 200, 250];
  // Each result is a first index and an end index that is not included: 60 to 160 touches rows 1
  // to 3, giving [1, 4]. A band wholly outside the list still yields the nearest row.
  it.each([
    ['band inside row 0', 0, 10, [0, 1]],
    ['band across rows 1 to 3', 60, 160, [1, 4]],
    ['band edge on a row boundary', 50, 100, [1, 2]],
    ['band above the list', -500, -100, [0, 1]],
    ['band past the end', 900, 1200, [4, 5]],
    ['band covering everything', -100, 1000, [0, 5]],
  ])('%s', (_name, top, bottom, expected) => {
    expect(computeWindow(offsets, top, bottom)).toEqual(expected);
  });

  it('gives nothing for no rows', () => {
    // Offsets hold one entry more than there are rows, so a single 0 stands for an empty list.
    expect(computeWindow([0], 0, 100)).toEqual([0, 0]);
  });
});

describe('rowKeys', () => {
  it('uses ids, falls back to the index, and keeps keys unique', () => {
    // A repeated id gets a suffix, and a row without an id, even null, is keyed by its position.
    expect(rowKeys([{ id: 7 }, { title: 'x' }, { id: 7 }, null])).toEqual(['7', '#1', '7#2', '#3']);
  });
});

describe('readPageAnswer', () => {
  it.each([
    ['a page with last false', { content: [1, 2], last: false }, 0, { rows: [1, 2], more: true }],
    ['a page with last true', { content: [1, 2], last: true }, 0, { rows: [1, 2], more: false }],
    ['a total still ahead', { content: [1, 2], totalElements: 5 }, 2, { rows: [1, 2], more: true }],
    ['a total reached', { content: [1, 2], totalElements: 4 }, 2, { rows: [1, 2], more: false }],
    ['a full page without hints', { content: [1, 2] }, 0, { rows: [1, 2], more: true }],
    ['a short page without hints', { content: [1] }, 0, { rows: [1], more: false }],
    ['an empty page that claims more', { content: [], last: false }, 0, { rows: [], more: false }],
    ['a plain list', [1, 2, 3], 0, { rows: [1, 2, 3], more: false }],
    ['nothing', undefined, 0, { rows: [], more: false }],
    ['a successful envelope', { code: 200, message: '', data: { content: [9], last: true } }, 0, { rows: [9], more: false }],
  ])('%s', (_name, answer, before, expected) => {
    // The page size is 2 throughout. With 2 rows loaded before and 2 in this page, a total of 5
    // leaves more to ask, while a total of 4 does not.
    expect(readPageAnswer(answer, 2, before)).toEqual(expected);
  });

  it('turns a failed envelope into an error with the server text', () => {
    expect(() => readPageAnswer({ code: 500, message: '查询失败', data: null }, 10, 0)).toThrow('查询失败');
  });
});
