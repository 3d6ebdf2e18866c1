import { Button, Checkbox, Stepper, Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatDecimal } from '@/shared/helpers/values';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PagedList, type PagedListHandle, type RowKey } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import type { StockNumber } from '@/shared/types/stock';
import { roundQuantityWithin } from './quantity';
import styles from './ReturnCheck.module.css';

export const CHOOSE_MATERIAL_TEXT = '请选择物资';
export const RETURN_NUM_TEXT = '请填写退单数量';
const TOAST_MS = 1000;

/** A working row of a return check list: its key, and the quantity to return as the stepper left it. */
export interface CheckRow {
  id: RowKey;
  inputNum?: StockNumber | null;
}

/** Why the ticked rows cannot go yet, or null: none ticked, or one without a quantity above 0. */
export function returnCheckProblem(ticked: readonly CheckRow[]): string | null {
  if (!ticked.length) return CHOOSE_MATERIAL_TEXT;
  if (ticked.some((r) => r.inputNum == null || r.inputNum === '' || !(Number(r.inputNum) > 0))) return RETURN_NUM_TEXT;
  return null;
}

/** New rows for the check list: rows that stay keep their quantity, rows that leave take it with them. */
export function mergeWorkingRows<T, R extends CheckRow>(rows: readonly T[], toWorking: (row: T) => R, before: readonly R[]): R[] {
  return rows.map((row) => {
    const fresh = toWorking(row);
    const old = before.find((r) => String(r.id) === String(fresh.id));
    return old ? { ...fresh, inputNum: old.inputNum } : fresh;
  });
}

export interface ReturnCheckRowApi<R> {
  checked: boolean;
  /** writes these fields into the working row */
  update: (patch: Partial<R>) => void;
}

export interface ReturnCheckProps<T, R extends CheckRow> {
  /** the rows as the server answered them */
  dataSource: readonly T[];
  /** the working row an answered row becomes */
  toWorking: (row: T) => R;
  /** one row of the list, given its working row */
  renderRow: (row: R, api: ReturnCheckRowApi<R>) => ReactNode;
  /** the ticked working rows in list order, once they pass the checks; a promise holds the button until it settles */
  onSubmit: (rows: R[]) => Promise<unknown> | void;
  /** a list of this height that scrolls by itself; without it the check list fills its place */
  listHeight?: number;
  className?: string;
}

/**
 * The check list of a return: the rows with their ticks, and a footer with tick-all ("共 N 件")
 * and "发起退库", which sends only ticked rows that carry a quantity.
 */
export function ReturnCheck<T, R extends CheckRow>({ dataSource, toWorking, renderRow, onSubmit, listHeight, className }: ReturnCheckProps<T, R>) {
  const [working, setWorking] = useState<R[]>([]);
  const [checked, setChecked] = useState<RowKey[]>([]);
  const listRef = useRef<PagedListHandle<R>>(null);
  const { busy, run } = useSingleFlight();
  const latestWorking = useRef(toWorking);
  useEffect(() => {
    latestWorking.current = toWorking;
  });

  useEffect(() => {
    setWorking((before) => mergeWorkingRows(dataSource, latestWorking.current, before));
  }, [dataSource]);

  useEffect(() => {
    const ids = new Set(working.map((r) => String(r.id)));
    setChecked((keys) => (keys.every((k) => ids.has(String(k))) ? keys : keys.filter((k) => ids.has(String(k)))));
    listRef.current?.setDataSource(working);
  }, [working]);

  const byId = useMemo(() => new Map(working.map((r) => [String(r.id), r])), [working]);
  const checkedSet = useMemo(() => new Set(checked.map(String)), [checked]);
  const allChecked = working.length > 0 && working.every((r) => checkedSet.has(String(r.id)));

  const update = (id: RowKey, patch: Partial<R>) => setWorking((rows) => rows.map((r) => (String(r.id) === String(id) ? { ...r, ...patch } : r)));

  const submit = () =>
    run(async () => {
      const ticked = working.filter((r) => checkedSet.has(String(r.id)));
      const problem = returnCheckProblem(ticked);
      if (problem) {
        Toast.show({ content: problem, duration: TOAST_MS });
        return;
      }
      await onSubmit(ticked);
    });

  return (
    <div className={cx(styles.check, listHeight == null ? styles.fill : '', className)}>
      <div className={styles.rows} style={listHeight != null ? { flex: 'none', height: listHeight } : undefined}>
        <PagedList<R>
          ref={listRef}
          checkMode
          checkedKeys={checked}
          onCheckebox={(_event, result) => setChecked(result.keys)}
          showEmpty={false}
          pullToRefresh={false}
          renderRow={(row) => {
            const current = byId.get(String(row.id)) ?? row;
            return renderRow(current, { checked: checkedSet.has(String(row.id)), update: (patch) => update(row.id, patch) });
          }}
        />
      </div>
      <div className={styles.footer} data-check-footer="">
        <Checkbox checked={allChecked} onChange={(on) => setChecked(on ? working.map((r) => r.id) : [])}>
          共 <span className={styles.count}>{checked.length}</span> 件
        </Checkbox>
        <Button color="primary" className={styles.submit} loading={busy} onClick={() => void submit()}>
          发起退库
        </Button>
      </div>
    </div>
  );
}

export interface ReturnQuantityStepperProps {
  value: StockNumber | null | undefined;
  /** what may go back at most */
  max: StockNumber | null | undefined;
  onChange: (value: number | string) => void;
}

/**
 * The quantity to return: 0 up to what may go back, in steps of 1; a typed decimal rounds half up
 * to one decimal without passing the most. Taps on it never tick or untick its row.
 */
export function ReturnQuantityStepper({ value, max, onChange }: ReturnQuantityStepperProps) {
  const top = Number(max) > 0 ? Number(max) : 0;
  return (
    <div className={styles.stepper} onClick={(e) => e.stopPropagation()}>
      <span className={styles.stepperLabel}>退库数量</span>
      <Stepper
        min={0}
        max={top}
        step={1}
        value={Number(value) || 0}
        onChange={(next) => onChange(roundQuantityWithin(next ?? 0, top))}
        aria-label="退库数量"
      />
    </div>
  );
}

export interface ReturnRowLayoutProps {
  name?: ReactNode;
  code?: ReactNode;
  /** what may go back, shown large at the right with its unit */
  left?: StockNumber | null;
  unit?: string;
  children?: ReactNode;
}

/** The look of one returnable material: its name, its code below in grey, what may go back at the right. */
export function ReturnRowLayout({ name, code, left, unit, children }: ReturnRowLayoutProps) {
  return (
    <div className={styles.row}>
      <div className={styles.rowHead}>
        <div>
          <div className={styles.name}>{name}</div>
          {code ? <div className={styles.code}>{code}</div> : null}
        </div>
        <div className={styles.left}>
          {formatDecimal(left ?? 0, 1)}
          {unit ? <span className={styles.unit}>{unit}</span> : null}
        </div>
      </div>
      {children}
    </div>
  );
}
