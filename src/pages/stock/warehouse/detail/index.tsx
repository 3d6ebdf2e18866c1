import { Toast } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import { hideLoading, refusalText, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, DetailList, PageFrame } from '@/shared/kit';
import { FormBuilder, validValues } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { connectModel } from '@/shared/model';
import { goBack, redirectTo, type RouteLocation } from '@/shared/navigation';
import { isActionAllowed } from '@/shared/services/networkGuard';
import type { StockTakingCount, StockTakingItem } from '@/shared/types/stock';
import { clearCountDraft, readCountDraft, writeCountDraft } from '../countDraft';
import { TASK_LIST_PATH } from '../countRule';
import { BASIC_ITEMS, countItems, countOf } from './constants';

const SAVE_FAILED_TEXT = '保存失败';

interface Props {
  form?: FormHandle;
  location: RouteLocation;
  action: { putCheckTask: (count: StockTakingCount) => Promise<unknown> };
}

/** The count of one item, with a remark; opened from the task's items with the item as its state. */
function CountForm({ form, location, action }: Props) {
  const item = location.state as StockTakingItem | undefined;
  const known = item?.id != null && item.id !== '';
  // a count kept on the phone from before a refusal or a reload comes back in place of the item's
  const items = useMemo(() => countItems({ ...item, ...(item?.id != null ? readCountDraft(item.id) : null) }), [item]);
  const { busy, run } = useSingleFlight();

  // opened without an item (typed in, or a reload that lost it): the task list instead
  useEffect(() => {
    if (!known) redirectTo(TASK_LIST_PATH);
  }, [known]);

  const submit = () =>
    run(async () => {
      if (!item || !isActionAllowed()) return;
      const values = await validValues(form!);
      if (!values) return;
      showLoading();
      try {
        await action.putCheckTask(countOf(item, values));
      } catch (error) {
        // the form keeps what was typed
        console.error('盘点保存失败', error);
        hideLoading();
        showFailure(refusalText(error, SAVE_FAILED_TEXT), SAVE_FAILED_TEXT);
        return;
      }
      clearCountDraft(item.id);
      hideLoading();
      Toast.show({ icon: 'success', content: '保存成功' });
      goBack();
    });

  if (!known) return <PageFrame title="正在盘点" />;
  return (
    <PageFrame title="正在盘点" footer={<FooterButton title="提交" loading={busy} onClick={() => void submit()} />}>
      <DetailList items={BASIC_ITEMS} value={item} />
      <FormBuilder items={items} separator />
    </PageFrame>
  );
}

const keepTyped = (props: Omit<Props, 'form'>, _changed: unknown, all: { actualStock?: unknown; remark?: unknown }) => {
  const id = (props.location.state as StockTakingItem | undefined)?.id;
  if (id != null && id !== '') writeCountDraft(id, { actualStock: all.actualStock == null ? '' : String(all.actualStock), remark: typeof all.remark === 'string' ? all.remark : '' });
};

export default connectModel(null, { putCheckTask: 'warehouseDetailModel/putCheckTask' })(FormBuilder.createForm({ onValuesChange: keepTyped })(CountForm));
