import dayjs from 'dayjs';
import type { EmergencyTaskQuery } from '@/shared/api/emergency';
import { StepStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { safeFileUrl } from '@/shared/kit/files';
import type { ContingencyPlan, EditableStep, EmergencyTaskStep } from '@/shared/types/emergency';

type Day = Date | null;

/** What the filter drawer holds. */
export interface EmergencyFilter {
  name?: unknown;
  ctpName?: unknown;
  types?: unknown;
  ctpType?: unknown;
  start?: Day;
  end?: Day;
}

type FilterParams = Omit<EmergencyTaskQuery, 'checkPermission' | 'pageNumber' | 'pageSize'>;

const typed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The list's filter parameters: only those set, and checkPermission 1 always. */
export function filterParams(filter: EmergencyFilter): FilterParams & { checkPermission: 1 } {
  const out: FilterParams & { checkPermission: 1 } = { checkPermission: 1 };
  const name = typed(filter.name);
  if (name) out.name = name;
  const ctpName = typed(filter.ctpName);
  if (ctpName) out.ctpName = ctpName;
  const types = (Array.isArray(filter.types) ? filter.types : []).filter((t) => t != null && t !== '').map(String);
  if (types.length) out.types = types.join(',');
  const typeId = (filter.ctpType as { id?: unknown } | null | undefined)?.id;
  if (typeId != null && typeId !== '') out.ctpTypeIds = String(typeId);
  if (filter.start) out.startTimeBegin = dayjs(filter.start).startOf('day').format(DATE_TIME_FORMAT);
  if (filter.end) out.startTimeEnd = dayjs(filter.end).endOf('day').format(DATE_TIME_FORMAT);
  return out;
}

export { endAfterStart } from '@/shared/kit/filter/useDrawerFilter';

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The steps as the operation screen holds them: who may change which, and what the user did. */
export function toEditableSteps(steps: readonly EmergencyTaskStep[] | null | undefined): EditableStep[] {
  if (!Array.isArray(steps)) return [];
  return steps.map((step) => {
    const taskProcessId = step.process?.id ?? undefined;
    const isMeDone = taskProcessId != null && taskProcessId !== '';
    const isExecutor = truthy(step.isExecutor);
    const complete = isEnumValue(step.status, StepStatusEnum.Complete);
    return {
      ...step,
      taskStepId: step.id,
      ...(isMeDone ? { taskProcessId } : {}),
      isMeDone,
      isOp: isExecutor && (isEnumValue(step.status, StepStatusEnum.Unfinished) || isMeDone),
      disabled: complete || !isExecutor,
      images: Array.isArray(step.process?.images) ? step.process.images : [],
      videos: Array.isArray(step.process?.videos) ? step.process.videos : [],
    };
  });
}

/** The steps a submission carries: the user's own, complete ones (newly and earlier completed). */
export function stepsToSubmit(steps: readonly EditableStep[]): EditableStep[] {
  return steps.filter((s) => s.isOp && isEnumValue(s.status, StepStatusEnum.Complete));
}

/** The flow chart's address: the stored object of the plan's first file, when it is a web address. */
export function flowChartSrc(plan: ContingencyPlan | null | undefined): string | null {
  const first = Array.isArray(plan?.flowChart?.fileTypes) ? plan.flowChart.fileTypes[0] : undefined;
  return safeFileUrl(first?.ossUrl);
}
