import { TagColorEnum } from '../enums';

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

/** The tag colour of each work-order status. */
export const WorkorderStatusColorLabel: Readonly<Record<WorkorderStatusEnum, string>> = {
  [WorkorderStatusEnum.WaitWork]: TagColorEnum.Orange,
  [WorkorderStatusEnum.WaitOrder]: TagColorEnum.Magenta,
  [WorkorderStatusEnum.WaitFinish]: TagColorEnum.Blue,
  [WorkorderStatusEnum.Pause]: TagColorEnum.Red,
  [WorkorderStatusEnum.Finish]: TagColorEnum.Purple,
  [WorkorderStatusEnum.Over]: TagColorEnum.Green,
  [WorkorderStatusEnum.NoArchived]: TagColorEnum.Cyan,
  [WorkorderStatusEnum.Archived]: TagColorEnum.DeepBlue,
  [WorkorderStatusEnum.NoApproval]: TagColorEnum.Orange,
};

// maintenance
/** Status of a maintenance plan occurrence; a missing status reads as NotBegin. */
export const PlanStatusEnum = {
  NotBegin: '1',
  InProgress: '2',
  JobDone: '3',
  Expired: '4',
  Overdue: '5',
} as const;
export type PlanStatusEnum = (typeof PlanStatusEnum)[keyof typeof PlanStatusEnum];

export const PlanStatusEnumLabel: Readonly<Record<PlanStatusEnum, string>> = {
  [PlanStatusEnum.NotBegin]: '未开始',
  [PlanStatusEnum.InProgress]: '进行中',
  [PlanStatusEnum.JobDone]: '已完成',
  [PlanStatusEnum.Expired]: '已过期',
  [PlanStatusEnum.Overdue]: '已逾期',
};

/** Plan status to the kit Tag's colour key. */
export const PlanStatusColor: Readonly<Record<PlanStatusEnum, string>> = {
  [PlanStatusEnum.NotBegin]: 'cyan',
  [PlanStatusEnum.InProgress]: 'blue',
  [PlanStatusEnum.JobDone]: 'green',
  [PlanStatusEnum.Expired]: 'orange',
  [PlanStatusEnum.Overdue]: 'red',
};

/** Unit of a plan's cycle, after its number ("维保周期: 1月"). */
export const MaintCycleUnitLabel: Readonly<Record<string, string>> = {
  '1': '日',
  '2': '周',
  '3': '月',
  '4': '年',
};

/** Unit of a plan's expected duration. */
export const MaintDurationUnitLabel: Readonly<Record<string, string>> = {
  '1': '分钟',
  '2': '小时',
  '3': '天',
};

/** Field isAutoWorkorder of a plan: its orders are generated without anyone asking. */
export const AutoWorkorderLabel: Readonly<Record<string, string>> = {
  '0': '否',
  '1': '是',
};

/** Cost type of a PM order's charge item (key as text) → the label shown in brackets behind its name. */
export const CostType: Readonly<Record<string, string>> = {
  '1': '材料费',
  '2': '人工费',
  '3': '其他费用',
};

/** The type a new charge item starts with. */
export const DEFAULT_COST_TYPE = '3';

/** The options of the "费用类型" picker. */
export const CostTypeOptions: readonly { label: string; value: string }[] = Object.entries(CostType).map(([value, label]) => ({ label, value }));
/** The menu statuses of the preventive order menu: each count row's list, and the query of its detail. */
export const PreventionMenuStatusEnum = {
  Scramble: '1',
  Dispatch: '2',
  Process: '3',
  Approval: '4',
  Pause: '5',
  Check: '6',
} as const;
export type PreventionMenuStatusEnum = (typeof PreventionMenuStatusEnum)[keyof typeof PreventionMenuStatusEnum];

/** The event numbers of a preventive order's permissionDto.eventList → the action key each allows (6 adds executors). */
export const PreventionEventValue: Readonly<Record<number, string>> = {
  1: 'scramble',
  2: 'dispatch',
  3: 'accept',
  4: 'refund',
  5: 'suspend',
  6: 'addExecutor',
  7: 'continue',
  8: 'complete',
  9: 'approval',
  10: 'verify',
  11: 'check',
  12: 'archive',
  13: 'termination',
};

/** The event that lets the user add executors to a preventive order. */
export const PREVENTION_ADD_EXECUTOR_EVENT = 6;

