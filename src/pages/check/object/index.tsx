/*
 * Shows one check task and adapts to the from value in the query: accept adds the footer button,
 * search adds the status stamp and the accepters. The effect loads the task through the
 * check_object model and clears it on leaving, and the screen draws a task only when its id is the
 * one in the query. From here the user goes on to an object's results, an accepter's signature,
 * the rectification order or the accept-task route.
 */
import { Toast } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { WorkorderStatusEnum, WorkorderStatusEnumLabel } from '@/shared/api/enums';
import { YesNoEnum, enumEntry, isEnumValue } from '@/shared/enums';
import { CheckStatusStamp, stampOf } from '@/shared/inspection/CheckStatusStamp';
import { FooterButton, LabelValue, PageFrame, SvgIcon, Tag } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { CheckAcceptance, CheckTask } from '@/shared/types/check';
import styles from './index.module.css';

export const NOT_ARCHIVED_TEXT = '整改工单还未存档，请存档后在验收';

interface Props {
  location: RouteLocation;
  taskDetail: CheckTask | null;
  action: {
    getCheckTaskDetail: (taskId: string) => Promise<CheckTask>;
    initState: () => void;
  };
}

/**
 * Joins one field of each entry with commas and skips entries that are null or have no value:
 * checkerName values A, '' and B give "A,B". An absent list gives an empty string.
 */
const names = (list: { [k: string]: unknown }[] | undefined, key: string) =>
  (list ?? [])
    .map((e) => e?.[key])
    .filter((v) => v != null && v !== '')
    .join(',');

/**
 * Null and undefined become empty, where String alone would print "null" or "undefined"; 0 stays
 * "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** Whether the task may be accepted now: no rectification order, or an archived one. */
export const isRectificationArchived = (task: Pick<CheckTask, 'workorderStatus'>) =>
  task.workorderStatus == null || task.workorderStatus === '' || isEnumValue(task.workorderStatus, WorkorderStatusEnum.Archived);

/**
 * Without onClick the button is disabled and has no arrow, so callers make a row inert by passing
 * undefined.
 */
function Row({ children, onClick, right }: { children: ReactNode; onClick?: () => void; right?: ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onClick} disabled={!onClick}>
      <span className={styles.rowText}>{children}</span>
      {right}
      {onClick ? <SvgIcon type="arrow-right" size="inline" className={styles.arrow} /> : null}
    </button>
  );
}

