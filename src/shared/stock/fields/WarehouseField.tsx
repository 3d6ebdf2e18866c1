/*
 * Loads the warehouses on a tap and lets the user pick one from a wheel. The control chooses the
 * list by scope, opens the wheel only when there is something in it, and passes the picked record
 * on to the form.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import { ChoiceText, ItemRow } from '@/shared/kit/form/ItemRow';
import type { Warehouse } from '@/shared/types/stock';
import { itemOf, type StockFieldProps } from './types';
import { WarehouseWheel } from './WarehouseWheel';

export const NO_MANAGED_WAREHOUSE = '您没有管理的仓库';

interface ControlProps {
  value?: Warehouse | null;
  onChange?: (value: Warehouse) => void;
  /** "managed": only the warehouses the user keeps (stock in and out); "all": every warehouse of the project */
  scope?: 'managed' | 'all';
  placeholder?: string;
  disabled?: boolean;
}

function WarehouseControl({ value, onChange, scope = 'managed', placeholder, disabled }: ControlProps) {
  const [open, setOpen] = useState(false);
  // Being manual, the request waits for the tap instead of running when the form appears. Without
  // a scope the managed warehouses are asked for.
  const list = useApiRequest(scope === 'all' ? stockService.getWarehouseList : stockService.getManagedWarehouses, { manual: true });
  const rows = list.data ?? [];
  const choose = async () => {
    // Three outcomes: no result shows a failure toast, an empty list shows a plain message, and a
    // list with entries opens the wheel. The wheel reads its rows from list.data, not from this
    // result.
    const found = await list.run();
    if (!found) Toast.show({ icon: 'fail', content: '仓库加载失败，请重试' });
    else if (!found.length) Toast.show({ content: NO_MANAGED_WAREHOUSE });
    else setOpen(true);
  };
  return (
    <>
      <ChoiceText text={value?.name} placeholder={placeholder} disabled={disabled} onClick={() => void choose()} />
      <WarehouseWheel visible={open} rows={rows} value={value} onClose={() => setOpen(false)} onChange={onChange} />
    </>
  );
}

/** A warehouse choice; the value is the `Warehouse`, requests send its id. */
export function WarehouseField(props: StockFieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<WarehouseControl placeholder={item.placeholder ?? '请选择仓库'} {...item.componentProps} />)}
    </ItemRow>
  );
}
