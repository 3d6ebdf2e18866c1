/*
 * Checks both landing pages and the badge rule against one set of three menus. Before each test
 * the permission data is filled so that some menus are held and others are not, and afterwards it
 * is cleared along with the spies. The titles helper reads the text of the list items, so one
 * comparison covers which entries are drawn, in which order, and any badge inside them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/shared/navigation';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { badgeOf, LegacyModulePage, ModulePage } from './ModulePage';
import type { ModuleMenu } from './types';

const menus: ModuleMenu[] = [
  { key: 'pending', title: '待派单', icon: 'work/order', path: '/new-order/list?status=1', authPath: '/order/order-list?status=1' },
  { key: 'doing', title: '处理中', icon: 'work/repair', path: '/new-order/list?status=3' },
  { key: 'search', title: '工单查询', icon: '/pictures/search.png', path: '/new-order/list' },
];

/**
 * queryAllByRole gives an empty array when nothing matches, so a page without entries compares as
 * [] and does not throw.
 */
const titles = () => screen.queryAllByRole('listitem').map((el) => el.textContent);

beforeEach(() => setPermissionData({ menus: ['/order/order-list?status=1', '/new-order/list'], functions: {} }));
afterEach(() => {
  clearPermissionData();
  vi.restoreAllMocks();
});

describe('ModulePage', () => {
  it('shows only the menus the user holds (authPath, else path); isAuthPath false shows them all', () => {
    const { rerender } = render(<ModulePage title="工单" menus={menus} />);
    // The first entry is held through its authPath although its own path is not in the data. The
    // second has no authPath, and its path with ?status=3 is not held.
    expect(titles()).toEqual(['待派单', '工单查询']);
    rerender(<ModulePage title="工单" menus={menus} isAuthPath={false} />);
    expect(titles()).toEqual(['待派单', '处理中', '工单查询']);
    // an entry whose permission path is null needs none
    rerender(<ModulePage title="工单" menus={[{ ...menus[1], authPath: null }, { ...menus[1], key: 'own', authPath: '' }]} />);
    // Only the null entry is left: an empty authPath is falsy, so holdsMenu falls back to the
    // path, which is not held.
    expect(titles()).toEqual(['处理中']);
  });

  it('shows counts as badges, opens the entry path, and draws icon names and pictures', () => {
    const push = vi.spyOn(navigation, 'navigateTo').mockImplementation(() => undefined);
    const { container } = render(<ModulePage title="工单" menus={menus} isAuthPath={false} value={{ pending: 3, doing: 0, search: 120 }} />);
    const badges = [...container.querySelectorAll('.adm-badge-content')].map((b) => b.textContent);
    // doing is 0 and gets no badge; 120 is above 99 and is capped.
    expect(badges).toEqual(['3', '99+']);
    expect(container.querySelector('[data-icon="work/order"]')).not.toBeNull();
    expect(container.querySelector('img[src="/pictures/search.png"]')).not.toBeNull();
    fireEvent.click(screen.getByText('处理中'));
    expect(push).toHaveBeenCalledWith('/new-order/list?status=3');
  });

  it('the older landing page lists every entry with its count', () => {
    const push = vi.spyOn(navigation, 'navigateTo').mockImplementation(() => undefined);
    render(<LegacyModulePage title="库存" menus={menus} value={{ doing: 7 }} />);
    // textContent joins title and badge, hence 处理中7; entries without a count add nothing.
    expect(titles()).toEqual(['待派单', '处理中7', '工单查询']);
    fireEvent.click(screen.getByText('工单查询'));
    expect(push).toHaveBeenCalledWith('/new-order/list');
  });

  it.each([
    [5, '5'],
    ['12', '12'],
    [0, null],
    [undefined, null],
    ['', null],
    [-1, null],
    [100, '99+'],
  ])('badge of %p is %p', (count, expected) => {
    expect(badgeOf({ k: count as number }, 'k')).toBe(expected);
  });
});
