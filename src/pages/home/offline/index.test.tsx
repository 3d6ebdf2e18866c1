/*
 * Tests the status shown per table and the full course of the download screen. The download
 * actions are fakes that record their calls, while the local rows and update times go through the
 * real database helpers, so the tests can read back what a download stored. The screen cases cover
 * a failed check, a partly answered one, a complete download, a failed download and leaving
 * midway. Database and mocks are reset after each test, because the cases rely on starting with no
 * rows and zero times.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { clearOfflineBaseData, closeBaseDataDb, getOfflineUpdateTimes, upsertBaseDataRows } from '@/shared/db';
import { BASE_DATA_TABLES } from '@/shared/api/baseData';
import type { BaseDataTable, BaseDataUpdateCheck } from '@/shared/types';
import { OFFLINE_TABLES } from './constants';
import { rowStatus } from './status';
import { OfflineDownloadScreen } from './index';

type Flags = Partial<Record<BaseDataTable, boolean>>;
type Stamps = Partial<Record<BaseDataTable, number>>;

/**
 * Builds a full check answer from a few entries: tables not named get the flag false and the stamp
 * 0. The timestamp is typed unknown so that a test can pass it as text.
 */
function answer(flags: Flags, stamps: Stamps = {}, timestamp: unknown = 1700000000123): BaseDataUpdateCheck {
  return {
    updateStatus: {
      ...Object.fromEntries(BASE_DATA_TABLES.map((t) => [`${t}NeedUpdate`, flags[t] ?? false])),
      timestamp,
    } as BaseDataUpdateCheck['updateStatus'],
    params: Object.fromEntries(BASE_DATA_TABLES.map((t) => [`${t}LastUpdatedTimestamp`, stamps[t] ?? 0])) as BaseDataUpdateCheck['params'],
  };
}

function fakeActions(check: () => Promise<BaseDataUpdateCheck>) {
  const calls: [string, unknown][] = [];
  // Every fake writes its name and argument into the one shared calls list, which makes the order
  // across different actions testable.
  const download = (name: string) =>
    vi.fn((arg: unknown) => {
      calls.push([name, arg]);
      return Promise.resolve(0);
    });
  return {
    calls,
    action: {
      checkDataUpdate: vi.fn(check),
      getFacilityList: download('getFacilityList'),
      getBuildingList: download('getBuildingList'),
      getDepartmentList: download('getDepartmentList'),
      getPriorityList: download('getPriorityList'),
      getSlaData: download('getSlaData'),
      getServiceList: download('getServiceList'),
      getDemandTypeList: download('getDemandTypeList'),
    },
  };
}

/**
 * The title is the row's first child and the status its second, so null means the row shows no
 * status at all.
 */
const statusOf = (title: string) => screen.getByText(title).parentElement!.children[1]?.textContent ?? null;
const button = () => screen.getByRole('button', { name: '下载全部' });

beforeEach(() => {
  // The toast is replaced because the loading display goes through it; the tests look at the calls
  // instead.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Rows and times left behind would turn a later 'missing' row into a downloaded one. Clearing
  // comes before closing the database.
  await clearOfflineBaseData();
  await closeBaseDataDb();
});

describe('row status', () => {
  const facility = OFFLINE_TABLES[0];
  it.each([
    { name: 'no check answered', updateStatus: {}, rows: true, stamp: 5, disabled: false, shows: null },
    { name: 'downloaded, server newer', updateStatus: { facilityNeedUpdate: true }, rows: true, stamp: 5, disabled: false, shows: 'updated' },
    { name: 'downloaded, current', updateStatus: { facilityNeedUpdate: false }, rows: true, stamp: 5, disabled: false, shows: 'downloaded' },
    { name: 'rows but never downloaded', updateStatus: { facilityNeedUpdate: true }, rows: true, stamp: 0, disabled: false, shows: 'missing' },
    { name: 'no rows', updateStatus: { facilityNeedUpdate: true }, rows: false, stamp: 5, disabled: false, shows: 'missing' },
    { name: 'no rows, all current', updateStatus: { facilityNeedUpdate: false }, rows: false, stamp: 0, disabled: true, shows: 'downloaded' },
  ])('$name', ({ updateStatus, rows, stamp, disabled, shows }) => {
    // The last case shows the effect of disabled: with no rows and stamp 0 the table still counts
    // as downloaded once everything is current.
    expect(rowStatus(facility, { tableStatus: { facility: rows }, updateStatus, params: { facilityLastUpdatedTimestamp: stamp }, disabled })).toBe(
      shows,
    );
  });
});

