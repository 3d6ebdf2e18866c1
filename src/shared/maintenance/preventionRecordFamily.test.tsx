import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModel, createModelRuntime, ModelProvider } from '@/shared/model';
import { appHistory, type RouteLocation } from '@/shared/navigation';
import type { WorkOrderCost, WorkOrderTool } from '@/shared/types/workorder';
import { syncFlag } from '@/shared/workorder/records/ChargeList';
import { contentItems, workContentBody } from '@/shared/workorder/records/ContentEntry';
import { ORDER_CONTENT } from '@/shared/workorder/records/family';
import { chargeTotal, toolTotal } from '@/shared/workorder/records/totals';
import { createToolItemScreen } from '@/shared/workorder/records/ToolItem';
import { preventionRecordFamily } from './preventionRecordFamily';

const costs = (...amounts: unknown[]) => amounts.map((cost, i) => ({ id: String(i), name: 'x', cost, isToolCost: 0 }) as WorkOrderCost);
/**
 * Each row is [cost, count] in that order; the `unknown` types let texts, numbers and missing
 * values through as a server might send them.
 */
const tools = (...rows: [unknown, unknown][]) => rows.map(([cost, count], i) => ({ id: String(i), name: 't', cost, count }) as WorkOrderTool);

describe('totals summed on the phone', () => {
  // The totals are worked out while the table is built, so a helper that throws stops the whole
  // file from being collected, not just its row. The 0.1 rows guard exactness: plain number
  // addition of 0.1 three times gives 0.30000000000000004. The tool row of two adds 3 × 2 = 6 and
  // 1.5 × 4 = 6 to '12'.
  it.each([
    ['12.5 and 7.5', chargeTotal(costs('12.5', '7.5')), '20'],
    ['0.1 three times, exactly', chargeTotal(costs(0.1, '0.1', '0.1')), '0.3'],
    ['an amount that is no number counts nothing', chargeTotal(costs('abc', null, '2')), '2'],
    ['(3, ×2) and (1.5, ×4)', toolTotal(tools(['3', '2'], ['1.5', '4'])), '12'],
    ['a tool without a count counts nothing', toolTotal(tools(['3', undefined], ['0.1', '3'])), '0.3'],
    ['no items', chargeTotal([]), '0'],
  ])('%s', (_name, total, expected) => {
    expect(total).toBe(expected);
  });

  it.each([
    [1, true],
    ['0', false],
    [2, null],
    [undefined, null],
  ])('the tool-cost flag %j shows the switch as %j', (flag, shown) => {
    // `toBe` keeps null apart from false: '0' is a known "off", while 2 and undefined are no
    // answer at all.
    expect(syncFlag(flag)).toBe(shown);
  });
});

describe('the preventive work content', () => {
  const photo = { fileType: '1', url: '/fs/a.jpg' };

  it('four photos at most, without a stamp and without video; the other families stamp and take video', () => {
    const own = contentItems(preventionRecordFamily.content, '1号楼');
    expect(own.map((i) => i.id)).toEqual(['content', 'picture']);
    // `toEqual` would fail on a `watermark` with a value but passes over a key that is undefined.
    expect(own[1].componentProps).toEqual({ multiple: true, limit: 4 });
    expect(own[1].label).toBe('上传图片（最多四张）');
    const other = contentItems(ORDER_CONTENT, '1号楼');
    expect(other.map((i) => i.id)).toEqual(['content', 'picture', 'video']);
    expect(other[1].componentProps).toHaveProperty('watermark');
  });

  it.each([
    ['text alone sends files null', { content: '已清扫' }, { woWorkorderId: '7', content: '已清扫', files: null }],
    ['photos alone send an empty text', { picture: [photo] }, { woWorkorderId: '7', content: '', files: { fileTypes: [photo] } }],
    ['nothing is nothing to save', { content: '  ' }, null],
  ])('%s', (_name, values, body) => {
    // A null body means there is nothing to send, which two spaces must also give. `files: null`
    // for text alone goes with the family's `nullWithoutFiles`.
    expect(workContentBody('7', values, preventionRecordFamily.content)).toEqual(body);
  });

  it('the other families send an empty file set with a text alone', () => {
    expect(workContentBody('7', { content: '已清扫' }, ORDER_CONTENT)?.files).toEqual({ fileTypes: [] });
  });
});

describe('a preventive tool', () => {
  // The spies sit on objects shared by the module, so they are put back after each test.
  afterEach(() => vi.restoreAllMocks());

  it('starts from the order\'s own tool and, once saved, replaces it in the model\'s order', async () => {
    vi.spyOn(appHistory, 'go').mockImplementation(() => undefined);
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    // The server's answer differs from the order's own t1 by count '3' and an empty `model`, so
    // the final check can tell the answer from the old tool.
    const saved = { id: 't1', name: '扳手', model: '', unit: '把', count: '3', cost: '2', remark: '租用' };
    const putToolUpdate = vi.fn(async () => ({ code: 200, message: 'ok', data: saved }));
    const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
    const order = { id: '7', toolRspDtos: [{ id: 't1', name: '扳手', unit: '把', count: '2', cost: '2', remark: '租用' }, { id: 't2', name: '手套' }] };
    runtime.registerModel(createModel({ namespace: 'prevention_detail', state: { content: order } }));
    // The namespace and effect name must match the family's
    // `prevention_detail_tool/putToolUpdate`, or the save never reaches this mock.
    runtime.registerModel(createModel({ namespace: 'prevention_detail_tool', state: {}, effects: { putToolUpdate } }));
    const ToolItem = createToolItemScreen(preventionRecordFamily);
    const location: RouteLocation = { pathname: '/x', search: '', query: { toolId: 't1' }, state: undefined };
    render(
      <ModelProvider runtime={runtime}>
        <ToolItem location={location} match={{ params: { id: '7', from: 'edit' } }} />
      </ModelProvider>,
    );
    // Waits until the order's count is in the field, so that the start value is proven before the
    // typed 3 replaces it.
    await waitFor(() => expect((screen.getByPlaceholderText('请输入工具数量') as HTMLInputElement).value).toBe('2'));
    expect(screen.getByPlaceholderText('请输入描述')).toHaveValue('租用');
    fireEvent.change(screen.getByPlaceholderText('请输入工具数量'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(putToolUpdate).toHaveBeenCalledTimes(1));
    // The effect is called before its answer reaches the state, hence a second wait. t2 must keep
    // its place and content, as only the tool with the saved id is replaced.
    await waitFor(() => expect(runtime.getState().prevention_detail.content.toolRspDtos).toEqual([saved, { id: 't2', name: '手套' }]));
  });
});
