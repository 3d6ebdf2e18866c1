import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { FormBuilder, type FormHandle, type FormItem } from '@/shared/kit/form';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import type { WorkOrder, WorkOrderCost } from '@/shared/types/workorder';
import { SubPageModeEnum } from '../detailHelpers';
import { isNumberText, listOf, orderOf, sendRecord, type RecordFamily, type RecordScreenProps } from './family';
import { useItemForm } from './useItemForm';

const ACTIONS = {
  postCostCreate: 'order/postCostCreate',
  putCostUpdate: 'order/putCostUpdate',
  deleteCostItem: 'order/deleteCostItem',
} as const;

interface Props extends RecordScreenProps {
  form: FormHandle;
  detail: Partial<WorkOrder>;
  action: BoundActionMap<typeof ACTIONS>;
}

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
  items.push(
    {
      id: 'cost',
      label: '费用',
      type: 'input',
      required: true,
      placeholder: '请输入费用',
      // the decimal keyboard; what it lets through is checked on saving
      componentProps: { inputMode: 'decimal' },
      options: { initialValue: text(item?.cost) },
    },
    { id: 'description', label: '描述', type: 'textarea', count: 200, validate: [{ max: 200 }], options: { initialValue: text(item?.description) } },
  );
  return items;
}

function ChargeItemView({ family, match, location, form, detail, action }: Props) {
  const id = match.params.id ?? '';
  const costId = location.query.costId;
  const editing = match.params.costFrom === SubPageModeEnum.EDIT && !!costId;
  const item = editing ? listOf(orderOf(detail, id).costRspDtos).find((c) => String(c.id) === costId) : undefined;
  const itemForm = useItemForm(form, family.backFromItem);

  const save = () =>
    itemForm.save(
      (values) => (isNumberText(values.cost) ? null : '费用必须填写数字'),
      (values) => {
        const body = {
          woWorkorderId: id,
          ...(editing ? { workorderCostId: costId } : {}),
          name: values.name,
          ...(family.costTypes ? { costType: values.costType } : {}),
          cost: values.cost,
          description: values.description ?? '',
        };
        // the toast covers the screen until the answer, so the form cannot be sent twice
        return editing
          ? sendRecord(() => action.putCostUpdate(body), '正在更新中')
          : sendRecord(() => action.postCostCreate(body), '正在创建中');
      },
    );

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

/** Entry, change and deletion of one charge item. */
export const ChargeItem = connectModel(
  (state) => ({ detail: state.order?.newOrderDetail ?? {} }),
  ACTIONS,
)(FormBuilder.createForm()(ChargeItemView));
