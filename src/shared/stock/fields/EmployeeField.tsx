/*
 * Offers a searchable list of employees and keeps the picked one as the form field's value. The
 * control owns the open state and the keyword, which drive the paged lookup; a pick goes through
 * employeeValueOf before it reaches the form, and the panel then closes.
 */
import { useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import { ChoiceText, ItemRow } from '@/shared/kit/form/ItemRow';
import { LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import type { StockEmployee } from '@/shared/types/stock';
import { itemOf, type StockFieldProps } from './types';

/** An employee choice of the stock forms: requests send its id. */
export interface EmployeeValue {
  id: string;
  userId?: string | null;
  name: string;
  /**
   * Leaves room for the remaining fields of the employee record, which employeeValueOf copies
   * along.
   */
  [field: string]: unknown;
}

/**
 * Copies the record and turns a missing userId into null, so the key is present in each value made
 * here.
 */
export const employeeValueOf = (e: StockEmployee): EmployeeValue => ({ ...e, id: e.id, userId: e.userId ?? null, name: e.name });

function EmployeeControl({ value, onChange, title, placeholder, disabled }: { value?: EmployeeValue | null; onChange?: (v: EmployeeValue) => void; title: string; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  // The lookup receives the open flag and the keyword along with the request, so both steer what
  // is loaded.
  const lookup = usePagedLookup<StockEmployee>(open, keyword, (params) => stockService.getEmployeeList(params));
  return (
    <>
      <ChoiceText text={value?.name} placeholder={placeholder} disabled={disabled} onClick={() => (setKeyword(''), setOpen(true))} />
      <LookupPanel
        visible={open}
        title={title}
        placeholder="请输入姓名或工号"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(e) => e.id}
        rowText={(e) => ({ title: e.name, detail: [e.departmentName, e.employeeNo].filter(Boolean).join(' · ') })}
        chosenKey={value?.id ?? null}
        onPick={(e) => {
          onChange?.(employeeValueOf(e));
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/** One employee of the project, searched by name or number (handler, governor, recipient). */
export function EmployeeField(props: StockFieldProps) {
  const item = itemOf(props);
  // The label goes into the panel's title and the placeholder, so one that is not a string falls
  // back to 人员. A label of 经办人 gives 选择经办人 and 请选择经办人.
  const label = typeof item.label === 'string' ? item.label : '人员';
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <EmployeeControl title={`选择${label}`} placeholder={item.placeholder ?? `请选择${label}`} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}
