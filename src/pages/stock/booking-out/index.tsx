/*
 * Lists reservations from the reserve-outbound service through the shared list screen. A tap opens
 * the detail route with the row's id, turned to text and URL-encoded so that a slash in it cannot
 * split the path.
 */
import { stockService } from '@/shared/api/stock';
import { navigateTo } from '@/shared/navigation';
import { useMaterialRow } from '@/shared/stock/cards';
import { StockListPage } from '@/shared/stock/screens/StockListPage';
import type { Reservation } from '@/shared/types/stock';

/** Approved reservations waiting to be issued from the user's warehouses. */
export default function BookingOutListPage() {
  const { renderRow } = useMaterialRow();
  return (
    <StockListPage<Reservation>
      title="预订出库"
      service={stockService.getReserveOutboundList}
      renderRow={renderRow}
      onRowClick={(row) => navigateTo(`/stock/booking-out/${encodeURIComponent(String(row.id))}`)}
    />
  );
}
