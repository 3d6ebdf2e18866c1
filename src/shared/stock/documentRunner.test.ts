/*
 * Exercises runStockDocument from the form's rules to the closing toast, with the UI, the history
 * and the form replaced by fakes. Each test builds a document with doc(), overriding just the
 * steps it is about, awaits run(), and then looks at whether the action was reached and what the
 * user was told. The toast, alert and history spies are set up afresh before each test, so calls
 * recorded in one test do not count in the next.
 */
import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator } from '@/platform';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { appHistory } from '@/shared/navigation';
import { FLOW_NOT_READY_TEXT, runStockDocument, type StockDocument } from './documentRunner';
import type { FlowSponsorHandle } from './FlowSponsorPanel';

let show: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Toast.show returns a handle with close(), so the fake returns one too; code that closes its
  // toast through the handle keeps working.
  show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The simulated network is plain state that restoreAllMocks does not reset, so the offline test
  // would otherwise leave later tests offline.
  deviceSimulator.network.setOnline(true);
  vi.restoreAllMocks();
});

/**
 * With an error text, validateFields rejects with an errors map keyed by field, here "a"; without
 * one it resolves to the given values.
 */
const formOf = (values: Record<string, unknown>, errors?: string) =>
  ({
    validateFields: errors
      ? () => Promise.reject(Object.assign(new Error('validation'), { errors: { a: { errors: [{ message: errors, field: 'a' }] } } }))
      : () => Promise.resolve(values),
  }) as unknown as FormHandle;

const ok = (data: string) => ({ code: 200, message: '操作成功', data });
const panelOf = (nodeInfo: ReturnType<FlowSponsorHandle['getSponsorData']>) => ({ current: { getSponsorData: () => nodeInfo } });
/**
 * Reads the content of each toast in the order shown, so a comparison with toEqual also proves
 * that no further toast appeared.
 */
const toasts = () => show.mock.calls.map((c: unknown[]) => (c[0] as { content?: unknown }).content);

/**
 * The overrides are spread last and replace the defaults inside run(). The returned action and
 * onSuccess are still the default spies, so a test passing its own action cannot assert on the
 * returned one.
 */
function doc(extra: Partial<StockDocument<{ a: number }, string>> = {}) {
  const action = vi.fn(async () => ok('RK1'));
  const onSuccess = vi.fn();
  return { action, onSuccess, run: () => runStockDocument({ form: formOf({ a: 1 }), build: (v) => ({ a: v.a as number }), action, onSuccess, ...extra }) };
}

describe('a stock document', () => {
  it('stops at the form\'s rules and at the first failing check, with its message', async () => {
    const invalid = doc({ form: formOf({}, '请选择入库仓库') });
    await invalid.run();
    // The first check passes with null and the second stops the run, so the third message must not
    // appear among the toasts.
    const checked = doc({ checks: [() => null, () => '请添加入库物资', () => 'never asked'] });
    await checked.run();
    expect(invalid.action).not.toHaveBeenCalled();
    expect(checked.action).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请选择入库仓库', '请添加入库物资']);
  });

  it('with its flow on sends the chosen approvers, and nothing while the panel has none or is not there', async () => {
    // An undefined answer from the panel ends the run without a toast, because the panel itself
    // marks the nodes lacking an approver.
    const none = doc({ flow: { enabled: true, panel: panelOf(undefined) } });
    await none.run();
    expect(none.action).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();

    const missing = doc({ flow: { enabled: true, panel: { current: null } } });
    await missing.run();
    expect(missing.action).not.toHaveBeenCalled();
    expect(toasts()).toEqual([FLOW_NOT_READY_TEXT]);

    const chosen = doc({ flow: { enabled: true, panel: panelOf([{ nodeId: 'n1', employeeIds: ['e1004'] }]) } });
    await chosen.run();
    expect(chosen.action).toHaveBeenCalledWith({ a: 1, procInstDto: { nodeInfo: [{ nodeId: 'n1', employeeIds: ['e1004'] }] } });

    const off = doc({ flow: { enabled: false, panel: panelOf([{ nodeId: 'n1', employeeIds: ['e1004'] }]) } });
    await off.run();
    expect(off.action).toHaveBeenCalledWith({ a: 1 });
  });

  it('asks last, and a "no" sends nothing', async () => {
    const order: string[] = [];
    // The empty approver list is still truthy, so the run goes past the flow step and the question
    // sees the finished body, procInstDto included.
    const declined = doc({
      flow: { enabled: true, panel: { current: { getSponsorData: () => (order.push('flow'), []) } } },
      confirm: (body) => (order.push(`confirm ${JSON.stringify(body)}`), false),
    });
    await declined.run();
    expect(order).toEqual(['flow', 'confirm {"a":1,"procInstDto":{"nodeInfo":[]}}']);
    expect(declined.action).not.toHaveBeenCalled();
  });

  it('hands an accepted answer\'s data on, shows a refusal\'s message, and sends nothing offline', async () => {
    const accepted = doc();
    await accepted.run();
    expect(accepted.onSuccess).toHaveBeenCalledWith('RK1');

    const refused = doc({ action: vi.fn(async () => ({ code: 500, message: '仓库已停用', data: null as unknown as string })) });
    await refused.run();
    expect(refused.onSuccess).not.toHaveBeenCalled();
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'fail', content: '仓库已停用' }));

    deviceSimulator.network.setOnline(false);
    const offline = doc();
    await offline.run();
    expect(offline.action).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '提交失败', content: '网络好像有问题，请重新提交' }));
  });

  it('without its own ending says 创建成功 and goes back', async () => {
    // An explicit undefined still overrides the default spy in the spread, which leaves successFn
    // unset and lets submitAction's own ending run.
    const created = doc({ onSuccess: undefined });
    await created.run();
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'success', content: '创建成功' }));
    expect(appHistory.go).toHaveBeenCalledWith(-1);
  });
});
