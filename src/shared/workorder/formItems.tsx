import { Toast } from 'antd-mobile';
import { FacilityPicker, ItemRow, itemFieldOptions, TreeChoice, ValuePicker, type FormHandle, type FormItem } from '@/shared/kit';
import type { Facility } from '@/shared/api/lookup';
import type { ServiceTypeRow } from '@/shared/types';
import { offlineFacilitySource, readServiceTypes, serviceTypeChoice, type PriorityOption, type ServiceTypeChoice } from './baseData';
import styles from './formItems.module.css';

// Item types of the order forms (creation and transfer) over the phone's base data.

type ExtraItemProps = FormItem & { form: FormHandle };

/** "serviceType": a service type of the project; the value is a `ServiceTypeChoice`. */
export function ServiceTypeItem({ form, ...item }: ExtraItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TreeChoice<ServiceTypeRow>
          title="选择服务类型"
          read={readServiceTypes}
          parentTarget="woServiceTypeId"
          toValue={serviceTypeChoice}
          textOf={(v: ServiceTypeChoice) => v.pathName || v.name}
          placeholder={item.placeholder ?? '请选择服务类型'}
          clearable={!item.required}
          {...item.componentProps}
        />,
      )}
    </ItemRow>
  );
}

function FacilitiesControl({
  value,
  onChange,
  label,
  required,
  disabled,
  known,
}: {
  value?: string[];
  onChange?: (ids: string[]) => void;
  label?: string;
  required?: boolean;
  disabled?: boolean;
  known?: Facility[];
}) {
  return (
    <FacilityPicker
      multiple
      known={known}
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

/**
 * "优先级": the priorities the SLA match offers; while there are none the row says what the match
 * still needs, and a tap repeats it.
 */
export function priorityItem(options: PriorityOption[], message: string): FormItem {
  return {
    id: 'woPriorityId',
    label: '优先级',
    type: 'row',
    required: true,
    options: { rules: [{ required: true, message: '请选择优先级' }] },
    renderContent: ({ value, onChange }) =>
      options.length ? (
        <ValuePicker title="优先级" options={options} value={(value as string) ?? null} placeholder="请选择优先级" justify="end" onChange={(v) => onChange(v)} />
      ) : (
        <span className={styles.hint} role="button" onClick={() => message && Toast.show({ content: message })}>
          {message}
        </span>
      ),
  };
}

/** The item types the order forms add to the form builder. */
export const ORDER_ITEM_TYPES = { serviceType: ServiceTypeItem, orderFacilities: OrderFacilitiesItem };
