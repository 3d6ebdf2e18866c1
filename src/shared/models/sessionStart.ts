import { getCurrentProject } from '@/shared/api/project';
import type { ApiResponse } from '@/shared/api/types';
import { getCurrentUser, getPermissions, type PermissionAnswer } from '@/shared/api/user';
import { loadRequestClientNow } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser, Project } from '@/shared/types';

/** The answers the gate's start-up load waits for, asked for with one token and one project id. */
export interface SessionStartAnswers {
  token: string;
  /** The project id the project request went with. */
  projectId: string | undefined;
  user: Promise<ApiResponse<CurrentUser>>;
  permissions: Promise<ApiResponse<PermissionAnswer>>;
  project: Promise<ApiResponse<Project | null>>;
}

/** Sends the three requests of the start-up load together. */
export function askSessionAnswers(token: string): SessionStartAnswers {
  const answers: SessionStartAnswers = {
    token,
    projectId: appStorage.getCurrentProjectId(),
    user: getCurrentUser(),
    permissions: getPermissions(),
    project: getCurrentProject(),
  };
  // whoever takes them reads the failures
  for (const p of [answers.user, answers.permissions, answers.project]) p.catch(() => undefined);
  return answers;
}

let early: SessionStartAnswers | null = null;

/** A session stored on the phone whose start-up load may be asked for (never before the privacy consent). */
export function hasStoredSession(): boolean {
  return !!appStorage.getToken() && appStorage.isPrivacyAccepted();
}

/**
 * A start with a stored session loads the request client beside the configuration; the start-up
 * load's requests then go out as soon as it is read.
 */
export function prepareSessionStart(): Promise<void> {
  return hasStoredSession() ? loadRequestClientNow() : Promise.resolve();
}

/**
 * A start with a stored session asks for what the gate waits for while the screen's code loads,
 * instead of once the gate has mounted. Nothing is asked before the privacy policy was accepted.
 */
export function askSessionStart(): void {
  if (!hasStoredSession()) return;
  early = askSessionAnswers(appStorage.getToken());
}

/** The answers asked for at start, once, and only for the session they were asked for. */
export function takeSessionStart(token: string): SessionStartAnswers | null {
  const taken = early;
  early = null;
  return taken?.token === token ? taken : null;
}
