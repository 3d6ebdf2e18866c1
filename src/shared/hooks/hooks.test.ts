import { renderHook, waitFor, act } from '@testing-library/react';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { pageRequest, serviceRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import { useCurrentUser } from './currentUser';
import { useMaintSetting, usePollingSetting } from './settings';

const envelope = (code: number, data: unknown, message = 'ok') => ({ code, message, data });

afterEach(() => {
  vi.restoreAllMocks();
  clearPermissionData();
  localStorage.clear();
});

describe('setting hooks', () => {
  it('without the menu "/polling" nothing is requested, also when run is called', async () => {
    const get = vi.spyOn(pageRequest, 'get');
    setPermissionData({ menus: ['/maintenance'], functions: {} });
    const { result } = renderHook(() => usePollingSetting());
    act(() => result.current.getPollingSetting());
    await new Promise((r) => setTimeout(r, 0));
    expect(get).not.toHaveBeenCalled();
  });

  it('with the menu, asks at mount with the caller\'s parameters and keeps the setting', async () => {
    const get = vi.spyOn(pageRequest, 'get').mockResolvedValue(envelope(200, { setting: { requiredNFC: 1 } }));
    setPermissionData({ menus: ['/polling'], functions: {} });
    const callerSuccess = vi.fn();
    const { result } = renderHook(() => usePollingSetting({ defaultParams: [{ projectId: '1101' }], onSuccess: callerSuccess } as never));
    await waitFor(() => expect(result.current.pollingSetting).toEqual({ setting: { requiredNFC: 1 } }));
    expect(get).toHaveBeenCalledWith('/inspect/setting', { params: { projectId: '1101' } });
    expect(appStorage.getPollingSetting()).toEqual({ requiredNFC: 1 });
    // the hook's own success step replaces the caller's
    expect(callerSuccess).not.toHaveBeenCalled();
  });

  it('a refused answer leaves the stored maintenance setting unchanged', async () => {
    appStorage.setMaintSetting({ isPictureRequired: 0 });
    vi.spyOn(pageRequest, 'get').mockResolvedValue(envelope(500, null, '服务异常'));
    setPermissionData({ menus: ['/maintenance'], functions: {} });
    const { result } = renderHook(() => useMaintSetting());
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
      await expect(result.current.getUser()).rejects.toThrow();
    });
    expect(result.current.currentUser).toEqual(stored);
    expect(appStorage.getStoredUser()).toEqual(stored);
  });
});
