/*
 * Gives each problem-order status its label and tag colour, and derives the filter's options from
 * the labels. A new status needs an entry in both maps, because a lookup without one yields
 * undefined; its label then becomes a filter option too.
 */
import { DifficultOrderStatus } from '@/shared/api/workorder';
import { TagColorEnum } from '@/shared/enums';
import { enumToOptions } from '@/shared/helpers/values';

export { DifficultOrderStatus } from '@/shared/api/workorder';

export const DifficultOrderStatusLabel: Readonly<Record<string, string>> = {
  [DifficultOrderStatus.Deal]: '待处理',
  [DifficultOrderStatus.Processed]: '已处理',
  [DifficultOrderStatus.Closed]: '已关闭',
};

/** Status → the colour key of its tag. */
export const DifficultOrderStatusBgColor: Readonly<Record<string, string>> = {
  [DifficultOrderStatus.Deal]: TagColorEnum.Orange,
  [DifficultOrderStatus.Processed]: TagColorEnum.Green,
  [DifficultOrderStatus.Closed]: TagColorEnum.Blue,
};

/** The options of the status filter. */
export const DifficultOrderStatusList = enumToOptions(DifficultOrderStatusLabel);
