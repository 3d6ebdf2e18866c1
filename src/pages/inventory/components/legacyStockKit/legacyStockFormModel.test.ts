/*
 * Drives the form model's send and row editing through a model runtime, with toasts, dialogs and
 * navigation replaced by spies while localStorage stays real. setup fills the form with one row,
 * and each test decides what the shared send mock answers before it dispatches inbound. The spies
 * are made anew before each test and restored after it, so calls do not carry over.
 */
import { Dialog, Toast } from 'antd-mobile';
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import { appHistory } from '@/shared/navigation';
import { LegacyReceiptNamespace, legacyReceiptKey } from '@/shared/stock/legacyReceipts';
import { createLegacyStockFormModel, type LegacyStockFormState } from './legacyStockFormModel';

const KEY = legacyReceiptKey(LegacyReceiptNamespace.StockOut);
const send = vi.fn();

function setup() {
  const { model } = createLegacyStockFormModel({
    namespace: LegacyReceiptNamespace.StockOut,
    // Reduces the document to a row count, so the test can tell that send received what documentOf
    // built from the state.
    documentOf: (s: LegacyStockFormState) => ({ rows: s.dataSource.length }),
    send,
    receiptPath: '/receipt',
    failText: '出库失败',
  });
  const history = { location: { pathname: '/form', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  runtime.registerModel(model);
  // One row and a recipient, with no row being edited; selectWarehouse is not part of the payload.
  const filled: Partial<LegacyStockFormState> = {
    dataSource: [{ _id: 1, id: 'wh1-m1', outNum: '2' }],
    formItemsValue: { recipient: { userName: '周明' } },
    updateRecord: null,
  };
  runtime.dispatch({ type: `${LegacyReceiptNamespace.StockOut}/updateState`, payload: filled });
  const state = () => runtime.getState()[LegacyReceiptNamespace.StockOut] as LegacyStockFormState;
  return { runtime, state, inbound: () => runtime.dispatch({ type: `${LegacyReceiptNamespace.StockOut}/inbound` }) };
}

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let setItem: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  send.mockReset();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The model navigates through router.push, which has to end in this appHistory method for the
  // spy to see it.
  push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
  // Spied on without a replacement, so writes still reach storage and can be read back.
  setItem = vi.spyOn(Storage.prototype, 'setItem');
});

afterEach(() => vi.restoreAllMocks());

describe('sending an older stock document', () => {
  it('stores the receipt in one write, only after the success answer, and opens it', async () => {
    const { inbound } = setup();
    send.mockResolvedValue({ code: 200, message: 'ok', data: { outboundNo: 'CK1', materialSources: [] } });
    await inbound();
    expect(send).toHaveBeenCalledWith({ rows: 1 });
    // Counts only writes under the receipt's key, so a write under another key would not disturb
    // the check.
    expect(setItem.mock.calls.filter((call: unknown[]) => call[0] === KEY)).toHaveLength(1);
    // The receipt holds exactly these three parts; selectWarehouse and updateRecord are not
    // stored.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({
      dataSource: [{ _id: 1, id: 'wh1-m1', outNum: '2' }],
      formItemsValue: { recipient: { userName: '周明' } },
      inbound: { outboundNo: 'CK1', materialSources: [] },
    });
    expect(push).toHaveBeenCalledWith('/receipt');
  });

  // The two cases take different paths: a refusal is a resolved answer whose code is not the
  // success code, and shows its own message; a lost request rejects and falls back to failText,
  // not to "Network Error".
  it.each([
    ['a refusal', () => send.mockResolvedValue({ code: 400, message: '电缆：可用库存不足（可用3.0）', data: null }), '电缆：可用库存不足（可用3.0）'],
    ['a lost request', () => send.mockRejectedValue(new Error('Network Error')), '出库失败'],
  ])('%s says so, writes nothing, opens nothing and keeps the rows', async (_case, answer, message) => {
    // An earlier receipt is put in place first, so the test also catches a failed send that
    // overwrites or removes it.
    localStorage.setItem(KEY, '{"earlier":true}');
    const { inbound, state } = setup();
    answer();
    await inbound();
    // Only the last toast matters, so one shown earlier during the sending does not fail the test.
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'fail', content: message }));
    expect(localStorage.getItem(KEY)).toBe('{"earlier":true}');
    expect(push).not.toHaveBeenCalled();
    expect(state().dataSource).toHaveLength(1);
    expect(state().formItemsValue).toEqual({ recipient: { userName: '周明' } });
  });

  it('merges the editor\'s values into the row being edited only', () => {
    const { runtime, state } = setup();
    const ns = LegacyReceiptNamespace.StockOut;
    // Rows are matched by _id, so the copy in updateRecord need not be the same object as the row
    // in dataSource.
    runtime.dispatch({ type: `${ns}/updateState`, payload: { dataSource: [...state().dataSource, { _id: 2, id: 'wh1-m3' }], updateRecord: { _id: 2, id: 'wh1-m3' } } });
    runtime.dispatch({ type: `${ns}/updateDataSourceByForm`, payload: { outNum: '1.5' } });
    // Row 2 gains 1.5, while row 1 keeps the 2 it had from setup.
    expect(state().dataSource.map((r) => r.outNum)).toEqual(['2', '1.5']);
  });
});
