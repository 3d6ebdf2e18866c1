/*
 * Checks appStorage against the browser's real storage areas: what is written where, what survives
 * a restart, and what a reader gets for missing or damaged values. The module also holds values in
 * memory, such as the remembered password and a run-only token, so a restart is imitated by
 * loading a fresh copy of it while localStorage stays. The statically imported instance is shared
 * by all tests, which is why it is reset through its own methods before each one.
 */
import { appStorage } from './appStorage';

/**
 * Dropping the module cache makes the import evaluate appStorage anew, with empty memory. The
 * storage areas are untouched, so whatever the new instance knows must have been stored.
 */
async function restartedStorage() {
  vi.resetModules();
  return (await import('./appStorage')).appStorage;
}

/**
 * Lists the keys by index through the Storage interface; key(i) cannot be null for an index below
 * length.
 */
function storedKeys(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i)!);
}

// Clearing the areas alone would leave token and password in the module's memory and let one test
// answer for the next. The methods run first, so anything they write is wiped by the clears after
// them.
beforeEach(() => {
  appStorage.clearLoginData();
  appStorage.setRememberedLogin(null);
  localStorage.clear();
  sessionStorage.clear();
});

describe('appStorage round trips', () => {
  type Case = [name: string, write: () => void, readBack: () => unknown, expected: unknown, area: 'local' | 'session'];
  const user = { userId: 7, loginName: 'zhangwei', username: '张伟' };
  const setting = { webTitle: '设施管理', pageCopyright: '© 2024' };
  // Writes and reads are wrapped in functions because the table is built while tests are
  // collected; they must run inside the test, after the reset. The project id goes in as the
  // number 1024 and comes back as the text "1024".
  const cases: Case[] = [
    ['token', () => appStorage.setToken('tk-1'), () => appStorage.getToken(), 'tk-1', 'local'],
    ['stored user', () => appStorage.setStoredUser(user), () => appStorage.getStoredUser(), user, 'local'],
    ['privacy', () => appStorage.setPrivacyAccepted(true), () => appStorage.isPrivacyAccepted(), true, 'local'],
    ['edition', () => appStorage.setReleaseEnv('yelt'), () => appStorage.getReleaseEnv(), 'yelt', 'local'],
    ['version', () => appStorage.setAppVersionLabel('2.3.1'), () => appStorage.getAppVersionLabel(), '2.3.1', 'local'],
    ['system setting', () => appStorage.setStoredSystemSetting(setting), () => appStorage.getStoredSystemSetting(), setting, 'local'],
    ['project id', () => appStorage.setCurrentProjectId(1024), () => appStorage.getCurrentProjectId(), '1024', 'local'],
    ['update checked', () => appStorage.setUpdateChecked(true), () => appStorage.isUpdateChecked(), true, 'session'],
    ['session value', () => appStorage.setSessionValue('MESSAGE_INDEX', '1'), () => appStorage.getSessionValue('MESSAGE_INDEX'), '1', 'session'],
    ['generic value', () => appStorage.setValue('inventoryScanCode', 'WZ-001'), () => appStorage.getValue('inventoryScanCode'), 'WZ-001', 'local'],
    ['photo flag', () => appStorage.setSavePhotoToAlbum('1'), () => appStorage.getSavePhotoToAlbum(), '1', 'local'],
    ['sign-in marker', () => appStorage.setSigninMarker('1'), () => appStorage.getSigninMarker(), '1', 'local'],
    ['patrol setting', () => appStorage.setPollingSetting({ nfcRequired: 1 }), () => appStorage.getPollingSetting(), { nfcRequired: 1 }, 'local'],
    ['maintenance setting', () => appStorage.setMaintSetting({ photoRequired: 0 }), () => appStorage.getMaintSetting(), { photoRequired: 0 }, 'local'],
    [
      'remembered login',
      () => appStorage.setRememberedLogin({ loginName: 'zhangwei', password: 'Pa55!', remPassword: true }),
      () => appStorage.getRememberedLogin(),
      { loginName: 'zhangwei', password: 'Pa55!', remPassword: true },
      'local',
    ],
  ];

  it.each(cases)('%s', (_name, write, readBack, expected, where) => {
    write();
    expect(readBack()).toEqual(expected);
    // Besides the value itself, each case proves its place: exactly one key, with the shared
    // prefix, in the expected area, and none in the other. A setter that left a second key or used
    // the wrong area would fail here.
    const [kept, other] = where === 'local' ? [localStorage, sessionStorage] : [sessionStorage, localStorage];
    expect(storedKeys(kept)).toHaveLength(1);
    expect(storedKeys(kept)[0]).toMatch(/^orvo\./);
    expect(storedKeys(other)).toHaveLength(0);
  });

  // Fixes the empty answer of each getter, since callers depend on its kind: the empty text for
  // token, edition, version, marker and update time, false for the flags, undefined for records,
  // project id and generic values.
  it('reads nothing for values never written', () => {
    expect(appStorage.getToken()).toBe('');
    expect(appStorage.getStoredUser()).toBeUndefined();
    expect(appStorage.getRememberedLogin()).toBeUndefined();
    expect(appStorage.isPrivacyAccepted()).toBe(false);
    expect(appStorage.getReleaseEnv()).toBe('');
    expect(appStorage.getAppVersionLabel()).toBe('');
    expect(appStorage.getStoredSystemSetting()).toBeUndefined();
    expect(appStorage.getCurrentProjectId()).toBeUndefined();
    expect(appStorage.isUpdateChecked()).toBe(false);
    expect(appStorage.getSessionValue('MESSAGE_INDEX')).toBeUndefined();
    expect(appStorage.getValue('inventoryScanCode')).toBeUndefined();
    // callers read a missing photo flag as "0"
    expect(Number(appStorage.getSavePhotoToAlbum() ?? '0')).toBe(0);
    expect(appStorage.getPollingUpdateTime()).toBe('');
    expect(appStorage.getSigninMarker()).toBe('');
    expect(appStorage.getPollingSetting()).toBeUndefined();
    expect(appStorage.getMaintSetting()).toBeUndefined();
  });
});

