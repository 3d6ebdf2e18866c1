// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../../src/shared/api/workorder.ts';
import { buildServer } from '../app.ts';
import { LARGE_PM_ORDER_ID } from './pmOrderSeeds.ts';

/**
 * Two servers run side by side: app is the normal one that most tests change, test runs in test
 * mode and is read for the large order.
 */
let app: FastifyInstance;
let test: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
  test = await buildServer({ distDir: '/nonexistent', testMode: true });
  // These tokens are issued once and have to stay valid across the store resets below.
  for (const [who, userId] of [['demo', 'u1001'], ['tech2', 'u1004']]) tokens[who] = app.orvo.auth.issue(userId).token;
  // Issued by the second server's own auth, so that its request does not depend on the two servers
  // sharing sessions.
  tokens.testDemo = test.orvo.auth.issue('u1001').token;
});
// Only app is reset: the tests write to it alone, while the test mode server is just read.
beforeEach(() => app.orvo.store.reset());
afterAll(async () => {
  await app.close();
  await test.close();
});

type Who = 'demo' | 'tech2';
/**
 * The header names project 1102, which holds the orders 10060 and 10061 used below.
 */
const call = async (who: Who, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) =>
  (await app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${tokens[who]}`, 'x-project-id': '1102' }, payload: payload as never })).json();
const detail = async (id: string) => (await call('demo', 'GET', P.detail(id))).data;
/**
 * Fetches the order anew, so the expectations see what was stored and not what the saving request
 * answered.
 */
const facilityRow = async (id: string, rowId: string) => (await detail(id)).facilityRspDtos.find((r: { id: string }) => r.id === rowId);

/** A repair order the phone's base data of project 1102 allows. */
const repairDto = {
  spaceDtos: [{ spBuildingId: 'sp1102b01', spBuildingName: '主楼', spFloorId: 'sp1102b01f01', spFloorName: 'B1', spSpaceId: 'sp1102b01f01s01', spSpaceName: '变配电室' }],
  woServiceTypeId: 'st11',
  woServiceTypeRefId: 'st11-1102',
  woPriorityId: 'p2',
  woSlaId: 'sla-1102-st11-sp1102b01',
  woType: '1',
  description: '开关动作异常',
  facilities: ['fac1102013'],
  phone: '13905718821',
};

describe('PM row steps', () => {
  it('a row starts with the order\'s steps undone; ticked steps are saved with the description, and the row is done once all are', async () => {
    // This first read also creates the row's own steps, as undone copies of the order's steps.
    const steps = (await call('demo', 'GET', P.pmStepFacility('10061', 'pf61-1'))).data;
    expect(steps.map((s: { stepName: string; isComplete: number }) => [s.stepName, s.isComplete])).toEqual([
      ['检查泵体密封', 0],
      ['测量电机电流', 0],
      ['清洁控制柜', 0],
    ]);
    // The second row comes with its steps done, so they must be its own and not a fresh copy,
    // which would start at 0.
    expect((await call('demo', 'GET', P.pmStepFacility('10061', 'pf61-2'))).data.every((s: { isComplete: number }) => s.isComplete === 1)).toBe(true);

    const saved = await call('demo', 'POST', P.pmStepFacility('10061', 'pf61-1'), { stepId: ['st10061-1'], siteDesc: '密封良好', siteFiles: { fileTypes: [] } });
    expect(saved.code).toBe(200);
    // One of three steps is ticked, so the description is saved but the row stays open.
    expect(await facilityRow('10061', 'pf61-1')).toMatchObject({ siteDesc: '密封良好', isComplete: 0 });
    // the other team's step is not the caller's to tick
    expect((await call('demo', 'POST', P.pmStepFacility('10061', 'pf61-1'), { stepId: ['st10061-3'] })).code).toBe(403);
    // An empty choice is refused even though a description alone could be stored.
    expect((await call('demo', 'POST', P.pmStepFacility('10061', 'pf61-1'), { stepId: [] })).message).toBe('请选择步骤');

    const space = await call('demo', 'POST', P.pmStepSpace('10061', 'ps61-1'), { stepId: ['st10061-1', 'st10061-2'], siteDesc: '泵房已清理' });
    expect(space.code).toBe(200);
    // A space row gives the text sent as siteDesc back under description. No siteFiles were sent,
    // which is stored as an empty set and not left undefined.
    expect((await detail('10061')).spaceRspDtos[0]).toMatchObject({ description: '泵房已清理', files: { fileTypes: [] } });
    // only whoever works the order
    expect((await call('tech2', 'POST', P.pmStepSpace('10061', 'ps61-1'), { stepId: ['st10061-1'] })).code).toBe(403);
  });

  it('one step of the order saved answers the order with that step done', async () => {
    // isComplete goes out as the text '1' and must come back as the number 1.
    const answer = await call('demo', 'PUT', P.pmStep('10061', 'st10061-2'), { isComplete: '1', stepDesc: '电流正常', files: { fileTypes: [] } });
    expect(answer.code).toBe(200);
    expect(answer.data.steps.find((s: { id: string }) => s.id === 'st10061-2')).toMatchObject({ isComplete: 1, stepDesc: '电流正常' });
    // The order's route follows the same rule as the row's route: st10061-3 cannot be edited by
    // this team.
    expect((await call('demo', 'PUT', P.pmStep('10061', 'st10061-3'), { isComplete: '1' })).code).toBe(403);
  });
});

describe('PM standard contents', () => {
  it('a row submission keeps the results sent under standardJobContents and the facility status', async () => {
    // Two of the row's contents are sent and sc60-2 is left out on purpose, to see what happens to
    // a content without a result.
    const body = {
      standardJobContents: [
        { id: 'sc60-1', result: '38', mark: '1', isComplete: 1 },
        { id: 'sc60-3', result: '异常', mark: '2', faultDescription: '端子松动', isComplete: 1, files: { fileTypes: [{ url: '/fs/a.jpg', fileName: 'a.jpg' }] } },
      ],
      finishDesc: '完成',
      finishFiles: { fileTypes: [] },
      facilityStatus: '2',
    };
    const answer = await call('demo', 'POST', P.pmFacilityStandard('10060', 'pf60-1'), body);
    expect(answer.code).toBe(200);
    const row = answer.data.facilityRspDtos.find((r: { id: string }) => r.id === 'pf60-1');
    // The row counts as complete although sc60-2 has no result; submitting closes the row.
    expect(row).toMatchObject({ isComplete: 1, finishDesc: '完成', facilityStatus: '2' });
    // Keyed by id, so the checks do not depend on the sequence of the contents.
    const items = Object.fromEntries(row.pmMaintStandardContentRspDtos.map((i: { id: string }) => [i.id, i]));
    expect(items['sc60-1']).toMatchObject({ result: '38', mark: '1', isComplete: 1 });
    expect(items['sc60-3']).toMatchObject({ result: '异常', faultDescription: '端子松动', files: { fileTypes: [{ fileName: 'a.jpg' }] } });
    // A content missing from the submission keeps what it had, here an empty result.
    expect(items['sc60-2']).toMatchObject({ result: '' });
  });

  it('a content handled on site keeps its record; the text is required and at most 200 characters', async () => {
    // The blanks around the text are sent on purpose: the stored text is trimmed. No files are
    // sent, and the answer still has an empty file set.
    const answer = await call('demo', 'POST', P.pmContentHandle('10060'), { operationContent: ' 已紧固 ', maintStandardContentId: 'sc60-3', workorderId: '10060' });
    expect(answer.data).toMatchObject({ operationContent: '已紧固', operatorName: '陈志强', operationFiles: { fileTypes: [] } });
    // The record must also be on the content itself, next to the fields the answer does not show,
    // such as its id.
    const item = (await facilityRow('10060', 'pf60-1')).pmMaintStandardContentRspDtos.find((i: { id: string }) => i.id === 'sc60-3');
    expect(item).toMatchObject({ operationContent: '已紧固', operator: 'u1001' });
    // The two values just outside the allowed length of 1 to 200.
    for (const text of ['', 'x'.repeat(201)]) {
      expect((await call('demo', 'POST', P.pmContentHandle('10060'), { operationContent: text, maintStandardContentId: 'sc60-3', workorderId: '10060' })).code).toBe(400);
    }
  });

  it('repair orders from a content and from a row are created in the repair store and marked on the order', async () => {
    // Type '3' says that typeId names a standard content and not a row.
    const fromItem = await call('demo', 'POST', P.pmContentRepair('10060'), { type: '3', typeId: 'sc60-2', workorderDto: repairDto, workorderId: '10060' });
    expect(fromItem.code).toBe(200);
    const row = await facilityRow('10060', 'pf60-1');
    // The repair was raised from a content, yet the row that holds it is marked as well.
    expect(row.isRepair).toBe(1);
    expect(row.pmMaintStandardContentRspDtos.find((i: { id: string }) => i.id === 'sc60-2')).toMatchObject({
      repairWorkorderId: fromItem.data.id,
      repairWorkorder: { code: fromItem.data.code, orderDesc: '开关动作异常' },
    });
    // The new order opens through the ordinary detail request, and the one facility of the body
    // has become one row.
    expect((await detail(fromItem.data.id)).facilityRspDtos).toHaveLength(1);

    // The type is sent as a number here and as text above; the server has to accept both forms.
    const fromRow = await call('demo', 'POST', P.pmRepair('10061'), { type: 2, typeId: 'pf61-1', workorderDto: repairDto });
    expect(fromRow.code).toBe(200);
    expect((await facilityRow('10061', 'pf61-1')).isRepair).toBe(1);
    // a row that may not be repaired, and a base-data reference the server does not know
    expect((await call('demo', 'POST', P.pmRepair('10060'), { type: 2, typeId: 'pf60-3', workorderDto: repairDto })).code).toBe(403);
    // The row is checked before the base data, so this message also shows that ps61-1 itself may
    // be repaired. After the spread, only the priority differs from the valid body.
    const stale = await call('demo', 'POST', P.pmRepair('10061'), { type: 1, typeId: 'ps61-1', workorderDto: { ...repairDto, woPriorityId: 'gone' } });
    expect(stale.message).toBe('优先级不存在，请重新下载离线数据');
  });
});

describe('the large order of the test mode', () => {
  it('is there in test mode only: 40 spaces, 300 facilities of 30 contents, one of 150', async () => {
    // Injected by hand because call speaks to the other server and has no token for this one.
    const res = await test.inject({ method: 'GET', url: `/api${P.detail(LARGE_PM_ORDER_ID)}`, headers: { authorization: `Bearer ${tokens.testDemo}`, 'x-project-id': '1102' } });
    const order = res.json().data;
    expect(order.spaceRspDtos).toHaveLength(40);
    expect(order.facilityRspDtos).toHaveLength(300);
    // Only the sizes are compared: 299 rows of 30 and one of 150 make 9120 contents in the
    // facility rows.
    const sizes = order.facilityRspDtos.map((r: { pmMaintStandardContentRspDtos: unknown[] }) => r.pmMaintStandardContentRspDtos.length);
    expect(sizes.filter((n: number) => n === 150)).toHaveLength(1);
    expect(sizes.filter((n: number) => n === 30)).toHaveLength(299);
    // The same user and project on the normal server, so test mode is the only difference.
    expect((await call('demo', 'GET', P.detail(LARGE_PM_ORDER_ID))).code).toBe(404);
  });
});
