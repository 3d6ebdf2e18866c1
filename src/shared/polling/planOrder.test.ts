/*
 * Checks which plan order may be worked now, first over status lists with consecutive orders, then
 * over shuffled and gapped ones. In these lists status 1 is unworked, 2 finished and 3 in
 * progress.
 */
import { currentPlanOrder } from './planOrder';

/**
 * Orders count up from 1 by argument position: sites(2, 3, 1) gives order 2 the status 3.
 */
const sites = (...statuses: (number | string | null)[]) => statuses.map((status, i) => ({ planOrder: i + 1, status }));

describe('currentPlanOrder', () => {
  it.each([
    ['nothing worked yet: the first', sites(1, 1, 1), 1],
    ['the first finished, none in progress: the next', sites(2, 1, 1), 2],
    ['a site in progress: that one', sites(2, 3, 1), 2],
    ['the first in progress wins over later finished ones', sites(3, 2, 1), 1],
    ['statuses stored as texts', sites('2', '2', '1'), 3],
    ['a site without a status counts as unworked', sites(null, null), 1],
    ['all finished: past the last', sites(2, 2, 2), 4],
    ['no sites', [], 0],
  ])('%s', (_, list, expected) => {
    expect(currentPlanOrder(list)).toBe(expected);
  });

  it('reads the sites in plan order, whatever order they come in', () => {
    expect(currentPlanOrder([{ planOrder: 3, status: 1 }, { planOrder: 1, status: 2 }, { planOrder: 2, status: 1 }])).toBe(2);
    expect(currentPlanOrder([{ planOrder: 2, status: 1 }, { planOrder: 1, status: 1 }])).toBe(1);
  });

  it('after a gap in the plan orders the next existing order follows, so the task can go on', () => {
    // The last finished order is 1 and no site has 2, so the smallest greater order, 4, is taken.
    expect(currentPlanOrder([{ planOrder: 1, status: 2 }, { planOrder: 4, status: 1 }, { planOrder: 6, status: 1 }])).toBe(4);
    expect(currentPlanOrder([{ planOrder: 2, status: 2 }, { planOrder: 3, status: 1 }])).toBe(3);
  });
});
