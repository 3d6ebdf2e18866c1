import { Input, Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { stockService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { FormRow } from '@/shared/kit/lines';
import type { InventoryItem, MaterialRow, ShelfPick, StockNumber } from '@/shared/types/stock';
import { rowOfItem } from './hooks';
import type { MaterialRowsKind, RowEditorProps } from './MaterialRowsField';
import { OUT_ZERO_TEXT, takesSome } from './outbound';
import { sumQuantities } from './quantity';
import { QuantityRow } from './QuantityInput';
import { quantityProblem, ZERO_PROBLEM } from './quantityText';
import { NO_SHELF_NAME, overPickedLot, OVER_RESIDUE_TEXT, ShelfPicks, useLots } from './ShelfPicks';
import styles from './stock.module.css';

const shown = (value: unknown) => value != null && value !== '';
const cleanNumber = (text: unknown) => String(text ?? '').replace(/\.$/, '');

/** The inventory items of a warehouse, as the outbound and reservation forms offer them. */
export const inventoryChoices: Pick<MaterialRowsKind<InventoryItem>, 'search' | 'optionKey' | 'optionText'> = {
  search: (params) => stockService.getInventoryList(params),
  optionKey: (item) => String(item.id),
  optionText: (item) => ({
    title: item.materialName,
    detail: [item.materialCode, item.materialModel, shown(item.usableNum) ? `可用 ${formatDecimal(item.usableNum, 1)}${item.materialUnit ?? ''}` : ''].filter(Boolean).join(' · '),
  }),
};

function Todo({ text }: { text: string }) {
  return <span className={styles.rowTodo}>{text}</span>;
}

/** A picked row: its total and the shelves it comes from; what is missing first. */
export function outboundRowSummary(row: MaterialRow): ReactNode {
  const picks = (row.outShelfList ?? []).filter(takesSome);
  if (!picks.length) return <Todo text="未选择出库货架" />;
  const shelves = [...new Set(picks.map((p) => String(p.shelfName ?? '') || NO_SHELF_NAME))].join('、');
  return `出库数量 ${formatDecimal(sumQuantities(picks.map((p) => p.outNum)), 1)}${row.materialUnit ?? ''} · ${shelves}`;
}

/** The editor of a direct outbound row: a quantity per shelf and batch of the item, and a remark. */
export function OutboundRowEditor({ visible, row, onSave, onCancel }: RowEditorProps) {
  const [picks, setPicks] = useState<ShelfPick[]>(() => row?.outShelfList ?? []);
  const [remark, setRemark] = useState(() => String(row?.outRemark ?? ''));
  const { lots, loading, failed, reload } = useLots(row?.id);
  if (!row) return null;

  const confirm = () => {
    const bad = picks.map((p) => quantityProblem(p.outNum, { allowZero: true })).find(Boolean);
    if (bad) return void Toast.show({ content: bad.replace('数量', '出库数量') });
    if (overPickedLot(picks, lots)) return void Toast.show({ content: OVER_RESIDUE_TEXT });
    const shelfName = (pick: ShelfPick) => lots.find((l) => String(l.id) === String(pick.inboundMaterialId))?.shelfName ?? '';
    // only what takes something is kept: a row picked as all zeros still lacks its shelves
    const kept = picks.filter(takesSome).map((p) => ({ ...p, outNum: cleanNumber(p.outNum), shelfName: shelfName(p) }));
    onSave({ ...row, outShelfList: kept, outRemark: remark.trim() });
  };

  return (
    <PopupPanel visible={visible} title={row.materialName ?? '出库物资'} onCancel={onCancel} confirmVisible onConfirm={confirm}>
      <div className={styles.editor}>
        <div className={styles.editorSection}>按货架和批次填写出库数量</div>
        <ShelfPicks lots={lots} loading={loading} failed={failed} onRetry={reload} value={picks} onChange={setPicks} unit={row.materialUnit} />
        <FormRow
          title="备注"
          content={<Input className={styles.editorInput} placeholder="请输入备注" maxLength={200} value={remark} onChange={setRemark} />}
        />
      </div>
    </PopupPanel>
  );
}

/** Direct outbound: items of the warehouse, issued shelf by shelf. */
export const OUTBOUND_ROWS: MaterialRowsKind<InventoryItem> = {
  ...inventoryChoices,
  Editor: OutboundRowEditor,
  summary: outboundRowSummary,
  toRow: (item) => rowOfItem(item),
};

/** A row of the earlier outbound form: its quantity alone. */
export function plainRowSummary(row: MaterialRow): ReactNode {
  return shown(row.outNum) ? `出库数量 ${formatDecimal(row.outNum as StockNumber, 1)}${row.materialUnit ?? ''}` : <Todo text="未填写出库数量" />;
}

/** The editor of the earlier outbound form's row: one quantity, taken by the server from the oldest stock. */
export function PlainOutboundRowEditor({ visible, row, onSave, onCancel }: RowEditorProps) {
  const [outNum, setOutNum] = useState(() => String(row?.outNum ?? ''));
  if (!row) return null;
  const confirm = () => {
    const problem = quantityProblem(outNum);
    if (problem) return void Toast.show({ content: problem === ZERO_PROBLEM ? OUT_ZERO_TEXT : problem.replace('数量', '出库数量') });
    onSave({ ...row, outNum: cleanNumber(outNum) });
  };
  return (
    <PopupPanel visible={visible} title={row.materialName ?? '出库物资'} onCancel={onCancel} confirmVisible onConfirm={confirm}>
      <div className={styles.editor}>
        <QuantityRow title="出库数量" value={outNum} onChange={setOutNum} />
      </div>
    </PopupPanel>
  );
}

export const PLAIN_OUTBOUND_ROWS: MaterialRowsKind<InventoryItem> = {
  ...inventoryChoices,
  Editor: PlainOutboundRowEditor,
  summary: plainRowSummary,
  toRow: (item) => ({ ...rowOfItem(item), outShelfList: undefined, outNum: '' }),
};
