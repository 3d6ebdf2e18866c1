/*
 * Supplies the shared material-rows field with what it needs for reservations: how to search for
 * choices, turn a choice into a row, edit that row and sum it up in a line. A chosen item becomes
 * a row with an empty quantity, which the summary marks as still to be filled in until the editor
 * saves a valid one. Warehouse items and contract materials share the editor and the summary, and
 * differ in their search, the fields of their rows and whether a remark is kept.
 */
import { Input, Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { stockService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { FormRow, LabelValue } from '@/shared/kit/lines';
import type { ContractMaterial, InventoryItem, MaterialRow, StockNumber } from '@/shared/types/stock';
import type { MaterialRowsKind, RowEditorProps } from './MaterialRowsField';
import { inventoryChoices } from './outboundRows';
import { QuantityRow } from './QuantityInput';
import { quantityProblem, ZERO_PROBLEM } from './quantityText';
import styles from './stock.module.css';

/** A reservation row of no quantity. */
export const RESERVE_ZERO_TEXT = '预订数量不能为0，请重新编辑预订数量';
export const OVER_AVAILABLE_TEXT = '预订数量不能大于可用数量';

/**
 * Zero counts as shown, so a stock of 0 is still displayed; a truthiness test would hide it.
 */
const shown = (value: unknown) => value != null && value !== '';
/**
 * The quantity check accepts a trailing point, so "3." is saved as "3".
 */
const cleanNumber = (text: string) => text.replace(/\.$/, '');

/** A row's reserved quantity under its name; what is missing first. */
export function reserveRowSummary(row: MaterialRow): ReactNode {
  // A contract quantity of 0 or less is left out, in line with overAvailable, where 0 sets no
  // limit.
  const parts = [
    shown(row.num) ? `预订数量 ${formatDecimal(row.num, 1)}${row.materialUnit ?? ''}` : null,
    shown(row.availableQuantity) && Number(row.availableQuantity) > 0 ? `合同可用 ${formatDecimal(row.availableQuantity, 1)}` : null,
    row.remark ? `备注 ${row.remark}` : null,
  ].filter(Boolean);
  // The separator after the reminder appears only when another part follows, so the line never
  // ends in a stray dot.
  return (
    <>
      {!shown(row.num) && <span className={styles.rowTodo}>未填写预订数量</span>}
      {!shown(row.num) && parts.length > 0 && ' · '}
      {parts.join(' · ')}
    </>
  );
}

/** The editor of a reservation row: its quantity (and a remark where the form keeps one). */
function ReserveRowEditor({ visible, row, onSave, onCancel, withRemark }: RowEditorProps & { withRemark: boolean }) {
  // The row is read into state only when the editor mounts. A different row passed to a mounted
  // editor would still show the earlier text, so each row needs a fresh mount.
  const [num, setNum] = useState(() => String(row?.num ?? ''));
  const [remark, setRemark] = useState(() => String(row?.remark ?? ''));
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (!row) return null;
  const confirm = () => {
    // Zero is refused here because allowZero is left off. The comparison with what a contract
    // offers is made over the rows by overAvailable.
    const problem = quantityProblem(num);
    // Zero has its own message; in the others the general word for quantity is made specific, so
    // '请输入数量' reads '请输入预订数量'.
    if (problem) return void Toast.show({ content: problem === ZERO_PROBLEM ? RESERVE_ZERO_TEXT : problem.replace('数量', '预订数量') });
    // The quantity is saved as text. Without a remark field the row's remark, if there is one,
    // stays as it was and is not overwritten with an empty text.
    onSave({ ...row, num: cleanNumber(num), ...(withRemark ? { remark: remark.trim() } : {}) });
  };
  // Usable stock wins over the contract's quantity even when it is 0, and the label below follows
  // the same choice.
  const usable = (row.usableNum ?? row.availableQuantity) as StockNumber | undefined;
  return (
    <PopupPanel visible={visible} title={row.materialName ?? '预订物资'} onCancel={onCancel} confirmVisible onConfirm={confirm}>
      <div className={styles.editor}>
        {shown(usable) && (
          <LabelValue
            className={styles.editorSection}
            label={row.usableNum != null ? '可用库存' : '合同可用数量'}
            value={`${formatDecimal(usable, 1)}${row.materialUnit ?? ''}`}
          />
        )}
        <QuantityRow title="预订数量" value={num} onChange={setNum} />
        {withRemark && (
          <FormRow
            title="备注"
            content={<Input className={styles.editorInput} placeholder="请输入备注" maxLength={200} value={remark} onChange={setRemark} />}
          />
        )}
      </div>
    </PopupPanel>
  );
}

/**
 * Both variants are fixed at module level: a component created inside contractRows would be a new
 * type on each call, and React would remount the editor and lose the typed text.
 */
const MaterialReserveEditor = (props: RowEditorProps) => <ReserveRowEditor {...props} withRemark />;
const ContractReserveEditor = (props: RowEditorProps) => <ReserveRowEditor {...props} withRemark={false} />;

/** Material reservation: items of the chosen warehouse. */
export const RESERVE_ROWS: MaterialRowsKind<InventoryItem> = {
  ...inventoryChoices,
  Editor: MaterialReserveEditor,
  summary: reserveRowSummary,
  // The item's own warehouse takes precedence, with the chosen one as fallback. The empty num
  // makes the summary ask for a quantity.
  toRow: (item, warehouse) => ({
    id: item.id,
    materialId: item.materialId,
    materialName: item.materialName,
    materialCode: item.materialCode,
    materialModel: item.materialModel,
    materialUnit: item.materialUnit,
    warehouseId: item.warehouseId ?? warehouse.id,
    usableNum: item.usableNum,
    num: '',
    remark: '',
  }),
};

type ContractChoice = ContractMaterial & { materialName?: string; materialCode?: string; materialModel?: string; materialUnit?: string; contractName?: string };

/** Contract reservation: materials of the supply contracts, inside ("1") or outside the agreement. */
export function contractRows(sourceType: string): MaterialRowsKind<ContractChoice> {
  return {
    Editor: ContractReserveEditor,
    summary: reserveRowSummary,
    // The sourceType is spread last, so it overrides one that the search parameters might carry.
    search: (params) => stockService.getContractMaterialPage({ ...params, sourceType }) as ReturnType<MaterialRowsKind<ContractChoice>['search']>,
    optionKey: (c) => String(c.id),
    // Empty parts are filtered out before joining, so a material without a model or with nothing
    // available leaves no double separator.
    optionText: (c) => ({
      title: c.materialName,
      detail: [c.contractName, c.materialModel, Number(c.availableQuantity) > 0 ? `可用 ${formatDecimal(c.availableQuantity, 1)}${c.materialUnit ?? ''}` : '']
        .filter(Boolean)
        .join(' · '),
    }),
    // the warehouse only keeps the rows apart: the contract is what is reserved
    toRow: (c, warehouse) => ({
      id: c.id,
      materialId: c.materielId,
      materielId: c.materielId,
      stockContractId: c.stockContractId,
      availableQuantity: c.availableQuantity,
      materialName: c.materialName,
      materialCode: c.materialCode,
      materialModel: c.materialModel,
      materialUnit: c.materialUnit,
      warehouseId: warehouse.id,
      num: '',
    }),
  };
}

/** Rows asking more than their contract still offers (a contract that offers 0 sets no limit). */
export const overAvailable = (rows: readonly MaterialRow[]) =>
  rows.some((r) => Number(r.availableQuantity ?? 0) !== 0 && Number(r.num) > Number(r.availableQuantity));
