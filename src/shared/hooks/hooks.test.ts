/*
 * Runs the request, setting and current-user hooks through `renderHook` with only the service
 * function or the client's `get` mocked, so the envelope check, the permission lookup and the
 * storage between them are the real ones. Permissions and stored records have to be set before a
 * hook renders, because the hooks read them while rendering. Both outlast a case, so they are
 * cleared after each one.
 */
import { renderHook, waitFor, act } from '@testing-library/react';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { pageRequest, serviceRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import { useApiRequest } from './apiRequest';
import { useCurrentUser } from './currentUser';
import { useMaintSetting, usePollingSetting } from './settings';

const envelope = (code: number, data: unknown, message = 'ok') => ({ code, message, data });

// The spies sit on request clients shared by all cases; left in place, an answer mocked for one
// case would also serve the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearPermissionData();
  localStorage.clear();
});

describe('useApiRequest', () => {
  const order = { id: 'WO-7', status: 3 };

  it('gives the envelope\'s data as data, to onSuccess and from run', async () => {
    const service = vi.fn(async (id: string) => envelope(200, { ...order, id }));
    const onSuccess = vi.fn();
    // Without `manual` the request goes out at mount with `defaultParams`. The service echoes the
    // id it is given, so "WO-7" yields exactly `order`, while the later `run('WO-8')` must replace
    // the id in the data.
    const { result } = renderHook(() => useApiRequest(service, { defaultParams: ['WO-7'], onSuccess }));
    await waitFor(() => expect(result.current.data).toEqual(order));
    expect(onSuccess).toHaveBeenCalledWith(order, ['WO-7']);
    await act(async () => {
      await expect(result.current.run('WO-8')).resolves.toEqual({ ...order, id: 'WO-8' });
    });
    expect(result.current.data).toEqual({ ...order, id: 'WO-8' });
  });

  it('a refused answer is an error with the server message; run resolves with nothing and data stays', async () => {
    // The first answer serves the request at mount, the second the call by hand. Code 60200 is not
    // 200, so the envelope check turns it into an error that carries the server's message and
    // code.
    const service = vi.fn().mockResolvedValueOnce(envelope(200, order)).mockResolvedValueOnce(envelope(60200, null, '工单状态已变更'));
    const onError = vi.fn();
    const { result } = renderHook(() => useApiRequest<typeof order, []>(service, { onError }));
    await waitFor(() => expect(result.current.data).toEqual(order));
    await act(async () => {
      await expect(result.current.run()).resolves.toBeUndefined();
    });
    expect(onError.mock.calls[0][0]).toMatchObject({ message: '工单状态已变更', code: 60200 });
    expect(result.current.error?.message).toBe('工单状态已变更');
    await act(async () => {
      // Both prepared answers are used up by now, so the service gives undefined. That fails as
      // well, and `runAsync` passes the failure on where `run` would have resolved with nothing.
      await expect(result.current.runAsync()).rejects.toThrow();
    });
  });

  it('waits while not ready, and runs again when a refresh dependency changes', async () => {
    const service = vi.fn(async () => envelope(200, 1));
    const { rerender } = renderHook(({ ready, dep }) => useApiRequest(service, { ready, refreshDeps: [dep] }), {
      initialProps: { ready: false, dep: 'a' },
    });
    // Lets the effects and promises of the mount settle first; a `waitFor` on "not called" would
    // pass at once and prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(service).not.toHaveBeenCalled();
    rerender({ ready: true, dep: 'a' });
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    rerender({ ready: true, dep: 'b' });
    await waitFor(() => expect(service).toHaveBeenCalledTimes(2));
  });
});

