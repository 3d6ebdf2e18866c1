import type { ReactNode } from 'react';
import { itemFieldOptions } from '../fieldOptions';
import { ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';

function RowControl({ value, onChange, render }: { value?: any; onChange?: (v: any) => void; render: ItemProps['item']['renderContent'] }) {
  return <>{render?.({ value, onChange: (v) => onChange?.(v) })}</>;
}

/** A titled row whose control comes from renderContent. */
export function RowItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<RowControl render={item.renderContent} />)}
    </ItemRow>
  );
}

/** A ready element drawn in place of a row; it holds no value. */
export function CustomItem({ item }: ItemProps) {
  return <>{item.custom as ReactNode}</>;
}
