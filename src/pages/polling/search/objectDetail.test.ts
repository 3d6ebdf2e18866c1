/*
 * Checks the plain rules behind a result screen: which items an object shows, which mark an item's
 * tag carries and when make-up is open. The functions take bare data, so nothing is rendered or
 * mocked. Some rows give a status as a string and others as a number, since both forms have to
 * match.
 */
import type { PollingContent, PollingObjectDetail } from '@/shared/types';
import { hasMissed, patchAllowed, shownContents, shownMark } from './objectDetail';

/**
 * One item for each run state; 'any' is expected whatever the device's status is.
 */
const contents: PollingContent[] = [
  { id: 'on', runStatus: 1 },
  { id: 'stop', runStatus: 2 },
  { id: 'any', runStatus: 3 },
];
const ids = (list: PollingContent[]) => list.map((c) => c.id);

describe('an object’s results in the search', () => {
  it.each([
    ['a device in use', { facilityStatus: 1 }, true, ['on', 'any']],
    ['a stopped device', { facilityStatus: '2' }, true, ['stop', 'any']],
    ['a device without a status', {}, true, ['on', 'stop', 'any']],
    ['the complex item', { facilityStatus: 2 }, false, ['on', 'stop', 'any']],
  ])('%s shows its run state’s items', (_name, extra, device, shown) => {
    expect(ids(shownContents({ contents, ...extra } as PollingObjectDetail, device))).toEqual(shown);
  });

  it.each([
    [{ status: 1, mark: '2' }, null],
    [{ status: 3, mark: '1' }, null],
    [{ status: 2, mark: '1', handleNum: 2 }, '1'],
    [{ status: 2, mark: '2', handleNum: 0 }, '2'],
    [{ status: 2, mark: '2', handleNum: 1 }, null],
  ])('%j shows the mark %j', (content, mark) => {
    expect(shownMark({ id: 'c', ...content })).toBe(mark);
  });

  // A missing isCanPatch allows make-up, while one that is present but null or empty refuses it,
  // so the two cases must stay apart.
  it.each([
    [{}, true],
    [{ isCanPatch: true }, true],
    [{ isCanPatch: false }, false],
    [{ isCanPatch: 0 }, false],
    [{ isCanPatch: '' }, false],
    [{ isCanPatch: null }, false],
  ])('make-up with %j: %s', (detail, allowed) => {
    expect(patchAllowed(detail as PollingObjectDetail)).toBe(allowed);
  });

  it('offers make-up only while an item is missed', () => {
    expect(hasMissed([{ id: 1, status: 2 }, { id: 2, status: '3' }])).toBe(true);
    expect(hasMissed([{ id: 1, status: 2 }, { id: 2, status: 1 }])).toBe(false);
  });
});
