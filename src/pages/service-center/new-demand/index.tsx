/*
 * Shows the form for a new service request and sends it. The logged-in user supplies the initial
 * contact, phone, company and department, while the chosen contact, demand type and paid switch
 * change other fields as the user works. On submit the values are validated, demandBody turns them
 * into the request body, one release environment first asks about similar open requests, and the
 * create effect of the newDemand model then sends the body. The same body serves both the check
 * and the creation.
 */
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { MenuSourceEnum, PaidTypeEnum, UserTypeEnum, menuSourceOf } from '@/shared/api/demand';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, FormBuilder, PageFrame, spacesText, validValues, type FormHandle, type FormItem, type Values } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import { isActionAllowed } from '@/shared/services/networkGuard';
import { appStorage } from '@/shared/storage/appStorage';
import type { PageResult } from '@/shared/api/types';
import type { CurrentUser, DemandSpace, FileRecord, NewDemandBody } from '@/shared/types';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';
import { DemandSource } from '../constants';

const SIMILAR_TITLE = '重复需求';
const SIMILAR_TEXT = '该需求问题已存在并在处理中，请确认是否继续创建需求？';

/**
 * The value held by the form's username field. The fields are optional because the prefilled
 * contact from userDefaults carries just a name, a type and an id.
 */
interface ContactValue {
  userName?: string;
  userType?: string;
  userId?: string | number;
  company?: string;
  department?: string;
  departmentId?: string | number;
  phone?: string;
  telephone?: string;
}

/**
 * Two ids travel together: id is sent as demandTypeRefId, and demandTypeId keeps its own name.
 * With the test's type, that is 'dt11-1101' and 'dt11'.
 */
interface DemandTypeValue {
  id?: string | number;
  demandTypeId?: string | number;
  spaces?: DemandSpace[];
  isReqScope?: number | string;
}

/** The contact, phone, company and department of the logged-in user; empty while he is not known. */
function userDefaults(user: CurrentUser | null | undefined) {
  // The shape is the same as for a known user, so the form can read each default without checking
  // first.
  if (!user) return { contact: undefined, phone: '', company: undefined, department: undefined };
  const detail = user.detail ?? {};
  // The phone falls back with ??, so an empty detail.phone is kept; only null or undefined moves
  // on to user.phone.
  return {
    contact: { userName: user.username, userType: UserTypeEnum.Employee, userId: user.userId },
    phone: detail.phone ?? user.phone ?? '',
    company: detail.emDepartmentName,
    department: { id: detail.orgDepartmentId, name: detail.orgDepartmentPathName },
  };
}

/** The body of the new request from the form's values. */
export function demandBody(values: Values, menuSource: string | undefined): NewDemandBody {
  // The username field holds a whole contact object, not a name. An unset field becomes {}, which
  // makes the reads below give undefined instead of throwing.
  const contact = (values.username ?? {}) as ContactValue;
  const type = (values.demandType ?? {}) as DemandTypeValue;
  const paid = !!values.paidType;
  // The order is fixed as photos, videos, audio, whatever order they were added in. A field that
  // holds no array contributes nothing.
  const files = [values.photo, values.video, values.audio].flatMap((list) => (Array.isArray(list) ? (list as FileRecord[]) : []));
  const sent = menuSourceOf(menuSource);
  // Whitespace is stripped from the phone here, so '138 0000 0000' is sent as '13800000000'. For
  // menuSource 'repair' the source is '2'; 'customer' or no menu source gives '1'.
  const body: NewDemandBody = {
    username: contact.userName ?? '',
    userType: contact.userType ?? '',
    phone: String(values.phone ?? '').replace(/\s/g, ''),
    spaces: values.spaces ?? [],
    description: values.description ?? '',
    demandTypeId: type.demandTypeId,
    demandTypeRefId: type.id,
    source: sent === MenuSourceEnum.repair ? DemandSource.repair : DemandSource.default,
    files: { fileTypes: files },
    company: values.company,
    departmentId: (values.department as { id?: string | number } | undefined)?.id,
    paidType: paid ? PaidTypeEnum.HAVE : PaidTypeEnum.NO,
  };
  // The contact's id goes under exactly one of two keys. A contact without a userType takes the
  // customer branch.
  if (contact.userType === UserTypeEnum.Employee) body.employeeId = contact.userId;
  else body.customerId = contact.userId;
  // The key is left out, not sent empty, when the page was opened without a menu source.
  if (sent) body.menuSource = sent;
  // The amount and fee fields are hidden when the switch goes off, but their values may still be
  // in the form, so the switch alone decides whether they are sent.
  if (paid) {
    body.paidAmount = values.paidAmount;
    body.payService = values.payService;
  }
  return body;
}

interface Props {
  form?: FormHandle;
  location?: RouteLocation;
  currentUser?: CurrentUser | null;
  action: {
    createDemand: (body: NewDemandBody) => Promise<void>;
    createSimilarDemand: (body: NewDemandBody) => Promise<PageResult<unknown> | null>;
  };
}

/** Asks about open requests like this one; false when the user stops or the check failed. */
async function passesSimilarCheck(check: () => Promise<PageResult<unknown> | null>): Promise<boolean> {
  // The loading indicator is hidden on both paths before anything else appears, so it covers
  // neither the failure message nor the confirmation dialog.
  showLoading();
  let similar: PageResult<unknown> | null;
  try {
    similar = await check();
  } catch (error) {
    hideLoading();
    console.error('重复需求检查失败', error);
    showFailure(error, '重复需求检查失败');
    return false;
  }
  hideLoading();
  // A null answer, a page without content and an empty list all count as "nothing similar", and
  // the creation goes on without a question.
  if (!similar?.content?.length) return true;
  // Resolves to true on confirm and false on cancel, which is the answer the caller needs.
  return Dialog.confirm({ title: SIMILAR_TITLE, content: SIMILAR_TEXT, cancelText: '取消', confirmText: '确定' });
}

