// A fresh copy of the loader for each test: the test set-up has loaded the shared one already.
async function freshFeedback() {
  // The loader keeps its loaded code and queue in module variables, so the reset must come before
  // the imports for each test to start with nothing loaded.
  vi.resetModules();
  const antd = await import('antd-mobile');
  const calls: string[] = [];
  const show = vi.spyOn(antd.Toast, 'show').mockImplementation((p) => {
    calls.push(`show:${typeof p === 'string' ? p : String(p.content)}`);
    return { close: () => undefined };
  });
  vi.spyOn(antd.Toast, 'clear').mockImplementation(() => void calls.push('clear'));
  let close: (agreed: boolean) => void = () => undefined;
  vi.spyOn(antd.Dialog, 'confirm').mockImplementation(() => {
    calls.push('confirm');
    // The promise stays pending, like an open dialog, until the test calls `closeDialog`.
    return new Promise<boolean>((resolve) => (close = resolve));
  });
  const feedback = await import('./feedback');
  // Wrapped in a function because `close` gets its real resolver only when `confirm` runs.
  return { ...feedback, calls, show, closeDialog: (agreed: boolean) => close(agreed) };
}

afterEach(() => vi.restoreAllMocks());

describe('toasts and dialogs whose code loads apart', () => {
  it('keeps the order of calls made before the code is there', async () => {
    const f = await freshFeedback();
    f.Toast.show({ icon: 'loading', content: '正在登录' });
    f.Toast.clear();
    f.Toast.show('登录失败');
    expect(f.calls).toEqual([]);
    await f.loadFeedback();
    // The code being loaded does not mean the queued calls have run, hence the wait.
    await vi.waitFor(() => expect(f.calls).toEqual(['show:正在登录', 'clear', 'show:登录失败']));
  });

  it('runs at once once the code is there', async () => {
    const f = await freshFeedback();
    await f.loadFeedback();
    f.Toast.show('已保存');
    // Checked without waiting: with the code loaded and nothing queued, the call runs
    // synchronously.
    expect(f.show).toHaveBeenCalledWith('已保存');
  });

  it('an open dialog does not hold back the toasts after it, and answers when closed', async () => {
    const f = await freshFeedback();
    const answer = f.Dialog.confirm({ content: '同意吗' });
    f.Toast.show('稍后');
    await vi.waitFor(() => expect(f.calls).toEqual(['confirm', 'show:稍后']));
    f.closeDialog(true);
    await expect(answer).resolves.toBe(true);
  });
});
