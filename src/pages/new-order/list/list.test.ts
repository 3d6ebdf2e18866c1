/*
 * Pins the request parameters for four origins and the state handed to the batch dispatch page.
 */
import { describe, expect, it } from 'vitest';
import { batchState, listDefaults } from './index';

describe('order list', () => {
  it.each([
    ['myReport', { from: 'myReport', myself: 1 }],
    ['abnormal', { from: 'abnormal', isTimeOut: 1 }],
    ['scramble', { from: 'scramble' }],
    ['dispatch', { from: 'dispatch' }],
  ])('from %s asks with %j', (from, params) => {
    expect(listDefaults(from)).toEqual(params);
  });

  it('a batch dispatch carries the chosen orders and each of their work teams once', () => {
    // Order 4 has no team and adds nothing to workTeamIds, yet its id is kept; the numeric id 2
    // stays a number.
    expect(
      batchState([
        { id: '1', code: 'a', workteamId: 'wt1' },
        { id: 2, code: 'b', workteamId: 'wt1' },
        { id: '3', code: 'c', workteamId: 'wt2' },
        { id: '4', code: 'd' },
      ]),
    ).toEqual({ ids: ['1', 2, '3', '4'], workTeamIds: ['wt1', 'wt2'] });
  });
});
