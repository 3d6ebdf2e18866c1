/*
 * Loads the project tree on request, keeps it in state and returns the same array to the caller.
 */
import { getProjectTree } from '@/shared/api/project';
import { checkResponse, createModel } from '@/shared/model';
import type { Project } from '@/shared/types';

export interface ProjectState {
  /** The root projects open to the user; empty until loaded. */
  projectTree: Project[];
}

export const projectModel = createModel<ProjectState>({
  namespace: 'project',
  state: { projectTree: [] },
  effects: {
    async getProjectTree(_action, { call, put }) {
      const tree = await checkResponse(await call(getProjectTree));
      // An answer that is not an array becomes an empty list, so state never holds null here.
      const projectTree = Array.isArray(tree) ? tree : [];
      put({ type: 'updateState', payload: { projectTree } });
      return projectTree;
    },
  },
});
