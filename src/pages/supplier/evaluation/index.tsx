/*
 * Shows a paged list of appraisals, narrowed by the supplier id in the route and by the filter
 * drawer. The filter values pass through paramsOf into state, and PagedList receives those
 * parameters together with the model's request. Confirming a filter replaces the parameters, or
 * reloads through the list's ref when they came out the same. Tapping a row leads to the detail
 * screen unless the appraisal is still being calculated.
 */
import { Toast } from 'antd-mobile';
import { isEqual } from 'lodash-es';
import { useRef, useState } from 'react';
import { AppraisalStatusLabel } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { enumEntry } from '@/shared/enums';
import { PageFrame, PagedList, Tag, TextButton, type PagedListHandle } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { SupplierAppraisal } from '@/shared/types/supplier';
import card from '@/shared/ui/listCard.module.css';
import { AppraisalStatusColor } from '../constants';
import { AppraisalFilterDrawer, type AppraisalFilterValues } from './AppraisalFilterDrawer';
import styles from '../supplier.module.css';

export const CALCULATING_TEXT = '指标计算中，请稍后，不能进入考评详情';

interface Props {
  location: RouteLocation;
  action: { getSupplierAppraisalList: (params: Record<string, unknown>) => Promise<PageResult<SupplierAppraisal>> };
}

function AppraisalRow({ appraisal }: { appraisal: SupplierAppraisal }) {
  return (
    <div className={cx(card.card, styles.row)}>
      <div className={styles.rowHead}>
        <div className={styles.rowTitle}>{appraisal.name}</div>
        <Tag type={enumEntry(AppraisalStatusColor, appraisal.status)}>{enumEntry(AppraisalStatusLabel, appraisal.status)}</Tag>
      </div>
      <div className={styles.rowMeta}>{appraisal.supplierName}</div>
      <div className={styles.rowMeta}>
        {appraisal.startDate} ~ {appraisal.endDate}
      </div>
    </div>
  );
}

/**
 * The flag is read from the row as it was loaded, so the check needs no request of its own. The
 * early return keeps the user on the list with only the toast.
 */
function openAppraisal(appraisal: SupplierAppraisal) {
  if (appraisal.beCalculating) {
    Toast.show({ content: CALCULATING_TEXT });
    return;
  }
  navigateTo('/supplier/evaluation/detail', { id: appraisal.id });
}

/** The parameters of the list; opened from a supplier, a filter keeps to that supplier. */
function paramsOf(supplierId: string, values?: AppraisalFilterValues): Record<string, unknown> {
  // Fields without a value are left out instead of being sent blank: supplier S1 with no name and
  // statuses [2] gives { supplierId: 'S1', statuses: [2] }. On the first render there are no
  // values yet, so at most the supplier id is present.
  return {
    ...(supplierId ? { supplierId } : {}),
    ...(values?.name ? { name: values.name } : {}),
    ...(values?.statuses.length ? { statuses: values.statuses } : {}),
  };
}

/** A supplier's appraisals, or all of the project's when opened without one. */
function AppraisalListScreen({ location, action }: Props) {
  const supplierId = location.query.supplierId ?? '';
  const [params, setParams] = useState(() => paramsOf(supplierId));
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<SupplierAppraisal>>(null);

  const confirm = (values: AppraisalFilterValues) => {
    setFilterOpen(false);
    const next = paramsOf(supplierId, values);
    // paramsOf builds a new object on each call, so only a comparison by content can detect an
    // unchanged filter. Array order counts: statuses [1, 2] and [2, 1] are different parameters.
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  return (
    <PageFrame title="考评" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <PagedList<SupplierAppraisal>
        ref={list}
        action={action.getSupplierAppraisalList}
        actionParams={params}
        onRowClick={openAppraisal}
        renderRow={(appraisal) => <AppraisalRow appraisal={appraisal} />}
      />
      <AppraisalFilterDrawer visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={confirm} />
    </PageFrame>
  );
}

/**
 * The key is the method name the screen finds on its action prop; the value names the model and
 * the effect behind it.
 */
export default connectModel(null, { getSupplierAppraisalList: 'supplierModal/getSupplierAppraisalList' })(AppraisalListScreen);
