// The view parts of the inspection screens: the handover checks, the patrol search and the facilities.
export { InfoCard, type InfoCardLine, type InfoCardProps } from './InfoCard';
export { BarChart, type BarChartData, type BarChartProps } from './BarChart';
export { CheckTaskRow, type CheckTaskRowProps } from './CheckTaskRow';
export { CheckContentList, isUnchecked, type CheckContentListProps } from './CheckContentList';
export { CheckStatusStamp, stampOf, UNCHECKED_LABEL, type StampParams } from './CheckStatusStamp';
