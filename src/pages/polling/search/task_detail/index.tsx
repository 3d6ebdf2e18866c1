/*
 * Shows one task from the polling_search state. On opening, the screen asks the model for the task
 * in the query; the model stores it with its counts turned into chart data, and connectModel hands
 * it back as taskDetail. Leaving resets the state to {}, which the screen also reads as nothing to
 * show. Object rows lead on to that object's results, order rows to the repair order.
 */
import { Collapse } from 'antd-mobile';
import { useEffect } from 'react';
import { DisposeStatusEnum, JobTypeEnum, WorkorderStatusEnumLabel, type WorkorderStatusEnum } from '@/shared/api/enums';
import { isEnumValue, TagColorEnum } from '@/shared/enums';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { BarChart } from '@/shared/inspection/BarChart';
import { PageFrame } from '@/shared/kit/PageFrame';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { Tag } from '@/shared/kit/Tag';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { TypeMap } from '@/shared/polling/statusTag';
import type { PollingJobObjectRef, PollingSiteJob, PollingTaskWorkorder } from '@/shared/types';
import type { PollingSearchState } from '../model';
import styles from './index.module.css';

/**
 * ObjectRow passes this route all it needs in the query, since the result screen loads its object
 * by itself.
 */
export const JOB_DETAIL_PATH = '/polling/search/task_job_detail';
/**
 * Listed in the order of the model's BAR_LABELS: 报修 blue, 漏检 orange, 异常 red. A change of order
 * there has to be made here too.
 */
const BAR_COLORS = [TagColorEnum.Blue, TagColorEnum.Orange, TagColorEnum.Red];

interface Props {
  location: RouteLocation;
  /**
   * Filled by connectModel, as is action; it is {} until the model has stored a task.
   */
  taskDetail: PollingSearchState['taskDetail'];
  action: { getTaskDetail: (taskId: string) => Promise<unknown>; initTaskDetail: () => Promise<unknown> };
}

/**
 * Each end of a period falls back by itself, so a task that has begun but not ended reads like
 * "08:00 - --". An empty string counts as no time.
 */
const time = (value: string | null | undefined) => value || '--';
const isHandled = (record: { isHandle?: unknown }) => isEnumValue(record.isHandle as string, DisposeStatusEnum.Disposed);
const handledTag = (record: { isHandle?: unknown }) => (isHandled(record) ? <Tag type={TagColorEnum.Green}>已处理</Tag> : null);

/**
 * Serves both the complex item and the devices. The jobType it passes on decides whether the next
 * screen treats the object as a device, with the device header and the items filtered by run
 * state.
 */
function ObjectRow({ job, object, jobType, title }: { job: PollingSiteJob; object: PollingJobObjectRef; jobType: number; title: string }) {
  // The object's own taskJobId goes first and the job's id stands in when it is null or undefined.
  // A missing isRefStandardJob is sent as 0, which the next screen reads as not standard.
  const open = () =>
    navigateTo({
      pathname: JOB_DETAIL_PATH,
      query: { taskJobId: object.taskJobId ?? job.id, jobType, objectId: object.id, isRefStandardJob: job.isRefStandardJob ?? 0 },
    });
  return (
    <div className={styles.object} role="button" tabIndex={0} data-object={object.id} onClick={open}>
      <span className={styles.objectName}>{title}</span>
      <PollingStatusTag params={object} type={TypeMap.Content} />
      {handledTag(object)}
      <SvgIcon type="arrow-right" size="inline" />
    </div>
  );
}

/**
 * The complex row needs both a synthesizeNum above 0 and the synthesize record: a count of 0 hides
 * it even if the record is there, and a missing count becomes NaN, which is not above 0 either.
 * Devices follow in the server's order, and a missing list gives no rows.
 */
function SiteJobBlock({ job }: { job: PollingSiteJob }) {
  // The same string serves as the panel's key and as defaultActiveKey, which is what makes the
  // panel start open. Made separately, a number and a string might not match.
  const key = String(job.id);
  return (
    <div className={styles.card} data-job={job.id}>
      <div className={styles.jobHead}>
        <span className={styles.jobName}>
          {job.site}({job.job})
        </span>
        <PollingStatusTag params={job} type={TypeMap.Job} />
        {handledTag(job)}
      </div>
      <Collapse defaultActiveKey={[key]}>
        <Collapse.Panel key={key} title={`巡检人：${job.operatorUser ?? ''}`}>
          {Number(job.synthesizeNum) > 0 && job.synthesize ? <ObjectRow job={job} object={job.synthesize} jobType={JobTypeEnum.Complex} title="综合巡检" /> : null}
          {(job.facilities ?? []).map((f) => (
            <ObjectRow key={String(f.id)} job={job} object={f} jobType={JobTypeEnum.Device} title={`${f.facilityName ?? ''}(${f.facilityCode ?? ''})`} />
          ))}
        </Collapse.Panel>
      </Collapse>
    </div>
  );
}

