/*
 * Runs each effect of the supplier model through a real model runtime, with the request functions
 * replaced by mocks. One table drives the cases: every effect must pass its payload on unchanged,
 * resolve with the response's data and reject when the response carries an error code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import supplierModal from './model';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getSupplierPage: vi.fn(),
  getSupplier: vi.fn(),
  getAppraisalPage: vi.fn(),
  getAppraisal: vi.fn(),
  putAppraisalStorage: vi.fn(),
  putAppraisalComplete: vi.fn(),
}));
vi.mock('@/shared/api/supplier', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

function setup() {
  const history = { location: { pathname: '/supplier', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  runtime.registerModel(supplierModal);
  return runtime;
}

const body = { id: 'SA1', classifies: [] };
/**
 * Each entry holds the effect, the request it must call and the payload. The detail effects take a
 * bare id, the others an object.
 */
const EFFECTS: [string, keyof typeof api, unknown][] = [
  ['getSupplierList', 'getSupplierPage', { statuses: [1], pageNumber: 1, pageSize: 20 }],
  ['getSupplierDetail', 'getSupplier', 'S1'],
  ['getSupplierAppraisalList', 'getAppraisalPage', { supplierId: 'S1', pageNumber: 1, pageSize: 20 }],
  ['getSupplierAppraisalDetail', 'getAppraisal', 'SA1'],
  ['putAppraisalStorage', 'putAppraisalStorage', body],
  ['putAppraisalComplete', 'putAppraisalComplete', body],
];

beforeEach(() => {
  // Clears recorded calls and queued answers, so one case cannot feed the next.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('supplierModal', () => {
  it.each(EFFECTS)('%s sends its one request and resolves with the data, or rejects with the server message', async (effect, request, payload) => {
    const runtime = setup();
    api[request].mockResolvedValueOnce({ code: 200, message: 'ok', data: { id: 'x' } });
    await expect(runtime.dispatch({ type: `supplierModal/${effect}`, payload })).resolves.toEqual({ id: 'x' });
    expect(api[request]).toHaveBeenCalledWith(payload);
    // The mocked request resolves here; it is the code 500 in the body that must become a
    // rejection.
    api[request].mockResolvedValueOnce({ code: 500, message: '考评已关闭', data: null });
    await expect(runtime.dispatch({ type: `supplierModal/${effect}`, payload })).rejects.toThrow('考评已关闭');
  });
});
