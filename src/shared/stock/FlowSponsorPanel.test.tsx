import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { pageRequest } from '@/shared/services/requestClient';
import type { FlowTreeNode } from '@/shared/types/stock';
import { approverNodesOf, FlowSponsorPanel, NO_APPROVER_TEXT, type FlowSponsorHandle } from './FlowSponsorPanel';

const tree: FlowTreeNode = {
  nodeId: 'start',
  nodeName: '发起人',
  nodeType: 'start',
  childNode: {
    nodeId: 'n1',
    nodeName: '部门主管审批',
    nodeType: 'approver',
    childNode: {
      nodeId: 'n2',
      nodeName: '仓库主管审批',
      nodeType: 'approver',
      approvers: [{ employeeId: 'e1006', employeeName: '孙丽娟' }],
      childNode: { nodeId: 'end', nodeName: '结束', nodeType: 'end' },
    },
  },
};

afterEach(() => vi.restoreAllMocks());

describe('FlowSponsorPanel', () => {
  it('walks the nodes at which someone decides, in flow order', () => {
    expect(approverNodesOf(tree).map((n) => n.nodeId)).toEqual(['n1', 'n2']);
    expect(approverNodesOf(null)).toEqual([]);
  });

  it('gives nothing while a node lacks its approver and marks that node; then the approvers of every node', async () => {
    vi.spyOn(pageRequest, 'get').mockResolvedValue({
      code: 200,
      message: '',
      data: { content: [{ employeeId: 'e1004', employeeName: '赵海峰', employeeNo: 'HD2018044', departmentName: '工程部' }], last: true },
    });
    const ref = createRef<FlowSponsorHandle>();
    render(<FlowSponsorPanel ref={ref} value={tree} />);
    expect(screen.getByText('孙丽娟')).toBeInTheDocument();

    let data: unknown;
    act(() => void (data = ref.current!.getSponsorData()));
    expect(data).toBeUndefined();
    const marks = screen.getAllByText(NO_APPROVER_TEXT);
    expect(marks).toHaveLength(1);
    expect(marks[0].closest('[data-node]')).toHaveAttribute('data-node', 'n1');

    fireEvent.click(screen.getByRole('button', { name: '+ 添加' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: /赵海峰/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定(1)' }));
    await waitFor(() => expect(screen.queryByText(NO_APPROVER_TEXT)).toBeNull());
    act(() => void (data = ref.current!.getSponsorData()));
    expect(data).toEqual([
      { nodeId: 'n1', employeeIds: ['e1004'] },
      { nodeId: 'n2', employeeIds: ['e1006'] },
    ]);
  });
});
