/*
 * Exercises the path from form rows and their shelf picks to the documents that are sent, for the
 * direct outbound, the earlier form and the booking-out of a reservation. Small builders make rows
 * and picks, which go through the checks and then through the document functions. Because the time
 * of sending is passed in, whole documents can be compared with fixed expectations. The cases turn
 * on which source wins for a field and on which picks are dropped as taking nothing.
 */
import type { MaterialRow, Reservation } from '@/shared/types/stock';
import {
  bookingOutCopy,
  bookingOutDocument,
  bookingOutProblem,
  directOutboundChecks,
  directOutboundDocument,
  expandPicks,
  plainOutboundChecks,
  plainOutboundDocument,
} from './outbound';

const NOW = '2027-03-08 09:00:00';
/**
 * The quantity is typed unknown so that cases can pass text, numbers or blanks; the cast only
 * satisfies the type and converts nothing.
 */
const pick = (outNum: unknown, lot: string, shelfId: string | null = 'wh1-A-02') => ({ outNum: outNum as string, shelfId, inventoryId: 'wh1-m3', inboundMaterialId: lot });
const cable = (picks: ReturnType<typeof pick>[], extra: Partial<MaterialRow> = {}): MaterialRow => ({
  id: 'wh1-m3',
  materialId: 'm3',
  materialName: '电缆 YJV-3×4',
  warehouseId: 'wh1',
  outShelfList: picks,
  outRemark: '强电井',
  ...extra,
});
/**
 * Runs all checks before taking the first message, so a later check must cope with values an
 * earlier one has already refused: with no rows the shelf check still runs and returns null. The
 * final null replaces the undefined that find gives when nothing is wrong.
 */
const run = (checks: ((v: Record<string, unknown>) => string | null)[], values: Record<string, unknown>) => checks.map((c) => c(values)).find(Boolean) ?? null;

describe('outgoing lines', () => {
  it('makes one line per pick that takes something, the pick\'s fields over the row\'s', () => {
    // Of the three picks '0' and '' take nothing and are dropped, leaving the one line for b4.
    const lines = expandPicks([cable([pick('1.5', 'b4'), pick('0', 'b5', null), pick('', 'b9')])], { remark: true });
    expect(lines).toEqual([{ inventoryId: 'wh1-m3', materialId: 'm3', outNum: '1.5', warehouseId: 'wh1', shelfId: 'wh1-A-02', inboundMaterialId: 'b4', remark: '强电井' }]);
    // The row's own inventoryId 'row' loses to the pick's, since the pick is spread last. A null
    // shelf still makes a line, and the number 3 is passed on without becoming text.
    const three = expandPicks([cable([pick('1', 'b4'), pick('2', 'b5', null), pick(3, 'b6', 'wh1-B-01')], { id: 'x', inventoryId: 'row' } as Partial<MaterialRow>)], { remark: false });
    expect(three.map((l) => [l.inventoryId, l.shelfId, l.inboundMaterialId, l.outNum])).toEqual([
      ['wh1-m3', 'wh1-A-02', 'b4', '1'],
      ['wh1-m3', null, 'b5', '2'],
      ['wh1-m3', 'wh1-B-01', 'b6', 3],
    ]);
    // The key itself must be absent: a remark present with the value undefined would fail here,
    // although toEqual would let it pass.
    expect(three[0]).not.toHaveProperty('remark');
  });

  it.each([
    ['no rows', [], '请添加出库物资'],
    ['a row without picks beside a picked one', [cable([pick('1', 'b4')]), cable([])], '请选择出库货架'],
    ['a row whose picks were never made', [cable([pick('1', 'b4')]), cable([], { outShelfList: undefined })], '请选择出库货架'],
    ['picked rows', [cable([pick('1', 'b4')])], null],
  ])('the direct outbound refuses %s', (_case, materials, message) => {
    // An empty pick list and an undefined one get the same message, and a single such row is
    // enough to refuse the whole form.
    expect(run(directOutboundChecks, { materials })).toBe(message);
  });

  it.each([
    ['', '出库数量不能为0，请重新编辑出库数量'],
    ['0', '出库数量不能为0，请重新编辑出库数量'],
    ['0.5', null],
  ])('the earlier form takes a row of %o with %o', (outNum, message) => {
    expect(run(plainOutboundChecks, { materials: [cable([], { outNum })] })).toBe(message);
  });
});