/** Menu status → the action of the detail's footer: grabbing in the grab menu, the verdict in the approval menu. */
export const PreventionStatusAction: Readonly<Partial<Record<string, 'scramble' | 'approval'>>> = {
  [PreventionMenuStatusEnum.Scramble]: 'scramble',
  [PreventionMenuStatusEnum.Approval]: 'approval',
};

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
/** Field types of the handover-check home counts. */
export const CheckStatisticsTypeEnum = {
  /** tasks still to be checked by the user */
  Task: '1',
  /** tasks waiting for the user's acceptance */
  Accept: '2',
} as const;
export type CheckStatisticsTypeEnum = (typeof CheckStatisticsTypeEnum)[keyof typeof CheckStatisticsTypeEnum];

/** Filter isCompleted of the check task lists: the check was submitted, or not yet. */
export const CheckCompletedEnum = {
  Completed: '1',
  UnCompleted: '0',
} as const;

/** Field isCompleted of a check object. */
export const CheckObjectCompletedEnum = {
  UnCheck: '0',
  Checked: '1',
} as const;

/** The result of a checked object, and the search's object filter. */
export const CheckObjectStatusEnum = {
  Normal: '1',
  Abnormal: '2',
} as const;

export const CheckObjectStatusLabel: Readonly<Record<string, string>> = {
  [CheckObjectStatusEnum.Normal]: '正常',
  [CheckObjectStatusEnum.Abnormal]: '异常',
};

/** Status of a check task, from planned to accepted. */
export const CheckTaskStatusEnum = {
  Waiting: '1',
  Checking: '2',
  Accepting: '3',
  Accepted: '4',
} as const;

export const CheckTaskStatusLabel: Readonly<Record<string, string>> = {
  [CheckTaskStatusEnum.Waiting]: '待查验',
  [CheckTaskStatusEnum.Checking]: '查验中',
  [CheckTaskStatusEnum.Accepting]: '待验收',
  [CheckTaskStatusEnum.Accepted]: '已验收',
};

/** Kind of a check object: the objectType of the item requests and the type of the object view. */
export const CheckObjectTypeEnum = {
  Facility: 'facility',
  Site: 'site',
} as const;
export type CheckObjectTypeEnum = (typeof CheckObjectTypeEnum)[keyof typeof CheckObjectTypeEnum];

// facility and energy
/* Facilities and energy meters. Values may arrive as numbers or texts; compare them as text. */

/** The state of a facility. */
export const FacilityStatusEnum = {
  InUse: '1',
  Stopped: '2',
  Scrapped: '3',
  Idle: '4',
} as const;
export type FacilityStatusEnum = (typeof FacilityStatusEnum)[keyof typeof FacilityStatusEnum];

export const FacilityStatusLabel: Readonly<Record<string, string>> = {
  [FacilityStatusEnum.InUse]: '在用',
  [FacilityStatusEnum.Stopped]: '停用',
  [FacilityStatusEnum.Scrapped]: '报废',
  [FacilityStatusEnum.Idle]: '闲置',
};

/** The tag colour of each facility state. */
export const FacilityStatusColor: Readonly<Record<string, string>> = {
  [FacilityStatusEnum.InUse]: TagColorEnum.Green,
  [FacilityStatusEnum.Stopped]: TagColorEnum.Orange,
  [FacilityStatusEnum.Scrapped]: TagColorEnum.Red,
  [FacilityStatusEnum.Idle]: TagColorEnum.Cyan,
};

export const FacilityLevelLabel: Readonly<Record<string, string>> = {
  '1': 'A级',
  '2': 'B级',
  '3': 'C级',
};

/** The unit of a facility's service life. */
export const LifeUnitLabel: Readonly<Record<string, string>> = {
  '1': '年',
  '2': '月',
  '3': '天',
};

/** Which related facilities: those above the facility, or those below it (sent as direct). */
export const FacilityRelationEnum = {
  Up: '1',
  Down: '2',
} as const;
export type FacilityRelationEnum = (typeof FacilityRelationEnum)[keyof typeof FacilityRelationEnum];

/** The type of a work order as a facility's order lists ask for it (woTypes). */
export const WorkorderTypeEnum = {
  InternalRepair: '1',
  ExternalRepair: '2',
  PlannedMaintenance: '3',
} as const;
export type WorkorderTypeEnum = (typeof WorkorderTypeEnum)[keyof typeof WorkorderTypeEnum];

