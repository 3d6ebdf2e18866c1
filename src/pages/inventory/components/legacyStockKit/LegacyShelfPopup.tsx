/*
 * Loads a warehouse's shelves when the popup opens and lists them under a first row that stands
 * for no particular shelf. Visibility and the warehouse id drive the effect, whose request fills
 * one state object holding rows, error and loading flag. A tapped row goes out through onChange,
 * and the parent does the closing, since visibility is its prop.
 */
import { useEffect, useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { failureText } from '@/shared/helpers/loadingToast';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { LookupRow } from '@/shared/kit/picker/LookupPanel';
import { checkResponse } from '@/shared/model/checkResponse';
import type { Shelf, StockId } from '@/shared/types/stock';
import styles from './legacyStockKit.module.css';

export interface LegacyShelfPopupProps {
  visible: boolean;
  /** the warehouse whose shelves are offered */
  initialParams?: { warehouseId?: StockId } | null;
  value?: Shelf | null;
  /** null: no particular shelf */
  onChange?: (shelf: Shelf | null) => void;
  onCancel?: () => void;
}

/** Chooses a shelf {id, name} of a warehouse, or none in particular. */
export function LegacyShelfPopup({ visible, initialParams, value, onChange, onCancel }: LegacyShelfPopupProps) {
  const warehouseId = initialParams?.warehouseId;
  const [state, setState] = useState<{ rows: Shelf[]; error: string | null; loading: boolean }>({ rows: [], error: null, loading: false });
  useEffect(() => {
    if (!visible || warehouseId == null || warehouseId === '') return;
    // Cleared by the cleanup when the popup closes, the warehouse changes or the component
    // unmounts, so a late answer for one warehouse cannot overwrite the rows of the next.
    let live = true;
    // Rows already loaded stay listed during a reload; a failure empties them and shows the error
    // text instead.
    setState((s) => ({ ...s, loading: true, error: null }));
    void (async () => {
      try {
        const rows = (await checkResponse(await stockService.getWarehouseShelves({ warehouseId }))) ?? [];
        if (live) setState({ rows, error: null, loading: false });
      } catch (error) {
        if (live) setState({ rows: [], error: failureText(error, '货架加载失败'), loading: false });
      }
    })();
    return () => {
      live = false;
    };
  }, [visible, warehouseId]);
  // Reports the choice first, then calls onCancel to close, so onCancel also runs after a
  // successful pick.
  const pick = (shelf: Shelf | null) => {
    onChange?.(shelf);
    onCancel?.();
  };
  return (
    <PopupPanel visible={visible} title="选择货架" onCancel={onCancel}>
      <div role="listbox" aria-label="选择货架">
        <LookupRow title="不指定货架" chosen={!value} onPick={() => pick(null)} />
        {state.rows.map((s) => (
          <LookupRow key={String(s.id)} title={s.name} chosen={value != null && String(value.id) === String(s.id)} onPick={() => pick({ id: s.id, name: s.name })} />
        ))}
        {state.loading && <div className={styles.muted}>加载中…</div>}
        {state.error && <div className={styles.muted}>{state.error}</div>}
      </div>
    </PopupPanel>
  );
}
