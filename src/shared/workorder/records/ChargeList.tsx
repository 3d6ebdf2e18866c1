/*
 * Shows an order's charge items with their total, and a switch for whether tool costs count.
 * Switch, rows and total are all derived from the order in the model, with no local copy. Flipping
 * the switch sends the new flag and, once the answer is accepted, reloads the order, which is what
 * moves the display. Adding and opening items lead to the item's own route and are possible only
 * in edit mode.
 */
import { Switch } from 'antd-mobile';
import type { ApiResponse } from '@/shared/api/types';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { WorkOrder, WorkOrderCost } from '@/shared/types/workorder';
import { SubPageModeEnum } from '../detailHelpers';
import {
  acceptAnswer,
  failToast,
  isEditMode,
  listOf,
  orderActions,
  orderOf,
  type CostTypeConfig,
  type RecordFamily,
  type RecordRouteProps,
  type RecordScreenProps,
} from './family';
import { chargeTotal } from './totals';
import { useOrderReload } from './useOrderReload';
import styles from './records.module.css';

const actionsOf = (family: RecordFamily) => ({ ...orderActions(family), putCostSync: family.store.effects.putCostSync });

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ReturnType<typeof actionsOf>>;
}

/** A charge item's name, with its cost type in brackets where the family has types. */
export function chargeName(item: WorkOrderCost, costTypes: CostTypeConfig | undefined): string {
  // With name A and a type labelled B the result is "A (B)"; a missing name counts as empty text.
  const name = item.name ?? '';
  if (!costTypes || item.costType == null || item.costType === '') return name;
  // Labels are keyed by text, so a numeric type is converted first. A type without a label falls
  // back to the bare name.
  const label = costTypes.labels[String(item.costType)];
  return label ? `${name} (${label})` : name;
}

/** Only items entered by hand open; the tools' line follows the tools. */
export const isHandEntered = (item: WorkOrderCost) => String(item.isToolCost) === '0';

/** The switch shows 1 as on and 0 as off; any other flag leaves it unset (shown off). */
export function syncFlag(value: unknown): boolean | null {
  // Going through text makes 1 and "1" equal; a boolean true becomes "true" and so counts as
  // unset.
  const flag = value == null ? '' : String(value);
  return flag === '1' ? true : flag === '0' ? false : null;
}

function ChargeListView({ family, match, location, detail, action }: Props) {
  const id = match.params.id ?? '';
  const order = orderOf(detail, id);
  const edit = isEditMode(location);
  const reload = useOrderReload(family, action, id);
  const sync = useSingleFlight();
  const items = listOf(order.costRspDtos);
  const synced = syncFlag(order.isSyncToolCost);
  const base = family.detailPath(id);
  // Families set to 'phone' get the sum worked out here from the listed items; the others show the
  // total stored on the order.
  const total = family.totals === 'phone' ? chargeTotal(items) : order.totalCost;

  // sent only when the user flips it: the flag the order has is never written back on opening
  const toggle = () =>
    sync.run(async () => {
      // Declared outside the try so that only a failed send ends in "保存失败"; an error during the
      // later reload is not caught here.
      let resp: ApiResponse;
      try {
        // The new flag is the opposite of what is shown: 1 sends 0, while 0 and unset both send 1.
        resp = await action.putCostSync({ workorderId: id, isSyncToolCost: synced ? 0 : 1 });
      } catch (error) {
        console.error('工具费用计入设置失败', error);
        failToast('保存失败');
        return;
      }
      // The switch is controlled by the order's flag, so without this reload it would keep showing
      // the old position after a successful save.
      if (acceptAnswer(resp, family.backFromList)) await reload();
    });

  const open = (item: WorkOrderCost) => {
    // Every row carries the click handler, even those without the button role, so the check has to
    // be repeated here. An item whose `isToolCost` is missing is not equal to "0" and stays
    // closed.
    if (!edit || !isHandEntered(item)) return;
    // The mode travels in the path and the id in the query, because the item screen needs both to
    // treat the visit as a change.
    navigateTo(`${base}/cost/${SubPageModeEnum.EDIT}`, { costId: item.id });
  };

  return (
    <PageFrame
      title="费用明细"
      right={edit ? <TextButton onClick={() => navigateTo(`${base}/cost/${SubPageModeEnum.ADD}`)}>添加</TextButton> : null}
    >
      <div className={styles.rows}>
        <div className={styles.row} data-sync={synced == null ? 'unset' : String(synced)}>
          <div className={styles.rowMain}>工具费用是否计入</div>
          <Switch checked={!!synced} disabled={!edit} loading={sync.busy} onChange={() => void toggle()} />
        </div>
      </div>
      {items.length ? (
        <div className={styles.rows} data-charges="">
          {items.map((item, i) => (
            <div
              key={String(item.id ?? i)}
              className={styles.row}
              role={edit && isHandEntered(item) ? 'button' : undefined}
              onClick={() => open(item)}
            >
              <div className={styles.rowMain}>{chargeName(item, family.costTypes)}</div>
              <div className={styles.rowSide}>¥{item.cost}</div>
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

/** The charge items of a family's order, the switch that counts the tool costs in, and the total. */
export function createChargeListScreen(family: RecordFamily) {
  // The order is selected through the family's store, so the view needs no knowledge of where the
  // model keeps it.
  const Connected = connectModel((state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }), actionsOf(family))(ChargeListView);
  return function ChargeListScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  };
}
