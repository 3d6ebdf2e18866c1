// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';

const server = routeServer();
/**
 * Requests go out as "demo" unless a test names another account, which matters because the routes
 * only find items in the warehouses of the caller's projects.
 */
const get = (url: string, who = 'demo') => server.get(url, who);

describe('records of a stock item', () => {
  it('lists every inbound line of the item, or only those still in stock, newest first', async () => {
    // Books a third lot of m3 in wh1 on shelf C-01. The two later counts in this test depend on
    // it, since the opening stock has only two lots of this item.
    await server.request('POST', '/inbound', {
      body: { warehouseId: 'wh1', handler: 'e1001', storeman: 'e1001', materials: [{ materialId: 'm3', inNum: '0.7', warehouseId: 'wh1', shelfId: 'wh1-C-01', price: '19.90' }] },
    });
    const all = (await get('/inbound/material?inventoryId=wh1-m3&inventoryType=1&pageNumber=1&pageSize=20')).data.content;
    const booked = all.find((r: { shelfName: string }) => r.shelfName === 'C-01');
    // The price sent as the text "19.90" comes back as the number 19.9. The number is RK, eight
    // digits for the day and four for the running number.
    expect(booked).toMatchObject({ inNum: 0.7, inboundNo: expect.stringMatching(/^RK\d{12}$/), price: 19.9, handler: '陈志强' });
    // the opening stock, newest first
    expect(all.filter((r: object) => r !== booked).map((r: { inNum: number; shelfName: string }) => [r.inNum, r.shelfName])).toEqual([
      [120.5, 'A-02'],
      [30, ''],
    ]);
    // An opening lot has no inbound document, so its number is built from its own date and id: lot
    // b4 of 2027-01-05 gives RK202701050004. Its handler is the first manager of the warehouse.
    expect(all.find((r: { inNum: number }) => r.inNum === 120.5)).toMatchObject({ inboundNo: 'RK202701050004', batchNo: 'PC202701050002', handler: '陈志强' });
    // Type 2 drops the in-stock filter. The total is still three because none of the lots is used
    // up.
    expect((await get('/inbound/material?inventoryId=wh1-m3&inventoryType=2')).data.totalElements).toBe(3);
    expect((await get('/inbound/material?inventoryId=wh2-m26&inventoryType=1', 'tech2')).data.content).toHaveLength(1);
    // An item that cannot be found for this user gives an empty page, not an error.
    expect((await get('/inbound/material?inventoryId=wh3-m1&inventoryType=1')).data.content).toEqual([]);
  });

  it('lists the issued outbound records of the item with recipient and operator', async () => {
    const rows = (await get('/outbound/material?inventoryId=wh1-m1&outboundStatusList=2')).data.content;
    expect(rows).toEqual([
      expect.objectContaining({ outboundNo: 'CK202702260002', shelfName: '', recipient: '周明', handler: '陈志强', modifyTime: '2027-02-26 15:40:00' }),
      expect.objectContaining({ outboundNo: 'CK202702200001', shelfName: 'A-01', recipient: '赵海峰' }),
    ]);
    // The statuses come as one comma-separated value; adding 1 brings in one more record than
    // status 2 alone.
    expect((await get('/outbound/material?inventoryId=wh1-m1&outboundStatusList=1,2')).data.totalElements).toBe(3);
  });
});

describe('material picture', () => {
  const picture = { fileType: '1', url: '/fs/files/x/a.jpg', ossUrl: '/fs/files/x/a.jpg', fileName: 'a.jpg' };

  it('loads a material and keeps a new picture, which the inventory rows then show', async () => {
    expect((await get('/material/m4')).data).toMatchObject({ id: 'm4', name: '电线 BV-2.5', files: { fileTypes: [] } });
    const answer = await server.request('PUT', '/material/m4', { body: { files: { fileTypes: [picture] } } });
    expect(answer.data.files.fileTypes).toEqual([picture]);
    // Inventory rows copy their pictures from the material each time they are built, so the change
    // shows without touching the item.
    expect((await get('/inventory/wh1-m4')).data.files.fileTypes[0].url).toBe(picture.url);
  });

  it.each([
    ['no pictures', { fileTypes: [] }, '请上传物资图片'],
    ['a picture without an address', { fileTypes: [{ fileType: '1' }] }, '图片格式错误'],
    ['no list', { fileTypes: 'x' }, '图片格式错误'],
  ])('refuses %s and keeps the old picture', async (_case, files, message) => {
    // The pictures are read first, so the check after the refusal compares with the real earlier
    // state.
    const before = (await get('/material/m1')).data.files;
    expect((await server.request('PUT', '/material/m1', { body: { files } })).message).toBe(message);
    expect((await get('/material/m1')).data.files).toEqual(before);
  });

  it('answers an unknown material with a refusal', async () => {
    expect((await get('/material/nothing')).code).toBe(404);
    // The picture sent is a valid one, so the refusal can only come from the unknown material.
    expect((await server.request('PUT', '/material/nothing', { body: { files: { fileTypes: [picture] } } })).code).toBe(404);
  });
});
