/*
 * Connects the warehouse, storeman and governor pickers to a form. Each field component splits the
 * form handle from the item, registers its picker with the handle under the item's id and draws it
 * inside an ItemRow. The type strings key the map that leads from an item's type to its component.
 */
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { ItemRow } from '@/shared/kit/form/ItemRow';
import type { ExtraTypeMap, FormItem } from '@/shared/kit/form/types';
import { LegacyGovernorPicker } from './LegacyGovernorPicker';
import { LegacyStoremanPicker } from './LegacyStoremanPicker';
import { LegacyWarehousePicker } from './LegacyWarehousePicker';

type FieldProps = FormItem & { form: FormHandle };
/**
 * Takes the handle out, so ItemRow and itemFieldOptions receive the item's own properties only.
 */
const itemOf = ({ form: _form, ...item }: FieldProps): FormItem => item;

/** The warehouse of an older stock form, in its form row. */
export function LegacyWarehouseField(props: FieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<LegacyWarehousePicker placeholder={item.placeholder} {...item.componentProps} />)}
    </ItemRow>
  );
}

/**
 * The item needs an id: the `!` checks nothing at run time. componentProps is spread last, so a
 * placeholder in it wins over the item's own.
 */
export function LegacyStoremanField(props: FieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<LegacyStoremanPicker placeholder={item.placeholder} {...item.componentProps} />)}
    </ItemRow>
  );
}

export function LegacyGovernorField(props: FieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<LegacyGovernorPicker placeholder={item.placeholder} {...item.componentProps} />)}
    </ItemRow>
  );
}

export const LegacyFieldType = {
  Warehouse: 'legacyWarehouse',
  Storeman: 'legacyStoreman',
  Governor: 'legacyGovernor',
} as const;

/**
 * Keyed by the constants above, so a type string is changed in one place.
 */
export const legacyFormTypes: ExtraTypeMap = {
  [LegacyFieldType.Warehouse]: LegacyWarehouseField,
  [LegacyFieldType.Storeman]: LegacyStoremanField,
  [LegacyFieldType.Governor]: LegacyGovernorField,
};
