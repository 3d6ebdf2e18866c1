import { Form } from 'antd-mobile';
import { useEffect, useMemo, type ReactNode } from 'react';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { FormBuilder, validValues } from '@/shared/kit/form/FormBuilder';
import { createFormHandle, FormScope, type Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { legacyEditorTypes } from './editorFields';
import type { LegacyStockRow } from './legacyStockFormModel';
import styles from './legacyStockKit.module.css';

export interface LegacyRowEditorProps {
  visible: boolean;
  title: string;
  /** the row being edited */
  row: LegacyStockRow | null;
  /** the row's material, above the form */
  info: ReactNode;
  /** a heading between the material and the form */
  heading?: ReactNode;
  items: FormItem[];
  /** the row's values as the form holds them */
  valuesOf: (row: LegacyStockRow) => Values;
  /** the checked values as they go into the row */
  normalize?: (values: Values) => Values;
  onConfirm: (values: Values) => void;
  onCancel: () => void;
}

/** The popup editor of one material row: the form is reset to the row's values whenever the row or the visibility changes. */
export function LegacyRowEditor({ visible, title, row, info, heading, items, valuesOf, normalize, onConfirm, onCancel }: LegacyRowEditorProps) {
  const [instance] = Form.useForm();
  const form = useMemo(() => createFormHandle(instance), [instance]);
  useEffect(() => {
    form.resetFields();
    if (row) form.setFieldsValue(valuesOf(row));
    // the row's values, taken when another row is edited or the editor opens or closes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row, visible, form]);

  const confirm = async () => {
    const values = await validValues(form);
    if (!values) return;
    onConfirm(normalize ? normalize(values) : values);
  };

  return (
    <PopupPanel visible={visible} title={title} confirmText="确定" confirmVisible onConfirm={() => void confirm()} onCancel={onCancel} keepMounted>
      <div className={styles.editor}>
        {info}
        {heading ? <div className={styles.heading}>{heading}</div> : null}
        <FormScope form={form}>
          <FormBuilder items={items} separator extraTypeMap={legacyEditorTypes} form={form} />
        </FormScope>
      </div>
    </PopupPanel>
  );
}
