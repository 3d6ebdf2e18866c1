/*
 * Describes the re-clock form as field data and hands it to ApplicationForm, which draws the
 * fields, checks them on submit and logs the values.
 */
import type { FormItem } from '@/shared/kit';
import ApplicationForm from '../ApplicationForm';
import { REASON_MAX } from '../constants';

const ITEMS: FormItem[] = [
  {
    type: 'group',
    title: '基本信息',
    items: [
      { id: 'time', label: '补卡时间', type: 'datepicker', required: true, placeholder: '请选择补卡时间', componentProps: { mode: 'datetime' } },
      { id: 'name', label: '补卡理由', type: 'textarea', required: true, placeholder: '请输入补卡理由', validate: [{ max: REASON_MAX }] },
    ],
  },
  { id: 'picture', label: '图片', type: 'pictureCapture', componentProps: { multiple: false } },
];

export default function ClockAgainForm() {
  // No `form` is passed, because the `createForm()` wrapper around ApplicationForm supplies it.
  return <ApplicationForm title="补卡申请" items={ITEMS} />;
}
