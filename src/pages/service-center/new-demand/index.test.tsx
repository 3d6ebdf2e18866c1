/*
 * Checks how a new request is built and sent. The first group calls demandBody directly with form
 * values and compares the body, without rendering anything. The second group renders the connected
 * screen on a real model runtime, lets the user arrive only after mounting, fills the form through
 * the DOM and inspects what reaches the mocked postDemand. Its setup rebuilds the mocks, the
 * runtime and one local demand-type row before the test, and its teardown restores the spies and
 * closes the database.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeBaseDataDb, upsertBaseDataRows } from '@/shared/db';
import { spacesText } from '@/shared/kit';
import { createModel, createModelRuntime, ModelProvider } from '@/shared/model';
import { history } from '@/shared/navigation';
import type { RouteLocation } from '@/shared/navigation';
import newDemand from './model';
import Connected, { demandBody } from './index';

// the route hands every screen its location
const NewDemandScreen = Connected as ComponentType<{ location: RouteLocation }>;

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted
 * creates just as early.
 */
const api = vi.hoisted(() => ({ postDemand: vi.fn(), postSimilarDemands: vi.fn() }));
// The real module is spread first and the two posts override it, so menuSourceOf and the enums
// keep their real behaviour.
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

/**
 * The query goes in already parsed and search stays empty, because the screen reads
 * location.query.
 */
const at = (query: Record<string, string> = {}): RouteLocation => ({ pathname: '/service-center/new-demand', search: '', query, state: undefined });

/**
 * The expected body draws on several places here: company is detail.emDepartmentName, departmentId
 * is detail.orgDepartmentId and employeeId is the top-level userId.
 */
const USER = {
  userId: 'u1001',
  username: '陈志强',
  loginName: 'demo',
  phone: '13857120312',
  detail: { phone: '13857120312', emDepartmentName: '华东区域公司', orgDepartmentId: 'd111', orgDepartmentPathName: '奥沃物业服务集团/华东区域公司/工程部' },
};

describe('the body of a new request', () => {
  const contact = { userName: '陈志强', userType: '1', userId: 'u1001' };
  const type = { id: 'dt11-1101', demandTypeId: 'dt11', spaces: [], isReqScope: 1 };
  const photo = { id: 'p', fileType: '1', url: '/fs/p', fileName: 'p' };
  const video = { id: 'v', fileType: '2', url: '/fs/v', fileName: 'v' };
  const audio = { id: 'a', fileType: '3', url: '/fs/a', fileName: 'a' };

  // In each row, want is the part of the body that must match and absent names the keys that must
  // not exist. The "paid service off" row still carries an amount of '5', which proves that a
  // leftover amount is dropped when the switch is off.
  it.each([
    { case: 'an employee from the repair centre', values: { username: contact }, menuSource: 'repair', want: { employeeId: 'u1001', source: '2', menuSource: '2' }, absent: ['customerId'] },
    { case: 'another person from the customer centre', values: { username: { userName: '刘女士', userType: '2', userId: 'c1' } }, menuSource: 'customer', want: { customerId: 'c1', source: '1', menuSource: '1' }, absent: ['employeeId'] },
    { case: 'the service desk', values: { username: contact }, menuSource: undefined, want: { source: '1' }, absent: ['menuSource'] },
    { case: 'paid service off', values: { username: contact, paidType: false, paidAmount: '5' }, menuSource: undefined, want: { paidType: '0' }, absent: ['paidAmount', 'payService'] },
    { case: 'paid service on', values: { username: contact, paidType: true, paidAmount: '88', payService: { id: 'f1' } }, menuSource: undefined, want: { paidType: '1', paidAmount: '88', payService: { id: 'f1' } }, absent: [] },
  ])('$case', ({ values, menuSource, want, absent }) => {
    // The phone holds outer spaces, an inner space and a tab, and all of them must go: ' 138
    // 0000\t0000 ' becomes '13800000000'.
    const body = demandBody({ demandType: type, phone: ' 138 0000\t0000 ', ...values }, menuSource);
    expect(body).toMatchObject({ ...want, phone: '13800000000', demandTypeId: 'dt11', demandTypeRefId: 'dt11-1101', description: '' });
    // toMatchObject ignores extra keys, so the forbidden ones need their own check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('a photo stamped before any place was chosen has an empty place row', () => {
    expect(spacesText(undefined)).toBe('');
    // Levels of one place are joined by '/' and places by '、'. The empty floor and undefined room
    // of the second place leave no stray slashes, so it is just '2号楼'.
    expect(spacesText([{ spBuildingName: '1号楼', spFloorName: 'B1', spSpaceName: '高压配电室' }, { spBuildingName: '2号楼', spFloorName: '', spSpaceName: undefined }])).toBe(
      '1号楼/B1/高压配电室、2号楼',
    );
  });

  it('files are the photos, then the videos, then the audio', () => {
    const body = demandBody({ username: contact, demandType: type, photo: [photo], video: [video], audio: [audio] }, undefined);
    expect(body.files.fileTypes.map((f) => f.id)).toEqual(['p', 'v', 'a']);
  });
});

