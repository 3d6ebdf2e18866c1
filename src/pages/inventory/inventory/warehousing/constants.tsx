/*
 * Sets up the shared stock form for booking materials in: its fields, how a picked material
 * becomes a row, the cells on a row's card, the editor for a row and the check on the rows.
 * Everything reaches the form through the one object stockInKind. A row starts in rowOf, is edited
 * in StockInEditor, whose values have normalizeStockInRow as their normalizer, and is finally
 * judged together with the others by stockInProblem. Card and editor both describe the material
 * through materialOf, so they show the same fields.
 */
import { Toast } from 'antd-mobile';
import { LegacyYesNoEnum } from '@/shared/api/enums';
import type { Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { FormRow } from '@/shared/kit/lines';
import { cutDecimals } from '../../components/legacyStockKit/decimalText';
import { LegacyEditorType } from '../../components/legacyStockKit/editorFields';
import { LegacyInfoCell } from '../../components/legacyStockKit/LegacyInfoGrid';
import { LegacyRowEditor } from '../../components/legacyStockKit/LegacyRowEditor';
import type { LegacyStockKind } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockRow } from '../../components/legacyStockKit/legacyStockFormModel';
import type { LegacyWarehouse } from '../../components/legacyStockKit/types';
import { cellNum, cellText, materialCells, MaterialInfoGrid, quantityItem, quantityProblem, type MaterialInfo } from '../../components/legacyStockKit/materialInfo';

const STOCK_IN_HEAD = [
  <LegacyInfoCell key="head" style={{ fontWeight: 600 }}>
    物资信息
  </LegacyInfoCell>,
  <LegacyInfoCell key="gap" />,
];

/** A stock-in row carries its material's own fields. */
const materialOf = (row: LegacyStockRow): MaterialInfo => ({
  code: row.code,
  name: row.name,
  brand: row.brand,
  model: row.model,
  unit: row.unit,
  price: row.approvedPrice,
  safeStock: row.safeStock,
  remark: row.remark,
});

export const STOCK_IN_ZERO_TEXT = '入库数量不能为0，请重新编辑入库数量';

/** Why the stock-in cannot be sent, or null. */
export const stockInProblem = (rows: readonly LegacyStockRow[]) => quantityProblem(rows, 'inNum', '请添加入库物资', STOCK_IN_ZERO_TEXT);

/** The editor's values as the row keeps them: price to 2 decimals, tax rate and quantity to 1, cut. */
export const normalizeStockInRow = (values: Values): Values => ({
  ...values,
  price: cutDecimals(values.price, 2),
  taxRate: cutDecimals(values.taxRate, 1),
  inNum: cutDecimals(values.inNum, 1),
});

/**
 * The material grid shows the row's approvedPrice, while the price edited here is the row's own
 * price field, so changing one leaves the other as it was.
 */
function StockInEditor({ visible, row, selectWarehouse, onConfirm, onCancel }: { visible: boolean; row: LegacyStockRow | null; selectWarehouse: LegacyWarehouse | null; onConfirm: (v: Values) => void; onCancel: () => void }) {
  // Built anew on each render because two entries read selectWarehouse. With no warehouse chosen
  // the warehouse line is blank and the shelf field gets an undefined warehouseId.
  const items: FormItem[] = [
    { custom: <FormRow key="warehouse" title="仓库" content={selectWarehouse?.name ?? ''} /> },
    { id: 'shelfId', label: '货架', type: LegacyEditorType.Shelf, placeholder: '请选择货架', componentProps: { warehouseId: selectWarehouse?.id } },
    { id: 'expiredDate', label: '过期时间', type: LegacyEditorType.Date, placeholder: '请选择过期时间' },
    { id: 'price', label: '单价', type: LegacyEditorType.Decimal, placeholder: '请选择单价', componentProps: { decimals: 2 } },
    { id: 'isIncludeTax', label: '是否含税', type: LegacyEditorType.YesNo },
    { id: 'taxRate', label: '税率', type: LegacyEditorType.Decimal, placeholder: '请输入税率', componentProps: { decimals: 1, suffix: '%' } },
    quantityItem('inNum', '入库数量'),
  ];
  // materialOf reads straight from the row, so a null row has to be caught here before it is
  // called.
  const info = row ? <MaterialInfoGrid head={STOCK_IN_HEAD} material={materialOf(row)} /> : null;
  // valuesOf turns an undefined shelf or date into null, and a tax flag whose text is empty into
  // Yes.
  return (
    <LegacyRowEditor
      visible={visible}
      title="入库详情"
      row={row}
      info={info}
      heading="入库信息"
      items={items}
      valuesOf={(r) => ({
        shelfId: r.shelfId ?? null,
        expiredDate: r.expiredDate ?? null,
        price: cellNum(r.price, 2),
        isIncludeTax: cellText(r.isIncludeTax) || LegacyYesNoEnum.Yes,
        taxRate: cellText(r.taxRate),
        inNum: cellText(r.inNum),
      })}
      normalize={normalizeStockInRow}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export const stockInKind: LegacyStockKind = {
  title: '物资入库',
  submitText: '入库',
  mustHaveInventory: false,
  // The array sets the order of the fields: warehouse, storeman, handler, remark, materials.
  useItems: ({ form, warehouseItem, storemanItem, materialsItem }) => [
    warehouseItem,
    storemanItem,
    {
      id: 'handler',
      label: '经手人',
      type: 'contact',
      required: true,
      onlyUser: true,
      title: '请选择经手人',
      placeholder: '请选择经手人',
      options: { rules: [{ required: true, message: '请选择经手人' }] },
      // The sent document takes the handler's userId, so a contact without one is reported and
      // cleared again. { userId: '' } is dropped, { userId: 0 } is kept, and a null value passes
      // without a message.
      onChange: (value: { userId?: unknown } | null | undefined) => {
        if (value && (value.userId == null || value.userId === '')) {
          Toast.show({ content: '找不到您输入的经手人' });
          form.setFieldsValue({ handler: undefined });
        }
      },
    },
    { id: 'remark', label: '备注', type: 'textarea', placeholder: '请输入备注', count: 200, validate: [{ max: 200 }] },
    materialsItem,
  ],
  // A stock-in row is identified by its material, since the row's id is what gets sent as
  // materialId. A scanned inventory item therefore answers with its materialId.
  scanRowId: (item) => item.materialId,
  // Copies the picked material and fills in the tax flag when it is null or undefined; an empty
  // string stays, and the editor turns that into Yes later.
  rowOf: (picked) => ({ ...picked, isIncludeTax: picked.isIncludeTax ?? LegacyYesNoEnum.Yes }),
  cardCells: (row) => [
    ...materialCells(materialOf(row)),
    <LegacyInfoCell key="paper" label="账面数量：">{cellNum(row.paperNum, 1)}</LegacyInfoCell>,
    <LegacyInfoCell key="in" label="入库数量：">{cellNum(row.inNum, 1)}</LegacyInfoCell>,
  ],
  Editor: StockInEditor,
  check: stockInProblem,
};
