/*
 * Loads one reservation by the id in the route, lets the detail card edit a local copy of it, and
 * posts an outbound document built from that copy. The card gets the copy together with its
 * setter, so the picks land in this screen's state, and the footer button checks and sends what
 * the copy holds at that moment.
 */
import { useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { FooterButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router } from '@/shared/navigation';
import { useDocumentRunner } from '@/shared/stock/documentRunner';
import { useDetailCard } from '@/shared/stock/cards';
import { useDetail } from '@/shared/stock/hooks';
import { bookingOutCopy, bookingOutDocument, bookingOutProblem } from '@/shared/stock/outbound';
import type { OutboundReceipt, Reservation } from '@/shared/types/stock';

const RECEIPT_PATH = '/stock/booking-out/single-page';

/** Issues an approved reservation: every material's reserved quantity picked shelf by shelf. */
export default function BookingOutPage({ match }: { match: { params: { id?: string } } }) {
  const id = match.params.id ?? '';
  const currentUser = useLoginUser();
  const { detailData } = useDetail({ id, service: stockService.getReservationDetail });
  const { renderOutDetailCard } = useDetailCard();
  const { busy, submit } = useDocumentRunner();
  // the picks live in a copy of the reservation, started afresh whenever it is loaded again
  const [copy, setCopy] = useState<Reservation | null>(null);
  const [loaded, setLoaded] = useState<Reservation | null | undefined>(undefined);
  // Setting state during render makes React render again at once. Recording the loaded object ends
  // the loop, since the next pass compares equal. The comparison is by identity, so a reload with
  // the same content in a new object still discards the picks.
  if (detailData !== loaded) {
    setLoaded(detailData);
    setCopy(detailData ? bookingOutCopy(detailData) : null);
  }

  const confirm = () => {
    if (!copy) return;
    void submit({
      checks: [() => bookingOutProblem(copy)],
      build: () => bookingOutDocument(copy, id, currentUser),
      action: stockService.postOutbound,
      // A null answer becomes an empty object, so the receipt route gets a state object either
      // way.
      onSuccess: (receipt: OutboundReceipt | null) => router.push({ pathname: RECEIPT_PATH, state: receipt ?? {} }),
    });
  };

  return (
    <PageFrame title="预订出库" footer={<FooterButton title="确认出库" loading={busy} onClick={confirm} />}>
      {copy ? renderOutDetailCard(copy, setCopy) : null}
    </PageFrame>
  );
}
