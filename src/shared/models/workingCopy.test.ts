/*
 * These tests follow maintenance results around a loop: mergeWorkingCopy lays what the phone holds
 * over the server's order, changeCopyItem edits one item of that copy, and localResultsOf reads
 * back what the phone must still keep. The fixtures are small orders whose ids repeat on purpose.
 * Where a row must be left untouched, toBe checks that it is the very same object, not just an
 * equal one.
 */
import { describe, expect, it } from 'vitest';
import { storedItemsOf } from '@/shared/db/pmResults';
import { changeCopyItem, hasLocalResults, localResultsOf, mergeWorkingCopy } from './workingCopy';

const CHOICE = { options: [{ option: '正常', isRight: 1 }, { option: '异常', isRight: 0 }] };
/**
 * An unanswered item: its empty result counts as none, so a merge fills in the default '正常', which
 * the expectations below show together with mark '1'. `extra` is spread last and can override any
 * field.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, content: `项${id}`, type: '1', defaultVal: '正常', result: '', mark: '', isComplete: 0, options: CHOICE, ...extra });
/**
 * A function, so each test gets its own order to alter. Row r1 with item a sits in both lists, so
 * only a key that includes the row kind can tell the two apart.
 */
const order = () => ({
  code: 'WB7',
  id: '7',
  spaceRspDtos: [{ id: 'r1', pmMaintStandardContentRspDtos: [item('a'), item('b')] }],
  facilityRspDtos: [
    { id: 'r1', pmMaintStandardContentRspDtos: [item('a')] },
    { id: 'r2', pmMaintStandardContentRspDtos: [item('c')] },
  ],
});
/**
 * Counts as still on the phone because both _offline and _localURL are set; the empty id and url
 * play no part in that.
 */
const photo = { id: '', url: '', fileName: 'p.jpg', _offline: true, _localURL: 'file:///tmp/p.jpg' };

describe('changing an item of the working copy', () => {
  it('makes only the changed row and item new, and marks the item local while it differs from the server', () => {
    const server = order();
    const copy = mergeWorkingCopy({}, server);
    const first = changeCopyItem(copy, server, 'facility', 'r1', 'a', { result: '异常', mark: '2', isComplete: 1 })!;
    expect(first.copy.spaceRspDtos).toBe(copy.spaceRspDtos);
    expect(first.copy.facilityRspDtos[1]).toBe(copy.facilityRspDtos[1]);
    expect(first.row.pmMaintStandardContentRspDtos![0]).toMatchObject({ result: '异常', _local: true });
    expect(hasLocalResults(first.copy, '7')).toBe(true);
    // The copy does hold a local item, but its order id is 7, so asking about order 8 must give
    // false.
    expect(hasLocalResults(first.copy, '8')).toBe(false);

    // back to what the server (with its default) says: nothing left to keep
    const back = changeCopyItem(first.copy, server, 'facility', 'r1', 'a', { result: '正常', mark: '1', isComplete: 0 })!;
    // The mark goes only when all four local fields match the server's item as text; the absent
    // faultDescription compares as '' on both sides.
    expect(back.row.pmMaintStandardContentRspDtos![0]).not.toHaveProperty('_local');
    expect(localResultsOf(back.copy)).toEqual({});
    // a photo still on the phone is something to keep, whatever the result
    const withPhoto = changeCopyItem(back.copy, server, 'facility', 'r1', 'a', { files: { fileTypes: [photo] } })!;
    // The result fields are kept along with the photo because the default result is itself a
    // result. isComplete 0 survives, since only null, undefined and '' are dropped.
    expect(localResultsOf(withPhoto.copy)).toEqual({ 'facility:r1': { a: { result: '正常', mark: '1', isComplete: 0, files: [photo] } } });
    expect(changeCopyItem(copy, server, 'space', 'nope', 'a', {})).toBeNull();
  });
});

