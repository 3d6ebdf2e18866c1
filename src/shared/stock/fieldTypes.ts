/*
 * Names the item types of the stock forms and maps each one to the component that renders it, so
 * that a form builder given the map can resolve them.
 */
import type { ExtraTypeMap } from '@/shared/kit/form/types';
import { CanonicalNameField } from './fields/CanonicalNameField';
import { EmployeeField } from './fields/EmployeeField';
import { StoremanField } from './fields/StoremanField';
import { WarehouseField } from './fields/WarehouseField';
import { MaterialRowsField } from './MaterialRowsField';

/** The item types of the stock forms, for their form builders' extraTypeMap. */
export const StockFieldType = {
  Warehouse: 'stockWarehouse',
  Storeman: 'stockStoreman',
  Employee: 'stockEmployee',
  CanonicalName: 'stockCanonicalName',
  MaterialRows: 'stockMaterialRows',
} as const;

/**
 * Keys come from StockFieldType, so renaming a type's string there changes the lookup here as
 * well.
 */
export const stockFieldTypes: ExtraTypeMap = {
  [StockFieldType.Warehouse]: WarehouseField,
  [StockFieldType.Storeman]: StoremanField,
  [StockFieldType.Employee]: EmployeeField,
  [StockFieldType.CanonicalName]: CanonicalNameField,
  [StockFieldType.MaterialRows]: MaterialRowsField,
};
