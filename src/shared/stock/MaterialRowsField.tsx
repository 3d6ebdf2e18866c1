import { Button, Dialog, Form, Toast } from 'antd-mobile';
import { useImperativeHandle, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { stockService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import { ItemRow } from '@/shared/kit/form/ItemRow';
import { LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import type { MaterialRow, StockMaterial, Warehouse } from '@/shared/types/stock';
import { itemOf, type StockFieldProps } from './fields/types';
import { InboundRowEditor, inboundRowSummary, rowOfMaterial } from './InboundRowEditor';
import styles from './stock.module.css';

/** The handle of the materials field. */
export interface MaterialRowsHandle {
  /** A function that opens the editor of row `index` (of the rows held when it is called). */
  showEdit(index: number): () => void;
}

/** What a row editor receives: the row being edited and where it is booked. */
export interface RowEditorProps {
  visible: boolean;
  row: MaterialRow | null;
  warehouse: Warehouse;
  /** quantities of 0 are accepted (ovri's stock-in) */
  allowZero?: boolean;
  onSave: (row: MaterialRow) => void;
  onCancel: () => void;
}

/** How one kind of stock form picks, edits and shows its rows; `T` is a record of its choices. */
export interface MaterialRowsKind<T = any> {
  /** the editor of one row */
  Editor: ComponentType<RowEditorProps>;
  /** the lines under a row's name */
  summary: (row: MaterialRow) => ReactNode;
  /** the choices of "添加物资" in a warehouse */
  search: (params: { keyword?: string; pageNumber: number; pageSize: number; warehouseId: Warehouse['id'] }) => Promise<ApiResponse<PageResult<T>>>;
  /** a choice's key and its lines in the list */
  optionKey: (record: T) => string;
  optionText: (record: T) => { title: ReactNode; detail?: ReactNode };
  /** the row a choice becomes */
  toRow: (record: T, warehouse: Warehouse) => MaterialRow;
}

/** Stock in: materials of the catalogue, booked with quantity, shelf, price and order. */
export const INBOUND_ROWS: MaterialRowsKind<StockMaterial> = {
  Editor: InboundRowEditor,
  summary: inboundRowSummary,
  search: (params) => stockService.getMaterialList(params),
  optionKey: (m) => String(m.id),
  optionText: (m) => ({
    title: m.name,
    detail: [m.code, m.model, m.price != null && m.price !== '' ? `¥${formatDecimal(m.price, 2)}/${m.unit ?? ''}` : ''].filter(Boolean).join(' · '),
  }),
  toRow: rowOfMaterial,
};

interface ControlProps {
  value?: MaterialRow[];
  onChange?: (rows: MaterialRow[]) => void;
  form: FormHandle;
  fieldId: string;
  warehouseField: string;
  kind: MaterialRowsKind;
  allowZero?: boolean;
  handleRef?: Ref<MaterialRowsHandle>;
  disabled?: boolean;
}

/** The index edited (null: a new row) and the row as the editor starts it. */
type Editing = { index: number | null; row: MaterialRow; session: number };

function MaterialRowsControl({ value, onChange, form, fieldId, warehouseField, kind, allowZero, handleRef, disabled }: ControlProps) {
  const rows = value ?? [];
  const [editing, setEditingState] = useState<Editing | null>(null);
  // each opening starts the editor afresh from its row
  const sessions = useRef(0);
  const rowKeys = useRef(0);
  const setEditing = (next: Omit<Editing, 'session'> | null) => setEditingState(next && { ...next, session: (sessions.current += 1) });
  const [picking, setPicking] = useState(false);
  const [keyword, setKeyword] = useState('');
  const warehouse = Form.useWatch(warehouseField, form.instance) as Warehouse | undefined;
  const lookup = usePagedLookup<unknown>(picking && !!warehouse, keyword, (params) => kind.search({ ...params, warehouseId: warehouse!.id }));

  useImperativeHandle(
    handleRef,
    () => ({
      showEdit: (index: number) => () => {
        const held = (form.getFieldValue(fieldId) as MaterialRow[] | undefined) ?? [];
        if (held[index]) setEditing({ index, row: held[index] });
      },
    }),
    [form, fieldId],
  );

  const add = () => {
    if (!warehouse) return void Toast.show({ content: '请先选择仓库' });
    setKeyword('');
    setPicking(true);
  };

  const save = (row: MaterialRow) => {
    const held = (form.getFieldValue(fieldId) as MaterialRow[] | undefined) ?? [];
    const at = editing?.index;
    if (at != null && held[at]) onChange?.(held.map((r, i) => (i === at ? row : r)));
    // the same material may come twice (two shelves, two orders): each row keys itself
    else onChange?.([...held, { ...row, _rowKey: `${row.id}#${(rowKeys.current += 1)}` }]);
    setEditing(null);
  };

  const remove = async (index: number) => {
    const name = rows[index]?.materialName ?? '';
    if (!(await Dialog.confirm({ content: `确定删除物资“${name}”吗？`, cancelText: '取消', confirmText: '删除' }))) return;
    const held = (form.getFieldValue(fieldId) as MaterialRow[] | undefined) ?? [];
    onChange?.(held.filter((_, i) => i !== index));
  };

  return (
    <div className={styles.rows}>
      {rows.map((row, index) => (
        <div key={`${String(row._rowKey ?? row.id)}@${index}`} className={styles.row} data-row={String(row.id)}>
          <button type="button" className={styles.rowMain} disabled={disabled} onClick={() => setEditing({ index, row })}>
            <div className={styles.rowName}>{row.materialName}</div>
            <div className={styles.rowDetail}>{[row.materialCode, row.materialModel].filter(Boolean).join(' · ')}</div>
            <div className={styles.rowSummary}>{kind.summary(row)}</div>
          </button>
          {!disabled && (
            <button type="button" className={styles.rowRemove} onClick={() => void remove(index)}>
              删除
            </button>
          )}
        </div>
      ))}
      {!disabled && (
        <Button block fill="outline" color="primary" size="small" onClick={add}>
          + 添加物资
        </Button>
      )}
      <LookupPanel
        visible={picking}
        title="选择物资"
        placeholder="请输入物资名称或编码"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={kind.optionKey}
        rowText={kind.optionText}
        onPick={(m) => {
          setPicking(false);
          if (warehouse) setEditing({ index: null, row: kind.toRow(m, warehouse) });
        }}
        onCancel={() => setPicking(false)}
      />
      {warehouse && editing && (
        <kind.Editor key={editing.session} visible row={editing.row} warehouse={warehouse} allowZero={allowZero} onSave={save} onCancel={() => setEditing(null)} />
      )}
    </div>
  );
}

/**
 * The materials of a stock form: rows added from the warehouse's choices, edited and removed
 * through the kind's row editor. The screen gives `fieldRef` for `showEdit`.
 */
export function MaterialRowsField(props: StockFieldProps) {
  const item = itemOf(props);
  const { fieldRef, kind = INBOUND_ROWS, warehouseField = 'warehouse', allowZero, disabled } = (item.componentProps ?? {}) as {
    fieldRef?: Ref<MaterialRowsHandle>;
    kind?: MaterialRowsKind;
    warehouseField?: string;
    allowZero?: boolean;
    disabled?: boolean;
  };
  return (
    <ItemRow item={item} block>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <MaterialRowsControl form={props.form} fieldId={item.id!} warehouseField={warehouseField} kind={kind} allowZero={allowZero} handleRef={fieldRef} disabled={disabled} />,
      )}
    </ItemRow>
  );
}
