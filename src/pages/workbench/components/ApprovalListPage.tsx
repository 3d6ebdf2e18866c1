import { useCallback, useMemo } from 'react';
import { LabelValue, PageFrame, PagedList } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { PageResult } from '@/shared/api/types';
import type { FlowInstance } from '@/shared/types';
import { FlowStatusTag } from './FlowStatusTag';
import { CARD_LABEL } from './cardLabel';
import card from './card.module.css';
import styles from './ApprovalListPage.module.css';

interface Props {
  /** the server's list type: "2" waiting for me, "3" handled by me, "4" copied to me, "5" started by me */
  type: string;
  title: string;
  action: { getApprovalList: (params: Record<string, unknown>) => Promise<PageResult<FlowInstance>> };
}

function FlowRow({ flow }: { flow: FlowInstance }) {
  return (
    <div className={`${card.card} ${styles.row}`}>
      <div className={card.cardHeader}>
        <span className={styles.code}>{flow.code}</span>
        <FlowStatusTag status={flow.status} />
      </div>
      <LabelValue label="申请类型" value={flow.procDefName} labelStyle={CARD_LABEL} />
      <LabelValue label="发起人" value={flow.creatorName} labelStyle={CARD_LABEL} />
      <LabelValue label="发起时间" value={flow.startTime} labelStyle={CARD_LABEL} />
    </div>
  );
}

/** One of the four approval lists: paged, pull to refresh, a row opens the flow's detail. */
export function ApprovalListPage({ type, title, action }: Props) {
  const params = useMemo(() => ({ type }), [type]);
  const request = useCallback((p: Record<string, unknown>) => action.getApprovalList(p), [action]);
  const open = useCallback((flow: FlowInstance) => {
    navigateTo({
      pathname: `/workbench/detail/${encodeURIComponent(flow.id)}`,
      query: flow.businessType != null ? { source: String(flow.businessType) } : undefined,
    });
  }, []);
  return (
    <PageFrame title={title}>
      <PagedList<FlowInstance> action={request} actionParams={params} onRowClick={open} renderRow={(flow) => <FlowRow flow={flow} />} />
    </PageFrame>
  );
}

const Connected = connectModel(null, { getApprovalList: 'workbench/getApprovalList' })(ApprovalListPage);

/** The screen of one list route: the route's properties plus its list type and title. */
export function approvalListScreen(type: string, title: string) {
  return function ApprovalListScreen(props: Record<string, unknown>) {
    return <Connected {...props} type={type} title={title} />;
  };
}
