import { useMemo } from 'react';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { FormBuilder, validValues, type FormHandle, type FormItem } from '@/shared/kit/form';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { acceptAnswer, failToast, mediaFiles, type RecordScreenProps } from './family';
import { workPhotoStamp } from './stamp';

const ACTIONS = { postWorkContent: 'order/postWorkContent' } as const;

interface Props extends RecordScreenProps {
  form: FormHandle;
  action: BoundActionMap<typeof ACTIONS>;
}

/** The body of a work-content record: the pictures before the videos; null when there is nothing to save. */
export function workContentBody(orderId: string, values: Record<string, unknown>) {
  const content = typeof values.content === 'string' ? values.content : '';
  const files = mediaFiles(values);
  if (!content.trim() && !files.fileTypes.length) return null;
  return { woWorkorderId: orderId, content, files };
}

function ContentEntryView({ match, location, form, action }: Props) {
  const id = match.params.id ?? '';
  const address = location.query.address ?? '';
  const flight = useSingleFlight();
  const items = useMemo<FormItem[]>(
    () => [
      { id: 'content', label: '工作内容', type: 'textarea', placeholder: '请输入工作内容', count: 200, validate: [{ max: 200 }] },
      { id: 'picture', label: '图片', type: 'pictureCapture', componentProps: { multiple: true, watermark: workPhotoStamp(() => address) } },
      { id: 'video', label: '视频', type: 'videoCapture' },
    ],
    [address],
  );

  const save = () =>
    flight.run(async () => {
      const values = await validValues(form);
      if (!values) return;
      const body = workContentBody(id, values);
      if (!body) {
        failToast('请填写工作内容');
        return;
      }
      await submitAction({
        action: action.postWorkContent,
        params: body,
        successFn: (resp) => {
          if (acceptAnswer(resp, undefined)) goBack();
        },
      });
    });

  return (
    <PageFrame title="工作内容" right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <FormBuilder items={items} separator form={form} />
    </PageFrame>
  );
}

/** Entry of one work-content record with stamped photos and videos. */
export const ContentEntry = connectModel(null, ACTIONS)(FormBuilder.createForm()(ContentEntryView));
