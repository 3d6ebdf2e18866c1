import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { failureText } from '@/shared/helpers/loadingToast';
import { SelectField } from '@/shared/kit/lines';
import { checkResponse } from '@/shared/model/checkResponse';
import { WarehouseWheel } from '@/shared/stock/fields/WarehouseWheel';
import { INITIAL_CHANGE_FLAG, legacyWarehouseOf, type ChangeFlag, type InitialChangeParams, type LegacyWarehouse } from './types';

export interface LegacyWarehousePickerProps {
  value?: LegacyWarehouse | null;
  onChange?: (warehouse: LegacyWarehouse, flag?: ChangeFlag) => void;
  /** a new {id, _id} selects the warehouse with that id, reported with the flag "initialChangeParams" */
  initialChangeParams?: InitialChangeParams | null;
  /** "managed": the warehouses the user keeps (stock forms); "all": every warehouse of the project (filters) */
  scope?: 'managed' | 'all';
  placeholder?: string;
  className?: string;
  justify?: 'start' | 'end';
}

/** Chooses a warehouse {id, name, managementIds}. */
export function LegacyWarehousePicker({ value, onChange, initialChangeParams, scope = 'managed', placeholder = '请选择仓库', className, justify = 'end' }: LegacyWarehousePickerProps) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<LegacyWarehouse[]>([]);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const load = async (): Promise<LegacyWarehouse[] | null> => {
    try {
      const list = await checkResponse(await (scope === 'all' ? stockService.getWarehouseList() : stockService.getManagedWarehouses()));
      const found = (list ?? []).map(legacyWarehouseOf);
      setRows(found);
      return found;
    } catch (error) {
      Toast.show({ icon: 'fail', content: failureText(error, '仓库加载失败，请重试') });
      return null;
    }
  };

  const choose = async () => {
    const found = await load();
    if (!found) return;
    if (!found.length) Toast.show({ content: scope === 'all' ? '暂无仓库' : '您没有管理的仓库' });
    else setOpen(true);
  };

  // a scan names the warehouse: it is selected as if chosen, with the flag that keeps the rows
  const asked = initialChangeParams?._id;
  useEffect(() => {
    if (!initialChangeParams) return;
    let live = true;
    void load().then((found) => {
      const chosen = found?.find((w) => String(w.id) === String(initialChangeParams.id));
      if (live && chosen) onChangeRef.current?.(chosen, INITIAL_CHANGE_FLAG);
    });
    return () => {
      live = false;
    };
    // only a new request counts, not a new object of the same one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  return (
    <>
      <SelectField value={value?.name} placeholder={placeholder} justify={justify} icon className={className} onClick={() => void choose()} />
      <WarehouseWheel visible={open} rows={rows} value={value} onClose={() => setOpen(false)} onChange={onChange} />
    </>
  );
}
