/*
 * Runs offline patrol results from the phone's stores into a multipart body, through sending, to
 * the clean-up after the server's answer. Each test starts from the same seeded download, marks
 * objects as worked, builds a submission and then compares the body or the records left. Building
 * also captures record revisions, so the order of building, writing more results and cleaning up
 * decides what may be removed. The sending tests replace the POST with promises they settle by
 * hand, to hold a submission open while other calls happen. Drafts live in localStorage, outside
 * the database that is dropped after each test.
 */
import { getTemporaryDirectory, putFile } from '@/platform';
import { SubmitTypeEnum } from '@/shared/api/enums';
import type { FileRecord } from '@/shared/types';
import type { ApiResponse } from '@/shared/api/types';
import { serviceRequest } from '@/shared/services/requestClient';
import { clearPollingTasks, pollingDb, readContentDraft, saveOfflineObjectResult, storePollingTasks, writeContentDraft } from './polling';
import { buildPollingSubmission, cleanUpSubmittedTask, submitPollingTask } from './pollingSubmit';
import { content, dropPollingDb, position, signIn, task } from './pollingFixture';

const online: FileRecord = { id: 'A', url: '/fs/files/A/a.jpg', fileName: 'a.jpg', fileType: '1' };
/**
 * `_offline` alone decides that a photo leaves the record for a part of its own; `_localURL` is
 * where its bytes are then read from.
 */
const offline = (name: string, address: string): FileRecord => ({ id: name, url: '', fileName: name, _offline: true, _localURL: address });

/** The parts of a body in order: [name, file name or the text]. */
const partsOf = (body: FormData) => [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);

/** Marks an object as worked on the phone, with the given photos on its first check item. */
async function workObject(objectId: string, photos: (FileRecord | null)[] = [], result = '正常') {
  // The whole stored record is spread back on saving, so only the first check item differs. An id
  // that was not seeded fails at the next line, because the non-null assertion checks nothing at
  // run time.
  const object = (await pollingDb.getRecord('ObjectStore', objectId))!;
  const [first, ...rest] = object.contents!;
  await saveOfflineObjectResult({ ...object, contents: [{ ...first, result, status: 2, files: { fileTypes: photos as FileRecord[] } }, ...rest] });
}

/** Marks the object of a position as worked on the phone. */
const work = (positionId: string, photos: (FileRecord | null)[] = []) => workObject(`${positionId}-o`, photos);

/**
 * The ids keep the order in which the store returns them, and the expectations compare that order
 * unsorted.
 */
const storedIds = async (store: 'PositionStore' | 'ObjectStore') => (await pollingDb.getAllRecords(store)).map((r) => r.id);

let photoB: string;

