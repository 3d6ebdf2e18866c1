import Decimal from 'decimal.js';
import type { WorkOrderCost, WorkOrderTool } from '@/shared/types/workorder';

// Money summed on the phone, in exact decimals: 0.1 three times is 0.3, not 0.30000000000000004.

const amount = (value: unknown): Decimal => {
  if (typeof value !== 'number' && typeof value !== 'string') return new Decimal(0);
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** The sum of the charge items' costs; an item without a number counts nothing. */
export const chargeTotal = (items: readonly WorkOrderCost[]) => items.reduce((sum, item) => sum.plus(amount(item.cost)), new Decimal(0)).toFixed();

/** The sum of cost times count over the tools. */
export const toolTotal = (tools: readonly WorkOrderTool[]) =>
  tools.reduce((sum, tool) => sum.plus(amount(tool.cost).times(amount(tool.count))), new Decimal(0)).toFixed();
