import { getCurrentProject } from '@/shared/api/project';
import type { ApiResponse } from '@/shared/api/types';
import { getCurrentUser, getPermissions, type PermissionAnswer } from '@/shared/api/user';
import { serviceRequest, type ReadClient } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser, Project } from '@/shared/types';

/** The answers the gate's start-up load waits for, asked for with one token and one project id. */
export interface SessionStartAnswers {
  /** The project id the project request went with. */
  projectId: string | undefined;
  user: Promise<ApiResponse<CurrentUser>>;
  permissions: Promise<ApiResponse<PermissionAnswer>>;
  project: Promise<ApiResponse<Project | null>>;
}

/** Sends the three requests of the start-up load together, through `client`. */
export function askSessionAnswers(client: ReadClient = serviceRequest): SessionStartAnswers {
  const answers: SessionStartAnswers = {
    projectId: appStorage.getCurrentProjectId(),
    user: getCurrentUser(client),
    permissions: getPermissions(client),
    project: getCurrentProject(client),
  };
  // whoever takes them reads the failures
  for (const p of [answers.user, answers.permissions, answers.project]) p.catch(() => undefined);
  return answers;
}

/** A session stored on the phone whose start-up load may run at start (never before the privacy consent). */
function hasStoredSession(): boolean {
  return !!appStorage.getToken() && appStorage.isPrivacyAccepted();
}

/** The start-up load run at start, for the session it ran for. */
export interface SessionLoad {
  token: string;
  done: Promise<unknown>;
  /** It has ended (either way): a gate mounting now draws its screen at once. */
  settled: boolean;
}

let early: SessionLoad | null = null;

/**
 * A start with a stored session runs the gate's start-up load (`run`) as soon as the configuration
 * is read, while the screen's code loads, instead of once the gate has mounted; the gate then
 * takes it. Nothing runs before the privacy policy was accepted.
 */
export function startSessionLoad(run: () => Promise<unknown>): void {
  if (!hasStoredSession()) return;
  const load: SessionLoad = { token: appStorage.getToken(), done: Promise.resolve(), settled: false };
  load.done = run().finally(() => {
    load.settled = true;
  });
  load.done.catch(() => undefined);
  early = load;
}

/** The load run at start, while it still belongs to the stored session. */
export function earlySessionLoad(): SessionLoad | null {
  return early && early.token === appStorage.getToken() ? early : null;
}

/** The load run at start, taken once by the gate that mounts first; another session's is dropped. */
export function takeSessionLoad(): SessionLoad | null {
  const taken = earlySessionLoad();
  early = null;
  return taken;
}
