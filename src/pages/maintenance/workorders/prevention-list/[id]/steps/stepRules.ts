import { isSameRef } from '@/shared/helpers/values';
import type { MaintStepItem } from '@/shared/types';
import { PreventionCompleteEnum, PreventionFlagEnum } from '../../../constants';

const same = (value: unknown, flag: string | number) => value != null && String(value) === String(flag);

/** A step is done when its isComplete is Yes. */
export const isStepComplete = (step: Pick<MaintStepItem, 'isComplete'>) => Number(step.isComplete) === Number(PreventionCompleteEnum.Yes);

/** A step may be completed while it is editable and not yet done. */
export const isStepEditable = (step: Pick<MaintStepItem, 'canEdit' | 'isComplete'>) =>
  same(step.canEdit, PreventionFlagEnum.Yes) && same(step.isComplete, PreventionFlagEnum.No);

/** Still to do by the order's own team. */
export const isPendingStep = (step: MaintStepItem, team: unknown) => !isStepComplete(step) && isSameRef(step.workTeamId, team);
