/*
 * Lets the user search the standard names page by page and stores the picked one as the form
 * field's value. The exported field reads its item from the props and registers the control with
 * the form; the control shows the current name and opens the lookup panel on a tap.
 */
import { useState } from 'react';
import { stockPickerService } from '@/shared/api/stock';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import { ChoiceText, ItemRow } from '@/shared/kit/form/ItemRow';
import { LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import type { CanonicalName } from '@/shared/types/stock';
import { itemOf, type StockFieldProps } from './types';

function CanonicalNameControl({ value, onChange, placeholder, disabled }: { value?: CanonicalName | null; onChange?: (v: CanonicalName) => void; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  // Cleared on each tap that opens the panel, so a new search does not start from the previous
  // keyword.
  const [keyword, setKeyword] = useState('');
  const lookup = usePagedLookup<CanonicalName>(open, keyword, (params) => stockPickerService.getCanonicalNames(params));
  return (
    <>
      <ChoiceText text={value?.canonicalName} placeholder={placeholder} disabled={disabled} onClick={() => (setKeyword(''), setOpen(true))} />
      <LookupPanel
        visible={open}
        title="选择标准名称"
        placeholder="请输入标准名称"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(n) => String(n.id)}
        rowText={(n) => ({ title: n.canonicalName })}
        chosenKey={value?.id != null ? String(value.id) : null}
        onPick={(n) => {
          // The whole picked record becomes the value, not just its id, because the closed field
          // shows canonicalName from it.
          onChange?.(n);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/** The standard name of a material, out of the names the server keeps; the value is {id, canonicalName}. */
export function CanonicalNameField(props: StockFieldProps) {
  // The item needs an id, as the form registers the field under it. Its componentProps are spread
  // last and win over the default placeholder.
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<CanonicalNameControl placeholder={item.placeholder ?? '请选择标准名称'} {...item.componentProps} />)}
    </ItemRow>
  );
}
