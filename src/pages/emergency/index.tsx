import { useRef } from 'react';
import { EmergencyStatusColorLabel, EmergencyStatusLabel, EmergencyTypeLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { enumToOptions } from '@/shared/helpers/values';
import {
  FilterDateRange,
  FilterDrawer,
  FilterInput,
  FilterOptions,
  FilterTypePicker,
  PageFrame,
  PagedList,
  Tag,
  TextButton,
  type PagedListHandle,
} from '@/shared/kit';
import { useDrawerFilter } from '@/shared/kit/filter/useDrawerFilter';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { EmergencyTask } from '@/shared/types/emergency';
import { filterParams } from './helpers';
import styles from './index.module.css';

const ACTIONS = { getList: 'emergencyModel/getList' } as const;

const TYPE_OPTIONS = enumToOptions(EmergencyTypeLabel) as { label: string; value: string }[];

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
  const list = useRef<PagedListHandle<EmergencyTask>>(null);
  const filter = useDrawerFilter(list, () => filterParams({}), (values, { start, end }) => filterParams({ ...values, start, end }));

  return (
    <PageFrame title="应急任务" right={<TextButton onClick={filter.open}>筛选</TextButton>}>
      <PagedList<EmergencyTask>
        ref={list}
        action={action.getList}
        actionParams={filter.params}
        renderRow={(row) => <TaskCard row={row} />}
        onRowClick={(row) => navigateTo('/emergency/operation', { id: row.id })}
      />
      <FilterDrawer {...filter.drawer}>
        <FilterInput name="name" title="任务名称" placeholder="请输入任务名称" />
        <FilterInput name="ctpName" title="预案名称" placeholder="请输入预案名称" />
        <FilterOptions name="types" title="事件类型" options={TYPE_OPTIONS} />
        <FilterTypePicker name="ctpType" title="预案类型" placeholder="请输入预案类型" type="emergencyType" />
        <FilterDateRange
          title="启动时间"
          {...filter.dateRange}
        />
      </FilterDrawer>
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(EmergencyList);
