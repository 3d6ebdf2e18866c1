// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { ledgerOf, WAREHOUSE_NOT_MANAGED } from './stockStore.ts';

/**
 * Expected figures in separate tests start from the same stock: cable stands at 150.5, so adding
 * 0.8 gives 151.3 in one test and adding 2 gives 152.5 in another. A new test can't count on what
 * an earlier one booked.
 */
const server = routeServer();
const get = (url: string, who = 'demo') => server.get(url, who);
const post = (url: string, body: object, who = 'demo') => server.request('POST', url, { who, body });
/**
 * Looked up on each call instead of kept in a constant, so a test reads and switches the ledger
 * the routes use at that moment.
 */
const ledger = () => ledgerOf(server.app.orvo.store);

const CABLE = 'wh1-m3';
/**
 * The extra fields are spread last, so a test can spoil one field of an otherwise valid line: a
 * null shelfId takes it off the shelf, and a warehouseId of wh2 makes it disagree with the
 * receiving warehouse.
 */
const cableLine = (inNum: unknown, extra: object = {}) => ({ materialId: 'm3', inNum, warehouseId: 'wh1', shelfId: 'wh1-A-02', price: '19.90', ...extra });
const stockIn = (materials: object[], extra: object = {}, who = 'demo') =>
  post('/inbound', { warehouseId: 'wh1', handler: 'e1001', storeman: 'e1001', materials, ...extra }, who);
const paper = async (id = CABLE) => (await get(`/inventory/${id}`)).data.paperNum;

describe('warehouses and stock', () => {
  it('lists the project\'s warehouses with their storemen, and those the user keeps', async () => {
    const all = (await get('/warehouse')).data;
    expect(all.map((w: { name: string }) => w.name)).toEqual(['滨江中心工程仓', '滨江中心保洁仓']);
    expect(all[1].managers).toEqual([{ employeeId: 'e1006', employeeName: '孙丽娟', userId: null }]);
    expect((await get('/warehouse/management/all')).data.map((w: { id: string }) => w.id)).toEqual(['wh1']);
    expect((await get('/warehouse/management/all', 'tech2')).data).toEqual([]);
    expect((await get('/warehouse/shelf?warehouseId=wh1')).data).toHaveLength(9);
  });

  it('gives usable as book less locked, and marks the one item short of its safety stock', async () => {
    const lamp = (await get('/inventory/wh1-m1')).data;
    // Usable is book less locked: 44 - 4 = 40.
    expect(lamp).toMatchObject({ paperNum: 44, lockNum: 4, usableNum: 40, label: '充足', isManagement: '1' });
    const rows = (await get('/inventory?pageNumber=1&pageSize=999')).data.content;
    expect(rows.filter((r: { label: string }) => r.label === '紧缺').map((r: { materialName: string }) => r.materialName)).toEqual(['水泵机械密封']);
    expect((await get('/inventory?storageType=1&pageSize=99')).data.totalElements).toBe(1);
    // The second batch lies on no shelf. The route sends an empty shelf name for it, not null, so
    // screens can print the field as it is.
    const batches = (await get(`/inventory/flat?inventoryId=${CABLE}`)).data;
    expect(batches.map((b: { batchNo: string; shelfName: string }) => [b.batchNo, b.shelfName])).toEqual([
      ['PC202701050002', 'A-02'],
      ['', ''],
    ]);
  });

  it('finds an item by its code and tells whether the user keeps its warehouse', async () => {
    const code = 'KC-CK-1101-01-WZ0003';
    expect((await get(`/inventory/qrcode?qrcode=${code}`)).data).toMatchObject({ id: CABLE, isManagement: '1' });
    // The lookup covers the warehouses a user may see, not just those they keep, so tech2 still
    // finds the item and the isManagement flag tells the difference.
    expect((await get(`/inventory/qrcode?qrcode=${code}`, 'tech2')).data.isManagement).toBe('0');
    expect((await get('/inventory/qrcode?qrcode=nothing')).data).toBeNull();
  });

  it('counts the statistics from the ledger for the storeman, nothing for others, and the home badge alike', async () => {
    expect((await get('/stat/inventory')).data).toEqual([
      { type: '1', num: '2' },
      { type: '2', num: '2' },
      { type: '3', num: '2' },
    ]);
    // Counts travel as strings, so an empty result is '0' for each type and not a missing row.
    expect((await get('/stat/inventory', 'tech2')).data.every((e: { num: string }) => e.num === '0')).toBe(true);
    expect((await get('/home/statistics')).data.inventory).toEqual([
      { num: '2', type: '1' },
      { num: '2', type: '2' },
      { num: '2', type: '3' },
    ]);
  });
});

