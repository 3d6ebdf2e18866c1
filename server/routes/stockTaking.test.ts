// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { stockTakingOf } from './stockTakingStore.ts';

/**
 * Drives the stock-taking routes through one in-process test server and checks both the answers
 * and what ends up in the store. Requests go through the small helpers as user demo unless another
 * user is passed, while itemOf looks behind the routes at the stored item. The cases follow an
 * item's woStatus: 1 with no count yet, 3 once counted, then 4 when a review confirms it or 2 when
 * the review asks for a recount. Reviews and bulk tasks are made through the /__test routes.
 */
const server = routeServer({ testMode: true });
const get = (url: string, who = 'demo') => server.get(url, who);
const put = (id: string, body: object, who = 'demo') => server.request('PUT', `/stock/check-task/item/${id}`, { who, body });
const review = (id: string, outcome: string) => server.request('POST', `/__test/stock/check-items/${id}`, { body: { outcome } });
/**
 * The page size of 99 keeps a small task on one page, so tests can compare totalElements with the
 * whole content; ct1 has 8 items.
 */
const items = async (taskId: string, who = 'demo') => (await get(`/stock/check-task/item?checkTaskId=${taskId}&checkPermission=1&pageSize=99`, who)).data;
/**
 * Looks the store up afresh on each call, so it sees the state after the latest request. The
 * non-null assertion is for the type checker only: an unknown id still gives undefined at run
 * time.
 */
const itemOf = (id: string) => stockTakingOf(server.app.orvo.store).items.find((i) => i.id === id)!;

describe('stock-taking tasks and items', () => {
  it('lists the tasks of the warehouses the user keeps, newest first, in every status', async () => {
    const tasks = (await get('/stock/check-task?checkPermission=1&pageNumber=1&pageSize=20')).data.content;
    // toEqual compares the order too, so this pins the sorting as well as the statuses.
    expect(tasks.map((t: { id: string; taskStatus: string }) => [t.id, t.taskStatus])).toEqual([
      ['ct2', '1'],
      ['ct1', '2'],
      ['ct3', '3'],
    ]);
    // without the check the project's other warehouse shows too; a user keeping none sees nothing
    expect((await get('/stock/check-task?pageSize=20')).data.totalElements).toBe(4);
    expect((await get('/stock/check-task?checkPermission=1', 'tech2')).data.content).toEqual([]);
  });

  it('gives a task\'s items in every state with material and shelf, and no items of a task out of reach', async () => {
    const page = await items('ct1');
    expect(page.totalElements).toBe(8);
    // Sorting removes any dependence on item order; the eight values also account for the total of
    // 8 above.
    expect(page.content.map((i: { woStatus: number }) => i.woStatus).sort()).toEqual([1, 1, 1, 1, 2, 2, 3, 4]);
    expect(page.content.find((i: { id: string }) => i.id === 'ct1-3')).toMatchObject({
      taskName: '2027年3月工程仓月度盘点',
      warehouseName: '滨江中心工程仓',
      materialName: '电缆 YJV-3×4',
      materialCode: 'WZ0003',
      shelfName: 'A-02',
      actualStock: 118.5,
      woStatus: 2,
      isNeedRecheck: true,
    });
    // A task out of reach and an unknown task look the same to the caller: an empty list.
    expect((await items('ct4')).content).toEqual([]);
    expect((await items('nothing')).content).toEqual([]);
  });
});

