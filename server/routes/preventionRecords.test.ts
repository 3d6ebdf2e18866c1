// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PREVENTION_PATHS as P } from '../../src/shared/api/prevention.ts';
import { routeServer } from '../routeTesting.ts';

const server = routeServer();
/**
 * Writes go through here with `demo` as the default user; the body defaults to an empty object,
 * which is enough for the deletes.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, body: object = {}, who = 'demo') => server.request(method, url, { who, body });
/**
 * Reads the detail afresh, so totals and lists are checked as stored after a write and not as
 * echoed by it.
 */
const order = async (id: string) => (await server.get(P.detail(id))).data;
const photo = { fileType: '1', url: '/api/workorder-media/pump-room.jpg', fileName: 'pump-room.jpg' };
/**
 * A space is addressed by three ids, from the building through the floor to the space itself;
 * names are left out because the server supplies them.
 */
const place = { spBuildingId: 'sp1101b01', spFloorId: 'sp1101b01f01', spSpaceId: 'sp1101b01f01s02' };

describe('preventive charges and tools', () => {
  it('a tool costs price times count; the tools\' line follows the tools only while the flag is 1', async () => {
    const before = await order('10108');
    // The flag is 2, so the tools' 12 stays out of the total of 20.
    expect([before.totalToolCost, before.totalCost, before.isSyncToolCost]).toEqual([12, 20, 2]);
    // a flag that is neither 0 nor 1 counts nothing in
    expect(before.costRspDtos).toHaveLength(2);

    // Although the stored flag is 2, a client may not send that value.
    expect(await send('PUT', P.costSync('10108'), { workorderId: '10108', isSyncToolCost: 2 })).toMatchObject({ code: 400 });
    // With the flag at 1 the tools get a charge line of their own, and the total becomes 20 + 12 =
    // 32. The line's cost is a string, the totals are numbers.
    const synced = (await send('PUT', P.costSync('10108'), { workorderId: '10108', isSyncToolCost: 1 })).data;
    expect(synced.costRspDtos.find((c: { isToolCost: number }) => c.isToolCost === 1)).toMatchObject({ cost: '12' });
    expect(synced.totalCost).toBe(32);

    // Three at 0.1 add 0.3 to the 12, and `toBe` wants exactly 12.3, with no floating point tail.
    await send('POST', P.tools('10108'), { woWorkorderId: '10108', name: '万用表', count: '3', cost: '0.1', remark: '' });
    expect((await order('10108')).totalToolCost).toBe(12.3);
    // The tools' line is found by its flag, since its id is made by the server. It mirrors the
    // tools, hence the refusal of a direct edit.
    const line = (await order('10108')).costRspDtos.find((c: { isToolCost: number }) => c.isToolCost === 1);
    expect(await send('PUT', P.cost(line.id), { name: '改', cost: '1' })).toMatchObject({ code: 400, message: '工具费用不能单独修改' });
  });

  it('a charge is a name and a number; it is changed and deleted by its own id', async () => {
    expect(await send('POST', P.costs('10108'), { woWorkorderId: '10108', name: '耗材', cost: 'abc' })).toMatchObject({ code: 400, message: '费用必须填写数字' });
    // The cost comes back as the string that was sent, and `isToolCost` 0 sets the charge apart
    // from the tools' line.
    const created = (await send('POST', P.costs('10108'), { woWorkorderId: '10108', name: '耗材', cost: '0.3' })).data;
    expect(created).toMatchObject({ name: '耗材', cost: '0.3', isToolCost: 0 });
    // The change replaces the 0.3 instead of adding to it: 20 + 1.2 = 21.2. Deleting the charge
    // brings the total back to 20, still without the tools.
    await send('PUT', P.cost(created.id), { woWorkorderId: '10108', workorderCostId: created.id, name: '耗材', cost: '1.2' });
    expect((await order('10108')).totalCost).toBe(21.2);
    await send('DELETE', P.cost(created.id));
    expect((await order('10108')).totalCost).toBe(20);
    // only whoever works the order writes its records
    expect(await send('POST', P.costs('10108'), { woWorkorderId: '10108', name: '耗材', cost: '1' }, 'viewer')).toMatchObject({ code: 403 });
  });
});

