/*
 * Drives the feedback screen inside its form wrapper with a fake pushFeedback, and checks what is
 * sent, which toast appears and whether the screen goes back. mount renders the page and returns
 * helpers that type and submit, while Toast and the history are spied on, so outcomes are read as
 * calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { FormBuilder } from '@/shared/kit';
import { ResponseError } from '@/shared/model/checkResponse';
import { appHistory } from '@/shared/navigation/appHistory';
import { FeedbackPage } from './index';

/**
 * Wrapping the unconnected component lets each test pass its own action without a store.
 */
const Page = FormBuilder.createForm()(FeedbackPage);

function mount(pushFeedback = vi.fn((_values: { feedback: string }) => Promise.resolve(null))) {
  render(<Page action={{ pushFeedback }} />);
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入意见描述：'), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return { pushFeedback, type, submit };
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// Blanks alone count as empty, and 'abcd' has four characters, one below the minimum of five.
it.each([
  ['', '请输入意见描述'],
  ['   ', '请输入意见描述'],
  ['abcd', '最少输入5个字'],
])('%j is refused with "%s" for a second, and nothing is sent', async (text, message) => {
  const { pushFeedback, type, submit } = mount();
  type(text);
  submit();
  // Validation answers later, so the toast is awaited first; only then does the check that nothing
  // was sent mean something.
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ content: message, duration: 1000 }));
  expect(pushFeedback).not.toHaveBeenCalled();
});

it('sends five characters, thanks the user and goes back', async () => {
  const back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  const { pushFeedback, type, submit } = mount();
  // Exactly five characters, the shortest text the rule accepts.
  type('空调不制冷');
  submit();
  await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
  expect(pushFeedback).toHaveBeenCalledWith({ feedback: '空调不制冷' });
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '反馈成功，感谢您的反馈' }));
});

it.each([
  ['a refusal shows its message', new ResponseError('服务器维护中', 500), '服务器维护中'],
  ['a lost request shows "提交失败"', new Error('Network Error'), '提交失败'],
])('%s, keeps the text and the screen; a double tap sends once', async (_label, error, message) => {
  const back = vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
  let refuse!: (e: Error) => void;
  // The promise stays open until the test calls refuse, which is assigned once pushFeedback has
  // been called; hence the wait before it is used.
  const pushFeedback = vi.fn(() => new Promise<null>((_, reject) => (refuse = reject)));
  const { type, submit } = mount(pushFeedback);
  type('空调不制冷');
  submit();
  await waitFor(() => expect(pushFeedback).toHaveBeenCalledTimes(1));
  // This tap falls while the first request is still open, so it must be dropped. The request is
  // refused only afterwards.
  submit();
  refuse(error);
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ icon: 'fail', content: message }));
  expect(pushFeedback).toHaveBeenCalledTimes(1);
  expect(back).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入意见描述：')).toHaveValue('空调不制冷');
});

it('refuses the 201st character', () => {
  const { type } = mount();
  // One character too many: the field itself keeps 200 of the 201, before any submit asks the max
  // rule.
  type('字'.repeat(201));
  expect((screen.getByPlaceholderText('请输入意见描述：') as HTMLTextAreaElement).value).toHaveLength(200);
});
