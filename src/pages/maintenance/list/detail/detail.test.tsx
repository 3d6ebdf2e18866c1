/*
 * Exercises the two models and the drawing pieces behind the plan list and plan detail, with the
 * API module replaced by mocks. The model tests dispatch effects on a fresh runtime and read the
 * resulting state, often holding one answer open to let a later request overtake it. Both models
 * are registered together because the detail effects also write to the list model. The screen
 * tests render the item definitions and the card directly, without the pages, the router or a
 * store.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailList } from '@/shared/kit/DetailList';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import maintenanceList, { occurrenceQueryKey } from '../model';
import { PlanCard } from '../PlanCard';
import { detailItems, OBJECT_ITEMS } from './items';
import maintenancePlan, { flattenPlanDetail, occurrenceKey } from './model';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then.
 */
const api = vi.hoisted(() => ({
  getPlanDetail: vi.fn(),
  getFacilitiesByType: vi.fn(),
  postGenerateWorkorder: vi.fn(),
  getPlanOccurrences: vi.fn(),
}));
vi.mock('@/shared/api/maintenance', () => api);

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const refused = (message: string) => ({ code: 500, message, data: null });
/**
 * A promise settled by hand, so a test decides when a slow answer arrives relative to a faster
 * one.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * The plan's own status '1' differs from the occurrence's '5' in the answer below, so a mix-up of
 * the two shows. The empty floor name serves the space text test.
 */
const plan = {
  maintId: 'MP02',
  status: '1',
  name: '配电房月度维保计划',
  isAllYear: 0,
  beginMonth: 3,
  endMonth: 10,
  facilityTypes: [{ facilityTypeId: 'ft-power' }, { facilityTypeId: 'ft-lift' }],
  facilities: [{ facilityCode: 'SB-1', facilityName: '配电柜AL-1' }],
  spaces: [{ spBuildingName: '1号楼', spFloorName: '', spSpaceName: '冷冻机房' }],
  files: { fileTypes: [{ id: 'f1', fileName: 'guide.txt', url: '/x' }] },
};
const answer = { maint: plan, status: '5', workorderList: [{ workorderId: '9', workorderCode: 'WB9', workorderStatus: '2' }] };
const key = { maintId: 'MP02', planDate: '2026-06-10', id: 'MO1' };

// The reset also drops queued one-time answers, so an unused one cannot leak into the next test.
beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));

/**
 * Gives each test its own state. The request counters live in the model modules and carry on
 * across runtimes, which does no harm as they are compared only for equality.
 */
function runtime() {
  const r = createModelRuntime({ history: fakeHistory('/maintenance/list/detail') });
  r.registerModels([maintenancePlan, maintenanceList]);
  return r;
}

