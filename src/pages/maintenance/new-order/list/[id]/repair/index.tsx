/*
 * Opens the shared repair form prefilled for one row of a PM order and posts the result against
 * that order. The row's identity (facilityId, type, typeId) comes from the query, while its names
 * and space come from the navigation state. Both feed the memoised initial values and the default
 * facility, and the values handed back on submit become the workorder body.
 */
import { useMemo } from 'react';
import { submitAction } from '@/shared/helpers/submitAction';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { phoneOf, repairWorkorderDto, spaceOfRow } from '@/shared/maintenance/repairStart';
import { connectModel } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import { RepairOrderForm, type FieldOverride, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: { postRepairOrder: Effect };
}

interface RouteState {
  facilityName?: string;
  facilityCode?: string;
  mountSpace?: string;
  spaceInfo?: Record<string, any>;
}

/** A repair order for a space (type 1) or facility (type 2) row of the PM order. */
function PmRowRepair({ location, match, action }: Props) {
  const user = useLoginUser();
  const { facilityId, type, typeId } = location.query;
  // The state may be absent; the names are then undefined, but the facility id still comes from
  // the query.
  const state = (location.state ?? {}) as RouteState;

  // The list names state.spaceInfo, not state: the {} fallback is a new object on each render and
  // would defeat the memo.
  const extendProps = useMemo<Record<string, FieldOverride>>(() => {
    const space = spaceOfRow(state.spaceInfo);
    return {
      user: { options: { initialValue: user ? { userName: user.username, userId: user.userId, userType: user.userType } : undefined } },
      phone: { options: { initialValue: phoneOf(user?.detail) || undefined } },
      facilityDtos: { options: { initialValue: facilityId ? [facilityId] : [] } },
      ...(space ? { spaceDtos: { options: { initialValue: [space] } } } : {}),
    };
  }, [user, facilityId, state.spaceInfo]);

  const defaultFacility = useMemo(
    () => ({ id: facilityId ?? '', facilityName: state.facilityName, facilityCode: state.facilityCode, mountSpace: state.mountSpace }),
    [facilityId, state.facilityName, state.facilityCode, state.mountSpace],
  );

  // Query values are text, so type "2" goes out as the number 2, while typeId is sent as it came.
  // The outer workorderId picks the order and the inner params become the body.
  const submit = (values: RepairOrderValues) =>
    submitAction({
      action: action.postRepairOrder,
      params: { workorderId: match.params.id, params: { workorderDto: repairWorkorderDto(values), type: Number(type), typeId } },
    });

  return <RepairOrderForm title="报修" extendProps={extendProps} defaultFacility={defaultFacility} onSubmit={submit} />;
}

export default connectModel(null, { postRepairOrder: 'new_pm_order_list/postRepairOrder' })(PmRowRepair);
