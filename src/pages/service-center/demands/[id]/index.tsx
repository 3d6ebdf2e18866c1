/*
 * Detail page of one request, where the user can review, complete, approve additional processing
 * or move on to a further screen. Opening it loads the request into the store; mode and rights are
 * then derived from the route query and that request on every render, and they decide the sections
 * and footer buttons. Writes share one path that allows a single run at a time, respects the write
 * guard and shows refusals as a toast. Dialog state is local, while the request itself is changed
 * only through model effects.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AdditionalApproveStatusEnum } from '@/shared/api/demand';
import { isSameId } from '@/shared/helpers/values';
import { failureText, hideLoading, showLoading, writeOrShowRefusal } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { DetailList, EmptyView, FooterAction, FooterButton, InputDialog, PageFrame } from '@/shared/kit';
import type { DemandTypeChoice } from '@/shared/kit/form/items/lookups';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { AdditionalProcessRecord, DemandDetail, DemandWorkorderRef } from '@/shared/types';
import { ApprovalDialog, type ApprovalDecision } from '@/shared/workorder';
import { demandPath } from '../../constants';
import { detailItems } from './constants';
import { DemandActionEnum, DetailModeEnum, detailModeOf, detailRights } from './modes';
import styles from './index.module.css';

type Effect<P = any, R = unknown> = (payload?: P) => Promise<R>;

const ACTION_MAP = {
  getDemandDetail: 'demands/getDemandDetail',
  updateDemandType: 'demands/updateDemandType',
  reviewDemand: 'demands/reviewDemand',
  completeDemand: 'demands/completeDemand',
  approveAdditionalProcess: 'demands/approveAdditionalProcess',
} as const;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  action: Record<keyof typeof ACTION_MAP, Effect>;
}

const LOADING_TEXT = '正在加载中';

function DemandDetailPage({ location, match, demand, action }: Props) {
  const id = match.params.id;
  // The store may still hold the request opened before this one. Until the ids match, the page
  // works with an empty object, so neither foreign data nor buttons for it appear.
  const loaded = isSameId(demand.id, id);
  const shown = loaded ? demand : {};
  // Before loading the status is undefined, which reads as handling mode; without `hasPermission`
  // that still yields no buttons and no rights.
  const mode = detailModeOf(location.query.noHandle, shown.status);
  const rights = detailRights(mode, shown);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [reviewing, setReviewing] = useState(false);
  // Holds the record being decided and doubles as the dialog's visibility: null means closed.
  const [approving, setApproving] = useState<AdditionalProcessRecord | null>(null);
  const { run } = useSingleFlight();

  useEffect(() => {
    // Cleared on cleanup, so a late failure for a previous id cannot put its message on the page
    // of the next one.
    let current = true;
    setLoadError(null);
    showLoading(LOADING_TEXT);
    action
      .getDemandDetail({ id, isClearUnreadCommonCount: 1, isReadDemand: 1 })
      .catch((error: unknown) => {
        console.error('需求详情加载失败', error);
        if (current) setLoadError(failureText(error, '需求加载失败'));
      })
      .finally(hideLoading);
    return () => {
      current = false;
    };
  }, [action, id]);

  /** A write of the detail: the loading toast while it runs; a refusal shows its message. */
  const write = (work: () => Promise<unknown>, fallback: string) =>
    run(async () => {
      // Tested when the write starts, not when the button is drawn, because the state can change
      // while a dialog is open. False tells callers that nothing was done.
      if (isActionBlocked()) return false;
      return writeOrShowRefusal(LOADING_TEXT, work, fallback);
    });

  // The reload has to follow the update, so that the page shows the stored type and its path. Both
  // run within one write, under the same loading toast.
  const changeType = (node: DemandTypeChoice) =>
    void write(async () => {
      await action.updateDemandType({ id, demandTypeRefId: node.id });
      await action.getDemandDetail({ id });
    }, '修改需求类型失败');

  // The dialog closes only after the write succeeded, so after a refusal the user's dialog is
  // still there.
  const review = ({ content, isPass }: ApprovalDecision) =>
    void write(() => action.reviewDemand({ id, content, isPass }), '审核失败').then((done) => {
      if (done) setReviewing(false);
    });

  // The question comes before `write`, so cancelling sends nothing, and the guard is tested after
  // the answer.
  const finish = async () => {
    const confirmed = await Dialog.confirm({ title: '提示', content: '是否完成该需求', cancelText: '取消', confirmText: '确定' });
    if (confirmed) await write(() => action.completeDemand({ id }), '需求完成失败');
  };

  const approve = (record: AdditionalProcessRecord, approveOpinion: string, approveStatus: AdditionalApproveStatusEnum) => {
    // Repeats the test of the disabled buttons, and returns before the dialog is closed, so a
    // blocked attempt leaves the typed opinion in place.
    if (!approveOpinion.trim() || isActionBlocked()) return;
    // Unlike the review, this dialog closes before the write; a refusal then shows only as a
    // toast. The record is passed as an argument and so survives the reset.
    setApproving(null);
    void write(() => action.approveAdditionalProcess({ id: record.id, approveOpinion, approveStatus }), '审核失败');
  };

  const choose = (value: DemandActionEnum) => {
    switch (value) {
      case DemandActionEnum.Check:
        setReviewing(true);
        break;
      case DemandActionEnum.Finish:
        void finish();
        break;
      // Needs its own case because the action's value 'obsolete' differs from the route's segment
      // 'cancel'.
      case DemandActionEnum.Obsolete:
        navigateTo(demandPath(id, 'cancel'));
        break;
      // The remaining actions use their value as the path segment: 'visit' opens the `visit`
      // screen below this request. A new action therefore needs either a route of the same name or
      // a case here.
      default:
        navigateTo(demandPath(id, value));
    }
  };

  const items = detailItems({
    additionalFirst: mode === DetailModeEnum.Approval,
    changeType: rights.changeType,
    follow: rights.follow,
    canApprove: rights.approve,
    onChangeType: changeType,
    onFollow: () => navigateTo(demandPath(id, 'follow')),
    // The id is encoded since it becomes part of the path; an order without an id gives an empty
    // segment.
    onOpenOrder: (order: DemandWorkorderRef) => navigateTo(`/new-order/list/${encodeURIComponent(String(order.workorderId ?? ''))}`),
    onApprove: setApproving,
  });

  // Null rather than an empty bar, as the frame's footer height below depends on it.
  const footer = rights.footer.length ? (
    <FooterButton>
      {rights.footer.map((b) => (
        <FooterAction key={b.action} title={b.title} type={b.type} onClick={() => choose(b.action)} />
      ))}
    </FooterButton>
  ) : null;

  return (
    <PageFrame title="需求详情" footer={footer} footerHeight={footer ? 50 : 0}>
      {loaded ? <DetailList items={items} value={shown} /> : loadError ? <EmptyView className={styles.empty} message={loadError} /> : null}
      <ApprovalDialog visible={reviewing} onCancel={() => setReviewing(false)} onConfirm={review} />
      <InputDialog
        visible={approving != null}
        title="审核"
        extra="*审核通过/不通过原因必填"
        placeholder="请填写审核意见"
        maxLength={200}
        closable
        onClose={() => setApproving(null)}
        renderFooter={(text) => {
          // Blanks do not count as an opinion, and rejecting needs one just as passing does.
          const empty = !text.trim();
          return [
            { text: '不通过', disabled: empty, onPress: () => approving && approve(approving, text, AdditionalApproveStatusEnum.Rejected) },
            { text: '通过', disabled: empty, onPress: () => approving && approve(approving, text, AdditionalApproveStatusEnum.Passed) },
          ];
        }}
      />
    </PageFrame>
  );
}

export default connectModel(
  (state: RootState) => ({ demand: (state.demands?.demand ?? {}) as Partial<DemandDetail> }),
  ACTION_MAP,
)(DemandDetailPage);
