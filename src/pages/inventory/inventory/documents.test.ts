/*
 * Checks the two pure parts of each stock form: the document built from a form state, and the
 * message that stops a faulty set of rows. The states are built by hand from one warehouse and
 * small overrides, so no model, screen or service call is involved.
 */
import dayjs from 'dayjs';
import type { LegacyStockFormState } from '../components/legacyStockKit/legacyStockFormModel';
import { stockOutProblem } from './delivery/constants';
import { stockOutDocumentOf } from './delivery/model';
import { normalizeStockInRow, stockInProblem } from './warehousing/constants';
import { stockInDocumentOf } from './warehousing/model';

/**
 * Both document tests expect wh1 as the warehouseId, taken from here.
 */
const warehouse = { id: 'wh1', name: '滨江中心工程仓', managementIds: ['u1001'], managers: [] };
/**
 * The overrides are spread last, so a test names just the parts it cares about and the rest stays
 * empty.
 */
const state = (fields: Partial<LegacyStockFormState>): LegacyStockFormState => ({ dataSource: [], selectWarehouse: warehouse, formItemsValue: {}, updateRecord: null, ...fields });

describe('the older stock-in', () => {
  it('sends the warehouse, the storeman\'s and handler\'s user ids and one line per row', () => {
    // The first row fills every optional value and the second leaves them out or empty, so one
    // document covers both the passed values and the defaults.
    const body = stockInDocumentOf(
      state({
        formItemsValue: { storeman: { value: 'u1001', label: '陈志强' }, handler: { userId: 'e1004', userName: '赵海峰' }, remark: '补货' },
        dataSource: [
          { _id: 1, id: 'm3', inNum: '2.5', price: '10', isIncludeTax: '0', taxRate: '13', shelfId: { id: 'wh1-A-02', name: 'A-02' }, expiredDate: '2029-03-01' },
          { _id: 2, id: 'm1', inNum: '3', price: '', taxRate: '' },
        ],
      }),
    );
    // A plain date gains midnight as its time. In the second row, empty price and tax rate become
    // null, a missing shelf and expiry become null, and a missing tax flag becomes '1'.
    expect(body).toEqual({
      warehouseId: 'wh1',
      storeman: 'u1001',
      handler: 'e1004',
      remark: '补货',
      materials: [
        { materialId: 'm3', inNum: '2.5', shelfId: 'wh1-A-02', expiredDate: '2029-03-01 00:00:00', price: '10', isIncludeTax: '0', taxRate: '13' },
        { materialId: 'm1', inNum: '3', shelfId: null, expiredDate: null, price: null, isIncludeTax: '1', taxRate: null },
      ],
    });
  });

  it('cuts the editor\'s numbers as their fields do', () => {
    // The values tell cutting from rounding: 12.345, 13.25 and 2.55 would round up to 12.35, 13.3
    // and 2.6, but are expected as 12.34, 13.2 and 2.5.
    expect(normalizeStockInRow({ price: '12.345', taxRate: '13.25', inNum: '2.55', shelfId: null })).toEqual({ price: '12.34', taxRate: '13.2', inNum: '2.5', shelfId: null });
  });

  // One row without a quantity is enough to stop the whole set, even beside a valid row; 0.1, the
  // smallest step of one decimal, passes.
  it.each([
    [[], '请添加入库物资'],
    [[{ _id: 1, id: 'm1', inNum: '2' }, { _id: 2, id: 'm3', inNum: '' }], '入库数量不能为0，请重新编辑入库数量'],
    [[{ _id: 1, id: 'm1', inNum: '0' }], '入库数量不能为0，请重新编辑入库数量'],
    [[{ _id: 1, id: 'm1', inNum: '0.1' }], null],
  ])('rows %j: %s', (rows, problem) => {
    expect(stockInProblem(rows)).toBe(problem);
  });
});

describe('the older stock-out', () => {
  it('sends the recipient by user id, the supervisor, the department and the time of sending', () => {
    // The time is passed in as the second argument, which makes requisitionDate predictable.
    const body = stockOutDocumentOf(
      state({
        formItemsValue: { storeman: { value: 'u1001' }, recipient: { userId: 'e1005', userName: '周明' }, governor: { value: 'e1004', label: '赵海峰' } },
        dataSource: [{ _id: 1, id: 'wh1-m1', materialId: 'm1', outNum: '3' }],
      }),
      dayjs('2027-03-05T10:20:30'),
    );
    // Department and remark are absent from the state, which pins their different defaults: null
    // for the one, empty text for the other.
    expect(body).toEqual({
      warehouseId: 'wh1',
      storeman: 'u1001',
      recipient: 'e1005',
      governor: 'e1004',
      requisitionDepartment: null,
      requisitionDate: '2027-03-05 10:20:30',
      remark: '',
      materials: [{ inventoryId: 'wh1-m1', materialId: 'm1', outNum: '3' }],
    });
  });

  // The second case has no outNum at all and must give the same message as a zero.
  it.each([
    [[], '请添加出库物资'],
    [[{ _id: 1, id: 'wh1-m1' }], '出库数量不能为0，请重新编辑出库数量'],
    [[{ _id: 1, id: 'wh1-m1', outNum: '1' }], null],
  ])('rows %j: %s', (rows, problem) => {
    expect(stockOutProblem(rows)).toBe(problem);
  });
});
