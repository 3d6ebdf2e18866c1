import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModel, createModelRuntime, ModelProvider } from '@/shared/model';
import { appHistory, type RouteLocation } from '@/shared/navigation';
import type { SatisfactionLevel, WorkKind } from '@/shared/types/workorder';
import { kindMinutesText, totalMinutes } from '../workKinds';
import { createChargeItemScreen } from './ChargeItem';
import { createChargeListScreen } from './ChargeList';
import { isNumberText, repairRecordFamily, type RecordFamily } from './family';
import { createSatisfactionScreen, satisfactionEntries, startRatings } from './Satisfaction';
import { createSatisfactionModel } from './satisfactionModel';
import { createToolListScreen } from './ToolList';

const api = vi.hoisted(() => ({
  getSatisfactionConfig: vi.fn(),
  postOrderSatisfaction: vi.fn(),
}));
vi.mock('@/shared/api/workorder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/api/workorder')>();
  return { ...real, orderSatisfactionService: api };
});

const levels = (...scores: number[]): SatisfactionLevel[] => scores.map((score) => ({ score, grade: `${score}分`, isDefault: 0 }));

describe('what is typed and computed', () => {
  it.each([
    ['35.5', true],
    ['12.', true],
    ['.5', true],
    [' 7 ', true],
    ['12a', false],
    ['x', false],
    ['-5', false],
    ['1e3', false],
    ['.', false],
    ['', false],
  ])('%j reads as a number: %s', (text, ok) => {
    expect(isNumberText(text)).toBe(ok);
  });

  it('work-kind minutes are exact and shown without trailing zeros; a kind without numbers counts nothing', () => {
    const kinds: WorkKind[] = [
      { kindComposeStandard: 'A', requiredNum: '3', standardLaborHour: '1.1' },
      { kindComposeStandard: 'B', requiredNum: 2, standardLaborHour: 0.25 },
      { kindComposeStandard: 'C', requiredNum: '2', standardLaborHour: '1.50' },
      { kindComposeStandard: 'D', requiredNum: 'x' },
    ];
    expect(kinds.map((k) => kindMinutesText(k, 'standardLaborHour'))).toEqual(['3.3', '0.5', '3', '0']);
    expect(totalMinutes(kinds)).toBe('6.8');
    expect(totalMinutes([{ kindComposeStandard: 'Q', requiredNum: 4, quotaLaborHour: '0.1' }], 'quotaLaborHour')).toBe('0.4');
    expect(totalMinutes([])).toBe('0');
    expect(totalMinutes(undefined)).toBeUndefined();
  });

  it.each([
    ['no default: one star', levels(1, 3, 5), undefined, [1, 1, 1]],
    ['the default level', [...levels(1), { score: 3, grade: '满意', isDefault: 1 }, ...levels(5)], undefined, [2, 2, 2]],
    [
      'a stored evaluation wins where its score is a level',
      [...levels(1), { score: 3, grade: '满意', isDefault: 1 }, ...levels(5)],
      { satisfactions: [{ type: '1', score: 5 }, { type: '3', score: 1 }, { type: '2', score: 4 }] },
      [3, 2, 1],
    ],
  ])('ratings start: %s', (_name, config, evaluation, expected) => {
    expect(startRatings(config, evaluation)).toEqual(expected);
  });

  it('an entry takes the level at its star, or score 1 and no grade where there is none', () => {
    expect(satisfactionEntries(levels(1, 3, 5), [3, 1, 4])).toEqual([
      { grade: '5分', score: 5, star: 3, maxStar: 3, type: '1' },
      { grade: '1分', score: 1, star: 1, maxStar: 3, type: '2' },
      { grade: '', score: 1, star: 4, maxStar: 3, type: '3' },
    ]);
  });
});

// --- screens on a model runtime ---------------------------------------------------

const pm: RecordFamily = {
  ...repairRecordFamily,
  detailPath: (id) => `/maintenance/new-order/list/${id}`,
  satisfaction: { namespace: 'pm_satisfaction_test', bodyKey: 'workorderId' },
  costTypes: { options: [{ label: '人工费', value: '3' }, { label: '材料费', value: '4' }], labels: { 3: '人工费', 4: '材料费' }, defaultValue: '3' },
};

