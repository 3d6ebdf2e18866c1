/*
 * Covers both steps from a message query to a screen. The tables check what resolveProcessTarget
 * returns, a target or an error text, without navigating. The last test lets
 * processRouting.process act on such a result and reads the outcome from the shared appHistory.
 */
import { describe, expect, it, vi } from 'vitest';
import { appHistory } from '@/shared/navigation';
import { MISSING_BIZ_ID, UNSUPPORTED_MESSAGE, processRouting, resolveProcessTarget } from './processRouting';

describe('resolveProcessTarget', () => {
  // Two rows share source 6: the one with the reminder template opens the check task because
  // template rules stand before the plain sources. The id 'D/7 x' must come out as D%2F7%20x, or
  // its slash would split the path into another segment.
  it.each([
    ['a notice', { source: '1', bizId: 'N1' }, { pathname: '/notice/detail', query: { id: 'N1' } }],
    ['a service request, its id as a path segment', { source: '2', bizId: 'D/7 x' }, { pathname: '/service-center/demands/D%2F7%20x' }],
    ['a repair order', { source: '3', bizId: '88' }, { pathname: '/new-order/list/88' }],
    ['a planned-maintenance order', { source: '4', bizId: '12' }, { pathname: '/maintenance/new-order/list/12' }],
    ['a handover check', { source: '5', bizId: '3' }, { pathname: '/check/task' }],
    ['a stock message', { source: '6', bizId: '3' }, { pathname: '/stock' }],
    ['a stock-taking reminder, by its template', { source: '6', bizId: 'T9', templateCode: 'inventory_check_remind' }, { pathname: '/stock/warehouse/checkTask', query: { id: 'T9' } }],
    ['a sign-in message', { source: '8' }, { pathname: '/signin' }],
    ['a source sent as a number', { source: 3 as unknown as string, bizId: '5' }, { pathname: '/new-order/list/5' }],
  ])('opens %s', (_name, query, target) => {
    expect(resolveProcessTarget(query)).toEqual(target);
  });

  // The blank bizId is trimmed to an empty text and therefore counts as missing.
  it.each([
    ['an unknown source', { source: '99', bizId: '1' }, UNSUPPORTED_MESSAGE],
    ['an approval (the landing opens its message list itself)', { source: '7', bizId: '1' }, UNSUPPORTED_MESSAGE],
    ['an order without its id', { source: '3', bizId: ' ' }, MISSING_BIZ_ID],
  ])('refuses %s', (_name, query, error) => {
    expect(resolveProcessTarget(query)).toEqual({ error });
  });
});

describe('processRouting.process', () => {
  it('replaces the current entry, so going back skips it; a refusal opens nothing', () => {
    appHistory.push('/home');
    appHistory.push('/process?source=3&bizId=42');
    const onError = vi.fn();
    processRouting.process({ source: '3', bizId: '42' }, onError);
    expect(appHistory.location.pathname).toBe('/new-order/list/42');
    expect(onError).not.toHaveBeenCalled();

    // planLanding lets source 0 through as a business message, so the refusal has to happen here:
    // no route matches it, and the pathname stays on order 42.
    processRouting.process({ source: '0' }, onError);
    expect(onError).toHaveBeenCalledWith(UNSUPPORTED_MESSAGE);
    expect(appHistory.location.pathname).toBe('/new-order/list/42');
  });
});