/** The form that records a new service request. */
function NewDemandPage({ form, location, currentUser, action }: Props) {
  const menuSource = location?.query.menuSource || undefined;
  const [paid, setPaid] = useState(false);
  // What the chosen demand type demands of the place field: whether it must be filled, and which
  // places it is limited to.
  const [scope, setScope] = useState<{ required: boolean; range: DemandSpace[] }>({ required: false, range: [] });
  const { busy, run } = useSingleFlight();
  // Worked out again on each render, so a user who becomes known after mounting still reaches the
  // initial values below.
  const defaults = userDefaults(currentUser);

  const onContact = (contact: ContactValue | null) => {
    // Clearing the contact or picking one of type Other leaves the company, department and phone
    // as they stand.
    if (!contact || contact.userType === UserTypeEnum.Other) return;
    // Overwrites all three fields, even with undefined where the contact lacks a value. An empty
    // phone gives way to telephone.
    form!.setFieldsValue({
      company: contact.company,
      department: { name: contact.department, id: contact.departmentId },
      phone: contact.phone || contact.telephone,
    });
  };

  const onType = (type: DemandTypeValue | null) => {
    const range = Array.isArray(type?.spaces) ? type.spaces : [];
    // Compared as text because isReqScope may be a number or a string: 1 and '1' both make the
    // place required, while 0 or a missing type does not.
    setScope({ required: String(type?.isReqScope ?? '') === '1', range });
    // Places picked for the earlier type may lie outside the new range, so they are cleared. A
    // type without places of its own keeps the current choice.
    if (range.length) form!.setFieldsValue({ spaces: [] });
  };

  // A function is passed instead of a text, so that the stamp can read the places chosen at that
  // moment and not those of this render.
  const watermark = workPhotoStamp(() => spacesText(form!.getFieldValue('spaces')));

  // Built on each render because paid and scope decide which fields are hidden, required or
  // limited.
  const items: FormItem[] = [
    {
      type: 'group',
      title: '基础信息',
      items: [
        {
          id: 'username',
          label: '联系人',
          type: 'contact',
          required: true,
          placeholder: '请输入联系人名称',
          hideSeperator: true,
          options: { initialValue: defaults.contact },
          onChange: onContact,
        },
        { id: 'phone', label: '联系电话', type: 'input', required: true, validate: [{ max: 30 }], placeholder: '请输入联系电话', options: { initialValue: defaults.phone } },
        { id: 'company', label: '公司', type: 'input', validate: [{ max: 80 }], placeholder: '请输入公司名称', options: { initialValue: defaults.company } },
        { id: 'department', label: '部门', type: 'deptment', placeholder: '请选择部门', options: { initialValue: defaults.department } },
        { id: 'demandType', label: '需求类型', type: 'demand', required: true, placeholder: '请选择需求类型', onChange: onType },
        { id: 'spaces', label: '空间位置', type: 'position', required: scope.required, range: scope.range, placeholder: '请选择空间位置' },
        { id: 'description', label: '需求描述', type: 'textarea', required: true, count: 200, placeholder: '请输入需求描述', hideSeperator: true },
        { id: 'paidType', label: '有偿服务', type: 'switch', options: { initialValue: false }, onChange: (on: boolean) => setPaid(!!on) },
        { id: 'payService', label: '费项', type: 'feeSelect', placeholder: '请选择费项', hidden: !paid },
        {
          id: 'paidAmount',
          label: '服务金额',
          type: 'input',
          placeholder: '请输入服务金额',
          componentProps: { type: 'money', min: 0, max: 999999999 },
          hidden: !paid,
        },
      ],
    },
    { id: 'photo', label: '图片', type: 'pictureCapture', componentProps: { multiple: true, watermark } },
    { id: 'video', label: '视频', type: 'videoCapture' },
    { id: 'audio', label: '音频', type: 'audio' },
  ];

  // The steps run from cheapest to most final: permission, validation, similarity check, creation.
  // A negative answer at any of the first three ends the submit with nothing created.
  const submit = () =>
    run(async () => {
      if (!isActionAllowed()) return;
      const values = await validValues(form!);
      if (!values) return;
      const body = demandBody(values, menuSource);
      // The && keeps the similarity request from being sent at all in other environments.
      if (appStorage.getReleaseEnv() === 'ovri' && !(await passesSimilarCheck(() => action.createSimilarDemand(body)))) return;
      await submitAction({ action: action.createDemand, params: body });
    });

  return (
    <PageFrame title="创建新需求" network={false} footer={<FooterButton title="提交" loading={busy} onClick={() => void submit()} />} footerHeight={50}>
      <FormBuilder items={items} separator />
    </PageFrame>
  );
}

/**
 * createForm supplies the form prop, which is why the handlers can use form! although Props marks
 * it optional. connectModel adds currentUser and turns the two effect names into the functions
 * under action.
 */
export default FormBuilder.createForm()(
  connectModel((state: RootState) => ({ currentUser: state.user?.currentUser as CurrentUser | null | undefined }), {
    createDemand: 'newDemand/createDemand',
    createSimilarDemand: 'newDemand/createSimilarDemand',
  })(NewDemandPage),
);
