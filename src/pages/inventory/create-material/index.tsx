/*
 * Renders the material form and saves it through the model. The form wrapper and the model
 * connection at the bottom supply the props; pressing the footer button validates the form and
 * hands the values to the add effect, which builds and posts the body.
 */
import { useEffect } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton } from '@/shared/kit/buttons';
import { FormBuilder, validValues } from '@/shared/kit/form/FormBuilder';
import type { FormHandle, Values } from '@/shared/kit/form/formHandle';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel } from '@/shared/model';
import { LEGACY_MATERIAL_ITEMS } from './constants';

interface Props {
  form?: FormHandle;
  action: { add: (values: Values) => Promise<unknown>; updateState: (patch: { form: FormHandle | null }) => unknown };
}

/** The older material creation: nine fields, saved with "保存", one save at a time. */
function LegacyMaterialCreate({ form, action }: Props) {
  const { busy, run } = useSingleFlight();
  // The model holds this form from mounting until unmounting; the cleanup puts null back, so the
  // store does not keep the form of a closed screen.
  useEffect(() => {
    action.updateState({ form: form ?? null });
    return () => void action.updateState({ form: null });
    // the form is the screen's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Validation runs inside the single flight too, so the button shows busy from the check until
  // the add has settled. Without valid values nothing is sent.
  const save = () =>
    run(async () => {
      const values = await validValues(form!);
      if (values) await action.add(values);
    });

  return (
    <PageFrame title="新建物资" footer={<FooterButton title="保存" loading={busy} onClick={save} />}>
      <FormBuilder items={LEGACY_MATERIAL_ITEMS} separator form={form} />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(
  connectModel(null, { add: 'legacyMaterialCreate/add', updateState: 'legacyMaterialCreate/updateState' })(LegacyMaterialCreate),
);