describe('the new request form', () => {
  let runtime: ReturnType<typeof createModelRuntime>;
  let toasts: string[];

  beforeEach(async () => {
    // mockReset drops the recorded calls as well as the old answer, which keeps the later call
    // count of 1 meaningful.
    api.postDemand.mockReset().mockResolvedValue({ code: 200, message: '', data: { id: 'DN1' } });
    api.postSimilarDemands.mockReset();
    toasts = [];
    // Collects the toast texts instead of showing them; Toast.show accepts either a string or an
    // options object, so both forms are reduced to text.
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      toasts.push(String(typeof p === 'string' ? p : p.content ?? ''));
      return { close: () => undefined };
    });
    vi.spyOn(history, 'goBack').mockImplementation(() => undefined);
    // The stub history never reports a move; listen only has to return an unsubscribe function.
    runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
    // The user model starts with currentUser null, so the form mounts before the user is known.
    runtime.registerModels([createModel({ namespace: 'user', state: { currentUser: null } }), newDemand]);
    // Puts one demand type into the local database, so that the picker has '咨询' to offer. Its
    // isReqScope of 0 leaves the place optional, which lets the form be submitted without one.
    await upsertBaseDataRows('demandType', [{ id: 'dt30-1101', demandTypeId: 'dt30', name: '咨询', parentId: null, isReqScope: 0, spaces: '[]', projectId: null, deleted: '0' }]);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await closeBaseDataDb();
  });

  const field = (id: string) => document.querySelector(`[data-field="${id}"]`) as HTMLElement;

  it('fills the contact late with the user\'s id, so the employee is never sent empty', async () => {
    render(
      <ModelProvider runtime={runtime}>
        <NewDemandScreen location={at()} />
      </ModelProvider>,
    );
    // Nothing is prefilled yet; this proves that the name found below comes from the late
    // dispatch.
    expect(within(field('username')).queryByText('陈志强')).toBeNull();
    act(() => {
      runtime.dispatch({ type: 'user/updateState', payload: { currentUser: USER } });
    });
    await within(field('username')).findByText('陈志强');
    await waitFor(() => expect(within(field('phone')).getByRole('textbox')).toHaveValue('13857120312'));

    fireEvent.click(within(field('demandType')).getByRole('button'));
    const confirm = await screen.findByText('确定');
    // the wheels settle on their first choice before the confirmation reads them
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.click(confirm);
    await within(field('demandType')).findByText('咨询');
    fireEvent.change(within(field('description')).getByRole('textbox'), { target: { value: '咨询停车月卡续费' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(api.postDemand).toHaveBeenCalledTimes(1));
    // userType and employeeId show that the whole prefilled contact was used and not just its
    // displayed name.
    expect(api.postDemand.mock.calls[0][0]).toMatchObject({
      username: '陈志强',
      userType: '1',
      employeeId: 'u1001',
      phone: '13857120312',
      company: '华东区域公司',
      departmentId: 'd111',
      demandTypeRefId: 'dt30-1101',
    });
    await waitFor(() => expect(toasts).toContain('创建成功'));
    // The similarity check is tied to one release environment, so here the body goes straight to
    // postDemand.
    expect(api.postSimilarDemands).not.toHaveBeenCalled();
  });
});
