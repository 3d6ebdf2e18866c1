// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WORKORDER_PATHS } from '../../src/shared/api/workorder.ts';
import { routeServer } from '../routeTesting.ts';
import { ledgerOf } from './stockStore.ts';

/**
 * The tests count on starting from the same data: rt1 is confirmed in one of them and waiting
 * again in the next.
 */
const server = routeServer();
const get = (url: string, who = 'demo') => server.get(url, who);
const post = (url: string, body: object, who = 'demo') => server.request('POST', url, { who, body });
/**
 * The confirm tests read this stock figure before and after a request and compare the two, so they
 * need no fixed total.
 */
const paper = async (id: string) => (await get(`/inventory/${id}`)).data.paperNum as number;
const detail = async (id: string) => (await get(`/return-inventory/${id}`)).data;
/**
 * The stock item of material m17 in warehouse wh1. The same id serves the inventory route and the
 * itemId of the ledger's batches.
 */
const FILTER = 'wh1-m17';
/**
 * One approval node with one approver. The flow it starts is then decided as tech2, in whose inbox
 * it turns up.
 */
const flowNodes = { nodeInfo: [{ nodeId: 'return-1', employeeIds: ['e1004'] }] };

describe('a work order\'s materials', () => {
  it('lists what was issued for it and its documents, and the detail counts the rows', async () => {
    const rows = (await get('/stock/workorder/material?workorderId=10011')).data;
    // Of the 8 filters issued, 5 are already on their way back, which leaves the 3 that the
    // returnable test below works with. The contract row carries no returningNum, hence the null.
    expect(rows.map((r: Record<string, unknown>) => [r.id, r.materialType, r.materialName, r.num, r.returningNum ?? null])).toEqual([
      ['ob4_m17', '1', '空调初效过滤网', 8, 5],
      ['ob4_m19', '1', 'R410A制冷剂 10kg', 1, 0],
      ['rs12_cm5', '2', '风机盘管电机', 1, null],
    ]);
    const docs = (await get('/stock/workorder/material-order?workorderId=10011')).data;
    expect(docs.map((d: { code: string; codeType: number }) => [d.code, d.codeType])).toEqual([
      ['TK202702260001', 4],
      ['YD202702250012', 2],
      ['YD202702250011', 1],
    ]);
    // The count equals the three rows listed above, the contract material included.
    expect((await get(WORKORDER_PATHS.detail('10011'))).data.numberOfMaterials).toBe(3);
    expect((await get('/stock/workorder/material?workorderId=nope')).code).toBe(404);
  });

  it('counts a reservation of the order once it is booked out', async () => {
    const reserve = await post('/reserve', { warehouseId: 'wh1', workorderId: '10011', materials: [{ inventoryId: 'wh1-m5', num: '1' }] });
    await server.request('PUT', `/reserve/approval/${reserve.data.id}`, { body: { operateType: 2 } });
    // Reserving and approving leave the count at 3. The outbound that names the reserveId is what
    // raises it to 4.
    expect((await get(WORKORDER_PATHS.detail('10011'))).data.numberOfMaterials).toBe(3);
    const out = await post('/outbound', {
      warehouseId: 'wh1',
      reserveId: reserve.data.id,
      requisitionDate: '2027-03-08 09:00:00',
      materials: [{ inventoryId: 'wh1-m5', materialId: 'm5', warehouseId: 'wh1', shelfId: 'wh1-B-01', inboundMaterialId: 'b7', outNum: '1' }],
    });
    expect(out.code).toBe(200);
    expect((await get(WORKORDER_PATHS.detail('10011'))).data.numberOfMaterials).toBe(4);
  });

  it('returns what is left of the chosen rows to the warehouse chosen per row, and refuses more than is left', async () => {
    // Three rows are asked for and two come back, because the contract material cannot be
    // returned. For the filters, 8 issued less 5 returning leaves 3.
    const returnable = (await get('/stock/workorder/returnable?workorderId=10011&materialIds=ob4_m17,ob4_m19,rs12_cm5')).data.content;
    expect(returnable.map((r: Record<string, unknown>) => [r.id, r.retainNum])).toEqual([
      ['ob4_m17', 3],
      ['ob4_m19', 1],
    ]);
    expect(returnable[0].inventoryDetail[0]).toMatchObject({ warehouseId: 'wh1', warehouseName: '滨江中心工程仓' });

    // The quantity is typed unknown because the cases send both strings and numbers.
    const line = (id: string, returnNum: unknown, warehouseId = 'wh1') => ({ id, returnNum, warehouseId });
    // In the second case 1.6 and 1.5 each fit the 3 left but make 3.1 together, so lines naming
    // the same row must be summed before the check. In the third, 0.25 is below the 1 left and
    // fails on its decimals alone.
    const refusals: [object[], string][] = [
      [[line('ob4_m17', '3.5')], '空调初效过滤网：退库数量不能超过可退数量（可退3.0）'],
      [[line('ob4_m17', '1.6'), line('ob4_m17', '1.5')], '空调初效过滤网：退库数量不能超过可退数量（可退3.0）'],
      [[line('ob4_m19', '0.25')], 'R410A制冷剂 10kg：退库数量最多1位小数'],
      [[line('ob4_m19', 0)], 'R410A制冷剂 10kg：退库数量必须大于0'],
      [[line('rs12_cm5', '1')], '合同物资不能退库'],
      [[line('ob4_m19', '1', 'wh9')], 'R410A制冷剂 10kg：请选择退库仓库'],
    ];
    for (const [materials, message] of refusals) {
      expect(await post('/stock/workorder/return', { workorderId: '10011', materials })).toMatchObject({ code: 400, message });
    }
    // The ledger still holds the five returns it began with, so none of the refused requests left
    // a record behind.
    expect(ledgerOf(server.app.orvo.store).returns).toHaveLength(5);

    // A string and a number are both accepted as quantities, here 0.5 of the 3 filters and the
    // whole 1 of the refrigerant.
    const answer = await post('/stock/workorder/return', { workorderId: '10011', materials: [line('ob4_m17', '0.5'), line('ob4_m19', 1)] });
    expect(answer.code).toBe(200);
    // Both lines name wh1 and share one return, read back from the first entry of the answer. It
    // starts in status 1 because no approvers were sent.
    const created = await detail(answer.data[0].id);
    expect(created).toMatchObject({ status: '1', warehouseId: 'wh1', workorderId: '10011', outbounds: [{ code: 'CK202702250004' }] });
    expect(created.materials.map((m: { name: string; returnNum: number }) => [m.name, m.returnNum])).toEqual([
      ['空调初效过滤网', 0.5],
      ['R410A制冷剂 10kg', 1],
    ]);
    // a closed order returns nothing
    expect(await post('/stock/workorder/return', { workorderId: '10019', materials: [line('ob5_m6', '1')] })).toMatchObject({ code: 400, message: '工单当前状态不能退库' });
  });
});

