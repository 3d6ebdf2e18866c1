/*
 * Checks how the PM family's settings reach the shared charge and history screens. The cost types
 * are followed through the list's name and the form's start value by calling the helpers directly;
 * the history screen is rendered over a model holding an order with no process records.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createModel, createModelRuntime, ModelProvider } from '@/shared/model';
import type { WorkOrderCost } from '@/shared/types/workorder';
import { chargeItems } from '@/shared/workorder/records/ChargeItem';
import { chargeName } from '@/shared/workorder/records/ChargeList';
import { createOrderHistoryScreen } from '@/shared/workorder/records/OrderHistory';
import { pmRecordFamily } from './recordFamily';

/**
 * Without an argument the `costType` key is left out altogether, so a missing type and an empty
 * one are separate cases.
 */
const cost = (costType?: string): WorkOrderCost => ({ id: 'k', name: '维修', cost: '12.5', isToolCost: 0, ...(costType === undefined ? {} : { costType }) });

describe('PM charges and their cost types', () => {
  it.each([
    ['1', '维修 (材料费)'],
    ['2', '维修 (人工费)'],
    ['3', '维修 (其他费用)'],
    [undefined, '维修'],
    ['', '维修'],
    ['9', '维修'],
  ])('type %j shows as %s', (type, shown) => {
    // A type with no label, such as '9', leaves the bare name with no empty brackets after it.
    expect(chargeName(cost(type), pmRecordFamily.costTypes)).toBe(shown);
  });

  it.each([
    ['a new item', undefined, '3'],
    ['an item of its own type', cost('1'), '1'],
    ['an item without a type', cost(), '3'],
  ])('the form of %s starts at type %s', (_name, item, start) => {
    const field = chargeItems(pmRecordFamily, item).find((f) => f.id === 'costType');
    // An item's own type wins, so '1' stays '1'; a new item and one without a type both start at
    // '3'.
    expect(field?.options?.initialValue).toBe(start);
    expect(field?.componentProps?.dataSource).toEqual([
      { label: '材料费', value: '1' },
      { label: '人工费', value: '2' },
      { label: '其他费用', value: '3' },
    ]);
  });
});

it('an order without process records shows an empty timeline', () => {
  const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
  runtime.registerModel(createModel({ namespace: 'order', state: { newOrderDetail: { id: '7' }, process: [] } }));
  const OrderHistory = createOrderHistoryScreen(pmRecordFamily);
  const { container, getByText } = render(
    <ModelProvider runtime={runtime}>
      <OrderHistory location={{ pathname: '/x', search: '', query: {}, state: undefined }} match={{ params: { id: '7' } }} />
    </ModelProvider>,
  );
  // Finding the title first proves that the screen rendered; otherwise a blank page would also
  // pass the count of zero steps below.
  expect(getByText('工单记录')).toBeInTheDocument();
  expect(container.querySelectorAll('[data-step]')).toHaveLength(0);
});
