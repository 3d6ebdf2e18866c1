// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeServer } from '../routeTesting.ts';
import { ledgerOf } from './stockStore.ts';

/**
 * The expectations rest on every test starting from the same stock: one test issues 1.5 seals, and
 * the next one still expects all 3 to be there. Keep new tests independent of what an earlier one
 * booked.
 */
const server = routeServer();
const get = (url: string, who = 'demo') => server.get(url, who);
const post = (url: string, body: object, who = 'demo') => server.request('POST', url, { who, body });
const put = (url: string, body: object, who = 'demo') => server.request('PUT', url, { who, body });
/**
 * Looked up at each call, so a test reads and changes the ledger the server is working with at
 * that moment, for example to switch a flow on.
 */
const ledger = () => ledgerOf(server.app.orvo.store);
/**
 * Reduces the inventory answer to its three quantities so that toEqual can compare them exactly.
 * Throughout the tests usable is paper minus locked, for example 36 - 5 = 31.
 */
const stockOf = async (id: string) => {
  const { paperNum, lockNum, usableNum } = (await get(`/inventory/${id}`)).data;
  return { paperNum, lockNum, usableNum };
};

/**
 * Item ids join the warehouse and the material. The seal starts with 3 on paper and none locked,
 * the extinguisher with 36 on paper and 5 locked for rs4; the numbers expected below are worked
 * out from these.
 */
const SEAL = 'wh1-m5';
const EXTINGUISHER = 'wh1-m11';

/** A direct stock-out of the engineering store to 周明. */
const stockOut = (materials: object[], extra: object = {}, who = 'demo') =>
  post('/outbound', { warehouseId: 'wh1', recipient: 'e1005', governor: 'e1004', storeman: 'e1001', requisitionDate: '2027-03-08 09:00:00', materials, ...extra }, who);
/**
 * A pick that is valid for the seal's lot b7 on its own shelf. The quantity is unknown so that
 * strings, numbers and bad values can be sent, and the refusal cases spread the object and replace
 * one field to break one rule at a time.
 */
const sealPick = (outNum: unknown) => ({ inventoryId: SEAL, materialId: 'm5', warehouseId: 'wh1', shelfId: 'wh1-B-01', inboundMaterialId: 'b7', outNum });

/** The approver's pending task of the newest flow a document started, and its decision. */
async function decide(who: string, operate: 'PASS' | 'REJECT') {
  // The inbox is read again for each decision, because flow.nodeEmployeeId below belongs to the
  // task now pending and a flow with two nodes gives a different task after the first pass.
  const flows = (await get('/flow/inst/page?type=2&pageNumber=1&pageSize=99', who)).data.content;
  // Only ids starting with FS count, so other entries of the inbox are passed over. The first
  // match is taken as the newest, which relies on the order of the list.
  const flow = flows.find((f: { id: string }) => f.id.startsWith('FS'));
  return server.request('PUT', `/flow/inst/${flow.id}`, { who, body: { id: flow.id, operate, nodeEmployeeId: flow.nodeEmployeeId, opinion: '意见' } });
}
/**
 * The same approver sits on both nodes, so one user has to pass twice. That lets a test look at
 * the stock between the first pass and the last.
 */
const twoNodes = { nodeInfo: [{ nodeId: 'outbound-1', employeeIds: ['e1004'] }, { nodeId: 'outbound-2', employeeIds: ['e1004'] }] };

