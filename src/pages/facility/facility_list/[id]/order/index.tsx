/*
 * Reports a repair for the facility named in the route. The record is loaded through the detail
 * screen's model but kept in local state, and the form is rendered only once it is there, with its
 * starting values already known. `reportFields` shapes the values going into the form and
 * `reportBody` those going out to the server. After a successful request `answerOrderCreated`
 * decides whether the page is left.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useLoginUser } from '@/shared/hooks';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { CreateOrderAnswer } from '@/shared/types';
import type { FacilityRecord } from '@/shared/types/facility';
import { answerOrderCreated } from '@/shared/workorder/orderAnswer';
import { RepairOrderForm, type FieldOverride, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';
import { reporterFields } from '@/shared/workorder/components/reporterDefaults';

/**
 * The two actions answer differently: `getBaseInfo` resolves to the bare record and rejects on a
 * refusal, while `facilityRepairOrder` resolves to the whole response, refusals included.
 */
interface Props {
  match: { params: { id: string } };
  action: {
    getBaseInfo: (id: string) => Promise<FacilityRecord | null>;
    facilityRepairOrder: (params: Record<string, unknown>) => Promise<ApiResponse<CreateOrderAnswer | null>>;
  };
}

const text = (v: unknown) => (v == null ? '' : String(v));
/**
 * One id of the three is enough, so a facility known only by its building still has a place. Empty
 * strings count as missing, but 0 counts as an id.
 */
const hasPlace = (f: FacilityRecord) => [f.spBuildingId, f.spFloorId, f.spSpaceId].some((v) => v != null && v !== '');

/** The form's starting values: the facility, its place, and the signed-in user as the reporter. */
export function reportFields(facility: FacilityRecord, detail: Parameters<typeof reporterFields>[0]): Record<string, FieldOverride> {
  // The reporter's fields are spread first, so the facility's entries would win on a shared key.
  // An id of 7 with only building "b1" gives `facilityDtos` the initial value ["7"] and
  // `spaceDtos` a single place whose floor and space are undefined. Without a facility id neither
  // entry is added, not even the place.
  const { spBuildingId, spFloorId, spSpaceId, spBuildingName, spFloorName, spSpaceName } = facility;
  return {
    ...reporterFields(detail),
    ...(facility.id != null
      ? {
          facilityDtos: { options: { initialValue: [String(facility.id)] } },
          ...(hasPlace(facility) ? { spaceDtos: { options: { initialValue: [{ spBuildingId, spFloorId, spSpaceId, spBuildingName, spFloorName, spSpaceName }] } } } : {}),
        }
      : {}),
  };
}

/** The creation body: the form's values with the chosen facilities as their ids. */
export function reportBody({ facilityDtos, ...values }: RepairOrderValues): Record<string, unknown> {
  // Destructuring takes `facilityDtos` out of the body, so only the ids are sent: [{
  // facFacilityId: 'f1' }] becomes `facilities: ['f1']`, and no choice becomes an empty array.
  return { ...values, facilities: (facilityDtos ?? []).map((f) => f.facFacilityId) };
}

/** A repair order for this facility, prefilled with it and with the signed-in user as the reporter. */
function FacilityRepairReport({ match, action }: Props) {
  const { id } = match.params;
  const user = useLoginUser();
  const [facility, setFacility] = useState<FacilityRecord | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the page was left, or after the id
    // changed, no longer sets the facility. The toast is hidden in either case.
    let live = true;
    showLoading('数据加载中');
    action
      .getBaseInfo(id)
      .then((data) => live && setFacility(data ?? null))
      .catch((error: unknown) => console.error('设备详情加载失败', error))
      .finally(hideLoading);
    return () => {
      live = false;
    };
  }, [action, id]);

  // Memoised to hand the form the same object on each render until the facility or the user
  // changes.
  const extendProps = useMemo(() => (facility ? reportFields(facility, user?.detail) : {}), [facility, user]);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (!facility) return null;

  // `submitAction` gets the action and its body separately and calls `successFn` with the
  // response; when `answerOrderCreated` returns false there is no `goBack`, and the form stays
  // open with what was entered.
  const submit = (values: RepairOrderValues) =>
    submitAction({
      action: action.facilityRepairOrder,
      params: reportBody(values),
      // an answer of 200 may still name references the server no longer knows: then nothing was created
      successFn: (resp) => {
        if (answerOrderCreated(resp)) goBack();
      },
    });

  return (
    <RepairOrderForm
      title="报修"
      extendProps={extendProps}
      defaultFacility={{ id: facility.id, facilityCode: text(facility.facilityCode), facilityName: text(facility.facilityName), mountSpace: text(facility.mountSpace) }}
      onSubmit={submit}
    />
  );
}

/**
 * No state is mapped, as the page takes the record from the promise of `getBaseInfo`.
 */
export default connectModel(null, {
  getBaseInfo: 'facility_detail/getBaseInfo',
  facilityRepairOrder: 'facility_order/facilityRepairOrder',
})(FacilityRepairReport);
