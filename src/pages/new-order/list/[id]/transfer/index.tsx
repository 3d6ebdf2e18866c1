/*
 * Loads a work order's transfer record, lets the user edit the transferable fields and submits the
 * result. Loading fills three places: the form, the priority match from `useTransferMatch`, and
 * `userData`, which holds the read-only values. Form changes go to the match, which returns the
 * priority options, the hint text and the SLA id. On submit `transferBody` merges the form values,
 * `userData` and that SLA id into one body, and `answerOrderWrite` handles the answer, stepping
 * back two screens on success.
 */
import { useDebounceFn } from 'ahooks';
import { useCallback, useEffect, useState } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { RefFacilityEnum, workorderService } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { DetailList, FormBuilder, PageFrame, TextButton, validValues, type DetailItem, type FormHandle, type Values } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { serviceRequest } from '@/shared/services/requestClient';
import { answerOrderWrite, failToast, filesByKind, messageOf, type ServiceTypeChoice } from '@/shared/workorder';
import { ORDER_ITEM_TYPES } from '@/shared/workorder/formItems';
import { useTransferMatch } from './match';
import { AccessoryMenus, AudioMenu, filesMenus, FormItems, ImageMenu, menus, VideoMenu } from './transferItemList';
import styles from '@/shared/workorder/screens/screens.module.css';

type Effect = (payload?: any) => Promise<any>;
type AnyRecord = Record<string, any>;
type Id = string | number;

interface Props {
  form: FormHandle;
  match: { params: { id: string } };
  action: { putOrderTransfer: Effect };
}

export const SUBMIT_DEBOUNCE_MS = 200;

/** The transfer body; fields without a value are left out. */
export function transferBody(values: Values, userData: AnyRecord, woSlaId: Id | undefined, woWorkorderId: string): AnyRecord {
  const type = values.woServiceType as ServiceTypeChoice | undefined;
  // The editable fields come from the form's `values`, while the person's data, description and
  // files are carried over from the loaded record. The service type is one choice in the form but
  // two ids in the body: its `woServiceTypeId` and its own `id` as the reference.
  const body: AnyRecord = {
    username: userData.username,
    userId: userData.userId,
    userType: userData.userType ?? 9,
    department: values.department?.name,
    orgDepartmentId: values.department?.id,
    woServiceTypeId: type?.woServiceTypeId,
    woServiceTypeRefId: type?.id,
    phone: userData.phone,
    spaceDtos: values.spaceDtos,
    woType: values.woType,
    woPriorityId: values.woPriorityId,
    facilities: values.facilityDtos,
    description: userData.description,
    woSlaId,
    isRefFacility: values.facilityDtos !== undefined ? RefFacilityEnum.Associated : RefFacilityEnum.NotAssociated,
    files: userData.files,
    woWorkorderId,
  };
  // Only undefined and null are removed; empty texts, 0 and empty lists stay. With no department
  // chosen, for example, both `department` and `orgDepartmentId` vanish from the body.
  for (const key of Object.keys(body)) if (body[key] === undefined || body[key] === null) delete body[key];
  return body;
}

function Transfer({ form, match, action }: Props) {
  const id = match.params.id;
  const sla = useTransferMatch(form, workorderService.postSlaBatchMatch);
  const [userData, setUserData] = useState<AnyRecord>({});
  const [otherMenus, setOtherMenus] = useState<DetailItem<AnyRecord>[]>(filesMenus);

  // the record is loaded once, when the screen opens
  const getSimpleTransfer = useCallback(async () => {
    showLoading('正在加载中');
    let resp: ApiResponse<AnyRecord>;
    try {
      resp = await serviceRequest.get(workorderService.simpleTransferUrl(id));
    } catch (error) {
      console.error('转单信息加载失败', error);
      hideLoading();
      return;
    }
    if (resp?.code !== SUCCESS_CODE) {
      hideLoading();
      failToast(messageOf(resp, '转单信息加载失败'));
      return;
    }
    const record = resp.data ?? {};
    const { images, videos, audios: audio, attachments: accessory } = filesByKind(record.files);
    // The list is copied because pushing into the imported `filesMenus` would change it for the
    // whole module, and the rows would pile up with each load.
    const lower = [...filesMenus];
    if (images.length) lower.push(ImageMenu);
    if (audio.length) lower.push(AudioMenu);
    if (videos.length) lower.push(VideoMenu);
    if (accessory.length) lower.push(AccessoryMenus);
    // The order type is kept as text in the form and in the match: 1 becomes "1", and null becomes
    // undefined.
    const woType = record.woType == null ? undefined : String(record.woType);
    form.setFieldsValue({ spaceDtos: record.spaceDtos ?? [], woType });
    // The form and the match must have the type and places before the department is reported
    // below. That report re-evaluates the match and takes its hint from the form's values, so a
    // later fill would leave a hint based on missing places. No request goes out yet, since no
    // service type is known.
    sla.start({ woType, spaceDtos: record.spaceDtos });
    if (record.departmentId) {
      const department = { id: record.departmentId, name: record.department };
      sla.onFieldChange('department', department);
      form.setFieldsValue({ department });
    }
    // The original `files` stay in the spread record because `transferBody` sends them; the four
    // grouped lists are added beside them for display.
    setUserData({ ...record, images, videos, audio, accessory });
    setOtherMenus(lower);
    hideLoading();
    // runs once per mount; its handlers read the refs of this mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, form]);

  useEffect(() => {
    void getSimpleTransfer();
  }, [getSimpleTransfer]);

  const handleTransfer = (body: AnyRecord) =>
    submitAction({
      action: action.putOrderTransfer,
      params: { ...body, woWorkorderId: id },
      successFn: (resp) => answerOrderWrite(resp as ApiResponse, { stateChangedBack: -2, onSuccess: () => goBack(-2) }),
    });

  // Taps closer together than the wait collapse into one submission after the last of them: taps
  // at 0 ms and 150 ms run once, at about 350 ms.
  const onSubmit = useDebounceFn(
    async () => {
      const values = await validValues(form);
      // The block is checked after validation has finished, so it reflects the moment just before
      // sending. Either condition ends the submission without a request.
      if (!values || isActionBlocked()) return;
      await handleTransfer(transferBody(values, userData, sla.woSlaId, id));
    },
    { wait: SUBMIT_DEBOUNCE_MS },
  );

  return (
    <PageFrame title="转单" right={<TextButton onClick={onSubmit.run}>提交</TextButton>}>
      <DetailList className={styles.block} items={menus} value={userData} />
      <div className={styles.block}>
        <FormBuilder items={FormItems(sla.options, sla.onFieldChange, sla.errorMsg)} separator extraTypeMap={ORDER_ITEM_TYPES} form={form} />
      </div>
      <DetailList className={styles.block} items={otherMenus} value={userData} />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(connectModel(null, { putOrderTransfer: 'order/putOrderTransfer' })(Transfer));
