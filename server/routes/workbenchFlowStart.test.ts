// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ApprovalTypeEnum } from '../../src/shared/api/workbench.ts';
import { routeServer } from '../routeTesting.ts';
import { onFlowDecision, startFlow, type FlowOutcome } from './workbench.ts';

const server = routeServer();
/**
 * Shared by the tests below, so each one empties it before it starts.
 */
const decisions: { flowId: string; outcome: FlowOutcome }[] = [];
/**
 * While set, the hook turns down a decision with this text; a test that sets it must put null
 * back, or later decisions fail too.
 */
let refusal: string | null = null;
// stands in for the returns' own hook, which the server installs when it is built
beforeAll(() =>
  onFlowDecision(ApprovalTypeEnum.Return, (_store, flowId, outcome) => {
    // Returns before recording, so decisions lists only outcomes the document accepted.
    if (refusal) return refusal;
    decisions.push({ flowId, outcome });
    return null;
  }),
);

/**
 * Starts a return in demo's name directly on the store. The creator is put together by hand
 * because startFlow takes a user and not a request.
 */
const start = (nodes: string[][]) => {
  const demo = server.app.orvo.store.data.accounts.find((a) => a.loginName === 'demo')!;
  return startFlow(server.app.orvo.store, {
    businessType: ApprovalTypeEnum.Return,
    procDefName: '物资退库审批',
    projectId: '1101',
    creator: { token: '', account: demo, projectId: '1101' },
    nodes,
    document: { returnNo: 'TK1', warehouseName: '滨江中心工程仓', creatorName: '陈志强', materials: [] },
    content: '退回多领的电缆',
  });
};

const act = async (id: string, who: string, operate: string) => {
  // Task ids are generated, so the user's current one is read first. It is an approval if there is
  // one, otherwise the starter's task.
  const flow = (await server.get(`/flow/inst/${id}`, who)).data;
  return server.request('PUT', `/flow/inst/${id}`, { who, body: { id, operate, nodeEmployeeId: flow.nodeEmployeeId } });
};

describe('flows started by a document', () => {
  it('hands the nodes on in order and tells the document once the last node passed', async () => {
    decisions.length = 0;
    const id = start([['e1004'], ['e1001']]);
    expect((await server.get(`/flow/inst/${id}`, 'tech2')).data.operates).toContain('PASS');
    const history = (await server.get(`/flow/inst/history?procInstId=${id}`)).data.content;
    expect(history[0]).toMatchObject({ type: 1, typeDesc: '提交申请', content: '退回多领的电缆' });
    // the second node's approver has nothing to do yet, beside revoking his own
    expect((await server.get(`/flow/inst/${id}`)).data.operates).toEqual(['RESCIND', 'COMMENT']);

    expect((await act(id, 'tech2', 'PASS')).data.status).toBe('1');
    // The first node's pass does not end the flow, so the hook has not been asked yet.
    expect(decisions).toEqual([]);
    expect((await server.get(`/flow/inst/${id}`)).data.operates).toContain('PASS');
    expect((await act(id, 'demo', 'PASS')).data.status).toBe('2');
    expect(decisions).toEqual([{ flowId: id, outcome: 'approved' }]);
  });

  it('tells a reject and a revoke; a refusal of the document leaves the flow as it was', async () => {
    decisions.length = 0;
    const rejected = start([['e1004']]);
    await act(rejected, 'tech2', 'REJECT');
    const revoked = start([['e1004']]);
    // Demo is no approver of this flow, so act picks up the starter's task, the one that allows
    // RESCIND.
    await act(revoked, 'demo', 'RESCIND');
    expect(decisions).toEqual([
      { flowId: rejected, outcome: 'rejected' },
      { flowId: revoked, outcome: 'revoked' },
    ]);

    const held = start([['e1004']]);
    refusal = '库存不足，无法出库';
    expect(await act(held, 'tech2', 'PASS')).toMatchObject({ code: 400, message: '库存不足，无法出库' });
    refusal = null;
    // PASS is still offered, which shows that the hook is asked before the task is dropped.
    expect((await server.get(`/flow/inst/${held}`, 'tech2')).data).toMatchObject({ status: '1', operates: expect.arrayContaining(['PASS']) });
  });
});
