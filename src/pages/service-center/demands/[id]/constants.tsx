/*
 * Builds the sections of a request's detail screen as plain configuration for a detail list: basic
 * information, follow-up, linked work orders, process records and additional process records. The
 * page passes in a context of flags and callbacks, and the sections read the request itself
 * through the `d` and `cell` arguments, so nothing here holds state or calls the server. Flags
 * decide whether a control is offered, while callbacks hand each click back to the page. The small
 * formatters above the sections turn missing values into fixed texts, so a partly filled request
 * still renders.
 */
import dayjs from 'dayjs';
import { AdditionalApproveStatusEnum, demandStatusLabel, workorderStatusLabel } from '@/shared/api/demand';
import { isEnumValue } from '@/shared/enums';
import { isNonEmptyArray } from '@/shared/helpers/values';
import { toApprovalTimelineItem, toProcessTimelineItem } from '@/shared/helpers/timeline';
import { FileViewer, LinkText, ProcessTimeline, SvgIcon, Tag, TextButton, type DetailItem } from '@/shared/kit';
import type { AdditionalProcessRecord, DemandDetail, DemandWorkorderRef } from '@/shared/types';
import { reporterRow } from '@/shared/workorder';
import { TreePicker } from '@/shared/workorder/components/TreePicker';
import type { DemandTypeChoice } from '@/shared/kit/form/items/lookups';
import { demandStatusColor } from '../../constants';
import styles from './index.module.css';

/**
 * Partial because the page passes an empty object until the request is loaded, so each section has
 * to cope with absent fields.
 */
type Detail = Partial<DemandDetail>;

/** "YYYY-MM-DD HH:mm" of a server time; a text that is no time is shown as it came. */
export function toMinutes(time: unknown): string {
  // Anything but a non-empty string, such as null for an approval that has not happened, gives an
  // empty text instead of being parsed.
  if (typeof time !== 'string' || !time) return '';
  const t = dayjs(time);
  // Seconds are cut off, not rounded: "2026-12-17 13:20:59" becomes "2026-12-17 13:20".
  return t.isValid() ? t.format('YYYY-MM-DD HH:mm') : time;
}

/**
 * Only null, undefined and the empty string become dashes; a duration of 0 is a real value and
 * shows as "0".
 */
const orDash = (value: unknown) => (value == null || value === '' ? '--' : String(value));

/** "CODE (label)"; an order whose status has no label reads as created. */
export function workorderLine(order: DemandWorkorderRef): string {
  // A code "WX1" with status 99, which has no label, gives "WX1 (已创建)".
  return `${order.workorderCode ?? ''} (${workorderStatusLabel(order.status) ?? '已创建'})`;
}

export interface DetailContext {
  /** additional processes come second, in the approval mode */
  additionalFirst: boolean;
  /**
   * Turns the type row into a working picker; when false the row still shows the type, but
   * disabled and without its arrow.
   */
  changeType: boolean;
  follow: boolean;
  /**
   * Asked once per record, since the answer depends on that record's own approval status as well
   * as on the user.
   */
  canApprove: (record: AdditionalProcessRecord) => boolean;
  onChangeType: (node: DemandTypeChoice) => void;
  onFollow: () => void;
  onOpenOrder: (order: DemandWorkorderRef) => void;
  onApprove: (record: AdditionalProcessRecord) => void;
}

/**
 * Draws one additional process in one of three forms: already decided records show opinion,
 * approver and time; undecided ones show the approve link if the context allows it; other
 * undecided ones show just the text and its time.
 */
function additionalDesc(record: AdditionalProcessRecord, ctx: DetailContext) {
  const unchecked = isEnumValue(record.approveStatus as string, AdditionalApproveStatusEnum.Unchecked);
  return (
    <div className={styles.additional}>
      <div className={styles.opinion}>{record.processOpinion}</div>
      <div className={styles.time}>{toMinutes(record.createTime)}</div>
      {!unchecked ? (
        <div className={styles.review}>
          <div>审核意见: {record.approveOpinion ?? ''}</div>
          <div>审核人: {record.approver ?? ''}</div>
          <div>审核时间: {toMinutes(record.approveTime)}</div>
        </div>
      ) : ctx.canApprove(record) ? (
        <LinkText className={styles.approveLink} onClick={() => ctx.onApprove(record)}>
          审批
        </LinkText>
      ) : null}
    </div>
  );
}

/**
 * `separated` controls the divider and depends on where the caller puts the section: true in
 * second place, false when it is the last one.
 */