/** A meter in service takes readings; a stopped one takes none. */
export const MeterStatusEnum = {
  Work: '1',
  Stop: '2',
} as const;
export type MeterStatusEnum = (typeof MeterStatusEnum)[keyof typeof MeterStatusEnum];

export const MeterStatusEnumLabel: Readonly<Record<string, string>> = {
  [MeterStatusEnum.Work]: '在用',
  [MeterStatusEnum.Stop]: '停用',
};

/** Common: one reading; Cycle: time of use, four segment readings. A meter without one counts as Common. */
export const PricingMethodEnum = {
  Common: '1',
  Cycle: '2',
} as const;
export type PricingMethodEnum = (typeof PricingMethodEnum)[keyof typeof PricingMethodEnum];

/** The kinds of energy a meter measures. */
export const EnergyTypeEnum = {
  Electricity: '1',
  Water: '2',
  Gas: '3',
  Heat: '4',
} as const;
export type EnergyTypeEnum = (typeof EnergyTypeEnum)[keyof typeof EnergyTypeEnum];

export const EnergyTypeLabel: Readonly<Record<string, string>> = {
  [EnergyTypeEnum.Electricity]: '电',
  [EnergyTypeEnum.Water]: '水',
  [EnergyTypeEnum.Gas]: '燃气',
  [EnergyTypeEnum.Heat]: '热能',
};

/** isTally of the reading records: "" for all, 1 for those counted into the statistics, 0 for the others. */
export const TallyEnum = {
  All: '',
  Tallied: '1',
  Untallied: '0',
} as const;
export type TallyEnum = (typeof TallyEnum)[keyof typeof TallyEnum];

// emergency, sign-in and attendance

/* Emergency tasks. Values may arrive as numbers or texts; compare them with `isEnumValue`. */

/** The event an emergency task was started for. */
export const EmergencyTypeEnum = {
  Fire: '1',
  PowerCut: '2',
  ElevatorTrap: '3',
  Flooding: '4',
  SevereWeather: '5',
  Other: '6',
} as const;

export const EmergencyTypeLabel: Readonly<Record<string, string>> = {
  [EmergencyTypeEnum.Fire]: '火灾',
  [EmergencyTypeEnum.PowerCut]: '停电',
  [EmergencyTypeEnum.ElevatorTrap]: '电梯困人',
  [EmergencyTypeEnum.Flooding]: '水浸',
  [EmergencyTypeEnum.SevereWeather]: '恶劣天气',
  [EmergencyTypeEnum.Other]: '其他',
};

export const EmergencyStatusEnum = {
  Waiting: '1',
  Processing: '2',
  Finished: '3',
  Terminated: '4',
} as const;

export const EmergencyStatusLabel: Readonly<Record<string, string>> = {
  [EmergencyStatusEnum.Waiting]: '待处理',
  [EmergencyStatusEnum.Processing]: '处理中',
  [EmergencyStatusEnum.Finished]: '已完成',
  [EmergencyStatusEnum.Terminated]: '已终止',
};

/** Task status to the kit Tag's colour key. */
export const EmergencyStatusColorLabel: Readonly<Record<string, string>> = {
  [EmergencyStatusEnum.Waiting]: 'orange',
  [EmergencyStatusEnum.Processing]: 'blue',
  [EmergencyStatusEnum.Finished]: 'green',
  [EmergencyStatusEnum.Terminated]: 'red',
};

/** A step of an emergency task. */
export const StepStatusEnum = {
  Unfinished: 1,
  Complete: 2,
} as const;

export const StepStatusLabel: Readonly<Record<string, string>> = {
  [StepStatusEnum.Unfinished]: '未完成',
  [StepStatusEnum.Complete]: '已完成',
};

/** How far a member of an emergency task has answered the call. */
export const EmergencyMemberStatusEnum = {
  NoResponse: '1',
  Responded: '2',
  OnSite: '3',
  Finished: '4',
} as const;

export const EmergencyMemberStatusLabel: Readonly<Record<string, string>> = {
  [EmergencyMemberStatusEnum.NoResponse]: '未响应',
  [EmergencyMemberStatusEnum.Responded]: '已响应',
  [EmergencyMemberStatusEnum.OnSite]: '已到场',
  [EmergencyMemberStatusEnum.Finished]: '已完成',
};

/** The dot colour of each member status. */
export const EmergencyMemberStatusColor: Readonly<Record<string, string>> = {
  [EmergencyMemberStatusEnum.NoResponse]: '#bfbfbf',
  [EmergencyMemberStatusEnum.Responded]: '#1677ff',
  [EmergencyMemberStatusEnum.OnSite]: '#f07f12',
  [EmergencyMemberStatusEnum.Finished]: '#1fa855',
};