describe('direct stock-out', () => {
  it('books at once, one line per pick, and answers the receipt; the list shows it first', async () => {
    // Two lines on one item but from different lots, one quantity sent as a string and the other
    // as a number. Both forms have to be read as the same kind of quantity.
    const answer = await stockOut([
      { inventoryId: 'wh1-m3', materialId: 'm3', warehouseId: 'wh1', shelfId: 'wh1-A-02', inboundMaterialId: 'b4', outNum: '1.5', remark: '强电井' },
      { inventoryId: 'wh1-m3', materialId: 'm3', warehouseId: 'wh1', shelfId: null, inboundMaterialId: 'b5', outNum: 2 },
    ]);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      recipientName: '周明',
      // 1.5 × 19.90 + 2 × 19.50
      totalAmount: 68.85,
      materials: [
        { name: '电缆 YJV-3×4', shelfName: 'A-02' },
        { name: '电缆 YJV-3×4', shelfName: '' },
      ],
    });
    // The 3.5 units left paper and usable alike, from 150.5 to 147, and no lock stays behind
    // although booking goes through a hold first.
    expect(await stockOf('wh1-m3')).toEqual({ paperNum: 147, lockNum: 0, usableNum: 147 });
    const list = (await get('/outbound?pageNumber=1&pageSize=10')).data.content;
    // No department was sent, so the one shown is the recipient's own. Status 2 means booked,
    // reached here without any approval because the flow is off.
    expect(list[0]).toMatchObject({ code: answer.data.outboundNo, status: '2', recipientName: '周明', governorName: '赵海峰', requisitionDepartmentName: '工程部' });
    expect(list.map((o: { code: string }) => o.code).slice(1)).toEqual(['CK202703030003', 'CK202703010002', 'CK202702250004', 'CK202702200001', 'CK202610220005']);
    const detail = (await get(`/outbound/${list[0].id}`)).data;
    // The second line names lot b5 but no shelf resolves for it, so its shelf name is an empty
    // string rather than a missing field.
    expect(detail.materials.map((m: { outNum: number; shelfName: string }) => [m.outNum, m.shelfName])).toEqual([
      [1.5, 'A-02'],
      [2, ''],
    ]);
    // a non-manager sees only what he made or received
    expect((await get('/outbound?pageSize=99', 'tech2')).data.content.map((o: { code: string }) => o.code)).toEqual(['CK202703030003']);
  });

  // Each row breaks one rule and expects the first refusal it meets. In the first row 2 + 1.5 =
  // 3.5 exceeds the 3 usable although each line alone would fit, and its second line names neither
  // lot nor shelf, so the sum has to be taken per item.
  it.each([
    ['more than is usable, summed over the lines', [sealPick('2'), { ...sealPick('1.5'), inboundMaterialId: undefined, shelfId: undefined }], '水泵机械密封：可用库存不足（可用3.0）'],
    ['a quantity with two decimals', [sealPick('1.25')], '水泵机械密封：出库数量最多1位小数'],
    ['a negative quantity', [sealPick(-2)], '水泵机械密封：出库数量必须大于0'],
    ['a lot of another material', [{ ...sealPick('1'), inboundMaterialId: 'b4' }], '水泵机械密封：所选批次不存在'],
    ['a shelf that is not the lot\'s', [{ ...sealPick('1'), shelfId: 'wh1-A-01' }], '水泵机械密封：货架与批次不符'],
    ['an item of another warehouse', [{ ...sealPick('1'), inventoryId: 'wh2-m26' }], '出库物资不存在'],
    ['no lines', [], '请添加出库物资'],
  ])('refuses %s, changing nothing', async (_case, materials, message) => {
    // Counted before the request instead of written as a fixed number, so the case still holds
    // when the starting documents change.
    const before = ledger().outbounds.length;
    expect(await stockOut(materials)).toMatchObject({ code: 400, message });
    expect(ledger().outbounds).toHaveLength(before);
    // The lock is compared too: a refusal that came after the hold was placed would show up here
    // as a lockNum above 0.
    expect(await stockOf(SEAL)).toEqual({ paperNum: 3, lockNum: 0, usableNum: 3 });
  });

  it('writes what it took into the item\'s outbound records, lot by lot', async () => {
    // Reads the records through their own route, filtered to the seal and to issued ones, so the
    // test covers the write from the outbound document into the stock detail. The pick uses one
    // lot and therefore adds one record.
    const issued = () => get(`/outbound/material?inventoryId=${SEAL}&outboundStatusList=2`).then((a) => a.data.totalElements as number);
    const before = await issued();
    const answer = await stockOut([sealPick('1.5')]);
    expect(answer.code).toBe(200);
    expect(await issued()).toBe(before + 1);
  });

  it('refuses a warehouse the user does not keep, and a recipient outside the project', async () => {
    // The warehouse is checked before people and lines, so an otherwise valid request from tech2
    // stops at this message.
    expect((await stockOut([sealPick('1')], {}, 'tech2')).message).toBe('您不是该仓库的管理员，不能办理出入库');
    expect((await stockOut([sealPick('1')], { recipient: 'e2001' })).message).toBe('领用人不存在');
    // An empty recipient has its own text, because it is caught before the employee is looked up.
    expect((await stockOut([sealPick('1')], { recipient: '' })).message).toBe('请选择领用人');
  });

  it('lets only the first of two issues of the last units through', async () => {
    // Both requests are sent together. The handler does not give way between checking and holding,
    // so the second one is checked against the stock the first has left, which is 0.0. The
    // quantities 3.0 and 3 are read as equal.
    const [first, second] = await Promise.all([stockOut([sealPick('3.0')]), stockOut([sealPick('3')])]);
    expect(first.code).toBe(200);
    expect(second).toMatchObject({ code: 400, message: '水泵机械密封：可用库存不足（可用0.0）' });
    expect(await stockOf(SEAL)).toEqual({ paperNum: 0, lockNum: 0, usableNum: 0 });
  });

  it('with its flow on locks the quantity until the decision: a pass books it, a reject gives it back', async () => {
    // Set straight on the ledger, and before the first request, since the handler reads the switch
    // while it handles each stock-out.
    ledger().flowEnabled.outbound = true;
    // With the flow on, a request without procInstDto is refused before anything is held, which is
    // why the next request finds all 3 still usable.
    expect((await stockOut([sealPick('1')])).message).toBe('请选择审批人');
    expect((await stockOut([sealPick('1')], { procInstDto: twoNodes })).code).toBe(200);
    // Waiting for approval leaves paper at 3 and moves 1 into the lock, so others can take no more
    // than 2.
    expect(await stockOf(SEAL)).toEqual({ paperNum: 3, lockNum: 1, usableNum: 2 });
    expect((await get('/outbound?pageSize=1')).data.content[0].status).toBe('1');
    await decide('tech2', 'PASS');
    // The first of two passes decides nothing yet; booking here would take goods out before the
    // second node has agreed.
    expect((await stockOf(SEAL)).lockNum).toBe(1);
    await decide('tech2', 'PASS');
    // The last pass turns the lock into an issue: paper falls from 3 to 2, the lock ends at 0 and
    // usable stays at 2, because it had already fallen when the lock was set.
    expect(await stockOf(SEAL)).toEqual({ paperNum: 2, lockNum: 0, usableNum: 2 });

    expect((await stockOut([sealPick('2')], { procInstDto: twoNodes })).code).toBe(200);
    expect((await stockOf(SEAL)).usableNum).toBe(0);
    await decide('tech2', 'REJECT');
    // The reject gives back the 2 units, and paper has not moved since the earlier pass.
    expect(await stockOf(SEAL)).toEqual({ paperNum: 2, lockNum: 0, usableNum: 2 });
    expect((await get('/outbound?pageSize=1')).data.content[0].status).toBe('3');
  });
});

