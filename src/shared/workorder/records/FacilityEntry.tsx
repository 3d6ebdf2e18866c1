/*
 * Adds, changes or deletes facility records of an order, using one form for both entry and
 * editing. The route mode and the `workorder` query value decide between the two, and the form
 * state is filled once from the matching record. Saving and deleting go through one shared flight,
 * send a request, pass the answer to `acceptAnswer`, and on acceptance write a new record array
 * into the order held by the model before going back. The factory binds the view to the effects of
 * one family's store.
 */
import { Dialog, TextArea } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { useSingleFlight } from '@/shared/hooks';
import { FacilityPicker, FooterButton, PageFrame, PhotoPicker, TextButton, type PhotoPickerHandle, type PhotoRecord } from '@/shared/kit';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { WorkOrder, WorkOrderFacility } from '@/shared/types';
import { SubPageModeEnum } from '../detailHelpers';
import { acceptAnswer, failToast, listOf, orderOf, patchOrder, sendRecord, type FacilityFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import { wholeSpaceNames, workPhotoStamp } from './stamp';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

type FacilityActions = Record<'postFacility' | 'putFacility' | 'delFacility' | 'updateOrder', string>;

interface Props extends RecordScreenProps {
  family: FacilityFamily;
  detail: Partial<WorkOrder>;
  action: BoundActionMap<FacilityActions>;
}

/**
 * One text with its photos. The screen keeps two of these, one for the site and one for the
 * handling, and each maps to its own pair of fields in the request body.
 */
interface Described {
  desc: string;
  files: PhotoRecord[];
}

/**
 * A controlled block: it holds no state of its own and hands back a whole new `Described` on each
 * change, with the other field carried over from `value`. The picker ref is passed through so that
 * the parent can ask the picker about pending photos when saving.
 */
function DescribedPhotos({
  title,
  value,
  onChange,
  stamp,
  pickerRef,
}: {
  title: string;
  value: Described;
  onChange: (next: Described) => void;
  stamp: ReturnType<typeof workPhotoStamp>;
  pickerRef: React.Ref<PhotoPickerHandle>;
}) {
  return (
    <div className={styles.section} data-section={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <TextArea rows={4} placeholder="请输入内容" showCount maxLength={200} value={value.desc} onChange={(desc) => onChange({ ...value, desc })} />
      <div className={styles.files}>
        <PhotoPicker ref={pickerRef} columnNum={4} multiple watermark={stamp} value={value.files} onChange={(files) => onChange({ ...value, files })} />
      </div>
    </div>
  );
}

function FacilityEntryView({ family, match, location, detail, action }: Props) {
  const id = match.params.id;
  const order = orderOf(detail, id);
  const facId = location.query.workorder;
  const records = listOf(order.facilityRspDtos as WorkOrderFacility[] | undefined);
  // Both the route mode and a record id are needed to edit; with either one absent the screen is
  // an add form. An id that matches no record still counts as editing, but `record` is then
  // undefined, the fields start empty, and saving stops at the missing-device message.
  const editing = match.params.from === SubPageModeEnum.EDIT && !!facId;
  const record = editing ? records.find((r) => String(r.id) === facId) : undefined;

  const [facilityIds, setFacilityIds] = useState<string[]>([]);
  // The initial values are read on the first render only. What the user has typed is therefore not
  // overwritten when the order changes in the model, and a record that arrived after the mount
  // would not fill the fields.
  const [site, setSite] = useState<Described>(() => ({ desc: record?.siteDesc ?? '', files: listOf(record?.siteFiles?.fileTypes) }));
  const [handling, setHandling] = useState<Described>(() => ({
    desc: record?.processDesc ?? '',
    files: listOf(record?.processFiles?.fileTypes),
  }));
  const sitePicker = useRef<PhotoPickerHandle>(null);
  const handlingPicker = useRef<PhotoPickerHandle>(null);
  const flight = useSingleFlight();
  const places = wholeSpaceNames(order.initSpaceRspDtos);
  const stamp = useMemo(() => workPhotoStamp(() => places), [places]);

  /** Puts the change into the order held by the model, so the list and the detail show it without a reload. */
  const patch = (next: WorkOrderFacility[]) => {
    // The patch goes before `goBack` because the facility list copies the order's records once,
    // when it opens. Leaving first could let it copy the old array.
    patchOrder(family, action.updateOrder, order, { facilityRspDtos: next });
    goBack();
  };
  // All three writes hand this to `acceptAnswer`, while the satisfaction and signature screens
  // pass `backFromList` instead.
  const backPastDetail = family.backFromItem;

  const save = () =>
    flight.run(async () => {
      if (isActionBlocked()) return;
      // When editing, the device is fixed and comes from the record as a single id; when adding,
      // it is the array of picked ids. An empty pick becomes undefined, so the one null check
      // below covers both modes: [] gives the message, ['5', '6'] goes on.
      const chosen = editing ? record?.facFacilityId : facilityIds.length ? facilityIds : undefined;
      if (chosen == null) {
        failToast('请添加故障设备');
        return;
      }
      // The site picker is asked first, and the handling picker only if the first reports null or
      // undefined. One message is shown at a time, and nothing is sent while either picker reports
      // one.
      const pending = sitePicker.current?.pendingError() ?? handlingPicker.current?.pendingError();
      if (pending) {
        failToast(pending);
        return;
      }
      // `chosen` goes out under both the plural and the singular key, as an array when adding and
      // as one id when editing. The order's own id is preferred, with the route id as the
      // fallback.
      const body = {
        woWorkorderId: order.id ?? id,
        facFacilityIds: chosen,
        facFacilityId: chosen,
        siteDesc: site.desc,
        siteFiles: { fileTypes: site.files },
        processDesc: handling.desc,
        processFiles: { fileTypes: handling.files },
      };
      if (editing) {
        const resp: ApiResponse<WorkOrderFacility> | undefined = await sendRecord(() => action.putFacility({ ...body, workorderFacId: facId }));
        // The answer's record takes the place of the old one, so the order of the list is kept:
        // with ids 7, 8, 9 and `facId` '8', the result is 7, the new record, 9. Ids are compared
        // as strings because `facId` comes from the query.
        if (resp && acceptAnswer(resp, backPastDetail)) patch(records.map((r) => (String(r.id) === facId ? resp.data : r)));
        return;
      }
      const resp: ApiResponse<WorkOrderFacility[]> | undefined = await sendRecord(() => action.postFacility(body));
      // Several devices can be picked at once, so the answer is a list, and its records are
      // appended after the existing ones.
      if (resp && acceptAnswer(resp, backPastDetail)) patch([...records, ...listOf(resp.data)]);
    });

  const remove = () =>
    flight.run(async () => {
      const confirmed = await Dialog.confirm({ title: '提示', content: '是否确认删除该设备?', cancelText: '取消', confirmText: '确定' });
      if (!confirmed) return;
      // `facId` is present here because the delete button is drawn only while editing, which
      // requires it. The family builds the delete body, so its shape may differ between families.
      const resp = await sendRecord(() => action.delFacility(family.facilities.deleteBody(facId!)), undefined, '删除失败');
      if (resp && acceptAnswer(resp, backPastDetail)) patch(records.filter((r) => String(r.id) !== facId));
    });

  return (
    <PageFrame
      title={family.facilities.title}
      right={editing ? <TextButton onClick={() => void remove()}>删除</TextButton> : null}
      footer={<FooterButton title="保存" loading={flight.busy} onClick={() => void save()} />}
      footerHeight={50}
    >
      {editing ? (
        <div className={styles.section}>
          <div className={styles.sectionTitle}>{family.facilities.title}</div>
          <div className={styles.fixedName}>{record?.facilityName}</div>
        </div>
      ) : (
        <div className={styles.bare}>
          <FacilityPicker multiple label={family.facilities.title} required showScan isShowAddr={false} value={facilityIds} onChange={(ids) => setFacilityIds(ids)} />
        </div>
      )}
      <DescribedPhotos title="现场描述" value={site} onChange={setSite} stamp={stamp} pickerRef={sitePicker} />
      <DescribedPhotos title="处理方式" value={handling} onChange={setHandling} stamp={stamp} pickerRef={handlingPicker} />
    </PageFrame>
  );
}

/** Entry, change and deletion of one facility record of a family's order. */
export function createFacilityEntryScreen(family: FacilityFamily) {
  // Effect names are taken from the family's store, which lets the same view work on different
  // models. `updateOrder` is the store's plain state update, used by `patchOrder` and not by a
  // request.
  const { postFacility, putFacility, delFacility } = family.store.effects;
  const Connected = connectModel(
    (state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }),
    { postFacility, putFacility, delFacility, updateOrder: family.store.updateState },
  )(FacilityEntryView);
  return withFamilyOrder(family, function FacilityEntryScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: family.facilities.title });
}
