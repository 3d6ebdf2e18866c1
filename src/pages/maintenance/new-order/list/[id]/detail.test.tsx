/*
 * Checks which rows statusItems yields for an order in a given status, how objectItems draws the
 * facility and space cells, and how minutes shortens a planned time. The status cases compare row
 * keys in order, so a moved row fails them too. The objects cases render through DetailList,
 * because counts and marks exist only in the drawn cells.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailList } from '@/shared/kit';
import { DetailModeEnum } from '@/shared/workorder';
import { minutes, objectItems, statusItems } from './constants';

const context = { base: '/maintenance/new-order/list/7', workMode: DetailModeEnum.VIEW, acceptanceMode: DetailModeEnum.VIEW };
/**
 * The zero tool cost and the empty content list probe what counts as empty: in the '6' case
 * neither adds a row, while dispatchDto with an empty executorList still does.
 */
const order = {
  id: '7',
  code: 'WB7',
  approval: { id: 'ap1', content: '更换过滤网' },
  dispatchDto: { executorList: [] },
  facilityRspDtos: [{ id: 'f1' }],
  totalToolCost: 0,
  totalCost: '12',
  evaluateDto: { feedback: '好' },
  supervisorSign: null,
  contentRspDtos: [],
  standardJobContents: [{ name: '检查', content: '检查机组' }],
  spaceRspDtos: [{ id: 's1' }],
};

describe('the status block', () => {
  // In the '4' case the status names dispatchDto and totalCost first and the field pass meets them
  // again, yet each is expected once. In the '3' case totalCost '0' drops out and totalToolCost 35
  // stays.
  it.each([
    ['处理中', '4', order, ['approval', 'contentRspDtos', 'dispatchDto', 'totalToolCost', 'totalCost', 'evaluateDto']],
    ['待验收', '6', order, ['approval', 'supervisorSign', 'evaluateDto', 'dispatchDto', 'totalCost']],
    ['待抢单 without fields', '1', { id: '7' }, ['supervisorSign', 'evaluateDto']],
    ['待审批 without an approval', '9', { id: '7' }, ['approval', 'supervisorSign', 'evaluateDto']],
    ['待接单: the fields only', '3', { id: '7', totalCost: '0', totalToolCost: 35 }, ['totalToolCost']],
  ])('%s', (_name, status, value, keys) => {
    expect(statusItems(value as never, status, context).map((r) => r.key)).toEqual(keys);
  });
});

describe('the objects block', () => {
  const rows = (isComplete: number[]) => isComplete.map((c, i) => ({ id: `r${i}`, isComplete: c }));
  const draw = (value: Record<string, unknown>) => render(<DetailList items={objectItems(value as never, context)} value={value as never} />);

  it('a standard job counts its rows in brackets; a row not done shows the mark instead', () => {
    // Both facilities are done, so their cell shows the count 2; one space is not, so its cell
    // shows the mark and no count.
    draw({ id: '7', isRefStandardJob: 1, facilityRspDtos: rows([1, 1]), spaceRspDtos: rows([1, 0]) });
    expect(screen.getByText('作业标准')).toBeInTheDocument();
    expect(screen.getByText('（2）')).toBeInTheDocument();
    expect(screen.getAllByAltText('未完成')).toHaveLength(1);
  });

  it('an order of steps shows "维保步骤" and no counts', () => {
    draw({ id: '7', isRefStandardJob: 0, facilityRspDtos: rows([1, 1]), spaceRspDtos: [] });
    expect(screen.getByText('维保步骤')).toBeInTheDocument();
    expect(screen.queryByText(/（\d+）/)).toBeNull();
    expect(screen.queryByAltText('未完成')).toBeNull();
  });

  it.each([
    ['2026-10-28 09:00:00', '2026-10-28 09:00'],
    [null, '--'],
    ['', '--'],
  ])('planned time %s', (time, shown) => {
    expect(minutes(time)).toBe(shown);
  });
});
