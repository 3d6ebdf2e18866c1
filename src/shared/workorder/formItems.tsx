import { CascadePicker, Toast, type CascadePickerOption } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { ChoiceText, FacilityPicker, ItemRow, itemFieldOptions, type FormHandle, type FormItem } from '@/shared/kit';
import type { ServiceTypeRow } from '@/shared/types';
import { offlineFacilitySource, readServiceTypes, serviceTypeChoice, serviceTypeTree, type ServiceTypeChoice, type ServiceTypeNode } from './baseData';

// Item types of the order forms (creation and transfer) over the phone's base data.

type ExtraItemProps = FormItem & { form: FormHandle };

const toOptions = (nodes: ServiceTypeNode[]): CascadePickerOption[] =>
  nodes.map((n) => ({
    label: String(n.row.name ?? ''),
    value: String(n.row.id),
    children: n.children.length ? toOptions(n.children) : undefined,
  }));

function ServiceTypeControl({ value, onChange, placeholder, disabled }: { value?: ServiceTypeChoice | null; onChange?: (v: ServiceTypeChoice) => void; placeholder?: string; disabled?: boolean }) {
  const [rows, setRows] = useState<ServiceTypeRow[]>([]);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => toOptions(serviceTypeTree(rows)), [rows]);
  // read afresh at each opening: a download may have come meanwhile
  const choose = async () => {
    const next = await readServiceTypes();
    setRows(next);
    if (next.length) setOpen(true);
    else Toast.show({ content: '暂无数据，请先下载离线数据' });
  };
  return (
    <>
      <ChoiceText text={value?.pathName || value?.name} placeholder={placeholder} disabled={disabled} onClick={() => void choose()} />
      <CascadePicker
        title="选择服务类型"
        options={options}
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={(path) => {
          const last = [...path].reverse().find((v) => v != null);
          const row = rows.find((r) => String(r.id) === String(last));
          if (row) onChange?.(serviceTypeChoice(row, rows));
        }}
      />
    </>
  );
}

/** "serviceType": a service type of the project; the value is a `ServiceTypeChoice`. */
export function ServiceTypeItem({ form, ...item }: ExtraItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <ServiceTypeControl placeholder={item.placeholder ?? '请选择服务类型'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

function FacilitiesControl({ value, onChange, label, required, disabled }: { value?: string[]; onChange?: (ids: string[]) => void; label?: string; required?: boolean; disabled?: boolean }) {
  return (
    <FacilityPicker
      multiple
      source={offlineFacilitySource}
      label={label}
      required={required}
      showScan
      value={value ?? []}
      onChange={(ids) => onChange?.(ids)}
      disabled={disabled}
    />
  );
}

/** "orderFacilities": facilities of the project, several; the value is the list of their ids. */
export function OrderFacilitiesItem({ form, ...item }: ExtraItemProps) {
  return (
    <div data-field={item.id}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <FacilitiesControl label={typeof item.label === 'string' ? item.label : undefined} required={item.required} {...item.componentProps} />,
      )}
    </div>
  );
}

/** The item types the order forms add to the form builder. */
export const ORDER_ITEM_TYPES = { serviceType: ServiceTypeItem, orderFacilities: OrderFacilitiesItem };