describe('the field owner and the patrol update time', () => {
  // Makes the given user and project current. It writes no token, because the field owner depends
  // on just these two values.
  const signIn = (userId: string | number, projectId: string) => {
    appStorage.setStoredUser({ userId, loginName: `login-${userId}` });
    appStorage.setCurrentProjectId(projectId);
  };

  it('the owner is the stored user in the current project, once both are known', () => {
    expect(appStorage.getFieldOwner()).toBeUndefined();
    appStorage.setStoredUser({ userId: 7, loginName: 'zhangwei' });
    // A user without a project is not yet an owner, so half a pair must not be returned.
    expect(appStorage.getFieldOwner()).toBeUndefined();
    appStorage.setCurrentProjectId(1101);
    // Both ids come back as text although they were set as numbers, so an owner compares equal
    // however its ids were typed.
    expect(appStorage.getFieldOwner()).toEqual({ userId: '7', projectId: '1101' });
  });

  it('keeps one time per user and project; the empty text clears only that one', () => {
    // Nobody is signed in yet, so there is no owner to file the time under; the write is dropped
    // and the read gives the empty text.
    appStorage.setPollingUpdateTime('2024-05-01 08:00:00');
    expect(appStorage.getPollingUpdateTime()).toBe('');
    signIn('u1', '1101');
    appStorage.setPollingUpdateTime('2024-05-01 08:00:00');
    signIn('u1', '1102');
    appStorage.setPollingUpdateTime('2024-05-02 09:00:00');
    signIn('u2', '1101');
    // The second user shares project 1101 with the first but must not see the first one's time.
    expect(appStorage.getPollingUpdateTime()).toBe('');
    // An explicit owner takes precedence over the signed-in one: u2 is current, yet the time is
    // filed for u1 in 1101.
    appStorage.setPollingUpdateTime('2024-05-03 10:00:00', { userId: 'u1', projectId: '1101' });
    expect(appStorage.getPollingUpdateTime({ userId: 'u1', projectId: '1101' })).toBe('2024-05-03 10:00:00');
    signIn('u1', '1102');
    expect(appStorage.getPollingUpdateTime()).toBe('2024-05-02 09:00:00');
    // Clears u1 in 1102 alone; the time of u1 in 1101, written just above, must still be there
    // after switching back.
    appStorage.setPollingUpdateTime('');
    expect(appStorage.getPollingUpdateTime()).toBe('');
    signIn('u1', '1101');
    expect(appStorage.getPollingUpdateTime()).toBe('2024-05-03 10:00:00');
  });

  it('the one time kept for the whole phone before is read until an owner writes their own', () => {
    // Written directly under the key without an owner, as no setter shown here produces that form.
    localStorage.setItem('orvo.pollingUpdateTime', '2024-04-30 07:00:00');
    signIn('u1', '1101');
    expect(appStorage.getPollingUpdateTime()).toBe('2024-04-30 07:00:00');
    appStorage.setPollingUpdateTime('2024-05-01 08:00:00');
    // After u1 has written a time of their own, the shared one no longer serves as a fallback, not
    // even for u2, who has written nothing.
    signIn('u2', '1101');
    expect(appStorage.getPollingUpdateTime()).toBe('');
  });
});