beforeEach(async () => {
  // Signing in has to come first: storing the download without an explicit owner files it under
  // the signed-in user and current project.
  signIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  photoB = (await putFile(await getTemporaryDirectory(), 'b.jpg', 'bytes of B', 'image/jpeg')).nativeURL;
  // Positions b and c are finished, one with its status as text and one as a number, while nothing
  // is local yet. An All submission therefore finds nothing until a test works an object. The task
  // ids also cover both kinds, 12 and "t2".
  await storePollingTasks([
    task(12, [position('a'), position('b', { status: '2' }), position('c', { status: 2 }), position('d')]),
    task('t2', [position('e')]),
  ]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await dropPollingDb();
});

describe('building a task submission', () => {
  it('sends the offline photos as parts of their own, keeps only the uploaded ones in the record, and the record last', async () => {
    // The uploaded photo holds place 0, so the offline ones are places 1 and 2 and keep these
    // numbers in their part names. The third address has no file behind it, which brings in the
    // replacement image.
    await work('a', [online, offline('B.jpg', photoB), offline('C.jpg', 'orvo-file:///tmp/gone.jpg')]);
    await work('d');
    // a route query brings the task id as text
    const built = await buildPollingSubmission({ taskId: '12', submitType: SubmitTypeEnum.All });

    const parts = partsOf(built.formData);
    // The two photo parts are sorted before comparing, so their mutual order is left open; only
    // the json part has a fixed place, the last.
    expect(parts.slice(0, 2).sort()).toEqual([
      ['task_content_a-c1_1', 'b.jpg'],
      ['task_content_a-c1_2', 'errorFile.png'],
    ]);
    expect(parts).toHaveLength(3);
    expect(parts[2][0]).toBe('json');
    // what the database keeps for itself stays on the phone
    expect(parts[2][1]).not.toMatch(/ownerUserId|ownerProjectId|localRevision/);
    const json = JSON.parse(parts[2][1]);
    // The id comes from the stored task, so it is the number 12 although the text "12" was asked
    // for.
    expect(json).toMatchObject({ id: 12, submit: SubmitTypeEnum.All });
    // All: the worked positions only, with their whole objects
    expect(json.sites.map((s: { id: string; taskJobId: string }) => [s.id, s.taskJobId])).toEqual([
      ['a', 'a'],
      ['d', 'd'],
    ]);
    const [object] = json.sites[0].objects;
    expect(object.taskObjectId).toBe('a-o');
    expect(object.contents[0].files.fileTypes).toEqual([online]);
    expect(object.contents[1]).toMatchObject({ id: 'a-c2' });

    expect(built.isAll).toBe(true);
    expect(built.photos.map((p) => [p.contentId, p.index, p.photo.id])).toEqual([
      ['a-c1', 1, 'B.jpg'],
      ['a-c1', 2, 'C.jpg'],
    ]);
    // the gone photo is named so the submission can say which one travelled as the stand-in
    expect(built.replacedPhotos.map((p) => p.photo.fileName)).toEqual(['C.jpg']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('离线照片'), [expect.stringContaining('task_content_a-c1_2 C.jpg')]);
    // the stored object still holds every photo until the server took them
    expect((await pollingDb.getRecord('ObjectStore', 'a-o'))!.contents![0].files!.fileTypes).toHaveLength(3);
  });

  it('counts photo places before taking any out, empty entries included', async () => {
    // The null sits at place 0 and B.jpg at place 1, hence the part ends in _1. Numbering after
    // the removal, or skipping empty entries, would give _0 and tie the file to the wrong place.
    await work('a', [null, offline('B.jpg', photoB)]);
    const built = await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.All });
    expect(partsOf(built.formData)[0][0]).toBe('task_content_a-c1_1');
    expect(built.objects[0].contents![0].files!.fileTypes).toEqual([null]);
  });

  it('Part sends the finished positions, also when their status came as text', async () => {
    // Part looks at the status and not at `isLocal`: position a has an unsubmitted result but is
    // not finished, so it is left out.
    await work('a');
    const built = await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.Part });
    expect(built.positions.map((p) => p.id)).toEqual(['b', 'c']);
    expect(built.task.submit).toBe(SubmitTypeEnum.Part);
    expect(built.isAll).toBe(false);
  });

  // The first two ids are refused before the database is opened; "nope" is looked up and finds no
  // stored task.
  it.each([
    [undefined, '获取任务ID失败'],
    ['', '获取任务ID失败'],
    ['nope', '获取任务数据失败'],
  ])('task id %j fails with "%s"', async (taskId, message) => {
    await expect(buildPollingSubmission({ taskId, submitType: SubmitTypeEnum.All })).rejects.toThrow(message);
  });
});

describe('after the server accepted a submission', () => {
  it('removes what was sent; the task stays with what is left, and goes once nothing is', async () => {
    await work('a');
    // This body never went through `submitPollingTask`, so no earlier clean-up is known for it and
    // the call does the removal itself.
    await cleanUpSubmittedTask(await buildPollingSubmission({ taskId: '12', submitType: SubmitTypeEnum.All }));
    expect((await pollingDb.getAllRecords('PositionStore')).map((p) => p.id)).toEqual(['b', 'c', 'd', 'e']);
    expect((await pollingDb.getAllRecords('ObjectStore')).map((o) => o.id)).toEqual(['b-o', 'c-o', 'd-o', 'e-o']);
    expect((await pollingDb.getRecord('TaskStore', 12))!.sites!.map((s) => s.id)).toEqual(['b', 'c', 'd']);

    // e is the only position of t2. With it gone, no position is left and the task record is
    // deleted, whereas task 12 was only rewritten with b, c and d.
    await work('e');
    await cleanUpSubmittedTask(await buildPollingSubmission({ taskId: 't2', submitType: SubmitTypeEnum.All }));
    expect(await pollingDb.getRecord('TaskStore', 't2')).toBeUndefined();
    expect(await pollingDb.getRecord('TaskStore', 12)).toBeDefined();
  });
});


