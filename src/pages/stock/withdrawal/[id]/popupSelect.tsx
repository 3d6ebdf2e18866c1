/*
 * Offers the shelves and batches a material may go back to, as two select cells over one generic
 * popup. `PopupSelect` loads its rows at opening and passes the tapped one to its caller, while
 * `ReturnShelfSelect` and `ReturnBatchSelect` supply the request, the texts and the keys. Between
 * service and popup, `shelfChoices` and `batchChoices` reduce the raw rows to distinct choices.
 * `ALL_SHELVES` links the steps: chosen as a shelf, it makes the batch list show stock without
 * one.
 */
import { useState } from 'react';
import { returnService } from '@/shared/api/stock';
import { PopupPanel, SelectField } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import { checkResponse } from '@/shared/model/checkResponse';
import type { ReturnBatchRow, ReturnShelfRow, StockId } from '@/shared/types/stock';
import { createUuid } from '@/shared/utils/createUuid';
import styles from './index.module.css';

/** The shelf of stock that lies on none. */
export const ALL_SHELVES = 'ALL';
export const NO_BATCH_TEXT = '无批次';

export interface ShelfChoice {
  _uuid?: string;
  /**
   * Holds `ALL_SHELVES` instead of null for stock on no shelf, so that null can mean "no shelf
   * chosen yet".
   */
  shelfId: StockId;
  shelfName: string;
}

export type BatchChoice = ReturnBatchRow;

export interface ReturnSelectParams {
  id: StockId;
  materialId: StockId;
  warehouseId: StockId;
}

interface PopupSelectProps<T> {
  title: string;
  placeholder: string;
  /** the text of the choice held */
  text?: string;
  /** the rows, asked afresh at every opening; a failure leaves the popup empty */
  load: () => Promise<T[]>;
  /**
   * Serves as React key and is compared with `chosenKey`, so it must be unique among the rows and
   * built the same way on both sides.
   */
  rowKey: (row: T) => string;
  rowLabel: (row: T) => string;
  chosenKey?: string | null;
  onChange: (row: T) => void;
  disabled?: boolean;
}

/** A select cell that opens a bottom popup of radio rows; tapping a row chooses it and closes the popup. */
function PopupSelect<T>({ title, placeholder, text, load, rowKey, rowLabel, chosenKey, onChange, disabled }: PopupSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<T[]>([]);
  const show = () => {
    // The cell stays clickable when disabled and just loses its icon, so the guard has to be here.
    if (disabled) return;
    // Clears the rows of the previous opening, which may belong to another shelf, before the new
    // ones arrive.
    setRows([]);
    setOpen(true);
    // A failed load is only logged; the popup stays open and can be closed and opened again to
    // retry.
    load().then(setRows, (error: unknown) => console.error(`${title}加载失败`, error));
  };
  return (
    <>
      <SelectField value={text} placeholder={placeholder} justify="end" icon={!disabled} onClick={show} />
      <PopupPanel visible={open} title={title} onCancel={() => setOpen(false)}>
        <div role="radiogroup" aria-label={title}>
          {rows.map((row) => {
            const key = rowKey(row);
            return (
              <div
                key={key}
                role="radio"
                aria-checked={chosenKey === key}
                className={styles.option}
                onClick={() => {
                  onChange(row);
                  setOpen(false);
                }}
              >
                <span>{rowLabel(row)}</span>
                <span className={cx(styles.radio, chosenKey === key ? styles.radioOn : '')} aria-hidden />
              </div>
            );
          })}
        </div>
      </PopupPanel>
    </>
  );
}

/** The shelves one per name (the first wins), each with a key of its own; stock on no shelf is "ALL". */
export function shelfChoices(rows: readonly ReturnShelfRow[]): ShelfChoice[] {
  const out: ShelfChoice[] = [];
  for (const row of rows) {
    // Compares names, not ids: with `wh1-B-01` and `other` both named B-01, only the first is
    // offered and its id is the one sent later.
    if (out.some((s) => s.shelfName === row.shelfName)) continue;
    out.push({ shelfName: row.shelfName, shelfId: row.shelfId ?? ALL_SHELVES, _uuid: createUuid() });
  }
  return out;
}

/** The batches on the shelf ("ALL": those on none), one per batch number; rows without one each stay. */
export function batchChoices(rows: readonly ReturnBatchRow[], shelfId: StockId | null | undefined): BatchChoice[] {
  // Ids are compared as text, so 7 and "7" are the same shelf. For "ALL", a null, missing or empty
  // shelf id qualifies. With no shelf given, no row matches, because rows without an id are
  // excluded on that side.
  const onShelf = rows.filter((r) => (String(shelfId) === ALL_SHELVES ? r.shelfId == null || r.shelfId === '' : r.shelfId != null && String(r.shelfId) === String(shelfId)));
  const out: BatchChoice[] = [];
  for (const row of onShelf) {
    // An empty number is never treated as a duplicate, so unnumbered batches all remain and are
    // told apart by `inboundMaterialId`.
    if (row.batchNo && out.some((b) => b.batchNo === row.batchNo)) continue;
    out.push(row);
  }
  return out;
}

interface SelectProps<T> {
  value?: T | null;
  onChange: (value: T) => void;
  defaultParams: ReturnSelectParams;
}

/**
 * Passes the ids of return, material and warehouse straight to the request; the choice is held by
 * the caller through `value`.
 */
export function ReturnShelfSelect({ value, onChange, defaultParams }: SelectProps<ShelfChoice>) {
  return (
    <PopupSelect<ShelfChoice>
      title="选择货架"
      placeholder="请选择货架"
      text={value?.shelfName}
      load={async () => shelfChoices((await checkResponse(await returnService.getReturnShelves(defaultParams))) ?? [])}
      rowKey={(s) => String(s.shelfId)}
      rowLabel={(s) => s.shelfName}
      chosenKey={value ? String(value.shelfId) : null}
      onChange={onChange}
    />
  );
}

/**
 * Needs a shelf before it opens. The request doesn't carry the shelf: all batches come back and
 * are filtered here for the shelf held at that moment.
 */
export function ReturnBatchSelect({ value, onChange, defaultParams, shelfId }: SelectProps<BatchChoice> & { shelfId?: StockId | null }) {
  return (
    <PopupSelect<BatchChoice>
      title="请选择批次号"
      placeholder="请选择批次号"
      text={value ? value.batchNo || NO_BATCH_TEXT : undefined}
      load={async () => batchChoices((await checkResponse(await returnService.getReturnBatches(defaultParams))) ?? [], shelfId)}
      rowKey={(b) => String(b.inboundMaterialId)}
      rowLabel={(b) => b.batchNo || NO_BATCH_TEXT}
      chosenKey={value ? String(value.inboundMaterialId) : null}
      onChange={onChange}
      disabled={shelfId == null}
    />
  );
}
