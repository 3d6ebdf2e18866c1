/*
 * Pins down how the stock-in form's values turn into the request, which inputs stop the booking,
 * and when a purchase order counts as missing. Two builders supply a valid row and valid form
 * values, and each case overrides just the fields it is about.
 */
import { inboundChecks, inboundDocumentOf, lacksPurchaseOrder, NO_ROWS_TEXT } from './document';

/**
 * `extra` is spread last, so a case can replace a field or blank it with undefined. The base row
 * has no `materialId`, so its own id stands for the material.
 */
const row = (extra: Record<string, unknown> = {}) => ({ id: 'm3', materialName: '电缆', warehouseId: 'wh1', inNum: '0.7', shelf: { id: 'wh1-A-02', name: 'A-02' }, price: '19.90', ...extra });
const values = (extra: Record<string, unknown> = {}) => ({
  warehouse: { id: 'wh1', name: '滨江中心工程仓' },
  storeman: { key: 'e1001', value: '陈志强' },
  handler: { id: 'e1004', userId: 'u1004', name: '赵海峰' },
  materials: [row()],
  images: [],
  remark: '到货',
  ...extra,
});

describe('the stock-in document', () => {
  it('sends the choices by their ids and keys, every other value under its own id, and no files without pictures', () => {
    // `toMatchObject` ignores surplus keys, so the absence of the raw form fields has to be
    // asserted separately below.
    const doc = inboundDocumentOf(values());
    expect(doc).toMatchObject({ warehouseId: 'wh1', storeman: 'e1001', handler: 'e1004', remark: '到货' });
    expect(doc).not.toHaveProperty('files');
    expect(doc).not.toHaveProperty('warehouse');
    expect(doc).not.toHaveProperty('images');
    const picture = { id: 'p1', url: '/fs/p1.jpg', fileName: 'p1.jpg', fileType: '1' };
    expect(inboundDocumentOf(values({ images: [picture] })).files).toEqual({ fileTypes: [picture] });
  });

  it('makes one line per row with its defaults', () => {
    // Three rows for three paths: one with its own `materialId` and no quantity, one with tax and
    // order filled in, and one on the "any shelf" choice.
    const [scanned, picked, any] = inboundDocumentOf(
      values({
        materials: [
          row({ id: 'wh1-m3', materialId: 'm3', inNum: '', isIncludeTax: undefined, expiredDate: new Date(2028, 1, 29, 0, 0, 0) }),
          row({ isIncludeTax: '0', taxRate: '13', providerId: 'pv1', purchaseOrder: { purchaseOrderId: 'po1', reserveMaterialId: 'rm101', purchaseRequestMaterielId: 'prm101' } }),
          row({ shelf: { id: 'ALL', name: '不指定货架' } }),
        ],
      }),
    ).materials;
    // The row id 'wh1-m3' gives way to `materialId` 'm3', the empty quantity becomes 0 and the
    // unset tax flag '1'. Month 1 of the Date is February, hence 2028-02-29.
    expect(scanned).toMatchObject({ materialId: 'm3', inNum: 0, isIncludeTax: '1', shelfId: 'wh1-A-02', expiredDate: '2028-02-29 00:00:00', remindDate: null });
    expect(picked).toMatchObject({ materialId: 'm3', inNum: '0.7', isIncludeTax: '0', taxRate: '13', providerId: 'pv1', purchaseOrderId: 'po1', reserveMaterialId: 'rm101', purchaseRequestMaterielId: 'prm101', price: '19.90' });
    expect(any.shelfId).toBeNull();
  });

  it.each([
    ['no rows', { materials: [] }, false, NO_ROWS_TEXT],
    ['a row of 0', { materials: [row(), row({ inNum: '0' })] }, false, '入库数量不能为0，请重新编辑入库数量'],
    ['a row without quantity', { materials: [row({ inNum: '' })] }, false, '入库数量不能为0，请重新编辑入库数量'],
    ['a row of 0 in ovri', { materials: [row({ inNum: '0' })] }, true, null],
    ['good rows', {}, false, null],
  ])('checks %s', (_case, extra, ovri, message) => {
    const checks = inboundChecks(ovri);
    // The first message found wins; `?? null` turns "no check objected" into the null the table
    // expects.
    expect(checks.map((c) => c(values(extra))).find(Boolean) ?? null).toBe(message);
  });

  it('knows when a row lacks a purchase order', () => {
    expect(lacksPurchaseOrder(values())).toBe(true);
    expect(lacksPurchaseOrder(values({ materials: [row({ purchaseOrder: { purchaseOrderId: 'po1' } })] }))).toBe(false);
  });
});
