/*
 * Covers the field configurations first and the edit screen built on them second. The table tests
 * call check, sent and groupedPhoneText directly. The screen tests mount the page with a query
 * string, type into its single text box and follow the text to the update call, the toast and the
 * way back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ResponseError } from '@/shared/model/checkResponse';
import { appHistory } from '@/shared/navigation/appHistory';
import { toRouteLocation } from '@/shared/navigation';
import type { CurrentUser } from '@/shared/types';
import { groupedPhoneText, USER_FIELD_CONFIGS } from './constants';
import { UserFieldEditPage } from './index';

const USER: CurrentUser = { userId: 'u1', loginName: 'demo', username: '陈志强', detail: { emNo: 'HD2019012', phone: '13857120312' } };

function mount(search: string, update = vi.fn((_p: Record<string, string>) => Promise.resolve(null))) {
  // One mock serves all three actions, so these tests see the payload but not which action was
  // chosen.
  const action = { updateNameInfo: update, updateEmnoInfo: update, updatePhoneInfo: update };
  render(<UserFieldEditPage location={toRouteLocation({ pathname: '/home/update/user', search, state: null })} currentUser={USER} action={action} />);
  return update;
}

const input = () => screen.getByRole('textbox');
const confirmButton = () => screen.getByRole('button', { name: '确认' });

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('field checks', () => {
  // The employee number is tested on both sides of its limit: 20 characters pass, 21 do not. A
  // grouped phone number passes the check as typed, since its blanks are removed only for sending.
  it.each([
    ['username', '', '请输入您的姓名'],
    ['username', '陈', null],
    ['emNo', '', '请输入您的工号'],
    ['emNo', '1'.repeat(20), null],
    ['emNo', '1'.repeat(21), '工号最多20个字符'],
    ['phone', '', '请输入您的手机号码'],
    ['phone', '138 1234 5678', null],
    ['phone', '12812345678', '请输入正确的手机号码'],
    ['phone', '1381234567', '请输入正确的手机号码'],
  ] as const)('%s %j → %s', (type, text, message) => {
    expect(USER_FIELD_CONFIGS[type].check(text)).toBe(message);
  });

  it('sends the phone without blanks and the others as typed', () => {
    expect(USER_FIELD_CONFIGS.phone.sent('138 1234 5678')).toBe('13812345678');
    expect(USER_FIELD_CONFIGS.username.sent(' 陈 ')).toBe(' 陈 ');
  });

  // '1234567' splits into '123', an empty middle and '4567'; the empty part is dropped, so no
  // double blank appears. Six digits are too few to group, and the dash makes '0571-8677' more
  // than digits, so both stay as stored.
  it.each([
    ['13857120312', '138 5712 0312'],
    ['1234567', '123 4567'],
    ['123456', '123456'],
    ['0571-8677', '0571-8677'],
    ['', ''],
  ])('shows the stored phone %j as %j', (stored, shown) => {
    expect(groupedPhoneText(stored)).toBe(shown);
  });
});

describe('field edit screen', () => {
  // 'constructor' is a name that plain objects inherit, so it would be found by a simple key
  // lookup; the configuration counts own keys only.
  it.each(['', '?type=password', '?type=constructor'])('with the query %j says the parameters are wrong', (search) => {
    mount(search);
    expect(screen.getByText('页面参数错误')).toBeInTheDocument();
  });

  it('sends a grouped phone number without blanks, confirms and goes back', async () => {
    const back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    const update = mount('?type=phone');
    expect(screen.getByText('修改手机号码')).toBeInTheDocument();
    expect(screen.getByText('您的当前手机号码是：138 5712 0312')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    // An empty field already fails its check and disables the button, but no alert appears until
    // something is typed.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input(), { target: { value: '12812345678' } });
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的手机号码');
    fireEvent.change(input(), { target: { value: '13812345678' } });
    // The input shows the number grouped, while the update below must receive it without blanks.
    expect(input()).toHaveValue('138 1234 5678');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
    expect(update).toHaveBeenCalledWith({ phone: '13812345678' });
    expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'success', content: '修改手机号码成功' }));
  });

  it.each([
    ['a refusal shows its message', new ResponseError('工号已存在', 500), '工号已存在'],
    ['a lost request shows "修改失败"', new Error('Network Error'), '修改失败'],
  ])('%s after the loading ends, and keeps the text', async (_label, error, message) => {
    const back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    const update = mount('?type=emNo', vi.fn(() => Promise.reject(error)));
    // The letters go through because the numeric setting of this field only hints at a keyboard
    // and does not filter the text.
    fireEvent.change(input(), { target: { value: 'HD2027001' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Toast.show).toHaveBeenLastCalledWith({ icon: 'fail', content: message }));
    expect(update).toHaveBeenCalledWith({ emNo: 'HD2027001' });
    // Shows that the loading was taken down, which the last toast alone would not prove.
    expect(Toast.clear).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(input()).toHaveValue('HD2027001');
  });
});
