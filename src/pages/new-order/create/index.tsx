/*
 * Shows the repair order form for a new work order and sends it to the order model. The signed-in
 * user supplies the starting values, and on submit the form's values are reshaped into the request
 * body. The page goes back only when answerOrderCreated accepts the answer.
 */
import { useMemo } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { useLoginUser } from '@/shared/hooks';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionAllowed } from '@/shared/services/networkGuard';
import type { CreateOrderAnswer, CurrentUser } from '@/shared/types';
import { answerOrderCreated } from '@/shared/workorder';
import { RepairOrderForm, type FieldOverride, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  action: { postCreateOrder: Effect };
}

/** The form's reporter, phone and department start from the signed-in user. */
export function startingValues(user: CurrentUser | undefined): Record<string, FieldOverride> {
  const detail = user?.detail ?? {};
  // Only null, undefined and "" mean no department; an id of 0 would still count. The full path
  // name is preferred, with the plain name used when the path is missing or empty.
  const department = detail.orgDepartmentId != null && detail.orgDepartmentId !== '' ? { id: detail.orgDepartmentId, name: detail.orgDepartmentPathName || detail.orgDepartmentName } : undefined;
  return {
    user: { options: { initialValue: user ? { userName: detail.name, userId: user.userId, userType: detail.userType } : undefined } },
    phone: { options: { initialValue: detail.phone || detail.telephone || undefined } },
    department: { options: { initialValue: department } },
  };
}

/** The creation body: the form's values with the facilities as their ids, left out when there are none. */
export function creationBody({ facilityDtos, ...values }: RepairOrderValues): Record<string, unknown> {
  // facilityDtos is taken out of the values in the signature, so the spread below cannot send it.
  // Facilities A and B become ['A', 'B'], and a missing list is treated like an empty one.
  const facilities = (facilityDtos ?? []).map((f) => f.facFacilityId);
  return facilities.length ? { ...values, facilities } : { ...values };
}

function CreateOrder({ action }: Props) {
  const user = useLoginUser();
  // The overrides are rebuilt only when the user changes, so other renders pass the form the same
  // object.
  const extendProps = useMemo(() => startingValues(user), [user]);

  const submit = (values: RepairOrderValues) => {
    // When the network guard refuses, nothing is sent and the form gets undefined.
    if (!isActionAllowed()) return undefined;
    return submitAction({
      action: action.postCreateOrder,
      params: creationBody(values),
      successFn: (resp) => {
        // Any answer that answerOrderCreated does not accept leaves the user on the form.
        if (answerOrderCreated(resp as ApiResponse<CreateOrderAnswer | null>)) goBack();
      },
    });
  };

  return <RepairOrderForm title="创建新工单" extendProps={extendProps} onSubmit={submit} />;
}

export default connectModel(null, { postCreateOrder: 'order/postCreateOrder' })(CreateOrder);
