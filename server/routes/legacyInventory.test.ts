// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { ledgerOf } from './stockStore.ts';

/**
 * The cases count on seeded stock at the start of each test: the refusals below expect no lamp
 * record, although the first case books one.
 */
const server = routeServer();
const get = (url: string, who = 'demo') => server.get(url, who);
const post = (url: string, body: object, who = 'demo') => server.request('POST', url, { who, body });
/**
 * Fetched again at each call, so an assertion reads the ledger the store holds at that moment.
 */
const ledger = () => ledgerOf(server.app.orvo.store);

/**
 * Item ids join the warehouse and material ids, so this is material m1 in warehouse wh1.
 */
const LAMP = 'wh1-m1';
const item = async (id: string) => (await get(`/inventory/${id}`)).data;
/**
 * The extra fields are spread last, so a case can replace a default such as the warehouse or blank
 * out the supervisor.
 */
const outbound = (materials: object[], extra: object = {}, who = 'demo') =>
  post(
    '/outbound/legacy',
    { warehouseId: 'wh1', storeman: 'u1001', recipient: 'e1005', governor: 'e1004', requisitionDate: '2027-03-05 10:00:00', materials, ...extra },
    who,
  );
/**
 * The handler given here is an employee id, while the records read back show a person's name.
 */
const inbound = (materials: object[], extra: object = {}) =>
  post('/inbound/legacy', { warehouseId: 'wh1', storeman: 'u1001', handler: 'e1001', remark: '', materials, ...extra });

describe('older stock-out', () => {
  it('draws first in first out and names every batch drawn with the material it belongs to', async () => {
    // the lamp: 8 without a batch from 2026, 36 of PC202701050001 from 2027; 4 held by a reservation
    const answer = await outbound([
      { inventoryId: LAMP, materialId: 'm1', outNum: '10' },
      { inventoryId: 'wh1-m3', materialId: 'm3', outNum: '0.5' },
    ]);
    expect(answer.code).toBe(200);
    expect(answer.data.outboundNo).toMatch(/^CK\d{12}$/);
    // Ten lamps empty the older lot of 8 and take the other 2 from the lot of 36, so one requested
    // line answers with two sources.
    expect(answer.data.materialSources.map((s: { outboundMaterialId: string; batchNo: string; shelfName: string; outNum: number }) => [s.outboundMaterialId, s.batchNo, s.shelfName, s.outNum])).toEqual([
      ['m1', '', '', 8],
      ['m1', 'PC202701050001', 'A-01', 2],
      ['m3', expect.any(String), expect.any(String), 0.5],
    ]);
    // 8 + 36 - 10 leaves 34 on paper; the 4 reserved lamps stay locked, which leaves 30 usable.
    expect(await item(LAMP)).toMatchObject({ paperNum: 34, lockNum: 4, usableNum: 30 });
    const records = (await get(`/outbound/legacy/material?inventoryId=${LAMP}`)).data.content;
    // The outbound list has one row per requested line, not per lot, so the draw of 8 and 2 shows
    // as a single 10.
    expect(records).toEqual([expect.objectContaining({ outboundNo: answer.data.outboundNo, recipient: '周明', outNum: 10, handler: '陈志强' })]);
  });

  // In the first case 25 and 16 each fit into the 40 usable (44 less 4 held), but their sum of 41
  // does not. The two wh2 cases differ in the warehouse sent: the first fails on the line, the
  // second on the warehouse before its lines are read.
  it.each([
    ['more than usable, summed over the lines', [{ inventoryId: LAMP, outNum: '25' }, { inventoryId: LAMP, outNum: '16' }], {}, '可用库存不足（可用40.0）'],
    ['more than one decimal', [{ inventoryId: LAMP, outNum: '1.25' }], {}, '最多1位小数'],
    ['nothing', [{ inventoryId: LAMP, outNum: '0' }], {}, '必须大于0'],
    ['an item of another warehouse', [{ inventoryId: 'wh2-m26', outNum: '1' }], {}, '不在所选仓库'],
    ['a warehouse the user does not keep', [{ inventoryId: 'wh2-m26', outNum: '1' }], { warehouseId: 'wh2' }, '不能办理出入库'],
    ['no supervisor', [{ inventoryId: LAMP, outNum: '1' }], { governor: '' }, '主管'],
  ])('refuses %s and changes nothing', async (_case, materials, extra, message) => {
    // A deep copy is needed: a booking may change these objects in place, and a plain reference
    // would then be compared with itself.
    const before = structuredClone({ batches: ledger().batches, holds: ledger().holds });
    const answer = await outbound(materials, extra);
    expect(answer.code).not.toBe(200);
    expect(answer.message).toContain(message);
    expect({ batches: ledger().batches, holds: ledger().holds }).toEqual(before);
    // A refused document must also leave no trace in the outbound records, which are kept apart
    // from the lots.
    expect((await get(`/outbound/legacy/material?inventoryId=${LAMP}`)).data.content).toEqual([]);
  });
});

