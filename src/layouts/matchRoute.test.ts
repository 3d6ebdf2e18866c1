import { describe, expect, it } from 'vitest';
import { compileRoutes, findRoute, uniqueParamNames } from './matchRoute';
import { foldersOf } from './pageModels';

const entry = (path: string) => ({ path, title: 'Orvo APP', screen: () => null });

describe('route matching', () => {
  it('names a repeated parameter apart without changing the address form', () => {
    const p = '/maintenance/workorders/prevention-list/:id/location/:id/addlocation';
    expect(uniqueParamNames(p)).toBe('/maintenance/workorders/prevention-list/:id/location/:id2/addlocation');
    const compiled = compileRoutes([entry('/maintenance/workorders/prevention-list/:id/location'), entry(p)]);
    expect(findRoute(compiled, '/maintenance/workorders/prevention-list/5/location/9/addlocation')?.params).toEqual({
      id: '5',
      id2: '9',
    });
    expect(findRoute(compiled, '/maintenance/workorders/prevention-list/5/location')?.route.path).toBe(
      '/maintenance/workorders/prevention-list/:id/location',
    );
  });

  it.each([
    ['/NEW-ORDER/list/7', { id: '7' }],
    ['/new-order/list/7/', { id: '7' }],
    ['/new-order/list/a%2Fb', { id: 'a/b' }],
    ['/new-order/list/7/x', null],
  ])('%s', (path, params) => {
    const compiled = compileRoutes([entry('/new-order/list/:id')]);
    expect(findRoute(compiled, path)?.params ?? null).toEqual(params);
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