describe('appStorage clearing', () => {
  it('the empty text clears the sign-in marker', () => {
    appStorage.setSigninMarker('1');
    appStorage.setSigninMarker('');
    expect(appStorage.getSigninMarker()).toBe('');
  });

  it('removeValue removes a generic value', () => {
    appStorage.setValue('inventoryScanCode', 'WZ-001');
    appStorage.removeValue('inventoryScanCode');
    expect(appStorage.getValue('inventoryScanCode')).toBeUndefined();
  });

  // Generic and session values may use any name, so they need keys apart from the fixed ones;
  // otherwise a caller's "token" would replace the login token.
  it('caller-chosen keys cannot overwrite the fixed values', () => {
    appStorage.setToken('tk-1');
    appStorage.setValue('token', 'other');
    appStorage.setSessionValue('token', 'other');
    expect(appStorage.getToken()).toBe('tk-1');
  });

  // Signing out ends the session but keeps what the next sign-in uses: the login name to prefill
  // and the current project.
  it('clearLoginData forgets token and user, keeps the remembered login and other values', () => {
    appStorage.setToken('tk-1');
    appStorage.setStoredUser({ userId: 1, loginName: 'a' });
    appStorage.setRememberedLogin({ loginName: 'a', password: 'p', remPassword: true });
    appStorage.setCurrentProjectId('9');
    appStorage.clearLoginData();
    expect(appStorage.getToken()).toBe('');
    expect(appStorage.getStoredUser()).toBeUndefined();
    expect(appStorage.getRememberedLogin()?.loginName).toBe('a');
    expect(appStorage.getCurrentProjectId()).toBe('9');
  });

  it('run values are gone in a new run while persistent values stay', async () => {
    appStorage.setUpdateChecked(true);
    appStorage.setPrivacyAccepted(true);
    // A restart has two halves: the session area is emptied here and the module's memory is
    // dropped by the reload below. With either left out, the update flag could still answer.
    sessionStorage.clear(); // what the end of a run does
    const next = await restartedStorage();
    expect(next.isUpdateChecked()).toBe(false);
    expect(next.isPrivacyAccepted()).toBe(true);
  });
});

