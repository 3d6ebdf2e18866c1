/*
 * Describes the leave form as field data for the shared ApplicationForm, which draws, checks and
 * logs it; the leave types and the reason's length limit come from the folder's constants.
 */
import type { FormItem } from '@/shared/kit';
import ApplicationForm from '../ApplicationForm';
import { LEAVE_TYPES, REASON_MAX } from '../constants';

/**
 * `time` is the length of the leave here, typed in by hand and not worked out from the two dates,
 * whereas the re-clock form uses the same id for a moment. The reason's id is `name` in both
 * forms.
 */
const ITEMS: FormItem[] = [
  {
    type: 'group',
    title: '基本信息',
    items: [
      { id: 'type', label: '请假类型', type: 'picker', required: true, placeholder: '请选择请假类型', componentProps: { dataSource: LEAVE_TYPES } },
      { id: 'startTime', label: '请假开始时间', type: 'datepicker', required: true, placeholder: '请选择', componentProps: { mode: 'datetime' } },
      { id: 'endTime', label: '请假结束时间', type: 'datepicker', required: true, placeholder: '请选择', componentProps: { mode: 'datetime' } },
      { id: 'time', label: '请假时长', type: 'input', required: true },
      { id: 'name', label: '请假理由', type: 'textarea', required: true, placeholder: '请输入请假理由', validate: [{ max: REASON_MAX }] },
    ],
  },
  { id: 'picture', label: '图片', type: 'pictureCapture', componentProps: { multiple: false } },
];

export default function LeaveForm() {
  return <ApplicationForm title="请假" items={ITEMS} />;
}
