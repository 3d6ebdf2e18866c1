/*
 * Defines what makes the shared stock form a stock-out: its fields, its row editor, the cells of a
 * row's card and the check before sending. The form takes these through one kind object, calls
 * useItems for the fields, shows the editor for a chosen row and uses the check to get a message
 * or null. Rows keep the inventory item's field names, and one mapping translates them for the
 * shared material views.
 */
import { useRef, useState } from 'react';
import type { Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { FormRow } from '@/shared/kit/lines';
import { cutDecimals } from '../../components/legacyStockKit/decimalText';
import { LegacyFieldType } from '../../components/legacyStockKit/formFields';
import { LegacyInfoCell } from '../../components/legacyStockKit/LegacyInfoGrid';
import { STOCK_OUT_TYPE } from '../../components/legacyStockKit/LegacyMaterialPopup';
import { LegacyRowEditor } from '../../components/legacyStockKit/LegacyRowEditor';
import type { LegacyFormContext, LegacyStockKind } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockRow } from '../../components/legacyStockKit/legacyStockFormModel';
import type { LegacyWarehouse } from '../../components/legacyStockKit/types';
import { cellNum, cellText, materialCells, MaterialInfoGrid, quantityItem, quantityProblem, type MaterialInfo } from '../../components/legacyStockKit/materialInfo';

/** A stock-out row names its material's fields after the inventory item. */
const materialOf = (row: LegacyStockRow): MaterialInfo => ({
  code: row.materialCode,
  name: row.materialName,
  brand: row.materialBrand,
  model: row.materialModel,
  unit: row.materialUnit,
  price: row.materialPrice,
  safeStock: row.safeStock,
  remark: row.materialRemark,
});

/**
 * Also the answer for a row whose quantity was never entered, not just for a typed 0.
 */
export const STOCK_OUT_ZERO_TEXT = '出库数量不能为0，请重新编辑出库数量';

/** Why the stock-out cannot be sent, or null. */
export const stockOutProblem = (rows: readonly LegacyStockRow[]) => quantityProblem(rows, 'outNum', '请添加出库物资', STOCK_OUT_ZERO_TEXT);

/**
 * Quantity is the one value entered here; the warehouse and the material are shown for reference.
 */
function StockOutEditor({ visible, row, selectWarehouse, onConfirm, onCancel }: { visible: boolean; row: LegacyStockRow | null; selectWarehouse: LegacyWarehouse | null; onConfirm: (v: Values) => void; onCancel: () => void }) {
  // The warehouse entry is a custom element without a field id, so it displays a name and adds
  // nothing to the confirmed values.
  const items: FormItem[] = [
    { custom: <FormRow key="warehouse" title="仓库" content={selectWarehouse?.name ?? ''} /> },
    quantityItem('outNum', '出库数量'),
  ];
  // No row is chosen while the editor is closed, and the mapping reads the row's properties, so it
  // must not run on null.
  const info = row ? (
    <MaterialInfoGrid
      head={
        <LegacyInfoCell colSpan={2} style={{ fontWeight: 600 }}>
          出库信息
        </LegacyInfoCell>
      }
      material={materialOf(row)}
    />
  ) : null;
  // The editor is seeded with the row's quantity as text. On confirming, outNum is written after
  // the spread, so the text limited to one decimal replaces what was typed while other values pass
  // through.
  return (
    <LegacyRowEditor
      visible={visible}
      title="出库信息"
      row={row}
      info={info}
      items={items}
      valuesOf={(r) => ({ outNum: cellText(r.outNum) })}
      normalize={(values) => ({ ...values, outNum: cutDecimals(values.outNum, 1) })}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/** The stock-out's fields; the supervisor follows the recipient, and another recipient empties it. */
function useStockOutItems({ form, warehouseItem, storemanItem, materialsItem }: LegacyFormContext): FormItem[] {
  // State, because the supervisor field receives it as a prop and has to render again when the
  // recipient changes.
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  // The last recipient's id, kept in a ref so the change handler compares with the latest value
  // whichever render created it.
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
      // Ids are compared as strings, so 7 and "7" count as the same person, and a missing or empty
      // id becomes null. Choosing e1005 first differs from null and empties the supervisor;
      // choosing e1005 again keeps the supervisor, and clearing the recipient empties it again.
      onChange: (value: { userId?: unknown } | null | undefined) => {
        // The empty check comes before String(), which would otherwise turn null into the text
        // "null" and pass it on as an employee id.
        const next = value?.userId == null || value.userId === '' ? null : String(value.userId);
        // The comparison must come before held is overwritten on the next step; afterwards the two
        // would be equal and the supervisor would never be emptied.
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

/**
 * The one description the stock-out page passes to the shared form; its functions are called with
 * the form's rows and picked items.
 */
export const stockOutKind: LegacyStockKind = {
  title: '物资出库',
  submitText: '出库',
  popupType: STOCK_OUT_TYPE,
  mustHaveInventory: true,
  useItems: useStockOutItems,
  // A row is identified by the inventory item's id, not the material's. The sent document relies
  // on this: it takes inventoryId from row.id and materialId from a separate field.
  scanRowId: (item) => item.id,
  // A shallow copy, so setting a quantity on the row leaves the picked item's own properties as
  // they were.
  rowOf: (picked) => ({ ...picked }),
  cardCells: (row) => [
    ...materialCells(materialOf(row)),
    <LegacyInfoCell key="usable" label="可用库存：">{cellNum(row.usableNum, 1)}</LegacyInfoCell>,
    <LegacyInfoCell key="out" label="出库数量：">{cellNum(row.outNum, 1)}</LegacyInfoCell>,
  ],
  Editor: StockOutEditor,
  check: stockOutProblem,
};
