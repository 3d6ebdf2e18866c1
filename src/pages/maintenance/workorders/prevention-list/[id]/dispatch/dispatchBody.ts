import dayjs from 'dayjs';
import type { ChosenExecutor } from '@/shared/workorder/components/ExecutorPicker';

const TIME = 'YYYY-MM-DD HH:mm:ss';

/** How the executors of a preventive dispatch are assigned. */
export const DISPATCHED_TYPE = 4;

/** The whole hours from start to end (the rest cut off) followed by " 小时"; empty while one of them is missing. */
export function durationText(start: Date | null, end: Date | null): string {
  if (!start || !end) return '';
  return `${dayjs(end).diff(dayjs(start), 'hour')} 小时`;
}

/** A time of the order ("YYYY-MM-DD HH:mm:ss") as the pickers take it. */
export function timeOf(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const d = dayjs(value);
  return d.isValid() ? d.toDate() : null;
}

export interface DispatchForm {
  executors: readonly ChosenExecutor[];
  content: string;
  start: Date | null;
  end: Date | null;
}

/** The dispatch's body: the executors in the order chosen, the first in charge; empty values left out. */
export function dispatchParams({ executors, content, start, end }: DispatchForm): Record<string, unknown> {
  const executorDtos = executors.map((e, i) => {
    const dto: Record<string, unknown> = { dispatchedType: DISPATCHED_TYPE, isCharged: i === 0 ? 1 : 0 };
    if (e.employeeId != null && e.employeeId !== '') dto.execEmployeeId = e.employeeId;
    if (e.employeeName) dto.execEmployeeName = e.employeeName;
    return dto;
  });
  const params: Record<string, unknown> = { executorDtos, content };
  if (start) params.expectStartTime = dayjs(start).format(TIME);
  if (end) params.expectEndTime = dayjs(end).format(TIME);
  const duration = durationText(start, end);
  if (duration) params.expectWorkTime = duration;
  return params;
}
