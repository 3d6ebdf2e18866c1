/*
 * Puts the approval detail together: it loads the flow and its history by the id in the route and
 * shares them among the parts. A segmented switch shows either the information and stock document
 * or the history. The operation bar depends on the flow alone, so it stays in place under both
 * segments.
 */
import { Segmented } from 'antd-mobile';
import { useState } from 'react';
import { getFlowHistory, getFlowInstance } from '@/shared/api/workbench';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { PageFrame } from '@/shared/kit';
import type { RouteLocation } from '@/shared/navigation';
import { ApprovalDocumentSection } from './ApprovalDocumentSection';
import { FlowHistorySteps } from './FlowHistorySteps';
import { FlowInfoCard } from './FlowInfoCard';
import { FlowOperationBar, flowOperationButtons } from './FlowOperationBar';
import styles from './index.module.css';

/**
 * The page compares against "content" and shows the history for any other value.
 */
const SEGMENTS = [
  { label: '申请内容', value: 'content' },
  { label: '流转意见', value: 'history' },
];

interface Props {
  location: RouteLocation;
  match: { params: { id?: string } };
}

/** One flow instance: its information and stock document, its history, and the operations offered. */
export default function FlowDetailPage({ location, match }: Props) {
  const id = match.params.id ?? '';
  // Comes from the link's query, not from the loaded flow, so the document section need not wait
  // for the flow.
  const source = location.query.source;
  const [segment, setSegment] = useState('content');
  // a failed request leaves its part of the screen empty
  const { data: flow } = useApiRequest(() => getFlowInstance(id), { ready: !!id, refreshDeps: [id] });
  // Kept in the page, so switching segments does not discard it; the name hides no router object
  // here.
  const { data: history } = useApiRequest(() => getFlowHistory(id), { ready: !!id, refreshDeps: [id] });
  // Uses the same function as the bar, so the reserved height and the buttons agree: with "PASS"
  // the footer takes 40, with only unknown codes 0.
  const hasBar = flowOperationButtons(flow).length > 0;

  return (
    <PageFrame title="审批详情" footer={hasBar ? <FlowOperationBar flow={flow} /> : null} footerHeight={hasBar ? 40 : 0}>
      <div className={styles.page}>
        <div className={styles.segments}>
          <Segmented block options={SEGMENTS} value={segment} onChange={(v) => setSegment(String(v))} />
        </div>
        {segment === 'content' ? (
          <>
            <FlowInfoCard flow={flow} />
            <ApprovalDocumentSection id={id} source={source} />
          </>
        ) : (
          <div className={styles.history}>
            <FlowHistorySteps steps={history?.content} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
