// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:18823/" }
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WORKORDER_PATHS as P } from '@/shared/api/workorder';
import { setServerConfig } from '@/shared/config/serverConfig';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels } from '@/shared/models';
import { serviceRequest } from '@/shared/services/requestClient';
import { readPmResults, savePmRow } from '@/shared/db/pmResults';
import { appStorage } from '@/shared/storage/appStorage';
import { changeCopyItem, localItemsOf } from '@/shared/models/workingCopy';
import { buildServer } from '../server/app';

/**
 * Must equal the port in the environment options above: the API base is the relative "/api", which
 * is resolved against the page address of jsdom.
 */
const PORT = 18823;
/**
 * Kept at file level because the hooks start and stop it and tests reach it directly for faults
 * and tokens.
 */
let app: Awaited<ReturnType<typeof buildServer>>;

/**
 * Leaves the payload key out when none is given, so the action looks like one dispatched without a
 * payload.
 */
const dispatch = (type: string, payload?: unknown) => appRuntime.dispatch(payload === undefined ? { type } : { type, payload });
/**
 * Reads the state at the moment of the call. A result kept in a variable is a snapshot and does
 * not follow later dispatches.
 */
const order = () => appRuntime.getState().order;
/**
 * Injected into the server without the network, so arming a fault does not pass through the
 * request client that the tests spy on.
 */
const fault = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/faults', payload: body });
/**
 * The spy only watches: calls still reach the server. It is removed again before the next test.
 */
const sent = (method: 'put' | 'post') => vi.spyOn(serviceRequest, method);

type Row = { id: string; pmMaintStandardContentRspDtos: Record<string, unknown>[] };
/**
 * The list has to be named because ids are unique only within it: row "ps1" with item "sc1" exists
 * among the spaces and among the facilities.
 */
const itemOf = (copy: Record<string, any>, list: 'spaceRspDtos' | 'facilityRspDtos', rowId: string, itemId: string) =>
  (copy[list] as Row[]).find((r) => r.id === rowId)!.pmMaintStandardContentRspDtos.find((i) => i.id === itemId)!;
/** Results recorded on the phone, as the checklist writes them: the changed items are marked local. */
const setLocal = (update: (copy: Record<string, any>, mark: (item: Record<string, unknown>, patch: Record<string, unknown>) => void) => void) => {
  // Works on a clone, so the change reaches the state through the dispatch and not by altering the
  // stored object in place.
  const copy = structuredClone(order().newLocalOrderDetail);
  update(copy, (item, patch) => Object.assign(item, patch, { _local: true }));
  dispatch('order/updateState', { newLocalOrderDetail: copy });
};
/**
 * Returns the promise of the dispatch, so a test can await the load or let it run while it changes
 * something.
 */
const loadPm = () => dispatch('order/getMaintOrderDetail', '10030');

beforeAll(async () => {
  app = await buildServer({ testMode: true, logger: false });
  // The server really listens, since the request client under test sends its calls over HTTP.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  appRuntime.registerModels(globalModels);
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  vi.restoreAllMocks();
  // Issues a token directly on the server and so skips the login screen and its requests.
  appStorage.setToken(app.orvo.auth.issue('u1001').token);
  appStorage.setStoredUser({ userId: 'u1001', loginName: 'demo' });
  appStorage.setCurrentProjectId('1101');
  appRuntime.resetModels(['order']);
  // Resetting the model empties only the memory; results kept on the phone would survive it. This
  // runs after the user and project are set, because the kept rows belong to that pair.
  await dispatch('order/clearMaintWorkingCopy', '10030');
});

afterAll(async () => {
  await app.close();
});

