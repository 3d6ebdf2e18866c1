/*
 * Adds, changes or deletes one tool of an order. When editing, the tool comes either from a load
 * of its own, if the family's store has `getTool`, or straight from the order in the model. The
 * fields live in the form object, while the remark is separate state, and both are joined into one
 * body on saving. `useItemForm` runs the saving and deleting steps, and the callbacks given to it
 * send the request and then patch the order, for families that want patching.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { FormBuilder, type FormHandle, type FormItem } from '@/shared/kit/form';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import type { WorkOrder, WorkOrderTool } from '@/shared/types/workorder';
import { alertStateChanged } from '../alertStateChanged';
import { SubPageModeEnum } from '../detailHelpers';
import {
  failToast,
  isNumberText,
  listOf,
  messageOf,
  orderActions,
  orderOf,
  patchOrder,
  sendRecord,
  type RecordFamily,
  type RecordRouteProps,
  type RecordScreenProps,
} from './family';
import { useItemForm } from './useItemForm';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

type ToolActions = Record<'getOrderDetail' | 'updateOrder' | 'getTool' | 'postToolCreate' | 'putToolUpdate' | 'deleteToolItem', string>;

// `getTool` is bound only where the family has it; the screen asks for it only then
const actionsOf = (family: RecordFamily): ToolActions => {
  const fx = family.store.effects;
  return {
    ...orderActions(family),
    ...(fx.getTool ? { getTool: fx.getTool } : {}),
    postToolCreate: fx.postToolCreate,
    putToolUpdate: fx.putToolUpdate,
    deleteToolItem: fx.deleteToolItem,
  } as ToolActions;
};

interface Props extends RecordScreenProps {
  form: FormHandle;
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ToolActions>;
}

/**
 * Turns a stored value into input text: null and undefined become '', while 0 becomes "0" and
 * stays visible in the count and cost fields.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The form of a tool; it starts from the loaded tool. */
export function toolItems(tool: Partial<WorkOrderTool> | null): FormItem[] {
  // `extra` is spread last, so a caller can replace any default. The starting value is looked up
  // by the same id that names the field, which keeps the form field and the tool property in step.
  const input = (id: keyof WorkOrderTool, label: string, placeholder: string, extra: Partial<FormItem> = {}): FormItem => ({
    id,
    label,
    type: 'input',
    placeholder,
    options: { initialValue: text(tool?.[id]) },
    ...extra,
  });
  return [
    input('name', '名称', '请输入工具名称', { required: true, validate: [{ max: 30 }], componentProps: { maxLength: 30 } }),
    input('model', '型号', '请输入工具型号', { validate: [{ max: 30 }], componentProps: { maxLength: 30 } }),
    input('unit', '单位', '请输入工具单位', { validate: [{ max: 30 }], componentProps: { maxLength: 30 } }),
    input('count', '数量', '请输入工具数量', { required: true, validate: [{ max: 10 }], componentProps: { maxLength: 10, inputMode: 'numeric' } }),
    input('cost', '花费', '请输入花费', { required: true, componentProps: { inputMode: 'decimal' } }),
  ];
}

