import type { ReturnConfirmation, ReturnRecordMaterial } from '@/shared/types/stock';
import { sumQuantities } from '@/shared/stock/quantity';
import { ALL_SHELVES, type BatchChoice, type ShelfChoice } from './popupSelect';

/** One shelf row of a material: where a part of it goes back, and how much (as typed). */
export interface ShelfRow {
  _uuid: string;
  shelf?: ShelfChoice | null;
  batchInfo?: BatchChoice | null;
  returnNum: string;
}

/** A material of the return while the detail is open, with the shelf rows its editor last reported. */
export type WorkingMaterial = ReturnRecordMaterial & { _uuid: string; returnShelfList?: ShelfRow[] };

export const NO_SHELF_ROWS = '物资请选择退库货架';
export const NO_RETURN_NUM = '物资请填写退库数量';
export const SUM_MISMATCH = '退库数量之和必须等于待退库数量';

const blank = (text: string | null | undefined) => text == null || text.trim() === '';

/** Why the return cannot be confirmed yet: each check in turn, at the first material that fails it. */
export function confirmProblem(materials: readonly WorkingMaterial[]): string | null {
  const name = (m: WorkingMaterial) => m.name ?? '';
  const noRows = materials.find((m) => !m.returnShelfList?.length);
  if (noRows) return `${name(noRows)}${NO_SHELF_ROWS}`;
  const noNum = materials.find((m) => m.returnShelfList!.some((r) => blank(r.returnNum)));
  if (noNum) return `${name(noNum)}${NO_RETURN_NUM}`;
  const mismatch = materials.find((m) => sumQuantities(m.returnShelfList!.map((r) => r.returnNum)) !== Number(m.returnNum ?? 0));
  if (mismatch) return `${name(mismatch)}${SUM_MISMATCH}`;
  return null;
}

/** The confirmation: per material in order, its rows that carry a quantity, in the editor's order. */
export function confirmationOf(materials: readonly WorkingMaterial[]): ReturnConfirmation {
  return {
    materials: materials.flatMap((m) =>
      (m.returnShelfList ?? [])
        .filter((r) => !blank(r.returnNum))
        .map((r) => ({
          materialId: m.id!,
          ...(r.batchInfo?.inboundMaterialId != null ? { inboundMaterialId: r.batchInfo.inboundMaterialId } : {}),
          targetShelfId: r.shelf == null || String(r.shelf.shelfId) === ALL_SHELVES ? null : r.shelf.shelfId,
          returnNum: r.returnNum,
        })),
    ),
  };
}

/** Whether another row, or this one, already holds this shelf and batch; rows without a shelf take no part. */
export function holdsSameBatch(rows: readonly ShelfRow[], shelf: ShelfChoice | null | undefined, batch: BatchChoice): boolean {
  if (!shelf) return false;
  return rows.some((r) => r.shelf != null && r.shelf.shelfName === shelf.shelfName && r.batchInfo != null && (r.batchInfo.batchNo ?? '') === (batch.batchNo ?? ''));
}