describe('appStorage corrupt values', () => {
  // All but the first parse without an error, so catching parse failures is not enough. null and
  // lists even have typeof "object" and need a check of their own before they can be ruled out as
  // records.
  it.each([
    ['broken JSON', '{"userId": 1,'],
    ['JSON text', '"zhangwei"'],
    ['JSON null', 'null'],
    ['JSON list', '[1,2]'],
  ])('a stored record holding %s reads as nothing', (_name, raw) => {
    // The raw text is placed under all five record keys at once, so each record getter is held to
    // the same rule.
    for (const key of ['orvo.user', 'orvo.systemSetting', 'orvo.pollingSetting', 'orvo.maintSetting', 'orvo.rememberedLogin']) {
      localStorage.setItem(key, raw);
    }
    expect(appStorage.getStoredUser()).toBeUndefined();
    expect(appStorage.getStoredSystemSetting()).toBeUndefined();
    expect(appStorage.getPollingSetting()).toBeUndefined();
    expect(appStorage.getMaintSetting()).toBeUndefined();
    expect(appStorage.getRememberedLogin()).toBeUndefined();
  });

  it('a storage that refuses writes does not throw, and the token still answers for this run', () => {
    // The spy sits on the prototype, so it covers localStorage and sessionStorage alike.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Keeps expected warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(() => appStorage.setToken('tk-2')).not.toThrow();
      // Nothing could be stored, so this answer can only come from memory; the user stays signed
      // in until the app restarts.
      expect(appStorage.getToken()).toBe('tk-2');
      expect(() => appStorage.setStoredUser({ userId: 1, loginName: 'a' })).not.toThrow();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a
      // storage that refuses writes.
      setItem.mockRestore();
      warn.mockRestore();
    }
  });

  // Undefined rather than the raw text lets the callers' fallback to "0" apply to a damaged flag
  // as it does to a missing one.
  it('an unknown photo flag reads as nothing', () => {
    localStorage.setItem('orvo.savePhotoToAlbum', 'yes');
    expect(appStorage.getSavePhotoToAlbum()).toBeUndefined();
  });
});

describe('appStorage secrets', () => {
  it('never writes the remembered password to storage', async () => {
    appStorage.setRememberedLogin({ loginName: 'zhangwei', password: 'Secret#42', remPassword: true });
    // Gathers the values of both areas, whatever their keys, so the password would be found under
    // an unexpected key too.
    const everything = [...storedKeys(localStorage).map((k) => localStorage.getItem(k)), ...storedKeys(sessionStorage).map((k) => sessionStorage.getItem(k))];
    expect(everything.join('\n')).not.toContain('Secret#42');

    // a new run knows the login name but not the password until the password store restores it
    const next = await restartedStorage();
    // remPassword stays true beside an empty password, which tells a caller that a password is
    // remembered but still has to be restored.
    expect(next.getRememberedLogin()).toEqual({ loginName: 'zhangwei', password: '', remPassword: true });
  });

  it('a login without remPassword keeps no password', () => {
    appStorage.setRememberedLogin({ loginName: 'a', password: 'p1', remPassword: true });
    // The second write must also drop the password held in memory from the first one, not merely
    // ignore its own.
    appStorage.setRememberedLogin({ loginName: 'a', password: 'p2', remPassword: false });
    expect(appStorage.getRememberedLogin()).toEqual({ loginName: 'a', password: '', remPassword: false });
  });

  it('a run-only token answers now, is not stored, and drops an older stored token', async () => {
    appStorage.setToken('old-token');
    // Setting a token for this run also removes the stored one; if it stayed, the restart below
    // would bring the old token back.
    appStorage.setToken('must-change', { persist: false });
    expect(appStorage.getToken()).toBe('must-change');
    expect(localStorage.getItem('orvo.token')).toBeNull();

    const next = await restartedStorage();
    expect(next.getToken()).toBe('');
  });

  // Such a token exists in memory alone, so removing the stored key would not be enough to sign
  // the user out.
  it('clearLoginData also forgets a run-only token', () => {
    appStorage.setToken('must-change', { persist: false });
    appStorage.clearLoginData();
    expect(appStorage.getToken()).toBe('');
  });
});
