import { useDebounceFn } from 'ahooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { RefFacilityEnum, WoTypeEnum, workorderService } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { DetailList, FormBuilder, PageFrame, TextButton, type DetailItem, type FormErrors, type FormHandle, type Values } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { serviceRequest } from '@/shared/services/requestClient';
import type { FileRecord, OrderSpace } from '@/shared/types';
import { answerOrderWrite, failToast, messageOf, type PriorityOption, type ServiceTypeChoice } from '@/shared/workorder';
import { ORDER_ITEM_TYPES } from '@/shared/workorder/formItems';
import { AccessoryMenus, AudioMenu, filesMenus, FormItems, ImageMenu, menus, VideoMenu, type TransferField } from './transferItemList';
import styles from './index.module.css';

type Effect = (payload?: any) => Promise<any>;
type AnyRecord = Record<string, any>;
type Id = string | number;

interface Props {
  form: FormHandle;
  match: { params: { id: string } };
  action: { putOrderTransfer: Effect };
}

/** What the priority match works with, kept beside the form. */
interface MatchState {
  woServiceTypeId?: Id;
  woServiceTypeRefId?: Id;
  woType?: string;
  department?: string;
  orgDepartmentId?: Id;
  spaceDtos?: OrderSpace[];
}

export const SUBMIT_DEBOUNCE_MS = 200;
const NO_TYPE = '请选择服务类型';
const NO_SPACE = '请选择空间位置';
const NO_MATCH = '当前没有可匹配的优先级';

/** The priorities of the first SLA of a match answer, last first; null when the answer offers none. */
export function priorityOptions(data: unknown): { woSlaId: Id; options: PriorityOption[] } | null {
  const list = Array.isArray(data) ? data : [];
  if (!list.length || list.some((entry) => entry == null)) return null;
  const [sla] = list as AnyRecord[];
  const priorities = Array.isArray(sla.priorityDtos) ? (sla.priorityDtos as AnyRecord[]) : [];
  return { woSlaId: sla.id, options: [...priorities].reverse().map((p) => ({ value: String(p.woPriorityId), label: String(p.priorityName ?? '') })) };
}

/** The transfer body; fields without a value are left out. */
export function transferBody(values: Values, userData: AnyRecord, woSlaId: Id | undefined, woWorkorderId: string): AnyRecord {
  const type = values.woServiceType as ServiceTypeChoice | undefined;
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
  for (const key of Object.keys(body)) if (body[key] === undefined || body[key] === null) delete body[key];
  return body;
}

const byKind = (files: FileRecord[], type: string) => files.filter((f) => f && String(f.fileType) === type);

