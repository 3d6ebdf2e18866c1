import type { ReactNode } from 'react';
import { formatDecimal } from '@/shared/helpers/values';
import type { FormItem } from '@/shared/kit/form/types';
import { LegacyEditorType } from './editorFields';
import { LegacyInfoCell, LegacyInfoGrid } from './LegacyInfoGrid';

/** A row's value as a cell shows it; nothing while it has none. */
export const cellText = (value: unknown) => (value == null ? '' : String(value));
/** A number of a row to so many decimals; nothing while it has none. */
export const cellNum = (value: unknown, digits: number) => (value == null || value === '' ? '' : formatDecimal(value as string | number, digits));

/** A material as the row editors and cards show it, whatever the row names its fields. */
export interface MaterialInfo {
  code: unknown;
  name: unknown;
  brand: unknown;
  model: unknown;
  unit?: unknown;
  price?: unknown;
  safeStock?: unknown;
  remark?: unknown;
}

/** Why a document's rows cannot be sent, or null: none, or one whose quantity is not above 0. */
export function quantityProblem<Row extends Record<string, unknown>>(rows: readonly Row[], field: keyof Row, noRows: string, zero: string): string | null {
  if (!rows.length) return noRows;
  if (rows.some((r) => !(Number(r[field]) > 0))) return zero;
  return null;
}

/** The required quantity field of a row editor, to one decimal. */
export const quantityItem = (id: string, label: string): FormItem => ({
  id,
  label,
  type: LegacyEditorType.Decimal,
  required: true,
  placeholder: `请输入${label}`,
  options: { rules: [{ required: true, message: `请输入${label}` }] },
  componentProps: { decimals: 1 },
});

/** The first cells of a row's card: code, name, brand and model. */
export const materialCells = (m: MaterialInfo) => [
  <LegacyInfoCell key="code" label="编码：">{cellText(m.code)}</LegacyInfoCell>,
  <LegacyInfoCell key="name" label="名称：">{cellText(m.name)}</LegacyInfoCell>,
  <LegacyInfoCell key="brand" label="品牌：">{cellText(m.brand)}</LegacyInfoCell>,
  <LegacyInfoCell key="model" label="型号：">{cellText(m.model)}</LegacyInfoCell>,
];

/** The material's facts above a row editor, under its heading cells. */
export function MaterialInfoGrid({ head, material: m }: { head: ReactNode; material: MaterialInfo }) {
  return (
    <LegacyInfoGrid col={2}>
      {head}
      {materialCells(m)}
      <LegacyInfoCell label="单位：">{cellText(m.unit)}</LegacyInfoCell>
      <LegacyInfoCell label="核定价格：">{cellNum(m.price, 2)}</LegacyInfoCell>
      <LegacyInfoCell label="安全库存：">{cellNum(m.safeStock, 1)}</LegacyInfoCell>
      <LegacyInfoCell />
      <LegacyInfoCell label="备注：" colSpan={2}>
        {cellText(m.remark)}
      </LegacyInfoCell>
    </LegacyInfoGrid>
  );
}
