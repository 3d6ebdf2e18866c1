/*
 * Lists problem orders with their filters in a side drawer. The drawer's values and dates pass
 * through listParams, which flattens them into text parameters for the bound getWorkorderList
 * action. Each row is drawn as a card, and a click opens the detail page with the row's id.
 */
import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import {
  FilterDateRange,
  FilterInput,
  FilterOptions,
  FilterTypePicker,
  Tag,
  type FilterValues,
} from '@/shared/kit';
import { DrawerFilteredList } from '@/shared/kit/filter/DrawerFilteredList';
import { endAfterStart } from '@/shared/kit/filter/useDrawerFilter';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { ProblemOrderRow } from '@/shared/types';
import { DifficultOrderStatusBgColor, DifficultOrderStatusLabel, DifficultOrderStatusList } from './constants';
import styles from './index.module.css';

const ACTIONS = { getWorkorderList: 'newOrderDifficultModal/getWorkorderList' } as const;

type Day = Date | null;

/** The creation dates as the server reads them: the first second of the start day, the last of the end day, "" when unset. */
export function dateRangeParams(start: Day, end: Day) {
  // Each bound is worked out alone, so a range may be open on one side. A start of 2026-10-05
  // 10:30 without an end gives '2026-10-05 00:00:00' and ''.
  return {
    startDate: start ? dayjs(start).startOf('day').format(DATE_TIME_FORMAT) : '',
    endDate: end ? dayjs(end).endOf('day').format(DATE_TIME_FORMAT) : '',
  };
}

/**
 * Passed on from the drawer's module so that it can be imported together with this page's own date
 * helpers.
 */
export { endAfterStart };

/** The list parameters of the drawer's values. */
export function listParams(values: FilterValues, start: Day, end: Day) {
  // Anything that is not text becomes '', so an untouched field is not sent as undefined or null.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // The type picker's value is a whole object, of which only the id is sent.
  const type = values.woServiceType as { id?: string | number } | null | undefined;
  // Every key is present and holds text, whatever was filled in. Chosen statuses ['1', '2'] are
  // joined to '1,2', none gives '', and a numeric type id becomes text.
  return {
    code: text(values.code),
    woDescription: text(values.woDescription),
    ...dateRangeParams(start, end),
    woServiceTypeId: type?.id == null ? '' : String(type.id),
    woPriorityName: text(values.woPriorityName),
    status: (Array.isArray(values.status) ? values.status : []).join(','),
  };
}

interface Props {
  action: BoundActionMap<typeof ACTIONS>;
}

function ProblemCard({ row }: { row: ProblemOrderRow }) {
  // The maps are keyed by text, so the status is converted before the lookup. A status without an
  // entry leaves the tag without a label.
  const status = String(row.status);
  return (
    <div className={styles.card} data-problem={row.code}>
      <div className={styles.top}>
        <span>{row.code}</span>
        <Tag type={DifficultOrderStatusBgColor[status]}>{DifficultOrderStatusLabel[status]}</Tag>
      </div>
      <div className={styles.line}>优先级：{row.woPriorityName}</div>
      <div className={styles.line}>{row.description ?? ''}</div>
      <div className={styles.time}>{row.createTime}</div>
    </div>
  );
}

/** Problem orders, filtered in a side drawer. */
function ProblemOrderList({ action }: Props) {
  // The chosen dates reach toParams apart from the other filter values. The same list component
  // hands dateRange to the drawer's content, where it feeds the date picker.
  return (
    <DrawerFilteredList<ProblemOrderRow, Record<string, string>>
      title="顽症工单"
      action={action.getWorkorderList}
      initialParams={{}}
      toParams={(values, { start, end }) => listParams(values, start, end)}
      renderRow={(row) => <ProblemCard row={row} />}
      onRowClick={(row) => navigateTo('/new-order/difficult/detail', { id: row.id })}
    >
      {(dateRange) => (
        <>
          <FilterInput name="code" title="顽症编号" placeholder="请输入顽症编号" />
          <FilterInput name="woDescription" title="工单描述" placeholder="请输入工单描述" />
          <FilterDateRange title="创建日期" {...dateRange} />
          <FilterTypePicker name="woServiceType" title="服务类型" placeholder="请输入服务类型" type="service" />
          <FilterInput name="woPriorityName" title="优先级" placeholder="请输入优先级" />
          <FilterOptions name="status" title="顽症状态" options={DifficultOrderStatusList} />
        </>
      )}
    </DrawerFilteredList>
  );
}

export default connectModel(null, ACTIONS)(ProblemOrderList);