/**
 * The label is looked up by the status as a string. Code A7 with a known status gives "A7(label)";
 * with a null or unknown status it gives just "A7".
 */
function orderTitle(order: PollingTaskWorkorder) {
  const label = order.workorderStatus == null ? undefined : WorkorderStatusEnumLabel[String(order.workorderStatus) as WorkorderStatusEnum];
  return label ? `${order.workorderCode ?? ''}(${label})` : (order.workorderCode ?? '');
}

/** One searched task: its counts as bars, its plan and actual times, its site jobs and its repair orders. */
function TaskDetail({ location, taskDetail, action }: Props) {
  const taskId = location.query.taskId ?? '';
  const { getTaskDetail, initTaskDetail } = action;

  // The effect runs again when the task or either action changes. The actions must therefore keep
  // their identity between renders, or each render would reset the detail and load it again.
  useEffect(() => {
    showLoading('数据加载中');
    // Success has only the loading toast to end, since the data arrives through the model's state
    // and not through this promise.
    getTaskDetail(taskId).then(hideLoading, (error: unknown) => {
      console.error('巡检任务详情加载失败', error);
      hideLoading();
      showFailure(error, '巡检任务详情加载失败');
    });
    // The model's state outlives the screen, so without this reset the next task opened would
    // first show this one's data.
    return () => void initTaskDetail();
  }, [taskId, getTaskDetail, initTaskDetail]);

  const detail = taskDetail;
  // An empty object covers loading, a failed request and an answer without data. A stored task has
  // at least barData, so counting keys is enough.
  const loaded = Object.keys(taskDetail).length > 0;
  return (
    <PageFrame title={loaded ? detail.name : ''}>
      {loaded ? (
        <div className={styles.page}>
          <div className={styles.card}>{detail.barData ? <BarChart dataOptions={detail.barData} color={BAR_COLORS} /> : null}</div>
          <div className={styles.card}>
            <PollingLabelValue label="巡检组" value={detail.workTeam} />
            <PollingLabelValue label="周期" value={detail.cycle} />
            <PollingLabelValue label="计划" value={`${time(detail.expectStartTime)} - ${time(detail.expectEndTime)}`} />
            <PollingLabelValue label="实际" value={`${time(detail.realityStartTime)} - ${time(detail.realityEndTime)}`} />
            <PollingLabelValue label="任务未完成原因" value={detail.noCompleteReason} />
          </div>
          {(detail.siteJobs ?? []).map((job) => (
            <SiteJobBlock key={String(job.id)} job={job} />
          ))}
          <div className={styles.card}>
            <div className={styles.band}>报修工单</div>
            {(detail.workorders ?? []).map((order) => (
              <div
                key={String(order.id)}
                className={styles.order}
                role="button"
                tabIndex={0}
                data-workorder={order.workorderId}
                onClick={() => navigateTo(`/new-order/list/${encodeURIComponent(String(order.workorderId))}`)}
              >
                <span>{orderTitle(order)}</span>
                <SvgIcon type="arrow-right" size="inline" />
              </div>
            ))}
            {(detail.workorders ?? []).length === 0 ? <div className={styles.none}>暂无报修工单</div> : null}
          </div>
        </div>
      ) : null}
    </PageFrame>
  );
}

/**
 * The state key and the action names are plain strings that must match the model's namespace and
 * effect names; the cast keeps the compiler from noticing a difference. Until the model has state,
 * the screen gets {}.
 */
export default connectModel(
  (state) => ({ taskDetail: ((state.polling_search as PollingSearchState | undefined)?.taskDetail ?? {}) as PollingSearchState['taskDetail'] }),
  { getTaskDetail: 'polling_search/getTaskDetail', initTaskDetail: 'polling_search/initTaskDetail' },
)(TaskDetail);