describe('download screen', () => {
  it('shows nothing and a disabled button until the check answers, and when it fails', async () => {
    const { action } = fakeActions(() => Promise.reject(new Error('offline')));
    // The screen reports the failed check with console.error; the mock keeps the expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OfflineDownloadScreen action={action} />);
    // Lets the rejected check and the local table read settle before the rows are inspected.
    await act(async () => undefined);
    expect(statusOf('设备信息')).toBeNull();
    expect(button()).toBeDisabled();
  });

  it('keeps the button enabled while a flag is missing, disables it when every flag is false', async () => {
    const partial = answer({});
    // A missing flag is not the same as false: the check is then incomplete and must not count as
    // fully up to date.
    delete (partial.updateStatus as Partial<typeof partial.updateStatus>).woSlaNeedUpdate;
    const first = fakeActions(() => Promise.resolve(partial));
    const { unmount } = render(<OfflineDownloadScreen action={first.action} />);
    // no local rows and the button enabled: not downloaded, whatever the flag
    await waitFor(() => expect(statusOf('设备信息')).toBe('未下载'));
    expect(button()).toBeEnabled();
    // With its flag missing, this table shows nothing, although it has no local rows either.
    expect(statusOf('工作流程信息')).toBeNull();
    unmount();
    render(<OfflineDownloadScreen action={fakeActions(() => Promise.resolve(answer({}))).action} />);
    // without local rows, but every table current
    await waitFor(() => expect(OFFLINE_TABLES.map((t) => statusOf(t.title))).toEqual(Array(7).fill('已下载')));
    expect(button()).toBeDisabled();
  });

  it('downloads only the flagged tables in their order, the facilities whole, then stores the time and checks again', async () => {
    // One local row, together with stamp 70 and a true flag, makes the department table an
    // outdated one instead of a missing one.
    await upsertBaseDataRows('department', [{ id: 'd1' }]);
    const { action, calls } = fakeActions(() =>
      Promise.resolve(answer({ facility: true, department: true, woSla: true }, { facility: 50, department: 70, woSla: 90 }, '1700000000123')),
    );
    render(<OfflineDownloadScreen action={action} />);
    await waitFor(() => expect(statusOf('部门信息')).toBe('有更新'));
    // The facility flag is true as well, but without local rows the table counts as not
    // downloaded.
    expect(statusOf('设备信息')).toBe('未下载');
    fireEvent.click(button());
    // The first call came from opening the screen, the second follows the finished download.
    await waitFor(() => expect(action.checkDataUpdate).toHaveBeenCalledTimes(2));
    expect(action.checkDataUpdate).toHaveBeenCalledWith([]);
    // The calls follow DOWNLOAD_ORDER. Facility sends 0 in spite of its stamp 50, while the other
    // two send their own stamps 70 and 90.
    expect(calls).toEqual([
      ['getFacilityList', { lastUpdatedTimestamp: 0 }],
      ['getDepartmentList', { lastUpdatedTimestamp: 70 }],
      ['getSlaData', { lastUpdatedTimestamp: 90 }],
    ]);
    // The server time came as text and is stored as a number.
    expect((await getOfflineUpdateTimes()).departmentLastUpdatedTimestamp).toBe(1700000000123);
    // Duration 0 keeps the toast open until it is cleared, since the length of a download is not
    // known.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '正在下载中', duration: 0 }));
  });

  it('stores nothing and checks no more when one download fails', async () => {
    const { action } = fakeActions(() => Promise.resolve(answer({ facility: true, space: true, department: true })));
    // One of three flagged downloads rejects while the others resolve, which is enough to make the
    // whole run count as failed.
    action.getBuildingList.mockImplementation(() => Promise.reject(new Error('dropped')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OfflineDownloadScreen action={action} />);
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await waitFor(() => expect(Toast.clear).toHaveBeenCalled());
    // Gives a wrongly started second check the chance to appear before the count is tested.
    await act(async () => undefined);
    // The one call is the check made on opening.
    expect(action.checkDataUpdate).toHaveBeenCalledTimes(1);
    expect(Object.values(await getOfflineUpdateTimes())).toEqual(Array(7).fill(0));
    // The flags are unchanged after the failure, so the user can try again.
    expect(button()).toBeEnabled();
  });

  it('left during the download: stores the time and checks again, but changes nothing on the left screen', async () => {
    let finish!: () => void;
    const { action } = fakeActions(() => Promise.resolve(answer({ demandType: true })));
    // finish gets its value when the screen calls this download, so the click has to come before
    // finish().
    action.getDemandTypeList.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(0))));
    const { unmount } = render(<OfflineDownloadScreen action={action} />);
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    // Unmounting while the download is pending drops later answers, but does not stop the download
    // itself.
    unmount();
    finish();
    await waitFor(() => expect(action.checkDataUpdate).toHaveBeenCalledTimes(2));
    expect((await getOfflineUpdateTimes()).demandTypeLastUpdatedTimestamp).toBe(1700000000123);
    // The loading toast outlives the screen, so it has to be cleared even after the user left.
    expect(Toast.clear).toHaveBeenCalled();
  });
});
