/*
 * Loads one outbound document by the id in the route and draws it with the shared delivery card.
 */
import { stockService } from '@/shared/api/stock';
import { PageFrame } from '@/shared/kit/PageFrame';
import { useDetailCard } from '@/shared/stock/cards';
import { useDetail } from '@/shared/stock/hooks';

/** One outbound document; nothing to do with it here. */
export default function OutboundDetailPage({ match }: { match: { params: { id?: string } } }) {
  const { detailData } = useDetail({ id: match.params.id, service: stockService.getOutboundDetail });
  const { renderDeliveryDetailCard } = useDetailCard();
  // Until there is detail data only the titled frame shows, as the card is not rendered without
  // it.
  return <PageFrame title="出库详情">{detailData ? renderDeliveryDetailCard(detailData) : null}</PageFrame>;
}
