/*
 * Collects a new repair order, keeps its priorities in step with the fields they depend on, and
 * hands the caller a body to send. A change of order type, places, service type or department runs
 * a match over the stored SLA tables, which yields both the priorities on offer and the SLA id.
 * The priority chosen by the user lives in the form, while the SLA id stays in component state
 * until submission joins the two. Submission validates first, then reshapes the field values and
 * waits for the caller's `onSubmit`.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import type { Facility } from '@/shared/api/lookup';
import { WoTypeEnum } from '@/shared/api/workorder';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, FormBuilder, PageFrame, spacesText, TextButton, validValues, type FormHandle, type FormItem, type Values, type WatermarkOptions } from '@/shared/kit';
import { appStorage } from '@/shared/storage/appStorage';
import type { FileRecord, OrderSpace, WorkKind } from '@/shared/types';
import { matchSla, priorityMessage, readSlaTables, type PriorityOption, type ServiceTypeChoice, type SlaQuery } from '../baseData';
import { WO_TYPE_OPTIONS } from '../constants';
import { ORDER_ITEM_TYPES, priorityItem } from '../formItems';
import { totalMinutes } from '../workKinds';
import { ListWork } from './ListWork';

type Id = string | number;

/** A caller's override of one field. */
export interface FieldOverride {
  options?: { initialValue?: unknown };
  componentProps?: Record<string, unknown>;
  /** the places a position field may offer */
  range?: unknown[];
}

/** What the form hands its caller: the valid values, ready for a creation body. */
export interface RepairOrderValues {
  spaceDtos: OrderSpace[];
  facilityDtos: { facFacilityId: Id }[];
  woServiceTypeId: Id;
  /**
   * The `id` of the chosen service type entry, while `woServiceTypeId` is that entry's field of
   * the same name.
   */
  woServiceTypeRefId: Id;
  woPriorityId: Id;
  /**
   * Not a field of the form: it comes from the latest SLA match.
   */
  woSlaId: Id;
  woType: string;
  description: string;
  files: { fileTypes: FileRecord[] };
  orgDepartmentId?: Id;
  userType?: Id;
  username?: string;
  userId?: Id;
  phone: string;
  workKindTimeList?: WorkKind[];
  /**
   * Sum over the work kinds' `quotaLaborHour`; like the list itself, present only in the `yelt`
   * environment.
   */
  standardWorkTime?: string;
}

export interface RepairOrderFormProps {
  title?: ReactNode;
  /** "demandWorkorder": the order comes from a service request */
  type?: 'demandWorkorder';
  extendProps?: Record<string, FieldOverride>;
  /** the facility the order is reported for */
  defaultFacility?: { id: Id; facilityCode?: string; facilityName?: string; mountSpace?: string };
  /** the submit control at the right of the title bar instead of the footer */
  showRightSubmit?: boolean;
  onSubmit: (values: RepairOrderValues) => void | Promise<unknown>;
  wrappedComponentRef?: Ref<FormHandle | null>;
}

/**
 * Blanks count towards the 5 to 20 characters here, though submission strips them: "138 0000 0000"
 * passes with 13 characters and is sent with 11.
 */
const PHONE = /^[\d+\-\s]{5,20}$/;
const DESCRIPTION_LIMIT = 200;
/**
 * Ids of the fields that `queryOf` reads. A field added to the query must be added here and given
 * `onFieldChange`, or its changes leave the priorities stale.
 */
const MATCHED_FIELDS = new Set(['woType', 'spaceDtos', 'woServiceType', 'department']);

/**
 * Merges one level deep, with the caller's keys winning: overriding `componentProps.maxLength`
 * keeps the other props, but a nested object such as `watermark` is replaced whole.
 */
function withOverride(item: FormItem, override: FieldOverride | undefined): FormItem {
  if (!override) return item;
  return {
    ...item,
    options: { ...item.options, ...override.options },
    componentProps: { ...item.componentProps, ...override.componentProps },
    ...(override.range ? { range: override.range } : {}),
  };
}

const knownFacility = (f: NonNullable<RepairOrderFormProps['defaultFacility']>): Facility => ({
  id: String(f.id),
  facilityName: f.facilityName ?? '',
  facilityCode: f.facilityCode ?? '',
  mountSpace: f.mountSpace ?? '',
  qrCode: '',
  facilityTypeName: '',
});