describe('outbound documents', () => {
  // The recipient's id and userId differ, as do the row's quantity 2 and its pick's 1.5, so each
  // document shows which of the two it read.
  const values = {
    warehouse: { id: 'wh1', name: '滨江中心工程仓' },
    recipient: { id: 'e1005', userId: 'u1005', name: '周明' },
    governor: { id: 'e1004', name: '赵海峰' },
    requisitionDepartment: { id: 'd111', name: '工程部' },
    storeman: { key: 'e1001', value: '陈志强' },
    remark: '空调机房',
    materials: [cable([pick('1.5', 'b4')], { outNum: '2' })],
  };

  it('sends the direct outbound\'s people by id, the pictures only when there are some', () => {
    // The empty images array must leave neither an images nor a files entry, while remark passes
    // through because it is not among the fields the document builds itself.
    const doc = directOutboundDocument({ ...values, images: [] }, NOW);
    expect(doc).toEqual({
      remark: '空调机房',
      governor: 'e1004',
      requisitionDepartment: 'd111',
      storeman: 'e1001',
      recipient: 'e1005',
      requisitionDate: NOW,
      warehouseId: 'wh1',
      materials: [{ inventoryId: 'wh1-m3', materialId: 'm3', outNum: '1.5', warehouseId: 'wh1', shelfId: 'wh1-A-02', inboundMaterialId: 'b4', remark: '强电井' }],
    });
    const picture = { id: 'f1', url: 'https://fs/f1.jpg' };
    expect(directOutboundDocument({ ...values, images: [picture] }, NOW).files).toEqual({ fileTypes: [picture] });
  });

  it('sends the earlier form\'s recipient by user id and one line per row', () => {
    const doc = plainOutboundDocument(values, NOW);
    expect(doc.recipient).toBe('u1005');
    // The row's own '2' is sent and its pick of 1.5 ignored. The inventoryId comes from the row's
    // id, and shelfId is undefined because the row has neither a shelfId nor a shelf.
    expect(doc.materials).toEqual([{ inventoryId: 'wh1-m3', materialId: 'm3', outNum: '2', warehouseId: 'wh1', shelfId: undefined }]);
  });
});

describe('booking-out', () => {
  const reservation = {
    id: 'rs4',
    code: 'YD1',
    status: '5',
    approvalStatus: '2',
    warehouseId: 'wh1',
    warehouseName: '滨江中心工程仓',
    operatorId: 'e1005',
    operator: '周明',
    operatorDeptId: 'd111',
    operateTime: NOW,
    materials: [{ inventoryId: 'wh1-m11', materialId: 'm11', materialName: '干粉灭火器 4kg', warehouseId: 'wh1', num: 5 }],
  } as Reservation;
  // Batches are numbered by position from b13, and a blank or zero pick uses up its number too.
  const picked = (...nums: unknown[]) => ({
    ...reservation,
    materials: [{ ...reservation.materials[0], outShelfList: nums.map((n, i) => ({ outNum: n as string, inventoryId: 'wh1-m11', inboundMaterialId: `b${13 + i}`, shelfId: 'wh1-C-02' })) }],
  });

  // A sum of 4 misses the reserved 5, while '5' beside a blank makes it because the blank counts
  // as 0. An empty list is refused before any sum is taken.
  it.each([
    [['2', '2'], '干粉灭火器 4kg出库数量之和必须等于预订数量'],
    [['2.5', '2.5'], null],
    [['5', ''], null],
    // each pick counts rounded half up to one decimal: 2.3 and 2.8 make 5.1
    [['2.25', '2.75'], '干粉灭火器 4kg出库数量之和必须等于预订数量'],
    [[], '干粉灭火器 4kg出库数量之和必须等于预订数量'],
  ])('picks %o against a reservation of 5 give %o', (nums, message) => {
    expect(bookingOutProblem(picked(...nums))).toBe(message);
  });

  it('starts every material to be issued in full with nothing picked, and sends the reservation\'s people', () => {
    expect(bookingOutCopy(reservation).materials[0]).toMatchObject({ outNum: 5, outShelfList: [] });
    // The middle pick of b14 takes nothing, so the lines expected below jump from b13 to b15.
    const doc = bookingOutDocument(picked('2.5', '0', '2.5'), 'rs4', { userId: 'u1001', loginName: 'demo' }, NOW);
    expect(doc).toEqual({
      warehouseId: 'wh1',
      reserveId: 'rs4',
      requisitionDepartment: 'd111',
      storeman: 'u1001',
      requisitionDate: NOW,
      recipient: 'e1005',
      materials: [
        { inventoryId: 'wh1-m11', materialId: 'm11', outNum: '2.5', warehouseId: 'wh1', shelfId: 'wh1-C-02', inboundMaterialId: 'b13' },
        { inventoryId: 'wh1-m11', materialId: 'm11', outNum: '2.5', warehouseId: 'wh1', shelfId: 'wh1-C-02', inboundMaterialId: 'b15' },
      ],
    });
  });
});
