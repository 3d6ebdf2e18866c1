/*
 * Describes the contract between the form builder and the components that draw its items: a
 * FormItem is the configuration, and ItemProps hands it over together with the form.
 */
import type { ComponentType, ReactNode } from 'react';
import type { FieldOptions, FieldRule, FormHandle } from './formHandle';

/**
 * The last member accepts any string while editors still suggest the literals listed before it.
 */
export type FormItemType =
  | 'input'
  | 'textarea'
  | 'group'
  | 'pictureCapture'
  | 'videoCapture'
  | 'audio'
  | 'cost'
  | 'datepicker'
  | 'picker'
  | 'position'
  | 'contact'
  | 'deptment'
  | 'demand'
  | 'switch'
  | 'feeSelect'
  | 'row'
  | 'custom'
  | (string & {});

/** One entry of FormBuilder's items. */
export interface FormItem {
  id?: string;
  label?: ReactNode;
  type?: FormItemType;
  required?: boolean;
  placeholder?: string;
  validate?: { min?: number; max?: number }[];
  options?: { initialValue?: unknown; rules?: FieldRule[] } & Omit<FieldOptions, 'initialValue' | 'rules'>;
  componentProps?: Record<string, any>;
  onChange?: (value: any) => void;
  hidden?: boolean;
  hideSeperator?: boolean;
  count?: number;
  custom?: ReactNode;
  title?: ReactNode;
  items?: FormItem[];
  renderContent?: (binding: { value: any; onChange: (value: any) => void }) => ReactNode;
  onlyUser?: boolean;
  single?: boolean;
  range?: unknown[];
  /**
   * Lets an item carry further keys, read as unknown; in return, a misspelt optional key is not a
   * type error.
   */
  [key: string]: unknown;
}

/** What an item type's component receives. */
export interface ItemProps {
  item: FormItem;
  form: FormHandle;
}

export type ExtraTypeMap = Record<string, ComponentType<any>>;
