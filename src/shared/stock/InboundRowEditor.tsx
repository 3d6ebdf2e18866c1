import { DatePicker, Input, Picker, Switch, Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { stockPickerService, stockService } from '@/shared/api/stock';
import { YesNoEnum } from '@/shared/enums';
import { formatDecimal } from '@/shared/helpers/values';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { FormRow, SelectField } from '@/shared/kit/lines';
import { ValuePicker } from '@/shared/kit/picker/ValuePicker';
import type { MaterialRow, PurchaseOrderChoice, Shelf, StockMaterial, StockProvider, Warehouse } from '@/shared/types/stock';
import type { RowEditorProps } from './MaterialRowsField';
import { limitQuantityText, quantityProblem, ZERO_PROBLEM } from './quantityText';
import { SearchSelect, type SearchSelectValue } from './SearchSelect';
import styles from './stock.module.css';

/** A stock-in row of no quantity, outside the edition that books such rows. */
export const INBOUND_ZERO_TEXT = '入库数量不能为0，请重新编辑入库数量';

/** The shelf choice of an inbound row that names no particular shelf. */
export const ANY_SHELF: Shelf = { id: 'ALL', name: '不指定货架' };

const shown = (value: unknown) => value != null && value !== '';

/** A material of the catalogue as a new stock-in row of the warehouse. */
export function rowOfMaterial(material: StockMaterial, warehouse: Warehouse): MaterialRow {
  return {
    id: material.id,
    materialId: material.id,
    materialName: material.name,
    materialCode: material.code,
    materialBrand: material.brand,
    materialModel: material.model,
    materialUnit: material.unit,
    warehouseId: warehouse.id,
    inNum: '',
    price: shown(material.price) ? formatDecimal(material.price, 2) : null,
    isIncludeTax: YesNoEnum.Yes,
  };
}

/** The lines of a stock-in row under its name; what is still missing first. */
export function inboundRowSummary(row: MaterialRow): ReactNode {
  const missing = [shown(row.inNum) ? null : '未填写入库数量', row.shelf ? null : '未选择货架'].filter(Boolean);
  const parts = [
    shown(row.inNum) ? `入库数量 ${formatDecimal(row.inNum, 1)}${row.materialUnit ?? ''}` : null,
    row.shelf ? `货架 ${row.shelf.name}` : null,
    shown(row.price) ? `单价 ¥${formatDecimal(row.price, 2)}` : null,
    row.purchaseOrder?.code ? `订单 ${row.purchaseOrder.code}` : null,
  ].filter(Boolean);
  return (
    <>
      {missing.length > 0 && <span className={styles.rowTodo}>{missing.join('，')}</span>}
      {missing.length > 0 && parts.length > 0 && ' · '}
      {parts.join(' · ')}
    </>
  );
}

interface Draft {
  inNum: string;
  shelf: Shelf | null;
  price: string;
  isIncludeTax: string;
  taxRate: string;
  provider: SearchSelectValue<StockProvider> | null;
  purchaseOrder: PurchaseOrderChoice | null;
  expiredDate: Date | null;
  remindDate: Date | null;
  workorderNum: string;
  remark: string;
}

const textOf = (value: unknown) => (value == null ? '' : String(value));
const dateOf = (value: unknown) => (value ? (dayjs(value as string).isValid() ? dayjs(value as string).toDate() : null) : null);

function draftOf(row: MaterialRow): Draft {
  return {
    inNum: textOf(row.inNum),
    shelf: row.shelf ?? null,
    price: textOf(row.price),
    isIncludeTax: textOf(row.isIncludeTax) || YesNoEnum.Yes,
    taxRate: textOf(row.taxRate),
    provider: row.providerId != null && row.providerId !== '' ? { value: row.providerId, label: row.providerName ?? '' } : null,
    purchaseOrder: row.purchaseOrder ?? null,
    expiredDate: dateOf(row.expiredDate),
    remindDate: dateOf(row.remindDate),
    workorderNum: textOf(row.workorderNum),
    remark: textOf(row.remark),
  };
}

/** The first reason the draft cannot be kept, or null. */
export function inboundDraftProblem(draft: Pick<Draft, 'inNum' | 'shelf' | 'taxRate' | 'expiredDate' | 'remindDate'>, allowZero: boolean): string | null {
  const quantity = quantityProblem(draft.inNum, { allowZero });
  if (quantity === ZERO_PROBLEM) return INBOUND_ZERO_TEXT;
  if (quantity) return quantity.replace('数量', '入库数量');
  if (!draft.shelf) return '请选择货架';
  if (draft.taxRate !== '' && Number(draft.taxRate) > 100) return '税率不能超过100';
  if (draft.expiredDate && draft.remindDate && dayjs(draft.remindDate).isAfter(draft.expiredDate, 'day')) return '提醒日期不能晚于有效期';
  return null;
}

const orderKey = (o: PurchaseOrderChoice) => `${o.purchaseOrderId}|${o.reserveMaterialId ?? ''}`;

function DateRow({ title, value, onChange }: { title: string; value: Date | null; onChange: (d: Date | null) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <FormRow
      title={title}
      content={
        <span className={styles.dateValue}>
          <SelectField value={value ? dayjs(value).format('YYYY-MM-DD') : undefined} placeholder="请选择" justify="end" icon onClick={() => setOpen(true)} />
          {value && (
            <button type="button" className={styles.clear} onClick={() => onChange(null)}>
              清除
            </button>
          )}
          <DatePicker visible={open} title={title} value={value ?? undefined} onClose={() => setOpen(false)} onConfirm={(d) => onChange(d)} />
        </span>
      }
    />
  );
}

/** The editor of one stock-in row: quantity and shelf, price and tax, order, supplier and dates. */
export function InboundRowEditor({ visible, row, warehouse, allowZero = false, onSave, onCancel }: RowEditorProps) {
  const [draft, setDraft] = useState<Draft>(() => draftOf(row ?? { id: '' }));
  const [shelfOpen, setShelfOpen] = useState(false);
  const set = <K extends keyof Draft>(key: K, value: Draft[K]) => setDraft((d) => ({ ...d, [key]: value }));
  const materialId = row?.materialId ?? row?.id;
  const shelves = useApiRequest(() => stockService.getWarehouseShelves({ warehouseId: warehouse.id }), { refreshDeps: [warehouse.id] });
  const orders = useApiRequest(() => stockPickerService.getPurchaseOrders({ materialId: materialId!, warehouseId: warehouse.id }), {
    ready: materialId != null,
  });
  const shelfOptions = [ANY_SHELF, ...(shelves.data ?? [])];
  const orderOptions = [{ label: '不选择', value: '' }, ...(orders.data ?? []).map((o) => ({ label: String(o.code ?? o.purchaseOrderId), value: orderKey(o) }))];

  if (!row) return null;

  const chooseOrder = (key: string) => {
    const order = (orders.data ?? []).find((o) => orderKey(o) === key) ?? null;
    setDraft((d) => ({
      ...d,
      purchaseOrder: order,
      // an order brings its supplier and price where the row has none yet
      provider: d.provider ?? (order?.providerId != null ? { value: order.providerId, label: order.providerName ?? '' } : null),
      price: d.price || (order?.price != null ? formatDecimal(order.price, 2) : ''),
    }));
  };

  const confirm = () => {
    const problem = inboundDraftProblem(draft, allowZero);
    if (problem) return void Toast.show({ content: problem });
    onSave({
      ...row,
      inNum: draft.inNum.replace(/\.$/, ''),
      shelf: draft.shelf,
      price: draft.price.replace(/\.$/, '') || null,
      isIncludeTax: draft.isIncludeTax,
      taxRate: draft.taxRate.replace(/\.$/, '') || null,
      providerId: draft.provider?.value ?? null,
      providerName: draft.provider?.label,
      purchaseOrder: draft.purchaseOrder,
      expiredDate: draft.expiredDate,
      remindDate: draft.remindDate,
      workorderNum: draft.workorderNum.trim(),
      remark: draft.remark.trim(),
    });
  };

  const numberInput = (key: 'inNum' | 'price' | 'taxRate', placeholder: string, limits: { decimals: number; integerDigits: number }) => (
    <Input
      className={styles.editorInput}
      inputMode="decimal"
      placeholder={placeholder}
      value={draft[key]}
      aria-label={placeholder}
      onChange={(text) => {
        const next = limitQuantityText(text, limits);
        if (next != null) set(key, next);
      }}
    />
  );

  return (
    <PopupPanel visible={visible} title={row.materialName ?? '入库物资'} onCancel={onCancel} confirmVisible onConfirm={confirm}>
      <div className={styles.editor}>
        <FormRow title="入库数量" required content={numberInput('inNum', '请输入入库数量', { decimals: 1, integerDigits: 7 })} />
        <FormRow
          title="货架"
          required
          content={<SelectField value={draft.shelf?.name} placeholder="请选择货架" justify="end" icon onClick={() => setShelfOpen(true)} />}
        />
        <Picker
          title="选择货架"
          visible={shelfOpen}
          columns={[shelfOptions.map((s) => ({ label: s.name, value: String(s.id) }))]}
          value={draft.shelf ? [String(draft.shelf.id)] : []}
          onClose={() => setShelfOpen(false)}
          onConfirm={([id]) => set('shelf', shelfOptions.find((s) => String(s.id) === id) ?? null)}
        />
        <FormRow title="单价(元)" content={numberInput('price', '请输入单价', { decimals: 2, integerDigits: 8 })} />
        <FormRow
          title="是否含税"
          content={<Switch checked={draft.isIncludeTax === YesNoEnum.Yes} onChange={(on) => set('isIncludeTax', on ? YesNoEnum.Yes : YesNoEnum.No)} />}
        />
        <FormRow title="税率(%)" content={numberInput('taxRate', '请输入税率', { decimals: 2, integerDigits: 3 })} />
        <FormRow
          title="采购订单"
          content={<ValuePicker title="选择采购订单" options={orderOptions} value={draft.purchaseOrder ? orderKey(draft.purchaseOrder) : ''} placeholder="请选择" justify="end" onChange={(v) => chooseOrder(String(v))} />}
        />
        <FormRow
          title="供应商"
          content={
            <SearchSelect<StockProvider>
              title="选择供应商"
              placeholder="请选择"
              searchPlaceholder="请输入供应商名称"
              value={draft.provider}
              onChange={(v) => set('provider', v)}
              search={(params) => stockPickerService.getProviders(params)}
              toValue={(p) => ({ value: p.id, label: p.name, record: p })}
              allowClear
            />
          }
        />
        <DateRow title="有效期至" value={draft.expiredDate} onChange={(d) => set('expiredDate', d)} />
        <DateRow title="提醒日期" value={draft.remindDate} onChange={(d) => set('remindDate', d)} />
        <FormRow
          title="工单编号"
          content={<Input className={styles.editorInput} placeholder="请输入工单编号" maxLength={50} value={draft.workorderNum} onChange={(v) => set('workorderNum', v)} />}
        />
        <FormRow
          title="备注"
          content={<Input className={styles.editorInput} placeholder="请输入备注" maxLength={200} value={draft.remark} onChange={(v) => set('remark', v)} />}
        />
      </div>
    </PopupPanel>
  );
}
