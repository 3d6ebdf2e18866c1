import { Form } from 'antd-mobile';
import {
  cloneElement,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FieldScopeContext, FormContext } from './formContext';
import styles from './form.module.css';

export { FormContext };

type FormInstance = ReturnType<typeof Form.useForm>[0];

export interface FieldRule {
  required?: boolean;
  min?: number;
  max?: number;
  message?: string;
  pattern?: RegExp;
  validator?: (rule: unknown, value: unknown) => Promise<void> | void;
  whitespace?: boolean;
  type?: string;
}

export interface FieldOptions {
  initialValue?: unknown;
  rules?: FieldRule[];
  /** The control's change prop; "onChange" unless told. */
  trigger?: string;
  valuePropName?: string;
  /** Called after the form took the control's new value. */
  onChange?: (value: any) => void;
}

/** One entry per failed field, in item order. */
export type FormErrors = Record<string, { errors: { message: string; field: string }[] }>;

export type Values = Record<string, any>;

/** The calling form the screens use, on top of antd-mobile's form state. */
export interface FormHandle {
  validateFields(callback?: (errors: FormErrors | null, values: Values) => void): Promise<Values>;
  getFieldValue(id: string): any;
  getFieldsValue(): Values;
  setFieldsValue(values: Values): void;
  /** Without ids every field goes back to its initial value. */
  resetFields(ids?: string[]): void;
  getFieldDecorator(id: string, options?: FieldOptions): (control: ReactNode) => ReactElement;
  isFieldTouched(id: string): boolean;
  /**
   * A form builder tells the order of its items (null when it goes), so errors follow the
   * items rather than the order in which fields happened to appear.
   */
  setItemOrder(owner: object, ids: string[] | null): void;
  /** The underlying form instance, for the kit's own controls. */
  readonly instance: FormInstance;
}

type ErrorField = { name: (string | number)[]; errors: string[] };

function toErrors(errorFields: ErrorField[], order: string[]): FormErrors | null {
  const rank = new Map(order.map((id, i) => [id, i]));
  // fields no builder knows (bound by the screen itself) keep their place after the items
  const ranked = errorFields
    .filter((f) => f.errors.length)
    .map((f, i) => ({ f, field: f.name.join('.'), i }))
    .sort((a, b) => (rank.get(a.field) ?? order.length + a.i) - (rank.get(b.field) ?? order.length + b.i));
  const out: FormErrors = {};
  for (const { f, field } of ranked) out[field] = { errors: f.errors.map((message) => ({ message, field })) };
  return Object.keys(out).length ? out : null;
}

export function createFormHandle(instance: FormInstance): FormHandle {
  const orders = new Map<object, string[]>();
  const itemOrder = () => [...orders.values()].flat();
  // the values of the fields drawn now: a hidden item keeps what was typed for when it shows
  // again, but is no part of the values
  const shownValues = () => instance.getFieldsValue() as Values;
  return {
    instance,
    async validateFields(callback) {
      try {
        await instance.validateFields();
        const values = shownValues();
        callback?.(null, values);
        return values;
      } catch (err) {
        const info = err as { errorFields?: ErrorField[] };
        if (!info?.errorFields) throw err;
        const errors = toErrors(info.errorFields, itemOrder());
        const values = shownValues();
        callback?.(errors, values);
        if (!callback) throw Object.assign(new Error('validation'), { errors, values });
        return values;
      }
    },
    setItemOrder(owner, ids) {
      if (ids) orders.set(owner, ids);
      else orders.delete(owner);
    },
    getFieldValue: (id) => instance.getFieldValue(id),
    getFieldsValue: shownValues,
    setFieldsValue: (values) => instance.setFieldsValue(values),
    resetFields: (ids) => instance.resetFields(ids),
    isFieldTouched: (id) => instance.isFieldTouched(id),
    getFieldDecorator(id, options = {}) {
      return (control) => (
        <ScopedField key={id} id={id}>
          <Form.Item
            name={id}
            noStyle
            initialValue={options.initialValue}
            rules={options.rules as never}
            trigger={options.trigger}
            valuePropName={options.valuePropName}
          >
            {isValidElement(control) ? (
              cloneElement(control as ReactElement<any>, options.onChange ? { onChange: options.onChange } : {})
            ) : (
              <>{control}</>
            )}
          </Form.Item>
        </ScopedField>
      );
    },
  };
}

/** A bound field tells the scope it is drawn in (a filter drawer) that it is there. */
function ScopedField({ id, children }: { id: string; children: ReactNode }) {
  const scope = useContext(FieldScopeContext);
  useEffect(() => scope?.add(id), [scope, id]);
  return children;
}

export function useFormHandle(given?: FormHandle | null): FormHandle {
  const fromContext = useContext(FormContext);
  const form = given ?? fromContext;
  if (!form) throw new Error('a form field must be inside FormBuilder.createForm');
  return form;
}

export interface CreateFormOptions {
  onValuesChange?: (props: any, changed: Values, all: Values) => void;
}

/** Binds fields anywhere inside; the scope itself draws nothing of its own. */
export function FormScope({ form, children, onValuesChange }: { form: FormHandle; children?: ReactNode; onValuesChange?: (changed: Values, all: Values) => void }) {
  return (
    <div className={styles.scope}>
      {/* no <form> element of its own: fields may sit anywhere in the screen */}
      <Form form={form.instance} onValuesChange={onValuesChange} {...({ component: false } as object)}>
        <FormContext.Provider value={form}>{children}</FormContext.Provider>
      </Form>
    </div>
  );
}

/** Wraps a screen so it receives `form`; every FormBuilder inside uses that form. */
export function createForm(options: CreateFormOptions = {}) {
  return function wrap<P extends { form?: FormHandle }>(Screen: ComponentType<P>) {
    function WithForm(props: Omit<P, 'form'>) {
      const [instance] = Form.useForm();
      const form = useMemo(() => createFormHandle(instance), [instance]);
      return (
        <FormScope form={form} onValuesChange={(changed, all) => options.onValuesChange?.(props, changed, all)}>
          <Screen {...(props as P)} form={form} />
        </FormScope>
      );
    }
    WithForm.displayName = `createForm(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithForm;
  };
}
