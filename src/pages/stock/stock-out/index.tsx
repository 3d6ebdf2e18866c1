/*
 * Lists outbound documents through the shared list screen; a row opens its detail and the footer
 * button opens the direct outbound form.
 */
import { stockService } from '@/shared/api/stock';
import { FooterButton } from '@/shared/kit/buttons';
import { navigateTo } from '@/shared/navigation';
import { useMaterialRow } from '@/shared/stock/cards';
import { StockListPage } from '@/shared/stock/screens/StockListPage';
import type { OutboundRecord } from '@/shared/types/stock';

/** The outbound documents, newest first; kept, and fresh again on every return. */
export default function OutboundListPage() {
  // The 'OUT' argument selects the row variant; the reservation pages call the same hook without
  // one.
  const { renderRow } = useMaterialRow('OUT');
  return (
    <StockListPage<OutboundRecord>
      title="物资出库"
      service={stockService.getOutboundList}
      renderRow={renderRow}
      onRowClick={(row) => navigateTo(`/stock/stock-out/${encodeURIComponent(String(row.id))}`)}
      footer={<FooterButton type="ghost" title="直接出库" onClick={() => navigateTo('/stock/stock-out/out')} />}
    />
  );
}
