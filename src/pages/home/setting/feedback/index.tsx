/*
 * A form with one text field that is validated, sent to the server and then left for the previous
 * screen. The form wrapper supplies form and the model connection supplies action; a tap runs
 * submit, which goes from validation to the request to the thank-you toast. Invalid text or a
 * failed request ends it early with a message.
 */
import { Button, Toast } from 'antd-mobile';
import { refusalText } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks';
import { FormBuilder, PageFrame, type FormErrors, type FormHandle, type FormItem } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import styles from './index.module.css';

/**
 * Used by both the field's counter and its max rule. The rule's message spells out 200 itself, so
 * it has to change along with this.
 */
const MAX_LENGTH = 200;

const ITEMS: FormItem[] = [
  {
    id: 'feedback',
    type: 'textarea',
    label: '意见描述：',
    required: true,
    placeholder: '请输入意见描述：',
    hideSeperator: true,
    count: MAX_LENGTH,
    options: {
      rules: [
        { required: true, message: '请输入意见描述' },
        { max: MAX_LENGTH, message: '最多可以输入200个字' },
        { min: 5, message: '最少输入5个字' },
      ],
    },
  },
];

interface Props {
  form?: FormHandle;
  action: { pushFeedback: (values: { feedback: string }) => Promise<unknown> };
}

export function FeedbackPage({ form, action }: Props) {
  // one feedback per tap, however fast the taps come
  const { run } = useSingleFlight();

  const submit = async () => {
    // Errors arrive through the callback, so they are kept here for the check after the await.
    let errors: FormErrors | null = null;
    const values = await form!.validateFields((reported) => {
      errors = reported;
    });
    if (errors) {
      FormBuilder.showError(errors, { icon: 'info', duration: 1000 });
      return;
    }
    try {
      // A missing value is sent as an empty text, not as the word "undefined".
      await action.pushFeedback({ feedback: String(values.feedback ?? '') });
    } catch (error) {
      // the screen stays with the text typed, and says why
      console.error('意见反馈提交失败', error);
      Toast.show({ icon: 'fail', content: refusalText(error, '提交失败') });
      return;
    }
    Toast.show({ icon: 'success', content: '反馈成功，感谢您的反馈' });
    goBack();
  };

  return (
    <PageFrame title="意见反馈">
      <div className={styles.form}>
        <FormBuilder items={ITEMS} />
      </div>
      <div className={styles.submit}>
        <Button block color="primary" onClick={() => void run(submit)}>
          提交
        </Button>
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { pushFeedback: 'home_user/pushFeedback' })(FormBuilder.createForm()(FeedbackPage));