/** A check task: its parties, rectification order, objects and, from the search, its acceptances. */
function CheckTaskDetail({ location, taskDetail, action }: Props) {
  const { taskId = '', from = '' } = location.query;

  useEffect(() => {
    if (taskId) action.getCheckTaskDetail(taskId).catch((error: unknown) => console.error('查验任务加载失败', error));
    // Runs on unmount and also before the effect starts again for another taskId, so the previous
    // task is cleared from the shared state before the next one is requested.
    return () => action.initState();
  }, [taskId, action]);

  // An answer can arrive after the id has changed, and the model holds just one task; comparing
  // the ids keeps such a task off the screen. The query value is text, so an id of 12 is compared
  // as "12".
  const task = taskDetail && String(taskDetail.id) === taskId ? taskDetail : null;
  const fromSearch = from === 'search';
  // Decided once for both the withStamp class and the stamp itself, so a status for which stampOf
  // gives nothing gets neither.
  const showStamp = !!task && fromSearch && !!stampOf({ status: task.status });

  // The button is disabled while there is no task, and the first check also narrows the type for
  // the lines below. A task whose order has a status other than Archived stops at the toast; a
  // task without an order status goes straight on.
  const accept = () => {
    if (!task) return;
    if (!isRectificationArchived(task)) {
      Toast.show({ content: NOT_ARCHIVED_TEXT, duration: 3000 });
      return;
    }
    navigateTo('/check/accept-task', { taskId: task.id });
  };

  // The type travels in the query, where the content screen reads it to choose between the space
  // and the facility.
  const openObject = (type: 'facility' | 'site', objectId: string | number) => navigateTo('/check/content', { type, objectId });
  // Hands the acceptance itself over in the query, so the sign view needs no request. Absent
  // values become {} or ''; an empty object has no fileTypes list, which that view shows as no
  // files.
  const openSign = (entry: CheckAcceptance) =>
    navigateTo('/check/object/signview', {
      sign: entry.sign ?? {},
      files: entry.files ?? {},
      remark: entry.remark ?? '',
      employeeName: entry.employeeName ?? '',
    });

  // The frame's footerHeight follows this value: 50 with the button, 0 when it is null.
  const footer = from === 'accept' ? <FooterButton title="验收任务" disabled={!task} onClick={accept} /> : null;
  return (
    <PageFrame title={task?.name ?? location.query.title ?? ''} footer={footer} footerHeight={footer ? 50 : 0}>
      {task ? (
        <>
          <div className={`${styles.block} ${styles.info} ${showStamp ? styles.withStamp : ''}`}>
            <LabelValue label="交验方" value={task.takeFrom} labelStyle={LABEL} />
            <LabelValue label="接管方" value={task.takeOver} labelStyle={LABEL} />
            <LabelValue label="查验人员" value={names(task.checkerList, 'checkerName')} labelStyle={LABEL} />
            <LabelValue label="查验说明" value={task.description} labelStyle={LABEL} />
            <LabelValue label="验收人员" value={names(task.accepterList, 'accepterName')} labelStyle={LABEL} />
            <LabelValue label="开始时间" value={task.startTimeStr} labelStyle={LABEL} />
            <LabelValue label="完成时间" value={task.completedTimeStr} labelStyle={LABEL} />
            <LabelValue label="实际查验" value={(task.actualCheckEmployeeNames ?? []).join(', ')} labelStyle={LABEL} />
            {showStamp ? (
              <div className={styles.stamp}>
                <CheckStatusStamp params={{ status: task.status }} />
              </div>
            ) : null}
          </div>

          {task.workorderCode ? (
            <div className={styles.block} data-block="workorder">
              <div className={styles.header}>
                整改工单<Tag type={Tag.Colors.Orange}>整改:1</Tag>
              </div>
              <Row onClick={task.workorderId != null ? () => navigateTo(`/new-order/list/${encodeURIComponent(String(task.workorderId))}`) : undefined}>
                {task.workorderCode}
                {task.workorderStatus != null && task.workorderStatus !== '' ? `(${enumEntry(WorkorderStatusEnumLabel, task.workorderStatus) ?? ''})` : ''}
              </Row>
            </div>
          ) : null}

          <div className={styles.block} data-block="objects">
            <div className={styles.header}>
              查验对象<Tag type={Tag.Colors.Red}>异常:{text(task.exceptionNum ?? 0) || '0'}</Tag>
            </div>
            {(task.facilityList ?? []).map((f) => (
              <Row key={`f-${f.id}`} onClick={() => openObject('facility', f.id)} right={exceptionTag(f.isException)}>
                {`${text(f.facilityName)}(${text(f.facilityCode)})`}
              </Row>
            ))}
            {(task.siteList ?? []).map((s) => (
              <Row key={`s-${s.id}`} onClick={() => openObject('site', s.id)} right={exceptionTag(s.isException)}>
                {text(s.wholeSpaceName)}
              </Row>
            ))}
          </div>

          {fromSearch ? (
            <div className={styles.block} data-block="accepters">
              <div className={styles.header}>验收人</div>
              {(task.acceptEmployeeList ?? []).map((entry) => (
                <Row
                  key={String(entry.id)}
                  onClick={isEnumValue(entry.isAccepted, YesNoEnum.No) ? undefined : () => openSign(entry)}
                  right={isEnumValue(entry.isAccepted, YesNoEnum.Yes) ? <Tag type={Tag.Colors.Green}>已验收</Tag> : null}
                >
                  {text(entry.employeeName)}
                </Row>
              ))}
            </div>
          ) : null}
          <div className={styles.bottom} />
        </>
      ) : null}
    </PageFrame>
  );
}

/**
 * Declared below the component but read only while it renders, by which time the module has been
 * evaluated. Being one constant, it also gives the labels the same style reference on each render.
 */
const LABEL = { minWidth: 70 };

/**
 * The cast only satisfies the type checker and converts nothing at run time. A flag that is not
 * Yes gives null, so the row has nothing on its right.
 */
const exceptionTag = (value: unknown) => (isEnumValue(value as string, YesNoEnum.Yes) ? <Tag type={Tag.Colors.Red}>异常</Tag> : null);

/**
 * The optional access and ?? null make an absent slice and an empty one look the same to the
 * component: taskDetail is null in both cases.
 */
export default connectModel((state: RootState) => ({ taskDetail: (state.check_object?.taskDetail as CheckTask | null) ?? null }), {
  getCheckTaskDetail: 'check_object/getCheckTaskDetail',
  initState: 'check_object/initState',
})(CheckTaskDetail);
