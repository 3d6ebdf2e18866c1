/*
 * Checks when the service desk loads its counts and how two answers become one map of badges. The
 * model runs in a real runtime over a fake history, so loads start either from navigation or from
 * a direct dispatch of getCountData. Tests of the counting start at '/home', where no automatic
 * load interferes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import service_center_page from './model';

const api = vi.hoisted(() => ({ getDemandStatusCount: vi.fn(), getAdditionalProcessCount: vi.fn() }));
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

/**
 * Registering the model on '/service-center' is enough to trigger the first load, so the path
 * matters even before go is called.
 */
function setup(pathname: string, search = '') {
  const history = fakeHistory(pathname, search);
  const runtime = createModelRuntime({ history });
  runtime.registerModel(service_center_page);
  const counts = () => runtime.getState().service_center_page.countData;
  const load = (payload = {}) => runtime.dispatch({ type: 'service_center_page/getCountData', payload });
  return { history, counts, load };
}

const ok = (data: unknown) => ({ code: 200, message: '', data });

beforeEach(() => {
  // mockReset returns the mock, which allows the default answer to be chained: no status counts
  // and zero additional processes.
  api.getDemandStatusCount.mockReset().mockResolvedValue(ok([]));
  api.getAdditionalProcessCount.mockReset().mockResolvedValue(ok({ num: '0' }));
});

describe('service desk counts', () => {
  it('load on every arrival at exactly "/service-center", with the centre\'s menuSource', () => {
    const { history } = setup('/service-center');
    expect(api.getDemandStatusCount).toHaveBeenLastCalledWith({});
    history.go('/service-center/demands', '?status=2');
    history.go('/service-center/new-demand', '?menuSource=customer');
    // Still one call: neither of the two deeper paths counts as an arrival, although both begin
    // with the same prefix.
    expect(api.getDemandStatusCount).toHaveBeenCalledTimes(1);
    history.go('/service-center', '?menuSource=customer');
    expect(api.getDemandStatusCount).toHaveBeenLastCalledWith({ menuSource: '1' });
    history.go('/service-center', '?menuSource=repair');
    expect(api.getDemandStatusCount).toHaveBeenLastCalledWith({ menuSource: '2' });
    // 'constructor' exists on every ordinary object by inheritance, so a plain lookup would find
    // something; it must count as an unknown centre and send no menuSource.
    history.go('/service-center', '?menuSource=constructor');
    expect(api.getDemandStatusCount).toHaveBeenLastCalledWith({});
    expect(api.getDemandStatusCount).toHaveBeenCalledTimes(4);
  });

  it('ask the additional-process count only after the status counts answered', async () => {
    const { load } = setup('/home');
    let answer!: (v: unknown) => void;
    api.getDemandStatusCount.mockReturnValue(new Promise((r) => (answer = r)));
    const running = load({ menuSource: '1' });
    // Gives pending microtasks a turn, so a second request sent too early would have a chance to
    // show up.
    await Promise.resolve();
    expect(api.getAdditionalProcessCount).not.toHaveBeenCalled();
    answer(ok([]));
    await running;
    expect(api.getAdditionalProcessCount).toHaveBeenCalledWith({ menuSource: '1' });
  });

  it.each([
    { num: '3', expected: 3 },
    { num: 2, expected: 2 },
    { num: '0', expected: undefined },
    { num: '许多', expected: undefined },
    { num: null, expected: undefined },
  ])('an additional-process count of $num gives the badge $expected', async ({ num, expected }) => {
    const { load, counts } = setup('/home');
    // Status 2 appears twice and the later '5' wins. Counts keep the type they were sent with,
    // here text and number.
    api.getDemandStatusCount.mockResolvedValue(ok([{ status: 2, num: '4' }, { status: '3', num: 1 }, { status: 2, num: '5' }]));
    api.getAdditionalProcessCount.mockResolvedValue(ok({ num }));
    await load();
    // The additional count is converted to a number, so '3' gives 3; zero, unreadable text and
    // null add no key at all.
    expect(counts()).toEqual({ '2': '5', '3': 1, ...(expected ? { additionalProcess: expected } : {}) });
  });

  it.each(['status', 'additional'])('a %s count answered with 500 leaves the badges as they were', async (which) => {
    const { load, counts } = setup('/home');
    api.getDemandStatusCount.mockResolvedValue(ok([{ status: '1', num: '2' }]));
    await load();
    if (which === 'status') api.getDemandStatusCount.mockResolvedValue({ code: 500, message: '统计失败', data: null });
    else api.getAdditionalProcessCount.mockResolvedValue({ code: 500, message: '统计失败', data: null });
    // The second load is awaited without a catch, so a refused count must not reject the dispatch
    // either.
    await load();
    expect(counts()).toEqual({ '1': '2' });
  });
});
