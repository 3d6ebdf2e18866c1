import { Toast } from 'antd-mobile';
import { isEqual } from 'lodash-es';
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { cx } from '@/shared/kit/classNames';
import { createForm, useFormHandle, type FormErrors, type FormHandle, type Values } from './formHandle';
import { DatePickerItem, PickerItem } from './items/choices';
import { CostItem, InputItem, SwitchItem, TextareaItem } from './items/inputs';
import { ContactItem, DemandItem, DepartmentItem, FeeSelectItem, PositionItem } from './items/lookups';
import { AudioItem, PictureCaptureItem, VideoCaptureItem } from './items/media';
import { CustomItem, RowItem } from './items/structure';
import type { ExtraTypeMap, FormItem, ItemProps } from './types';
import styles from './form.module.css';

const builtInTypes: Record<string, ComponentType<ItemProps>> = {
  input: InputItem,
  textarea: TextareaItem,
  cost: CostItem,
  switch: SwitchItem,
  picker: PickerItem,
  datepicker: DatePickerItem,
  row: RowItem,
  custom: CustomItem,
  pictureCapture: PictureCaptureItem,
  videoCapture: VideoCaptureItem,
  audio: AudioItem,
  position: PositionItem,
  contact: ContactItem,
  deptment: DepartmentItem,
  demand: DemandItem,
  feeSelect: FeeSelectItem,
};

/** Item types that need other parts of the kit register here. */
export function registerFormItemType(type: string, component: ComponentType<ItemProps>) {
  builtInTypes[type] = component;
}

interface FormBuilderProps {
  items: FormItem[];
  separator?: boolean;
  extraTypeMap?: ExtraTypeMap;
  form?: FormHandle;
}

function flatten(items: FormItem[]): FormItem[] {
  return items.flatMap((i) => (i.hidden ? [] : i.type === 'group' ? flatten(i.items ?? []) : [i]));
}

// Screens rebuild their item lists at will; a new initial value reaches a field
// only while the user has not changed it.
function useUntouchedInitialValues(form: FormHandle, items: FormItem[]) {
  const applied = useRef(new Map<string, unknown>());
  useEffect(() => {
    const updates: Record<string, unknown> = {};
    for (const item of flatten(items)) {
      if (!item.id || item.hidden || !item.options || !('initialValue' in item.options)) continue;
      const next = item.options.initialValue;
      const known = applied.current.has(item.id);
      const prev = applied.current.get(item.id);
      applied.current.set(item.id, next);
      if (!known || isEqual(prev, next) || form.isFieldTouched(item.id)) continue;
      updates[item.id] = next;
    }
    if (Object.keys(updates).length) form.setFieldsValue(updates);
  });
}

function Items({ items, form, extraTypeMap }: { items: FormItem[]; form: FormHandle; extraTypeMap?: ExtraTypeMap }) {
  return (
    <>
      {items.map((item, index) => {
        if (item.hidden) return null;
        const key = item.id ?? `item-${index}`;
        if (item.type === 'group') {
          return (
            <div key={key}>
              {item.title != null && <div className={styles.groupTitle}>{item.title}</div>}
              <Items items={item.items ?? []} form={form} extraTypeMap={extraTypeMap} />
            </div>
          );
        }
        if (!item.type) return item.custom != null ? <CustomItem key={key} item={item} form={form} /> : null;
        const Extra = extraTypeMap?.[item.type];
        if (Extra) return <Extra key={key} {...item} form={form} />;
        const Builtin = builtInTypes[item.type];
        if (!Builtin) {
          console.warn('未知的表单项类型', item.type);
          return null;
        }
        return <Builtin key={key} item={item} form={form} />;
      })}
    </>
  );
}

// errors are reported in the order of the items as drawn now
function useItemOrder(form: FormHandle, items: FormItem[]) {
  const owner = useRef({}).current;
  const ids = flatten(items)
    .filter((i) => i.id && !i.hidden)
    .map((i) => i.id!)
    .join('\n');
  useLayoutEffect(() => {
    form.setItemOrder(owner, ids ? ids.split('\n') : []);
  }, [form, owner, ids]);
  useLayoutEffect(() => () => form.setItemOrder(owner, null), [form, owner]);
}

function FormBuilderView({ items, separator, extraTypeMap, form: given }: FormBuilderProps) {
  const form = useFormHandle(given);
  useUntouchedInitialValues(form, items);
  useItemOrder(form, items);
  return (
    <div className={cx(styles.builder, separator ? styles.separated : '')}>
      <Items items={items} form={form} extraTypeMap={extraTypeMap} />
    </div>
  );
}

export interface ShowErrorOptions {
  /** "fail" unless told; "info" shows the text alone. */
  icon?: 'fail' | 'info';
  /** The toast facility's default unless told. */
  duration?: number;
}

/** Shows the message of the first failed rule (in item order) in a toast, a failure toast unless told. */
function showError(errors: FormErrors | null | undefined, { icon = 'fail', duration }: ShowErrorOptions = {}) {
  if (!errors) return;
  const first = Object.values(errors)[0]?.errors[0]?.message;
  if (!first) return;
  Toast.show({ ...(icon === 'fail' ? { icon } : {}), content: first, ...(duration != null ? { duration } : {}) });
}

/**
 * The form's values when every rule passes; otherwise the first failed rule is shown (as
 * `showError` does) and the answer is null, so that a submit simply stops.
 */
export async function validValues(form: FormHandle): Promise<Values | null> {
  try {
    return await form.validateFields();
  } catch (error) {
    const errors = (error as { errors?: FormErrors } | null)?.errors;
    if (errors) showError(errors);
    else console.error('表单校验失败', error);
    return null;
  }
}

export const FormBuilder = Object.assign(FormBuilderView, { createForm, showError });
