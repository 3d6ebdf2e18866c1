import { stockService } from '@/shared/api/stock';
import { navigateTo } from '@/shared/navigation';
import { useMaterialRow } from '@/shared/stock/cards';
import { StockListPage } from '@/shared/stock/screens/StockListPage';
import type { Reservation } from '@/shared/types/stock';

/** The reservations the server offers the user to look up; kept, fresh on every return. */
export default function ReservationSearchPage() {
  const { renderRow } = useMaterialRow();
  return (
    <StockListPage<Reservation>
      title="预订查询"
      service={stockService.getOperableReservations}
      renderRow={renderRow}
      onRowClick={(row) => navigateTo(`/stock/reservation-search/${encodeURIComponent(String(row.id))}`)}
    />
  );
}