describe('the plan detail model', () => {
  it('flattens the plan on top of the answer: the occurrence keeps its status, the plan\'s becomes maintStatus', () => {
    // The second argument replaces the plan's own facilities at the top level, while the untouched
    // plan, SB-1 included, stays reachable under maint.
    const flat = flattenPlanDetail(answer as never, [{ facilityCode: 'X' }]);
    expect(flat).toMatchObject({ name: '配电房月度维保计划', status: '5', maintStatus: '1', facilities: [{ facilityCode: 'X' }], maint: plan });
    expect(flat.files).toEqual(plan.files.fileTypes);
    expect(flat.workorderList[0]).toMatchObject({ code: 'WB9', status: '2', newStatus: '2' });
    // An answer without a plan, and with a text where the orders belong, still yields arrays that
    // can be mapped. The null facilities pass through unchanged.
    expect(flattenPlanDetail({ maint: null, workorderList: 'x' } as never, null)).toMatchObject({ workorderList: [], files: [], facilities: null });
  });

  it('loads the detail with the facilities of its types, marks the list fresh, and drops an answer for an occurrence left behind', async () => {
    const r = runtime();
    r.dispatch({ type: 'maintenanceList/updateState', payload: { needRefresh: true } });
    const slow = deferred();
    // The first call hangs on the slow promise and the second answers at once. The second plan has
    // no facility types, so its load makes no facility request.
    api.getPlanDetail.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok({ ...answer, maint: { ...plan, maintId: 'MP04', facilityTypes: [] } }));
    api.getFacilitiesByType.mockResolvedValue(ok([{ facilityCode: 'SB-9' }]));
    const first = r.dispatch({ type: 'maintenancePlan/getDetail', payload: key });
    // Checked before the load is awaited: the effect clears the flag ahead of its first request,
    // not after the answer.
    expect(r.getState().maintenanceList.needRefresh).toBe(false);
    await r.dispatch({ type: 'maintenancePlan/getDetail', payload: { maintId: 'MP04', planDate: '2026-06-01', id: 'MO2' } });
    // The first request resumes only now, when the second detail is already stored.
    slow.resolve(ok(answer));
    await first;
    // This one call belongs to the overtaken request. The effect compares request numbers only
    // after both reads, so the stale load still fetches its facilities and is dropped just before
    // it would be stored.
    expect(api.getFacilitiesByType).toHaveBeenCalledTimes(1);
    expect(api.getFacilitiesByType).toHaveBeenCalledWith({ facilityTypeIds: 'ft-power,ft-lift' });
    const s = r.getState().maintenancePlan;
    expect(s.detailKey).toBe(occurrenceKey({ maintId: 'MP04', id: 'MO2' }));
    // Null means the plan names no facility types; a facility request answered without a list
    // would give an empty array instead.
    expect(s.detail.facilities).toBeNull();
  });

  it('a refused detail rejects with the server\'s message and leaves the last detail', async () => {
    const r = runtime();
    api.getPlanDetail.mockResolvedValueOnce(ok(answer)).mockResolvedValueOnce(refused('计划不存在'));
    api.getFacilitiesByType.mockResolvedValue(ok([]));
    await r.dispatch({ type: 'maintenancePlan/getDetail', payload: key });
    // The refusal is thrown before anything is stored, so both the detail and its key remain those
    // of MO1.
    await expect(r.dispatch({ type: 'maintenancePlan/getDetail', payload: { ...key, id: 'MO9' } })).rejects.toThrow('计划不存在');
    expect(r.getState().maintenancePlan.detailKey).toBe(occurrenceKey(key));
  });

  it('generating drops exactly that plan\'s date from the list and reloads the detail; a refusal changes nothing', async () => {
    const r = runtime();
    // MO3 shares the plan but not the date, MO4 the date but not the plan. Only MO1 matches on
    // both, so a filter on one field alone would remove too much.
    const list = [
      { id: 'MO1', maintId: 'MP02', planDate: '2026-06-10' },
      { id: 'MO3', maintId: 'MP02', planDate: '2026-06-24' },
      { id: 'MO4', maintId: 'MP05', planDate: '2026-06-10' },
    ];
    r.dispatch({ type: 'maintenanceList/updateState', payload: { planList: list } });
    api.postGenerateWorkorder.mockResolvedValueOnce(refused('该计划已生成工单'));
    await expect(r.dispatch({ type: 'maintenancePlan/generateWorkorder', payload: key })).rejects.toThrow('该计划已生成工单');
    // Identity, not equality: after a refusal the list is not even rebuilt.
    expect(r.getState().maintenanceList.planList).toBe(list);
    expect(api.getPlanDetail).not.toHaveBeenCalled();

    api.postGenerateWorkorder.mockResolvedValueOnce(ok({ id: 'MO1', maintId: 'MP02', planDate: '2026-06-10' }));
    api.getPlanDetail.mockResolvedValue(ok(answer));
    api.getFacilitiesByType.mockResolvedValue(ok([]));
    await r.dispatch({ type: 'maintenancePlan/generateWorkorder', payload: key });
    expect(api.postGenerateWorkorder).toHaveBeenLastCalledWith(key);
    expect(r.getState().maintenanceList.planList.map((p: { id: string }) => p.id)).toEqual(['MO3', 'MO4']);
    // Only the request is checked here. The effect starts the reload without awaiting it, so the
    // new detail need not be stored yet.
    expect(api.getPlanDetail).toHaveBeenCalledWith(key);
  });
});

