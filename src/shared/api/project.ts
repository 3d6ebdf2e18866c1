import { serviceRequest, type ReadClient } from '@/shared/services/requestClient';
import type { Project } from '@/shared/types';
import type { ApiResponse } from './types';

export type { Project } from '@/shared/types';

export const PROJECT_PATHS = {
  /** GET: the session's current project (from X-Project-Id); PUT {id}: make a project current. */
  current: '/project/current',
  tree: '/project/tree',
} as const;

/** `client`: another reader (the start-up load's) */
export function getCurrentProject(client: ReadClient = serviceRequest): Promise<ApiResponse<Project | null>> {
  return client.get(PROJECT_PATHS.current);
}

export function putCurrentProject(id: string | number): Promise<ApiResponse<Project>> {
  return serviceRequest.put(PROJECT_PATHS.current, { id });
}

export function getProjectTree(): Promise<ApiResponse<Project[]>> {
  return serviceRequest.get(PROJECT_PATHS.tree);
}
