import { useCallback, useState } from 'react';
import { SUCCESS_CODE } from '@/shared/api/types';
import { userService } from '@/shared/api/user';
import { useModelState } from '@/shared/model';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser } from '@/shared/types';

/** {currentUser, getUser}: the stored user at mount; getUser fetches, stores and resolves with the fresh one. */
export function useCurrentUser() {
  const [currentUser, setCurrentUser] = useState<CurrentUser | undefined>(() => appStorage.getStoredUser<CurrentUser>());
  const getUser = useCallback(async (): Promise<CurrentUser | undefined> => {
    const res = await userService.getCurrentUser();
    // any other answer leaves the user as it was
    if (res?.code !== SUCCESS_CODE || !res.data) return undefined;
    setCurrentUser(res.data);
    appStorage.setStoredUser(res.data);
    return res.data;
  }, []);
  return { currentUser, getUser };
}

/** The session's user: the `user` model's, else the stored one. */
export function useLoginUser(): CurrentUser | undefined {
  const fromModel = useModelState((s) => s.user?.currentUser as CurrentUser | null | undefined);
  return fromModel ?? appStorage.getStoredUser<CurrentUser>();
}
