/*
 * Checks the rules that turn the query flag, status and permission into a mode, and the mode into
 * footer buttons and rights. The functions under test are pure, so the cases are mostly tables of
 * inputs and expected results without any rendering. `titles` chains both functions the way the
 * page does, so a footer case covers the mode choice too.
 */
import { describe, expect, it } from 'vitest';
import { detailModeOf, detailRights } from './modes';

/**
 * The status goes in twice, once to pick the mode and once to pick the buttons, so both always
 * speak of the same request.
 */
const titles = (noHandle: unknown, status: number, hasPermission = true) =>
  detailRights(detailModeOf(noHandle, status), { status, hasPermission }).footer.map((b) => b.title);

describe('detail modes', () => {
  // The flag wins over the status: 7 with 'true' is a view, without it an approval. An empty flag
  // counts as not set, so '' with status 3 is handling.
  it.each([
    { noHandle: 'true', status: 7, mode: 'view' },
    { noHandle: undefined, status: 7, mode: 'approval' },
    { noHandle: undefined, status: 9, mode: 'approval' },
    { noHandle: '', status: 3, mode: 'handling' },
    { noHandle: undefined, status: 5, mode: 'handling' },
  ])('noHandle $noHandle, status $status → $mode', ({ noHandle, status, mode }) => {
    expect(detailModeOf(noHandle, status)).toBe(mode);
  });

  // Status 7 appears with and without the flag: the buttons are tied to the status, but approval
  // mode suppresses them, so 回访 shows only in the view.
  it.each([
    { case: 'handling, waiting for review', noHandle: undefined, status: 1, want: ['审核'] },
    { case: 'handling, pending', noHandle: undefined, status: 2, want: ['需求完成', '需求取消', '生成工单'] },
    { case: 'handling, following', noHandle: undefined, status: 3, want: ['需求完成', '需求取消', '生成工单'] },
    { case: 'handling, order created', noHandle: undefined, status: 4, want: ['生成工单'] },
    { case: 'handling, waiting for confirmation', noHandle: undefined, status: 5, want: [] },
    { case: 'handling, cancelled', noHandle: undefined, status: 6, want: [] },
    { case: 'approval of a finished request', noHandle: undefined, status: 7, want: [] },
    { case: 'view of a finished request', noHandle: 'true', status: 7, want: ['回访'] },
    { case: 'view of an evaluated request', noHandle: 'true', status: 9, want: ['回访'] },
    { case: 'view of a followed request', noHandle: 'true', status: 3, want: [] },
  ])('footer: $case', ({ noHandle, status, want }) => {
    expect(titles(noHandle, status)).toEqual(want);
    // nothing for a user without the right
    expect(titles(noHandle, status, false)).toEqual([]);
  });

  it('type change and follow-up only while handling with the right, follow-up only while the request is worked on', () => {
    const rights = (noHandle: unknown, status: number, hasPermission = true) => detailRights(detailModeOf(noHandle, status), { status, hasPermission });
    expect(rights(undefined, 3)).toMatchObject({ changeType: true, follow: true });
    // A request still waiting for review may get another type, but it cannot be followed up yet.
    expect(rights(undefined, 1)).toMatchObject({ changeType: true, follow: false });
    expect(rights(undefined, 3, false)).toMatchObject({ changeType: false, follow: false });
    expect(rights('true', 3)).toMatchObject({ changeType: false, follow: false });
    // A finished status leaves handling mode, so both rights are gone although the user has
    // permission.
    expect(rights(undefined, 7)).toMatchObject({ changeType: false, follow: false });
  });

  it('an additional process waiting for approval offers 审批 in the approval mode, to a user with the right only', () => {
    const waiting = { id: 'A1', approveStatus: '0' };
    // The mode is passed directly here, to vary mode, permission and approval status one at a
    // time.
    expect(detailRights('approval', { status: 7, hasPermission: true }).approve(waiting)).toBe(true);
    expect(detailRights('approval', { status: 7, hasPermission: false }).approve(waiting)).toBe(false);
    expect(detailRights('view', { status: 7, hasPermission: true }).approve(waiting)).toBe(false);
    // An already approved record offers nothing, even with the right mode and permission; its
    // status comes as a number here, not as text.
    expect(detailRights('approval', { status: 7, hasPermission: true }).approve({ id: 'A2', approveStatus: 1 })).toBe(false);
  });
});
