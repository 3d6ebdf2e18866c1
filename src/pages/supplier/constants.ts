import { AppraisalStatusEnum, SupplierStatusEnum } from '@/shared/api/enums';
import { TagColorEnum } from '@/shared/enums';
import type { ModuleMenu } from '@/shared/kit';

/** The landing page's entries. */
export const SUPPLIER_MENUS: ModuleMenu[] = [
  { key: 'list', title: '供应商列表', icon: 'work/supplier', path: '/supplier/list' },
  { key: 'evaluation', title: '供应商考评', icon: 'order/check', path: '/supplier/evaluation' },
];

export const SupplierStatusColor: Readonly<Record<SupplierStatusEnum, string>> = {
  [SupplierStatusEnum.Use]: TagColorEnum.Green,
  [SupplierStatusEnum.Stop]: TagColorEnum.Orange,
  [SupplierStatusEnum.Blacklist]: TagColorEnum.Red,
};

export const AppraisalStatusColor: Readonly<Record<AppraisalStatusEnum, string>> = {
  [AppraisalStatusEnum.Todo]: TagColorEnum.Blue,
  [AppraisalStatusEnum.Completed]: TagColorEnum.Green,
};

/** A supplier is in use when its status, read as a whole number, is Use. */
export const isInUse = (status: unknown) => Number.parseInt(String(status), 10) === SupplierStatusEnum.Use;
