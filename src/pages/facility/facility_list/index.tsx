/*
 * Shows the facilities as a paged list whose request parameters come from the filter drawer.
 * Confirming maps the drawer's values through `toListParams`, resetting gives an empty object, and
 * both end in `apply`. New parameters reach the list through state, while the `list` ref lets
 * `apply` and the return to this page ask for a reload directly.
 */
import { isEqual } from 'lodash-es';
import { useRef, useState } from 'react';
import type { PageResult } from '@/shared/api/types';
import { usePagePop } from '@/shared/hooks';
import { PageFrame, PagedList, TextButton, type FilterValues, type PagedListHandle } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { FacilityRecord } from '@/shared/types/facility';
import { FacilityCard } from '../FacilityCard';
import { FacilityFilterDrawer } from './FacilityFilterDrawer';
import { toListParams } from './filter';

interface Props {
  action: { getFacility: (params: Record<string, unknown>) => Promise<PageResult<FacilityRecord> | null> };
}

/** The project's facilities under the drawer's filter; kept when left, reloaded in place on return. */
function FacilityList({ action }: Props) {
  const [params, setParams] = useState<Record<string, unknown>>({});
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<FacilityRecord>>(null);
  // The optional call covers a return at a moment when no list is mounted.
  usePagePop({ pop: () => void list.current?.onPopReload() });

  // The comparison must be by content, since `toListParams` builds a new object on every confirm:
  // { facilityStatus: '1,3' } chosen twice is equal but not identical. Resetting an unfiltered
  // list compares {} with {} and so also takes the reload branch.
  const apply = (next: Record<string, unknown>) => {
    setFilterOpen(false);
    // the same parameters again still start the list over
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  return (
    <PageFrame title="设备列表" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <PagedList<FacilityRecord>
        ref={list}
        action={action.getFacility}
        actionParams={params}
        renderRow={(facility) => <FacilityCard facility={facility} />}
      />
      <FacilityFilterDrawer
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        onReset={() => apply({})}
        onConfirm={(values: FilterValues) => apply(toListParams(values))}
      />
    </PageFrame>
  );
}

/**
 * No state is mapped: the pages come back to the list through the promise of `getFacility`.
 */
export default connectModel(null, { getFacility: 'facility/getFacility' })(FacilityList);
