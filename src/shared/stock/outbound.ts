import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { FileRecord } from '@/shared/types/files';
import type { CurrentUser } from '@/shared/types/user';
import type { MaterialRow, OutboundDocument, OutboundMaterialLine, Reservation, ReservationMaterial, ShelfPick, StockId } from '@/shared/types/stock';
import { sumQuantities } from './quantity';

type Values = Record<string, any>;

export const NO_OUT_ROWS_TEXT = '请添加出库物资';
export const NO_SHELF_TEXT = '请选择出库货架';
export const OUT_ZERO_TEXT = '出库数量不能为0，请重新编辑出库数量';
export const SUM_MISMATCH_TEXT = '出库数量之和必须等于预订数量';

const blank = (value: unknown) => value == null || (typeof value === 'string' && value.trim() === '');

/** A pick that takes something: an outNum that is there and not 0. */
export const takesSome = (pick: ShelfPick) => !blank(pick.outNum) && Number(pick.outNum) !== 0;

type PickedRow = Pick<MaterialRow, 'outShelfList' | 'outRemark'> & Record<string, unknown>;

/**
 * The outgoing lines of picked rows: per row, in order, one line per pick that takes something,
 * made of the row's fields overlaid by the pick's; with `remark` each carries its row's outRemark.
 */
export function expandPicks(rows: readonly PickedRow[], { remark }: { remark: boolean }): OutboundMaterialLine[] {
  const lines: OutboundMaterialLine[] = [];
  for (const row of rows) {
    for (const pick of (row.outShelfList ?? []).filter(takesSome)) {
      const line = { ...row, ...pick } as Record<string, any>;
      lines.push({
        inventoryId: line.inventoryId,
        materialId: line.materialId,
        outNum: line.outNum,
        warehouseId: line.warehouseId,
        shelfId: line.shelfId,
        inboundMaterialId: line.inboundMaterialId,
        ...(remark ? { remark: row.outRemark } : {}),
      });
    }
  }
  return lines;
}

/** The time of sending as the server reads it. */
export const requisitionNow = () => dayjs().format(DATE_TIME_FORMAT);

const OWN_FIELDS = new Set(['warehouse', 'recipient', 'governor', 'requisitionDepartment', 'storeman', 'materials', 'images']);
const rest = (values: Values) => Object.fromEntries(Object.entries(values).filter(([key]) => !OWN_FIELDS.has(key)));
const rowsOf = (values: Values) => (values.materials as MaterialRow[] | undefined) ?? [];

/** The direct outbound from the form: the picked lines, the people by id and the pictures. */
export function directOutboundDocument(values: Values, now = requisitionNow()): OutboundDocument {
  const images = (values.images as FileRecord[] | undefined) ?? [];
  return {
    ...rest(values),
    governor: values.governor?.id,
    ...(images.length ? { files: { fileTypes: images } } : {}),
    requisitionDepartment: values.requisitionDepartment?.id,
    storeman: values.storeman?.key,
    recipient: values.recipient?.id,
    requisitionDate: now,
    warehouseId: values.warehouse?.id,
    materials: expandPicks(rowsOf(values), { remark: true }),
  };
}

/** The earlier outbound form: one line per row with its own quantity, the recipient by user id. */
export function plainOutboundDocument(values: Values, now = requisitionNow()): OutboundDocument {
  return {
    ...rest(values),
    governor: values.governor?.id,
    requisitionDepartment: values.requisitionDepartment?.id,
    storeman: values.storeman?.key,
    recipient: values.recipient?.userId,
    requisitionDate: now,
    warehouseId: values.warehouse?.id,
    materials: rowsOf(values).map((row) => ({
      inventoryId: row.id,
      materialId: row.materialId,
      outNum: row.outNum as OutboundMaterialLine['outNum'],
      warehouseId: row.warehouseId,
      shelfId: (row.shelfId as StockId | null | undefined) ?? row.shelf?.id,
    })),
  };
}

/** The direct outbound's own checks, in order. */
export const directOutboundChecks: ((values: Values) => string | null)[] = [
  (values) => (rowsOf(values).length ? null : NO_OUT_ROWS_TEXT),
  (values) => (rowsOf(values).some((r) => !r.outShelfList?.length) ? NO_SHELF_TEXT : null),
];

export const plainOutboundChecks: ((values: Values) => string | null)[] = [
  (values) => (rowsOf(values).length ? null : NO_OUT_ROWS_TEXT),
  (values) => (rowsOf(values).some((r) => blank(r.outNum) || !(Number(r.outNum) > 0)) ? OUT_ZERO_TEXT : null),
];

/** The sum of a material's picks as the booking-out compares it with the reserved quantity. */
export const pickedSum = (material: Pick<ReservationMaterial, 'outShelfList'>) => sumQuantities((material.outShelfList ?? []).map((p) => p.outNum));

/** The first material whose picks do not make up its reserved quantity; one without picks never does. */
export function unmatchedMaterial(materials: readonly ReservationMaterial[]): ReservationMaterial | undefined {
  return materials.find((m) => !m.outShelfList?.length || pickedSum(m) !== Number(m.num));
}

/** The booking-out's check: the message naming the first material whose picks do not match. */
export function bookingOutProblem(reservation: Pick<Reservation, 'materials'>): string | null {
  const material = unmatchedMaterial(reservation.materials ?? []);
  return material ? `${material.materialName ?? ''}${SUM_MISMATCH_TEXT}` : null;
}

/** The booking-out of a reservation: its warehouse, operator and department; the user keeps the store. */
export function bookingOutDocument(reservation: Reservation, reserveId: StockId, user: CurrentUser | null | undefined, now = requisitionNow()): OutboundDocument {
  return {
    warehouseId: reservation.warehouseId,
    reserveId,
    requisitionDepartment: reservation.operatorDeptId,
    storeman: user?.userId,
    requisitionDate: now,
    recipient: reservation.operatorId,
    materials: expandPicks(reservation.materials as PickedRow[], { remark: false }),
  };
}

/** The reservation as the booking-out starts it: every material to be issued in full, nothing picked yet. */
export function bookingOutCopy(reservation: Reservation): Reservation {
  return {
    ...reservation,
    materials: (reservation.materials ?? []).map((m) => ({ ...m, outNum: m.num ?? 0, outShelfList: [] })),
  };
}