describe('setting hooks', () => {
  it('without the menu "/polling" nothing is requested, also when run is called', async () => {
    const get = vi.spyOn(pageRequest, 'get');
    // The user holds a menu, but not "/polling", so `ready` is false. That stops the request at
    // mount and also the call by hand, which resolves with nothing.
    setPermissionData({ menus: ['/maintenance'], functions: {} });
    const { result } = renderHook(() => usePollingSetting());
    await act(async () => {
      await expect(result.current.getPollingSetting()).resolves.toBeUndefined();
    });
    expect(get).not.toHaveBeenCalled();
  });

  it('with the menu, asks at mount with the caller\'s parameters and keeps the setting', async () => {
    const get = vi.spyOn(pageRequest, 'get').mockResolvedValue(envelope(200, { setting: { requiredNFC: 1 } }));
    setPermissionData({ menus: ['/polling'], functions: {} });
    const callerSuccess = vi.fn();
    // The option type leaves out `onSuccess`, so passing one takes a cast. `defaultParams` is
    // allowed and reaches the request as its query parameters.
    const { result } = renderHook(() => usePollingSetting({ defaultParams: [{ projectId: '1101' }], onSuccess: callerSuccess } as never));
    await waitFor(() => expect(result.current.pollingSetting).toEqual({ setting: { requiredNFC: 1 } }));
    expect(get).toHaveBeenCalledWith('/inspect/setting', { params: { projectId: '1101' } });
    // The hook returns the whole answer, but stores only its inner `setting`, hence the flatter
    // object here.
    expect(appStorage.getPollingSetting()).toEqual({ requiredNFC: 1 });
    // the hook's own success step replaces the caller's
    expect(callerSuccess).not.toHaveBeenCalled();
  });

  it('a refused answer leaves the stored maintenance setting unchanged', async () => {
    // Stored beforehand so that an overwrite would show: code 500 makes the request fail,
    // `onSuccess` never runs, and the value must survive.
    appStorage.setMaintSetting({ isPictureRequired: 0 });
    vi.spyOn(pageRequest, 'get').mockResolvedValue(envelope(500, null, '服务异常'));
    setPermissionData({ menus: ['/maintenance'], functions: {} });
    const { result } = renderHook(() => useMaintSetting());
    // No `onError` is given, so the failure would be logged. Silencing it after the render is
    // early enough, because the refusal arrives only once a promise settles.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(appStorage.getMaintSetting()).toEqual({ isPictureRequired: 0 });
    expect(result.current.MaintSetting).toBeUndefined();
  });
});

describe('useCurrentUser', () => {
  const stored = { userId: 'u1', loginName: 'demo', username: '陈志强' };

  it('starts with the stored user; getUser keeps a fresh one', async () => {
    appStorage.setStoredUser(stored);
    const fresh = { ...stored, username: '陈志强（工程部）' };
    vi.spyOn(serviceRequest, 'get').mockResolvedValue(envelope(200, fresh));
    const { result } = renderHook(() => useCurrentUser());
    // Nothing has been requested yet; the first value comes from storage, through the state
    // initializer.
    expect(result.current.currentUser).toEqual(stored);
    await act(async () => {
      await expect(result.current.getUser()).resolves.toEqual(fresh);
    });
    expect(result.current.currentUser).toEqual(fresh);
    expect(appStorage.getStoredUser()).toEqual(fresh);
  });

  it('another answer changes nothing; a failed request rejects', async () => {
    appStorage.setStoredUser(stored);
    const get = vi.spyOn(serviceRequest, 'get').mockResolvedValueOnce(envelope(500, null, 'x'));
    const { result } = renderHook(() => useCurrentUser());
    await act(async () => {
      await expect(result.current.getUser()).resolves.toBeUndefined();
    });
    get.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => {
      // `getUser` catches nothing, so a network failure reaches the caller, unlike the code 500
      // above, which resolves with undefined. Neither path gets as far as setting the state or the
      // storage.
      await expect(result.current.getUser()).rejects.toThrow();
    });
    expect(result.current.currentUser).toEqual(stored);
    expect(appStorage.getStoredUser()).toEqual(stored);
  });
});
