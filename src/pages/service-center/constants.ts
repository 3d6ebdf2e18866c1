import { DemandStatusEnum } from '@/shared/api/demand';
import { TagColorEnum, enumEntry } from '@/shared/enums';

export { DemandSource, MenuSourceEnum } from '@/shared/api/demand';

/** The module's title per menuSource query value, and without one. */
export const TitleEnum = {
  default: '服务台',
  customer: '客服中心',
  repair: '维修中心',
} as const;

/** The title for a menuSource query value (the service desk's for none or an unknown one). */
export function titleOf(menuSource: unknown): string {
  return (menuSource !== 'default' && enumEntry<string>(TitleEnum, menuSource)) || TitleEnum.default;
}

/** Status → colour key of its tag. */
export const DEMAND_STATUS_MAP: Record<DemandStatusEnum, TagColorEnum> = {
  [DemandStatusEnum.PendingCheck]: TagColorEnum.Orange,
  [DemandStatusEnum.PendingDispose]: TagColorEnum.Red,
  [DemandStatusEnum.Following]: TagColorEnum.Blue,
  [DemandStatusEnum.OrderCreated]: TagColorEnum.Cyan,
  [DemandStatusEnum.PendingConfirm]: TagColorEnum.Purple,
  [DemandStatusEnum.Cancel]: TagColorEnum.Magenta,
  [DemandStatusEnum.Done]: TagColorEnum.Green,
  [DemandStatusEnum.Evaluated]: TagColorEnum.DeepBlue,
};

/** The colour key of a status as records carry it; undefined for an unknown one. */
export function demandStatusColor(status: unknown): TagColorEnum | undefined {
  return enumEntry<TagColorEnum>(DEMAND_STATUS_MAP, status);
}

/** The query value of the list's status for the additional-process review: Done and Evaluated. */
export const ADDITIONAL_REVIEW_STATUS = `${DemandStatusEnum.Done},${DemandStatusEnum.Evaluated}`;

/** The path of request `id`'s detail, or of a screen below it. */
export const demandPath = (id: string | number, sub?: string) => `/service-center/demands/${encodeURIComponent(String(id))}${sub ? `/${sub}` : ''}`;
