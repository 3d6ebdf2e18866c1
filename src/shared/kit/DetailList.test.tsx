/*
 * Renders `DetailList` with one work order and different item descriptions, then checks the DOM it
 * gives. The first test covers groups and the built-in row types, the second the options that hide
 * or replace parts of a row, the third how clicks travel. File opening and toasts are replaced by
 * spies, so no real transfer starts. The spies are restored after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileEntry } from '@/platform';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { DetailList } from './DetailList';
import type { DetailItem } from './types';

/**
 * The record holds a case for each row type: places with a full path, an empty floor and a
 * building alone; attachments wrapped in an object under `fileTypes`; and audio as a plain array
 * whose address is in `ossUrl`. The second attachment has an address that must not open.
 */
const order = {
  code: 'WO-001',
  username: '张伟',
  isTimeOut: true,
  initSpaceRspDtos: [
    { spBuildingName: '1号楼', spFloorName: '3层', spSpaceName: '配电房' },
    { spBuildingName: '2号楼', spFloorName: '', spSpaceName: '大堂' },
    { spBuildingName: '地下车库' },
  ],
  files: {
    fileTypes: [
      { id: 'f1', fileName: '巡检报告.pdf', url: '/fs/files/f1/巡检报告.pdf', contentType: 'application/pdf' },
      { id: 'f2', fileName: '坏链接', url: 'javascript:alert(1)' },
    ],
  },
  audio: [{ id: 'a1', ossUrl: 'https://files.example.com/a.mp3', contentType: 'audio/mpeg' }],
  description: '配电柜异响',
};

afterEach(() => vi.restoreAllMocks());

describe('DetailList', () => {
  it('draws a group with its extra and footer, and space, attachment and audio rows', async () => {
    const items: DetailItem<typeof order>[] = [
      {
        type: 'group',
        title: '工单信息',
        // `extra` receives the record, so the badge depends on `isTimeOut`, while `footer` is
        // called without arguments.
        extra: (v) => (v.isTimeOut ? <span>已超时</span> : null),
        footer: () => <span>展开</span>,
        items: [
          { key: 'code', title: '编号' },
          { key: 'initSpaceRspDtos', title: '位置', type: 'space' },
          { key: 'files', title: '附件', type: 'attachment' },
          { key: 'audio', title: '音频', type: 'audio' },
        ],
      },
    ];
    const { container } = render(<DetailList items={items} value={order} />);
    const group = container.querySelector('[data-detail-group]') as HTMLElement;
    expect(within(group).getByText('工单信息')).toBeInTheDocument();
    expect(within(group).getByText('已超时')).toBeInTheDocument();
    expect(within(group).getByText('展开')).toBeInTheDocument();
    expect(within(group).getByText('WO-001')).toBeInTheDocument();

    const space = container.querySelector('[data-detail-key="initSpaceRspDtos"]') as HTMLElement;
    // The empty floor of the second place leaves no double slash, and the third place, with only a
    // building, has no slash at all.
    for (const line of ['1号楼/3层/配电房', '2号楼/大堂', '地下车库']) expect(within(space).getByText(line)).toBeInTheDocument();

    // attachments open through the file transfer, as everywhere in the app (the phone shell has no window.open)
    const open = vi.spyOn(fileTransfer, 'openAttachment').mockResolvedValue({} as FileEntry);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
    vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    const popup = vi.spyOn(window, 'open');
    fireEvent.click(screen.getByText('巡检报告.pdf'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: '/fs/files/f1/巡检报告.pdf', contentType: 'application/pdf' }), expect.any(Function)));
    fireEvent.click(screen.getByText('坏链接'));
    // The click handler may go on after a promise; one timer turn lets it finish before the counts
    // are checked.
    await new Promise((r) => setTimeout(r, 0));
    // Still one call, from the first attachment: the second was turned down before it reached the
    // transfer.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'fail', content: '文件地址无效' }));
    expect(popup).not.toHaveBeenCalled();

    const audio = container.querySelector('audio') as HTMLAudioElement;
    // The address is read from the `source` child, as the `audio` element carries none of its own
    // here.
    expect(audio.querySelector('source')).toHaveAttribute('src', 'https://files.example.com/a.mp3');
    expect(audio).toHaveTextContent('无法加载');
  });

  it('honours isShow, renderContent, renderDetail, hideTitle and separators', () => {
    // The added "!" tells the custom content apart from the default text, which would be the bare
    // name.
    const renderContent = vi.fn((cell: { content: unknown }) => <b>{String(cell.content)}!</b>);
    const items: DetailItem<typeof order>[] = [
      { key: 'username', title: '报修人', renderContent, hasSeperator: true },
      { key: 'description', title: '描述', isShow: () => false },
      { key: 'code', title: '编号', renderContent: () => null, renderDetail: (c) => <p>详情 {c.content}</p>, card: true },
      { type: 'group', hideTitle: true, title: '隐藏的标题', items: [{ key: 'code', title: '单号' }] },
    ];
    // The `code` row returns null as its content but still draws its detail block, so the two are
    // independent. The hidden group title goes away without taking the group's rows with it.
    render(<DetailList items={items} value={order} />);
    expect(renderContent).toHaveBeenCalledWith({ content: '张伟' }, order);
    expect(screen.getByText('张伟!')).toBeInTheDocument();
    expect(screen.queryByText('描述')).toBeNull();
    expect(screen.getByText('详情 WO-001')).toBeInTheDocument();
    expect(screen.queryByText('隐藏的标题')).toBeNull();
    expect(screen.getByText('单号')).toBeInTheDocument();
  });

  it('a row with onClick opens once from its title, its value or its block', () => {
    const onClick = vi.fn();
    const inner = vi.fn();
    const items: DetailItem<typeof order>[] = [
      { key: 'code', title: '收费明细', onClick, renderContent: () => <span role="button">¥0</span>, renderDetail: () => <p>明细</p> },
      { key: 'username', title: '报修人', renderContent: () => <span onClick={inner}>张伟</span> },
    ];
    render(<DetailList items={items} value={order} />);
    // The value is itself an element with a button role. Its click must bubble to the row and
    // count once there, which gives three calls for three clicks.
    for (const text of ['收费明细', '¥0', '明细']) fireEvent.click(screen.getByText(text));
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(onClick).toHaveBeenCalledWith(order);
    // This row has no `onClick`, so only the handler inside its content runs and the row count
    // stays at 3.
    fireEvent.click(screen.getByText('张伟'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});
