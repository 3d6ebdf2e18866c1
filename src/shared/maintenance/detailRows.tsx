import { toProcessTimelineItem } from '@/shared/helpers/timeline';
import { isEmpty } from '@/shared/helpers/values';
import { ProcessTimeline, type DetailCell, type DetailItem } from '@/shared/kit';
import { navigateTo } from '@/shared/navigation';
import { arrowCell, DetailModeEnum, ExecutorView } from '@/shared/workorder';
import styles from '@/shared/workorder/components/orderDetail.module.css';

// the rows the two maintenance order families (PM and preventive) draw alike on their detail screens

type Row = Record<string, any>;

const open = (path: string, query?: Record<string, unknown>) => () => navigateTo(path, query);

/** "YYYY-MM-DD HH:mm:ss" without its seconds; "--" when missing. */
export const minutes = (time: unknown) => (typeof time === 'string' && time.length >= 16 ? time.slice(0, 16) : '--');

/** "计划时限：": the start above the end, each to the minute. */
export const planTimeRow = <R extends Row>(startField: string, endField: string): DetailItem<R> => ({
  key: startField,
  title: '计划时限：',
  renderContent: (_c, o) => (
    <div className={styles.lines}>
      <div>{minutes(o[startField])}</div>
      <div>{minutes(o[endField])}</div>
    </div>
  ),
});

/** "审批内容": the approval's own text, else the order's. */
export const approvalRow = <R extends Row>(): DetailItem<R> => ({
  key: 'approval',
  title: '审批内容',
  hasSeperator: true,
  renderDetail: (_c, o) => {
    const content = o.approval?.content ?? o.approvalContent;
    return content ? <p className={styles.paragraph}>{content}</p> : null;
  },
});

/** "执行人". */
export const executorRow = <R extends Row>(): DetailItem<R> => ({
  key: 'dispatchDto',
  title: '执行人',
  hasSeperator: true,
  renderDetail: (c) => (c.content ? <ExecutorView data={c.content} /> : null),
});

/** "主管签字": signed or not; opens the signature, to sign in edit mode. */
export const supervisorSignRow = <R extends Row>(base: string, mode: DetailModeEnum, signed: (value: unknown) => boolean): DetailItem<R> => ({
  key: 'supervisorSign',
  title: '主管签字',
  hasSeperator: true,
  renderContent: (c) =>
    arrowCell(
      signed(c.content) ? '已签' : '未签',
      mode === DetailModeEnum.EDIT ? open(`${base}/signature/edit`, { type: 'supervisorSign' }) : open(`${base}/signature`, { type: 'supervisorSign' }),
    ),
});

/** "维保工作评价": rated or not; opens the evaluation. */
export const evaluationRow = <R extends Row>(base: string, mode: DetailModeEnum): DetailItem<R> => ({
  key: 'evaluateDto',
  title: '维保工作评价',
  hasSeperator: true,
  renderContent: (c) => arrowCell(isEmpty(c.content) ? '未评' : '已评', open(`${base}/satisfactions`, { type: mode })),
});

/** "工单记录": the latest two records, opening the whole history. */
export const historyRow = <R extends Row>(key: string, base: string, records: (cell: DetailCell, order: R) => unknown[]): DetailItem<R> => ({
  key,
  title: '工单记录',
  renderDetail: (c, o) => (
    <>
      <ProcessTimeline value={records(c, o).map((r) => toProcessTimelineItem(r as Record<string, unknown>))} limitShowNum={2} />
      <div className={styles.more}>{arrowCell('更多记录', open(`${base}/history`))}</div>
    </>
  ),
});

/** A "更多内容" line under the work content. */
export const moreContent = (onClick: () => void) => <div className={styles.more}>{arrowCell('更多内容', onClick)}</div>;
