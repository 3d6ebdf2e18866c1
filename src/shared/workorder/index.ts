export * from './constants';
export * from './detailHelpers';
export { alertStateChanged, SCRAMBLE_LOST_TEXT, STATE_CHANGED_TEXT, type StateChangedArgs } from './alertStateChanged';
export { useOrderActions, NOT_EXECUTOR_TEXT, type OrderActions, type OrderActionsOptions } from './useOrderActions';
export { chargeDetailRow, toolCostRow, type OrderRowOptions } from './rows';
export { OrderActionModal, type OrderActionModalProps } from './components/OrderActionModal';
export { ExecutorView, type ExecutorViewProps } from './components/ExecutorView';
export { WorkContentCard, type WorkContentCardProps } from './components/WorkContentCard';
