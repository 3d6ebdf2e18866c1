/*
 * Draws a work order's detail page from a fixed record, without any request. Row descriptions in
 * `info` name fields of `order` by key, and `DetailList` receives both; rows with a renderer of
 * their own decide what is drawn from the value. The single piece of state, `expanded`, governs
 * two rows and the label of the link that toggles it. Below the list come a signature row, label
 * lines, one tag for each colour and the empty view.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import {
  DetailList,
  EmptyView,
  FooterButton,
  FormRow,
  LabelValue,
  LinkText,
  PageFrame,
  ProcessTimeline,
  SelectField,
  SvgIcon,
  Tag,
  type DetailItem,
} from '@/shared/kit';
import type { TimelineItem } from '@/shared/types';

/**
 * The record picks its cases on purpose-sized data: one space has all three names and the other an
 * empty floor, the two attachments differ in type, and `isTimeOut` is true so that the red tag is
 * drawn. `approval` is an object whose text sits in its own `content`, unlike the plain text
 * fields.
 */
const order = {
  code: 'WO20240512-0031',
  username: '张伟',
  phone: '13800138000',
  isTimeOut: true,
  appointmentStartTime: '2024-05-12 09:00',
  initSpaceRspDtos: [
    { spBuildingName: '1号楼', spFloorName: '3层', spSpaceName: '配电房' },
    { spBuildingName: '2号楼', spFloorName: '', spSpaceName: '大堂' },
  ],
  description: '配电柜运行时有异响，柜门温度偏高，请尽快安排检修。',
  orgDepartmentName: '工程部/强电组',
  files: {
    fileTypes: [
      { id: 'f1', fileName: '配电柜照片说明.pdf', url: '/fs/files/kit-f1/配电柜照片说明.pdf', contentType: 'application/pdf' },
      { id: 'f2', fileName: '检修记录表.xlsx', url: '/fs/files/kit-f2/检修记录表.xlsx', contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    ],
  },
  audio: [{ id: 'a1', fileName: '现场录音.mp3', ossUrl: '/fs/none.mp3', contentType: 'audio/mpeg' }],
  approval: { content: '同意更换配电柜风扇，费用走年度维保。' },
  totalCost: 128.5,
};

/**
 * Five steps against the timeline's `limitShowNum` of 2, so there are more than the limit. The
 * last one is unprocessed and has empty content, the others are processed and have text.
 */
const steps: TimelineItem[] = [
  { userName: '张伟', processTypeDesc: '创建工单', isProcessed: 1, content: '报修：配电柜异响', createTime: '2024-05-12 08:31:02' },
  { userName: '李娜', processTypeDesc: '派单', isProcessed: 1, content: '派给强电组 王强', createTime: '2024-05-12 08:40:15' },
  { userName: '王强', processTypeDesc: '接单', isProcessed: 1, content: '已接单，预计 9 点到场', createTime: '2024-05-12 08:45:40' },
  { userName: '王强', processTypeDesc: '到场', isProcessed: 1, content: '已到达 1号楼3层配电房', createTime: '2024-05-12 09:02:11' },
  { userName: '王强', processTypeDesc: '处理中', isProcessed: 0, content: '', createTime: '2024-05-12 09:30:00' },
];

/** The detail views of the kit: groups, space, attachment and audio rows, the timeline and small lines. */
export default function KitDetail() {
  // Closed at first, so 描述 and 部门 are left out until the link is pressed.
  const [expanded, setExpanded] = useState(false);
  // Built inside the component because `isShow` and the group's footer read `expanded`; moved out
  // to the module they could not follow it. Keys such as `customerSign` and `process` have no
  // field in `order`, and their renderers take nothing from the value.
  const info: DetailItem<typeof order>[] = [
    {
      type: 'group',
      key: 'info',
      title: '工单信息',
      // The group's `extra` reads the whole record, whereas a row's renderer reads its own value
      // as `c.content`. Returning `null` for an order that is not overdue leaves only the blue
      // tag.
      extra: (v) => (
        <>
          {v.isTimeOut ? <Tag type={Tag.Colors.Red}>已超时</Tag> : null}
          <Tag type={Tag.Colors.Blue}>处理中</Tag>
        </>
      ),
      // The updater form toggles from the latest state, and the label names what the next press
      // does: 展开 while closed, 收起 while open.
      footer: () => <LinkText onClick={() => setExpanded((e) => !e)}>{expanded ? '收起' : '展开'}</LinkText>,
      items: [
        {
          key: 'username',
          title: '报修人',
          // `c.content` is the value under the row's key, here the `username`. In the approval row
          // that value is itself an object, which is why its text is read as `c.content?.content`;
          // its `renderContent` gives `null`, leaving the text to `renderDetail` alone.
          renderContent: (c) => (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              {c.content}
              <SvgIcon type="phone" size="sm" style={{ color: '#1677ff' }} />
            </span>
          ),
        },
        { key: 'code', title: '编号' },
        { key: 'appointmentStartTime', title: '预约时间' },
        { key: 'initSpaceRspDtos', title: '位置', type: 'space' },
        { key: 'description', title: '描述', isShow: () => expanded },
        { key: 'orgDepartmentName', title: '部门', isShow: () => expanded },
      ],
    },
    {
      type: 'group',
      key: 'media',
      title: '附件',
      items: [
        { key: 'files', title: '附件', type: 'attachment', hasSeperator: true },
        { key: 'audio', title: '音频', type: 'audio' },
      ],
    },
    {
      type: 'group',
      key: 'status',
      title: '处理信息',
      items: [
        { key: 'approval', title: '审批内容', renderContent: () => null, renderDetail: (c) => c.content?.content, card: true, hasSeperator: true },
        {
          key: 'totalCost',
          title: '收费明细',
          // The number goes into the text as it is, so 128.5 reads "¥128.5", with no padding to
          // two decimals.
          renderContent: (c) => <SelectField value={`¥${c.content}`} icon justify="end" onClick={() => Toast.show('收费明细')} />,
          hasSeperator: true,
        },
        { key: 'customerSign', title: '客户签字', renderContent: () => <SelectField placeholder="未签" icon justify="end" /> },
      ],
    },
    {
      type: 'group',
      key: 'records',
      title: '工单记录',
      items: [{ key: 'process', renderDetail: () => <ProcessTimeline value={steps} limitShowNum={2} /> }],
    },
  ];

  // The footer button and the cost row only raise a toast; nothing on this page changes or sends
  // the order.
  return (
    <PageFrame title="工单详情" footer={<FooterButton title="提交" onClick={() => Toast.show('已提交')} />}>
      <DetailList items={info} value={order} />
      <div style={{ marginTop: 8, background: '#fff' }}>
        <FormRow title="签字确认" required renderContent={() => <LinkText>清除重写</LinkText>} renderDetail={() => <div style={{ height: 60, borderRadius: 6, background: '#f7f8fa' }} />} />
        <div style={{ padding: '4px 16px 12px' }}>
          <LabelValue label="检查项" value="12 项" />
          <LabelValue label="负责人" value="王强" labelStyle={{ width: 56 }} />
        </div>
      </div>
      <div style={{ marginTop: 8, padding: '12px 16px', background: '#fff', display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="kit-tags">
        {Object.entries(Tag.Colors).map(([name, color]) => (
          <Tag key={name} type={color} style={{ marginLeft: 0 }}>
            {name}
          </Tag>
        ))}
      </div>
      <div style={{ marginTop: 8, background: '#fff' }}>
        <EmptyView />
      </div>
    </PageFrame>
  );
}
