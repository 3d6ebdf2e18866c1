import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { CompleteScreen } from './index';

const api = vi.hoisted(() => ({ postOrderWorkKinds: vi.fn() }));
vi.mock('@/shared/api/workorder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/api/workorder')>();
  return { ...real, orderEntryService: { ...real.orderEntryService, ...api } };
});

const KIND = { kindComposeStandard: '暖通工-风机皮带更换', requiredNum: 1, standardLaborHour: 60 };
let toasts: { content?: unknown; icon?: unknown }[];
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? { content: p } : p);
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  go = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  api.postOrderWorkKinds.mockReset();
});
afterEach(() => {
  appStorage.setReleaseEnv('');
  vi.restoreAllMocks();
});

function open(edition: string, { kinds = [KIND], complete = vi.fn(async () => ({ code: 200, message: 'ok', data: null })) } = {}) {
  appStorage.setReleaseEnv(edition);
  const action = {
    getOrderWorkDetail: vi.fn(async () => kinds),
    getOrderConfigByType: vi.fn(async () => []),
    putOrderComplete: complete,
  };
  render(<CompleteScreen location={{ pathname: '/new-order/list/10012/complete', search: '', query: { woServiceTypeRefId: 'st14-1101' }, state: undefined }} match={{ params: { id: '10012' } }} action={action} />);
  return action;
}
const finish = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '完成' })));
const loadingShown = () => toasts.some((t) => t.icon === 'loading');
const messages = () => toasts.filter((t) => t.icon === 'fail').map((t) => t.content);

describe('completing an order', () => {
  it('in the edition ovri an empty solution is refused before anything shows or is sent', async () => {
    const action = open('ovri');
    expect(screen.getByPlaceholderText('请输入解决方案')).toBeInTheDocument();
    await finish();
    expect(messages()).toEqual(['解决方案不能为空']);
    expect(loadingShown()).toBe(false);
    expect(action.putOrderComplete).not.toHaveBeenCalled();
  });

  it('in the edition yelt, without work kinds nothing is sent', async () => {
    const action = open('yelt', { kinds: [] });
    await waitFor(() => expect(action.getOrderWorkDetail).toHaveBeenCalled());
    await finish();
    expect(messages()).toEqual(['工单服务工种不能为空']);
    expect(loadingShown()).toBe(false);
    expect(api.postOrderWorkKinds).not.toHaveBeenCalled();
  });

  it('in the edition yelt a refused work-kind save still completes; a lost one ends with "完成失败"', async () => {
    api.postOrderWorkKinds.mockResolvedValueOnce({ code: 500, message: '工种保存失败', data: null });
    const action = open('yelt');
    await screen.findByText(KIND.kindComposeStandard);
    await finish();
    await waitFor(() => expect(go).toHaveBeenCalledWith(-2));
    expect(api.postOrderWorkKinds).toHaveBeenCalledWith('10012', [KIND]);
    expect(action.putOrderComplete).toHaveBeenCalledWith({ desc: '', woWorkorderId: '10012' });

    api.postOrderWorkKinds.mockRejectedValueOnce(new Error('Network Error'));
    await finish();
    await waitFor(() => expect(messages()).toContain('完成失败'));
    expect(action.putOrderComplete).toHaveBeenCalledTimes(1);
    expect(Toast.clear).toHaveBeenCalled();
  });

  it('a 60200 answer shows the state-changed alert; a lost request says "完成失败"', async () => {
    const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
    const complete = vi.fn().mockResolvedValueOnce({ code: 60200, message: '状态已变', data: null }).mockRejectedValueOnce(new Error('timeout'));
    open('', { complete });
    fireEvent.change(screen.getByPlaceholderText('请输入备注'), { target: { value: '已更换皮带' } });
    await finish();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '操作失败，状态已被更改' })));
    expect(complete).toHaveBeenCalledWith({ desc: '已更换皮带', woWorkorderId: '10012' });
    await finish();
    await waitFor(() => expect(messages()).toEqual(['完成失败']));
    expect(go).not.toHaveBeenCalled();
  });
});
