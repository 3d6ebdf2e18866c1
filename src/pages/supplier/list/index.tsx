/*
 * Lists suppliers page by page, beginning with the filter's start values. Confirmed filter values
 * become request parameters in toListParams and are kept in state, from where PagedList takes
 * them. A filter that changes nothing reloads through the list's ref instead. Tapping a row opens
 * the supplier's detail with its id and name.
 */
import { isEqual } from 'lodash-es';
import { useRef, useState } from 'react';
import { SupplierStatusLabel } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { enumEntry } from '@/shared/enums';
import { PageFrame, PagedList, Tag, TextButton, type PagedListHandle } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { SupplierRecord } from '@/shared/types/supplier';
import card from '@/shared/ui/listCard.module.css';
import { SupplierStatusColor, isInUse } from '../constants';
import { SUPPLIER_FILTER_START, SupplierFilterDrawer, type SupplierFilterValues } from './SupplierFilterDrawer';
import styles from '../supplier.module.css';

interface Props {
  action: { getSupplierList: (params: Record<string, unknown>) => Promise<PageResult<SupplierRecord>> };
}

/**
 * The status tag appears only when the supplier is not in use, so in the default list the rows
 * carry no tag.
 */
function SupplierRow({ supplier }: { supplier: SupplierRecord }) {
  return (
    <div className={cx(card.card, styles.row)}>
      <div className={styles.rowHead}>
        <div className={styles.rowTitle}>{supplier.name}</div>
        {isInUse(supplier.status) ? null : (
          <Tag type={enumEntry(SupplierStatusColor, supplier.status)}>{enumEntry(SupplierStatusLabel, supplier.status)}</Tag>
        )}
      </div>
      <div className={styles.rowMeta}>类型：{supplier.typeName}</div>
    </div>
  );
}

/** The filter as request parameters: empty fields are left out, so the first list asks only for the in-use status. */
function toListParams({ name, statuses, grades }: SupplierFilterValues): Record<string, unknown> {
  // Arrays are tested by length because an empty array is truthy. For example, name 恒通, statuses
  // [3] and no grades give { name: '恒通', statuses: [3] }.
  return { ...(name ? { name } : {}), ...(statuses.length ? { statuses } : {}), ...(grades.length ? { grades } : {}) };
}

/**
 * The name travels with the id because the detail screen uses it as its title before the record
 * has loaded.
 */
const openSupplier = (supplier: SupplierRecord) => navigateTo('/supplier/list/detail', { id: supplier.id, name: supplier.name });

/** The project's suppliers: those in use, unless the filter asks for others. */
function SupplierListScreen({ action }: Props) {
  // Starts from the same constant as the drawer's draft, so the first request and the options
  // shown as pressed agree. Changing one without the other would make the drawer misreport the
  // list.
  const [params, setParams] = useState(() => toListParams(SUPPLIER_FILTER_START));
  const [filterOpen, setFilterOpen] = useState(false);
  // Gives confirm a handle on the mounted list; it is null until then, hence the optional call to
  // reload.
  const list = useRef<PagedListHandle<SupplierRecord>>(null);

  // Closing the drawer does not depend on the outcome of the comparison. toListParams returns a
  // fresh object, so the filters are compared by content, including the order of the chosen codes.
  const confirm = (values: SupplierFilterValues) => {
    setFilterOpen(false);
    const next = toListParams(values);
    // the same filter again still starts the list over
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  return (
    <PageFrame title="供应商" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <PagedList<SupplierRecord>
        ref={list}
        action={action.getSupplierList}
        actionParams={params}
        onRowClick={openSupplier}
        renderRow={(supplier) => <SupplierRow supplier={supplier} />}
      />
      <SupplierFilterDrawer visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={confirm} />
    </PageFrame>
  );
}

export default connectModel(null, { getSupplierList: 'supplierModal/getSupplierList' })(SupplierListScreen);
