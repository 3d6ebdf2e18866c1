/*
 * Checks the lists built for the position screen from one shared set of four positions, once as an
 * ordered task and once as a free one. The set mixes number and text statuses, two positions on
 * one site and one position without a site.
 */
import type { PollingPosition } from '@/shared/types';
import { buildPositionLists, isSiteRow } from './positionRows';

const position = (id: string, extra: Partial<PollingPosition> = {}): PollingPosition => ({
  id,
  taskId: 't1',
  site: `点位${id}`,
  job: '巡检',
  status: 1,
  objects: [{ id: `${id}-o` }],
  ...extra,
});

// stored out of order: the lists follow the plan order
const positions = [
  position('c', { siteId: 's2', planOrder: 2, status: 3 }),
  position('a', { siteId: 's1', planOrder: 1, status: 2, isMiss: '1', nonOrderedReason: '锁闭' }),
  position('b', { siteId: 's1', planOrder: 1, status: '2', objects: [{ id: 'b-o1' }, { id: 'b-o2' }] }),
  position('d', { planOrder: 3 }),
];

/**
 * Site rows get a prefix so that one flat list shows both kinds in order; d has no siteId, so its
 * row carries the position's id.
 */
const ids = (rows: readonly unknown[]) => rows.map((r) => (isSiteRow(r as never) ? `site:${String((r as { siteId: unknown }).siteId)}` : String((r as { id: unknown }).id)));

describe('buildPositionLists', () => {
  it('an ordered task lists one row per site before its positions, with the ids of their objects', () => {
    const lists = buildPositionLists(positions, true, 't1');
    expect(ids(lists.list)).toEqual(['site:s1', 'a', 'b', 'site:s2', 'c', 'site:d', 'd']);
    // Both positions of s1 are finished, 2 and '2', so the site is 2 as well; its name comes from
    // a, the first in the group.
    expect(lists.list[0]).toMatchObject({ type: 1, siteName: '点位a', taskId: 't1', planOrder: 1, status: 2, taskObjectsIds: ['a-o', 'b-o1', 'b-o2'] });
    expect(lists.list[3]).toMatchObject({ status: 3 });
    expect(lists.planOrder).toBe(2);
  });

  it('done, undone and missed: a position in progress counts as not finished, site rows only where unfinished', () => {
    const ordered = buildPositionLists(positions, true, 't1');
    expect(ids(ordered.doneList)).toEqual(['a', 'b']);
    expect(ids(ordered.undoneList)).toEqual(['site:s2', 'c', 'site:d', 'd']);
    // a is in doneList too: being missed does not depend on the status.
    expect(ids(ordered.missList)).toEqual(['a']);

    const free = buildPositionLists(positions, false, 't1');
    expect(ids(free.list)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(free.undoneList)).toEqual(['c', 'd']);
  });
});