describe('results written while a submission uploads', () => {
  it('stay on the phone, local, with their position and task, and go with the next submission', async () => {
    const twoObjects = position('m', { objects: [{ id: 'm-o1', contents: [content('m-c1')] }, { id: 'm-o2', contents: [content('m-c2')] }] });
    // None of the seeded positions is local, so this answer replaces them all and only the objects
    // of m and n remain.
    await storePollingTasks([task('t3', [twoObjects, position('n')])]);
    await workObject('m-o1');
    const first = await buildPollingSubmission({ taskId: 't3', submitType: SubmitTypeEnum.All });
    // m-o2 was already in the first body, but with its old result. Writing it now changes a
    // revision, so the clean-up must leave all of m alone, m-o1 included; deleting m would lose a
    // result the server never got.
    await workObject('m-o2', [], '油位偏低');
    await cleanUpSubmittedTask(first);

    expect(await pollingDb.getRecord('PositionStore', 'm')).toMatchObject({ isLocal: true });
    expect(await storedIds('ObjectStore')).toEqual(['m-o1', 'm-o2', 'n-o']);
    expect((await pollingDb.getRecord('TaskStore', 't3'))!.sites).toEqual([expect.objectContaining({ id: 'm', isLocal: true }), expect.objectContaining({ id: 'n' })]);

    const second = await buildPollingSubmission({ taskId: 't3', submitType: SubmitTypeEnum.All });
    // The second build takes fresh revisions along with the new result, so this time the clean-up
    // finds m unchanged and removes it.
    expect(second.objects.find((o) => o.id === 'm-o2')!.contents![0].result).toBe('油位偏低');
    await cleanUpSubmittedTask(second);
    expect(await storedIds('PositionStore')).toEqual(['n']);
  });
});

describe('drafts of objects being filled in', () => {
  const draft = (id: string) => writeContentDraft(id, { startTime: '2027-03-15 09:00:00', contents: [content(`${id}-x`, { result: '草稿' })] });

  it('go with the accepted submission that removed their objects; one of an object kept, or of another inspector, stays', async () => {
    const twoObjects = position('m', { objects: [{ id: 'm-o1', contents: [content('m-c1')] }, { id: 'm-o2', contents: [content('m-c2')] }] });
    await storePollingTasks([task('t3', [twoObjects, position('n')])]);
    await workObject('m-o1');
    await work('n');
    // Drafts belong to the signed-in owner, so the same object id gets one for each inspector.
    // Switching back before the loop is what makes the next two drafts u1's.
    signIn('u2');
    draft('n-o');
    signIn();
    for (const id of ['m-o2', 'n-o']) draft(id);
    const built = await buildPollingSubmission({ taskId: 't3', submitType: SubmitTypeEnum.All });
    // written during the upload: position m stays for the next submission
    await workObject('m-o1', [], '复查正常');
    await cleanUpSubmittedTask(built);

    expect(await storedIds('PositionStore')).toEqual(['m']);
    // Both positions were sent, but only n was unchanged. Drafts are dropped for removed objects
    // only, so the one for n-o goes and the one for m-o2 stays.
    expect(readContentDraft('n-o')).toBeUndefined();
    expect(readContentDraft('m-o2')).toMatchObject({ startTime: '2027-03-15 09:00:00', contents: [{ id: 'm-o2-x', result: '草稿' }] });
    signIn('u2');
    expect(readContentDraft('n-o')).toBeDefined();
    // Dropping the database does not reach the drafts; without this they would still be there in
    // the next test.
    localStorage.clear();
  });

  it('clearing the tasks drops the inspector\'s drafts of that project only', async () => {
    draft('a-o');
    signIn('u1', 'p2');
    draft('e-o');
    signIn();
    await clearPollingTasks();
    expect(readContentDraft('a-o')).toBeUndefined();
    signIn('u1', 'p2');
    expect(readContentDraft('e-o')).toBeDefined();
    localStorage.clear();
  });
});

