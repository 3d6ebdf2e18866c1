/*
 * Drives PagedList through paging, reloads, failures, check mode and its ref handle. Most paging
 * tests use a fake back end that cuts pages out of a fixed number of rows and records what was
 * asked; where timing matters, a deferred promise holds an answer back until the test lets it go.
 * Rows are counted in the DOM by their data attribute. The list asks for further pages when its
 * end is reached, which the patched offsetParent makes true in jsdom, so pages follow one another
 * without any scrolling.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseError } from '@/shared/model/checkResponse';
import { PagedList, type PagedListHandle } from './PagedList';

interface Row {
  id: string;
  title: string;
}

/**
 * Ids and titles carry the same running number: rowsOf(11, 10) gives r11 to r20, so rows of
 * different pages do not clash.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, title: `行${from + i}` }));

/** A back end of `total` rows; records every request's params. */
function backend(total: number) {
  const calls: Record<string, any>[] = [];
  const action = vi.fn(async (params: Record<string, any>): Promise<unknown> => {
    calls.push(params);
    // With 25 rows and pages of 10, page 3 starts at 20, holds min(10, 5) = 5 rows, r21 to r25,
    // and is the last because 30 >= 25. A page past the end has no rows, since the count is kept
    // at 0 or above.
    const start = (params.pageNumber - 1) * params.pageSize;
    const content = rowsOf(start + 1, Math.max(0, Math.min(params.pageSize, total - start)));
    return { content, pageNumber: params.pageNumber, pageSize: params.pageSize, totalElements: total, last: start + params.pageSize >= total };
  });
  return { action, calls };
}