function Transfer({ form, match, action }: Props) {
  const id = match.params.id;
  const sla = useRef<MatchState>({ woType: WoTypeEnum.Repair });
  const [options, setOptions] = useState<PriorityOption[]>([]);
  const [woSlaId, setWoSlaId] = useState<Id | undefined>();
  const [errorMsg, setErrorMsg] = useState(NO_TYPE);
  const [userData, setUserData] = useState<AnyRecord>({});
  const [otherMenus, setOtherMenus] = useState<DetailItem<AnyRecord>[]>(filesMenus);

  // every match is numbered; an answer to an older one than the newest is dropped
  const matchNo = useRef(0);

  const fetchGetSla = useCallback(async () => {
    const no = ++matchNo.current;
    const s = sla.current;
    let resp: ApiResponse | undefined;
    try {
      resp = await workorderService.postSlaBatchMatch([
        { woServiceTypeId: s.woServiceTypeId, woServiceTypeRefId: s.woServiceTypeRefId, woType: s.woType, spaceDtos: s.spaceDtos, orgDepartmentId: s.orgDepartmentId },
      ]);
    } catch (error) {
      console.error('优先级匹配失败', error);
      return;
    }
    if (no !== matchNo.current) return;
    form.setFieldsValue({ woPriorityId: undefined });
    const matched = priorityOptions(resp?.data);
    setOptions(matched?.options ?? []);
    setWoSlaId(matched?.woSlaId);
    setErrorMsg(matched ? '' : NO_MATCH);
  }, [form]);

  const _handleSLAparams = useCallback(() => {
    const s = sla.current;
    if (s.woServiceTypeId && s.woServiceTypeRefId && s.woType && s.spaceDtos?.length) {
      void fetchGetSla();
      return;
    }
    // a match still on its way must not bring options back
    matchNo.current += 1;
    setWoSlaId(undefined);
    const values = form.getFieldsValue();
    setErrorMsg(!values.woServiceType ? NO_TYPE : !values.spaceDtos?.length ? NO_SPACE : NO_MATCH);
  }, [fetchGetSla, form]);

  const clearPriorities = () => {
    matchNo.current += 1;
    setOptions([]);
    form.setFieldsValue({ woPriorityId: undefined });
  };

  const _handleWoType = (value: unknown) => {
    sla.current.woType = value == null ? undefined : String(value);
    setOptions([]);
    _handleSLAparams();
  };
  const _handleSpace = (value: unknown) => {
    const list = Array.isArray(value) ? (value as OrderSpace[]) : [];
    if (!list.length) {
      sla.current.spaceDtos = undefined;
      clearPriorities();
      setWoSlaId(undefined);
      setErrorMsg(form.getFieldValue('woServiceType') ? NO_SPACE : NO_TYPE);
      return;
    }
    sla.current.spaceDtos = list;
    _handleSLAparams();
  };
  const _handleServiceType = (value: unknown) => {
    const type = value as ServiceTypeChoice | null | undefined;
    if (!type) {
      sla.current.woServiceTypeId = undefined;
      sla.current.woServiceTypeRefId = undefined;
      clearPriorities();
      setWoSlaId(undefined);
      setErrorMsg(NO_TYPE);
      return;
    }
    sla.current.woServiceTypeId = type.woServiceTypeId;
    sla.current.woServiceTypeRefId = type.id;
    _handleSLAparams();
  };
  const _handleDepartment = (value: unknown) => {
    const dept = value as { id?: Id; name?: string } | null | undefined;
    if (!dept) {
      sla.current.department = undefined;
      sla.current.orgDepartmentId = undefined;
      clearPriorities();
    } else {
      sla.current.department = dept.name;
      sla.current.orgDepartmentId = dept.id;
    }
    // the match does not need a department, so clearing it matches again as well
    _handleSLAparams();
  };
  const _handleSLACallback = (field: TransferField, value: unknown) => {
    if (field === 'woType') _handleWoType(value);
    else if (field === 'spaceDtos') _handleSpace(value);
    else if (field === 'woServiceType') _handleServiceType(value);
    else _handleDepartment(value);
  };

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
    const files: FileRecord[] = Array.isArray(record.files?.fileTypes) ? record.files.fileTypes : [];
    const images = byKind(files, FileTypeEnum.Image);
    const videos = byKind(files, FileTypeEnum.Video);
    const audio = byKind(files, FileTypeEnum.Audio);
    const accessory = byKind(files, FileTypeEnum.Accessory);
    const lower = [...filesMenus];
    if (images.length) lower.push(ImageMenu);
    if (audio.length) lower.push(AudioMenu);
    if (videos.length) lower.push(VideoMenu);
    if (accessory.length) lower.push(AccessoryMenus);
    const woType = record.woType == null ? undefined : String(record.woType);
    form.setFieldsValue({ spaceDtos: record.spaceDtos ?? [], woType });
    sla.current.woType = woType;
    sla.current.spaceDtos = record.spaceDtos;
    if (record.departmentId) {
      const department = { id: record.departmentId, name: record.department };
      _handleDepartment(department);
      form.setFieldsValue({ department });
    }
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

  const onSubmit = useDebounceFn(
    async () => {
      let values: Values;
      try {
        values = await form.validateFields();
      } catch (error) {
        const errors = (error as { errors?: FormErrors })?.errors;
        if (errors) FormBuilder.showError(errors);
        return;
      }
      if (isActionBlocked()) return;
      await handleTransfer(transferBody(values, userData, woSlaId, id));
    },
    { wait: SUBMIT_DEBOUNCE_MS },
  );

  return (
    <PageFrame title="转单" right={<TextButton onClick={onSubmit.run}>提交</TextButton>}>
      <DetailList className={styles.block} items={menus} value={userData} />
      <div className={styles.block}>
        <FormBuilder items={FormItems(options, _handleSLACallback, errorMsg)} separator extraTypeMap={ORDER_ITEM_TYPES} form={form} />
      </div>
      <DetailList className={styles.block} items={otherMenus} value={userData} />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(connectModel(null, { putOrderTransfer: 'order/putOrderTransfer' })(Transfer));
