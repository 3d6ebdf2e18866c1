/*
 * Checks both directions of route queries: parseQuery turning a search string into texts, and
 * navigateTo writing a query record into the address that router.location then reads back.
 */
import { act } from '@testing-library/react';
import { appHistory, navigateTo, parseQuery, router } from '@/shared/navigation';

describe('route queries', () => {
  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '1,2' }],
    ['?q=%E4%B8%AD+%E6%96%87&empty=&bare', { q: '中 文', empty: '', bare: '' }],
    ['?qrcode=P1%26from%3DQR&from=NFC', { qrcode: 'P1&from=QR', from: 'NFC' }],
    // names that would reach the record's prototype are dropped
    ['?toString=1&__proto__=x&constructor=y&a=2', { a: '2' }],
    ['', {}],
  ])('%s reads as texts', (search, expected) => {
    const query = parseQuery(search);
    expect(query).toEqual(expected);
    // toEqual does not compare prototypes, so this separately shows that '__proto__=x' left the
    // record's prototype alone.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });

  it('a query record given to navigateTo arrives as texts, lists comma-joined, beside the path\'s own query', () => {
    act(() => navigateTo({ pathname: '/process?tab=2', query: { source: 7, ids: ['a', 'b&c'], none: null, title: '冷机 保养' } }));
    expect(appHistory.location.pathname).toBe('/process');
    expect(router.location.query).toEqual({ tab: '2', source: '7', ids: 'a,b&c', title: '冷机 保养' });
    // For a string path the second argument is the query, so `state` here is a query name whose
    // undefined value adds nothing.
    act(() => navigateTo('/home/userinfo', { state: undefined }));
    expect(router.location.search).toBe('');
  });
});
