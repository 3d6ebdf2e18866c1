import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { cx } from '@/shared/kit/classNames';
import { EmployeePicker, type EmployeeChoice } from '@/shared/kit/picker/EmployeePicker';
import type { FlowNodeChoice, FlowTreeNode } from '@/shared/types/stock';
import styles from './stock.module.css';

export const NO_APPROVER_TEXT = '请选择审批人';

export interface FlowSponsorHandle {
  /** The approvers per node, or nothing while a node still lacks one (the panel then marks it). */
  getSponsorData(): FlowNodeChoice[] | undefined;
}

export interface FlowSponsorPanelProps {
  /** the flow's tree of nodes */
  value: FlowTreeNode | null | undefined;
  className?: string;
}

/** The nodes at which someone decides, in flow order. */
export function approverNodesOf(tree: FlowTreeNode | null | undefined): FlowTreeNode[] {
  const out: FlowTreeNode[] = [];
  const seen = new Set<FlowTreeNode>();
  for (let node = tree; node && !seen.has(node); node = node.childNode) {
    seen.add(node);
    if (node.nodeType === 'approver') out.push(node);
  }
  return out;
}

const fixedOf = (node: FlowTreeNode) => node.approvers?.filter((a) => a?.employeeId) ?? [];

/** The approval flow of a stock document: one row per node, its approvers chosen by the sponsor. */
export const FlowSponsorPanel = forwardRef<FlowSponsorHandle, FlowSponsorPanelProps>(function FlowSponsorPanel({ value, className }, ref) {
  const nodes = useMemo(() => approverNodesOf(value), [value]);
  const [chosen, setChosen] = useState<Record<string, EmployeeChoice[]>>({});
  const [missing, setMissing] = useState<string[]>([]);
  const rows = useRef<Record<string, HTMLDivElement | null>>({});

  useImperativeHandle(
    ref,
    () => ({
      getSponsorData() {
        const picks = chosen;
        const lacking = nodes.filter((n) => !fixedOf(n).length && !(picks[n.nodeId]?.length)).map((n) => n.nodeId);
        setMissing(lacking);
        if (lacking.length) {
          rows.current[lacking[0]]?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
          return undefined;
        }
        return nodes.map((n) => ({
          nodeId: n.nodeId,
          employeeIds: fixedOf(n).length ? fixedOf(n).map((a) => a.employeeId) : picks[n.nodeId].map((c) => c.key),
        }));
      },
    }),
    [nodes, chosen],
  );

  return (
    <section className={cx(styles.card, className)} aria-label="审批流程">
      <div className={styles.cardTitle}>审批流程</div>
      {nodes.map((node, index) => {
        const fixed = fixedOf(node);
        const lacking = missing.includes(node.nodeId);
        return (
          <div key={node.nodeId} className={styles.flowNode} ref={(el) => void (rows.current[node.nodeId] = el)} data-node={node.nodeId}>
            <div className={styles.flowNodeHead}>
              <span className={styles.flowStep}>{index + 1}</span>
              <span className={styles.flowNodeName}>{node.nodeName}</span>
            </div>
            {fixed.length ? (
              <div className={styles.flowFixed}>{fixed.map((a) => a.employeeName).join('、')}</div>
            ) : (
              <EmployeePicker
                title="选择审批人"
                defaultValue={chosen[node.nodeId]}
                onChange={(list) => {
                  setChosen((prev) => ({ ...prev, [node.nodeId]: list }));
                  if (list.length) setMissing((prev) => prev.filter((id) => id !== node.nodeId));
                }}
              />
            )}
            {lacking && (
              <div className={styles.flowMissing} role="alert">
                {NO_APPROVER_TEXT}
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
});
