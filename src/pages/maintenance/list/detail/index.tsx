/*
 * Loads one plan occurrence named by the address and shows it under three tabs that can also be
 * swiped. The model holds a single detail for all visits, so the page compares its key with the
 * address before drawing any of it. Until they match it shows nothing, or the load error. The
 * orders tab lists the orders made for the date or offers to generate one, after which the model
 * itself reads the detail again.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PlanStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { writeWithLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { DetailList, EmptyView, PageFrame, TextButton } from '@/shared/kit';
import { MaintOrderCard } from '@/shared/maintenance/MaintOrderCard';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { appStorage } from '@/shared/storage/appStorage';
import type { MaintPlanDetail, PlanOccurrenceKey } from '@/shared/types/maintenancePlan';
import { failToast, messageOf } from '@/shared/workorder/orderAnswer';
import { planStatusOf } from '../PlanCard';
import { detailItems, OBJECT_ITEMS } from './items';
import { occurrenceKey, toOccurrenceKey } from './model';
import styles from './index.module.css';

type Detail = Partial<MaintPlanDetail>;

interface Props {
  location: RouteLocation;
  detail: Detail;
  detailKey: string | null;
  action: {
    getDetail: (query: PlanOccurrenceKey) => Promise<unknown>;
    generateWorkorder: (query: PlanOccurrenceKey) => Promise<unknown>;
  };
}

const TABS = ['详情', '对象', '工单'] as const;

// the edition is read once in the run, when the screen is first drawn
let stepsTitle: string | undefined;
const stepsTitleOf = () => (stepsTitle ??= appStorage.getReleaseEnv() === 'yelt' ? '作业标准' : '步骤');

/** One date of a maintenance plan: the plan, its objects, and the PM orders made for that date. */
function PlanDetailPage({ location, detail, detailKey, action }: Props) {
  const query = toOccurrenceKey(location.query);
  // With maintId MP02 and id MO1 in the address, a stored key for MO2 makes this false and hides
  // the other occurrence's data. The planDate takes no part in the comparison.
  const mine = detailKey === occurrenceKey(query);
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const flight = useSingleFlight();
  // The initializer runs once per mount, so renders reuse the same item definitions.
  const [items] = useState(() => detailItems(stepsTitleOf()));

  // on mount and on every arrival, also at the same address
  useEffect(() => {
    // Clears the previous arrival's error first. A failed reload of the occurrence already on
    // screen leaves its detail visible, since the error text is drawn only when the stored detail
    // is not this one's.
    setLoadError(null);
    action.getDetail(toOccurrenceKey(location.query)).catch((error: unknown) => {
      console.error('维保详情加载失败', error);
      const message = messageOf(error, '维保详情加载失败');
      setLoadError(message);
      failToast(message);
    });
  }, [action, location]);

  // Before the detail arrives there is no swiper to move. The chosen index is then kept in state
  // and becomes the swiper's defaultIndex when it mounts.
  const show = (index: number) => {
    setTab(index);
    swiper.current?.swipeTo(index);
  };

  const generate = () =>
    void flight.run(async () => {
      if (isActionBlocked()) return;
      await writeWithLoading('正在加载中', () => action.generateWorkorder(query), '生成工单失败');
    });

  // Orders count only when the stored detail belongs to this address, and anything but an array
  // reads as none.
  const orders = mine && Array.isArray(detail.workorderList) ? detail.workorderList : [];
  let ordersTab = null;
  // Three outcomes remain once the detail matches: order cards, the generate button, or an empty
  // tab for an expired occurrence. A missing status reads as not begun, so it still gets the
  // button.
  if (!mine) ordersTab = null;
  else if (orders.length) {
    ordersTab = orders.map((order, i) => (
      <div key={String(order.workorderId ?? i)} className={styles.order}>
        <MaintOrderCard data={order} onClick={() => navigateTo(`/maintenance/new-order/list/${encodeURIComponent(String(order.workorderId))}`)} />
      </div>
    ));
  } else if (!isEnumValue(planStatusOf(detail.status), PlanStatusEnum.Expired)) {
    ordersTab = (
      <div className={styles.noOrders}>
        <EmptyView message="暂无维保工单" />
        <TextButton type="primary" onClick={generate}>
          生成工单
        </TextButton>
      </div>
    );
  }

  // The tab bar drives the swiper through show, and a swipe reports back through setTab. The
  // objects tab reads the plan's own facilities from detail.maint; detail.facilities at the top
  // level holds those fetched by facility type.
  return (
    <PageFrame title="维保详情">
      <div className={styles.page}>
        <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => show(Number(key))}>
          {TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        {mine ? (
          <Swiper ref={swiper} className={styles.pages} defaultIndex={tab} loop={false} indicator={false} onIndexChange={setTab}>
            <Swiper.Item className={styles.tabPage} data-plan-tab="detail">
              <DetailList items={items} value={detail} />
            </Swiper.Item>
            <Swiper.Item className={styles.tabPage} data-plan-tab="objects">
              <DetailList items={OBJECT_ITEMS} value={{ facilities: detail.maint?.facilities, spaces: detail.maint?.spaces }} />
            </Swiper.Item>
            <Swiper.Item className={styles.tabPage} data-plan-tab="orders">
              {ordersTab}
            </Swiper.Item>
          </Swiper>
        ) : loadError ? (
          <EmptyView message={loadError} />
        ) : null}
      </div>
    </PageFrame>
  );
}

/**
 * One shared object, so the fallback keeps the same reference however often the state is read.
 */
const NO_DETAIL: Detail = {};

export default connectModel(
  (state: RootState) => ({
    detail: (state.maintenancePlan?.detail ?? NO_DETAIL) as Detail,
    detailKey: (state.maintenancePlan?.detailKey ?? null) as string | null,
  }),
  { getDetail: 'maintenancePlan/getDetail', generateWorkorder: 'maintenancePlan/generateWorkorder' },
)(PlanDetailPage);
