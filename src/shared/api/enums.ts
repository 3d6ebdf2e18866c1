/** Shared enumerations of check items: their wire values, compared as text. */

/** The mark of a check-item result. */
export const MarkEnum = {
  Normal: '1',
  AbNormal: '2',
} as const;
export type MarkEnum = (typeof MarkEnum)[keyof typeof MarkEnum];

/** The input kind of a standard check item: a choice among options, or free text. */
export const ContentInputTypeEnum = {
  Select: '1',
  Input: '2',
} as const;
export type ContentInputTypeEnum = (typeof ContentInputTypeEnum)[keyof typeof ContentInputTypeEnum];

/** Kind of a contact person: an employee of the system, or someone typed in by name. */
export const UserTypeEnum = {
  Employee: '1',
  Other: '2',
} as const;

/** What a satisfaction rating is about (orders and service-request return visits alike). */
export const SatisfactionTypeEnum = {
  Quality: '1',
  Speed: '2',
  Attitude: '3',
} as const;
export type SatisfactionTypeEnum = (typeof SatisfactionTypeEnum)[keyof typeof SatisfactionTypeEnum];

/** Review state of an additional-processing request on a service request. */
export const AdditionalApproveStatusEnum = {
  Unchecked: '0',
  Passed: '1',
  Rejected: '2',
} as const;
export type AdditionalApproveStatusEnum = (typeof AdditionalApproveStatusEnum)[keyof typeof AdditionalApproveStatusEnum];

/** What the timeline shows as the kind of an additional-processing step. */
export const AdditionalApproveStatusLabel: Record<AdditionalApproveStatusEnum, string> = {
  [AdditionalApproveStatusEnum.Unchecked]: '待审核',
  [AdditionalApproveStatusEnum.Passed]: '审核通过',
  [AdditionalApproveStatusEnum.Rejected]: '审核不通过',
};

/* Patrol inspection. Values may arrive as numbers or texts; compare them with `isEnumValue`. */

/** Status of a patrol position; 3 (in progress) has no member. */
export const PositionStatusEnum = {
  Undone: 1,
  Done: 2,
} as const;

/** Field `submit` of a task submission: every worked position, or only the finished ones. */
export const SubmitTypeEnum = {
  All: 1,
  Part: 2,
} as const;
export type SubmitTypeEnum = (typeof SubmitTypeEnum)[keyof typeof SubmitTypeEnum];

export const TaskStateEnum = {
  Unfinished: 1,
  Complete: 2,
} as const;

/** Kind of a patrol object in the search screens. */
export const JobTypeEnum = {
  Complex: 1,
  Device: 2,
} as const;

export const ContentStatusEnum = {
  Unstart: 1,
  Complete: 2,
  Miss: 3,
} as const;

export const ContentStatusEnumLabel: Readonly<Record<number, string>> = {
  [ContentStatusEnum.Unstart]: '未巡检',
  [ContentStatusEnum.Complete]: '已巡检',
  [ContentStatusEnum.Miss]: '漏检',
};

/** Task field isOperator. */
export const OperatorEnum = {
  Yes: 1,
} as const;

/** Field isHandle of the patrol search records. */
export const DisposeStatusEnum = {
  Disposed: 1,
} as const;

/** The facility run state a check item applies to. */
export const RunStatusEnum = {
  Online: 1,
  Stop: 2,
  Unlimit: 3,
} as const;

export const FacilityUseStatusEnum = {
  Use: 1,
} as const;

export const FacilityStatusText: Readonly<Record<number, string>> = {
  1: '在用',
  2: '停用',
  3: '报废',
};

/** The "任务状态" filter of the patrol search. */
export const PollingTaskStatusOptions: readonly { label: string; value: string }[] = [
  { label: '未开始', value: '1' },
  { label: '进行中', value: '2' },
  { label: '已完成', value: '3' },
  { label: '未完成', value: '4' },
];

/** The "点位状态" filter: position status to label. */
export const PollingSiteStatusLabel: Readonly<Record<number, string>> = {
  1: '未巡检',
  2: '已巡检',
  3: '巡检中',
};

/** The "巡检顺序" filter: orderlyInspect to label. */
export const PollingOrderLabel: Readonly<Record<number, string>> = {
  1: '有序',
  0: '无序',
};

/**
 * Statuses of a work order where lists and links show them beside other records (the linked
 * orders of a service request, maintenance orders). The values are those of the repair-order
 * core; NoArchived, a closed order still to be archived, is one the repair orders never carry.
 */
export const WorkorderStatusEnum = {
  WaitWork: '1',
  WaitOrder: '2',
  WaitFinish: '4',
  Pause: '5',
  Finish: '6',
  Over: '7',
  NoArchived: '10',
  Archived: '8',
  NoApproval: '9',
} as const;
export type WorkorderStatusEnum = (typeof WorkorderStatusEnum)[keyof typeof WorkorderStatusEnum];

export const WorkorderStatusEnumLabel: Readonly<Record<WorkorderStatusEnum, string>> = {
  [WorkorderStatusEnum.WaitWork]: '待抢单',
  [WorkorderStatusEnum.WaitOrder]: '待派单',
  [WorkorderStatusEnum.WaitFinish]: '处理中',
  [WorkorderStatusEnum.Pause]: '已暂停',
  [WorkorderStatusEnum.Finish]: '待验收',
  [WorkorderStatusEnum.Over]: '已关闭',
  [WorkorderStatusEnum.NoArchived]: '待归档',
  [WorkorderStatusEnum.Archived]: '已归档',
  [WorkorderStatusEnum.NoApproval]: '待审批',
};

// maintenance

// patrol
/** A position in progress: some of its objects are finished (no member of `PositionStatusEnum`). */
export const POSITION_IN_PROGRESS = 3;

/** Tag texts of a stored task by its `TaskStateEnum` state. */
export const TaskStateEnumLabel: Readonly<Record<number, string>> = {
  [TaskStateEnum.Unfinished]: '未完成',
  [TaskStateEnum.Complete]: '已完成',
};

/** Tag texts of a stored position by its status. */
export const PositionStatusEnumLabel: Readonly<Record<number, string>> = {
  [PositionStatusEnum.Undone]: '未巡检',
  [PositionStatusEnum.Done]: '已巡检',
  [POSITION_IN_PROGRESS]: '巡检中',
};

/** Tag texts of a check-item mark. */
export const MarkEnumLabel: Readonly<Record<string, string>> = {
  [MarkEnum.Normal]: '正常',
  [MarkEnum.AbNormal]: '异常',
};

// check

// facility and energy

// emergency, sign-in and attendance

// stock

// supplier