describe('starting a return', () => {
  it('offers the choices narrowed by each other, and the materials only for a warehouse and an outbound', async () => {
    const codes = async (url: string) => (await get(url)).data.content.map((r: { code: string }) => r.code);
    // The choices come newest first, the reverse of the order in which the ledger keeps them.
    expect(await codes('/return-inventory/outbound?warehouseId=wh1')).toEqual(['CK202703030003', 'CK202703010002', 'CK202702250004', 'CK202702200001']);
    // The work order is given by its code here, though the parameter is called workorderId; the
    // route accepts either.
    expect(await codes('/return-inventory/outbound?workorderId=WX202610280011')).toEqual(['CK202702250004']);
    expect(await codes('/return-inventory/workorder?outboundId=ob4')).toEqual(['WX202610280011']);
    expect((await get('/return-inventory/warehouse?outboundId=ob2')).data.content.map((w: { id: string }) => w.id)).toEqual(['wh1']);
    // the recipient of one outbound sees only that one
    expect((await get('/return-inventory/outbound', 'tech2')).data.content.map((r: { code: string }) => r.code)).toEqual(['CK202703030003']);

    // A warehouse alone gives an empty page and not an error, since the materials depend on the
    // outbound as well.
    expect((await get('/return-inventory/returnable?warehouseId=wh1&pageNumber=1&pageSize=9999')).data.content).toEqual([]);
    const rows = (await get('/return-inventory/returnable?warehouseId=wh1&outboundId=ob2&pageNumber=1&pageSize=9999')).data.content;
    expect(rows).toEqual([
      { id: 'm17', outboundId: 'ob2', name: '空调初效过滤网', code: 'WZ0017', unit: '片', retainNum: 6 },
      { id: 'm25', outboundId: 'ob2', name: '防水胶带', code: 'WZ0025', unit: '卷', retainNum: 1 },
    ]);
  });

  it('starts Await without approvers; with them it waits in the inbox, where a pass makes it Await and a reject cancels it', async () => {
    // Starts a return of m17 from ob2, which has 6 left. The extra fields let a case add the
    // approval nodes.
    const start = (returnNum: unknown, extra: object = {}) =>
      post('/return-inventory', { warehouseId: 'wh1', files: { fileTypes: [] }, materials: [{ materialId: 'm17', outboundId: 'ob2', returnNum }], ...extra });
    expect(await start('6.5')).toMatchObject({ code: 400, message: '空调初效过滤网：退库数量不能超过可退数量（可退6.0）' });
    // ob2 was booked out of wh1, so naming wh2 is refused even though the quantity of 1 would fit.
    expect(await post('/return-inventory', { warehouseId: 'wh2', materials: [{ materialId: 'm17', outboundId: 'ob2', returnNum: 1 }] })).toMatchObject({
      code: 400,
      message: '出库单不属于该仓库',
    });
    // The accepted starts of this test take 1, 2.3 and 0.5, together 3.8, so they fit the 6 left
    // even when the earlier ones still hold their share.
    expect((await start(1)).data).toMatchObject({ status: '1', operateList: ['cancel', 'confirm'] });

    const flowed = await start('2.3', { procInstDto: flowNodes });
    // While the flow is undecided the return offers no operations, not even to the storeman.
    expect(flowed.data).toMatchObject({ status: '4', operateList: [] });
    // Finds the waiting return flow in the approver's inbox and checks the document behind it
    // before deciding. If another flow were picked up, the returnNo check would fail before
    // anything was decided.
    const decide = async (operate: 'PASS' | 'REJECT', expected: { returnNo: string; materials: object[] }) => {
      const flows = (await get('/flow/inst/page?type=2&pageNumber=1&pageSize=99', 'tech2')).data.content;
      const flow = flows.find((f: { id: string }) => f.id.startsWith('FS'));
      const doc = (await get(`/return-inventory/procInst/${flow.id}`, 'tech2')).data;
      expect(doc).toMatchObject(expected);
      return server.request('PUT', `/flow/inst/${flow.id}`, { who: 'tech2', body: { id: flow.id, operate, nodeEmployeeId: flow.nodeEmployeeId, opinion: '意见' } });
    };
    await decide('PASS', { returnNo: flowed.data.returnNo, materials: [{ name: '空调初效过滤网', returnNum: 2.3 }] });
    // A pass does not book any stock; it only puts the return where one started without approvers
    // begins.
    expect((await detail(flowed.data.id)).status).toBe('1');

    const rejected = await start('0.5', { procInstDto: flowNodes });
    await decide('REJECT', { returnNo: rejected.data.returnNo, materials: [{ returnNum: 0.5 }] });
    expect((await detail(rejected.data.id)).status).toBe('3');
  });
});