/**
 * Field values as the match takes them. With no service type or department chosen yet, their ids
 * are undefined instead of the read failing.
 */
const queryOf = (values: Values): SlaQuery => ({
  woServiceTypeId: (values.woServiceType as ServiceTypeChoice | undefined)?.woServiceTypeId,
  woType: values.woType,
  spaceDtos: values.spaceDtos,
  orgDepartmentId: values.department?.id,
});

interface InnerProps extends RepairOrderFormProps {
  /**
   * Supplied by `FormBuilder.createForm`, which is why the exported component's props leave it
   * out.
   */
  form: FormHandle;
}

function RepairOrderFormView({ form, title, extendProps, defaultFacility, showRightSubmit, onSubmit, wrappedComponentRef }: InnerProps) {
  useImperativeHandle(wrappedComponentRef, () => form, [form]);
  // An id of 0 counts as given; null, undefined and an empty string do not.
  const hasDefaultFacility = defaultFacility?.id != null && defaultFacility.id !== '';
  // One flag decides both whether the work kinds are shown and whether they are sent, so the two
  // cannot disagree.
  const yelt = appStorage.getReleaseEnv() === 'yelt';
  // Options, SLA id and message are set together, so they stem from the same match.
  const [priorities, setPriorities] = useState<{ options: PriorityOption[]; woSlaId?: Id; message: string }>({ options: [], message: '请选择服务类型' });
  const [serviceTypeId, setServiceTypeId] = useState<Id | undefined>();
  const { run, busy } = useSingleFlight();

  // each change starts a match; only the newest one's answer counts
  const matchRun = useRef(0);
  const rematch = useCallback(
    async (values: Values) => {
      // This number hides the single-flight `run` of the component. If changes start runs 1 and 2
      // and the tables for run 1 arrive last, 1 no longer equals the counter's 2 and its answer is
      // dropped.
      const run = ++matchRun.current;
      const query = queryOf(values);
      // Set before the wait, so the work kinds follow the new service type without waiting for the
      // tables.
      setServiceTypeId(query.woServiceTypeId ?? undefined);
      const tables = await readSlaTables();
      if (run !== matchRun.current) return;
      const match = matchSla(query, tables.sla, tables.priorities);
      const options = match?.options ?? [];
      setPriorities({ options, woSlaId: match?.woSlaId, message: options.length ? '' : priorityMessage({ ...query, woServiceType: values.woServiceType }) });
      const chosen = form.getFieldValue('woPriorityId');
      // A priority the new match no longer offers is cleared, so an order can't go out with one
      // from an earlier match. Ids are compared as text because the option values are strings.
      if (chosen != null && !options.some((o) => o.value === String(chosen))) form.setFieldsValue({ woPriorityId: undefined });
    },
    [form],
  );
  const onFieldChange = (id: string) => (value: unknown) => {
    // The new value is laid over the form's values, so the match uses it even if the form has not
    // stored it yet.
    if (MATCHED_FIELDS.has(id)) void rematch({ ...form.getFieldsValue(), [id]: value });
  };

  // prefilled places or types match at once
  useEffect(() => {
    void rematch(form.getFieldsValue());
  }, [form, rematch]);

  const stamp = useMemo<WatermarkOptions>(
    () => ({
      type: 'camera',
      // Called for the texts when a stamp is drawn, so the time and the places are those of that
      // moment, although the options object itself is memoized.
      renderTexts: () => [
        { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
        { label: '地点：', value: spacesText(form.getFieldValue('spaceDtos')), maxRow: 2 },
      ],
    }),
    [form],
  );

  // Rebuilt on each render, so new priorities and a new service type reach their fields. The
  // caller's overrides are applied last, by id, and can therefore replace anything set here,
  // including initial values.
  const items: FormItem[] = [
    { id: 'user', label: '报修人', type: 'contact', title: '选择报修人', required: true, placeholder: '请选择报修人' },
    {
      id: 'phone',
      label: '联系电话',
      type: 'input',
      required: true,
      placeholder: '请输入联系电话',
      componentProps: { maxLength: 20 },
      options: { rules: [{ pattern: PHONE, message: '请输入正确的联系电话' }] },
    },
    { id: 'department', label: '部门', type: 'deptment', required: true, onChange: onFieldChange('department') },
    {
      id: 'woType',
      label: '工单类型',
      type: 'picker',
      required: true,
      componentProps: { dataSource: WO_TYPE_OPTIONS },
      options: { initialValue: WoTypeEnum.Repair },
      onChange: onFieldChange('woType'),
    },
    { id: 'spaceDtos', label: '空间位置', type: 'position', required: true, placeholder: '请选择空间位置', onChange: onFieldChange('spaceDtos') },
    { id: 'woServiceType', label: '服务类型', type: 'serviceType', required: true, onChange: onFieldChange('woServiceType') },
    priorityItem(priorities.options, priorities.message),
    {
      id: 'facilityDtos',
      label: '故障设备',
      type: 'orderFacilities',
      options: { initialValue: hasDefaultFacility ? [String(defaultFacility!.id)] : undefined },
      // the facility the report is made for shows by its name even where the phone's base data lacks it
      ...(hasDefaultFacility ? { componentProps: { known: [knownFacility(defaultFacility!)] } } : {}),
    },
    ...(yelt
      ? [
          {
            id: 'workKindTimeList',
            custom: form.getFieldDecorator('workKindTimeList', { initialValue: [] })(<ListWork woServiceTypeId={serviceTypeId} />),
          },
        ]
      : []),
    { id: 'description', label: '报修描述', type: 'textarea', required: true, count: DESCRIPTION_LIMIT, placeholder: '请输入报修描述' },
    { id: 'picture', label: '图片', type: 'pictureCapture', componentProps: { multiple: true, watermark: stamp } },
    { id: 'video', label: '视频', type: 'videoCapture' },
    { id: 'audio', label: '音频', type: 'audio' },
  ].map((item) => withOverride(item as FormItem, item.id ? extendProps?.[item.id] : undefined));

  const submit = () =>
    run(async () => {
      // Without valid values the run ends here and `onSubmit` is not called.
      const values = await validValues(form);
      if (!values) return;
      const type = values.woServiceType as ServiceTypeChoice;
      const kinds = (values.workKindTimeList ?? []) as WorkKind[];
      // One flat list in the order pictures, videos, audio; a kind left empty adds nothing.
      const files = [...(values.picture ?? []), ...(values.video ?? []), ...(values.audio ?? [])] as FileRecord[];
      // Awaited, so the single-flight run lasts until the caller's promise settles. Facility ids
      // are wrapped one by one: `['7']` becomes `[{ facFacilityId: '7' }]`.
      await onSubmit({
        spaceDtos: values.spaceDtos,
        facilityDtos: ((values.facilityDtos ?? []) as Id[]).map((facFacilityId) => ({ facFacilityId })),
        woServiceTypeId: type.woServiceTypeId,
        woServiceTypeRefId: type.id,
        woPriorityId: values.woPriorityId,
        woSlaId: priorities.woSlaId!,
        woType: String(values.woType),
        description: String(values.description ?? '').trim(),
        files: { fileTypes: files },
        orgDepartmentId: values.department?.id,
        userType: values.user?.userType,
        username: values.user?.userName,
        userId: values.user?.userId,
        phone: String(values.phone ?? '').replace(/\s/g, ''),
        ...(yelt ? { workKindTimeList: kinds, standardWorkTime: totalMinutes(kinds, 'quotaLaborHour') } : {}),
      });
    });

  // The submit control appears once, in the title bar or in the footer, and the footer's height
  // drops to 0 when it is unused. Both controls go through the same `submit`.
  return (
    <PageFrame
      title={title}
      right={
        showRightSubmit ? (
          <TextButton busy={busy} onClick={() => void submit()}>
            提交
          </TextButton>
        ) : undefined
      }
      footer={showRightSubmit ? undefined : <FooterButton title="提交" onClick={() => void submit()} />}
      footerHeight={showRightSubmit ? 0 : 50}
    >
      <FormBuilder items={items} separator extraTypeMap={ORDER_ITEM_TYPES} form={form} />
    </PageFrame>
  );
}

/** The form of a new repair order over the phone's base data. */
export const RepairOrderForm = FormBuilder.createForm()(RepairOrderFormView) as (props: RepairOrderFormProps) => ReactNode;
