/*
 * Checks that compiled route patterns match addresses as the router's `matchPath` does, and that
 * parameters reach a screen decoded once. Patterns are compiled from small made-up entries and
 * looked up with `findRoute`, whose raw parameters then go through `decodeParams`.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { compileRoutes, decodeParams, findRoute, uniqueParamNames } from './matchRoute';
import { foldersOf } from './pageModels';

const entry = (path: string) => ({ path, title: 'Orvo APP', screen: () => null });

describe('route matching', () => {
  it('names a repeated parameter apart without changing the address form', () => {
    // Without the rename both values would be stored under `id`, and 9 would overwrite 5.
    const p = '/maintenance/workorders/prevention-list/:id/location/:id/addlocation';
    expect(uniqueParamNames(p)).toBe('/maintenance/workorders/prevention-list/:id/location/:id2/addlocation');
    const compiled = compileRoutes([entry('/maintenance/workorders/prevention-list/:id/location'), entry(p)]);
    expect(findRoute(compiled, '/maintenance/workorders/prevention-list/5/location/9/addlocation')?.params).toEqual({
      id: '5',
      id2: '9',
    });
    // The shorter pattern stands first in the table yet does not take the longer address above,
    // because a pattern must match the whole path.
    expect(findRoute(compiled, '/maintenance/workorders/prevention-list/5/location')?.route.path).toBe(
      '/maintenance/workorders/prevention-list/:id/location',
    );
  });

  // Matching itself turns only `%2F` into a slash, and does so after the segments are split, so
  // `a%2Fb` remains one parameter.
  it.each([
    ['/NEW-ORDER/list/7', { id: '7' }],
    ['/new-order/list/7/', { id: '7' }],
    ['/new-order/list/a%2Fb', { id: 'a/b' }],
    ['/new-order/list/7/x', null],
  ])('%s', (path, params) => {
    const compiled = compileRoutes([entry('/new-order/list/:id')]);
    expect(findRoute(compiled, path)?.params ?? null).toEqual(params);
  });

  it('matches as the router does, for every kind of pattern the table holds', () => {
    const patterns = ['/', '/home', '/home/', '/o/login', '/new-order/list/:id', '/a.b/(c)/:x-y', '/x/:id/y/:id', '/o/404', '/:code/scan'];
    const paths = ['/', '', '/home', '/HOME//', '/home/x', '/o/login', '/o/login/', '/O/Login', '/new-order/list/7', '/new-order/list/', '/new-order/list/a%2Fb%2fc', '/a.b/(c)/1', '/aXb/(c)/1', '/x/1/y/2', '/x/1/y/', '//o/404', '/P1/scan', '/o/scan'];
    for (const path of patterns) {
      const compiled = compileRoutes([entry(path)]);
      const router = { path: uniqueParamNames(path), caseSensitive: false, end: true };
      for (const pathname of paths) {
        // The pattern and the address stand on both sides so that a failure shows which pair
        // differs.
        expect([path, pathname, findRoute(compiled, pathname)?.params ?? null]).toEqual([path, pathname, matchPath(router, pathname)?.params ?? null]);
      }
    }
  });

  // In `a%252F` the matcher finds no `%2F` to replace, so the single decoding gives `a%2F`; a
  // second one would wrongly give `a/`. A lone `%` cannot be decoded and stays as it came.
  it.each([
    ['a%3Fb', 'a?b'],
    ['a%23b', 'a#b'],
    ['a%25b', 'a%b'],
    ['a%252F', 'a%2F'],
    ['%E5%B7%A5%E5%8D%95', '工单'],
    ['100%', '100%'],
  ])('a screen reads the parameter %s once decoded: %s', (raw, text) => {
    const compiled = compileRoutes([entry('/new-order/list/:id')]);
    expect(decodeParams(findRoute(compiled, `/new-order/list/${raw}`)!.params)).toEqual({ id: text });
  });

  it('lists the folders of a route deepest first', () => {
    expect(foldersOf('/new-order/list/:id/satisfactions')).toEqual([
      '/new-order/list/:id/satisfactions',
      '/new-order/list/:id',
      '/new-order/list',
      '/new-order',
    ]);
  });
});
