/*
 * Edits where one material goes back to: a list of rows, each with a shelf, a batch and a
 * quantity. The rows live in this component, and every change passes through `commit`, which also
 * reports the whole list to the parent. Within a row the order is fixed: the shelf comes first and
 * unlocks both batch and quantity. Limits are only announced while typing; whether the quantities
 * add up is decided by `confirmProblem` when the return is confirmed.
 */
import { Input, Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { FormRow, LinkText } from '@/shared/kit';
import { limitQuantityText } from '@/shared/stock/quantityText';
import { formatDecimal } from '@/shared/helpers/values';
import type { StockId } from '@/shared/types/stock';
import { createUuid } from '@/shared/utils/createUuid';
import { holdsSameBatch, type ShelfRow } from './confirm';
import { ReturnBatchSelect, ReturnShelfSelect, type BatchChoice, type ShelfChoice } from './popupSelect';
import styles from './index.module.css';

export const SAME_BATCH_TEXT = '同一个物资不能退库同一个货架/批次上';
export const OVER_RETURN_TEXT = '物资退库数量不能超过该物资待退库数量';
const NUM_MAX_LENGTH = 10;

/**
 * A function rather than a shared constant, because each row needs its own `_uuid`: patching,
 * removing and React's keys rely on it.
 */
const emptyRow = (): ShelfRow => ({ _uuid: createUuid(), shelf: null, batchInfo: null, returnNum: '' });

export interface ReturnShelfEditorProps {
  /** the material's quantity to return */
  returnNum: number;
  /** the return */
  id: StockId;
  materialId: StockId;
  warehouseId: StockId;
  onChange: (rows: ShelfRow[]) => void;
}

/** The shelves and batches one material goes back to, with a quantity each. */
export function ReturnShelfEditor({ returnNum, id, materialId, warehouseId, onChange }: ReturnShelfEditorProps) {
  // Starts with one empty row that is not reported, so the parent knows of no rows until the first
  // change. The remove link needs more than one row, so the list never becomes empty again.
  const [rows, setRows] = useState<ShelfRow[]>(() => [emptyRow()]);
  const params = { id, materialId, warehouseId };

  // The single way to change rows. Calling `setRows` alone would leave the parent checking and
  // sending an older list.
  const commit = (next: ShelfRow[]) => {
    setRows(next);
    onChange(next);
  };
  // Replaces just the row with this key and keeps the other row objects as they are.
  const patch = (uuid: string, change: Partial<ShelfRow>) => commit(rows.map((r) => (r._uuid === uuid ? { ...r, ...change } : r)));

  // The batch is cleared because it was picked from the stock of the previous shelf; a quantity
  // already typed stays.
  const chooseShelf = (row: ShelfRow, shelf: ShelfChoice) => patch(row._uuid, { shelf, batchInfo: null });
  const chooseBatch = (row: ShelfRow, batch: BatchChoice) => {
    // Tested before the change is stored. With B-01 and PC1 in one row, picking PC1 for B-01 in a
    // second row shows the toast and leaves that row without a batch.
    if (holdsSameBatch(rows, row.shelf, batch)) {
      Toast.show({ content: SAME_BATCH_TEXT });
      return;
    }
    patch(row._uuid, { batchInfo: batch });
  };
  // digits and one decimal only: the quantity sent is the one the sum was checked with
  const typeNum = (row: ShelfRow, text: string) => {
    const kept = limitQuantityText(text, { decimals: 1, integerDigits: NUM_MAX_LENGTH });
    // Null means the text is rejected, so the row keeps its former quantity; an empty string is
    // accepted and clears the field.
    if (kept == null) return;
    // Looks at this row alone and still stores the value. With 5 to return, 6 triggers the toast
    // at once, while rows of 3 and 3 pass here and fail the sum check on confirming.
    if (kept !== '' && Number(kept) > returnNum) Toast.show({ content: OVER_RETURN_TEXT });
    patch(row._uuid, { returnNum: kept });
  };

  return (
    <div className={styles.editor} data-shelf-editor={String(materialId)}>
      <div className={styles.editorHead}>
        <span>退库货架</span>
        <LinkText onClick={() => commit([...rows, emptyRow()])}>新增货架</LinkText>
      </div>
      {rows.map((row, index) => (
        <div key={row._uuid} className={styles.shelfRow} data-shelf-row={index}>
          {rows.length > 1 ? (
            <div className={styles.rowRemove}>
              <LinkText onClick={() => commit(rows.filter((r) => r._uuid !== row._uuid))}>删除</LinkText>
            </div>
          ) : null}
          <FormRow title="货架" required content={<ReturnShelfSelect value={row.shelf} onChange={(shelf) => chooseShelf(row, shelf)} defaultParams={params} />} />
          <FormRow
            title="批次号"
            required
            content={<ReturnBatchSelect value={row.batchInfo} onChange={(batch) => chooseBatch(row, batch)} defaultParams={params} shelfId={row.shelf?.shelfId} />}
          />
          <FormRow title="过期时间" content={row.batchInfo?.expiredDate ? dayjs(row.batchInfo.expiredDate).format('YYYY-MM-DD') : ''} />
          <FormRow title="库存数量" content={row.batchInfo ? formatDecimal(row.batchInfo.residueNum, 1) : ''} />
          <FormRow
            title="退库数量"
            required
            content={
              <Input
                className={styles.numInput}
                inputMode="decimal"
                clearable
                maxLength={NUM_MAX_LENGTH}
                placeholder="请输入退库数量"
                aria-label="退库数量"
                disabled={!row.shelf}
                value={row.returnNum}
                onChange={(text) => typeNum(row, text)}
              />
            }
          />
        </div>
      ))}
    </div>
  );
}
