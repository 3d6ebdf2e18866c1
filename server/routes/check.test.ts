// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHECK_PATHS as P } from '../../src/shared/api/check.ts';
import { CheckObjectStatusEnum, CheckStatisticsTypeEnum, CheckTaskStatusEnum } from '../../src/shared/api/enums.ts';
import { OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import { routeServer } from '../routeTesting.ts';
import { CHECK_MESSAGES } from './check.ts';

/**
 * The tests build on the seeded data being fresh each time: one saves results for CO100202, and a
 * later one expects that same object to be empty.
 */
const server = routeServer();
/**
 * Reads name a project, 1101 unless told otherwise; the two writing helpers below pass none.
 */
const get = (url: string, who = 'demo', project = '1101') => server.get(url, who, project);
const put = (url: string, body: object, who = 'demo') => server.request('PUT', url, { who, body });
const post = (url: string, body: object, who = 'demo') => server.request('POST', url, { who, body });

const objectsOf = async (taskId: string, who = 'demo') => (await get(`${P.taskObjects}?taskId=${taskId}`, who)).data as any[];
/**
 * Asks for facilities only, so the test on a site object writes its own query.
 */
const itemsOf = async (objectId: string) => (await get(`${P.objectContents}?objectId=${objectId}&objectType=facility`)).data as any[];
const detailOf = async (taskId: string) => (await get(`${P.taskDetail}?taskId=${taskId}`)).data;
// seeded days of this month that are still ahead fall on today, so the order of a list depends on the date
const ids = (page: { content: { id: string }[] }) => page.content.map((t) => t.id).sort();

describe('the checker', () => {
  it('sees only their own tasks of the current project, with counts that follow a submission', async () => {
    const all = (await get(`${P.taskPage}?pageNumber=1&pageSize=20`)).data;
    expect(ids(all)).toEqual(['CK1001', 'CK1002', 'CK1003', 'CK1007', 'CK1008', 'CK1009']);
    expect((await get(P.taskStatistics)).data).toEqual({ isCompletedCount: 2, isIncompleteCount: 4 });
    // The Task figure matches the open tasks, four here, not all six.
    expect((await get(`${P.statistics}?types=${CheckStatisticsTypeEnum.Task}`)).data).toEqual({ count: 4 });
    expect(ids((await get(`${P.taskPage}?pageNumber=1&pageSize=20`, 'tech2')).data)).not.toContain('CK1001');
    // The same user sees a different list once the project changes.
    expect(ids((await get(`${P.taskPage}?pageNumber=1&pageSize=20`, 'demo', '1102')).data)).toEqual(['CK2001']);

    // CK1003 can be submitted straight away. It moves one task from open to completed, so the
    // counts go from 2 and 4 to 3 and 3.
    expect(await put(P.taskCheck, { taskId: 'CK1003' })).toMatchObject({ code: 200 });
    expect((await get(P.taskStatistics)).data).toEqual({ isCompletedCount: 3, isIncompleteCount: 3 });
    expect(ids((await get(`${P.taskPage}?pageNumber=1&pageSize=20&isCompleted=0`)).data)).toEqual(['CK1001', 'CK1002', 'CK1009']);
    // Submitting does not finish a task; it hands it to the accepters.
    expect((await detailOf('CK1003')).status).toBe(CheckTaskStatusEnum.Accepting);
  });

  it('refuses a submission while objects are unchecked; saving every item checks the object and its stamp', async () => {
    // The message carries the number of unchecked objects: CO100202 and CO100203 are open,
    // CO100201 is done.
    expect(await put(P.taskCheck, { taskId: 'CK1002' })).toMatchObject({ code: 400, message: CHECK_MESSAGES.unchecked(2) });
    // An unchecked object may have no status at all; ?? null gives such rows a fixed value to
    // compare.
    const before = await objectsOf('CK1002');
    expect(before.map((o) => [o.id, o.isCompleted, o.status ?? null, o.contentNum])).toEqual([
      ['CO100201', '1', CheckObjectStatusEnum.Normal, 3],
      ['CO100202', '0', null, 2],
      ['CO100203', '0', null, 3],
    ]);

    // Fetched before any save, so items[0].content below is still the seeded text.
    const items = await itemsOf('CO100202');
    // a partial save keeps what was given, but the object stays unchecked
    await put(P.objectContents, { objectId: 'CO100202', objectType: 'facility', contents: [{ ...items[0], result: '合格' }, items[1]] });
    // One of the two items has no result yet, and a single gap is enough to keep the object open.
    expect((await objectsOf('CK1002'))[1].isCompleted).toBe('0');
    expect((await itemsOf('CO100202'))[0].result).toBe('合格');

    // only results travel in: an item's text stays the server's
    const contents = [
      { ...items[0], result: '合格', content: '改过的文字' },
      { ...items[1], result: '不合格' },
    ];
    // With both items answered the object counts as checked, and one failing result makes the
    // whole object abnormal despite the passing one.
    expect(await put(P.objectContents, { objectId: 'CO100202', objectType: 'facility', contents })).toMatchObject({ code: 200 });
    const after = (await objectsOf('CK1002'))[1];
    expect([after.isCompleted, after.status]).toEqual(['1', CheckObjectStatusEnum.Abnormal]);
    // The altered text sent above must have been ignored while the result beside it was stored.
    expect((await itemsOf('CO100202'))[0].content).toBe(items[0].content);
    // Finishing CO100202 lowers the number in the message from 2 to 1; CO100203 is still open.
    expect(await put(P.taskCheck, { taskId: 'CK1002' })).toMatchObject({ code: 400, message: CHECK_MESSAGES.unchecked(1) });
  });

  it.each([
    ['a result outside the options', { id: 'CI10020201', result: '还行' }, CHECK_MESSAGES.badResult],
    ["another object's item", { id: 'CI10020101', result: '合格' }, CHECK_MESSAGES.unknownItem],
  ])('refuses %s and stores nothing', async (_name, entry, message) => {
    expect(await put(P.objectContents, { objectId: 'CO100202', objectType: 'facility', contents: [entry] })).toMatchObject({ code: 400, message });
    // Reads both items back, since a refusal must leave the earlier, empty results in place.
    expect((await itemsOf('CO100202')).map((i) => i.result)).toEqual(['', '']);
  });

  it('takes an option of the item itself, and lets only planned checkers write while the task is open', async () => {
    const site = (await get(`${P.objectContents}?objectId=CO100203&objectType=site`)).data as any[];
    // Finds the item that brings its own options; the others take the ordinary pass or fail words.
    const custom = site.find((i) => i.options?.length);
    expect(custom?.options?.map((o: { label: string }) => o.label)).toEqual(['无渗漏', '轻微渗漏', '严重渗漏']);
    const filled = site.map((i) => ({ ...i, result: i.options?.length ? '轻微渗漏' : '合格' }));
    // Sends the very body that is accepted on the next line, so the 403 can only be due to who is
    // asking.
    expect(await put(P.objectContents, { objectId: 'CO100203', objectType: 'site', contents: filled }, 'viewer')).toMatchObject({ code: 403 });
    expect(await put(P.objectContents, { objectId: 'CO100203', objectType: 'site', contents: filled })).toMatchObject({ code: 200 });
    // The middle option already makes the object abnormal, although no item has the ordinary
    // failing result.
    expect((await objectsOf('CK1002'))[2].status).toBe(CheckObjectStatusEnum.Abnormal);
    // CK1004 has been submitted already, so writing is refused because of the task's state.
    expect(await put(P.taskCheck, { taskId: 'CK1004' }, 'tech2')).toMatchObject({ code: 400, message: CHECK_MESSAGES.submitted });
  });
});

describe('the accepter', () => {
  // `extra` is spread last and so replaces the empty defaults; a test names only the fields it is
  // about.
  const accept = (taskId: string, extra: object = {}, who = 'demo') => post(P.accept, { taskId, files: {}, remark: '', ...extra }, who);

  it('is offered the submitted tasks still waiting for them, refused while the rectification order is not archived', async () => {
    expect(ids((await get(`${P.acceptPage}?pageNumber=1&pageSize=20`)).data)).toEqual(['CK1004', 'CK1005', 'CK1006', 'CK1007']);
    // The Accept figure equals the length of the list above, four tasks.
    expect((await get(`${P.statistics}?types=${CheckStatisticsTypeEnum.Accept}`)).data).toEqual({ count: 4 });
    const detail = await detailOf('CK1005');
    // The order is finished but not archived, and that difference is what blocks the acceptance on
    // the next line.
    expect([detail.workorderId, detail.workorderStatus]).toEqual(['10082', OrderStatusEnum.Over]);
    expect(await accept('CK1005')).toMatchObject({ code: 400, message: CHECK_MESSAGES.notArchived });

    // archiving the order on the order screens frees the acceptance
    expect(await put(`/workorder/10082/archive`, {})).toMatchObject({ code: 200 });
    // The order was changed through its own route, yet the task detail shows the new status, so
    // the two must not drift apart.
    expect((await detailOf('CK1005')).workorderStatus).toBe(OrderStatusEnum.Archived);
    expect(await accept('CK1005')).toMatchObject({ code: 200 });
    const done = await detailOf('CK1005');
    // One acceptance is enough for CK1005 to be accepted, whereas CK1007 in the next test needs
    // two.
    expect(done.status).toBe(CheckTaskStatusEnum.Accepted);
    expect(done.acceptEmployeeList[0]).toMatchObject({ isAccepted: '1', remark: '' });
    // When no signature is sent, the field is absent rather than an empty object.
    expect(done.acceptEmployeeList[0].sign).toBeUndefined();
    expect(ids((await get(`${P.acceptPage}?pageNumber=1&pageSize=20`)).data)).not.toContain('CK1005');
  });

  it('stores sign, photos and remark; the task is accepted once every accepter has', async () => {
    const sign = { fileTypes: [{ id: 'f1', url: '/fs/file/download/f1/signature.png', fileName: 'signature.png', fileType: '1' }] };
    expect(await accept('CK1007', { sign, remark: '同意接管' })).toMatchObject({ code: 200 });
    let detail = await detailOf('CK1007');
    // The first accepter's answer is stored, but the task keeps waiting for the second.
    expect(detail.status).toBe(CheckTaskStatusEnum.Accepting);
    expect(detail.acceptEmployeeList[0]).toMatchObject({ isAccepted: '1', sign, remark: '同意接管' });
    // The task is still open at this point, so this refusal concerns the person, who has already
    // accepted.
    expect(await accept('CK1007')).toMatchObject({ code: 400, message: CHECK_MESSAGES.accepted });
    expect(await accept('CK1007', {}, 'tech2')).toMatchObject({ code: 200 });
    detail = await detailOf('CK1007');
    expect(detail.status).toBe(CheckTaskStatusEnum.Accepted);
  });

  it.each([
    ['a file address of another scheme', { sign: { fileTypes: [{ id: 'x', url: 'javascript:alert(1)', fileName: 'a.png' }] } }, CHECK_MESSAGES.badFiles],
    ['a remark over 200 characters', { remark: '好'.repeat(201) }, CHECK_MESSAGES.remarkTooLong],
  ])('refuses %s', async (_name, extra, message) => {
    // The remark case uses 201 characters, the shortest length that goes over the limit of 200.
    expect(await accept('CK1007', extra)).toMatchObject({ code: 400, message });
    // The empty value shows that the acceptance was not recorded in spite of the error.
    expect((await detailOf('CK1007')).acceptEmployeeList[0].isAccepted).toBe('');
  });

  it('refuses someone who is not an accepter, and a task that is not waiting', async () => {
    // The same account gets two different refusals: CK1007 is waiting, so not being an accepter is
    // what counts, while CK1001 is not yet at that stage.
    expect(await accept('CK1007', {}, 'viewer')).toMatchObject({ code: 403, message: CHECK_MESSAGES.notAccepter });
    expect(await accept('CK1001', {}, 'viewer')).toMatchObject({ code: 400, message: CHECK_MESSAGES.notAccepting });
  });
});

describe('the search and the views', () => {
  // The ids come back sorted, so these expectations say nothing about the order of the search
  // results.
  const search = async (query: string) => ids((await get(`${P.searchPage}?pageNumber=1&pageSize=50&${query}`)).data);

  it('filters by text, statuses, abnormal objects and time bounds', async () => {
    expect(await search('name=配电室')).toEqual(['CK1001', 'CK1004']);
    // Statuses are given as a comma-separated list that matches any of its values, and the checker
    // filter narrows the result further.
    expect(await search('checker=赵海峰&status=3,4')).toEqual(['CK1004', 'CK1005', 'CK1006']);
    expect(await search(`objectStatus=${CheckObjectStatusEnum.Abnormal}`)).toEqual(['CK1004', 'CK1005', 'CK1006']);
    // Empty time bounds must count as no bound; otherwise tasks without a completion time would
    // drop out.
    expect(await search('accepter=王建国&completedStartTime=&completedEndTime=')).toEqual(['CK1001', 'CK1002', 'CK1003', 'CK1004', 'CK1009', 'CK1010']);
    const detail = await detailOf('CK1006');
    // The month is taken from the task itself, so the test does not depend on today's date. The
    // upper bound is day 31 in every month, shorter ones included.
    const month = detail.startTimeStr.slice(0, 7);
    const inMonth = await search(`startStartTime=${month}-01 00:00:00&startEndTime=${month}-31 23:59:59`);
    expect(inMonth).toContain('CK1006');
    expect(inMonth).not.toContain('CK1001');
    // Both bounds equal the completion time, so a match shows that each end of the range is
    // inclusive.
    expect(await search(`completedStartTime=${detail.completedTimeStr}&completedEndTime=${detail.completedTimeStr}`)).toEqual(['CK1006']);
  });

  it('gives the detail with its parties, objects and acceptances, and an object view with its abnormal items', async () => {
    const detail = await detailOf('CK1004');
    expect(detail).toMatchObject({
      checkerList: [{ checkerName: '赵海峰' }],
      accepterList: [{ accepterName: '陈志强' }, { accepterName: '赵海峰' }, { accepterName: '王建国' }],
      actualCheckEmployeeNames: ['赵海峰'],
      exceptionNum: 1,
      workorderCode: 'WX202610270081',
      facilityList: [{ id: 'CO100401', facilityName: '配电柜AL-2', facilityCode: 'SB-1101-0002', isException: '1' }],
      siteList: [{ id: 'CO100402', wholeSpaceName: '1号楼/B1/低压配电室', isException: '0' }],
    });
    // Each accepter has an entry of their own, and "" stands for one who has not answered yet.
    expect(detail.acceptEmployeeList.map((a: { isAccepted: string }) => a.isAccepted)).toEqual(['', '1', '0']);
    const view = (await get(`${P.objectView}?objectId=CO100401&type=facility`)).data;
    expect(view).toMatchObject({ facilityName: '配电柜AL-2', checkEmployeeName: '赵海峰', exceptionNum: 1 });
    // The view lists all three items, not just the abnormal one that exceptionNum counts.
    expect(view.contentList).toHaveLength(3);
    // The id exists, but as a facility; the type has to match as well.
    expect((await get(`${P.objectView}?objectId=CO100401&type=site`)).code).toBe(404);
    // CK2001 belongs to project 1102 and the helper asks as 1101, so a task of another project
    // looks as if it did not exist.
    expect((await get(`${P.taskDetail}?taskId=CK2001`)).code).toBe(404);
  });
});