describe('saving a count', () => {
  // The first entry of each row fills %s in the test name, and the second is the value sent.
  it.each([
    ['a negative count', '-1'],
    ['two decimals', '8.25'],
    ['eight whole digits', '12345678'],
    ['text', 'abc'],
    ['an empty count', ''],
    ['no count', undefined],
    ['a sign', '+3'],
  ])('refuses %s and changes nothing', async (_case, actualStock) => {
    const answer = await put('ct1-1', { actualStock });
    expect(answer.code).toBe(400);
    expect(answer.message).toContain('最多7位整数、1位小数');
    // Read from the store, because the error answer alone would not show that nothing was written.
    expect(itemOf('ct1-1')).toMatchObject({ actualStock: null, woStatus: 1 });
  });

  it('keeps a count of up to 7 whole digits and 1 decimal as counted, with the remark when one is sent', async () => {
    // The answer carries the count as the number 8.5, while the store keeps the text '8.5' that
    // was sent.
    expect((await put('ct1-1', { actualStock: '8.5', remark: '外包装破损1个' })).data).toMatchObject({ actualStock: 8.5, woStatus: 3 });
    expect(itemOf('ct1-1')).toMatchObject({ actualStock: '8.5', remark: '外包装破损1个', woStatus: 3, isNeedRecheck: false });
    // The largest value the format allows, sent here as a number instead of text.
    expect((await put('ct1-2', { actualStock: 9999999.9 })).code).toBe(200);
    // Zero is a real count and must not be taken for a missing one.
    expect((await put('ct1-6', { actualStock: '0' })).code).toBe(200);
    // the inline count sends no remark: the one there stays
    expect((await put('ct1-3', { actualStock: '119' })).data).toMatchObject({ actualStock: 119, remark: '整卷少于账面', isNeedRecheck: false });
    // the first count starts a task that had not started
    expect((await put('ct2-1', { actualStock: '12' })).code).toBe(200);
    // ct2 comes first in the list and had status 1 before its first count.
    expect((await get('/stock/check-task?checkPermission=1')).data.content[0]).toMatchObject({ id: 'ct2', taskStatus: '2' });
  });

  it('refuses a confirmed item, a finished task, and a warehouse the user does not keep', async () => {
    expect((await put('ct1-5', { actualStock: '41' })).message).toBe('该物资的盘点结果已确认，不能再修改');
    expect((await put('ct3-1', { actualStock: '35' })).message).toBe('盘点已结束');
    expect((await put('ct4-1', { actualStock: '1' })).message).toBe('您不是该仓库的管理员，不能盘点');
    expect((await put('ct1-1', { actualStock: '1' }, 'tech2')).message).toBe('您不是该仓库的管理员，不能盘点');
    // The count is valid here, so the refusal comes from the remark of 201 characters.
    expect((await put('ct1-1', { actualStock: '1', remark: 'x'.repeat(201) })).code).toBe(400);
  });

  it('test mode confirms a counted item or sends it back to be counted again', async () => {
    // Both items need a count first, since a review refuses an item that has none, as ct1-7 shows
    // below.
    await put('ct1-1', { actualStock: '8' });
    await put('ct1-6', { actualStock: '12' });
    expect((await review('ct1-1', 'confirmed')).code).toBe(200);
    expect((await review('ct1-6', 'recount')).code).toBe(200);
    expect(itemOf('ct1-1').woStatus).toBe(4);
    expect(itemOf('ct1-6')).toMatchObject({ woStatus: 2, isNeedRecheck: true });
    expect((await review('ct1-7', 'confirmed')).message).toBe('该物资尚未盘点或已确认');
    // Confirming locks the item, so even a well-formed count is now refused.
    expect((await put('ct1-1', { actualStock: '9' })).code).toBe(400);
  });

  it('test mode adds a task of many items for paging', async () => {
    const task = (await server.request('POST', '/__test/stock/check-tasks', { body: { count: 2000 } })).data;
    // 2000 items at 20 a page make exactly 100 pages, so the last page is full; the set of ids
    // then shows that no item repeats on it.
    const last = (await get(`/stock/check-task/item?checkTaskId=${task.id}&checkPermission=1&pageNumber=100&pageSize=20`)).data;
    expect(last).toMatchObject({ totalElements: 2000, last: true });
    expect(new Set(last.content.map((i: { id: string }) => i.id)).size).toBe(20);
    expect((await server.request('POST', '/__test/stock/check-tasks', { body: { count: 0 } })).code).toBe(400);
  });
});
