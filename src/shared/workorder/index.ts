export * from './constants';
export * from './detailHelpers';
export { alertStateChanged, SCRAMBLE_LOST_TEXT, STATE_CHANGED_TEXT, type StateChangedArgs } from './alertStateChanged';
export { useOrderActions, NOT_EXECUTOR_TEXT, type OrderActions, type OrderActionsOptions } from './useOrderActions';
export { arrowCell, chargeDetailRow, departmentRow, reporterRow, toolCostRow, workKindRows, type OrderRowOptions } from './rows';
export { OrderActionModal, type OrderActionModalProps } from './components/OrderActionModal';
export { ExecutorView, type ExecutorViewProps } from './components/ExecutorView';
export { WorkContentCard, type WorkContentCardProps } from './components/WorkContentCard';
export { ApprovalDialog, type ApprovalDecision, type ApprovalDialogProps } from './components/ApprovalDialog';
export { answerOrderCreated, answerOrderWrite, failToast, messageOf, refusalText, writeWithLoading, type WriteAnswerOptions } from './orderAnswer';
export { WorkOrderCard, type WorkOrderCardProps } from './components/WorkOrderCard';
export { OrderConfigPicker, toConfigOptions, type OrderConfigOption, type OrderConfigPickerProps } from './components/OrderConfigPicker';
// the larger parts (the order form, the list page, the dispatch panels, the work-kind editor and the
// shared sub-screens) are imported from their own modules, so that a screen carries only what it draws
export { filesByKind, mediaRow } from './media';
export { useRouteOrder } from './useRouteOrder';
export type { PriorityOption, ServiceTypeChoice, SlaMatch } from './baseData';
export { COMPLETED_HOURS_FROM, kindMinutes, kindMinutesText, totalMinutes, type LaborHourField } from './workKinds';
export { FieldRow, type FieldRowProps } from './components/FieldRow';
