import { stockService } from '@/shared/api/stock';
import { FooterAction, FooterButton, PageFrame } from '@/shared/kit';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { useDetail } from '@/shared/stock/hooks';
import { BottomTabsPage, type BottomTab } from '@/shared/ui/BottomTabsPage';
import { DetailView } from './DetailView';
import { RecordList } from './RecordList';

export const STOCK_IN_PATH = '/stock/stock-in';
export const STOCK_OUT_PATH = '/stock/stock-out/out';

interface Props {
  location: RouteLocation;
  match: { params: Record<string, string | undefined> };
}

/**
 * One stock item. Opened from a scan by a user who keeps its warehouse, it offers booking the item
 * in and out (the forms look the code up again, so what the address says decides only what shows);
 * otherwise its records in tabs.
 */
export default function StockDetail({ location, match }: Props) {
  const id = match.params.id;
  const { detailData, batcInfo } = useDetail({ id, service: stockService.getInventoryDetail, batchShelfService: stockService.getInventoryBatches });
  const { isManagement, qrcode = '' } = location.query;
  const view = <DetailView item={detailData} batcInfo={batcInfo} />;

  if (String(isManagement ?? '') === '1') {
    const footer = (
      <FooterButton>
        <FooterAction title="入库" onClick={() => navigateTo(STOCK_IN_PATH, { qrcode })} />
        <FooterAction title="出库" type="ghost" onClick={() => navigateTo(STOCK_OUT_PATH, { qrcode })} />
      </FooterButton>
    );
    return (
      <PageFrame title="库存详情" footer={footer}>
        {view}
      </PageFrame>
    );
  }

  const tabs: BottomTab[] = [
    { key: 'detail', title: '库存详情', icon: 'work/inventory', activeIcon: 'work/inventory', render: () => view },
    { key: 'all', title: '库存明细', icon: 'checking/record', activeIcon: 'checking/record', render: () => (id ? <RecordList kind="all" inventoryId={id} /> : null) },
    { key: 'in', title: '入库记录', icon: 'home/message-inventory', activeIcon: 'home/message-inventory', render: () => (id ? <RecordList kind="in" inventoryId={id} /> : null) },
    { key: 'out', title: '出库记录', icon: 'order/dispatch', activeIcon: 'order/dispatch', render: () => (id ? <RecordList kind="out" inventoryId={id} /> : null) },
  ];
  return <BottomTabsPage title={(tab) => tab.title} tabs={tabs} lazy />;
}
