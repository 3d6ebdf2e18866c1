/*
 * Collects what is entered to finish a work order and sends it. On opening, three independent
 * reads fill the fault types, the repair methods and the work kinds. Pressing the footer button
 * checks the input the current edition demands, saves the work kinds first in the yelt edition,
 * then sends the body built by completionBody. Everything entered lives in component state, so it
 * is still there for another try after a failure.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { orderEntryService } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, FormRow, PageFrame, RequiredMark } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { ResponseError } from '@/shared/model/checkResponse';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { OrderConfigRecord, WorkKind } from '@/shared/types';
import { answerOrderWrite, failToast, OrderConfigPicker, toConfigOptions, writeWithLoading, type OrderConfigOption } from '@/shared/workorder';
import { ListWork } from '@/shared/workorder/components/ListWork';
import styles from '@/shared/workorder/screens/screens.module.css';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: { getOrderConfigByType: Effect; putOrderComplete: Effect; getOrderWorkDetail: Effect };
}

/**
 * Applied twice, as the text area's maxLength and as a slice in its onChange: a value of 250
 * characters is stored as its first 200.
 */
const TEXT_LIMIT = 200;
const FAILED = '完成失败';

/** The completion body; the fault type and repair method are left out when none was chosen. */
export function completionBody(id: string, desc: string, fault: OrderConfigOption | null, method: OrderConfigOption | null) {
  // With id '10012', an empty text and nothing chosen this gives { desc: '', woWorkorderId:
  // '10012' }: the text is sent even when empty. A choice travels as its content value under
  // reasonContent or maintainMode.
  return {
    desc,
    woWorkorderId: id,
    ...(fault ? { reasonContent: fault.content } : {}),
    ...(method ? { maintainMode: method.content } : {}),
  };
}

export function CompleteScreen({ location, match, action }: Props) {
  const id = match.params.id;
  const woServiceTypeRefId = location.query.woServiceTypeRefId;
  const edition = appStorage.getReleaseEnv();
  const yelt = edition === 'yelt';
  const ovri = edition === 'ovri';
  // Used for both the row title and the placeholder; the text goes out as desc in either case.
  const title = ovri ? '解决方案' : '备注';

  const [faults, setFaults] = useState<OrderConfigOption[]>([]);
  const [methods, setMethods] = useState<OrderConfigOption[]>([]);
  const [fault, setFault] = useState<OrderConfigOption | null>(null);
  const [method, setMethod] = useState<OrderConfigOption | null>(null);
  const [kinds, setKinds] = useState<WorkKind[]>([]);
  const [desc, setDesc] = useState('');
  const { run } = useSingleFlight();
  const saveKinds = useApiRequest(orderEntryService.postOrderWorkKinds, { manual: true });

  // The reads run side by side and each has its own rejection handler, so one that fails is logged
  // and leaves the other two untouched. A picker whose list stays empty is not rendered.
  useEffect(() => {
    const options = (records: OrderConfigRecord[] | null | undefined) => toConfigOptions(records, (_r, i) => i);
    const config = (type: string) => action.getOrderConfigByType({ type, woServiceTypeRefId });
    const quiet = (what: string) => (error: unknown) => console.error(what, error);
    // Anything but an array becomes an empty list, because complete reads kinds.length. On a first
    // opening in the yelt edition, completing is refused until this read has brought at least one
    // kind.
    void action.getOrderWorkDetail(id).then((list: WorkKind[]) => setKinds(Array.isArray(list) ? list : []), quiet('工种加载失败'));
    void config(OrderConfigPicker.TypeMap.errorType).then((r: OrderConfigRecord[]) => setFaults(options(r)), quiet('故障类型加载失败'));
    void config(OrderConfigPicker.TypeMap.methods).then((r: OrderConfigRecord[]) => setMethods(options(r)), quiet('维修方式加载失败'));
  }, [action, id, woServiceTypeRefId]);

  const complete = () =>
    run(async () => {
      // refused input never shows the loading toast
      if (yelt && !kinds.length) {
        failToast('工单服务工种不能为空');
        return;
      }
      // Spaces alone count as empty here, but the text is sent as typed, not trimmed.
      if (ovri && !desc.trim()) {
        failToast('解决方案不能为空');
        return;
      }
      if (yelt) {
        showLoading('正在完成中');
        try {
          // Must come before the completion: when no answer arrives, the return below leaves the
          // order uncompleted and the same kinds can be sent again.
          await saveKinds.runAsync(id, kinds);
        } catch (error) {
          // a refusal of the work kinds does not stop the completion; no answer at all does
          if (!(error instanceof ResponseError)) {
            console.error('工种保存失败', error);
            hideLoading();
            failToast(FAILED);
            return;
          }
        }
      }
      // Shows the same loading text as the work-kind save, so both requests look like one wait to
      // the user. The body is built from the state at the moment of the tap.
      const resp = await writeWithLoading('正在完成中', () => action.putOrderComplete(completionBody(id, desc, fault, method)), FAILED);
      // A falsy resp means there is no answer to handle, so the page stays. Both the success and
      // the changed-state case use -2, two history entries back, which also passes the page this
      // one was opened from.
      if (resp) answerOrderWrite(resp, { stateChangedBack: -2, onSuccess: () => goBack(-2) });
    });

  return (
    <PageFrame title="完成工单" network={false} footer={<FooterButton title="完成" onClick={() => void complete()} />} footerHeight={50}>
      {(faults.length > 0 || methods.length > 0) && (
        <div className={styles.block}>
          {faults.length > 0 && <FormRow title="故障类型" content={<OrderConfigPicker title="故障类型" dataSource={faults} value={fault} onChange={setFault} />} />}
          {methods.length > 0 && <FormRow title="维修方式" content={<OrderConfigPicker title="维修方式" dataSource={methods} value={method} onChange={setMethod} />} />}
        </div>
      )}
      <div className={styles.block}>
        <FormRow
          title={
            ovri ? (
              <>
                <RequiredMark />
                {title}
              </>
            ) : (
              title
            )
          }
        />
        <TextArea className={styles.text} rows={4} placeholder={`请输入${title}`} value={desc} maxLength={TEXT_LIMIT} showCount onChange={(v) => setDesc(v.slice(0, TEXT_LIMIT))} />
      </div>
      {yelt && (
        <div className={styles.block}>
          <ListWork id={id} value={kinds} onChange={setKinds} />
        </div>
      )}
    </PageFrame>
  );
}

export default connectModel(null, {
  getOrderConfigByType: 'new_order_detail/getOrderConfigByType',
  putOrderComplete: 'order/putOrderComplete',
  getOrderWorkDetail: 'order/getOrderWorkDetail',
})(CompleteScreen);
