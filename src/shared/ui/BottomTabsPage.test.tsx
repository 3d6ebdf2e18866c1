import { fireEvent, render, screen } from '@testing-library/react';
import { BottomTabsPage, type BottomTab } from './BottomTabsPage';

const built: string[] = [];
function View({ name }: { name: string }) {
  built.push(name);
  return <div>{name} view</div>;
}
const tab = (key: string, title: string): BottomTab => ({ key, title, icon: 'checking/record', activeIcon: 'checking/record', render: () => <View name={key} /> });

describe('a page of bottom tabs', () => {
  it('can take the title of the chosen tab and build a tab\'s view when it is first shown, keeping it after', () => {
    built.length = 0;
    render(<BottomTabsPage title={(t) => t.title} tabs={[tab('a', '库存详情'), tab('b', '入库记录')]} lazy />);
    expect(screen.getByText('库存详情', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    expect(screen.queryByText('b view')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '入库记录' }));
    expect(screen.getByText('入库记录', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '库存详情' }));
    expect(screen.getByText('b view')).toBeInTheDocument();
    expect(new Set(built)).toEqual(new Set(['a', 'b']));
  });
});
