import { createModel } from '@/shared/model';

export interface UserState {
  currentUser: Record<string, any> | null;
  currentProject: Record<string, any> | null;
  onlyOneProjectId: string | number | null;
}

const initialState: UserState = {
  currentUser: null,
  currentProject: null,
  onlyOneProjectId: null,
};

// The session requests and the other effects arrive with the session work;
// the start-up load already settles in every case so the gate never waits for ever.
export const userModel = createModel<UserState>({
  namespace: 'user',
  state: initialState,
  effects: {
    async initialization() {
      return null;
    },
  },
});
