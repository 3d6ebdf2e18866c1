/*
 * Tests the helpers behind the emergency task pages: turning the filter into request parameters,
 * keeping an end date in step with a new start, deciding which steps a user may change or submit,
 * and choosing the flow chart's address. The step tests share one fixture and run it through
 * toEditableSteps first, because stepsToSubmit works on the editable form.
 */
import { describe, expect, it } from 'vitest';
import { StepStatusEnum } from '@/shared/api/enums';
import type { EmergencyTaskStep } from '@/shared/types/emergency';
import { endAfterStart, filterParams, flowChartSrc, stepsToSubmit, toEditableSteps } from './helpers';

/**
 * The time lies in mid-morning, and without a zone it is read as local time. The range case can
 * therefore show that the hours are replaced by 00:00:00 and 23:59:59 and not just passed on.
 */
const day = (text: string) => new Date(`${text}T10:30:00`);
const { Unfinished, Complete } = StepStatusEnum;

describe('emergency task filter', () => {
  it.each([
    ['nothing set sends only checkPermission 1', {}, { checkPermission: 1 }],
    ['blank texts and empty choices are not sent', { name: '  ', ctpName: '', types: [], ctpType: null }, { checkPermission: 1 }],
    ['two event types are joined with ","', { types: ['1', '3'] }, { checkPermission: 1, types: '1,3' }],
    ['the plan type goes by its id', { ctpType: { id: 'cp2', typeName: '停电应急' } }, { checkPermission: 1, ctpTypeIds: 'cp2' }],
    ['typed names are trimmed', { name: ' 冒烟 ', ctpName: '消防' }, { checkPermission: 1, name: '冒烟', ctpName: '消防' }],
    [
      'the start-time range runs from the first to the last second of its days',
      { start: day('2026-03-02'), end: day('2026-03-20') },
      { checkPermission: 1, startTimeBegin: '2026-03-02 00:00:00', startTimeEnd: '2026-03-20 23:59:59' },
    ],
  ])('%s', (_name, filter, expected) => {
    expect(filterParams(filter)).toEqual(expected);
  });

  // An end is kept only if it shares the start's month and isn't before it; otherwise it moves to
  // the last day of the start's month.
  it.each([
    ['same month, before the end: the end stays', '2026-03-05', '2026-03-20', '2026-03-20'],
    ['after the end: the last day of the start month', '2026-03-25', '2026-03-20', '2026-03-31'],
    ['another month: the last day of the start month', '2026-02-10', '2026-03-20', '2026-02-28'],
  ])('a start %s', (_name, start, end, expected) => {
    // toDateString compares the calendar day alone, so the time of day the helper gives the end
    // plays no part.
    expect(endAfterStart(day(start), day(end))?.toDateString()).toBe(day(expected).toDateString());
    // With no end chosen there is nothing to move, so null stays null whatever the start is.
    expect(endAfterStart(day(start), null)).toBeNull();
  });
});

// the four kinds of step of a task: the user's open one, the user's earlier completed one,
// one completed by another executor, and one that is not the user's
const STEPS: EmergencyTaskStep[] = [
  { id: 's1', name: '切断电源', status: Unfinished, isExecutor: 1 },
  { id: 's2', name: '现场确认', status: String(Complete), isExecutor: 1, process: { id: 'p2', images: [{ id: 'f', url: '/a.jpg', fileName: 'a.jpg' }] } },
  { id: 's3', name: '疏散引导', status: Complete, isExecutor: 1 },
  { id: 's4', name: '联动检查', status: Unfinished, isExecutor: 0 },
];

describe('editable steps', () => {
  it('say who may change which step', () => {
    const steps = toEditableSteps(STEPS);
    // isOp and disabled are separate: s2 is the user's own completed step, so it still belongs to
    // a submission but can't be edited. s3 is complete without a process, which marks it as done
    // by someone else, and s4 drops out because isExecutor is 0. The status of s2 is text, so this
    // also shows that text and number are treated alike.
    expect(steps.map(({ taskStepId, taskProcessId, isMeDone, isOp, disabled }) => ({ taskStepId, taskProcessId, isMeDone, isOp, disabled }))).toEqual([
      { taskStepId: 's1', taskProcessId: undefined, isMeDone: false, isOp: true, disabled: false },
      { taskStepId: 's2', taskProcessId: 'p2', isMeDone: true, isOp: true, disabled: true },
      { taskStepId: 's3', taskProcessId: undefined, isMeDone: false, isOp: false, disabled: true },
      { taskStepId: 's4', taskProcessId: undefined, isMeDone: false, isOp: false, disabled: true },
    ]);
    expect(steps[1].images).toHaveLength(1);
    // A step without a process still gets empty arrays for its images and videos, not undefined.
    expect(steps[0]).toMatchObject({ images: [], videos: [], name: '切断电源' });
    expect(toEditableSteps(undefined)).toEqual([]);
  });

  it('a submission carries the steps the user operates and that are complete', () => {
    const steps = toEditableSteps(STEPS);
    // nothing new completed: the earlier completed step goes again, with its process
    expect(stepsToSubmit(steps).map((s) => [s.taskStepId, s.taskProcessId])).toEqual([['s2', 'p2']]);
    // Completes s1 the way a user would. It now goes together with s2, while s3 stays out although
    // its status is complete, because its isOp is false.
    const done = steps.map((s) => (s.taskStepId === 's1' ? { ...s, status: Complete } : s));
    expect(stepsToSubmit(done).map((s) => s.taskStepId)).toEqual(['s1', 's2']);
    // someone else's steps never go, whatever their status
    const others = toEditableSteps(STEPS.filter((s) => s.id === 's3' || s.id === 's4'));
    // Each status is forced to complete here, which leaves isOp as the only thing that can keep
    // these steps out.
    expect(stepsToSubmit(others.map((s) => ({ ...s, status: Complete })))).toEqual([]);
    // an executor who has completed nothing
    expect(stepsToSubmit(toEditableSteps([STEPS[0]]))).toEqual([]);
  });
});

describe('flow chart', () => {
  it.each([
    ['the stored object of the first file', { fileTypes: [{ id: 1, url: '/x', ossUrl: '/api/flow.svg', fileName: 'f' }] }, `${location.origin}/api/flow.svg`],
    ['no chart', { fileTypes: [] }, null],
    ['no file set', null, null],
    ['another scheme is never shown', { fileTypes: [{ id: 1, url: '', ossUrl: 'javascript:alert(1)', fileName: 'f' }] }, null],
  ])('%s', (_name, flowChart, expected) => {
    // The first case shows that ossUrl is used and not url, and that a path such as /api/flow.svg
    // is completed with the page's origin. The last case has a file but still gives null, because
    // its address is a script and not a picture to load.
    expect(flowChartSrc({ name: 'p', flowChart })).toBe(expected);
  });
});