/** Field checkinMethod of a sign-in: where its code was read. */
export const CheckinMethodEnum = {
  NFC: 1,
  QR: 2,
} as const;
export type CheckinMethodEnum = (typeof CheckinMethodEnum)[keyof typeof CheckinMethodEnum];

export const CheckinMethodLabel: Readonly<Record<string, string>> = {
  [CheckinMethodEnum.NFC]: 'NFC',
  [CheckinMethodEnum.QR]: '二维码',
};

/** The attendance result of a day. */
export const AttendanceStatusEnum = {
  Normal: '1',
  Late: '2',
  LeaveEarly: '3',
  Missing: '4',
  Absent: '5',
  Holiday: '6',
} as const;
export type AttendanceStatusEnum = (typeof AttendanceStatusEnum)[keyof typeof AttendanceStatusEnum];

export const AttendanceStatusEnumLabel: Readonly<Record<string, string>> = {
  [AttendanceStatusEnum.Normal]: '正常',
  [AttendanceStatusEnum.Late]: '迟到',
  [AttendanceStatusEnum.LeaveEarly]: '早退',
  [AttendanceStatusEnum.Missing]: '缺卡',
  [AttendanceStatusEnum.Absent]: '旷工',
  [AttendanceStatusEnum.Holiday]: '休息',
};

export const AttendanceStatusColor: Readonly<Record<string, string>> = {
  [AttendanceStatusEnum.Normal]: '#177e40',
  [AttendanceStatusEnum.Late]: '#ab590b',
  [AttendanceStatusEnum.LeaveEarly]: '#ab590b',
  [AttendanceStatusEnum.Missing]: '#d90a15',
  [AttendanceStatusEnum.Absent]: '#d90a15',
  [AttendanceStatusEnum.Holiday]: '#757575',
};

/** The kind of a clock record. */
export const ClockTypeEnum = {
  On: '1',
  Off: '2',
} as const;

export const ClockTypeLabel: Readonly<Record<string, string>> = {
  [ClockTypeEnum.On]: '上班打卡',
  [ClockTypeEnum.Off]: '下班打卡',
};

// stock
/** Status of a return to stock; a record's status is compared as text. */
export const ReturnStatusEnum = {
  Await: '1',
  Already: '2',
  Cancel: '3',
  Approval: '4',
} as const;
export type ReturnStatusEnum = (typeof ReturnStatusEnum)[keyof typeof ReturnStatusEnum];

export const ReturnStatusLabel: Readonly<Record<ReturnStatusEnum, string>> = {
  '1': '待退库',
  '2': '已退库',
  '3': '已取消',
  '4': '审批中',
};

export const ReturnStatusColor: Readonly<Record<ReturnStatusEnum, string>> = {
  '1': '#1677ff',
  '2': '#52c41a',
  '3': '#8c8c8c',
  '4': '#fa8c16',
};

/** What a return's operateList may grant the current user. */
export const ReturnOperationEnum = {
  Cancel: 'cancel',
  Confirm: 'confirm',
} as const;
export type ReturnOperationEnum = (typeof ReturnOperationEnum)[keyof typeof ReturnOperationEnum];

/** A work order's material row: only stock drawn from a warehouse can go back to it. */
export const OrderMaterialTypeEnum = {
  Stock: '1',
  Contract: '2',
} as const;
export type OrderMaterialTypeEnum = (typeof OrderMaterialTypeEnum)[keyof typeof OrderMaterialTypeEnum];

/** A work order's material document: a reservation, a contract reservation, or (the number 4) a return. */
export const MaterialOrderCodeTypeEnum = {
  Reserve: 1,
  ContractReserve: 2,
  Return: 4,
} as const;
export type MaterialOrderCodeTypeEnum = (typeof MaterialOrderCodeTypeEnum)[keyof typeof MaterialOrderCodeTypeEnum];

/** What a reservation's status reads as, and its tag colour (keys: `ReserveStatusEnum`, below). */
export const ReserveStatusLabel: Readonly<Record<ReserveStatusEnum, string>> = {
  '1': '待采购',
  '2': '审批中',
  '3': '已拒绝',
  '4': '已取消',
  '5': '待出库',
  '6': '已出库',
};