describe('confirming and cancelling a return', () => {
  // rt1: 5 filters back from the order 10011 into the engineering store, whose storeman is demo
  const confirm = (materials: object[], who = 'demo', id = 'rt1') => post(`/return-inventory/confirm/${id}`, { materials }, who);
  // Leaving out the batch id stands for stock without a batch, and a null shelf for stock that
  // lies on no shelf.
  const row = (returnNum: unknown, targetShelfId: string | null, inboundMaterialId?: string) => ({ materialId: 'm17', targetShelfId, inboundMaterialId, returnNum });

  // Each case breaks one rule for the 5 filters of rt1. The uneven rows make 4.9, while 4.95 and
  // 0.05 add up to exactly 5, so that case can only fail on the decimals. Batch b20 lies on
  // wh1-B-01, which is why naming it with wh1-A-01 is refused.
  it.each([
    ['no shelf rows', [], '请选择退库货架'],
    ['rows that do not add up', [row('2.5', 'wh1-B-01', 'b20'), row('2.4', 'wh1-A-01')], '空调初效过滤网退库数量之和必须等于待退库数量'],
    ['a batch on another shelf', [row('5', 'wh1-A-01', 'b20')], '空调初效过滤网：货架与批次不符'],
    ['a batch of another material', [row('5', 'wh1-B-01', 'b16')], '空调初效过滤网：所选批次不存在'],
    ['a shelf of another warehouse', [row('5', 'wh2-A-01')], '空调初效过滤网：货架不存在'],
    ['two decimals', [row('4.95', 'wh1-A-01'), row('0.05', 'wh1-A-02')], '空调初效过滤网：退库数量最多1位小数'],
  ])('refuses %s and books nothing', async (_case, materials, message) => {
    const before = await paper(FILTER);
    expect(await confirm(materials)).toMatchObject({ code: 400, message });
    // A refusal must leave both the stock and the status alone, so that the storeman can correct
    // his rows and send them again.
    expect(await paper(FILTER)).toBe(before);
    expect((await detail('rt1')).status).toBe('1');
  });

  it('books each row into its batch or onto its shelf, once, and only for the storeman', async () => {
    // The rows are valid, so the 403 comes from the user alone.
    expect(await confirm([row('5', 'wh1-B-01', 'b20')], 'tech2')).toMatchObject({ code: 403 });
    const before = await paper(FILTER);
    // Covers the three ways of placing stock in one request: 2.5 into a batch, 1.5 onto a shelf
    // without a batch and 1 onto no shelf, together the 5 that are due.
    expect((await confirm([row('2.5', 'wh1-B-01', 'b20'), row('1.5', 'wh1-A-01'), row(1, null)])).code).toBe(200);
    expect(await paper(FILTER)).toBe(before + 5);
    const ledger = ledgerOf(server.app.orvo.store);
    // Batch b20 held 40, and the 2.5 placed into it make 42.5.
    expect(ledger.batches.find((b) => b.id === 'b20')!.residueNum).toBe('42.5');
    // The two rows without a batch each started a lot with an empty batch number, one on the shelf
    // and one without a shelf.
    expect(ledger.batches.filter((b) => b.itemId === FILTER && b.batchNo === '').map((b) => [b.shelfId, b.residueNum])).toEqual([
      ['wh1-A-01', '1.5'],
      [null, '1'],
    ]);
    const done = await detail('rt1');
    expect(done).toMatchObject({ status: '2', operateList: [], materials: [{ shelfName: 'B-01、A-01、未指定货架' }] });
    expect(done.returnTime).toBeTruthy();
    // The same request that would have been valid before is now stopped by the status, so a
    // repeated tap cannot book the stock twice.
    expect(await confirm([row('5', 'wh1-B-01', 'b20')])).toMatchObject({ code: 400, message: '该退库单不是待退库状态，请刷新后重试' });
    expect((await post('/return-inventory/cancel/rt1', {})).code).toBe(400);
  });

  it('lets the storeman and the starter cancel a waiting return, and nobody else', async () => {
    // tech2 may return from ob3 but does not keep the warehouse, so he is offered cancel without
    // confirm.
    const mine = await post('/return-inventory', { warehouseId: 'wh1', materials: [{ materialId: 'm3', outboundId: 'ob3', returnNum: '2' }] }, 'tech2');
    expect(mine.data.operateList).toEqual(['cancel']);
    expect((await post(`/return-inventory/cancel/${mine.data.id}`, {}, 'tech2')).code).toBe(200);
    // rt1 was not started by tech2 and is not in a warehouse he keeps, so the cancel is forbidden
    // and the return is still waiting for the next line.
    expect(await post('/return-inventory/cancel/rt1', {}, 'tech2')).toMatchObject({ code: 403 });
    expect((await post('/return-inventory/cancel/rt1', {})).code).toBe(200);
    expect((await detail('rt1')).status).toBe('3');
  });

  it('offers the lots of the material and the warehouse\'s shelves, those it lies on first', async () => {
    const batches = (await get('/orvo/return-inventory/rt1/batchNo?materialId=m17&warehouseId=wh1')).data;
    expect(batches).toEqual([{ inboundMaterialId: 'b20', batchNo: 'PC202702100005', expiredDate: null, residueNum: 40, shelfId: 'wh1-B-01' }]);
    const shelves = (await get('/orvo/return-inventory/rt1/shelf?materialId=m17&warehouseId=wh1')).data;
    // The shelf holding b20 leads the list, and the entry with a null id closes it.
    expect(shelves[0]).toEqual({ shelfId: 'wh1-B-01', shelfName: 'B-01' });
    expect(shelves.at(-1)).toEqual({ shelfId: null, shelfName: '未指定货架' });
    // m1 is not among the lines of rt1, so there is nothing to place.
    expect((await get('/orvo/return-inventory/rt1/shelf?materialId=m1&warehouseId=wh1')).code).toBe(400);
  });
});

