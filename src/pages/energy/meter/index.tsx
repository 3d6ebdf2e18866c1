/*
 * Lists the energy meters, narrows them by energy type and opens the reading entry for a meter
 * that is not stopped. The type options are requested once the screen mounts and reach the drawer
 * through the store's typeList, while the meters themselves come back as the result of the list
 * action. Confirmed drawer values become the params state, which PagedList hands to that action.
 */
import { isEqual } from 'lodash-es';
import { useEffect, useRef, useState } from 'react';
import { MeterStatusEnum, MeterStatusEnumLabel } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { enumEntry, isEnumValue, TagColorEnum } from '@/shared/enums';
import { FilterDrawer, FilterOptions, PageFrame, PagedList, Tag, TextButton, type FilterValues, type PagedListHandle } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { EnergyMeter } from '@/shared/types/energy';
import card from '@/shared/ui/listCard.module.css';
import type { EnergyTypeOption } from '../model';
import { isTimeOfUse } from './reading/readingRules';
import styles from '../energy.module.css';

interface Props {
  typeList?: EnergyTypeOption[];
  action: {
    getEnergyType: () => Promise<unknown>;
    getEnergyMeterList: (params: Record<string, unknown>) => Promise<PageResult<EnergyMeter> | null>;
  };
}

/**
 * Tests for Stop itself, not for the absence of Work; this check decides whether a row opens,
 * while MeterRow's own check on Work decides the tag colour.
 */
const isStopped = (meter: EnergyMeter) => isEnumValue(meter.status as string, MeterStatusEnum.Stop);

/**
 * The time-of-use tag appears beside the status tag and does not replace it, so a row can carry
 * both.
 */
export function MeterRow({ meter }: { meter: EnergyMeter }) {
  const working = isEnumValue(meter.status as string, MeterStatusEnum.Work);
  return (
    <div className={`${card.card} ${styles.row}`} data-meter={String(meter.id)}>
      <div className={styles.head}>
        <span className={styles.title}>{meter.name}</span>
        <span className={styles.type}>{meter.energyTypeName}</span>
      </div>
      <div className={styles.line}>
        <span>{meter.cmTenantName}</span>
      </div>
      <div className={styles.line}>
        <span>{meter.mountSpace}</span>
        <span className={styles.tags}>
          {isTimeOfUse(meter) ? <Tag type={TagColorEnum.Blue}>峰谷</Tag> : null}
          <Tag type={working ? TagColorEnum.Orange : TagColorEnum.Red}>{enumEntry(MeterStatusEnumLabel, meter.status) ?? ''}</Tag>
        </span>
      </div>
    </div>
  );
}

/** The project's energy meters; a meter in service opens its reading entry. */
function MeterList({ typeList, action }: Props) {
  const [params, setParams] = useState<Record<string, unknown>>({});
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<EnergyMeter>>(null);

  useEffect(() => {
    // The promise's result is dropped on purpose: the options arrive as the typeList prop.
    void action.getEnergyType();
  }, [action]);

  const confirm = (values: FilterValues) => {
    setFilterOpen(false);
    const next = { ...values };
    // The comparison is by content, since next is a fresh object on each confirmation and would
    // never be identical to params. Confirming the same energy types twice changes no parameter,
    // so the list is told to reload; a different choice goes through the state instead.
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  const open = (meter: EnergyMeter) => {
    // A tap on a stopped meter does nothing, and its row stays in the list.
    if (!isStopped(meter)) navigateTo('/energy/meter/reading', { id: meter.id });
  };

  return (
    <PageFrame title="能源表" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <PagedList<EnergyMeter> ref={list} action={action.getEnergyMeterList} actionParams={params} onRowClick={open} renderRow={(meter) => <MeterRow meter={meter} />} />
      <FilterDrawer visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={confirm}>
        <FilterOptions<string> title="能耗类型" name="energyTypeIds" options={typeList ?? []} />
      </FilterDrawer>
    </PageFrame>
  );
}

/**
 * Before the model's state exists typeList is undefined, and the drawer then shows an empty set of
 * options.
 */
export default connectModel((state: RootState) => ({ typeList: state.energy_model?.typeList }), {
  getEnergyType: 'energy_model/getEnergyType',
  getEnergyMeterList: 'energy_meter_model/getEnergyMeterList',
})(MeterList);
