/*
 * Checks which tab views are built and what the title bar shows as tabs are chosen. Two
 * module-level recorders serve this: `mounted` gains a name when a view's effect runs, so it shows
 * mounts, while `builtViews` gains one on every render and is compared as a set. Both outlive a
 * test, so they are emptied before one reads them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BottomTabsPage, type BottomTab } from './BottomTabsPage';

const mounted: string[] = [];

function View({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <div>{name}的内容</div>;
}

const tabs: BottomTab[] = ['基础信息', '关联设备', '维修单', '核心组件', '维保单'].map((title, i) => ({
  key: `t${i}`,
  title,
  pageTitle: i === 0 ? '设备详情' : title,
  render: () => <View name={title} />,
}));

describe('BottomTabsPage', () => {
  // Empties the array in place, because `View` pushes into this same constant array.
  beforeEach(() => mounted.splice(0));

  it('lazy: creates a view when its tab is first shown and keeps it; the title follows the tab', () => {
    render(<BottomTabsPage title="设备详情" tabs={tabs} lazy visibleCount={4} right={<button type="button">报修</button>} />);
    expect(mounted).toEqual(['基础信息']);
    expect(screen.getByRole('button', { name: '报修' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '维修单' }));
    expect(mounted).toEqual(['基础信息', '维修单']);
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('维修单');
    fireEvent.click(screen.getByRole('tab', { name: '基础信息' }));
    fireEvent.click(screen.getByRole('tab', { name: '维修单' }));
    // Going back and forth adds no third entry: a tab's panel is hidden when left, not unmounted,
    // so its effect does not run again.
    expect(mounted).toEqual(['基础信息', '维修单']);
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('维修单');
    // four at a time: the fifth is reached by scrolling the bar
    expect(screen.getByRole('tab', { name: '维保单' }).style.flex).toBe('0 0 25%');
  });

  it('without lazy draws every view at once, as before', () => {
    render(<BottomTabsPage title="考勤" tabs={tabs.slice(0, 2)} />);
    expect(mounted).toEqual(['基础信息', '关联设备']);
    // The first tab's `pageTitle` wins over the page's own title, 考勤.
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('设备详情');
  });
});

const builtViews: string[] = [];
function BuiltView({ name }: { name: string }) {
  builtViews.push(name);
  return <div>{name} view</div>;
}
const tab = (key: string, title: string): BottomTab => ({ key, title, icon: 'checking/record', activeIcon: 'checking/record', render: () => <BuiltView name={key} /> });

describe('BottomTabsPage: a title from the chosen tab', () => {
  it('can take the title of the chosen tab and build a tab\'s view when it is first shown, keeping it after', () => {
    builtViews.length = 0;
    render(<BottomTabsPage title={(t) => t.title} tabs={[tab('a', '库存详情'), tab('b', '入库记录')]} lazy />);
    expect(screen.getByText('库存详情', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    expect(screen.queryByText('b view')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '入库记录' }));
    expect(screen.getByText('入库记录', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '库存详情' }));
    // Text queries also match hidden elements, so the view is found although its tab is no longer
    // current.
    expect(screen.getByText('b view')).toBeInTheDocument();
    expect(new Set(builtViews)).toEqual(new Set(['a', 'b']));
  });
});