describe('older stock-in and the detail lists', () => {
  it('books at once; the lot shows in the stock lines and inbound records with its number and handler', async () => {
    const answer = await inbound([
      { materialId: 'm3', inNum: '2.5', shelfId: 'wh1-B-01', price: '10', isIncludeTax: '0', taxRate: '13', expiredDate: '2029-05-01 00:00:00' },
    ]);
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({ inboundNo: expect.stringMatching(/^RK/), createTime: expect.any(String), batchNo: expect.stringMatching(/^PC/) });
    // The seeded 150.5 plus the 2.5 just booked.
    expect((await item('wh1-m3')).paperNum).toBe(153);
    // Newest lots come first, so the first row is the one just booked, and its residue still
    // equals the quantity received.
    const [line] = (await get('/inventory/legacy/stock-line?inventoryId=wh1-m3')).data.content;
    expect(line).toMatchObject({ inboundNo: answer.data.inboundNo, batchNo: answer.data.batchNo, inNum: 2.5, residueNum: 2.5, price: 10, handler: '陈志强' });
    const records = (await get('/inbound/legacy/material?inventoryId=wh1-m3&pageSize=99')).data.content;
    // Stock lines and inbound records are built by the same function; the remaining quantity
    // belongs to the stock lines alone.
    expect(records[0]).not.toHaveProperty('residueNum');
    // The opening stock is the oldest lot and therefore last; the large page size keeps it on the
    // page being read.
    expect(records.at(-1).inboundNo).toBe('期初入库');
  });

  it.each([
    ['a quantity of 0', { inNum: '0' }, '必须大于0'],
    ['a price of three decimals', { inNum: '1', price: '12.345' }, '最多2位小数'],
    ['a shelf of another warehouse', { inNum: '1', shelfId: 'wh2-A-01' }, '货架不存在'],
  ])('refuses %s', async (_case, line, message) => {
    const answer = await inbound([{ materialId: 'm3', ...line }]);
    expect(answer.message).toContain(message);
    // Still the seeded quantity, so the refused line booked nothing.
    expect((await item('wh1-m3')).paperNum).toBe(150.5);
  });

  it('refuses a handler who is no one of the project', async () => {
    expect((await inbound([{ materialId: 'm3', inNum: '1' }], { handler: '陌生人' })).message).toBe('找不到您输入的经手人');
  });
});

describe('older lookups', () => {
  it('lists the catalogue with each material\'s book quantity in the asked warehouse', async () => {
    const rows = (await get('/material/legacy?warehouseId=wh1&keyword=电缆')).data.content;
    expect(rows).toEqual([expect.objectContaining({ id: 'm3', paperNum: 150.5, price: 19.9 })]);
    // The material stays in the list with 0 when the asked warehouse gives no quantity for it.
    expect((await get('/material/legacy?warehouseId=wh2&materialId=m3')).data.content[0].paperNum).toBe(0);
  });

  it('filters the inventory by level from usable against safety stock: at safety stock is adequate', async () => {
    const short = (await get('/inventory/legacy?storageType=1&pageSize=99')).data.content;
    // Level 1 asks for items short of stock, and the coolant checked next is not among them.
    expect(short.map((r: { materialName: string }) => r.materialName)).toEqual(['水泵机械密封']);
    const coolant = (await get('/inventory/legacy?materialName=R410A')).data.content[0];
    // Usable and safety stock are both 3, the boundary case: equal counts as adequate, so a
    // comparison with "at most" would break the list above.
    expect([coolant.usableNum, coolant.safeStock]).toEqual([3, 3]);
    const inStock = (await get('/inventory/legacy?warehouseId=wh1&hasStock=1&pageSize=99')).data.content;
    expect(inStock.every((r: { usableNum: number }) => r.usableNum > 0)).toBe(true);
  });

  it('offers the supervisors of the employee\'s department, never the employee', async () => {
    expect((await get('/employee/governor?employeeId=e1005')).data.map((e: { name: string }) => e.name)).toEqual(['赵海峰']);
    expect((await get('/employee/governor?employeeId=u1004')).data.map((e: { name: string }) => e.name)).not.toContain('赵海峰');
  });

  it('creates a material with the older limits: code required and unique, fields up to 30 characters', async () => {
    const made = await post('/material/legacy', { name: '扳手', code: 'BS-01', unit: '把把把把把把把把把把把把', safeStock: '2.5', files: { fileTypes: [] } });
    expect(made.code).toBe(200);
    // The ledger keeps the safety stock as decimal text, not as a number.
    expect(ledger().materials.find((m) => m.code === 'BS-01')).toMatchObject({ name: '扳手', safeStock: '2.5' });
    // The name and code repeat the material just created; the code is what makes this one fail.
    expect((await post('/material/legacy', { name: '扳手', code: 'BS-01', unit: '把', files: { fileTypes: [] } })).message).toContain('已存在');
    expect((await post('/material/legacy', { name: '扳手', unit: '把', files: { fileTypes: [] } })).message).toBe('请输入物资编码');
    // 31 characters is one past the limit, which pins the boundary at 30.
    expect((await post('/material/legacy', { name: 'x'.repeat(31), code: 'A', unit: '把', files: { fileTypes: [] } })).message).toContain('30');
  });
});