describe('the plan list model', () => {
  it('keeps the list of the query asked last, with that query', async () => {
    const r = runtime();
    const slow = deferred();
    api.getPlanOccurrences.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([{ id: 'B' }]));
    const june = { beginDate: '2026-06-01', endDate: '2026-06-30', status: '1' };
    // Same status and begin month as the query before, so only the exact dates tell the two keys
    // apart.
    const day = { beginDate: '2026-06-10', endDate: '2026-06-10', status: '1' };
    const first = r.dispatch({ type: 'maintenanceList/getCalendarPlans', payload: june });
    await r.dispatch({ type: 'maintenanceList/getCalendarPlans', payload: day });
    // The June answer comes last but carries the older request number, so it must replace neither
    // the rows nor the query key.
    slow.resolve(ok([{ id: 'A' }]));
    await first;
    expect(r.getState().maintenanceList).toMatchObject({ planList: [{ id: 'B' }], planQuery: occurrenceQueryKey(day) });
  });
});

describe('the plan screens', () => {
  // Draws the basic, steps, tools and attachment items for a bare record, so each test passes just
  // the fields it is about.
  const detail = (value: Record<string, unknown>, title = '步骤') => render(<DetailList items={detailItems(title)} value={value} />);

  it.each([
    ['all year', { isAllYear: 1, beginMonth: 3 }, '全年'],
    ['a season', { isAllYear: 0, beginMonth: 3, endMonth: 10 }, '3月到10月'],
    ['a season without its months', { isAllYear: 0 }, '1月到12月'],
  ])('"维保时间" of %s', (_name, value, text) => {
    detail(value);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('gives the defaults of a plan without cycle, duration or flag; a tool without count or cost is one tool at 0', () => {
    detail({ tools: [{ id: 't1', toolName: '红外测温仪' }], isRefStandardJob: 1, standardJobs: [] });
    // getByText matches the whole text and fails on several matches, so '1' is the tool count
    // alone and not part of '1月'. The empty job contents add no row number that would clash with
    // it.
    for (const text of ['1月', '3天', '是', '1', '0', '未开始']) expect(screen.getByText(text)).toBeInTheDocument();
    // a standard job without contents: the title alone
    expect(screen.getByText('步骤')).toBeInTheDocument();
    expect(screen.queryByText('步骤名称:', { exact: false })).toBeNull();
  });

  it('numbers the first standard job\'s contents under the edition\'s title, else the plain steps', () => {
    const job = { workTeamName: '暖通班组', contents: [{ id: 'c1', name: '机组检查', content: '记录出水温度' }] };
    // The second job and the plain steps are there to be ignored: with the flag set, only the
    // first job's contents are drawn.
    const { unmount } = detail({ isRefStandardJob: 1, standardJobs: [job, { contents: [{ id: 'c2', name: '其他' }] }], steps: [{ id: 's1', stepName: '不显示' }] }, '作业标准');
    expect(screen.getByText('作业标准')).toBeInTheDocument();
    expect(screen.getByText('机组检查')).toBeInTheDocument();
    expect(screen.queryByText('其他')).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
    // Without this the first list would stay in the document, and its row number would make the
    // later search for '1' ambiguous.
    unmount();
    detail({ isRefStandardJob: 0, steps: [{ id: 's1', workTeamName: '强电班组', stepName: '测量柜体温度' }] });
    expect(screen.getByText('测量柜体温度')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('shows a space without a floor as building/space', () => {
    render(<DetailList items={OBJECT_ITEMS} value={{ spaces: plan.spaces, facilities: [] }} />);
    expect(screen.getByText('1号楼/冷冻机房')).toBeInTheDocument();
  });

  it.each([
    ['no order yet', 0, false],
    ['an order', 1, true],
    ['no flag', undefined, true],
  ])('a card with %s shows the purple tag: %s', (_name, isGenWorkorder, tagged) => {
    render(<PlanCard plan={{ id: '1', maintId: 'MP01', maintName: '计划', planDate: null, status: '4', isGenWorkorder }} onClick={() => undefined} />);
    // The tag is left out only for the value 0, so a missing flag counts as having an order.
    expect(screen.queryByText('工单') != null).toBe(tagged);
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('已过期')).toBeInTheDocument();
  });
});
