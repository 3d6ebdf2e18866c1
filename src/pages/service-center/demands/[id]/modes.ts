import { AdditionalApproveStatusEnum, DemandStatusEnum } from '@/shared/api/demand';
import { enumEntry, isEnumValue } from '@/shared/enums';
import type { FooterActionType } from '@/shared/kit';
import type { AdditionalProcessRecord, DemandFields } from '@/shared/types';

/** How the detail was opened: to look, to approve additional processing, or to handle the request. */
export const DetailModeEnum = {
  View: 'view',
  Approval: 'approval',
  Handling: 'handling',
} as const;
export type DetailModeEnum = (typeof DetailModeEnum)[keyof typeof DetailModeEnum];

/** The footer's actions; the last three open the screens of the same names below the detail. */
export const DemandActionEnum = {
  Check: 'check',
  Finish: 'finish',
  Obsolete: 'obsolete',
  Workorder: 'workorder',
  Visit: 'visit',
  AddtionalProcess: 'addtional-process',
} as const;
export type DemandActionEnum = (typeof DemandActionEnum)[keyof typeof DemandActionEnum];

export interface FooterEntry {
  title: string;
  action: DemandActionEnum;
  type?: FooterActionType;
}

// "normal" buttons are outlined, the conversion is the emphasised one
const normal = (title: string, action: DemandActionEnum): FooterEntry => ({ title, action, type: 'ghost' });
const workorder: FooterEntry = { title: '生成工单', action: DemandActionEnum.Workorder, type: 'primary' };
const working = [normal('需求完成', DemandActionEnum.Finish), normal('需求取消', DemandActionEnum.Obsolete), workorder];
const visit: FooterEntry[] = [{ title: '回访', action: DemandActionEnum.Visit }];

/** Status → the footer's buttons, left to right; a status without an entry has no footer. */
export const FOOTER_BUTTONS: Readonly<Partial<Record<DemandStatusEnum, FooterEntry[]>>> = {
  [DemandStatusEnum.PendingCheck]: [{ title: '审核', action: DemandActionEnum.Check }],
  [DemandStatusEnum.PendingDispose]: working,
  [DemandStatusEnum.Following]: working,
  [DemandStatusEnum.OrderCreated]: [workorder],
  [DemandStatusEnum.Done]: visit,
  [DemandStatusEnum.Evaluated]: visit,
};

const FOLLOWED = [DemandStatusEnum.PendingDispose, DemandStatusEnum.Following, DemandStatusEnum.OrderCreated];
const isIn = (status: unknown, list: readonly string[]) => list.some((s) => isEnumValue(status as string, s));

export const isFinishedStatus = (status: unknown) => isIn(status, [DemandStatusEnum.Done, DemandStatusEnum.Evaluated]);

/** A query flag is set when it carries any value but an empty one. */
const isSet = (flag: unknown) => flag != null && flag !== '' && flag !== false;

export function detailModeOf(noHandle: unknown, status: unknown): DetailModeEnum {
  if (isSet(noHandle)) return DetailModeEnum.View;
  return isFinishedStatus(status) ? DetailModeEnum.Approval : DetailModeEnum.Handling;
}

type Request = Pick<DemandFields, 'status' | 'hasPermission'>;

/** What the current user may do on the detail, by mode, status and right. */
export function detailRights(mode: DetailModeEnum, demand: Request) {
  const permitted = demand.hasPermission === true;
  const handling = mode === DetailModeEnum.Handling && permitted;
  let footer: FooterEntry[] = [];
  if (permitted && (mode === DetailModeEnum.Handling || (mode === DetailModeEnum.View && isFinishedStatus(demand.status)))) {
    footer = enumEntry(FOOTER_BUTTONS, demand.status) ?? [];
  }
  return {
    footer,
    changeType: handling,
    follow: handling && isIn(demand.status, FOLLOWED),
    /** approval of an additional process waiting for it */
    approve: (record: AdditionalProcessRecord) =>
      mode === DetailModeEnum.Approval && permitted && isEnumValue(record.approveStatus as string, AdditionalApproveStatusEnum.Unchecked),
  };
}
