/*
 * Shows the reading records as a paged list narrowed by a tab and a filter drawer. Both choices
 * meet in one params object that PagedList receives along with the list action: a tab change
 * replaces isTally alone, while a confirmed filter replaces the other keys and carries isTally
 * over. Clicking a row opens that record's detail. The drawer's energy types come from the shared
 * energy model, which is asked to fill them when the screen mounts.
 */
import { Tabs } from 'antd-mobile';
import { isEqual } from 'lodash-es';
import { useEffect, useRef, useState } from 'react';
import { TallyEnum } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { TagColorEnum } from '@/shared/enums';
import { PageFrame, PagedList, Tag, TextButton, type PagedListHandle } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { EnergyReadingRecord } from '@/shared/types/energy';
import card from '@/shared/ui/listCard.module.css';
import tabStyles from '@/shared/ui/listTabs.module.css';
import { isTimeOfUse } from '../meter/reading/readingRules';
import type { EnergyTypeOption } from '../model';
import { recordFilterParams, type RecordFilterValues } from './filter';
import { RecordFilterDrawer } from './RecordFilterDrawer';
import styles from '../energy.module.css';

/**
 * A tab's key is its index in this array, turned into text for Tabs and back with Number; isTally
 * is the value that goes into the params.
 */
const TABS = [
  { title: '全部', isTally: TallyEnum.All },
  { title: '已统计用量', isTally: TallyEnum.Tallied },
  { title: '未统计用量', isTally: TallyEnum.Untallied },
];

/** The segments as a record row shows them. */
const SEGMENT_ROWS = [
  { title: '峰段', reading: 'currentPeakReading', usage: 'currentPeakDosage' },
  { title: '谷段', reading: 'currentValleyReading', usage: 'currentValleyDosage' },
  { title: '平段', reading: 'currentNormalReading', usage: 'currentNormalDosage' },
  { title: '尖段', reading: 'currentHighestReading', usage: 'currentHighestDosage' },
] as const;

interface Props {
  /**
   * Missing while the energy model has no state; the drawer then gets an empty list of options.
   */
  typeList?: EnergyTypeOption[];
  action: {
    getEnergyType: () => Promise<unknown>;
    getEnergyMeterRecordList: (params: Record<string, unknown>) => Promise<PageResult<EnergyReadingRecord> | null>;
  };
}

/**
 * A usage of 0 stays visible as "0"; only null and undefined are blanked.
 */
const shown = (v: unknown) => (v == null ? '' : String(v));

/**
 * A time-of-use record gets a reading and a usage per segment, any other record a single pair.
 * isAlert is looked at only for the single usage, so the segment rows carry no alert mark.
 */
export function RecordRow({ record }: { record: EnergyReadingRecord }) {
  const cycle = isTimeOfUse(record);
  return (
    <div className={`${card.card} ${styles.row}`} data-record={String(record.id)}>
      <div className={styles.head}>
        <span className={styles.title}>{record.energyMeterName}</span>
        {cycle ? <Tag type={TagColorEnum.Blue}>峰谷</Tag> : null}
        <span className={styles.type}>{record.energyTypeName}</span>
      </div>
      {cycle ? (
        <>
          <div className={styles.line}>本期读数</div>
          {SEGMENT_ROWS.map((s) => (
            <div key={s.title} className={styles.line}>
              <span>
                {s.title}:{shown(record[s.reading])}
              </span>
              <span>用量：{shown(record[s.usage])}</span>
            </div>
          ))}
          <div className={styles.line}>
            <span>{record.creatorName}</span>
            <span>{record.modifyTime}</span>
          </div>
        </>
      ) : (
        <>
          <div className={styles.line}>
            <span>本期读数：{shown(record.currentReading)}</span>
            <span>{record.creatorName}</span>
          </div>
          <div className={styles.line}>
            <span className={record.isAlert ? styles.alert : undefined} data-alert={record.isAlert ? '' : undefined}>
              本期用量：{shown(record.currentDosage)}
            </span>
            <span>{record.modifyTime}</span>
          </div>
        </>
      )}
      <div className={styles.line}>
        <span>备注: {shown(record.remark)}</span>
      </div>
    </div>
  );
}

/**
 * Needs nothing from the component, so it stands outside and keeps the same identity across
 * renders.
 */
const openRecord = (record: EnergyReadingRecord) => navigateTo('/energy/record/detail', { id: record.id });

/** The project's readings by tab and filter; the two keep each other. */
function RecordList({ typeList, action }: Props) {
  // Starts with the tab alone, so the filter keys are absent until a filter is first confirmed.
  const [params, setParams] = useState<Record<string, unknown>>({ isTally: TallyEnum.All });
  const [filterOpen, setFilterOpen] = useState(false);
  // Lets confirm restart the list when the params stay equal and so give no change to react to.
  const list = useRef<PagedListHandle<EnergyReadingRecord>>(null);

  // The returned options are ignored here: the effect also stores them in the model's state, from
  // where they arrive as the typeList prop.
  useEffect(() => {
    void action.getEnergyType();
  }, [action]);

  const confirm = (values: RecordFilterValues) => {
    setFilterOpen(false);
    // isTally is taken from the current params because the filter does not know the tab; without
    // it a confirm would lose the chosen tab. Confirming an empty filter for the first time yields
    // seven keys that params lacks, so the two differ and setParams runs; confirming it once more
    // gives equal objects and takes the reload path.
    const next = { ...recordFilterParams(values), isTally: params.isTally };
    // the same filter again still starts the list over
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  // findIndex gives -1 when no tab has the current isTally, and Math.max turns that into 0, the
  // first tab.
  const tab = Math.max(0, TABS.findIndex((t) => t.isTally === params.isTally));

  return (
    <PageFrame title="抄表记录" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <Tabs className={tabStyles.tabs} activeKey={String(tab)} onChange={(key) => setParams((p) => ({ ...p, isTally: TABS[Number(key)].isTally }))}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <PagedList<EnergyReadingRecord>
        ref={list}
        action={action.getEnergyMeterRecordList}
        actionParams={params}
        onRowClick={openRecord}
        renderRow={(record) => <RecordRow record={record} />}
      />
      <RecordFilterDrawer visible={filterOpen} typeList={typeList ?? []} onClose={() => setFilterOpen(false)} onConfirm={confirm} />
    </PageFrame>
  );
}

/**
 * Two models serve this screen: energy_model holds the filter options in its state, while
 * energy_record_model keeps none and returns each page of records straight to the list.
 */
export default connectModel((state: RootState) => ({ typeList: state.energy_model?.typeList }), {
  getEnergyType: 'energy_model/getEnergyType',
  getEnergyMeterRecordList: 'energy_record_model/getEnergyMeterRecordList',
})(RecordList);