describe('stock in', () => {
  it('books the lines in exact decimals and answers the receipt', async () => {
    const before = await paper();
    // One quantity is sent as text and one as a number, and the second line has no shelf. As
    // binary floats 0.7 + 0.1 gives 0.7999999999999999; decimal sums give 0.8, and 0.8 × 19.90 =
    // 15.92.
    const answer = await stockIn([cableLine('0.7'), cableLine(0.1, { shelfId: null })]);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ totalNum: 0.8, totalAmount: 15.92 });
    expect(answer.data.inboundNo).toMatch(/^RK\d{12}$/);
    expect(answer.data.batchNo).toMatch(/^PC\d{12}$/);
    expect(await paper()).toBe(before + 0.8);
    expect(await paper()).toBe(151.3);
  });

  it('books a new material into the warehouse as a new item', async () => {
    const created = (await post('/material', { name: '温控面板', unit: '个', price: '88.5', files: { fileTypes: [] }, isSecurity: 0 })).data;
    expect(created).toMatchObject({ name: '温控面板', price: 88.5, isSecurity: 0, files: { fileTypes: [] } });
    // This line sends neither price nor warehouseId. The price falls back to the material's 88.5,
    // and the warehouse comparison is skipped when no id is sent. The item it creates gets an id
    // joining the warehouse and material ids, which the next request relies on.
    expect((await stockIn([{ materialId: created.id, inNum: '3', shelfId: 'wh1-B-01' }])).code).toBe(200);
    expect((await get(`/inventory/wh1-${created.id}`)).data).toMatchObject({ paperNum: 3, usableNum: 3, materialPrice: 88.5 });
  });

  // The negative case puts a valid 0.5 line before the bad one: the handler reads all lines before
  // it writes, so the good line must not be booked either. The date case uses 30 February, which
  // fits the text pattern but is no calendar day.
  it.each([
    ['more than one decimal', [cableLine('0.75')], '电缆 YJV-3×4：入库数量最多1位小数'],
    ['a negative quantity', [cableLine('0.5'), cableLine('-0.1')], '电缆 YJV-3×4：入库数量不能小于0'],
    ['no quantity', [cableLine('')], '电缆 YJV-3×4：入库数量无效'],
    ['a price with three decimals', [cableLine('1', { price: '19.905' })], '电缆 YJV-3×4：单价最多2位小数'],
    ['a shelf of another warehouse', [cableLine('1', { shelfId: 'wh2-A-01' })], '电缆 YJV-3×4：货架不存在'],
    ['a line of another warehouse', [cableLine('1', { warehouseId: 'wh2' })], '电缆 YJV-3×4：物资所在仓库与入库仓库不符'],
    ['an order without the material', [cableLine('1', { purchaseOrderId: 'po2' })], '电缆 YJV-3×4：采购订单中没有该物资'],
    ['a bad expiry date', [cableLine('1', { expiredDate: '2027-02-30 00:00:00' })], '电缆 YJV-3×4：有效期格式错误'],
    ['no lines', [], '请添加入库物资'],
  ])('refuses %s, naming the material and changing nothing', async (_case, lines, message) => {
    // The batch count is compared with its value before the request because the starting ledger
    // already holds batches; it holds no inbounds, so zero can be expected there.
    const batches = ledger().batches.length;
    expect(await stockIn(lines)).toMatchObject({ code: 400, message });
    expect(ledger().batches.length).toBe(batches);
    expect(ledger().inbounds).toHaveLength(0);
  });

  it('accepts a zero line, which books nothing', async () => {
    const answer = await stockIn([cableLine('0'), cableLine('2')]);
    expect(answer.data.totalNum).toBe(2);
    expect(await paper()).toBe(152.5);
  });

  it('refuses a warehouse the user does not keep and a storeman who does not keep it', async () => {
    // The line still names wh1, yet the refusal is about the warehouse: the handler settles the
    // warehouse before it looks at any line.
    expect(await stockIn([cableLine('1')], { warehouseId: 'wh2' })).toMatchObject({ code: 400, message: WAREHOUSE_NOT_MANAGED });
    expect(await stockIn([cableLine('1')], {}, 'tech2')).toMatchObject({ code: 400, message: WAREHOUSE_NOT_MANAGED });
    expect((await stockIn([cableLine('1')], { storeman: 'e1004' })).message).toBe('保管员须为该仓库的管理员');
    // the storeman may be named by the account's user id
    expect((await stockIn([cableLine('1')], { storeman: 'u1001' })).code).toBe(200);
  });
});

