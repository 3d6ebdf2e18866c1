import { Form } from 'antd-mobile';
import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import styles from './form.module.css';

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

/** One entry per failed field, in the order the fields were drawn. */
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
  /** The underlying form instance, for the kit's own controls. */
  readonly instance: FormInstance;
}

function toErrors(errorFields: { name: (string | number)[]; errors: string[] }[]): FormErrors | null {
  const out: FormErrors = {};
  for (const f of errorFields) {
    if (!f.errors.length) continue;
    const field = f.name.join('.');
    out[field] = { errors: f.errors.map((message) => ({ message, field })) };
  }
  return Object.keys(out).length ? out : null;
}

export function createFormHandle(instance: FormInstance): FormHandle {
  return {
    instance,
    async validateFields(callback) {
      try {
        const values = await instance.validateFields();
        const all = { ...(instance.getFieldsValue(true) as Values), ...(values as Values) };
        callback?.(null, all);
        return all;
      } catch (err) {
        const info = err as { errorFields?: { name: (string | number)[]; errors: string[] }[]; values?: Values };
        if (!info?.errorFields) throw err;
        const errors = toErrors(info.errorFields);
        const values = instance.getFieldsValue(true) as Values;
        callback?.(errors, values);
        if (!callback) throw Object.assign(new Error('validation'), { errors, values });
        return values;
      }
    },
    getFieldValue: (id) => instance.getFieldValue(id),
    getFieldsValue: () => instance.getFieldsValue(true) as Values,
    setFieldsValue: (values) => instance.setFieldsValue(values),
    resetFields: (ids) => instance.resetFields(ids),
    isFieldTouched: (id) => instance.isFieldTouched(id),
    getFieldDecorator(id, options = {}) {
      return (control) => (
        <Form.Item
          key={id}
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
      );
    },
  };
}

/** The form of the surrounding wrapper, for item types not handed it as a property. */
export const FormContext = createContext<FormHandle | null>(null);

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
