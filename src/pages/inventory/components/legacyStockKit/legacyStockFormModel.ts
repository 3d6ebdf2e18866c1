import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { refusalText, showFailure } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { createModel, type Model } from '@/shared/model';
import { router } from '@/shared/navigation';
import type { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import type { StockId } from '@/shared/types/stock';
import { writeLegacyReceipt } from './receiptStore';
import type { LegacyWarehouse } from './types';

/** A material row of an older stock form; `_id` is the client's own key. */
export interface LegacyStockRow {
  _id: number;
  id: StockId;
  [field: string]: unknown;
}

export interface LegacyStockFormState {
  dataSource: LegacyStockRow[];
  selectWarehouse: LegacyWarehouse | null;
  formItemsValue: Record<string, any>;
  /** the row being edited */
  updateRecord: LegacyStockRow | null;
}

export interface LegacyStockFormModelOptions<B, A> {
  namespace: LegacyReceiptNamespace;
  /** the document built from the rows, the form's values and the warehouse */
  documentOf: (state: LegacyStockFormState) => B;
  send: (body: B) => Promise<ApiResponse<A | null>>;
  receiptPath: string;
  /** shown when the request fails without a message of its own */
  failText: string;
}

/**
 * The page model of an older stock form. `inbound` sends the document; only the success answer
 * stores the receipt (rows, form values and the answer, in one write) and opens it. A refusal or a
 * failed request says so and leaves the form, its rows and the stored receipt as they were.
 */
export function createLegacyStockFormModel<B, A>({ namespace, documentOf, send, receiptPath, failText }: LegacyStockFormModelOptions<B, A>) {
  const initialState: LegacyStockFormState = { dataSource: [], selectWarehouse: null, formItemsValue: {}, updateRecord: null };
  const model: Model<LegacyStockFormState> = createModel<LegacyStockFormState>({
    namespace,
    state: initialState,
    effects: {
      async inbound(_action, { select }) {
        const state = select((all) => all[namespace] as LegacyStockFormState);
        await submitAction({
          action: send,
          params: documentOf(state),
          successFn: (answer: ApiResponse<A | null>) => {
            if (answer?.code !== SUCCESS_CODE) {
              showFailure(answer, failText);
              return;
            }
            writeLegacyReceipt(namespace, { dataSource: state.dataSource, formItemsValue: state.formItemsValue, inbound: answer.data ?? {} });
            router.push(receiptPath);
          },
          failFn: (error) => showFailure(refusalText(error, failText), failText),
        });
      },
    },
    reducers: {
      /** the editor's values into the row being edited */
      updateDataSourceByForm(state, { payload }) {
        const target = state.updateRecord?._id;
        if (target == null) return state;
        return { ...state, dataSource: state.dataSource.map((row) => (row._id === target ? { ...row, ...(payload as object) } : row)) };
      },
    },
  });
  return { model, initialState };
}
