import { createModelRuntime, type RouteLocation } from '@/shared/model';
import { pollingModel } from '@/shared/models/polling';
import facility from './model';
import facilityDetail from './facility_list/[id]/model';
import facilityOrder from './facility_list/[id]/order/model';

const api = vi.hoisted(() => ({
  getFacilityOverview: vi.fn(),
  getFacilityPage: vi.fn(),
  getFacilityDetail: vi.fn(),
  getFacilityRelations: vi.fn(),
  getFacilityOrders: vi.fn(),
  getFacilityByQrCode: vi.fn(),
  postCreateOrder: vi.fn(),
}));
vi.mock('@/shared/api/facility', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/api/lookup', async (importOriginal) => ({ ...(await importOriginal<object>()), getFacilityByQrCode: api.getFacilityByQrCode }));
vi.mock('@/shared/api/workorder', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/shared/api/workorder')>();
  return { ...original, workorderService: { ...original.workorderService, postCreateOrder: api.postCreateOrder } };
});

const answer = (data: unknown, code = 200, message = 'ok') => ({ code, message, data });

function setup() {
  const history = { location: { pathname: '/facility', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  for (const model of [pollingModel, facility, facilityDetail, facilityOrder]) runtime.registerModel(model);
  return runtime;
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('the facility models', () => {
  it('look a code up with the patrol\'s one request; an empty code asks nothing', async () => {
    const runtime = setup();
    api.getFacilityByQrCode.mockResolvedValueOnce(answer({ id: 'fac1101001' })).mockResolvedValueOnce(answer(null));
    await expect(runtime.dispatch({ type: 'facility/getFacilityIdByCode', payload: { qrcode: 'FAC11010001' } })).resolves.toBe('fac1101001');
    await expect(runtime.dispatch({ type: 'facility/getFacilityIdByCode', payload: { qrcode: 'NOPE' } })).resolves.toBeNull();
    await expect(runtime.dispatch({ type: 'facility/getFacilityIdByCode', payload: { qrcode: '  ' } })).resolves.toBeNull();
    expect(api.getFacilityByQrCode.mock.calls).toEqual([['FAC11010001'], ['NOPE']]);
  });

  it('keep the overview and the last page, and reject a refusal with the server\'s message', async () => {
    const runtime = setup();
    api.getFacilityOverview.mockResolvedValueOnce(answer({ totalFacNum: 12 }));
    api.getFacilityPage.mockResolvedValueOnce(answer({ content: [{ id: 'f1' }], last: true })).mockResolvedValueOnce(answer(null)).mockResolvedValueOnce(answer(null, 500, '查询失败'));
    await runtime.dispatch({ type: 'facility/getFacilityOverview' });
    await runtime.dispatch({ type: 'facility/getFacility', payload: { pageSize: 3, pageNumber: 1 } });
    expect(runtime.getState().facility).toEqual({ overView: { totalFacNum: 12 }, facilityList: [{ id: 'f1' }] });
    await runtime.dispatch({ type: 'facility/getFacility', payload: { pageNumber: 2 } });
    expect(runtime.getState().facility.facilityList).toEqual([]);
    await expect(runtime.dispatch({ type: 'facility/getFacility' })).rejects.toThrow('查询失败');
  });

  it('load the detail into baseInfo, clear it on leaving, and answer a new order\'s envelope whole', async () => {
    const runtime = setup();
    api.getFacilityDetail.mockResolvedValueOnce(answer({ id: 'f1', facilityName: '配电柜AL-1' }));
    await runtime.dispatch({ type: 'facility_detail/getBaseInfo', payload: 'f1' });
    expect(runtime.getState().facility_detail.baseInfo).toMatchObject({ facilityName: '配电柜AL-1' });
    await runtime.dispatch({ type: 'facility_detail/initData' });
    expect(runtime.getState().facility_detail.baseInfo).toBeNull();

    api.getFacilityRelations.mockResolvedValueOnce(answer([{ id: 'f0' }]));
    await expect(runtime.dispatch({ type: 'facility_detail/getFacilityRef', payload: { id: 'f1', direct: '1' } })).resolves.toEqual([{ id: 'f0' }]);
    expect(api.getFacilityRelations).toHaveBeenCalledWith('f1', '1');

    const refused = answer(null, 400, '请选择服务类型');
    api.postCreateOrder.mockResolvedValueOnce(refused);
    await expect(runtime.dispatch({ type: 'facility_order/facilityRepairOrder', payload: { facilities: ['f1'] } })).resolves.toEqual(refused);
  });
});
