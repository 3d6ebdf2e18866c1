/*
 * Draws one long form from a list of item descriptions and prints the submitted values as JSON on
 * the page. The base tables are first downloaded by a button, then the fields are filled, and
 * submitting either reports the errors or fills the `values` block. The items are built anew on
 * each render from the form handle and the `paid` state, which is how one field can fill or reveal
 * others.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { UserTypeEnum } from '@/shared/api/enums';
import { FormBuilder, PageFrame, type FormHandle, type FormItem } from '@/shared/kit';
import { useModelDispatch } from '@/shared/model';

/**
 * The parts of a chosen contact that are copied into other fields; each may be missing.
 */
type Contact = { userType?: string; company?: string; department?: string; departmentId?: string; phone?: string; telephone?: string };

/**
 * `paid` closes a loop: the 有偿服务 switch calls `setPaid`, the screen renders again, and `hidden:
 * !paid` then shows or hides 费项 and 服务金额. A list built once outside the component would keep the
 * first value of `paid`.
 */
const itemsOf = (form: FormHandle, paid: boolean, setPaid: (on: boolean) => void): FormItem[] => [
  {
    type: 'group',
    title: '基本信息',
    items: [
      { id: 'title', label: '标题', type: 'input', required: true, validate: [{ max: 20 }] },
      { id: 'count', label: '数量', type: 'input', componentProps: { type: 'number' } },
      { id: 'price', label: '单价', type: 'input', componentProps: { type: 'money', min: 0, max: 9999 } },
      { id: 'fee', label: '费用', type: 'cost', required: true, componentProps: { intergerLimit: 6, decimalLimit: 2 } },
      { id: 'level', label: '紧急程度', type: 'picker', required: true, componentProps: { dataSource: [{ label: '一般', value: 1 }, { label: '紧急', value: 2 }] } },
      { id: 'planTime', label: '计划时间', type: 'datepicker', componentProps: { mode: 'datetime' } },
      { id: 'notify', label: '通知主管', type: 'switch', options: { initialValue: true } },
    ],
  },
  { id: 'place', label: '位置', type: 'position', required: true, single: true },
  {
    id: 'contact',
    label: '联系人',
    type: 'contact',
    required: true,
    title: '选择联系人',
    // as a request form does: an employee brings company, department and phone along
    onChange: (c: Contact) => {
      // For a contact of this type the company, department and phone already in the form stay as
      // they are.
      if (c?.userType === UserTypeEnum.Other) return;
      // `dept` is set as an id and name pair, not as plain text. `||` makes an empty `phone` fall
      // back to `telephone` too, where `??` would keep the empty string.
      form.setFieldsValue({ company: c.company, dept: { id: c.departmentId, name: c.department }, phone: c.phone || c.telephone });
    },
  },
  { id: 'phone', label: '联系电话', type: 'input' },
  { id: 'company', label: '公司', type: 'input' },
  { id: 'dept', label: '部门', type: 'deptment' },
  { id: 'demandType', label: '需求类型', type: 'demand' },
  { id: 'paidType', label: '有偿服务', type: 'switch', options: { initialValue: false }, onChange: (on: boolean) => setPaid(on) },
  { id: 'payService', label: '费项', type: 'feeSelect', hidden: !paid },
  { id: 'paidAmount', label: '服务金额', type: 'input', hidden: !paid, componentProps: { type: 'money', min: 0, max: 999999999 } },
  { id: 'desc', label: '描述', type: 'textarea', count: 200, required: true },
  { id: 'photos', label: '现场照片', type: 'pictureCapture', required: true, componentProps: { multiple: true } },
  { id: 'video', label: '视频', type: 'videoCapture' },
  { id: 'voice', label: '录音', type: 'audio' },
  { id: 'rate', label: '评分', type: 'row', renderContent: ({ value, onChange }) => <Button size="mini" onClick={() => onChange((value ?? 0) + 1)}>{`评分 ${value ?? 0}`}</Button> },
  { custom: <div style={{ padding: 12, color: '#999' }}>以上信息将提交给服务台</div> },
];

/** Every item type of the form builder, submitted as a user would. */
function FormAll({ form }: { form?: FormHandle }) {
  const dispatch = useModelDispatch();
  const [result, setResult] = useState('');
  const [ready, setReady] = useState('');
  // Starts at the same value as the switch's `initialValue`, so the two paid fields are hidden on
  // the first draw.
  const [paid, setPaid] = useState(false);
  const download = async () => {
    // every table, as the download page does: the order forms read them all
    for (const effect of ['getFacilityList', 'getBuildingList', 'getDepartmentList', 'getPriorityList', 'getSlaData', 'getServiceList', 'getDemandTypeList']) {
      // One table at a time; if a dispatch rejects, the loop ends there and the ready text is not
      // set.
      await dispatch({ type: `data/${effect}` });
    }
    // Set only after the last table, so its appearance marks the point from which the form can be
    // filled.
    setReady('离线数据已下载');
  };
  // `form` is optional in the props only because `createForm` supplies it from outside; the `!`
  // relies on the component being used through the wrapped export.
  const submit = () =>
    form!.validateFields((errors, values) => {
      // On errors the function returns early, so the values of an earlier successful submit stay
      // on the page.
      if (errors) return FormBuilder.showError(errors);
      // `JSON.stringify` leaves out keys whose value is `undefined`, so a field without a value
      // may be absent from the text instead of shown empty.
      setResult(JSON.stringify(values));
    });
  return (
    <PageFrame title="表单" footer={<Button block color="primary" onClick={() => void submit()}>提交</Button>} footerHeight={50}>
      <Button size="small" onClick={() => void download()}>下载离线数据</Button>
      <span>{ready}</span>
      <FormBuilder items={itemsOf(form!, paid, setPaid)} separator />
      <pre data-testid="values" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>{result}</pre>
    </PageFrame>
  );
}

export default FormBuilder.createForm()(FormAll);
