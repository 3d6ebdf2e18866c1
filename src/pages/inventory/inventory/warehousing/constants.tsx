import { Toast } from 'antd-mobile';
import { LegacyYesNoEnum } from '@/shared/api/enums';
import { formatDecimal } from '@/shared/helpers/values';
import type { Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { FormRow } from '@/shared/kit/lines';
import { cutDecimals } from '../../components/legacyStockKit/decimalText';
import { LegacyEditorType } from '../../components/legacyStockKit/editorFields';
import { LegacyInfoCell, LegacyInfoGrid } from '../../components/legacyStockKit/LegacyInfoGrid';
import { LegacyRowEditor } from '../../components/legacyStockKit/LegacyRowEditor';
import type { LegacyStockKind } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockRow } from '../../components/legacyStockKit/legacyStockFormModel';
import type { LegacyWarehouse } from '../../components/legacyStockKit/types';

const text = (value: unknown) => (value == null ? '' : String(value));
/** A number of a row to so many decimals; nothing while it has none. */
const num = (value: unknown, digits: number) => (value == null || value === '' ? '' : formatDecimal(value as string | number, digits));

const TITLE_CELL = { fontWeight: 600 };

export const STOCK_IN_ZERO_TEXT = '入库数量不能为0，请重新编辑入库数量';

/** Why the stock-in cannot be sent, or null. */
export function stockInProblem(rows: readonly LegacyStockRow[]): string | null {
  if (!rows.length) return '请添加入库物资';
  if (rows.some((r) => !(Number(r.inNum) > 0))) return STOCK_IN_ZERO_TEXT;
  return null;
}

/** The editor's values as the row keeps them: price to 2 decimals, tax rate and quantity to 1, cut. */
export const normalizeStockInRow = (values: Values): Values => ({
  ...values,
  price: cutDecimals(values.price, 2),
  taxRate: cutDecimals(values.taxRate, 1),
  inNum: cutDecimals(values.inNum, 1),
});

function StockInEditor({ visible, row, selectWarehouse, onConfirm, onCancel }: { visible: boolean; row: LegacyStockRow | null; selectWarehouse: LegacyWarehouse | null; onConfirm: (v: Values) => void; onCancel: () => void }) {
  const items: FormItem[] = [
    { custom: <FormRow key="warehouse" title="仓库" content={selectWarehouse?.name ?? ''} /> },
    { id: 'shelfId', label: '货架', type: LegacyEditorType.Shelf, placeholder: '请选择货架', componentProps: { warehouseId: selectWarehouse?.id } },
    { id: 'expiredDate', label: '过期时间', type: LegacyEditorType.Date, placeholder: '请选择过期时间' },
    { id: 'price', label: '单价', type: LegacyEditorType.Decimal, placeholder: '请选择单价', componentProps: { decimals: 2 } },
    { id: 'isIncludeTax', label: '是否含税', type: LegacyEditorType.YesNo },
    { id: 'taxRate', label: '税率', type: LegacyEditorType.Decimal, placeholder: '请输入税率', componentProps: { decimals: 1, suffix: '%' } },
    {
      id: 'inNum',
      label: '入库数量',
      type: LegacyEditorType.Decimal,
      required: true,
      placeholder: '请输入入库数量',
      options: { rules: [{ required: true, message: '请输入入库数量' }] },
      componentProps: { decimals: 1 },
    },
  ];
  const info = row ? (
    <LegacyInfoGrid col={2}>
      <LegacyInfoCell style={TITLE_CELL}>物资信息</LegacyInfoCell>
      <LegacyInfoCell />
      <LegacyInfoCell label="编码：">{text(row.code)}</LegacyInfoCell>
      <LegacyInfoCell label="名称：">{text(row.name)}</LegacyInfoCell>
      <LegacyInfoCell label="品牌：">{text(row.brand)}</LegacyInfoCell>
      <LegacyInfoCell label="型号：">{text(row.model)}</LegacyInfoCell>
      <LegacyInfoCell label="单位：">{text(row.unit)}</LegacyInfoCell>
      <LegacyInfoCell label="核定价格：">{num(row.approvedPrice, 2)}</LegacyInfoCell>
      <LegacyInfoCell label="安全库存：">{num(row.safeStock, 1)}</LegacyInfoCell>
      <LegacyInfoCell />
      <LegacyInfoCell label="备注：" colSpan={2}>
        {text(row.remark)}
      </LegacyInfoCell>
    </LegacyInfoGrid>
  ) : null;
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
        price: r.price == null || r.price === '' ? '' : formatDecimal(r.price as string | number, 2),
        isIncludeTax: text(r.isIncludeTax) || LegacyYesNoEnum.Yes,
        taxRate: text(r.taxRate),
        inNum: text(r.inNum),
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
  scanRowId: (item) => item.materialId,
  rowOf: (picked) => ({ ...picked, isIncludeTax: picked.isIncludeTax ?? LegacyYesNoEnum.Yes }),
  cardCells: (row) => [
    <LegacyInfoCell key="code" label="编码：">{text(row.code)}</LegacyInfoCell>,
    <LegacyInfoCell key="name" label="名称：">{text(row.name)}</LegacyInfoCell>,
    <LegacyInfoCell key="brand" label="品牌：">{text(row.brand)}</LegacyInfoCell>,
    <LegacyInfoCell key="model" label="型号：">{text(row.model)}</LegacyInfoCell>,
    <LegacyInfoCell key="paper" label="账面数量：">{num(row.paperNum, 1)}</LegacyInfoCell>,
    <LegacyInfoCell key="in" label="入库数量：">{num(row.inNum, 1)}</LegacyInfoCell>,
  ],
  Editor: StockInEditor,
  check: stockInProblem,
};
