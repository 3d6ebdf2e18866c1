/*
 * Describes the stock-in form as data: a list of field items that the page hands to the form
 * builder. The page supplies the warehouse handler, the ref to the material rows, the logged-in
 * user and whether rows of 0 may be booked. The ids given here become the keys of the form's
 * values, and document.ts reads those same keys when it checks the form and builds the request, so
 * an id has to change in both places.
 */
import type { RefObject } from 'react';
import type { FormItem } from '@/shared/kit/form/types';
import { StockFieldType } from '@/shared/stock/fieldTypes';
import type { MaterialRowsHandle } from '@/shared/stock/MaterialRowsField';
import type { CurrentUser } from '@/shared/types/user';
import type { Warehouse } from '@/shared/types/stock';

export const RECEIPT_PATH = '/stock/stock-in/single-page';

interface ItemsInput {
  changeWarehouse: (warehouse: Warehouse | null | undefined) => void;
  /**
   * Ends up as the rows field's `fieldRef`; the page gives the same ref to its scan hook.
   */
  materialsRef: RefObject<MaterialRowsHandle | null>;
  currentUser: CurrentUser | null | undefined;
  /** ovri books rows of 0 */
  allowZero: boolean;
}

/** The user as the handler a stock-in starts with. */
function handlerOf(user: CurrentUser | null | undefined) {
  // Without an employee id there is no preset, so the required handler field starts empty. The
  // name falls back from the employee detail to the username, then to ''.
  const id = user?.detail?.employeeId;
  return id ? { id: String(id), userId: String(user.userId), name: user.detail?.name ?? user.username ?? '' } : undefined;
}

/** The stock-in form: warehouse, people, materials, remark and pictures. */
export function stockInItems({ changeWarehouse, materialsRef, currentUser, allowZero }: ItemsInput): FormItem[] {
  return [
    { id: 'warehouse', label: '入库仓库', type: StockFieldType.Warehouse, required: true, placeholder: '请选择入库仓库', onChange: changeWarehouse },
    { id: 'storeman', label: '保管员', type: StockFieldType.Storeman, required: true },
    { id: 'handler', label: '经手人', type: StockFieldType.Employee, required: true, options: { initialValue: handlerOf(currentUser) } },
    {
      id: 'materials',
      label: '入库物资',
      type: StockFieldType.MaterialRows,
      options: { initialValue: [] },
      componentProps: { fieldRef: materialsRef, allowZero },
    },
    { id: 'remark', label: '备注', type: 'textarea', count: 200, placeholder: '请输入备注' },
    { id: 'images', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } },
  ];
}
