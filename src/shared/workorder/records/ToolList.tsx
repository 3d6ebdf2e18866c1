/*
 * Shows one order's tools with their costs and a total, and in edit mode leads on to the tool
 * form. The factory binds the view to a family's store, so the same view serves each family. The
 * view draws from the order held in the model, narrowed to the route's id, and passes the bound
 * actions to the reload hook.
 */
import { TextButton } from '@/shared/kit/buttons';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { WorkOrder, WorkOrderTool } from '@/shared/types/workorder';
import { SubPageModeEnum } from '../detailHelpers';
import { isEditMode, listOf, orderActions, orderOf, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import { toolTotal } from './totals';
import { useOrderReload } from './useOrderReload';
import styles from './records.module.css';

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ReturnType<typeof orderActions>>;
}

/**
 * Zero counts as given: a count of 0 still shows "*0", while null, undefined and '' leave the line
 * out.
 */
const given = (value: unknown) => value != null && value !== '';

function ToolListView({ family, match, location, detail, action }: Props) {
  const id = match.params.id ?? '';
  // Empty while the model holds another order, so the list below falls back to the empty view.
  const order = orderOf(detail, id);
  const edit = isEditMode(location);
  useOrderReload(family, action, id);
  const tools = listOf(order.toolRspDtos);
  // A 'phone' family sums the listed tools; otherwise the order's own figure is shown unchanged,
  // even if it differs from the rows.
  const total = family.totals === 'phone' ? toolTotal(tools) : order.totalToolCost;
  const base = family.detailPath(id);
  const open = (tool: WorkOrderTool) => {
    // Rows keep their click handler in view mode too, so this check is what makes a tap there do
    // nothing.
    if (edit) navigateTo(`${base}/tool/${SubPageModeEnum.EDIT}`, { toolId: tool.id });
  };

  return (
    <PageFrame title="工具" right={edit ? <TextButton onClick={() => navigateTo(`${base}/tool/${SubPageModeEnum.ADD}`)}>添加</TextButton> : null}>
      {tools.length ? (
        <div className={styles.rows} data-tools="">
          {tools.map((tool, i) => (
            <div key={String(tool.id ?? i)} className={styles.row} role={edit ? 'button' : undefined} onClick={() => open(tool)}>
              <div className={styles.rowMain}>
                <div>
                  {tool.name ?? ''}
                  {given(tool.unit) ? `(${tool.unit})` : ''}
                </div>
                {given(tool.remark) ? <div className={styles.rowSub}>{tool.remark}</div> : null}
              </div>
              <div className={styles.rowSide}>
                <div>¥{given(tool.cost) ? tool.cost : 0}</div>
                {given(tool.count) ? <div className={styles.rowSub}>*{tool.count}</div> : null}
              </div>
            </div>
          ))}
          <div className={styles.total}>合计: {total}元</div>
        </div>
      ) : (
        <EmptyView />
      )}
    </PageFrame>
  );
}

/** The tools used on a family's order with their total. */
export function createToolListScreen(family: RecordFamily) {
  // Connected once per factory call, outside the screen: a component type made during render would
  // remount the view each time.
  const Connected = connectModel((state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }), orderActions(family))(ToolListView);
  return function ToolListScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  };
}
