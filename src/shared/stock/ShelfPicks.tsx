import { stockService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import type { InventoryBatch, ShelfPick, StockId } from '@/shared/types/stock';
import { QuantityInput } from './QuantityInput';
import styles from './stock.module.css';

export const NO_SHELF_NAME = '未指定货架';
export const OVER_RESIDUE_TEXT = '出库数量不能大于剩余数量';

/** The lots of one stock item that still hold something, one per shelf and batch. */
export function useLots(inventoryId: StockId | null | undefined) {
  const ready = inventoryId != null && inventoryId !== '';
  const request = useApiRequest(() => stockService.getInventoryBatches({ inventoryId }), { ready, refreshDeps: [inventoryId] });
  return { lots: request.data ?? [], loading: request.loading, failed: !!request.error, reload: request.refresh };
}

const pickOf = (picks: readonly ShelfPick[], lot: InventoryBatch) => picks.find((p) => String(p.inboundMaterialId) === String(lot.id));

/** The first pick that asks more of its lot than the lot still holds, as the editor refuses it. */
export function overPickedLot(picks: readonly ShelfPick[], lots: readonly InventoryBatch[]): InventoryBatch | undefined {
  return lots.find((lot) => {
    const pick = pickOf(picks, lot);
    return pick != null && pick.outNum != null && pick.outNum !== '' && Number(pick.outNum) > Number(lot.residueNum);
  });
}

export interface ShelfPicksProps {
  lots: readonly InventoryBatch[];
  loading?: boolean;
  failed?: boolean;
  onRetry?: () => void;
  /** the picks held: one per lot that has a typed quantity */
  value: readonly ShelfPick[];
  onChange: (picks: ShelfPick[]) => void;
  unit?: string;
  disabled?: boolean;
}

/**
 * One quantity input per shelf and batch of a stock item, each beside what the lot still holds.
 * An input takes digits and at most one decimal, so what is summed and checked is what is sent.
 */
export function ShelfPicks({ lots, loading, failed, onRetry, value, onChange, unit = '', disabled }: ShelfPicksProps) {
  if (loading && !lots.length) return <div className={styles.pickHint}>正在加载库存…</div>;
  if (failed && !lots.length)
    return (
      <div className={styles.pickHint}>
        库存加载失败，
        <button type="button" className={styles.clear} onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  if (!lots.length) return <div className={styles.pickHint}>该物资暂无可出库库存</div>;

  // the picks follow the lots' order; a cleared input drops its pick
  const change = (lot: InventoryBatch, text: string) =>
    onChange(
      lots.flatMap((l): ShelfPick[] => {
        if (l !== lot) return [pickOf(value, l)].filter((p): p is ShelfPick => p != null);
        return text === '' ? [] : [{ outNum: text, shelfId: lot.shelfId ?? null, inventoryId: lot.inventoryId, inboundMaterialId: lot.id }];
      }),
    );

  return (
    <div className={styles.picks}>
      {lots.map((lot) => {
        const pick = pickOf(value, lot);
        const shelf = lot.shelfName || NO_SHELF_NAME;
        const over = pick?.outNum != null && pick.outNum !== '' && Number(pick.outNum) > Number(lot.residueNum);
        return (
          <div key={String(lot.id)} className={styles.pick} data-lot={String(lot.id)}>
            <div className={styles.pickLot}>
              <div className={styles.pickShelf}>{shelf}</div>
              <div className={styles.pickBatch}>
                {lot.batchNo ? `批次 ${lot.batchNo}` : '无批次'} · 剩余 {formatDecimal(lot.residueNum, 1)}
                {unit}
                {lot.expiredDate ? ` · 有效期至 ${String(lot.expiredDate).slice(0, 10)}` : ''}
              </div>
              {over && <div className={styles.pickOver}>{OVER_RESIDUE_TEXT}</div>}
            </div>
            <QuantityInput
              className={styles.pickInput}
              placeholder="0.0"
              label={`${shelf}${lot.batchNo ? ` ${lot.batchNo}` : ''}出库数量`}
              disabled={disabled}
              value={pick?.outNum == null ? '' : String(pick.outNum)}
              onChange={(next) => change(lot, next)}
            />
          </div>
        );
      })}
    </div>
  );
}
