import { useState } from 'react';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { ChoiceText } from '@/shared/kit/form/ItemRow';
import { LookupPanel, LookupRow } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';

/** A chosen entry: the id (or code) the caller reads, and the text shown. */
export interface SearchSelectValue<T = unknown> {
  value: string | number;
  label: string;
  /** the record it was chosen from */
  record?: T;
}

type SearchParams = { keyword?: string; pageNumber: number; pageSize: number } & Record<string, unknown>;

export interface SearchSelectProps<T> {
  value?: SearchSelectValue<T> | null;
  onChange?: (value: SearchSelectValue<T> | null) => void;
  /** the search behind the choices: one page (a plain list reads as one last page) */
  search: (params: SearchParams) => Promise<ApiResponse<PageResult<T> | T[] | null>>;
  /** the entry a record becomes */
  toValue: (record: T) => SearchSelectValue<T>;
  /** the grey line under a choice */
  detailOf?: (record: T) => string | undefined;
  /** added to every search, e.g. the warehouse that narrows the choices; empty values are left out */
  defaultParams?: Record<string, unknown>;
  title?: string;
  placeholder?: string;
  searchPlaceholder?: string;
  disabled?: boolean;
  /** an entry that clears the choice */
  allowClear?: boolean;
}

const asPage = <T,>(data: PageResult<T> | T[] | null | undefined, pageNumber: number): PageResult<T> =>
  Array.isArray(data) ? { content: pageNumber === 1 ? data : [], pageNumber, pageSize: data.length, totalElements: data.length, last: true } : (data ?? { content: [], pageNumber, pageSize: 0, totalElements: 0, last: true });

const given = (params: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(params ?? {}).filter(([, v]) => v !== undefined && v !== null && v !== ''));

/** A choice looked up on the server by keyword, narrowed by the caller's parameters. */
export function SearchSelect<T>({
  value,
  onChange,
  search,
  toValue,
  detailOf,
  defaultParams,
  title = '请选择',
  placeholder = '请选择',
  searchPlaceholder = '请输入关键字',
  disabled,
  allowClear,
}: SearchSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const lookup = usePagedLookup<T>(open, keyword, async (params) => {
    const answer = await search({ ...given(defaultParams), ...params });
    return { ...answer, data: asPage(answer.data, params.pageNumber) };
  });
  const pick = (next: SearchSelectValue<T> | null) => {
    onChange?.(next);
    setOpen(false);
  };
  return (
    <>
      <ChoiceText text={value?.label} placeholder={placeholder} disabled={disabled} onClick={() => (setKeyword(''), setOpen(true))} />
      <LookupPanel
        visible={open}
        title={title}
        placeholder={searchPlaceholder}
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(r) => String(toValue(r).value)}
        rowText={(r) => ({ title: toValue(r).label, detail: detailOf?.(r) })}
        chosenKey={value ? String(value.value) : null}
        onPick={(r) => pick(toValue(r))}
        onCancel={() => setOpen(false)}
        before={allowClear && value ? <LookupRow title="不选择" onPick={() => pick(null)} /> : null}
      />
    </>
  );
}

