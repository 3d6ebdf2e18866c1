import type { RefObject } from 'react';
import type { FormItem } from '@/shared/kit/form/types';
import type { Warehouse } from '@/shared/types/stock';
import { StockFieldType } from '../fieldTypes';
import type { EmployeeValue } from '../fields/EmployeeField';
import type { MaterialRowsHandle, MaterialRowsKind } from '../MaterialRowsField';

/** The direct outbound picks shelf by shelf; the earlier form takes one quantity per row. */
export type OutboundVariant = 'direct' | 'plain';

export interface OutboundItemsInput {
  variant: OutboundVariant;
  kind: MaterialRowsKind;
  changeWarehouse: (warehouse: Warehouse | null | undefined) => void;
  changeRecipient: (recipient: EmployeeValue | null | undefined) => void;
  materialsRef: RefObject<MaterialRowsHandle | null>;
}

// the kit words a missing value of its own choice types only; these are chosen, not typed
const chosen = (message: string) => ({ rules: [{ required: true, message }] });

/** The stock-out form: warehouse and storeman, recipient with supervisor and department, materials, remark, pictures. */
export function outboundItems({ variant, kind, changeWarehouse, changeRecipient, materialsRef }: OutboundItemsInput): FormItem[] {
  return [
    { id: 'warehouse', label: '出库仓库', type: StockFieldType.Warehouse, required: true, placeholder: '请选择出库仓库', onChange: changeWarehouse, options: chosen('请选择出库仓库') },
    { id: 'storeman', label: '保管员', type: StockFieldType.Storeman, required: true, options: chosen('请选择保管员') },
    { id: 'recipient', label: '领用人', type: StockFieldType.Employee, required: true, onChange: changeRecipient, options: chosen('请选择领用人') },
    { id: 'governor', label: '主管', type: StockFieldType.Employee },
    { id: 'requisitionDepartment', label: '领用部门', type: 'deptment', placeholder: '请选择领用部门' },
    {
      id: 'materials',
      label: '出库物资',
      type: StockFieldType.MaterialRows,
      options: { initialValue: [] },
      componentProps: { fieldRef: materialsRef, kind },
    },
    { id: 'remark', label: '备注', type: 'textarea', count: 200, placeholder: '请输入备注' },
    ...(variant === 'direct' ? [{ id: 'images', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } } satisfies FormItem] : []),
  ];
}
