import { useMemo, type ReactNode } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FormBuilder, validValues, type FormHandle } from '@/shared/kit/form';
import { TextButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import type { PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { sceneHandlingFormItems, type SceneHandlingStart, type SceneHandlingValues } from './sceneHandling';

export interface SceneHandlingScreenProps {
  title?: ReactNode;
  /** what the form starts with */
  initialValues: SceneHandlingStart;
  /** the photo picker's settings of the family (its stamp, offline photos) */
  pictureProps?: Record<string, unknown>;
  /** false on screens that save without network */
  network?: boolean;
  /** sends or keeps the handling; says itself how it went. One runs at a time. */
  onSave: (values: SceneHandlingValues) => Promise<unknown>;
}

interface InnerProps extends SceneHandlingScreenProps {
  form: FormHandle;
}

function SceneHandlingView({ form, title = '现场处理', initialValues, pictureProps, network, onSave }: InnerProps) {
  const { run, busy } = useSingleFlight();
  const { desc, files } = initialValues;
  const items = useMemo(() => sceneHandlingFormItems({ desc, files }, pictureProps), [desc, files, pictureProps]);

  const save = () =>
    run(async () => {
      const values = await validValues(form);
      if (!values) return;
      await onSave({ description: String(values.description ?? '').trim(), picture: (values.picture ?? []) as PhotoRecord[] });
    });

  return (
    <PageFrame title={title} network={network} right={
        <TextButton busy={busy} onClick={() => void save()}>
          保存
        </TextButton>
      }>
      <FormBuilder items={items} separator form={form} />
    </PageFrame>
  );
}

/** The on-site handling of an abnormal check item: the text and photos of what was done, and "保存". */
export const SceneHandlingScreen = FormBuilder.createForm()(SceneHandlingView) as (props: SceneHandlingScreenProps) => ReactNode;
