/*
 * Builds, per family, the screen on which one charge item of an order is entered, changed or
 * deleted. The route decides between entry and change, and in a change the item is looked up in
 * the order held by the model to fill the form. Saving hands `useItemForm` a check, a sender and a
 * follow-up step, while deleting hands it a question and a sender. The form fields and the request
 * body both depend on the same family settings, so the two must be changed together.
 */
import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { FormBuilder, type FormHandle, type FormItem } from '@/shared/kit/form';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import type { WorkOrder, WorkOrderCost } from '@/shared/types/workorder';
import { SubPageModeEnum } from '../detailHelpers';
import {
  isNumberText,
  listOf,
  orderActions,
  orderOf,
  patchOrder,
  sendRecord,
  type RecordFamily,
  type RecordRouteProps,
  type RecordScreenProps,
} from './family';
import { withFamilyOrder } from './orderGate';
import { useItemForm } from './useItemForm';

/**
 * The effects come from the family's own store, so the same view sends to whichever model the
 * family brings.
 */
const actionsOf = (family: RecordFamily) => {
  const fx = family.store.effects;
  return { ...orderActions(family), postCostCreate: fx.postCostCreate, putCostUpdate: fx.putCostUpdate, deleteCostItem: fx.deleteCostItem };
};

interface Props extends RecordScreenProps {
  form: FormHandle;
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ReturnType<typeof actionsOf>>;
}

/**
 * Only null and undefined become empty text; a cost of 0 stays "0" and is shown.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The form of a charge item; it starts from the item when there is one. */
export function chargeItems(family: RecordFamily, item: WorkOrderCost | undefined): FormItem[] {
  const items: FormItem[] = [
    {
      id: 'name',
      label: '收费项',
      type: 'input',
      required: true,
      placeholder: '请输入收费项',
      validate: [{ max: 30 }],
      componentProps: { maxLength: 30 },
      options: { initialValue: text(item?.name) },
    },
  ];
  const { costTypes } = family;
  if (costTypes) {
    // A stored type is compared with null and '' rather than tested for truth, so type 0 starts
    // the picker at "0", while a missing or empty type starts it at the family's default.
    items.push({
      id: 'costType',
      label: '费用类型',
      type: 'picker',
      required: true,
      placeholder: '请选择费用类型',
      componentProps: { dataSource: costTypes.options },
      options: { initialValue: item?.costType != null && item.costType !== '' ? String(item.costType) : costTypes.defaultValue },
    });
  }
  items.push({
    id: 'cost',
    label: '费用',
    type: 'input',
    required: true,
    placeholder: '请输入费用',
    // the decimal keyboard; what it lets through is checked on saving
    componentProps: { inputMode: 'decimal' },
    options: { initialValue: text(item?.cost) },
  });
  // The same flag decides in `save` whether the body carries a description.
  if (family.chargeDescription) {
    items.push({ id: 'description', label: '描述', type: 'textarea', count: 200, validate: [{ max: 200 }], options: { initialValue: text(item?.description) } });
  }
  return items;
}

function ChargeItemView({ family, match, location, form, detail, action }: Props) {
  const id = match.params.id ?? '';
  const costId = location.query.costId;
  // A change needs both the edit mode and a cost id; with edit mode alone the screen acts as an
  // entry and saving creates an item. `costFrom` wins over `from` when the route has both.
  const editing = (match.params.costFrom ?? match.params.from) === SubPageModeEnum.EDIT && !!costId;
  const order = orderOf(detail, id);
  // The query's id is text, so the item's id is turned into text before comparing. An id that is
  // not in the list gives undefined, and the fields then start as for a new item.
  const item = editing ? listOf(order.costRspDtos).find((c) => String(c.id) === costId) : undefined;
  const itemForm = useItemForm(form, family.backFromItem);

  const save = () =>
    itemForm.save(
      (values) => (isNumberText(values.cost) ? null : '费用必须填写数字'),
      (values) => {
        // Keys the family doesn't use are left out instead of being sent empty, and
        // `workorderCostId` goes along only in a change. The cost is passed on as the form holds
        // it, without conversion to a number.
        const body = {
          woWorkorderId: id,
          ...(editing ? { workorderCostId: costId } : {}),
          name: values.name,
          ...(family.costTypes ? { costType: values.costType } : {}),
          cost: values.cost,
          ...(family.chargeDescription ? { description: values.description ?? '' } : {}),
        };
        if (editing) return sendRecord(() => action.putCostUpdate(body), '正在更新中');
        return sendRecord(() => action.postCostCreate(body), '正在创建中');
      },
      (resp) => {
        // a new item shows in the list at once where the family keeps the model's order up to date
        if (!editing && family.afterWrite === 'patch' && resp.data) {
          // A new array is built and the one in the model is left untouched: two items plus the
          // created one give a list of three, with the new one last.
          patchOrder(family, action.updateOrder, order, { costRspDtos: [...listOf(order.costRspDtos), resp.data as WorkOrderCost] });
        }
      },
    );

  // The delete button is drawn only while editing, so `costId` is set whenever this runs.
  const remove = () => itemForm.remove('是否确认删除该费用?', () => sendRecord(() => action.deleteCostItem({ workorderCostId: costId }), undefined, '删除失败'));

  return (
    <PageFrame
      title="费用明细"
      right={editing ? <TextButton onClick={() => void remove()}>删除</TextButton> : null}
      footer={<FooterButton title="保存" loading={itemForm.busy} onClick={() => void save()} />}
      footerHeight={50}
    >
      <FormBuilder items={chargeItems(family, item)} separator form={form} />
    </PageFrame>
  );
}

/** Entry, change and deletion of one charge item of a family's order. */
export function createChargeItemScreen(family: RecordFamily) {
  // Connected once per family, outside any render; doing it inside the component would give React
  // a new component type each time, and the typed values would be lost on remounting.
  const Connected = connectModel(
    (state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }),
    actionsOf(family),
  )(FormBuilder.createForm()(ChargeItemView));
  return withFamilyOrder(family, function ChargeItemScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: '费用明细' });
}
