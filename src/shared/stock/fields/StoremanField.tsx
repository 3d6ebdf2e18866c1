/*
 * Offers the keepers of the warehouse currently chosen in the same form. The control watches that
 * warehouse field, loads the warehouse list on a tap, finds the matching entry and shows its
 * managers in a picker. The confirmed keeper is stored as a key and a name.
 */
import { Form, Picker, Toast } from 'antd-mobile';
import { useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import { ChoiceText, ItemRow } from '@/shared/kit/form/ItemRow';
import type { Warehouse } from '@/shared/types/stock';
import type { StoremanChoice } from '../hooks';
import { itemOf, type StockFieldProps } from './types';

interface ControlProps {
  value?: StoremanChoice | null;
  onChange?: (value: StoremanChoice) => void;
  form: FormHandle;
  /** the field holding the warehouse whose keepers are offered */
  warehouseField: string;
  placeholder?: string;
  disabled?: boolean;
}

function StoremanControl({ value, onChange, form, warehouseField, placeholder, disabled }: ControlProps) {
  // Watching re-renders the control when the warehouse changes, so the managers below are worked
  // out again for the new one.
  const warehouse = Form.useWatch(warehouseField, form.instance) as Warehouse | undefined;
  const [open, setOpen] = useState(false);
  const list = useApiRequest(stockService.getWarehouseList, { manual: true });
  // Ids are compared as text, so 12 matches "12". Before the first load, or when the warehouse is
  // not in the list, there are no managers to offer.
  const managers = list.data?.find((w) => String(w.id) === String(warehouse?.id))?.managers ?? [];
  const choose = async () => {
    if (!warehouse) return Toast.show({ content: '请先选择仓库' });
    // Loads again on each tap and opens only after an answer arrived. An empty list is still an
    // answer, so only a missing result counts as a failure.
    const rows = await list.run();
    if (!rows) return Toast.show({ icon: 'fail', content: '保管员加载失败，请重试' });
    setOpen(true);
  };
  return (
    <>
      <ChoiceText text={value?.value} placeholder={placeholder} disabled={disabled} onClick={() => void choose()} />
      <Picker
        title="选择保管员"
        visible={open}
        columns={[managers.map((m) => ({ label: m.employeeName, value: m.employeeId }))]}
        value={value ? [value.key] : []}
        onClose={() => setOpen(false)}
        onConfirm={([key]) => {
          // The picker hands back just the key, so the name is looked up again; a key matching no
          // manager leaves the value unchanged.
          const chosen = managers.find((m) => m.employeeId === key);
          if (chosen) onChange?.({ key: chosen.employeeId, value: chosen.employeeName });
        }}
      />
    </>
  );
}

/** The storeman: one of the keepers of the form's warehouse; requests send the choice's key. */
export function StoremanField(props: StockFieldProps) {
  const item = itemOf(props);
  // Takes warehouseField out of the component props, with "warehouse" as the default, so a form
  // that stores its warehouse under another id can point the control there.
  const { warehouseField = 'warehouse', ...rest } = (item.componentProps ?? {}) as { warehouseField?: string };
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <StoremanControl form={props.form} warehouseField={warehouseField} placeholder={item.placeholder ?? '请选择保管员'} {...rest} />,
      )}
    </ItemRow>
  );
}