describe('booking-out of a reservation', () => {
  // rs4: 5 extinguishers, approved, in two lots on C-02 (b13 of 12 and b14 of 24)
  const pick = (b13: unknown, b14: unknown) => ({
    warehouseId: 'wh1',
    reserveId: 'rs4',
    requisitionDepartment: 'd111',
    storeman: 'u1001',
    recipient: 'e1005',
    requisitionDate: '2027-03-08 09:00:00',
    materials: [
      { inventoryId: EXTINGUISHER, materialId: 'm11', warehouseId: 'wh1', shelfId: 'wh1-C-02', inboundMaterialId: 'b13', outNum: b13 },
      { inventoryId: EXTINGUISHER, materialId: 'm11', warehouseId: 'wh1', shelfId: 'wh1-C-02', inboundMaterialId: 'b14', outNum: b14 },
    ],
  });

  it('issues exactly the reserved quantity from the lots picked; its lock and the book fall by it', async () => {
    // The list of reservations ready for issue is the starting point: rs4 has to leave it once it
    // is issued, and rs3 has to stay.
    expect((await get('/reserve/approval/outbound?pageSize=99')).data.content.map((r: { id: string }) => r.id)).toEqual(['rs4', 'rs3']);
    expect(await stockOf(EXTINGUISHER)).toEqual({ paperNum: 36, lockNum: 5, usableNum: 31 });
    // 2 + 2 = 4 does not make up the 5 reserved. Issuing part of a reservation is refused just as
    // issuing too much would be.
    expect(await post('/outbound', pick('2', '2'))).toMatchObject({ code: 400, message: '干粉灭火器 4kg出库数量之和必须等于预订数量' });
    expect(await stockOf(EXTINGUISHER)).toEqual({ paperNum: 36, lockNum: 5, usableNum: 31 });

    const answer = await post('/outbound', pick('2.5', '2.5'));
    // 2.5 × 75.00 + 2.5 × 78.00, each lot at its own price
    expect(answer.data).toMatchObject({ recipientName: '周明', totalAmount: 382.5 });
    // Paper falls by 5 and the lock with it, so usable stays at 31: those units had already been
    // taken out of it when rs4 was made.
    expect(await stockOf(EXTINGUISHER)).toEqual({ paperNum: 31, lockNum: 0, usableNum: 31 });
    // Each lot gives what was picked from it, 12 - 2.5 = 9.5 and 24 - 2.5 = 21.5. The ledger keeps
    // remaining quantities as strings.
    expect(ledger().batches.filter((b) => b.id === 'b13' || b.id === 'b14').map((b) => b.residueNum)).toEqual(['9.5', '21.5']);
    expect((await get('/reserve/rs4')).data.status).toBe('6');
    expect((await get('/reserve/approval/outbound?pageSize=99')).data.content.map((r: { id: string }) => r.id)).toEqual(['rs3']);
    // Sending the same request again is stopped by the reservation's new status, so a repeated tap
    // cannot issue the goods twice.
    expect(await post('/outbound', pick('2.5', '2.5'))).toMatchObject({ code: 400, message: '该预订单不是待出库状态，不能出库' });
  });

  it('refuses one who does not keep the warehouse, and a reservation that is not approved', async () => {
    expect((await post('/outbound', pick('2.5', '2.5'), 'tech2')).message).toBe('您不是该仓库的管理员，不能办理出入库');
    // The status is checked before the picks are read, so it does not matter that these lines are
    // not the materials of rs1.
    expect((await post('/outbound', { ...pick('2.5', '2.5'), reserveId: 'rs1' })).message).toBe('该预订单不是待出库状态，不能出库');
    expect(await stockOf(EXTINGUISHER)).toEqual({ paperNum: 36, lockNum: 5, usableNum: 31 });
  });
});

