/*
 * Shows the service centre's landing page: a banner, a title and a menu of entries leading to a
 * new request, to the lists by status and to the search. The menuSource in the address selects the
 * title and is appended to each entry's path, so the next screen knows which centre it was opened
 * from. The counts come from the service_center_page state and are passed through unchanged.
 */
import { useMemo } from 'react';
import { DemandStatusEnum } from '@/shared/api/demand';
import { ModulePage, type ModuleMenu } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import banner from './banner.svg';
import { ADDITIONAL_REVIEW_STATUS, titleOf } from './constants';
import { ADDITIONAL_PROCESS_KEY } from './model';

const LIST = '/service-center/demands';

/** The seven entries; with a menuSource each path carries it on. */
export function menusOf(menuSource: string | undefined): ModuleMenu[] {
  // Chooses the separator by whether the path already has a query: with 'repair', the search entry
  // gets '?menuSource=repair' and a status entry '&menuSource=repair'. Encoding keeps special
  // characters inside the value.
  const carry = (path: string) => (menuSource ? `${path}${path.includes('?') ? '&' : '?'}menuSource=${encodeURIComponent(menuSource)}` : path);
  const byStatus = (status: string) => carry(`${LIST}?status=${status}`);
  return [
    { key: 'new', title: '创建新需求', icon: 'new-home/declaration', path: carry('/service-center/new-demand') },
    { key: DemandStatusEnum.PendingDispose, title: '待处理需求', icon: 'home/message-demand', path: byStatus(DemandStatusEnum.PendingDispose) },
    { key: DemandStatusEnum.Following, title: '跟进中需求', icon: 'work/demands', path: byStatus(DemandStatusEnum.Following) },
    { key: DemandStatusEnum.PendingCheck, title: '待审核需求', icon: 'home/message-check', path: byStatus(DemandStatusEnum.PendingCheck) },
    { key: DemandStatusEnum.OrderCreated, title: '已建单需求', icon: 'home/message-order', path: byStatus(DemandStatusEnum.OrderCreated) },
    { key: ADDITIONAL_PROCESS_KEY, title: '追加处理审核', icon: 'work/inspection', path: byStatus(ADDITIONAL_REVIEW_STATUS) },
    { key: 'search', title: '需求查询', icon: 'home/my/hm-demand', path: carry(LIST) },
  ];
}

interface Props {
  location?: RouteLocation;
  countData?: Record<string, number | string>;
}

/** The service desk and its customer and repair centres: entries by status, with their counts. */
function ServiceCenterPage({ location, countData }: Props) {
  // An empty menuSource is treated like an absent one.
  const menuSource = location?.query.menuSource || undefined;
  // The menu array keeps its identity until menuSource changes, so new counts alone do not rebuild
  // it.
  const menus = useMemo(() => menusOf(menuSource), [menuSource]);
  return <ModulePage title={titleOf(menuSource)} banner={banner} menus={menus} value={countData} />;
}

/**
 * Until the model's state exists the counts are undefined, which the optional prop allows.
 */
export default connectModel((state: RootState) => ({
  countData: state.service_center_page?.countData as Record<string, number | string> | undefined,
}))(ServiceCenterPage);