const order = {
  id: '7',
  isSyncToolCost: 0,
  costRspDtos: [
    { id: 'k1', name: '检修', cost: '80', isToolCost: 0, costType: '4' },
    { id: 'k2', name: '巡查', cost: '20', isToolCost: 0 },
  ],
  totalCost: 100,
  toolRspDtos: [{ id: 't1', name: '扳手', remark: '借用' }],
  totalToolCost: 0,
};

const orderEffects = {
  getOrderDetail: vi.fn(async () => order),
  postCostCreate: vi.fn(async () => ({ code: 200, message: 'ok', data: null })),
};

function mount(ui: React.ReactElement) {
  const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
  runtime.registerModel(createModel({ namespace: 'order', state: { newOrderDetail: order, process: [], workKindList: [] }, effects: orderEffects }));
  runtime.registerModel(createSatisfactionModel(pm.satisfaction.namespace));
  return render(<ModelProvider runtime={runtime}>{ui}</ModelProvider>);
}

const at = (query: Record<string, string> = {}): RouteLocation => ({ pathname: '/x', search: '', query, state: undefined });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content ?? ''));
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  orderEffects.postCostCreate.mockClear();
  api.postOrderSatisfaction.mockReset();
});

describe('a family with cost types and its own evaluation model', () => {
  it('charges show their type in brackets; an item without a type shows its name alone', async () => {
    const ChargeList = createChargeListScreen(pm);
    mount(<ChargeList location={at({ type: 'edit' })} match={{ params: { id: '7' } }} />);
    expect(screen.getByText('检修 (材料费)')).toBeInTheDocument();
    expect(screen.getByText('巡查')).toBeInTheDocument();
    await waitFor(() => expect(orderEffects.getOrderDetail).toHaveBeenCalled());
  });

  it.each([
    ['PM', pm, { costType: '3' }],
    ['repair', repairRecordFamily, {}],
  ])('%s charge form: the cost type only where the family has types', async (_name, family, extra) => {
    const ChargeItem = createChargeItemScreen(family);
    mount(<ChargeItem location={at()} match={{ params: { id: '7', costFrom: 'add' } }} />);
    expect(screen.queryByText('费用类型') != null).toBe(family === pm);
    fireEvent.change(screen.getByPlaceholderText('请输入收费项'), { target: { value: '材料' } });
    fireEvent.change(screen.getByPlaceholderText('请输入费用'), { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(orderEffects.postCostCreate).toHaveBeenCalledTimes(1));
    expect((orderEffects.postCostCreate.mock.calls[0] as unknown[])[0]).toEqual({
      type: 'order/postCostCreate',
      payload: { woWorkorderId: '7', name: '材料', cost: '12', description: '', ...extra },
    });
  });

  it('the evaluation names the order by the family\'s key', async () => {
    api.getSatisfactionConfig.mockResolvedValue({ code: 200, message: 'ok', data: { satisfactionSet: { satisfactions: levels(5, 1, 3) } } });
    api.postOrderSatisfaction.mockResolvedValue({ code: 200, message: 'ok', data: null });
    const Screen = createSatisfactionScreen(pm);
    mount(<Screen location={at({ type: 'edit' })} match={{ params: { id: '7' } }} />);
    // the ratings start once the levels are in
    await waitFor(() => expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(3));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await waitFor(() => expect(api.postOrderSatisfaction).toHaveBeenCalledWith(expect.objectContaining({ workorderId: '7', feedback: '' })));
    expect(api.postOrderSatisfaction.mock.calls[0][0]).not.toHaveProperty('woWorkorderId');
  });
});

describe('tool list', () => {
  it('a tool without unit, cost or count shows its name, "¥0" and no count line; view mode opens nothing', () => {
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const ToolList = createToolListScreen(repairRecordFamily);
    mount(<ToolList location={at()} match={{ params: { id: '7' } }} />);
    expect(screen.getByText('扳手')).toBeInTheDocument();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.queryByText(/^\*/)).toBeNull();
    fireEvent.click(screen.getByText('扳手'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('添加')).toBeNull();
  });
});
