import { YesNoEnum } from '@/shared/enums';
import type { MaintStepItem } from '@/shared/types/maintenance';

// a step's flags come as 1/0, as texts or as booleans
const isSet = (flag: unknown) => flag === true || String(flag) === YesNoEnum.Yes;

export const isDone = (step: Pick<MaintStepItem, 'isComplete'>) => isSet(step.isComplete);
export const isEditable = (step: Pick<MaintStepItem, 'canEdit'>) => isSet(step.canEdit);
