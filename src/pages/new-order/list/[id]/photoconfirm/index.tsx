/*
 * Submits an on-site arrival for one work order from a form holding a place and captured photos.
 * The place starts from the navigation state when that carries one, and the same form value later
 * feeds both the photo watermark and the submitted location text. On submit the form is validated
 * first, then `sendArrival` gets the bound `postProcessArrive` effect and the body. A truthy
 * result leads back one screen; otherwise the screen stays open with what was entered.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { useLoginUser } from '@/shared/hooks';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, FormBuilder, PageFrame, spaceText, validValues, type FormHandle, type FormItem, type WatermarkOptions } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import type { FileRecord, OrderSpace } from '@/shared/types';
import { sendArrival } from '../arrive';
import styles from '@/shared/workorder/screens/screens.module.css';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  form: FormHandle;
  location: RouteLocation;
  match: { params: { id: string } };
  action: { postProcessArrive: Effect };
}

/** The navigation state's place as the position field holds it. */
export function startingPlace(space: OrderSpace | null | undefined): OrderSpace[] | undefined {
  if (!space) return undefined;
  const { spBuildingId, spBuildingName, spFloorId, spFloorName, spSpaceId, spSpaceName } = space;
  // Only these six place fields are copied, so anything else in the navigation state stays out of
  // the form. The array matches the field's value shape, which is a list even for a single choice.
  return [{ spBuildingId, spBuildingName, spFloorId, spFloorName, spSpaceId, spSpaceName }];
}

/**
 * Only the first place counts; an absent or empty list hands null to `spaceText`.
 */
const placeOf = (places: OrderSpace[] | undefined) => spaceText(places?.[0] ? { ...places[0] } : null);

/** Confirms the arrival on site with the place and stamped photos. */
function PhotoConfirm({ form, location, match, action }: Props) {
  const user = useLoginUser();
  const { run } = useSingleFlight();
  const initial = useMemo(() => startingPlace((location.state as { space?: OrderSpace } | undefined)?.space), [location.state]);

  const stamp = useMemo<WatermarkOptions>(
    () => ({
      type: 'camera',
      // Being a function, it reads the clock and the chosen place at each call, so a place changed
      // after the memo was built still reaches later stamps.
      renderTexts: () => [
        { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
        { label: '姓名：', value: user?.username ?? '', maxRow: 2 },
        { label: '位置：', value: placeOf(form.getFieldValue('location')), maxRow: 2 },
      ],
    }),
    [form, user],
  );

  const items: FormItem[] = [
    { id: 'location', label: '空间位置', type: 'position', single: true, required: true, placeholder: '请选择空间位置', options: { initialValue: initial } },
    { id: 'files', label: '图片', type: 'pictureCapture', required: true, componentProps: { multiple: true, watermark: stamp } },
  ];

  const submit = () =>
    run(async () => {
      const values = await validValues(form);
      // Without validated values the run ends here and nothing is sent.
      if (!values) return;
      const sent = await sendArrival(action.postProcessArrive, {
        woWorkorderId: match.params.id,
        location: placeOf(values.location),
        files: { fileTypes: (values.files ?? []) as FileRecord[] },
      });
      // the detail below loads the order again when it shows
      if (sent) goBack();
    });

  return (
    <PageFrame title="到场确认" footer={<FooterButton title="提交" onClick={() => void submit()} />} footerHeight={50}>
      {location.query.adress ? <div className={styles.text}>{location.query.adress}</div> : null}
      <FormBuilder items={items} separator form={form} />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(connectModel(null, { postProcessArrive: 'new_order_detail/postProcessArrive' })(PhotoConfirm));