function additionalItem(ctx: DetailContext, separated: boolean): DetailItem<Detail> {
  return {
    key: 'additionalProcessList',
    title: '追加处理记录',
    hasSeperator: separated,
    isShow: (d) => isNonEmptyArray(d.additionalProcessList),
    // Empty on purpose, as the timeline comes from `renderDetail` below.
    renderContent: () => null,
    renderDetail: (cell) => {
      const records = cell.content as AdditionalProcessRecord[];
      // the time is part of each step's description, in minutes
      const items = records.map((r) => ({ ...toApprovalTimelineItem(r), createTime: '' }));
      // The description is looked up in `records` by index, so `items` must stay one to one with
      // `records` and in the same order. Filtering or sorting only one of them would show another
      // record's opinion and approve the wrong record.
      return <ProcessTimeline value={items} limitShowNum={2} customDesc={(_item, i) => additionalDesc(records[i], ctx)} />;
    },
  };
}

/** The sections of the detail, top to bottom. */
export function detailItems(ctx: DetailContext): DetailItem<Detail>[] {
  // A group whose rows mostly name a field by `key`; the media rows hide themselves when their
  // list is empty, so no bare titles are left behind.
  const info: DetailItem<Detail> = {
    type: 'group',
    key: 'info',
    title: '需求信息',
    hasSeperator: true,
    // A status without a label gets no tag at all, rather than an empty coloured one.
    extra: (d) => {
      const label = demandStatusLabel(d.status);
      return label ? <Tag type={demandStatusColor(d.status)}>{label}</Tag> : null;
    },
    items: [
      reporterRow<Detail>({ title: '联系人', phoneOf: (d) => d.phone || d.telephone }),
      { key: 'code', title: '编号' },
      {
        key: 'demandTypeName',
        title: '类型',
        renderContent: (_cell, d) => (
          <TreePicker
            value={{ name: d.demandTypeName, pathName: d.demandTypePathName, id: d.demandTypeRefId, demandTypeId: d.demandTypeId }}
            title={d.demandTypeName}
            popupTitle="请选择需求类型"
            showArrow={ctx.changeType}
            disabled={!ctx.changeType}
            onChange={ctx.onChangeType}
          />
        ),
      },
      { key: 'sourceDesc', title: '来源' },
      { key: 'spaces', title: '位置', type: 'space', className: styles.fullHeight },
      { key: 'description', title: '描述', renderContent: (cell) => <span className={styles.wrap}>{cell.content}</span> },
      { key: 'photos', title: '图片', isShow: (d) => isNonEmptyArray(d.photos), renderDetail: (cell) => <FileViewer value={cell.content} view /> },
      { key: 'videos', title: '视频', isShow: (d) => isNonEmptyArray(d.videos), renderDetail: (cell) => <FileViewer value={cell.content} type="video" view /> },
      { key: 'audios', title: '音频', type: 'audio', isShow: (d) => isNonEmptyArray(d.audios) },
      { key: 'accessories', title: '附件', type: 'attachment', isShow: (d) => isNonEmptyArray(d.accessories) },
    ],
  };

  // Has no rows of its own: the group exists for its heading and the add button, so its visibility
  // hangs on the right and not on data.
  const follow: DetailItem<Detail> = {
    type: 'group',
    key: 'follow',
    title: '需求跟进',
    hasSeperator: true,
    isShow: () => ctx.follow,
    extra: () => (
      <TextButton onClick={ctx.onFollow}>
        添加
      </TextButton>
    ),
    items: [],
  };

  const orders: DetailItem<Detail> = {
    key: 'workorders',
    title: '关联工单',
    hasSeperator: true,
    isShow: (d) => isNonEmptyArray(d.workorders),
    renderContent: () => null,
    // The row key joins the order's id with its index, because the id may be missing and would
    // then not be unique: two orders without one get ":0" and ":1".
    renderDetail: (cell) => (
      <div className={styles.orders}>
        {(cell.content as DemandWorkorderRef[]).map((order, i) => (
          <div key={`${order.workorderId ?? ''}:${i}`} role="button" tabIndex={0} className={styles.order} data-workorder={order.workorderId} onClick={() => ctx.onOpenOrder(order)}>
            <span>{workorderLine(order)}</span>
            <SvgIcon type="arrow-right" size="sm" />
          </div>
        ))}
      </div>
    ),
  };

  const process: DetailItem<Detail> = {
    key: 'processList',
    title: '处理记录',
    card: true,
    hasSeperator: true,
    isShow: (d) => isNonEmptyArray(d.processList),
    renderContent: () => null,
    // Takes the whole request as second argument because the durations are fields of the request,
    // not of the process records. The non-null assertion relies on `isShow` above.
    renderDetail: (cell, d) => (
      <>
        <div className={styles.durations}>
          响应时长: {orDash(d.responseDuration)}分钟 完成时长: {orDash(d.completionDuration)}分钟
        </div>
        <ProcessTimeline value={(cell.content as Detail['processList'])!.map(toProcessTimelineItem)} limitShowNum={2} />
      </>
    ),
  };

  // Only the place of the additional processes differs. In approval mode they move up behind the
  // basic information, since they are what the user came to decide on.
  return ctx.additionalFirst
    ? [info, additionalItem(ctx, true), follow, orders, process]
    : [info, follow, orders, process, additionalItem(ctx, false)];
}
