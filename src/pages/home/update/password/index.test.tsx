/*
 * Tests the password rules as a plain function, then the page around them with a fake
 * updatePassword action. The page tests fill the inputs by placeholder, press the button and read
 * the stubbed toasts. Leaving the page is observed through a spy on appHistory.go, where goBack
 * ends up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { appHistory } from '@/shared/navigation/appHistory';
import { PasswordPage, passwordProblem } from './index';

const STRENGTH = '密码长度不少于8个字符，需含大写字母、小写字母、数字和特殊字符中的至少3种';

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// The old password is 'Old@2027' in each row. 'abcdefg_' has two kinds of character and fails,
// 'abcdef1_' has three and passes. A blank, a Chinese character or a length of 17 also gives the
// strength text. The row confirmed as 'Other@2027' breaks two rules and shows that the mismatch is
// told before the reuse.
it.each([
  ['Abcdefg1', 'Abcdefg1', null],
  ['abcdefg1', 'abcdefg1', STRENGTH],
  ['abcdefg_', 'abcdefg_', STRENGTH],
  ['abcdef1_', 'abcdef1_', null],
  ['Abc def12', 'Abc def12', STRENGTH],
  ['Abcdefg1Abcdefg1x', 'Abcdefg1Abcdefg1x', STRENGTH],
  ['Abcdefg1中', 'Abcdefg1中', STRENGTH],
  ['Old@2027', 'Old@2027', '新密码不能与旧密码相同'],
  ['Old@2027', 'Other@2027', '两次填写的密码不一致，请重新填写'],
  ['Abcdefg1', 'Abcdefg2', '两次填写的密码不一致，请重新填写'],
])('new %j confirmed as %j → %s', (newPassword, confirm, problem) => {
  expect(passwordProblem('Old@2027', newPassword, confirm)).toBe(problem);
});

/**
 * A string placeholder is matched whole, so '请输入新密码' does not also find the confirmation field.
 */
function fill(old: string, next: string, confirm: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入旧密码'), { target: { value: old } });
  fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: next } });
  fireEvent.change(screen.getByPlaceholderText('请输入确认新密码'), { target: { value: confirm } });
}

it('is enabled once all three are filled; a rule failure is told and nothing sent', () => {
  const updatePassword = vi.fn(() => Promise.resolve(null));
  render(<PasswordPage action={{ updatePassword }} />);
  const button = screen.getByRole('button', { name: '确定' });
  expect(button).toBeDisabled();
  fill('Old@2027', 'abcdefg1', '');
  expect(button).toBeDisabled();
  // The weak password is now confirmed, so the button is enabled: it looks at whether the fields
  // are filled, and the strength is tested on the click.
  fill('Old@2027', 'abcdefg1', 'abcdefg1');
  fireEvent.click(button);
  expect(Toast.show).toHaveBeenCalledWith({ content: STRENGTH });
  expect(updatePassword).not.toHaveBeenCalled();
});

it('sends both passwords; success goes back, a refusal shows the server message and keeps the inputs', async () => {
  const back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  // The first call is refused and the second accepted, so one mounted page goes through both
  // outcomes with the same inputs.
  const updatePassword = vi.fn().mockRejectedValueOnce(new Error('旧密码错误')).mockResolvedValueOnce(null);
  render(<PasswordPage action={{ updatePassword }} />);
  fill('Wrong@2027', 'New@20270', 'New@20270');
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(Toast.show).toHaveBeenLastCalledWith({ icon: 'fail', content: '旧密码错误' }));
  expect(back).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入旧密码')).toHaveValue('Wrong@2027');
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
  // Going back is the last step of the submit, so once it was seen the payload and the success
  // toast can be checked without waiting.
  expect(updatePassword).toHaveBeenCalledWith({ newPassword: 'New@20270', oldPassword: 'Wrong@2027' });
  expect(Toast.show).toHaveBeenLastCalledWith({ icon: 'success', content: '密码修改成功' });
});
