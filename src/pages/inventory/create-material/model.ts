import { legacyStockService } from '@/shared/api/stock';
import { submitAction } from '@/shared/helpers/submitAction';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { createModel } from '@/shared/model';
import { legacyMaterialBodyOf } from './constants';

export interface LegacyMaterialCreateState {
  /** the screen's form, handed over when it opens */
  form: FormHandle | null;
}

/** Creates a material of the older form; "创建成功" and back one screen, or the refusal's message. */
const legacyMaterialCreateModel = createModel<LegacyMaterialCreateState>({
  namespace: 'legacyMaterialCreate',
  state: { form: null },
  effects: {
    async add({ payload }) {
      await submitAction({ action: legacyStockService.postMaterial, params: legacyMaterialBodyOf((payload ?? {}) as Record<string, unknown>) });
    },
  },
});

export { legacyMaterialCreateModel };
export default legacyMaterialCreateModel;
