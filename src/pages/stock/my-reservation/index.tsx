import { stockService } from '@/shared/api/stock';
import { FooterButton } from '@/shared/kit/buttons';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { useMaterialRow } from '@/shared/stock/cards';
import { MATERIAL_RESERVATION_PATH } from '@/shared/stock/screens/ReservationDetail';
import { StockListPage } from '@/shared/stock/screens/StockListPage';
import type { Reservation } from '@/shared/types/stock';
import { DetailModeEnum } from '@/shared/workorder/detailHelpers';

const rowPath = (base: string, row: Reservation) => `${base}/${encodeURIComponent(String(row.id))}`;

/**
 * The user's reservations, or a work order's ("物资"). The screen is kept, so it follows the
 * query it comes back with: a work order's list, then the user's own from the home.
 */
export default function MyReservationPage({ location }: { location?: RouteLocation }) {
  const workorderId = location?.query.workorderId || undefined;
  const viewOnly = location?.query.type === DetailModeEnum.VIEW;
  const { renderRow } = useMaterialRow();
  const open = (row: Reservation) =>
    viewOnly ? navigateTo(rowPath('/stock/reservation-search', row)) : navigateTo(rowPath('/stock/my-reservation', row), { workorderId });
  return (
    <StockListPage<Reservation>
      // another work order, or none, is another list: it starts afresh rather than showing the last one's rows
      key={workorderId ?? ''}
      title={workorderId ? '物资' : '我的预订'}
      service={workorderId ? stockService.getReservationList : stockService.getMyReservations}
      actionParams={workorderId ? { workorderId } : undefined}
      renderRow={renderRow}
      onRowClick={open}
      footer={viewOnly ? null : <FooterButton type="ghost" title="添加预订物资" onClick={() => navigateTo(MATERIAL_RESERVATION_PATH, { workorderId })} />}
    />
  );
}
