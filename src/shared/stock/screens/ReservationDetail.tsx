/*
 * Loads one reservation by the route's id and offers the single action that its mode and status
 * permit. Cancelling and deciding both go through the same single-flight run, so they share one
 * busy flag and cannot overlap. Their answers pass through onAnswer, which returns to the previous
 * screen on success and otherwise stays here with a message. Reserving again sends nothing from
 * here; it opens the reservation form with this id.
 */
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { ReserveApprovalStatusEnum, ReserveStatusEnum } from '@/shared/api/enums';
import { stockService } from '@/shared/api/stock';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { showFailure } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { navigateTo, router, type RouteLocation } from '@/shared/navigation';
import type { StockId } from '@/shared/types/stock';
import { ApprovalDialog, type ApprovalDecision } from '@/shared/workorder/components/ApprovalDialog';
import { useDetailCard } from '../cards';
import { useDetail } from '../hooks';

/** "mine": the user's own, to cancel or reserve again; "approval": the approver's; "view": read only. */
export type ReservationDetailMode = 'mine' | 'approval' | 'view';

export const CANCEL_QUESTION = '确定取消该预订单？';
export const MATERIAL_RESERVATION_PATH = '/stock/material-reservation';

/** The footer of the user's own reservation by its status. */
export function mineFooterOf(status: unknown): 'cancel' | 'again' | null {
  // The status is compared as text, so a numeric 4 matches as "4" does. A missing status becomes
  // the empty text and ends in the default, without a footer.
  switch (String(status ?? '')) {
    case ReserveStatusEnum.Purchase:
    case ReserveStatusEnum.Approval:
    case ReserveStatusEnum.WaitOut:
      return 'cancel';
    case ReserveStatusEnum.Cancel:
      return 'again';
    default:
      return null;
  }
}

/** A write's answer: 200 goes on, anything else shows the server's words and stays. */
const onAnswer = (then: () => void, fallback: string) => (answer: ApiResponse<unknown>) => {
  // Both callers leave the screen inside then, so a refused request keeps the reservation in view
  // and can be tried again.
  if (answer?.code === SUCCESS_CODE) then();
  else showFailure(answer, fallback);
};

interface Props {
  mode: ReservationDetailMode;
  location?: RouteLocation;
  match?: { params: { id?: string } };
}

/** One reservation: its card, and the footer its mode and state allow. */
export function ReservationDetailScreen({ mode, location, match }: Props) {
  const id = match?.params.id ?? '';
  const { detailData: reservation } = useDetail({ id, service: stockService.getReservationDetail });
  const { renderDetailCard, renderApprovalDetailCard } = useDetailCard();
  const { busy, run } = useSingleFlight();
  const [deciding, setDeciding] = useState(false);

  // the question and its request are one run: a second tap meanwhile does nothing
  const cancel = () =>
    run(async () => {
      // The dialog resolves to false when the user backs out; the run then ends without a request
      // and the button is free again.
      const sure = await Dialog.confirm({ content: CANCEL_QUESTION, cancelText: '返回', confirmText: '取消预订' });
      if (!sure) return;
      await submitAction({
        action: stockService.putReservationCancel,
        params: { id: id as StockId },
        successFn: onAnswer(() => router.goBack(), '取消失败'),
      });
    });

  // The id makes the form start from this reservation's materials, and the work order is passed on
  // so that the new reservation keeps its link to it.
  const reserveAgain = () => navigateTo(MATERIAL_RESERVATION_PATH, { id, workorderId: location?.query.workorderId });

  // Passing sends operateType 2, refusing sends 3, each with the written reason as remark. The
  // dialog is closed only in the success branch, so after a refused request it is still open.
  const decide = ({ content, isPass }: ApprovalDecision) =>
    run(() =>
      submitAction({
        action: stockService.putReservationApproval,
        params: { id: id as StockId, remark: content, operateType: isPass ? 2 : 3 },
        successFn: onAnswer(() => {
          setDeciding(false);
          router.goBack();
        }, '审批失败'),
      }),
    );

  // Stays null while the reservation loads, in view mode, and for any status without an action.
  let footer = null;
  if (reservation && mode === 'mine') {
    const kind = mineFooterOf(reservation.status);
    if (kind === 'cancel') footer = <FooterButton title="取消预订" loading={busy} onClick={() => void cancel()} />;
    if (kind === 'again') footer = <FooterButton title="重新预订" onClick={reserveAgain} />;
  }
  // Once the approval status has moved on from waiting, the approver still sees the card but gets
  // no button to decide with.
  if (reservation && mode === 'approval' && String(reservation.approvalStatus) === ReserveApprovalStatusEnum.WaitApproval) {
    footer = <FooterButton title="审批" loading={busy} onClick={() => setDeciding(true)} />;
  }

  return (
    <PageFrame title={mode === 'approval' ? '审批详情' : '预订详情'} footer={footer}>
      {reservation ? (mode === 'approval' ? renderApprovalDetailCard(reservation) : renderDetailCard(reservation)) : null}
      {mode === 'approval' && (
        <ApprovalDialog
          visible={deciding}
          title="预订审批"
          extra="审批不通过原因必填"
          placeholder="请填写审批通过/不通过原因"
          onCancel={() => setDeciding(false)}
          onConfirm={(decision) => void decide(decision)}
        />
      )}
    </PageFrame>
  );
}