/**
 * Hands out a promise together with its resolve and reject, so a test can look at the list while a
 * request is still open. The executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const renderRow = (row: Row) => <div>{row.title}</div>;
const shownRows = () => document.querySelectorAll('[data-kit-row]').length;

// jsdom lays nothing out; give elements a parent so the end of the list counts as reached
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
// Defined as configurable so that afterAll can put the saved descriptor back; the change is on the
// shared prototype and reaches every HTML element in these tests.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

let toast: ReturnType<typeof vi.spyOn>;
// Toasts are caught so that failures can be checked by their text without drawing anything, and
// console.error is silenced because some tests fail on purpose. The spies are set anew each time
// because afterEach restores them.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PagedList paging', () => {
  it('asks page 1 with pageSize and actionParams, follows the pages to the last and stops', async () => {
    const { action, calls } = backend(25);
    const onChangeData = vi.fn();
    render(<PagedList action={action} actionParams={{ status: '1', pageSize: 10 }} renderRow={renderRow} onChangeData={onChangeData} />);
    await screen.findByText('没有更多了');
    // 25 rows at 10 a page need three requests; a fourth would mean that the last flag was
    // ignored.
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2, 3]);
    // pageSize in actionParams replaces the list's own size and is sent once, next to the other
    // params.
    expect(calls[0]).toEqual({ pageNumber: 1, pageSize: 10, status: '1' });
    expect(shownRows()).toBe(25);
    expect(onChangeData).toHaveBeenCalledTimes(3);
  });

  it('uses its own page size when the params name none', async () => {
    const { action, calls } = backend(5);
    render(<PagedList action={action} renderRow={renderRow} />);
    await screen.findByText('没有更多了');
    expect(calls).toEqual([{ pageNumber: 1, pageSize: 20 }]);
  });

  it('new actionParams drop the rows at once and start again from page 1; equal params in a new object do not', async () => {
    const { action, calls } = backend(5);
    const { rerender } = render(<PagedList action={action} actionParams={{ status: '1' }} renderRow={renderRow} />);
    await screen.findByText('行5');
    rerender(<PagedList action={action} actionParams={{ status: '1' }} renderRow={renderRow} />);
    // The object is new but its contents are equal, so no second request may go out. A caller can
    // therefore write the params inline.
    expect(calls).toHaveLength(1);

    const slow = deferred<unknown>();
    // Holds back only the next answer. The replacement bypasses the back end's own function, so it
    // has to record the params itself.
    action.mockImplementationOnce(async (p) => {
      calls.push(p);
      return slow.promise;
    });
    rerender(<PagedList action={action} actionParams={{ status: '2' }} renderRow={renderRow} />);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ pageNumber: 1, status: '2' });
    // The old rows belong to other params, so they are gone while the new answer is still pending.
    expect(shownRows()).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => slow.resolve({ content: [{ id: 'x', title: '新行' }], last: true }));
    expect(screen.getByText('新行')).toBeInTheDocument();
    expect(shownRows()).toBe(1);
  });

  it('drops an answer that arrives after newer params', async () => {
    const first = deferred<unknown>();
    // The request for the old params hangs while the one for the new params answers at once, which
    // turns the order of arrival round.
    const action = vi.fn((p: Record<string, any>) =>
      p.status === 'old' ? first.promise : Promise.resolve({ content: [{ id: 'n', title: '新' }], last: true }),
    );
    const { rerender } = render(<PagedList action={action} actionParams={{ status: 'old' }} renderRow={renderRow} />);
    rerender(<PagedList action={action} actionParams={{ status: 'new' }} renderRow={renderRow} />);
    await screen.findByText('新');
    // The old answer comes in last. If the list took answers in order of arrival, 旧 would replace
    // the newer row.
    await act(async () => first.resolve({ content: [{ id: 'o', title: '旧' }], last: true }));
    expect(screen.queryByText('旧')).toBeNull();
  });

  it('reload(params) asks page 1 again with them over actionParams, and later pages keep them', async () => {
    const { action, calls } = backend(15);
    const ref = createRef<PagedListHandle<Row>>();
    render(<PagedList ref={ref} action={action} actionParams={{ status: '1', pageSize: 10 }} renderRow={renderRow} />);
    await screen.findByText('没有更多了');
    // Emptied in place, because the back end pushes into this same array; a new array would stay
    // empty.
    calls.length = 0;
    // status is named in both places and the reload's value wins, while pageSize still comes from
    // actionParams.
    await act(() => ref.current!.reload({ status: '3', keyword: '泵' }));
    // 15 rows at 10 a page make two requests; the second shows that the reload's params also hold
    // for pages fetched by themselves.
    await waitFor(() => expect(calls.map((c) => c.pageNumber)).toEqual([1, 2]));
    expect(calls[0]).toEqual({ pageNumber: 1, pageSize: 10, status: '3', keyword: '泵' });
    expect(calls[1]).toEqual({ pageNumber: 2, pageSize: 10, status: '3', keyword: '泵' });
  });

  it('onPopReload asks page 1 again and keeps the rows on screen until the answer', async () => {
    const { action, calls } = backend(3);
    const ref = createRef<PagedListHandle<Row>>();
    render(<PagedList ref={ref} action={action} renderRow={renderRow} />);
    await screen.findByText('行3');
    const slow = deferred<unknown>();
    action.mockImplementationOnce(async (p) => {
      calls.push(p);
      return slow.promise;
    });
    // The promise is kept and not awaited here: it cannot settle before slow does, so waiting now
    // would hang the test.
    let done!: Promise<void>;
    act(() => {
      done = ref.current!.onPopReload();
    });
    // Unlike a change of actionParams, this reload leaves the present rows up while its request is
    // open.
    expect(calls.at(-1)).toMatchObject({ pageNumber: 1 });
    expect(screen.getByText('行3')).toBeInTheDocument();
    // Resolves and then waits for the reload inside one act, so the state changes that follow are
    // drawn before the checks.
    await act(async () => {
      slow.resolve({ content: [{ id: 'r9', title: '刷新后' }], last: true });
      await done;
    });
    expect(screen.getByText('刷新后')).toBeInTheDocument();
    expect(screen.queryByText('行3')).toBeNull();
  });
});

describe('PagedList failures', () => {
  it('a rejected reload keeps the rows, says why, and leaves no spinner', async () => {
    const { action } = backend(3);
    const ref = createRef<PagedListHandle<Row>>();
    render(<PagedList ref={ref} action={action} renderRow={renderRow} />);
    await screen.findByText('行3');
    // Queued after the first load, so only the reload fails.
    action.mockRejectedValueOnce(new ResponseError('服务繁忙', 500));
    await act(() => ref.current!.reload(undefined, true));
    expect(shownRows()).toBe(3);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'fail', content: '服务繁忙' }));
    expect(screen.queryByRole('status')).toBeNull();
    // The end text is still there: a failed reload leaves the paging state as it was, along with
    // the rows.
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('a rejected next page keeps the rows and offers a retry instead of spinning', async () => {
    const { action, calls } = backend(30);
    // Replaces the back end for every request: page 1 says last: false, which makes the list ask
    // for page 2, and that one throws.
    action.mockImplementation(async (p) => {
      calls.push(p);
      if (p.pageNumber === 2) throw new Error('Network Error');
      return { content: rowsOf(1, 10), last: false };
    });
    render(<PagedList action={action} actionParams={{ pageSize: 10 }} renderRow={renderRow} />);
    await screen.findByText('重新加载');
    expect(shownRows()).toBe(10);
    expect(screen.queryByText('加载中')).toBeNull();
    // Page 2 is asked for once. The end of the list still counts as reached, so without a stop
    // after the failure the request would repeat.
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2]);
  });

  it('a first page that fails with no rows shows a retry; an envelope failure shows the server text', async () => {
    // This promise resolves; the failure is only in the envelope's code, and the list has to treat
    // it like a rejection and show its message.
    const action = vi.fn().mockResolvedValueOnce({ code: 500, message: '查询失败', data: null });
    render(<PagedList action={action} renderRow={renderRow} />);
    await screen.findByText('重新加载');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '查询失败' }));
    // Queued before the click, because the retry calls the action straight away and the mock would
    // otherwise answer with undefined. The rows now sit inside data, so the envelope has to be
    // unwrapped.
    action.mockResolvedValueOnce({ code: 200, message: '', data: { content: [{ id: 'a', title: '回来了' }], last: true } });
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('回来了');
  });

  it('an action that resolves with nothing leaves the list empty without an error', async () => {
    // Undefined is taken as an empty answer and not as a failure, so the empty view appears and no
    // toast does.
    const action = vi.fn().mockResolvedValue(undefined);
    render(<PagedList action={action} renderRow={renderRow} emptyProps={{ message: '暂无消息' }} />);
    await screen.findByText('暂无消息');
    expect(toast).not.toHaveBeenCalled();
    expect(shownRows()).toBe(0);
  });

  it('showEmpty false draws nothing for an empty list', async () => {
    const action = vi.fn().mockResolvedValue({ content: [], last: true });
    const { container } = render(<PagedList action={action} renderRow={renderRow} showEmpty={false} />);
    await waitFor(() => expect(action).toHaveBeenCalled());
    // Lets the answer be processed and drawn first; an absence checked while the request is open
    // would prove nothing.
    await act(async () => undefined);
    expect(container.querySelector('[data-empty-view]')).toBeNull();
  });
});

describe('PagedList check mode and data handle', () => {
  const rows = [
    { id: 'a', title: '甲' },
    { id: 'b', title: '乙' },
    { id: 'c', title: '丙' },
  ];

  it('reports the checked ids, their rows and whether every checkable row is checked', async () => {
    // Called with an event-like object for the box that changed and a summary of the whole
    // selection; each click below checks both.
    const onCheckebox = vi.fn();
    render(
      <PagedList
        action={async () => ({ content: rows, last: true })}
        renderRow={renderRow}
        checkMode
        disabledKeys={['c']}
        onCheckebox={onCheckebox}
      />,
    );
    await screen.findByText('丙');
    // the windowed rows may be redrawn once measured: take each box afresh
    const box = (i: number) => screen.getAllByRole('checkbox')[i];
    // The disabled row still has a box; it only cannot be ticked.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(box(2)).toBeDisabled();
    fireEvent.click(box(0));
    await waitFor(() =>
      expect(onCheckebox).toHaveBeenLastCalledWith(
        { target: { checked: true, value: 'a' } },
        { keys: ['a'], data: [rows[0]], checkAll: false },
      ),
    );
    fireEvent.click(box(1));
    // Two of three rows are checked and checkAll is true, because c is disabled and does not
    // count.
    await waitFor(() =>
      expect(onCheckebox).toHaveBeenLastCalledWith(expect.anything(), { keys: ['a', 'b'], data: [rows[0], rows[1]], checkAll: true }),
    );
    fireEvent.click(box(0));
    // The first argument tells of the box just cleared, while keys and data hold what is still
    // checked.
    await waitFor(() =>
      expect(onCheckebox).toHaveBeenLastCalledWith({ target: { checked: false, value: 'a' } }, { keys: ['b'], data: [rows[1]], checkAll: false }),
    );
  });

  it('follows new checkedKeys from the caller', async () => {
    // Kept outside the render so that both renders pass the same function and only checkedKeys
    // changes.
    const action = async () => ({ content: rows, last: true });
    const { rerender } = render(<PagedList action={action} renderRow={renderRow} checkMode checkedKeys={['b']} />);
    await screen.findByText('丙');
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([false, true, false]);
    rerender(<PagedList action={action} renderRow={renderRow} checkMode checkedKeys={['a', 'b', 'c']} />);
    // Checked right after the rerender, without waiting: the new keys must be on screen by then,
    // and no click is involved.
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, true]);
  });

  it('redraws rows through getDataSource().cloneWithRows and setDataSource without a request', async () => {
    const action = vi.fn(async () => ({ content: rows, last: true }));
    const ref = createRef<PagedListHandle<Row>>();
    render(<PagedList ref={ref} action={action} renderRow={renderRow} />);
    await screen.findByText('丙');
    // Only b gets a new object; the other rows keep theirs, and the list's own rows are not
    // changed in place.
    const changed = ref.current!.getData().map((r) => (r.id === 'b' ? { ...r, title: '乙（已改）' } : r));
    // The older way to put rows in: cloneWithRows makes a data source from the array and setState
    // hands it to the list.
    act(() => ref.current!.setState({ dataSource: ref.current!.getDataSource().cloneWithRows(changed) }));
    expect(screen.getByText('乙（已改）')).toBeInTheDocument();
    expect(ref.current!.getDataSource().getRowCount()).toBe(3);
    act(() => ref.current!.setDataSource([{ id: 'z', title: '自带' }]));
    expect(ref.current!.getData()).toEqual([{ id: 'z', title: '自带' }]);
    // setDataSource takes a plain array and replaces all the rows, so one is left of three.
    expect(shownRows()).toBe(1);
    // The single call is the first load; neither way of setting rows asks the back end again.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('taps a row through onRowClick', async () => {
    const onRowClick = vi.fn();
    render(<PagedList action={async () => ({ content: rows, last: true })} renderRow={renderRow} onRowClick={onRowClick} />);
    fireEvent.click(await screen.findByText('乙'));
    // The handler gets the row's data, not the click event.
    expect(onRowClick).toHaveBeenCalledWith(rows[1]);
  });
});
