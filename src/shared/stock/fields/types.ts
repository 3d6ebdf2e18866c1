import type { FormHandle } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';

/** What a stock field type receives from the form builder: its item's fields and the form. */
export type StockFieldProps = FormItem & { form: FormHandle };

/** The item of a field type's props (everything but the form). */
export function itemOf({ form: _form, ...item }: StockFieldProps): FormItem {
  return item;
}
