/*
 * Lists the spaces of one PM order and, in edit mode, opens the work of the tapped one. Rows come
 * from the working copy for a standard job and from the loaded detail for an order of steps.
 * Unlike the facility list, no tag or code is checked before a row opens. A ref allows one
 * navigation per visit.
 */
import { useCallback, useRef } from 'react';
import { DataList } from '@/shared/kit/DataList';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { getPmOrderDetailPath } from '@/shared/maintenance/detailHelpers';
import { objectDescription, openStandardWork, useLatest } from '@/shared/maintenance/objectRows';
import { PmObjectCard } from '@/shared/maintenance/PmObjectCard';
import { isStandardJob } from '@/shared/maintenance/pmFlags';
import { useWorkingCopy } from '@/shared/maintenance/useWorkingCopy';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PmOrderRow } from '@/shared/types/maintenance';
import { DetailModeEnum } from '@/shared/workorder/detailHelpers';

const ACTIONS = { updateState: 'order/updateState' } as const;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: { updateState: (payload: Record<string, unknown>) => Promise<unknown> };
}

/** The spaces of a PM order; in edit mode a tap opens one at once. */
function SpaceList({ location, match, action }: Props) {
  const id = match.params.id;
  const editing = location.query.type === DetailModeEnum.EDIT;
  const { copy, detail } = useWorkingCopy(id);
  const standard = isStandardJob(detail);
  const source = standard ? copy : detail;
  const rows: PmOrderRow[] = Array.isArray(source.spaceRspDtos) ? source.spaceRspDtos.filter(Boolean) : [];
  const standardRows = isStandardJob(copy);
  // Emptiness is judged by the detail, not by the drawn rows: if the detail has two spaces and the
  // copy none yet, the list is drawn without rows instead of claiming that the order has no
  // spaces.
  const hasRows = Array.isArray(detail.spaceRspDtos) && detail.spaceRspDtos.length > 0;

  // a quick second tap opens nothing more: the screen is left once
  const leaving = useRef(false);
  const tap = (row: PmOrderRow) => {
    // In view mode a tap ends here before the flag is touched.
    if (!editing || leaving.current) return;
    leaving.current = true;
    if (standardRows) {
      // A space has no separate place field here, so its full name serves as both title and
      // address.
      openStandardWork(id, row, { title: row.wholeSpaceName ?? '', address: row.wholeSpaceName ?? '', type: '1' }, action.updateState);
      return;
    }
    // The deal screen looks up its row by workorderSpaceId in the query, so both sides must use
    // that name.
    navigateTo(`${getPmOrderDetailPath({ id })}/location/deal`, { workorderSpaceId: row.id });
  };
  const tapRef = useLatest(tap);

  const renderRow = useCallback(
    (row: PmOrderRow) => (
      <PmObjectCard
        row={row}
        title={row.wholeSpaceName ?? ''}
        description={objectDescription(standardRows, row, row.description, row.files)}
        onClick={() => tapRef.current(row)}
      />
    ),
    [standardRows, tapRef],
  );

  // Until the detail has an id neither the list nor the empty view is drawn, so an order still
  // loading does not look empty.
  return (
    <PageFrame title="空间位置" network={false}>
      {hasRows ? <DataList data={rows} renderRow={renderRow} /> : detail.id != null ? <EmptyView /> : null}
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(SpaceList);