describe('merging the phone\'s results into the server\'s order', () => {
  it('keeps results and photos still on the phone by row kind, id and item; takes a submitted row as answered', () => {
    const server = order();
    const local = {
      'facility:r1': { a: { result: '异常', mark: '2', faultDescription: '异响', isComplete: 1, files: [photo] } },
      'space:r1': { b: { files: [photo] } },
      'space:gone': { z: { result: '正常' } },
    };
    // The merge walks the server's rows, so 'space:gone', which has no row there, simply finds no
    // place in the copy.
    const copy = mergeWorkingCopy(local, server);
    expect(copy.facilityRspDtos[0].pmMaintStandardContentRspDtos[0]).toMatchObject({ result: '异常', faultDescription: '异响', files: { fileTypes: [photo] }, _local: true });
    // the same ids in the other list are other items
    expect(copy.spaceRspDtos[0].pmMaintStandardContentRspDtos[0]).toMatchObject({ result: '正常', mark: '1' });
    expect(copy.spaceRspDtos[0].pmMaintStandardContentRspDtos[0]).not.toHaveProperty('_local');
    // a photo alone keeps the item's default result and the photo
    expect(copy.spaceRspDtos[0].pmMaintStandardContentRspDtos[1]).toMatchObject({ result: '正常', files: { fileTypes: [photo] }, _local: true });

    // The named row skips both the phone's results and the defaults, while r2 is still merged as
    // usual.
    const answered = mergeWorkingCopy(local, server, { asAnswered: 'facility:r1' });
    expect(answered.facilityRspDtos[0]).toBe(server.facilityRspDtos[0]);
    expect(answered.facilityRspDtos[1].pmMaintStandardContentRspDtos[0]).toMatchObject({ result: '正常' });
  });

  it('takes a row the server reports done as it is, so its results on the phone leave it', () => {
    const server = order();
    server.facilityRspDtos[0] = { ...server.facilityRspDtos[0], isComplete: 1, pmMaintStandardContentRspDtos: [item('a', { result: '正常', mark: '1', isComplete: 1 })] } as never;
    const local = { 'facility:r1': { a: { result: '异常', mark: '2', faultDescription: '异响', isComplete: 1, files: [photo] } }, 'facility:r2': { c: { result: '异常', mark: '2' } } };
    const copy = mergeWorkingCopy(local, server);
    expect(copy.facilityRspDtos[0]).toBe(server.facilityRspDtos[0]);
    // Merging writes r2's missing faultDescription and isComplete as '', and reading back drops
    // empty values, so the entry returns exactly as it went in.
    expect(localResultsOf(copy)).toEqual({ 'facility:r2': { c: { result: '异常', mark: '2' } } });
  });

  it('keeps what the phone holds of a large order under 1 MB, every one of its 9,150 items recorded', () => {
    const rows = Array.from({ length: 300 }, (_, r) => ({
      id: `pf99-${r}`,
      pmMaintStandardContentRspDtos: Array.from({ length: r === 7 ? 150 : 30 }, (_, i) => item(`sc99f${r}-${i}`)),
    }));
    const server = { id: '99', code: 'WB99', facilityRspDtos: rows, spaceRspDtos: [] };
    let copy = mergeWorkingCopy({}, server);
    for (const row of rows) {
      for (const it of row.pmMaintStandardContentRspDtos) {
        // Each returned copy feeds the next call; starting from the first copy every time would
        // keep only the last change.
        copy = changeCopyItem(copy, server, 'facility', row.id, it.id, { result: '异常', mark: '2', faultDescription: '轴承异响需更换', isComplete: 1 })!.copy;
      }
    }
    const kept = localResultsOf(copy);
    expect(Object.values(kept).reduce((n, r) => n + Object.keys(r).length, 0)).toBe(299 * 30 + 150);
    const stored = Object.entries(kept).map(([rowKey, items]) => ({ rowKey, items: storedItemsOf(items) }));
    // Measured in UTF-8 bytes, because a string's length would understate Chinese text: the seven
    // characters of the fault description take 21 bytes.
    expect(new TextEncoder().encode(JSON.stringify(stored)).length).toBeLessThan(1024 * 1024);
  });
});
