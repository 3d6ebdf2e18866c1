/*
 * Runs the three energy models in a real model runtime while three request functions of the energy
 * API are mocked, so a dispatched action passes through its effect and the answer check up to the
 * promise the test awaits. Each test builds its own runtime with setup and prepares an answer
 * before the dispatch that needs it. The mocks are shared between the tests, so they are reset
 * before each one.
 */
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import energyMeterModel from './meter/model';
import energyModel from './model';
import energyRecordModel from './record/model';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory reads this
 * object; a plain const would not be initialised by then.
 */
const api = vi.hoisted(() => ({
  getEnergyMeterPage: vi.fn(),
  postMeterRecord: vi.fn(),
  deleteEnergyRecord: vi.fn(),
}));
// The real module is spread first, so its other exports stay and only the names in api are
// replaced.
vi.mock('@/shared/api/energy', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

const answer = (data: unknown, code = 200, message = 'ok') => ({ code, message, data });

function setup() {
  // A history that stays at /energy and never reports a change; listen still has to return an
  // unsubscribe function.
  const history = { location: { pathname: '/energy', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  for (const model of [energyModel, energyMeterModel, energyRecordModel]) runtime.registerModel(model);
  return runtime;
}

beforeEach(() => {
  // mockReset drops the recorded calls as well as the prepared answers, so the call checks see the
  // current test alone.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('the energy models', () => {
  it('offer the energy types without a request, and send the chosen ones joined', async () => {
    const runtime = setup();
    await runtime.dispatch({ type: 'energy_model/getEnergyType' });
    expect(runtime.getState().energy_model.typeList.map((t: { label: string }) => t.label)).toEqual(['电', '水', '燃气', '热能']);
    api.getEnergyMeterPage.mockResolvedValue(answer({ content: [], last: true }));
    await runtime.dispatch({ type: 'energy_meter_model/getEnergyMeterList', payload: { pageNumber: 1, pageSize: 20, energyTypeIds: ['1', '3'] } });
    // With nothing chosen the key is left out of the request entirely, not sent as an empty text.
    await runtime.dispatch({ type: 'energy_meter_model/getEnergyMeterList', payload: { pageNumber: 1, pageSize: 20, energyTypeIds: [] } });
    expect(api.getEnergyMeterPage.mock.calls.map(([p]) => p)).toEqual([
      { pageNumber: 1, pageSize: 20, energyTypeIds: '1,3' },
      { pageNumber: 1, pageSize: 20 },
    ]);
  });

  it('reject a refused reading or deletion with the server\'s message', async () => {
    const runtime = setup();
    api.postMeterRecord.mockResolvedValueOnce(answer(null, 500, '读数异常'));
    await expect(runtime.dispatch({ type: 'energy_meter_model/postMeterRecord', payload: { energyMeterId: 'm1' } })).rejects.toThrow('读数异常');
    api.deleteEnergyRecord.mockResolvedValueOnce(answer(null, 400, '该抄表记录不能修改或删除'));
    await expect(runtime.dispatch({ type: 'energy_record_model/deleteEnergyRecordDetail', payload: 'r1' })).rejects.toThrow('该抄表记录不能修改或删除');
    expect(api.deleteEnergyRecord).toHaveBeenCalledWith('r1');
  });
});
