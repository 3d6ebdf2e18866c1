import { useRef, useState } from 'react';
import { formatDecimal } from '@/shared/helpers/values';
import type { Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { FormRow } from '@/shared/kit/lines';
import { cutDecimals } from '../../components/legacyStockKit/decimalText';
import { LegacyEditorType } from '../../components/legacyStockKit/editorFields';
import { LegacyFieldType } from '../../components/legacyStockKit/formFields';
import { LegacyInfoCell, LegacyInfoGrid } from '../../components/legacyStockKit/LegacyInfoGrid';
import { STOCK_OUT_TYPE } from '../../components/legacyStockKit/LegacyMaterialPopup';
import { LegacyRowEditor } from '../../components/legacyStockKit/LegacyRowEditor';
import type { LegacyFormContext, LegacyStockKind } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockRow } from '../../components/legacyStockKit/legacyStockFormModel';
import type { LegacyWarehouse } from '../../components/legacyStockKit/types';

const text = (value: unknown) => (value == null ? '' : String(value));
const num = (value: unknown, digits: number) => (value == null || value === '' ? '' : formatDecimal(value as string | number, digits));

export const STOCK_OUT_ZERO_TEXT = '出库数量不能为0，请重新编辑出库数量';

/** Why the stock-out cannot be sent, or null. */
export function stockOutProblem(rows: readonly LegacyStockRow[]): string | null {
  if (!rows.length) return '请添加出库物资';
  if (rows.some((r) => !(Number(r.outNum) > 0))) return STOCK_OUT_ZERO_TEXT;
  return null;
}

function StockOutEditor({ visible, row, selectWarehouse, onConfirm, onCancel }: { visible: boolean; row: LegacyStockRow | null; selectWarehouse: LegacyWarehouse | null; onConfirm: (v: Values) => void; onCancel: () => void }) {
  const items: FormItem[] = [
    { custom: <FormRow key="warehouse" title="仓库" content={selectWarehouse?.name ?? ''} /> },
    {
      id: 'outNum',
      label: '出库数量',
      type: LegacyEditorType.Decimal,
      required: true,
      placeholder: '请输入出库数量',
      options: { rules: [{ required: true, message: '请输入出库数量' }] },
      componentProps: { decimals: 1 },
    },
  ];
  const info = row ? (
    <LegacyInfoGrid col={2}>
      <LegacyInfoCell colSpan={2} style={{ fontWeight: 600 }}>
        出库信息
      </LegacyInfoCell>
      <LegacyInfoCell label="编码：">{text(row.materialCode)}</LegacyInfoCell>
      <LegacyInfoCell label="名称：">{text(row.materialName)}</LegacyInfoCell>
      <LegacyInfoCell label="品牌：">{text(row.materialBrand)}</LegacyInfoCell>
      <LegacyInfoCell label="型号：">{text(row.materialModel)}</LegacyInfoCell>
      <LegacyInfoCell label="单位：">{text(row.materialUnit)}</LegacyInfoCell>
      <LegacyInfoCell label="核定价格：">{num(row.materialPrice, 2)}</LegacyInfoCell>
      <LegacyInfoCell label="安全库存：">{num(row.safeStock, 1)}</LegacyInfoCell>
      <LegacyInfoCell />
      <LegacyInfoCell label="备注：" colSpan={2}>
        {text(row.materialRemark)}
      </LegacyInfoCell>
    </LegacyInfoGrid>
  ) : null;
  return (
    <LegacyRowEditor
      visible={visible}
      title="出库信息"
      row={row}
      info={info}
      items={items}
      valuesOf={(r) => ({ outNum: text(r.outNum) })}
      normalize={(values) => ({ ...values, outNum: cutDecimals(values.outNum, 1) })}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/** The stock-out's fields; the supervisor follows the recipient, and another recipient empties it. */
function useStockOutItems({ form, warehouseItem, storemanItem, materialsItem }: LegacyFormContext): FormItem[] {
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  const held = useRef<string | null>(null);
  return [
    warehouseItem,
    storemanItem,
    {
      id: 'recipient',
      label: '领用人',
      type: 'contact',
      required: true,
      onlyUser: true,
      title: '请选择领用人',
      placeholder: '请选择领用人',
      options: { rules: [{ required: true, message: '请选择领用人' }] },
      onChange: (value: { userId?: unknown } | null | undefined) => {
        const next = value?.userId == null || value.userId === '' ? null : String(value.userId);
        if (next !== held.current) form.setFieldsValue({ governor: undefined });
        held.current = next;
        setEmployeeId(next);
      },
    },
    {
      id: 'governor',
      label: '主管',
      type: LegacyFieldType.Governor,
      required: true,
      placeholder: '请选择主管',
      options: { rules: [{ required: true, message: '请选择主管' }] },
      componentProps: { employeeId },
    },
    { id: 'requisitionDepartment', label: '部门', type: 'deptment', placeholder: '请选择部门' },
    { id: 'remark', label: '备注', type: 'textarea', placeholder: '请输入备注', count: 200, validate: [{ max: 200 }] },
    materialsItem,
  ];
}

export const stockOutKind: LegacyStockKind = {
  title: '物资出库',
  submitText: '出库',
  popupType: STOCK_OUT_TYPE,
  mustHaveInventory: true,
  useItems: useStockOutItems,
  scanRowId: (item) => item.id,
  rowOf: (picked) => ({ ...picked }),
  cardCells: (row) => [
    <LegacyInfoCell key="code" label="编码：">{text(row.materialCode)}</LegacyInfoCell>,
    <LegacyInfoCell key="name" label="名称：">{text(row.materialName)}</LegacyInfoCell>,
    <LegacyInfoCell key="brand" label="品牌：">{text(row.materialBrand)}</LegacyInfoCell>,
    <LegacyInfoCell key="model" label="型号：">{text(row.materialModel)}</LegacyInfoCell>,
    <LegacyInfoCell key="usable" label="可用库存：">{num(row.usableNum, 1)}</LegacyInfoCell>,
    <LegacyInfoCell key="out" label="出库数量：">{num(row.outNum, 1)}</LegacyInfoCell>,
  ],
  Editor: StockOutEditor,
  check: stockOutProblem,
};
