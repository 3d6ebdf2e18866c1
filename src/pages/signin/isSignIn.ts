import type { CurrentUser } from '@/shared/types';

/** Only members of a work team may sign in on site. */
export function isSignIn(user: CurrentUser | null | undefined): boolean {
  const teams = user?.detail?.workTeamIds;
  return Array.isArray(teams) && teams.length > 0;
}

export const NO_TEAM_MESSAGE = '请加入工作组后再进行签到!';
