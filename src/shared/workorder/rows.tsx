import { SelectField } from '@/shared/kit/lines';
import type { DetailItem } from '@/shared/kit/types';
import { navigateTo } from '@/shared/navigation';
import type { DetailModeEnum } from './detailHelpers';

export interface OrderRowOptions {
  /** the order's detail path ("/new-order/list/7", "/maintenance/new-order/list/7") */
  basePath: string;
  /** the sub-screen's mode */
  mode: DetailModeEnum;
}

const amount = (value: unknown) => `¥${value == null || value === '' ? 0 : value}`;

function amountRow(key: string, title: string, screen: string, { basePath, mode }: OrderRowOptions): DetailItem {
  return {
    key,
    title,
    hasSeperator: true,
    renderContent: (cell) => (
      <SelectField value={amount(cell.content)} icon justify="end" onClick={() => navigateTo(`${basePath}/${screen}`, { type: mode })} />
    ),
  };
}

/** "工具": the tools' total; a tap opens the order's tool list. */
export const toolCostRow = (options: OrderRowOptions) => amountRow('totalToolCost', '工具', 'tool', options);

/** "收费明细": the charges' total; a tap opens the order's charge list. */
export const chargeDetailRow = (options: OrderRowOptions) => amountRow('totalCost', '收费明细', 'cost', options);
