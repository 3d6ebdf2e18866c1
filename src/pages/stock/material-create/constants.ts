/*
 * Holds the field list of the material form and the function that turns its values into the
 * request body. Field ids become body keys as they stand, except that `img`, `canonicalName` and
 * `isSecurity` are reshaped. A field added to the list therefore enters the body under its own id
 * unless `materialBodyOf` handles it.
 */
import type { FormItem } from '@/shared/kit/form/types';
import { StockFieldType } from '@/shared/stock/fieldTypes';
import type { CanonicalName, FileRecord, NewMaterialBody } from '@/shared/types';

type Values = Record<string, any>;

/** The new material's form. */
export const MATERIAL_ITEMS: FormItem[] = [
  { id: 'name', label: '物资名称', type: 'input', required: true, validate: [{ max: 50 }], placeholder: '请输入物资名称' },
  { id: 'code', label: '物资编码', type: 'input', validate: [{ max: 30 }], placeholder: '不填写时自动生成' },
  { id: 'canonicalName', label: '标准名称', type: StockFieldType.CanonicalName },
  { id: 'brand', label: '品牌', type: 'input', validate: [{ max: 50 }], placeholder: '请输入品牌' },
  { id: 'model', label: '规格型号', type: 'input', validate: [{ max: 50 }], placeholder: '请输入规格型号' },
  { id: 'unit', label: '计量单位', type: 'input', required: true, validate: [{ max: 10 }], placeholder: '如：个、米、套' },
  { id: 'price', label: '核定价格(元)', type: 'cost', placeholder: '请输入核定价格', componentProps: { intergerLimit: 8, decimalLimit: 2 } },
  { id: 'safeStock', label: '安全库存', type: 'cost', placeholder: '请输入安全库存', componentProps: { intergerLimit: 7, decimalLimit: 1 } },
  { id: 'isSecurity', label: '安全物资', type: 'switch', options: { initialValue: false } },
  { id: 'remark', label: '备注', type: 'textarea', count: 200, placeholder: '请输入备注' },
  { id: 'img', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } },
];

/** The body of a new material: pictures always as a list, the standard name as its text, the switch as 1 or 0. */
export function materialBodyOf(values: Values): NewMaterialBody {
  // The three are taken out first so that `rest` carries none of their raw form values; a leftover
  // `img` would be sent beside `files`.
  const { img, canonicalName, isSecurity, ...rest } = values;
  const body: NewMaterialBody = {
    ...rest,
    files: { fileTypes: (img as FileRecord[] | undefined) ?? [] },
    canonicalName: (canonicalName as CanonicalName | undefined)?.canonicalName,
  };
  // The test is for the key's presence, not its value: a present but undefined switch gives 0, an
  // absent one leaves the flag out.
  if ('isSecurity' in values) body.isSecurity = isSecurity ? 1 : 0;
  return body;
}