function ToolItemView({ family, match, location, form, detail, action }: Props) {
  const id = match.params.id ?? '';
  const toolId = location.query.toolId;
  // `toolFrom` takes precedence over `from` when the route has both. The edit mode without a
  // `toolId` counts as adding.
  const editing = (match.params.toolFrom ?? match.params.from) === SubPageModeEnum.EDIT && !!toolId;
  const order = orderOf(detail, id);
  const tools = listOf(order.toolRspDtos);
  // without a load of its own the form starts from the order's tool
  const loads = !!family.store.effects.getTool;
  // Null here means either adding, a load still to come, or a tool not found in the order; in each
  // case the form starts empty.
  const [tool, setTool] = useState<WorkOrderTool | null>(() => (editing && !loads ? (tools.find((t) => String(t.id) === toolId) ?? null) : null));
  // The remark is not one of the form's items, so it needs its own starting value here and again
  // when the load answers.
  const [remark, setRemark] = useState(() => text(tool?.remark));
  const itemForm = useItemForm(form, family.backFromItem);
  const patch = (next: WorkOrderTool[]) => {
    // Only families with `afterWrite` set to 'patch' get the new tool list written into the model;
    // for the others this does nothing.
    if (family.afterWrite === 'patch') patchOrder(family, action.updateOrder, order, { toolRspDtos: next });
  };

  useEffect(() => {
    if (!editing || !loads) return undefined;
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or when a
    // dependency such as `toolId` changes, so a late answer for an earlier tool cannot fill the
    // form.
    let alive = true;
    showLoading('数据加载中');
    action
      .getTool({ woWorkToolId: toolId })
      .then((resp: ApiResponse<WorkOrderTool>) => {
        if (!alive) return;
        hideLoading();
        // Any other code leaves `tool` and the remark as they were and raises an alert with the
        // answer's message, or a default text.
        if (resp?.code !== SUCCESS_CODE) {
          void alertStateChanged({ text: messageOf(resp, '工具不存在') });
          return;
        }
        // Both parts are set together: the tool gives `toolItems` new initial values, and the
        // remark fills the text area, which the form does not cover.
        setTool(resp.data ?? null);
        setRemark(text(resp.data?.remark));
      })
      .catch((error: unknown) => {
        console.error('工具加载失败', error);
        if (!alive) return;
        hideLoading();
        failToast(messageOf(error, '工具加载失败'));
      });
    return () => {
      alive = false;
    };
  }, [action, editing, loads, toolId]);

  // Three callbacks make up a save: a check that returns null or the text of the error, the
  // request, and the update of the order from the answer. The check covers count and cost because
  // the form's own rules limit only the length of count and do not test either for digits.
  const save = () =>
    itemForm.save(
      (values) => (isNumberText(values.count) && isNumberText(values.cost) ? null : '数量或花费必须是填写数字'),
      (values) => {
        // The tool id is included only when editing. The optional model and unit are sent as ''
        // when unset, so the keys are always present. The order id is the route's.
        const body = {
          woWorkorderId: id,
          ...(editing ? { woWorkToolId: toolId } : {}),
          remark,
          name: values.name,
          model: values.model ?? '',
          unit: values.unit ?? '',
          count: values.count,
          cost: values.cost,
        };
        return editing
          ? sendRecord(() => action.putToolUpdate(body), '正在更新中')
          : sendRecord(() => action.postToolCreate(body), '正在创建中');
      },
      (resp) => {
        const saved = resp.data as WorkOrderTool | undefined;
        // An answer without a tool leaves the model's order untouched, since there is nothing to
        // put into the list.
        if (!saved) return;
        // An edited tool keeps its place and a new one goes to the end: editing '2' among 1, 2, 3
        // gives 1, the saved tool, 3, while adding gives 1, 2, 3 and then the saved tool.
        patch(editing ? tools.map((t) => (String(t.id) === toolId ? saved : t)) : [...tools, saved]);
      },
    );

  // The order is changed only in the last callback, by filtering out the id from the query. As in
  // the save, the patch has an effect only for families that patch.
  const remove = () =>
    itemForm.remove(
      '是否确认删除该工具?',
      () => sendRecord(() => action.deleteToolItem({ woWorkToolId: toolId }), '正在删除中', '删除失败'),
      () => patch(tools.filter((t) => String(t.id) !== toolId)),
    );

  return (
    <PageFrame
      title="工具"
      right={editing ? <TextButton onClick={() => void remove()}>删除</TextButton> : null}
      footer={<FooterButton title="保存" loading={itemForm.busy} onClick={() => void save()} />}
      footerHeight={50}
    >
      <FormBuilder items={toolItems(tool)} separator form={form} />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>描述</div>
        <TextArea rows={4} placeholder="请输入描述" showCount maxLength={200} value={remark} onChange={setRemark} />
      </div>
    </PageFrame>
  );
}

/** Entry, change and deletion of one tool of a family's order. */
export function createToolItemScreen(family: RecordFamily) {
  // The action names are worked out once per family, when the screen is created. The form wrapper
  // sits inside the connected one, so the view receives the model's props through it.
  const Connected = connectModel(
    (state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }),
    actionsOf(family),
  )(FormBuilder.createForm()(ToolItemView));
  return withFamilyOrder(family, function ToolItemScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: '工具' });
}
