/*
 * Shows the material form and posts its values as a new material. On submit the shared runner is
 * handed the form, the function that builds the body and the service call, and its `busy` flag
 * drives the button.
 */
import { stockService } from '@/shared/api/stock';
import { FooterButton } from '@/shared/kit/buttons';
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { PageFrame } from '@/shared/kit/PageFrame';
import { useDocumentRunner } from '@/shared/stock/documentRunner';
import { stockFieldTypes } from '@/shared/stock/fieldTypes';
import { MATERIAL_ITEMS, materialBodyOf } from './constants';

/** Registers a new material; the runner's own ending says "创建成功" and goes back. */
function MaterialCreatePage({ form }: { form?: FormHandle }) {
  const { busy, submit } = useDocumentRunner();
  const onSubmit = () => void submit({ form: form!, build: materialBodyOf, action: stockService.postMaterial });
  return (
    <PageFrame title="新建物资" footer={<FooterButton title="提交" loading={busy} onClick={onSubmit} />}>
      <FormBuilder items={MATERIAL_ITEMS} separator extraTypeMap={stockFieldTypes} />
    </PageFrame>
  );
}

/**
 * The wrapper provides the `form` prop that the submit asserts with `form!`, so the page is
 * exported wrapped.
 */
export default FormBuilder.createForm()(MaterialCreatePage);
