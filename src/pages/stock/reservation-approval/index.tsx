import { stockService } from '@/shared/api/stock';
import { navigateTo } from '@/shared/navigation';
import { useMaterialRow } from '@/shared/stock/cards';
import { StockListPage } from '@/shared/stock/screens/StockListPage';
import type { Reservation } from '@/shared/types/stock';

/** Reservations on the user's warehouses waiting for his decision; kept, fresh on every return. */
export default function ReservationApprovalListPage() {
  const { renderApprovalRow } = useMaterialRow();
  return (
    <StockListPage<Reservation>
      title="物资审批"
      service={stockService.getReservationApprovals}
      renderRow={renderApprovalRow}
      onRowClick={(row) => navigateTo(`/stock/reservation-approval/${encodeURIComponent(String(row.id))}`)}
    />
  );
}
