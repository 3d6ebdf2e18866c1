export { FormBuilder, registerFormItemType, validValues, type ShowErrorOptions } from './FormBuilder';
export { createForm, createFormHandle, FormContext, FormScope, useFormHandle } from './formHandle';
export type { CreateFormOptions, FieldOptions, FieldRule, FormErrors, FormHandle, Values } from './formHandle';
export { fieldOptions, isEmptyValue, itemFieldOptions } from './fieldOptions';
export { ChoiceText, ItemRow } from './ItemRow';
export type { ExtraTypeMap, FormItem, FormItemType, ItemProps } from './types';
export { TreeChoice } from './items/lookups';
