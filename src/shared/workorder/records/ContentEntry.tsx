/*
 * Lets the user enter one work-content record of text, photos and, for some families, videos, and
 * posts it. Saving runs in a fixed order: validate the form, build the body, send it, then go back
 * once the answer is accepted. The order itself is not read from the model; its id comes from the
 * route and the address for the photo stamp from the query.
 */
import { useMemo } from 'react';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { FormBuilder, validValues, type FormHandle, type FormItem } from '@/shared/kit/form';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { acceptAnswer, failToast, mediaFiles, type ContentOptions, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import { workPhotoStamp } from './stamp';

interface Props extends RecordScreenProps {
  form: FormHandle;
  action: BoundActionMap<{ postWorkContent: string }>;
}

/**
 * The body of a work-content record: the pictures before the videos, or no files at all where the
 * family sends none for a record without them; null when there is nothing to save.
 */
export function workContentBody(orderId: string, values: Record<string, unknown>, options?: Pick<ContentOptions, 'nullWithoutFiles'>) {
  // Anything but text, such as an untouched field's undefined, counts as empty.
  const content = typeof values.content === 'string' ? values.content : '';
  const files = mediaFiles(values);
  // Trimming serves only this test: blanks alone with no files give null, but blanks with one
  // photo are sent, and the text goes out exactly as typed.
  if (!content.trim() && !files.fileTypes.length) return null;
  // With `nullWithoutFiles` a text-only record sends null for files; otherwise it sends the file
  // set with its empty list.
  return { woWorkorderId: orderId, content, files: options?.nullWithoutFiles && !files.fileTypes.length ? null : files };
}

/** The fields of the entry: the text, the photos (stamped, limited where the family says so) and the videos. */
export function contentItems(options: ContentOptions, address: string): FormItem[] {
  // The stamp closes over the address given here, so a different address needs newly built items.
  // Stamp and limit are left out of the picker's settings entirely when the family sets neither.
  const items: FormItem[] = [
    { id: 'content', label: '工作内容', type: 'textarea', placeholder: '请输入工作内容', count: 200, validate: [{ max: 200 }] },
    {
      id: 'picture',
      label: options.photoLabel,
      type: 'pictureCapture',
      componentProps: {
        multiple: true,
        ...(options.stamp ? { watermark: workPhotoStamp(() => address) } : {}),
        ...(options.photoLimit ? { limit: options.photoLimit } : {}),
      },
    },
  ];
  if (options.video) items.push({ id: 'video', label: '视频', type: 'videoCapture' });
  return items;
}

function ContentEntryView({ family, match, location, form, action }: Props) {
  const id = match.params.id ?? '';
  const address = location.query.address ?? '';
  const flight = useSingleFlight();
  // The items keep their identity between renders and are rebuilt only when the family's options
  // or the address change.
  const items = useMemo(() => contentItems(family.content, address), [family.content, address]);

  const save = () =>
    flight.run(async () => {
      // A form that fails validation yields nothing, and the save ends before a body is built.
      const values = await validValues(form);
      if (!values) return;
      const body = workContentBody(id, values, family.content);
      // No single field is marked required, since text or a file alone is enough; the empty case
      // is therefore caught here.
      if (!body) {
        failToast('请填写工作内容');
        return;
      }
      // Awaited so that the flight lasts until the submission has settled.
      await submitAction({
        action: action.postWorkContent,
        params: body,
        successFn: (resp) => {
          // Going back only on an accepted answer means this step doesn't close the form after a
          // refusal.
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

/** Entry of one work-content record of a family's order. */
export function createContentEntryScreen(family: RecordFamily) {
  // Null in place of a state selector: the view takes only its action from the model.
  const Connected = connectModel(null, { postWorkContent: family.store.effects.postWorkContent })(FormBuilder.createForm()(ContentEntryView));
  return function ContentEntryScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  };
}
