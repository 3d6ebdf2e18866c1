/*
 * Renders PageFrame with different props and checks its bar, body, footer and offline notice, then
 * does the same for the footer buttons that screens put into it. Router calls are replaced by
 * spies, so going back is counted and no navigation happens. The connection is switched through
 * the device simulator, which the tests share, so it is set online again after each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceSimulator } from '@/platform';
import { withPageFrame } from '@/shared/model/withPageFrame';
import { router } from '@/shared/navigation';
import { FooterAction, FooterButton, TextButton } from './buttons';
import { OFFLINE_TEXT, PageFrame } from './PageFrame';

afterEach(() => {
  vi.restoreAllMocks();
  deviceSimulator.network.setOnline(true);
});

/**
 * Looks the control up by its accessible name, since it shows only an arrow, and gives null when
 * it is absent, so the same helper serves both kinds of check.
 */
const backControl = () => screen.queryByRole('button', { name: '返回' });

describe('PageFrame', () => {
  it('goes back one screen from the back control, or runs onLeftClick instead', () => {
    const goBack = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
    const { rerender } = render(<PageFrame title="工单详情">正文</PageFrame>);
    expect(screen.getByText('工单详情')).toBeInTheDocument();
    fireEvent.click(backControl()!);
    expect(goBack).toHaveBeenCalledTimes(1);

    const onLeftClick = vi.fn();
    rerender(<PageFrame title="工单详情" onLeftClick={onLeftClick} />);
    fireEvent.click(backControl()!);
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    // Still 1 from the first click: onLeftClick replaces going back and does not run in addition
    // to it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with left " " and a no-op onLeftClick shows no back control and its left side does nothing', () => {
    const goBack = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
    const { container } = render(<PageFrame title="首页" left=" " onLeftClick={() => undefined} />);
    // A blank is neither undefined nor null, so the frame draws it in a plain span and leaves out
    // the back button.
    expect(backControl()).toBeNull();
    // an empty place is no control either
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(container.querySelector('.adm-nav-bar-left')!);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('draws the right side, the footer with its room, and the body between them', () => {
    const { container } = render(
      <PageFrame title="标题" right={<TextButton>筛选</TextButton>} footer={<FooterButton title="提交" />}>
        <p>内容</p>
      </PageFrame>,
    );
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    const footer = container.querySelector('[data-frame-footer]') as HTMLElement;
    // No footerHeight is given, so the room comes from the default of 50 that applies when a
    // footer is present.
    expect(footer).toHaveStyle({ minHeight: '50px' });
    expect(footer).toHaveTextContent('提交');
    expect(container.querySelector('[data-frame-body]')).toHaveTextContent('内容');
  });

  it('tells about a missing connection unless the screen works offline', () => {
    // Set before the render, because the frame reads the connection when it first mounts.
    deviceSimulator.network.setOnline(false);
    const { rerender } = render(<PageFrame title="列表" />);
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    // The device is still offline here; network={false} alone takes the notice away.
    rerender(<PageFrame title="列表" network={false} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('withPageFrame draws the screen inside the frame with the title', () => {
    // withPageFrame takes the frame's options first and the screen second; the props of the result
    // go to the screen, as name does here.
    const Screen = withPageFrame({ title: '关于我们' })(({ name }: { name: string }) => <span>你好{name}</span>);
    render(<Screen name="王工" />);
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.getByText('你好王工')).toBeInTheDocument();
  });
});

describe('footer buttons', () => {
  it('is primary by default, ghost on request, and not tappable while loading or disabled', () => {
    const onClick = vi.fn();
    const { rerender } = render(<FooterButton title="保存" onClick={onClick} />);
    // A function and not a stored element, so each check finds the button as it stands after the
    // latest rerender.
    const button = () => screen.getByRole('button', { name: /保存/ });
    expect(button()).toHaveClass('adm-button-primary');
    expect(button()).not.toHaveClass('adm-button-fill-outline');
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<FooterButton title="保存" type="ghost" onClick={onClick} />);
    expect(button()).toHaveClass('adm-button-fill-outline');
    rerender(<FooterButton title="保存" loading onClick={onClick} />);
    fireEvent.click(button());
    rerender(<FooterButton title="保存" disabled onClick={onClick} />);
    fireEvent.click(button());
    // The one call is from the enabled button; the clicks while loading and while disabled added
    // none.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with children is one bar holding them side by side', () => {
    const first = vi.fn();
    const { container } = render(
      <FooterButton>
        <FooterAction title="填写工作内容" type="ghost" onClick={first} />
        <FooterButton title="确认到场" />
      </FooterButton>,
    );
    expect(container.querySelectorAll('button')).toHaveLength(2);
    // Counts direct children of the bar, so an extra wrapper around the two buttons would fail
    // here even though both were found.
    expect(container.firstElementChild!.children).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '填写工作内容' }));
    expect(first).toHaveBeenCalled();
  });
});