describe('stock in through an approval flow', () => {
  // The nodeId has to name an approver node of the inbound tree. Employee e1004 is the person
  // behind the tech2 account, which is why tech2 decides these flows.
  const withFlow = (approvers = ['e1004']) => ({ procInstDto: { nodeInfo: [{ nodeId: 'inbound-1', employeeIds: approvers }] }, remark: '三月到货' });
  const operate = async (who: string, operate: string) => {
    // Takes the first stock-in flow in the inbox of the acting user, so a test should leave no
    // other one waiting there. The nodeEmployeeId is sent back as listed.
    const flow = (await get('/flow/inst/page?type=2&pageNumber=1&pageSize=99', who)).data.content.find((f: { id: string }) => f.id.startsWith('FS'));
    return server.request('PUT', `/flow/inst/${flow.id}`, { who, body: { id: flow.id, operate, nodeEmployeeId: flow.nodeEmployeeId } });
  };

  it('answers the flow switch and tree of each kind', async () => {
    expect((await get('/inbound/flow/enabled')).data).toBe(false);
    // The handlers read this flag from the ledger on each request, so setting it here takes effect
    // at once.
    ledger().flowEnabled.inbound = true;
    expect((await get('/inbound/flow/enabled')).data).toBe(true);
    const tree = (await get('/outbound/flow/tree')).data.flowTreeNode;
    expect(tree.childNode).toMatchObject({ nodeId: 'outbound-1', nodeType: 'approver', childNode: { nodeId: 'outbound-2' } });
    expect((await get('/return-inventory/flow/tree')).data.flowTreeNode.nodeType).toBe('start');
  });

  it('refuses a stock-in without approvers while the flow is on', async () => {
    ledger().flowEnabled.inbound = true;
    expect((await stockIn([cableLine('1')])).message).toBe('请选择审批人');
    // An approver node left empty is refused under that node's own name, while a request with no
    // flow data at all gets the general message above.
    expect((await stockIn([cableLine('1')], withFlow([]))).message).toBe('仓库主管审批：请选择审批人');
    expect((await stockIn([cableLine('1')], withFlow(['e9999']))).message).toBe('所选审批人不存在');
    expect(ledger().inbounds).toHaveLength(0);
  });

  it('changes nothing until the flow passes, shows the document in the approver\'s inbox, and books on the pass', async () => {
    ledger().flowEnabled.inbound = true;
    const before = await paper();
    const answer = await stockIn([cableLine('0.7'), cableLine('0.1')], withFlow());
    // The receipt is totalled from the document's lines, so it shows 0.8 although the book stock
    // has not moved yet.
    expect(answer.data.totalNum).toBe(0.8);
    expect(await paper()).toBe(before);

    const todo = (await get('/flow/inst/page?type=2&pageNumber=1&pageSize=99', 'tech2')).data.content;
    const flow = todo.find((f: { id: string }) => f.id.startsWith('FS'));
    expect(flow).toMatchObject({ businessType: '1', creatorName: '陈志强', operates: expect.arrayContaining(['PASS', 'REJECT']) });
    const doc = (await get(`/inbound/procInst/${flow.id}`, 'tech2')).data;
    expect(doc).toMatchObject({ code: answer.data.inboundNo, warehouseName: '滨江中心工程仓', storeManName: '陈志强', handlerName: '陈志强', remark: '三月到货' });
    expect(doc.materials.map((m: { shelfName: string; inNum: number }) => [m.shelfName, m.inNum])).toEqual([
      ['A-02', 0.7],
      ['A-02', 0.1],
    ]);
    // The same flow seen from the other side: type 2 lists what waits for the approver, type 5
    // what the creator started.
    const mine = (await get('/flow/inst/page?type=5&pageNumber=1&pageSize=99')).data.content;
    expect(mine.some((f: { id: string }) => f.id === flow.id)).toBe(true);

    expect((await operate('tech2', 'PASS')).data.status).toBe('2');
    expect(await paper()).toBe(before + 0.8);
  });

  it('a rejected or revoked stock-in never books', async () => {
    ledger().flowEnabled.inbound = true;
    const before = await paper();
    await stockIn([cableLine('5')], withFlow());
    expect((await operate('tech2', 'REJECT')).data.status).toBe('3');
    await stockIn([cableLine('5')], withFlow());
    // The first flow also starts with FS but was rejected and now has status '3', so the test for
    // '1' is what picks the second one, still open.
    const mine = (await get('/flow/inst/page?type=5&pageNumber=1&pageSize=99')).data.content.find(
      (f: { id: string; status: string }) => f.id.startsWith('FS') && f.status === '1',
    );
    await server.request('PUT', `/flow/inst/${mine.id}`, { body: { id: mine.id, operate: 'RESCIND', nodeEmployeeId: mine.nodeEmployeeId } });
    expect(ledger().inbounds.map((i) => i.status)).toEqual(['rejected', 'revoked']);
    expect(await paper()).toBe(before);
  });
});

describe('material creation', () => {
  // The checks run in a fixed order and stop at the first failure, so a row must be valid in the
  // fields checked before the one it tests.
  it.each([
    [{ unit: '个' }, '请输入物资名称'],
    [{ name: '扳手' }, '请输入计量单位'],
    [{ name: '扳手', unit: '把', price: '1.234' }, '核定价格最多2位小数'],
    [{ name: '扳手', unit: '把', code: 'WZ0001' }, '物资编码WZ0001已存在'],
    [{ name: '扳手', unit: '把', canonicalName: '不存在的名称' }, '标准名称不存在'],
  ])('refuses %o', async (body, message) => {
    expect(await post('/material', { files: { fileTypes: [] }, ...body })).toMatchObject({ code: 400, message });
  });

  it('keeps the standard name and the security flag, and gives a code when none is typed', async () => {
    const made = (await post('/material', { name: '活动扳手', unit: '把', canonicalName: '阀门', isSecurity: 1, files: { fileTypes: [] } })).data;
    expect(made).toMatchObject({ code: 'WZ0031', canonicalName: '阀门', isSecurity: 1 });
    expect((await get('/material?keyword=活动扳手')).data.content).toHaveLength(1);
  });
});
