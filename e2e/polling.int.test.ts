// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:18818/" }
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerConfig } from '@/shared/config/serverConfig';
import { findTasksByCode, pollingDb, saveOfflineObjectResult, syncPollingTasks } from '@/shared/db/polling';
import { dropPollingDb } from '@/shared/db/pollingFixture';
import { appRuntime } from '@/shared/model/appRuntime';
import { pollingModel } from '@/shared/models/polling';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { serviceRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import { buildServer } from '../server/app';

/**
 * Must equal the port of the jsdom URL in the head comment, because the relative apiBaseUrl '/api'
 * is resolved against that URL.
 */
const PORT = 18818;
let app: Awaited<ReturnType<typeof buildServer>>;

/**
 * Lays a fault on the server and checks that it was accepted; otherwise a mistyped fault would
 * surface later as a puzzling test result.
 */
const fault = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/faults', payload: body }).then((r) => expect(r.statusCode).toBeLessThan(300));
/**
 * Reads the tasks as the current user in the current project sees them. Sorting makes the
 * comparison independent of the order in the store.
 */
const taskIds = async () => (await pollingDb.getAllRecords('TaskStore')).map((t) => t.id).sort();

beforeAll(async () => {
  app = await buildServer({ testMode: true, logger: false });
  // The code under test sends real HTTP requests and needs a listening server; the tests' own
  // control calls go through app.inject and need no port.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  // The dispatches to 'polling/…' and the `polling` part of the state need the model registered
  // first.
  appRuntime.registerModels([pollingModel]);
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Has to come before the next line: it undoes spies, so run later it would take the
  // console.error silencer away at once.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  localStorage.clear();
  await dropPollingDb();
  // Signing in comes last, after the storage and the database have been emptied.
  signInAs('u1001', '1101');
});

/** A token of `userId` with `projectId` current, as the login and the project choice leave them. */
function signInAs(userId: string, projectId: string) {
  // The token is issued by the running server itself, so its requests are accepted without a login
  // call. User and project together decide which tasks and which update time are seen.
  appStorage.setToken(app.orvo.auth.issue(userId).token);
  appStorage.setStoredUser({ userId, loginName: userId });
  appStorage.setCurrentProjectId(projectId);
}

afterAll(async () => {
  await app.close();
});

describe('patrol task sync against the demo back end', () => {
  it("stores the project's tasks, keeps a result through a changed and a dropped task and a project switch", async () => {
    await syncPollingTasks();
    expect(await taskIds()).toEqual(['pt110101', 'pt110102', 'pt110103']);
    expect(appStorage.getPollingUpdateTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const found = await findTasksByCode('P-0001');
    expect(found.data.map((t) => t.name)).toEqual(['1号楼配电及冷站日常巡检', '1号楼消防设施周巡检']);

    const object = (await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1'))!;
    // Fills in results on a copy, as an inspector working offline would leave them.
    const worked = { ...object, contents: object.contents!.map((c) => ({ ...c, result: '正常', status: 2 })) };
    await saveOfflineObjectResult(worked);
    const stored = await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1');
    // Saving may add fields of its own, so this comparison is loose; `stored` then serves as the
    // strict reference for the steps below.
    expect(stored).toMatchObject(worked);
    await app.inject({ method: 'PATCH', url: '/api/__test/polling/tasks/pt110101', payload: { name: '1号楼配电巡检（调整）' } });
    await app.inject({ method: 'DELETE', url: '/api/__test/polling/tasks/pt110102' });
    await syncPollingTasks();
    expect(await taskIds()).toEqual(['pt110101', 'pt110103']);
    expect((await pollingDb.getRecord('TaskStore', 'pt110101'))!.name).toBe('1号楼配电巡检（调整）');
    // The task was renamed and loaded again, yet its object with the result is equal field for
    // field.
    expect(await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1')).toEqual(stored);

    const time1101 = appStorage.getPollingUpdateTime();

    // another project shows its own tasks only, and has its own update time
    appStorage.setPollingUpdateTime('2027-03-01 08:00:00', { userId: 'u1001', projectId: '1102' });
    appStorage.setCurrentProjectId('1102');
    expect(appStorage.getPollingUpdateTime()).toBe('2027-03-01 08:00:00');
    await syncPollingTasks();
    expect(await taskIds()).toEqual(['pt110201']);
    // The object is hidden, not deleted: after the switch back below it is read again, without
    // another sync.
    expect(await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1')).toBeUndefined();
    appStorage.setCurrentProjectId('1101');
    expect(appStorage.getPollingUpdateTime()).toBe(time1101);
    // No sync runs between the switch and this read, so the tasks come from what the phone had
    // kept for 1101.
    expect(await taskIds()).toEqual(['pt110101', 'pt110103']);
    expect(await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1')).toEqual(stored);
  });

  it("a second inspector of a shared task gets a copy of their own; neither sync touches the other's", async () => {
    await syncPollingTasks();
    const object = (await pollingDb.getRecord('ObjectStore', 'pt110102-j1-o1'))!;
    const worked = { ...object, contents: object.contents!.map((c) => ({ ...c, result: '陈志强记录', status: 2 })) };
    await saveOfflineObjectResult(worked);

    signInAs('u1004', '1101');
    await syncPollingTasks();
    expect(await taskIds()).toEqual(['pt110102']);
    // The second inspector starts with two empty results, although the first one's are already on
    // the same phone.
    expect((await pollingDb.getRecord('ObjectStore', 'pt110102-j1-o1'))!.contents!.map((c) => c.result)).toEqual(['', '']);

    signInAs('u1001', '1101');
    await syncPollingTasks();
    expect(await taskIds()).toEqual(['pt110101', 'pt110102', 'pt110103']);
    expect(await pollingDb.getRecord('ObjectStore', 'pt110102-j1-o1')).toMatchObject({ contents: worked.contents });
  });

  it('a refused or failed download changes nothing; the refusal carries code and message, a failure a text', async () => {
    await syncPollingTasks();
    // A fixed time that no sync would write; comparing two real times could miss an update made
    // within the same second.
    appStorage.setPollingUpdateTime('2027-03-01 08:00:00');
    await fault({ path: '/api/inspect-task/offline', code: 500, message: '服务异常' });
    await expect(syncPollingTasks()).rejects.toEqual({ code: 500, message: '服务异常' });
    await fault({ path: '/api/inspect-task/offline', httpStatus: 502 });
    // Callers meet two shapes of rejection: an object with code and message when the server
    // refuses, a plain string when the request fails.
    await expect(syncPollingTasks()).rejects.toBe('网络异常，巡检任务未更新');
    expect(await taskIds()).toEqual(['pt110101', 'pt110102', 'pt110103']);
    expect(appStorage.getPollingUpdateTime()).toBe('2027-03-01 08:00:00');
  });

  it('a call during a sync joins it', async () => {
    // The spy counts downloads and lets them through to the server.
    const get = vi.spyOn(serviceRequest, 'get');
    const first = syncPollingTasks();
    const second = syncPollingTasks();
    await Promise.all([first, second]);
    expect(get).toHaveBeenCalledTimes(1);
    await syncPollingTasks();
    // Joining ends with the running sync: the third call loads again, which makes 2.
    expect(get).toHaveBeenCalledTimes(2);
    // another user's sync is their own
    const mine = syncPollingTasks();
    signInAs('u1004', '1101');
    await Promise.all([mine, syncPollingTasks()]);
    // 2 so far, plus one for u1001 and one for u1004. Had the second user joined the first one's
    // sync, it would be 3.
    expect(get).toHaveBeenCalledTimes(4);
    expect(await taskIds()).toEqual(['pt110102']);
  });
});

describe('the polling model', () => {
  it('tells whether the signed-in user has results waiting, in any project', async () => {
    const waiting = () => appRuntime.dispatch({ type: 'polling/hasWaitingResults' });
    await syncPollingTasks();
    await expect(waiting()).resolves.toBe(false);
    // A finish description alone, with no content result, is enough to count as waiting.
    await saveOfflineObjectResult({ ...(await pollingDb.getRecord('ObjectStore', 'pt110101-j1-o1'))!, finishDesc: '已处理' });
    appStorage.setCurrentProjectId('1102');
    await expect(waiting()).resolves.toBe(true);
    signInAs('u1004', '1101');
    // The results still lie on the phone, but belong to u1001, so another user is told false.
    await expect(waiting()).resolves.toBe(false);
  });

  it('loads the patrol setting into its state and onto the phone, where the helpers read it', async () => {
    // Before the setting is loaded, the helper answers false; the same call turns true below,
    // where requiredNFC is 1.
    expect(pollingHelpers.isRequiredNFC()).toBe(false);
    const setting = await appRuntime.dispatch({ type: 'polling/getPollingSetting' });
    expect(setting).toEqual({ requiredNFC: 1, requiredPatchNFC: 0, requiredFinishNFC: 0 });
    expect(appRuntime.getState().polling.setting).toEqual(setting);
    expect([pollingHelpers.isRequiredNFC(), pollingHelpers.isRequiredPatchNFC(), pollingHelpers.isFinishVerifyRequired()]).toEqual([true, false, false]);
  });

  it('answers the facility id of a code, nothing for an unknown code, and rejects a refusal with its message', async () => {
    const byCode = (qrcode: string) => appRuntime.dispatch({ type: 'polling/getFacilityIdByCode', payload: { qrcode } });
    await expect(byCode('FAC11010001')).resolves.toBe('fac1101001');
    // toBeFalsy leaves open which empty value comes back; callers should test for a missing id,
    // not for one particular value.
    await expect(byCode('NO-SUCH-CODE')).resolves.toBeFalsy();
    await fault({ path: '/api/facility/qrcode/*', code: 500, message: '设备服务不可用' });
    await expect(byCode('FAC11010001')).rejects.toThrow('设备服务不可用');
  });
});
