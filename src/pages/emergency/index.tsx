/*
 * Lists the emergency tasks as cards, with the filter in a side drawer, and opens the operation
 * screen for the tapped task. The first request and each filtered one get their parameters from
 * filterParams, so both carry checkPermission 1. DrawerFilteredList receives those parameters
 * together with the bound getList action and draws its rows through TaskCard.
 */
import { EmergencyStatusColorLabel, EmergencyStatusLabel, EmergencyTypeLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { enumToOptions } from '@/shared/helpers/values';
import {
  FilterDateRange,
  FilterInput,
  FilterOptions,
  FilterTypePicker,
  Tag,
} from '@/shared/kit';
import { DrawerFilteredList } from '@/shared/kit/filter/DrawerFilteredList';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { EmergencyTask } from '@/shared/types/emergency';
import { filterParams } from './helpers';
import styles from './index.module.css';

/**
 * The value is the model's namespace and effect name joined by a slash; changing either side alone
 * cuts the list off from its data.
 */
const ACTIONS = { getList: 'emergencyModel/getList' } as const;

const TYPE_OPTIONS = enumToOptions(EmergencyTypeLabel) as { label: string; value: string }[];

/**
 * A status or type without a label shows as empty text, so an unknown value does not break the
 * card.
 */
function TaskCard({ row }: { row: EmergencyTask }) {
  return (
    <div className={styles.card} data-task={row.code}>
      <div className={styles.head}>
        <span>{row.code}</span>
        <span>{row.startTime}</span>
      </div>
      <div className={styles.title}>
        <span className={styles.name}>{row.name}</span>
        <Tag type={enumEntry(EmergencyStatusColorLabel, row.status)}>{enumEntry(EmergencyStatusLabel, row.status) ?? ''}</Tag>
      </div>
      <div className={styles.type}>{enumEntry(EmergencyTypeLabel, row.type) ?? ''}</div>
    </div>
  );
}

/** The user's emergency tasks, filtered in a side drawer. */
function EmergencyList({ action }: { action: BoundActionMap<typeof ACTIONS> }) {
  // The date range is held apart from the other drawer values and spread last, so its start and
  // end win over fields of the same name.
  return (
    <DrawerFilteredList<EmergencyTask, ReturnType<typeof filterParams>>
      title="应急任务"
      action={action.getList}
      initialParams={() => filterParams({})}
      toParams={(values, { start, end }) => filterParams({ ...values, start, end })}
      renderRow={(row) => <TaskCard row={row} />}
      onRowClick={(row) => navigateTo('/emergency/operation', { id: row.id })}
    >
      {(dateRange) => (
        <>
          <FilterInput name="name" title="任务名称" placeholder="请输入任务名称" />
          <FilterInput name="ctpName" title="预案名称" placeholder="请输入预案名称" />
          <FilterOptions name="types" title="事件类型" options={TYPE_OPTIONS} />
          <FilterTypePicker name="ctpType" title="预案类型" placeholder="请输入预案类型" type="emergencyType" />
          <FilterDateRange title="启动时间" {...dateRange} />
        </>
      )}
    </DrawerFilteredList>
  );
}

/**
 * No state is mapped, as the rows come from the action's result and not from the store.
 */
export default connectModel(null, ACTIONS)(EmergencyList);