describe('the order model against the demo back end', () => {
  // Each entry is a title with a function. They run one after the other as separate tests, each
  // with the reset above.
  it.each<[string, () => Promise<void>]>([
    ['archive sends a PUT without a body', async () => {
      const put = sent('put');
      expect(await dispatch('order/putOrderArchive', { woWorkorderId: '10019' })).toMatchObject({ code: 200 });
      // The second argument is checked to be undefined, which tells a missing body from an empty
      // object.
      expect(put).toHaveBeenCalledWith(P.archive('10019'), undefined);
    }],
    ['grab sends a PUT without a body', async () => {
      const put = sent('put');
      expect(await dispatch('order/putOrderScramble', { woWorkorderId: '10001' })).toMatchObject({ code: 200, data: { status: '4' } });
      expect(put).toHaveBeenCalledWith(P.scramble('10001'), undefined);
    }],
    ['dispatch sends only params, the id in the path', async () => {
      const put = sent('put');
      const resp = await dispatch('order/putWorkerDispatch', { id: '10004', params: { employeeIds: ['u1004'] } });
      // The id must appear in the path alone; an exact comparison of the body would show it if it
      // were sent twice.
      expect(put).toHaveBeenCalledWith(P.dispatch('10004'), { employeeIds: ['u1004'] });
      expect(resp.data.dispatchDto.executorList).toEqual([expect.objectContaining({ execEmployeeName: '赵海峰', status: '1' })]);
    }],
    ['60200 resolves with the envelope and changes no state', async () => {
      await dispatch('order/getOrderDetail', '10021');
      const before = order();
      expect(await dispatch('order/putOrderArchive', { woWorkorderId: '10021' })).toMatchObject({ code: 60200 });
      // Compares identity, not content: even an equal but newly built state would fail, as it
      // would signal a change to its readers.
      expect(order()).toBe(before);
    }],
    ['null process data stores [] and resolves with the envelope', async () => {
      // Old content is stored first, so the empty list below proves a replacement and not just an
      // initial value.
      dispatch('order/updateState', { process: [{ content: 'old' }] });
      // The fault answers with the success code but without data, which is how the null case is
      // produced.
      await fault({ path: `/api${P.process('10011')}`, code: 200, message: 'ok', times: 1 });
      expect(await dispatch('order/getOrderProcess', '10011')).toEqual({ code: 200, message: 'ok', data: null });
      expect(order().process).toEqual([]);
    }],
    ['a failed read rejects with the server message and keeps the state', async () => {
      await dispatch('order/getOrderDetail', '10012');
      await expect(dispatch('order/getOrderDetail', '99999')).rejects.toThrow('工单不存在');
      // The order read before the failure is still there, so a failed read does not empty the
      // screen.
      expect(order().newOrderDetail.id).toBe('10012');
    }],
    ['merge, first load: every item takes its default result', async () => {
      await loadPm();
      const copy = order().newLocalOrderDetail;
      // The item came without a result and now holds its default, with a mark to go with it; a
      // default such as 异常 brings mark "2" instead.
      expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '正常', mark: '1' });
      expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: '7', mark: '1' });
      expect(itemOf(copy, 'facilityRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '异常', mark: '2' });
      // no default, nothing to fill
      expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc5')).toMatchObject({ result: '', mark: '' });
      // The defaults go into the working copy only. The order as the server sent it keeps the
      // empty result.
      expect(itemOf(order().newOrderDetail, 'spaceRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '' });
    }],
    ['merge, reload: a local 0 is a result and is kept; an empty one takes the server\'s default', async () => {
      await loadPm();
      setLocal((c, mark) => {
        // Zero is falsy, so a merge that tested the result for truth would lose it and put "7" in
        // its place.
        mark(itemOf(c, 'facilityRspDtos', 'pf1', 'sc3'), { result: 0, mark: '2', faultDescription: '停机', isComplete: 1 });
        mark(itemOf(c, 'spaceRspDtos', 'ps1', 'sc2'), { result: '', mark: '2', faultDescription: '忽略' });
      });
      await loadPm();
      const copy = order().newLocalOrderDetail;
      expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: 0, mark: '2', faultDescription: '停机', isComplete: 1, content: '出水温度(℃)' });
      // With an empty result the local entry counts as not filled in: the default "26" comes with
      // its own mark, and the local fault description is dropped as well.
      expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc2')).toMatchObject({ result: '26', mark: '1', faultDescription: '' });
    }],
    ['merge: rows only the phone had are dropped; rows never match across the two lists', async () => {
      await loadPm();
      setLocal((c, mark) => {
        // The server does not know this row, so it must be gone after the reload even though its
        // item is marked as local.
        c.spaceRspDtos.push({ id: 'ps-gone', pmMaintStandardContentRspDtos: [{ id: 'scx', result: '正常', _local: true }] });
        mark(itemOf(c, 'spaceRspDtos', 'ps1', 'sc1'), { result: '异常', mark: '2', faultDescription: '地面积水' });
        // The facility row "ps1" is removed locally while the space row with the same id is
        // changed. A merge that matched by id alone would copy the space's fault description into
        // the facility.
        c.facilityRspDtos = c.facilityRspDtos.filter((r: Row) => r.id !== 'ps1');
      });
      await loadPm();
      const copy = order().newLocalOrderDetail;
      expect(copy.spaceRspDtos.map((r: Row) => r.id)).toEqual(['ps1']);
      expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc1')).toMatchObject({ faultDescription: '地面积水' });
      expect(itemOf(copy, 'facilityRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '异常', faultDescription: '' });
    }],
    ['merge: a result typed while the reload runs is kept', async () => {
      await loadPm();
      // The answer is held back for 300 ms and the change is made after about 50 ms, so it falls
      // between the request and its answer. A merge based on the copy from the start of the reload
      // would lose "28".
      await fault({ path: `/api${P.detail('10030')}`, latencyMs: 300, times: 1 });
      const reload = loadPm();
      await new Promise((r) => setTimeout(r, 50));
      setLocal((c, mark) => mark(itemOf(c, 'spaceRspDtos', 'ps1', 'sc2'), { result: '28', mark: '1' }));
      await reload;
      expect(itemOf(order().newLocalOrderDetail, 'spaceRspDtos', 'ps1', 'sc2')).toMatchObject({ result: '28' });
    }],
    ['a PM row submission drops the two ids from the body; the row comes from the answer, every other row keeps the phone\'s results', async () => {
      await loadPm();
      setLocal((c, mark) => {
        // This result lies in the row that is submitted below but is not part of the submission;
        // the next one lies in another row.
        mark(itemOf(c, 'spaceRspDtos', 'ps1', 'sc2'), { result: '30', mark: '1', isComplete: 1 });
        mark(itemOf(c, 'facilityRspDtos', 'pf1', 'sc3'), { result: '9', mark: '2', faultDescription: '偏高', isComplete: 1 });
      });
      const post = sent('post');
      const data = await dispatch('order/postMaintSpaceStandard', {
        woWorkorderId: '10030',
        workorderSpaceId: 'ps1',
        finishDesc: '完成',
        standardJobContents: [{ id: 'sc1', result: '异常', mark: '2', isComplete: 1 }],
      });
      expect(post.mock.calls[0][0]).toBe(P.pmSpaceStandard('10030', 'ps1'));
      // The two ids are already in the path, so the body must not repeat them.
      expect(post.mock.calls[0][1]).not.toHaveProperty('woWorkorderId');
      expect(post.mock.calls[0][1]).not.toHaveProperty('workorderSpaceId');
      expect(order().newOrderDetail).toEqual(data);
      const copy = order().newLocalOrderDetail;
      // the submitted row as answered, without default results
      expect(copy.spaceRspDtos).toEqual(data.spaceRspDtos);
      expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '异常', isComplete: 1 });
      // The answer replaces the submitted row as a whole, so the local "30" is gone and no default
      // is filled in.
      expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc2')).toMatchObject({ result: '' });
      // The other row was not submitted, so its result stays as recorded and is still marked as
      // local.
      expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: '9', faultDescription: '偏高', _local: true });
      // A default taken at the first load survives the submission as well.
      expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc4')).toMatchObject({ result: '正常', mark: '1' });
    }],
    ['the site lookup gives the data only, nothing for an unknown code', async () => {
      // The code contains a slash, a space and a hash, so it is found only if it reaches the
      // server encoded.
      expect(await dispatch('order/getInspectDetail', 'JY/1101 B2#04')).toMatchObject({ spSpaceName: '消防水泵房' });
      expect(await dispatch('order/getInspectDetail', 'NOPE')).toBeUndefined();
    }],
  ])('%s', async (_name, run) => {
    await run();
  });
});