describe('preventive steps, content and facility records', () => {
  it('an editable step of the order\'s team is completed once; a done step answers 60200, another team\'s or a locked one 403', async () => {
    // `isComplete` is sent as the string '1' and comes back as the number 1; the text and the
    // photo are stored along with it.
    const done = await send('PUT', P.step('10107', 'st10107-2'), { isComplete: '1', stepDesc: '已紧固', files: { fileTypes: [photo] } });
    expect(done.data.pmMaintStepRspDtos.find((s: { id: string }) => s.id === 'st10107-2')).toMatchObject({ isComplete: 1, stepDesc: '已紧固', files: { fileTypes: [photo] } });
    // The codes tell the cases apart: 60200 means the step's state has moved on, 403 that the
    // caller may not complete this step at all.
    expect(await send('PUT', P.step('10107', 'st10107-2'), { isComplete: '1' })).toMatchObject({ code: 60200 });
    expect(await send('PUT', P.step('10107', 'st10107-3'), { isComplete: '1' })).toMatchObject({ code: 403 });
    expect(await send('PUT', P.step('10107', 'st10107-4'), { isComplete: '1' })).toMatchObject({ code: 403 });
  });

  it('content takes text, photos or both, never nothing; a facility record is added per facility and deleted by its id', async () => {
    // An empty text with null files leaves nothing to record. Text alone is enough in the next
    // request, where the missing files are answered as an empty `fileTypes` list.
    expect(await send('POST', P.content('10107'), { woWorkorderId: '10107', content: '', files: null })).toMatchObject({ code: 400, message: '请填写工作内容' });
    expect((await send('POST', P.content('10107'), { woWorkorderId: '10107', content: '巡视完成', files: null })).data).toMatchObject({ content: '巡视完成', files: { fileTypes: [] } });
    // One request with two facility ids makes two records sharing the description. The order then
    // has 4, so it began with 2, and deleting one new record leaves 3.
    const added = (await send('POST', P.facilities('10107'), { woWorkorderId: '10107', facFacilityIds: ['fac1101001', 'fac1101002'], siteDesc: '积灰' })).data;
    expect(added.map((r: { facilityName: string }) => r.facilityName)).toEqual(['配电柜AL-1', '配电柜AL-2']);
    expect((await order('10107')).facilityRspDtos).toHaveLength(4);
    expect((await send('DELETE', P.facility(added[0].id))).code).toBe(200);
    expect((await order('10107')).facilityRspDtos).toHaveLength(3);
  });
});

describe('preventive space records', () => {
  it('a record names one space of the project; its text is at most 200 characters; the list pages them with the space as `spaces`', async () => {
    // 201 characters is the first length over the limit, and the space itself is valid, so only
    // the text can cause this 400. The next request turns it round, with an empty text and an
    // unknown building.
    expect(await send('POST', P.spaces('10107'), { spaces: [place], description: 'x'.repeat(201), files: { fileTypes: [] } })).toMatchObject({ code: 400 });
    expect(await send('POST', P.spaces('10107'), { spaces: [{ spBuildingId: 'nope' }], description: '', files: { fileTypes: [] } })).toMatchObject({ code: 400 });
    // The client's `spSpaceName` is ignored: the names are resolved from the ids, and
    // `wholeSpaceName` joins building, floor and space with slashes.
    const created = (await send('POST', P.spaces('10107'), { spaces: [{ ...place, spSpaceName: '改过的名字' }], description: '除尘', files: { fileTypes: [photo] } })).data;
    expect(created).toMatchObject({ wholeSpaceName: '1号楼/B1/低压配电室', spaces: [{ spSpaceName: '低压配电室' }], description: '除尘' });

    await send('PUT', P.space(created.id), { spaces: [place], description: '复查', files: { fileTypes: [] } });
    const listed = (await server.get(`${P.spaces('10107')}?pageNumber=1&pageSize=10`)).data;
    // The two records the order came with stay first and the new one is last, showing the changed
    // text; editing does not add a record.
    expect(listed.content.map((r: { description: string }) => r.description)).toEqual(['高压配电室配电柜已检查', '低压柜除尘', '复查']);
    expect(listed.content[0].spaces).toEqual([expect.objectContaining({ spBuildingName: '1号楼', spSpaceName: '高压配电室' })]);

    await send('DELETE', P.space(created.id));
    expect((await order('10107')).spaceRspDtos).toHaveLength(2);
  });
});

describe('preventive signatures and evaluation', () => {
  it('belong to the finished order: in progress they answer 60200; the grades come in any order', async () => {
    // A signature sends its photos as `fileTypes` at the top level of the body, not inside `files`
    // as steps and records do.
    const body = { woWorkorderId: '10107', fileTypes: [photo] };
    // The body is complete, so the 60200 is due to order 10107 still being in progress. Order
    // 10111 does take signatures, which leaves the empty photo list as the reason for its 400.
    expect(await send('PUT', P.supervisorSign('10107'), body)).toMatchObject({ code: 60200 });
    expect(await send('PUT', P.supervisorSign('10111'), { ...body, woWorkorderId: '10111', fileTypes: [] })).toMatchObject({ code: 400, message: '请先签名' });
    expect((await send('PUT', P.supervisorSign('10111'), { ...body, woWorkorderId: '10111' })).data.supervisorSign).toEqual({ fileTypes: [photo] });

    const grades = (await server.get(P.satisfactionConfig)).data.satisfactionSet.satisfactions;
    // The grades are not sorted by score, so a client has to look a grade up by its score and not
    // by its position.
    expect(grades.map((g: { score: number }) => g.score)).toEqual([5, 1, 3, 2, 4]);
    // One entry for each of three types, all with the same grade. The same entries are refused for
    // the order in progress and accepted for 10110, so only the order's state decides.
    const entries = ['1', '2', '3'].map((type) => ({ type, score: 3, grade: '一般', star: 3, maxStar: 5 }));
    expect(await send('POST', P.satisfaction, { workorderId: '10107', feedback: '', satisfactions: entries })).toMatchObject({ code: 60200 });
    expect((await send('POST', P.satisfaction, { workorderId: '10110', feedback: '好', satisfactions: entries })).code).toBe(200);
    expect((await order('10110')).evaluateDto).toMatchObject({ feedback: '好', satisfactions: entries });
  });
});
