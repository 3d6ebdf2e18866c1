import { FooterButton, FormBuilder, PageFrame, validValues, type FormHandle, type FormItem } from '@/shared/kit';
import { AttendanceFormAppendix } from './AttendanceFormAppendix';

interface Props {
  form: FormHandle;
  title: string;
  items: FormItem[];
}

/** A form of the attendance folder: it checks its input and keeps it; nothing is sent. */
function ApplicationForm({ form, title, items }: Props) {
  const submit = async () => {
    const values = await validValues(form);
    if (!values) return;
    console.log(`${title}表单`, values);
  };
  return (
    <PageFrame title={title} footer={<FooterButton title="提交" onClick={() => void submit()} />} footerHeight={50}>
      <FormBuilder items={items} separator form={form} />
      <AttendanceFormAppendix />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(ApplicationForm);