describe('return lists', () => {
  const numbers = async (url: string, who = 'demo') => (await get(url, who)).data.content.map((r: { returnNo: string }) => r.returnNo);

  it('filters by status, number, warehouse and work order; an empty status list keeps every status', async () => {
    expect(await numbers('/return-inventory?statusList=')).toEqual(['TK202703050005', 'TK202703040001', 'TK202702260001', 'TK202610220003', 'TK202610220002']);
    expect(await numbers('/return-inventory?statusList=1,4')).toEqual(['TK202703040001', 'TK202702260001', 'TK202610220003']);
    // Part of a number is enough to match, and the two hits keep their newest-first order.
    expect(await numbers('/return-inventory?workorderNo=0019')).toEqual(['TK202610220003', 'TK202610220002']);
    // Several filters must all hold: number part and warehouse name part narrow the list to one.
    expect(await numbers('/return-inventory?returnNo=0226&warehouseName=工程仓')).toEqual(['TK202702260001']);
    const row = (await get('/return-inventory?returnNo=TK202702260001')).data.content[0];
    // List rows carry a shortened material with num, where the detail uses returnNum.
    expect(row.materials).toEqual([{ name: '空调初效过滤网', num: 5, unit: '片' }]);
  });

  it('keeps "my" returns to those the user started; the storeman\'s badge counts those waiting in his warehouses', async () => {
    expect(await numbers('/return-inventory/my', 'tech2')).toEqual(['TK202703050005']);
    // tech2 gets the same result from the general list, as there is no further return in a
    // warehouse he keeps.
    expect(await numbers('/return-inventory', 'tech2')).toEqual(['TK202703050005']);
    expect((await get('/stat/inventory')).data[0]).toEqual({ type: '1', num: '2' });
    expect((await get('/stat/inventory', 'tech2')).data[0]).toEqual({ type: '1', num: '0' });
  });
});
