/*
 * Checks the small display parts of the kit in jsdom, then how DataList asks for further rows. The
 * first groups render a part and look at its text, roles and colours. The DataList groups also
 * follow it over time: new data replacing local rows, automatic loading at the end of the list,
 * and the point where loading must stop. Those loading tests depend on a patched offsetParent, set
 * before each of them and restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagColorEnum } from '@/shared/enums';
import { contrastRatio } from '@/test/contrast';
import { DataList, type DataListHandle } from './DataList';
import { EmptyView } from './EmptyView';
import { ICON_NAMES } from './icons/sprite';
import { FormRow, LabelValue, SelectField } from './lines';
import { SvgIcon } from './SvgIcon';
import { Tag } from './Tag';

describe('SvgIcon', () => {
  it('draws a sprite symbol and puts the sprite into the page once', () => {
    const { container } = render(
      <>
        <SvgIcon type="new-home/contact" />
        <SvgIcon type="arrow-right" size="sm" />
      </>,
    );
    // The slash in the icon name becomes a double underscore in the symbol id, as iconSymbolId
    // does it.
    expect(container.querySelector('use')).toHaveAttribute('href', '#orvo-i-new-home__contact');
    // Two icons were drawn, yet the holder element exists once, because ensureSprite returns early
    // when it finds its id.
    expect(document.querySelectorAll('#orvo-icon-sprite')).toHaveLength(1);
    expect(document.getElementById('orvo-i-new-home__contact')).not.toBeNull();
  });

  it('is a named button when tappable, a named picture with only a label, and hidden as decoration', () => {
    const onClick = vi.fn();
    render(
      <>
        <SvgIcon type="new-home/contact" label="客户热线" onClick={onClick} />
        <SvgIcon type="home/qr" label="二维码" />
        <SvgIcon type="arrow-right" />
      </>,
    );
    const button = screen.getByRole('button', { name: '客户热线' });
    // Enter and the space key act like a tap and the letter does not, hence two calls from three
    // key presses.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(button).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('img', { name: '二维码' })).toBeInTheDocument();
    expect(document.querySelector('[data-icon="arrow-right"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('has the icons the screens name', () => {
    // ICON_NAMES is read out of the sprite, so this fails when a symbol is removed or renamed
    // there.
    for (const name of ['arrow-right', '404', '500', 'new-home/contact', 'home/qr', 'work/supplier', 'checking/record-active', 'login/tavoq-password']) {
      expect(ICON_NAMES).toContain(name);
    }
  });
});

describe('Tag', () => {
  it('offers the colour keys as Tag.Colors and colours by them', () => {
    expect(Tag.Colors).toBe(TagColorEnum);
    render(<Tag type={Tag.Colors.Red}>已超时</Tag>);
    expect(screen.getByText('已超时')).toHaveStyle({ color: '#d90a15' });
  });

  // The key 'unknown' is added to the enum's values so that the fallback colours have to be
  // readable too.
  it.each([...Object.values(TagColorEnum), 'unknown'])('draws %s text readable on its tint (4.5:1)', (key) => {
    render(<Tag type={key}>状态</Tag>);
    const { color, backgroundColor } = getComputedStyle(screen.getByText('状态'));
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('small lines', () => {
  it('EmptyView shows its message or the default text', () => {
    const { rerender } = render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    rerender(<EmptyView message="暂无消息" />);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
  });

  it('SelectField shows the placeholder until there is a value, and the arrow only on request', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<SelectField placeholder="请选择" onClick={onClick} />);
    fireEvent.click(screen.getByText('请选择'));
    expect(onClick).toHaveBeenCalled();
    // The arrow is the one svg this cell can draw, so finding none proves it is off by default.
    expect(container.querySelector('svg')).toBeNull();
    rerender(<SelectField value="120" placeholder="请选择" icon justify="end" />);
    expect(screen.getByText('120')).toBeInTheDocument();
    expect(container.querySelector('[data-icon="arrow-right"]')).not.toBeNull();
  });

  it('FormRow marks a required row and draws its detail below; LabelValue shows label then value', () => {
    render(
      <>
        <FormRow title="签名" required renderContent={() => <span>清除重写</span>} renderDetail={() => <canvas aria-label="画板" />} />
        <LabelValue label="检查项" value={12} />
      </>,
    );
    expect(screen.getByLabelText('必填')).toHaveTextContent('*');
    expect(screen.getByText('清除重写')).toBeInTheDocument();
    expect(screen.getByLabelText('画板')).toBeInTheDocument();
    // Looking at the next sibling checks the order of label and value, not merely that both are
    // present.
    expect(screen.getByText('检查项').nextSibling).toHaveTextContent('12');
  });
});

describe('DataList', () => {
  it('draws the caller rows, shows EmptyView on request, and setDataSource stands until new data', () => {
    const ref = createRef<DataListHandle<{ id: number; name: string }>>();
    const renderRow = (r: { name: string }) => <div>{r.name}</div>;
    const first = [{ id: 1, name: '一' }];
    const { rerender } = render(<DataList ref={ref} data={[]} renderRow={renderRow} showEmpty />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    rerender(<DataList ref={ref} data={first} renderRow={renderRow} showEmpty />);
    expect(screen.getByText('一')).toBeInTheDocument();
    // Replaces the rows from outside while the data prop still holds the first list; act lets the
    // update render before the checks.
    act(() => ref.current!.setDataSource([{ id: 2, name: '二' }]));
    expect(screen.getByText('二')).toBeInTheDocument();
    expect(screen.queryByText('一')).toBeNull();
    // A new data array takes over again from the rows set through the ref.
    rerender(<DataList ref={ref} data={[{ id: 3, name: '三' }]} renderRow={renderRow} showEmpty />);
    expect(screen.getByText('三')).toBeInTheDocument();
  });
});

describe('DataList further rows', () => {
  // jsdom lays nothing out; a parent makes the end of the list count as reached
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  // The getter is replaced on the prototype, so it applies to every element a test renders. It has
  // to stay configurable, or the restore after the test would throw.
  beforeEach(() =>
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    }),
  );
  // Puts the saved descriptor back so that the patch does not reach tests outside this group.
  afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', original));

  it('asks for more rows at the end while hasMore is set', async () => {
    const onEndReached = vi.fn(async () => undefined);
    render(<DataList data={[{ id: 1 }]} renderRow={() => <div>行</div>} hasMore onEndReached={onEndReached} />);
    await waitFor(() => expect(onEndReached).toHaveBeenCalled());
  });

  it('with hasMore and no onEndReached asks the caller\'s refresh for page 2, and stops when hasMore ends', async () => {
    // as the screens use it: the model's query pages on, the list shows the model's rows
    const pages = [[{ id: 1 }, { id: 2 }], [{ id: 3 }]];
    // Records each page number asked for, so a repeated or surplus request shows up in the final
    // comparison.
    const asked: number[] = [];
    function Host() {
      const [state, setState] = useState({ rows: pages[0], page: 1, hasMore: true });
      // Pages count from 1 and the array from 0, so page 2 reads pages[1]. As 2 is not below the
      // length 2, hasMore then turns false.
      const query = async () => {
        const next = state.page + 1;
        asked.push(next);
        setState({ rows: [...state.rows, ...pages[next - 1]], page: next, hasMore: next < pages.length });
      };
      return <DataList data={state.rows} renderRow={(r: { id: number }) => <div>行{r.id}</div>} onRefresh={query} hasMore={state.hasMore} />;
    }
    render(<Host />);
    expect(await screen.findByText('行3')).toBeInTheDocument();
    // Gives a surplus request real time to happen; checking at once would pass even if the list
    // kept asking.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(asked).toEqual([2]);
  });

  it('waits for a tap when a load brings nothing new while hasMore stays set', async () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<DataList data={[{ id: 1 }]} renderRow={() => <div>行</div>} hasMore onRefresh={onRefresh} />);
    // The first load happens by itself and adds no row, after which the list offers this text
    // instead of asking again.
    fireEvent.click(await screen.findByText('加载更多'));
    // One automatic call plus the one from the tap.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    await screen.findByText('加载更多');
    // The tap brought nothing new either, so the list must go back to waiting; the pause would
    // reveal a loop of requests.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('with hasMore false asks for nothing and shows no loading', async () => {
    const onEndReached = vi.fn(async () => undefined);
    render(<DataList data={[{ id: 1 }]} renderRow={() => <div>行</div>} hasMore={false} onEndReached={onEndReached} />);
    // That nothing was asked can only be judged after some time has passed.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(onEndReached).not.toHaveBeenCalled();
    expect(screen.queryByText(/加载中/)).toBeNull();
  });
});