describe('reservations', () => {
  // Made by tech2 unless told otherwise, because demo is the one who approves for wh1. Maker and
  // approver stay different users that way.
  const reserve = (num: unknown, extra: object = {}, who = 'tech2') =>
    post('/reserve', { warehouseId: 'wh1', description: '筒灯更换', materials: [{ inventoryId: 'wh1-m1', materialId: 'm1', num, remark: '' }], ...extra }, who);
  const approvalIds = async (who = 'demo') => (await get('/reserve/approval?pageSize=99', who)).data.content.map((r: { id: string }) => r.id);

  it('locks at creation and waits for the warehouse\'s manager, who passes or rejects it in the list', async () => {
    const created = (await reserve('6')).data;
    expect(created).toMatchObject({ status: '2', approvalStatus: '1', operator: '赵海峰', warehouseManagement: '陈志强' });
    // 4 were already locked for rs1 and the new one adds 6, so 44 - 10 = 34 remain usable even
    // before anybody has approved.
    expect(await stockOf('wh1-m1')).toEqual({ paperNum: 44, lockNum: 10, usableNum: 34 });
    expect(await approvalIds()).toEqual([created.id, 'rs2', 'rs1']);
    // The maker does not manage the warehouse, so his own reservation does not appear among those
    // he could approve.
    expect(await approvalIds('tech2')).toEqual([]);

    expect(await put(`/reserve/approval/${created.id}`, { operateType: 2 }, 'tech2')).toMatchObject({ code: 403, message: '您不是该仓库的管理员，不能审批该预订单' });
    // A remark of one space counts as no reason, so a reject has to carry real text.
    expect(await put(`/reserve/approval/${created.id}`, { operateType: 3, remark: ' ' })).toMatchObject({ code: 400, message: '请填写审批不通过原因' });
    expect((await put(`/reserve/approval/${created.id}`, { operateType: 2, remark: '' })).code).toBe(200);
    expect((await get(`/reserve/${created.id}`)).data).toMatchObject({ status: '5', approvalStatus: '2', approver: '陈志强' });
    // Once decided, the record takes no second decision; a late reject must not undo a pass whose
    // goods may be on their way out.
    expect(await put(`/reserve/approval/${created.id}`, { operateType: 3, remark: '晚了' })).toMatchObject({ code: 400, message: '该预订单已审批或已取消，请刷新后重试' });
    expect((await get('/reserve/approval/outbound?pageSize=99')).data.content[0].id).toBe(created.id);

    expect((await put('/reserve/approval/rs1', { operateType: 3, remark: '库存需留作应急' })).code).toBe(200);
    expect((await get('/reserve/rs1')).data).toMatchObject({ status: '3', approvalStatus: '3', approvalRemark: '库存需留作应急' });
    // rs1's 4 go back; the passed one keeps its 6
    expect((await stockOf('wh1-m1')).lockNum).toBe(6);
  });

  it('refuses more than is usable, and a quantity of 0, changing nothing', async () => {
    // 44 on paper less the 4 of rs1 leaves 40, so 40.1 goes over by the smallest step that one
    // decimal allows.
    expect(await reserve('40.1')).toMatchObject({ code: 400, message: 'LED筒灯 12W：可用库存不足（可用40.0）' });
    expect(await reserve(0)).toMatchObject({ code: 400, message: 'LED筒灯 12W：预订数量必须大于0' });
    expect((await stockOf('wh1-m1')).lockNum).toBe(4);
  });

  it('with its flow on waits in the inbox only, and the inbox\'s decision moves the same record', async () => {
    ledger().flowEnabled.reserve = true;
    const procInstDto = { nodeInfo: [{ nodeId: 'reserve-1', employeeIds: ['e1001'] }] };
    const created = (await reserve('2', { procInstDto })).data;
    // With a flow running, the list offers no second way to decide, and the direct call below is
    // refused as well.
    expect(await approvalIds()).not.toContain(created.id);
    expect(await put(`/reserve/approval/${created.id}`, { operateType: 2 })).toMatchObject({ code: 400, message: '该预订单已发起审批流程，请在审批中处理' });
    await decide('demo', 'PASS');
    expect((await get(`/reserve/${created.id}`)).data).toMatchObject({ status: '5', approvalStatus: '2' });

    const rejected = (await reserve('3', { procInstDto })).data;
    await decide('demo', 'REJECT');
    expect((await get(`/reserve/${rejected.id}`)).data).toMatchObject({ status: '3', approvalStatus: '3' });
    // What remains is 4 for rs1 and the 2 that were passed. The 3 of the rejected one have gone
    // back.
    expect((await stockOf('wh1-m1')).lockNum).toBe(6);

    // a cancelled one leaves the approver's inbox
    await reserve('1', { procInstDto });
    const flows = () => get('/flow/inst/page?type=2&pageNumber=1&pageSize=99').then((a) => a.data.content.filter((f: { id: string }) => f.id.startsWith('FS')));
    // The two earlier flows are decided by now, so the first entry is the one just started.
    const [pending] = await flows();
    // One row per page gives the newest of the user's own, which is how the test finds the
    // reservation it has just made.
    const mine = (await get('/reserve/mine?pageSize=1', 'tech2')).data.content[0];
    expect((await put(`/reserve/cancel/${mine.id}`, {}, 'tech2')).code).toBe(200);
    expect((await flows()).map((f: { id: string }) => f.id)).not.toContain(pending.id);
    // The cancelled unit is free again, leaving the same 6 as before it was reserved.
    expect((await stockOf('wh1-m1')).lockNum).toBe(6);
  });

  // The first three are the user's own but already closed, hence 400. The last belongs to someone
  // else, hence 403, although demo manages the warehouse it draws on.
  it.each([
    ['rs5', 'a refused one', 400, '该预订单已被拒绝，不能取消'],
    ['rs7', 'an issued one', 400, '该预订单已出库，不能取消'],
    ['rs6', 'a cancelled one', 400, '该预订单已取消'],
    ['rs1', 'someone else\'s', 403, '只能取消自己的预订单'],
  ])('refuses to cancel %s (%s)', async (id, _case, code, message) => {
    // The status is compared with what it was, so each row proves that the refusal left its
    // reservation alone.
    const before = (await get(`/reserve/${id}`)).data.status;
    expect(await put(`/reserve/cancel/${id}`, {})).toMatchObject({ code, message });
    expect((await get(`/reserve/${id}`)).data.status).toBe(before);
  });

  it('cancels one waiting for approval or for its issue, giving its lock back', async () => {
    // Both reservations are cancelled before the locks are read, so the zeros below cover the pair
    // together and not one of them alone.
    expect((await stockOf('wh2-m26')).lockNum).toBe(10);
    expect((await put('/reserve/cancel/rs9', {})).code).toBe(200);
    expect((await put('/reserve/cancel/rs10', {})).code).toBe(200);
    expect((await stockOf('wh2-m26')).lockNum).toBe(0);
    expect((await stockOf('wh2-m29')).lockNum).toBe(0);
    expect((await get('/reserve/rs9')).data.status).toBe('4');
  });

  it('lists the user\'s own, a work order\'s and the operable ones', async () => {
    const ids = async (url: string, who = 'demo') => (await get(url, who)).data.content.map((r: { id: string }) => r.id);
    // The order does not follow the ids: rs12 comes after rs5. Do not rebuild this expectation by
    // sorting.
    expect(await ids('/reserve/mine?pageSize=99')).toEqual(['rs10', 'rs9', 'rs8', 'rs6', 'rs5', 'rs12', 'rs11', 'rs7', 'rs13']);
    // rs4 appears here though it is missing from the user's own list, so a work order shows the
    // reservations of other people too.
    expect(await ids('/reserve?workorderId=10004&pageSize=99')).toEqual(['rs9', 'rs8', 'rs6', 'rs5', 'rs4', 'rs7']);
    expect(await ids('/reserve/find/operable?pageSize=99', 'tech2')).toEqual(['rs1', 'rs3']);
    const lamp = (await get('/reserve/rs1')).data.materials[0];
    expect(lamp).toMatchObject({ inventoryId: 'wh1-m1', materialId: 'm1', materialName: 'LED筒灯 12W', shelfName: 'A-01', num: 4 });
  });
});

