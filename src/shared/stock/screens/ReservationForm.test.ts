/*
 * Pins the pure helpers behind the reservation screens, without rendering anything. The checks are
 * run in their given order on bare rows, and the document builder is compared as a whole object,
 * so an extra field with a value fails as surely as a missing one. The last table fixes which
 * status gives which footer.
 */
import type { Reservation } from '@/shared/types/stock';
import { mineFooterOf } from './ReservationDetail';
import { reservationChecks, reservationDocument, reservationTitle, rowsOfReservation } from './ReservationForm';

/**
 * Returns the first message, in the order of the checks; find gives undefined when all pass, which
 * becomes null to match the tables.
 */
const run = (kind: 'material' | 'contract', materials: object[]) => reservationChecks(kind).map((c) => c({ materials })).find(Boolean) ?? null;

describe('reservation forms', () => {
  it.each([
    ['material', [], '请添加预订物资'],
    ['material', [{ id: 'a', num: '' }], '预订数量不能为0，请重新编辑预订数量'],
    ['material', [{ id: 'a', num: '0' }], '预订数量不能为0，请重新编辑预订数量'],
    ['material', [{ id: 'a', num: '3', usableNum: 1 }], null],
    ['contract', [{ id: 'c1', num: '5', availableQuantity: 10 }, { id: 'c2', num: '11', availableQuantity: 10 }], '预订数量不能大于可用数量'],
    // a contract that offers 0 sets no limit
    ['contract', [{ id: 'c5', num: '50', availableQuantity: 0 }], null],
  ] as const)('%s with rows %o: %o', (kind, rows, message) => {
    // The table is readonly through "as const", so the rows are copied into a plain array first.
    expect(run(kind, [...rows])).toBe(message);
  });

  it('titles the contract form by its side of the agreement', () => {
    expect(reservationTitle('material')).toBe('物资预订');
    expect(reservationTitle('contract', '1')).toBe('协议内-物资预订');
    expect(reservationTitle('contract', '2')).toBe('协议外-物资预订');
  });

  it('sends a material reservation with its warehouse and a contract one without, each with the work order', () => {
    const values = {
      warehouse: { id: 'wh1', name: '滨江中心工程仓' },
      description: '筒灯更换',
      images: [],
      materials: [{ id: 'wh1-m1', materialId: 'm1', num: '2', remark: '走廊', materielId: 'm1', stockContractId: 'sc1' }],
    };
    // The empty images list must leave no files entry, and the row's materielId and
    // stockContractId must not leak into a warehouse reservation.
    expect(reservationDocument('material', values, { workorderId: '10004' })).toEqual({
      description: '筒灯更换',
      workorderId: '10004',
      warehouseId: 'wh1',
      materials: [{ inventoryId: 'wh1-m1', num: '2', materialId: 'm1', remark: '走廊' }],
    });
    // The values still hold a warehouse here, which shows that the contract branch drops it rather
    // than finding it absent.
    const contract = reservationDocument('contract', { ...values, materials: [{ id: 'cm1', materielId: 'm3', stockContractId: 'sc1', num: '5' }] }, { sourceType: '1' });
    expect(contract).toEqual({ description: '筒灯更换', sourceType: '1', materials: [{ materialId: 'm3', num: '5', stockContractId: 'sc1', stockContractMaterielId: 'cm1' }] });
  });

  it('reserves again from a reservation\'s materials, each row known by its inventory item', () => {
    // The material itself has no warehouseId, so the expected "wh2" comes from the reservation
    // around it.
    const reservation = { warehouseId: 'wh2', materials: [{ inventoryId: 'wh2-m26', materialId: 'm26', materialName: '大号垃圾袋', num: 10 }] } as unknown as Reservation;
    expect(rowsOfReservation('material', reservation)).toEqual([{ inventoryId: 'wh2-m26', id: 'wh2-m26', materialId: 'm26', materialName: '大号垃圾袋', num: 10, warehouseId: 'wh2' }]);
  });
});

describe('the footer of one\'s own reservation', () => {
  it.each([
    ['1', 'cancel'],
    ['2', 'cancel'],
    ['3', null],
    ['4', 'again'],
    ['5', 'cancel'],
    ['6', null],
  ])('status %s offers %o', (status, footer) => {
    expect(mineFooterOf(status)).toBe(footer);
  });
});