export const ReserveStatusColor: Readonly<Record<ReserveStatusEnum, string>> = {
  '1': '#722ed1',
  '2': '#fa8c16',
  '3': '#f5222d',
  '4': '#8c8c8c',
  '5': '#1677ff',
  '6': '#52c41a',
};

export const ReserveApprovalStatusLabel: Readonly<Record<ReserveApprovalStatusEnum, string>> = {
  '1': '待审批',
  '2': '审批通过',
  '3': '审批不通过',
};

export const ReserveApprovalStatusColor: Readonly<Record<ReserveApprovalStatusEnum, string>> = {
  '1': '#fa8c16',
  '2': '#52c41a',
  '3': '#f5222d',
};

/** Where a contract reservation's materials come from. */
export const ContractSourceTypeEnum = {
  Inside: '1',
  Outside: '2',
} as const;
export type ContractSourceTypeEnum = (typeof ContractSourceTypeEnum)[keyof typeof ContractSourceTypeEnum];

/** Status of an outbound document. */
export const OutboundStatusEnum = {
  Approval: '1',
  Out: '2',
  Refuse: '3',
  Revoked: '4',
} as const;
export type OutboundStatusEnum = (typeof OutboundStatusEnum)[keyof typeof OutboundStatusEnum];

export const OutboundStatusLabel: Readonly<Record<OutboundStatusEnum, string>> = {
  [OutboundStatusEnum.Approval]: '审批中',
  [OutboundStatusEnum.Out]: '已出库',
  [OutboundStatusEnum.Refuse]: '已拒绝',
  [OutboundStatusEnum.Revoked]: '已撤销',
};

export const OutboundStatusColor: Readonly<Record<OutboundStatusEnum, string>> = {
  [OutboundStatusEnum.Approval]: '#fa8c16',
  [OutboundStatusEnum.Out]: '#52c41a',
  [OutboundStatusEnum.Refuse]: '#f5222d',
  [OutboundStatusEnum.Revoked]: '#8c8c8c',
};

/** Stock level of an inventory item; the "库存量" filter sends these. */
export const StockLevelEnum = {
  Shortage: '1',
  Adequate: '2',
} as const;
export type StockLevelEnum = (typeof StockLevelEnum)[keyof typeof StockLevelEnum];

/** The server's level text of a shortage, as inventory rows carry it in `label`. */
export const STOCK_SHORTAGE_LABEL = '紧缺';

export const StockLevelLabel: Readonly<Record<StockLevelEnum, string>> = {
  [StockLevelEnum.Shortage]: STOCK_SHORTAGE_LABEL,
  [StockLevelEnum.Adequate]: '充足',
};

export const StockLevelColor: Readonly<Record<StockLevelEnum, string>> = {
  [StockLevelEnum.Shortage]: '#f5222d',
  [StockLevelEnum.Adequate]: '#52c41a',
};

/** Status of a reservation. */
export const ReserveStatusEnum = {
  Purchase: '1',
  Approval: '2',
  Refuse: '3',
  Cancel: '4',
  WaitOut: '5',
  Out: '6',
} as const;
export type ReserveStatusEnum = (typeof ReserveStatusEnum)[keyof typeof ReserveStatusEnum];

/** The approver's side of a reservation. */
export const ReserveApprovalStatusEnum = {
  WaitApproval: '1',
  PassApproval: '2',
  RefuseApproval: '3',
} as const;
export type ReserveApprovalStatusEnum = (typeof ReserveApprovalStatusEnum)[keyof typeof ReserveApprovalStatusEnum];

/** Status of a stock-taking task. */
export const StockTakingStatusEnum = {
  NotStarted: '1',
  Counting: '2',
  Finished: '3',
} as const;
export type StockTakingStatusEnum = (typeof StockTakingStatusEnum)[keyof typeof StockTakingStatusEnum];

export const StockTakingStatusLabel: Readonly<Record<StockTakingStatusEnum, string>> = {
  [StockTakingStatusEnum.NotStarted]: '未开始',
  [StockTakingStatusEnum.Counting]: '盘点中',
  [StockTakingStatusEnum.Finished]: '已完成',
};

export const StockTakingStatusColorLabel: Readonly<Record<StockTakingStatusEnum, string>> = {
  [StockTakingStatusEnum.NotStarted]: '#fa8c16',
  [StockTakingStatusEnum.Counting]: '#1677ff',
  [StockTakingStatusEnum.Finished]: '#52c41a',
};