describe('contract reservations', () => {
  // Each tuple gives the contract line, its material, its contract and the quantity. No warehouse
  // is sent, as these goods are still to be bought.
  const contract = (sourceType: string, lines: [string, string, string, unknown][]) =>
    post('/reserve', {
      sourceType,
      workorderId: '10005',
      materials: lines.map(([id, materialId, stockContractId, num]) => ({ materialId, num, stockContractId, stockContractMaterielId: id })),
    });

  it('offers the contract materials inside or outside the agreement', async () => {
    const names = async (sourceType: string) =>
      (await get(`/stock/contract/materiel/page?sourceType=${sourceType}&pageSize=99`)).data.content.map((c: { materialName: string }) => c.materialName);
    expect(await names('1')).toEqual(['电缆 YJV-3×4', '空气开关 C16', 'PPR热水管 DN25', '铜球阀 DN25']);
    expect(await names('2')).toEqual(['风机盘管电机', '网络摄像机 4MP']);
  });

  it('waits for purchase without a lock; inside the agreement within what the contract still offers', async () => {
    // 6 + 4.5 = 10.5 is more than the 10 the contract line still offers, though each line alone
    // would fit: the limit applies to the sum over the same contract line.
    expect(await contract('1', [['cm4', 'm15', 'sc2', '6'], ['cm4', 'm15', 'sc2', '4.5']])).toMatchObject({ code: 400, message: '铜球阀 DN25：预订数量不能大于可用数量' });
    const created = (await contract('1', [['cm4', 'm15', 'sc2', '6'], ['cm1', 'm3', 'sc1', '20']])).data;
    expect(created).toMatchObject({ status: '1', sourceType: '1', workorderId: '10005' });
    expect(created.materials.map((m: { materialName: string; num: number }) => [m.materialName, m.num])).toEqual([
      ['铜球阀 DN25', 6],
      ['电缆 YJV-3×4', 20],
    ]);
    // The warehouse lock for this material keeps its 2, since the 6 reserved are taken from the
    // contract and not from stock.
    expect((await stockOf('wh1-m15')).lockNum).toBe(2);
    expect(ledger().contractMaterials.find((c) => c.id === 'cm4')!.availableQuantity).toBe('4');
    expect((await put(`/reserve/cancel/${created.id}`, {})).code).toBe(200);
    // Cancelling gives the 6 back to the contract line, 4 + 6 = 10.
    expect(ledger().contractMaterials.find((c) => c.id === 'cm4')!.availableQuantity).toBe('10');
    // outside the agreement nothing limits the quantity
    expect((await contract('2', [['cm5', 'm18', 'sc3', '50']])).code).toBe(200);
    // cm1 lies inside the agreement, so asking for it as a source outside the agreement finds
    // nothing.
    expect((await contract('2', [['cm1', 'm3', 'sc1', '1']])).message).toBe('合同物资不存在');
  });
});