describe('the PM working copy kept on the phone', () => {
  /** An item changed as the checklist changes it, kept on the phone once stored. */
  const record = async (list: 'space' | 'facility', rowId: string, itemId: string, patch: Record<string, unknown>) => {
    // Takes both the working copy and the server's order, since the change helper compares against
    // the latter's items.
    const { newLocalOrderDetail: copy, newOrderDetail: detail } = order();
    // The result holds the changed copy for the state and the changed row for the storage; the
    // assertion relies on the ids existing.
    const changed = changeCopyItem(copy, detail, list, rowId, itemId, patch)!;
    dispatch('order/updateState', { newLocalOrderDetail: changed.copy });
    // The key joins list and row, for example "space:ps1", which keeps rows with equal ids in the
    // two lists apart. Awaiting the save lets a test reload right after it.
    await savePmRow('10030', `${list}:${rowId}`, localItemsOf(changed.row));
  };
  // A photo that has not been uploaded: it has no id or address yet, just a local file location.
  const photo = { id: '', url: '', fileName: 'a.jpg', fileType: '1', _offline: true, _localURL: 'cdvfile://localhost/temporary/a.jpg' };

  it('a new run (the memory copy gone) merges what the phone kept: results and photos still on the phone, for the same order only', async () => {
    await loadPm();
    await record('facility', 'pf1', 'sc3', { result: '12', mark: '2', faultDescription: '偏高', isComplete: 1 });
    await record('space', 'ps1', 'sc1', { files: { fileTypes: [photo] } });
    // a copy of another order in memory gives nothing to this one
    await dispatch('order/getMaintOrderDetail', '10037');
    await loadPm();
    const copy = order().newLocalOrderDetail;
    expect(itemOf(copy, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: '12', faultDescription: '偏高', _local: true });
    // Only the files of this item were changed, yet it keeps its default result and the photo
    // together.
    expect(itemOf(copy, 'spaceRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '正常', files: { fileTypes: [photo] } });
    // the same item of the other list is another item
    expect(itemOf(copy, 'facilityRspDtos', 'ps1', 'sc1')).toMatchObject({ result: '异常', faultDescription: '' });

    // Empties the model as a restart of the app would, while the rows stored on the phone stay.
    appRuntime.resetModels(['order']);
    await loadPm();
    expect(itemOf(order().newLocalOrderDetail, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: '12', mark: '2' });
  });

  it('belongs to its user and project; emptying the copy drops it; a submitted row leaves the phone', async () => {
    await loadPm();
    await record('facility', 'pf1', 'sc3', { result: '12', mark: '1', isComplete: 1 });
    await record('space', 'ps1', 'sc2', { result: '27', mark: '1', isComplete: 1 });
    // Sorted, because the order of the stored rows does not matter here.
    expect(Object.keys(await readPmResults('10030')).sort()).toEqual(['facility:pf1', 'space:ps1']);
    // The same order read for another user gives nothing, and so does the next line with another
    // project.
    expect(await readPmResults('10030', { userId: 'u1004', projectId: '1101' })).toEqual({});
    expect(await readPmResults('10030', { userId: 'u1001', projectId: '1102' })).toEqual({});

    // After the submission the server holds the row, so its kept copy is removed; the facility row
    // was not sent and stays.
    await dispatch('order/postMaintSpaceStandard', { woWorkorderId: '10030', workorderSpaceId: 'ps1', standardJobContents: [{ id: 'sc2', result: '27' }] });
    expect(Object.keys(await readPmResults('10030'))).toEqual(['facility:pf1']);

    // Clears both places: the copy in memory and the rows on the phone.
    await dispatch('order/clearMaintWorkingCopy', '10030');
    expect(order().newLocalOrderDetail).toEqual({});
    expect(await readPmResults('10030')).toEqual({});
    await loadPm();
    // The default "7" is back instead of the recorded "12", so nothing of the old results was
    // merged in again.
    expect(itemOf(order().newLocalOrderDetail, 'facilityRspDtos', 'pf1', 'sc3')).toMatchObject({ result: '7' });
  });
});