describe('sending a submission', () => {
  const ok: ApiResponse<unknown> = { code: 200, message: '', data: null };
  let answers: ((res: ApiResponse<unknown>) => void)[];
  let post: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    answers = [];
    // Each request stays open until the test calls its resolver, so `answers[0]` settles the first
    // request sent and `answers[1]` the second.
    post = vi.spyOn(serviceRequest, 'post').mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
  });

  // a submission left running would be joined by the next test's
  afterEach(async () => {
    // Running submissions are kept in a module-level map by owner and task, which outlives the
    // database. Code 500 ends them without a clean-up, and the timer below lets the promise
    // callbacks that clear the map run.
    for (const settle of answers) settle({ code: 500, message: '', data: null });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('a second call for the task during the first sends nothing and joins it; only what the first sent is removed', async () => {
    await work('a');
    const first = await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.All });
    const one = submitPollingTask({ formData: first.formData, id: 12 });
    // a second tap after another result was written: its body holds that result too
    await work('d');
    const second = await buildPollingSubmission({ taskId: '12', submitType: SubmitTypeEnum.All });
    // 12 and "12" give the same key, so this joins the running submission although its body is a
    // different one.
    const two = submitPollingTask({ formData: second.formData, id: '12' });
    expect(post).toHaveBeenCalledTimes(1);

    answers[0](ok);
    expect(await one).toEqual(ok);
    expect(await two).toEqual(ok);
    // done before the answer came back to the screens; their own clean-up changes nothing more
    expect(await storedIds('PositionStore')).toEqual(['b', 'c', 'd', 'e']);
    // The second body also holds d, whose revision still matches, yet d was never sent. Joining
    // tied this body to the first one's clean-up; running its own would delete d unsent.
    await cleanUpSubmittedTask(second);
    await cleanUpSubmittedTask(first);
    expect(await storedIds('PositionStore')).toEqual(['b', 'c', 'd', 'e']);
    expect(await pollingDb.getRecord('PositionStore', 'd')).toMatchObject({ isLocal: true });

    // once it ended, the task can be sent again
    const third = submitPollingTask({ formData: (await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.All })).formData, id: 12 });
    expect(post).toHaveBeenCalledTimes(2);
    answers[1](ok);
    await third;
    expect(await storedIds('PositionStore')).toEqual(['b', 'c', 'e']);
  });

  // The answers are wrapped in functions because `post` is only assigned in `beforeEach`, after
  // this table has been built. Each overrides a single call, so the second send falls back to the
  // open promise.
  it.each([
    ['a refusal', () => post.mockResolvedValueOnce({ code: 500, message: '服务异常', data: null })],
    ['no answer', () => post.mockRejectedValueOnce(new Error('Network Error'))],
  ])('after %s nothing is removed and the next call sends again', async (_, answer) => {
    await work('a');
    const built = await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.All });
    answer();
    // A refusal resolves with its code while a network failure rejects; the catch lets both rows
    // reach the same checks.
    await submitPollingTask({ formData: built.formData, id: 12 }).catch(() => undefined);
    expect(await storedIds('PositionStore')).toEqual(['a', 'b', 'c', 'd', 'e']);
    void submitPollingTask({ formData: built.formData, id: 12 });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a body built for another user or project is not sent', async () => {
    await work('a');
    const built = await buildPollingSubmission({ taskId: 12, submitType: SubmitTypeEnum.All });
    // The body stays the one built for u1. The owner is compared before anything is posted, so the
    // results cannot go out under u2's session.
    signIn('u2');
    await expect(submitPollingTask({ formData: built.formData, id: 12 })).rejects.toThrow('该巡检数据不属于当前用户或项目');
    expect(post).not.toHaveBeenCalled();
  });
});
