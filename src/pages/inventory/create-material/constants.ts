/*
 * Describes the material form as data and turns the values it collects into the request body. The
 * field ids tie the two halves together: the body function reads the values under the same ids, so
 * a renamed field has to be renamed in both places. Required marks and length limits sit in the
 * item list, while the conversion reshapes the values and rejects nothing.
 */
import type { FormItem } from '@/shared/kit/form/types';
import type { FileRecord } from '@/shared/types/files';
import type { LegacyMaterialBody } from '@/shared/types/stock';

/**
 * One array shared by name, code, unit, brand and model, so a changed limit applies to all five.
 */
const upTo30 = [{ min: 1, max: 30 }];

/** The older material form: nine fixed fields. */
export const LEGACY_MATERIAL_ITEMS: FormItem[] = [
  { id: 'name', label: '物资名称', type: 'input', required: true, placeholder: '请输入物资名称', validate: upTo30 },
  { id: 'code', label: '物资编码', type: 'input', required: true, placeholder: '请输入物资编码', validate: upTo30 },
  { id: 'unit', label: '单位', type: 'input', required: true, placeholder: '请输入单位', validate: upTo30 },
  { id: 'brand', label: '品牌', type: 'input', placeholder: '请输入品牌', validate: upTo30 },
  { id: 'price', label: '核定价格', type: 'cost', placeholder: '请输入核定价格', componentProps: { intergerLimit: 8, decimalLimit: 2 } },
  { id: 'model', label: '型号', type: 'input', placeholder: '请输入型号', validate: upTo30 },
  { id: 'safeStock', label: '安全库存', type: 'cost', placeholder: '请输安全库存', componentProps: { intergerLimit: 7, decimalLimit: 1 } },
  { id: 'remark', label: '备注', type: 'textarea', placeholder: '请输入备注', count: 200, validate: [{ min: 1, max: 200 }] },
  { id: 'img', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } },
];

/**
 * Anything that is not a string becomes empty text, so a field never touched goes out as '' and
 * not as undefined.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The new material as sent: the texts trimmed, the pictures as a file set (empty when none). */
export function legacyMaterialBodyOf(values: Record<string, unknown>): LegacyMaterialBody {
  // Missing and empty amounts become null; other values pass unchanged, so 0 stays 0 and "12.50"
  // keeps its text form.
  const number = (value: unknown) => (value == null || value === '' ? null : (value as string | number));
  return {
    name: trimmed(values.name),
    code: trimmed(values.code),
    unit: trimmed(values.unit),
    brand: trimmed(values.brand),
    price: number(values.price),
    model: trimmed(values.model),
    safeStock: number(values.safeStock),
    remark: trimmed(values.remark),
    files: { fileTypes: (values.img as FileRecord[] | undefined) ?? [] },
  };
}
