/*
 * Records how a problem order was handled, with text, pictures and video. The id and address come
 * from the URL query; the address only goes into the picture watermark and is not sent. Submitting
 * validates the form, gathers its media files and calls the handling effect, and success leads
 * back to the previous page.
 */
import { useMemo } from 'react';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks';
import { FooterButton, FormBuilder, PageFrame, validValues, type FormHandle, type FormItem } from '@/shared/kit';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { mediaFiles } from '@/shared/workorder/records/family';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';

const ACTIONS = { putWorkorderHandle: 'newOrderDifficultModal/putWorkorderHandle' } as const;

interface Props {
  location: RouteLocation;
  form: FormHandle;
  action: BoundActionMap<typeof ACTIONS>;
}

function ProblemDeal({ location, form, action }: Props) {
  const id = location.query.id ?? '';
  const address = location.query.address ?? '';
  const flight = useSingleFlight();
  // The items depend on address because the watermark callback closes over it. The limit of 200
  // stands twice, as the counter and as the validation rule, and both must change together.
  const items = useMemo<FormItem[]>(
    () => [
      { id: 'content', label: '处理内容', type: 'textarea', placeholder: '请输入处理内容', count: 200, validate: [{ max: 200 }] },
      { id: 'picture', label: '图片', type: 'pictureCapture', componentProps: { multiple: true, watermark: workPhotoStamp(() => address) } },
      { id: 'video', label: '视频', type: 'videoCapture' },
    ],
    [address],
  );

  // Validation and submission run inside one flight, and awaiting submitAction keeps the flight
  // open until the submission settles. The footer button shows flight.busy as its loading state.
  const deal = () =>
    flight.run(async () => {
      const values = await validValues(form);
      // Without valid values nothing is sent and the flight ends, so the user can correct the form
      // and try again.
      if (!values) return;
      // a handling may go with no text and no files
      const content = typeof values.content === 'string' ? values.content : '';
      await submitAction({
        action: action.putWorkorderHandle,
        params: { id, content, files: mediaFiles(values) },
        successFn: () => goBack(),
      });
    });

  return (
    <PageFrame
      title="顽症处理"
      network={false}
      footer={<FooterButton title="处理" loading={flight.busy} onClick={() => void deal()} />}
      footerHeight={50}
    >
      <FormBuilder items={items} separator form={form} />
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(FormBuilder.createForm()(ProblemDeal));
