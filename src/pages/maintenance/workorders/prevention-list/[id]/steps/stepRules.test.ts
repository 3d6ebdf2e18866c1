/*
 * Checks the two step rules side by side on the same rows, which shows that they are independent:
 * a locked step is still to do, and another team's open step stays editable without counting as to
 * do.
 */
import { describe, expect, it } from 'vitest';
import type { MaintStepItem } from '@/shared/types';
import { isPendingStep, isStepEditable } from './stepRules';

const step = (isComplete: unknown, canEdit: unknown, workTeamId = 'wt101') => ({ id: 's', stepName: 's', isComplete, canEdit, workTeamId }) as MaintStepItem;

describe('preventive steps', () => {
  it.each([
    ['an open step of the team', step(0, 1), true, true],
    ['a done step', step(1, 1), false, false],
    ['a locked step', step(0, 0), true, false],
    ['flags as texts', step('0', '1'), true, true],
    ["another team's open step", step(0, 1, 'wt104'), false, true],
  ])('%s: to do %s, editable %s', (_name, s, pending, editable) => {
    expect(isPendingStep(s, 'wt101')).toBe(pending);
    expect(isStepEditable(s)).toBe(editable);
  });
});
