/*
 * Runs the list model in a real model runtime with a fake service, and checks paging, restarting,
 * overlapping queries and refusals. Each test dispatches effects by name through the helper from
 * setup, then reads the state or the parameters the service was given.
 */
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import { createLegacyListModel, type LegacyListState } from './legacyListModel';

/**
 * The model reads only content and last from the data; the page number and size here do not reach
 * its state.
 */
const pageOf = (rows: number[], last: boolean) => ({ code: 200, message: 'ok', data: { content: rows, pageNumber: 1, pageSize: 2, totalElements: 9, last } });

function setup(service: (params: Record<string, unknown>) => Promise<unknown>) {
  const { model } = createLegacyListModel<number>('rows', service as never);
  const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' } as RouteLocation, listen: () => () => undefined } });
  runtime.registerModel(model);
  const run = (name: string, payload?: unknown) => runtime.dispatch({ type: `rows/${name}`, payload });
  return { run, state: () => runtime.getState().rows as LegacyListState<number> };
}

describe('an older list model', () => {
  it('pages on with the conditions, and starts again at page 1 after going back', async () => {
    const service = vi.fn(async ({ pageNumber }: Record<string, unknown>) => (pageNumber === 1 ? pageOf([1, 2], false) : pageOf([3], true)));
    const { run, state } = setup(service);
    run('updateState', { searchObj: { inventoryId: 'a' } });
    await run('query');
    await run('query');
    expect(state()).toMatchObject({ dataSource: [1, 2, 3], hasMore: false, pageNumber: 2 });
    // The size 10 comes from the model's initial state, not from the 2 in the answers.
    expect(service).toHaveBeenLastCalledWith({ inventoryId: 'a', pageNumber: 2, pageSize: 10 });

    // Going back leaves searchObj as it is, so the new condition is set separately before the next
    // query.
    await run('initialValuePagination');
    run('updateState', { searchObj: { inventoryId: 'b' } });
    await run('query');
    expect(service).toHaveBeenLastCalledWith({ inventoryId: 'b', pageNumber: 1, pageSize: 10 });
    // Page 1 replaces the rows instead of adding to them, hence [1, 2] without the earlier three.
    expect(state()).toMatchObject({ dataSource: [1, 2], hasMore: true, pageNumber: 1 });
  });

  it('drops an answer that arrives after the list went back, and asks once while a page loads', async () => {
    // Assigned when the service is called, which happens during the first query dispatch, so it is
    // set before it is used below.
    let answer!: (value: unknown) => void;
    const service = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { run, state } = setup(service);
    const first = run('query');
    const again = run('query');
    expect(service).toHaveBeenCalledTimes(1);
    await run('initialValuePagination');
    // The answer belongs to the generation before the reset, so the query returns before it puts
    // any rows.
    answer(pageOf([7], false));
    await Promise.all([first, again]);
    expect(state()).toMatchObject({ dataSource: [], pageNumber: 0 });
  });

  it('rejects with the refusal, so the list offers a retry', async () => {
    const { run, state } = setup(async () => ({ code: 500, message: '查询失败了', data: null }));
    await expect(run('query')).rejects.toThrow('查询失败了');
    // The page number moves only together with the rows, so a retry asks for page 1 again.
    expect(state().pageNumber).toBe(0);
  });
});
