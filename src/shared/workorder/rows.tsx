import { PhoneCall } from '@/shared/kit/picker/PhoneCall';
import { SelectField } from '@/shared/kit/lines';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import type { DetailItem } from '@/shared/kit/types';
import { navigateTo } from '@/shared/navigation';
import type { WorkKind, WorkOrder } from '@/shared/types/workorder';
import type { DetailModeEnum } from './detailHelpers';
import { totalMinutes } from './workKinds';
import styles from './components/order.module.css';

type Order = Partial<WorkOrder> & Record<string, any>;

export interface OrderRowOptions {
  /** the order's detail path ("/new-order/list/7", "/maintenance/new-order/list/7") */
  basePath: string;
  /** the sub-screen's mode */
  mode: DetailModeEnum;
}

const amount = (value: unknown) => `¥${value == null || value === '' ? 0 : value}`;

/** A select-like cell at the right with an arrow; the tap opens a screen (or the row's own tap does). */
export const arrowCell = (value: unknown, onClick?: () => void) => (
  <SelectField value={value as string} icon justify="end" onClick={onClick} />
);

function amountRow(key: string, title: string, screen: string, { basePath, mode }: OrderRowOptions): DetailItem {
  return {
    key,
    title,
    hasSeperator: true,
    onClick: () => navigateTo(`${basePath}/${screen}`, { type: mode }),
    renderContent: (cell) => arrowCell(amount(cell.content)),
  };
}

/** "工具": the tools' total; a tap opens the order's tool list. */
export const toolCostRow = (options: OrderRowOptions) => amountRow('totalToolCost', '工具', 'tool', options);

/** "收费明细": the charges' total; a tap opens the order's charge list. */
export const chargeDetailRow = (options: OrderRowOptions) => amountRow('totalCost', '收费明细', 'cost', options);

/** "报修人" (or the caller's title): the name, then a phone picture that dials the record's number. */
export const reporterRow = <R extends Record<string, any> = Order>({
  title = '报修人',
  phoneOf = (record: R) => record.phone,
}: { title?: string; phoneOf?: (record: R) => string | undefined } = {}): DetailItem<R> => ({
  key: 'username',
  title,
  renderContent: (cell, record) => {
    const phone = phoneOf(record);
    return (
      <span className={styles.reporter}>
        {cell.content}
        {phone ? (
          <PhoneCall call={phone}>
            <SvgIcon type="phone" size="sm" />
          </PhoneCall>
        ) : null}
      </span>
    );
  },
});

/** "部门": the department's path, else its name. */
export const departmentRow = (isShow?: (order: Order) => boolean): DetailItem<Order> => ({
  key: 'orgDepartmentName',
  title: '部门',
  isShow,
  renderContent: (_c, o) => o.orgDepartmentPathName || o.orgDepartmentName || '',
});

/** The yelt edition's rows of the work kinds: names, standard minutes (opening the hours view) and adjusted minutes. */
export function workKindRows(
  kinds: readonly WorkKind[] | null | undefined,
  hoursPath: (order: Order) => string,
  isShow: () => boolean,
): DetailItem<Order>[] {
  return [
    { key: 'workKind', title: '服务工种', isShow, renderContent: () => (kinds ?? []).map((k) => k.kindComposeStandard).join(',') },
    {
      key: 'standardWorkTime',
      title: '标准工时(分钟)',
      isShow,
      onClick: (o) => navigateTo(hoursPath(o)),
      renderContent: () => arrowCell(totalMinutes(kinds)),
    },
    { key: 'totalLaborHour', title: '调整工时(分钟)', isShow, renderContent: (_c, o) => o.adjustLaborHour },
  ];
}