/** State of one stock-taking item (its woStatus). */
export const StockTakingItemStatus = {
  noStart: 1,
  ing: 2,
  unConfirmed: 3,
  confirmed: 4,
} as const;
export type StockTakingItemStatus = (typeof StockTakingItemStatus)[keyof typeof StockTakingItemStatus];

/** Whether the outbound document behind an outbound record has been issued. */
export const OutboundRecordStatusEnum = {
  Pending: '1',
  Issued: '2',
} as const;
export type OutboundRecordStatusEnum = (typeof OutboundRecordStatusEnum)[keyof typeof OutboundRecordStatusEnum];

/** The kinds of inbound records the stock detail lists: every inbound line, or the lines still in stock. */
export const InventoryRecordTypeEnum = {
  Inbound: 1,
  InStock: 2,
} as const;
export type InventoryRecordTypeEnum = (typeof InventoryRecordTypeEnum)[keyof typeof InventoryRecordTypeEnum];

/** Statistic kinds of GET "/stat/inventory"; the home screen's inventory badge reads the same keys. */
export const InventoryStatTypeEnum = {
  Return: '1',
  Outbound: '2',
  Approval: '3',
} as const;
export type InventoryStatTypeEnum = (typeof InventoryStatTypeEnum)[keyof typeof InventoryStatTypeEnum];

// inventory
/** The tax-included flag of the older stock rows. */
export const LegacyYesNoEnum = {
  Yes: '1',
  No: '0',
} as const;
export type LegacyYesNoEnum = (typeof LegacyYesNoEnum)[keyof typeof LegacyYesNoEnum];

export const LegacyYesNoLabel: Readonly<Record<LegacyYesNoEnum, string>> = {
  [LegacyYesNoEnum.Yes]: '是',
  [LegacyYesNoEnum.No]: '否',
};

// supplier

/* Suppliers and their appraisals. Values may arrive as numbers or texts; compare them as text. */

/** Status of a supplier; only Use counts as in use. */
export const SupplierStatusEnum = {
  Use: 1,
  Stop: 2,
  Blacklist: 3,
} as const;
export type SupplierStatusEnum = (typeof SupplierStatusEnum)[keyof typeof SupplierStatusEnum];

export const SupplierStatusLabel: Readonly<Record<SupplierStatusEnum, string>> = {
  [SupplierStatusEnum.Use]: '在用',
  [SupplierStatusEnum.Stop]: '停用',
  [SupplierStatusEnum.Blacklist]: '黑名单',
};

/** Grade of a supplier, from the last appraisals. */
export const SupplierGradeEnum = {
  Excellent: 1,
  Good: 2,
  Qualified: 3,
  Unqualified: 4,
} as const;
export type SupplierGradeEnum = (typeof SupplierGradeEnum)[keyof typeof SupplierGradeEnum];

export const SupplierGradeLabel: Readonly<Record<SupplierGradeEnum, string>> = {
  [SupplierGradeEnum.Excellent]: '优秀',
  [SupplierGradeEnum.Good]: '良好',
  [SupplierGradeEnum.Qualified]: '合格',
  [SupplierGradeEnum.Unqualified]: '不合格',
};

/** Which projects may use a supplier. */
export const SupplierPermissionEnum = {
  Project: 1,
  Group: 2,
} as const;
export type SupplierPermissionEnum = (typeof SupplierPermissionEnum)[keyof typeof SupplierPermissionEnum];

export const SupplierPermissionLabel: Readonly<Record<SupplierPermissionEnum, string>> = {
  [SupplierPermissionEnum.Project]: '本项目可用',
  [SupplierPermissionEnum.Group]: '集团共享',
};

/** An appraisal is scored while Todo; completing it makes it Completed. */
export const AppraisalStatusEnum = {
  Todo: 1,
  Completed: 2,
} as const;
export type AppraisalStatusEnum = (typeof AppraisalStatusEnum)[keyof typeof AppraisalStatusEnum];

export const AppraisalStatusLabel: Readonly<Record<AppraisalStatusEnum, string>> = {
  [AppraisalStatusEnum.Todo]: '待考评',
  [AppraisalStatusEnum.Completed]: '已完成',
};

/** Objective items are scored by the server from its indicators, subjective ones by the appraiser. */
export const AppraisalItemTypeEnum = {
  Objective: 1,
  Subjective: 2,
} as const;
export type AppraisalItemTypeEnum = (typeof AppraisalItemTypeEnum)[keyof typeof AppraisalItemTypeEnum];
