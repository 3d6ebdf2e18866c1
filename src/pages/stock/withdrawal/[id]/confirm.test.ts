/*
 * Checks the pure rules behind confirming a return and behind the shelf and batch popups, without
 * rendering anything. The first group feeds working materials to `confirmProblem`,
 * `confirmationOf` and `holdsSameBatch`; the second feeds raw service rows to `shelfChoices` and
 * `batchChoices`. The small builders below fill in the row and material fields the cases don't
 * care about.
 */
import type { ReturnBatchRow } from '@/shared/types/stock';
import { confirmationOf, confirmProblem, holdsSameBatch, type ShelfRow, type WorkingMaterial } from './confirm';
import { ALL_SHELVES, batchChoices, shelfChoices } from './popupSelect';

const B01 = { shelfId: 'wh1-B-01', shelfName: 'B-01' };
const ALL = { shelfId: ALL_SHELVES, shelfName: '未指定货架' };
const LOT = { inboundMaterialId: 'b20', batchNo: 'PC202702100005', residueNum: 40, shelfId: 'wh1-B-01' };
/**
 * The key is built from quantity and shelf, so two rows alike in both share it; the functions
 * tested here never read it.
 */
const row = (returnNum: string, shelf: ShelfRow['shelf'] = B01, batchInfo: ShelfRow['batchInfo'] = null): ShelfRow => ({ _uuid: returnNum + String(shelf?.shelfId), shelf, batchInfo, returnNum });
const material = (name: string, returnNum: number, returnShelfList?: ShelfRow[]): WorkingMaterial => ({ _uuid: name, id: name, name, returnNum, returnShelfList });

// The first three cases fix the order of the checks. In the second, 9 against 5 is a wrong sum as
// well, yet the tape's blank quantity in a later material is reported first. In the third, 2.5 +
// 2.4 = 4.9 misses 5.
describe('confirming a return', () => {
  it.each([
    ['a material never touched', [material('滤网', 5, [row('5')]), material('胶带', 1)], '胶带物资请选择退库货架'],
    ['a row without a quantity, before any sum', [material('滤网', 5, [row('9')]), material('胶带', 1, [row(' ')])], '胶带物资请填写退库数量'],
    ['rows that do not add up', [material('滤网', 5, [row('2.5'), row('2.4')])], '滤网退库数量之和必须等于待退库数量'],
    ['rows that add up', [material('滤网', 5, [row('2.5'), row('2.5')]), material('胶带', 1, [row('1')])], null],
  ])('%s: %s', (_case, materials, expected) => {
    expect(confirmProblem(materials)).toBe(expected);
  });

  it('sends one entry per row with a quantity, "ALL" as no shelf and no batch when none was chosen', () => {
    // The middle row has a shelf but an empty quantity, so three rows of m17 and m25 remain out of
    // four.
    const body = confirmationOf([material('m17', 5, [row('2.5', B01, LOT), row('', B01), row('2.5', ALL)]), material('m25', 1, [row('1', B01)])]);
    expect(body.materials).toEqual([
      { materialId: 'm17', inboundMaterialId: 'b20', targetShelfId: 'wh1-B-01', returnNum: '2.5' },
      { materialId: 'm17', targetShelfId: null, returnNum: '2.5' },
      { materialId: 'm25', targetShelfId: 'wh1-B-01', returnNum: '1' },
    ]);
  });

  it('knows a shelf and batch held already by another row; rows without a shelf take no part', () => {
    const rows = [row('1', B01, LOT), row('', null, null)];
    expect(holdsSameBatch(rows, B01, LOT)).toBe(true);
    // The batch is the same, but the shelf names differ, and both must match.
    expect(holdsSameBatch(rows, ALL, LOT)).toBe(false);
    expect(holdsSameBatch(rows, null, LOT)).toBe(false);
  });
});

describe('shelf and batch choices', () => {
  it('offers one shelf per name, the first winning, and stock on no shelf as "ALL"', () => {
    const choices = shelfChoices([
      { shelfId: 'wh1-B-01', shelfName: 'B-01' },
      { shelfId: 'other', shelfName: 'B-01' },
      { shelfId: null, shelfName: '未指定货架' },
    ]);
    expect(choices.map((c) => [c.shelfId, c.shelfName])).toEqual([
      ['wh1-B-01', 'B-01'],
      ['ALL', '未指定货架'],
    ]);
    // The surviving rows get separate generated keys.
    expect(choices[0]._uuid).not.toBe(choices[1]._uuid);
  });

  it('offers the batches of the shelf once per number, and each batch without a number', () => {
    const lots: ReturnBatchRow[] = [
      { inboundMaterialId: 'b1', batchNo: 'PC1', residueNum: 1, shelfId: 'A' },
      { inboundMaterialId: 'b2', batchNo: 'PC1', residueNum: 2, shelfId: 'A' },
      { inboundMaterialId: 'b3', batchNo: '', residueNum: 3, shelfId: 'A' },
      { inboundMaterialId: 'b4', batchNo: '', residueNum: 4, shelfId: 'A' },
      { inboundMaterialId: 'b5', batchNo: 'PC2', residueNum: 5, shelfId: null },
    ];
    // b2 repeats PC1 and is dropped; b3 and b4 both have an empty number and stay, since an empty
    // number identifies nothing.
    expect(batchChoices(lots, 'A').map((b) => b.inboundMaterialId)).toEqual(['b1', 'b3', 'b4']);
    // b5 has a null shelf, so it appears under "ALL" and under no named shelf.
    expect(batchChoices(lots, ALL_SHELVES).map((b) => b.inboundMaterialId)).toEqual(['b5']);
    expect(batchChoices(lots, 'B')).toEqual([]);
  });
});
