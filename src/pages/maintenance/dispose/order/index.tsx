/*
 * Raises a repair order for an abnormal item from a form prefilled with the reporter, facility,
 * space, description and photos. Submitting runs in two stages: the order is posted first, then
 * the maintenance order is loaded again so that the item can be marked as handled with its repair
 * order. Only a failure of the first stage counts as a failed submission; after the second stage
 * the page goes back either way.
 */
import { Toast } from 'antd-mobile';
import { useMemo } from 'react';
import { MarkEnum } from '@/shared/api/enums';
import { pmOrderService } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { repairWorkorderDto, spaceOfRow } from '@/shared/maintenance/repairStart';
import { itemOf, useDisposeItem, type DisposeQuery } from '@/shared/maintenance/useDisposeItem';
import { checkResponse, useModelDispatch } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { RepairOrderForm, type FieldOverride, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';
import { reporterFields } from '@/shared/workorder/components/reporterDefaults';

interface Props {
  location: RouteLocation;
}

const TOAST_MS = 2000;
/**
 * Picks out photo records flagged _offline, which are not passed on as start photos. An empty
 * record gives false, so the filter below tests for it separately.
 */
const onPhone = (f: PhotoRecord | null | undefined) => !!f?._offline;

/** A repair order for an abnormal standard content; once raised, the item counts as handled. */
export default function DisposeRepair({ location }: Props) {
  const query = location.query as DisposeQuery;
  // Navigation state may be absent, hence the empty object. Its content and spaceInfo serve only
  // when useDisposeItem finds no item or row.
  const state = (location.state ?? {}) as { content?: Record<string, any>; spaceInfo?: Record<string, any> };
  const user = useLoginUser();
  const dispatch = useModelDispatch();
  const { kind, item: found, row: foundRow, changeItem } = useDisposeItem(query);
  const item = found ?? state.content;
  const row = foundRow ?? state.spaceInfo;

  // Recomputed when the user or the id of the item or row changes, not when their contents do.
  // Marking the item as handled after a submission therefore does not hand the form new start
  // values.
  const extendProps = useMemo<Record<string, FieldOverride>>(() => {
    const detail = user?.detail;
    const space = spaceOfRow(row);
    // With three photos of which one is flagged _offline, the form starts with two; a value that
    // is not an array gives none.
    const photos = Array.isArray(item?.files?.fileTypes) ? (item.files.fileTypes as PhotoRecord[]).filter((f) => f && !onPhone(f)) : [];
    return {
      ...reporterFields(detail),
      facilityDtos: { options: { initialValue: row?.facFacilityId ? [String(row.facFacilityId)] : [] } },
      ...(space ? { spaceDtos: { options: { initialValue: [space] } } } : {}),
      description: { options: { initialValue: query.desc ?? '' } },
      woType: { componentProps: { disabled: true } },
      picture: { options: { initialValue: photos } },
    };
    // the start values are read once the item is known
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, item?.id, row?.id]);

  // The id is made a string just as in the facilityDtos start value, so the two agree. Without a
  // facility id there is no default at all.
  const defaultFacility = row?.facFacilityId
    ? { id: String(row.facFacilityId), facilityName: row.facilityName, facilityCode: row.facilityCode, mountSpace: row.mountSpace }
    : undefined;

  // The query must carry standardContentId and workorderId: the "!" marks below satisfy the
  // compiler but check nothing at run time.
  const submit = async (values: RepairOrderValues) => {
    if (isActionBlocked()) return;
    showLoading();
    try {
      await checkResponse(
        await pmOrderService.postContentRepairOrder({ type: '3', typeId: query.standardContentId!, workorderDto: repairWorkorderDto(values), workorderId: query.workorderId! }),
      );
    } catch (error) {
      // Returning here keeps the form open, so the user can submit again.
      console.error('报修失败', error);
      hideLoading();
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '报修失败', duration: TOAST_MS });
      return;
    }
    // A separate try, because the repair order already exists by now: an error here must not be
    // reported as a failed repair.
    try {
      const detail = await dispatch({ type: 'order/getOrderDetail', payload: query.workorderId });
      const server = itemOf(detail as Record<string, any>, query);
      // The item is marked only once the reloaded order carries the repair order's id; otherwise
      // it stays unchanged.
      if (server?.repairWorkorderId) {
        changeItem(kind, query.bizId, query.standardContentId, {
          mark: MarkEnum.AbNormal,
          isComplete: 1,
          repairWorkorder: server.repairWorkorder,
          repairWorkorderId: server.repairWorkorderId,
        });
      }
    } catch (error) {
      // the repair order exists; the item shows it after the next load of the order
      console.error('工单详情加载失败', error);
    }
    hideLoading();
    Toast.show({ icon: 'success', content: '报修成功', duration: TOAST_MS });
    goBack();
  };

  return <RepairOrderForm title="报修" showRightSubmit extendProps={extendProps} defaultFacility={defaultFacility} onSubmit={submit} />;
}
