/*
 * Connects the shared stock form to the stock-in model: the whole legacyStockIn state is spread
 * into props, and stockInKind and the model's initialState are added on the way down.
 */
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import { connectModel, type RootState } from '@/shared/model';
import { LegacyStockForm, type LegacyStockFormProps } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockFormState } from '../../components/legacyStockKit/legacyStockFormModel';
import { stockInKind } from './constants';
import { initialState } from './model';

/**
 * getQr belongs to the legacyInventory model and hands its item to a callback; the other three act
 * on the stock-in state.
 */
const ACTIONS = {
  getQr: 'legacyInventory/getQr',
  inbound: 'legacyStockIn/inbound',
  updateDataSourceByForm: 'legacyStockIn/updateDataSourceByForm',
  updateState: 'legacyStockIn/updateState',
};

function StockIn(props: Omit<LegacyStockFormProps, 'kind' | 'initialState'>) {
  return <LegacyStockForm {...props} kind={stockInKind} initialState={initialState} />;
}

/** Books materials into a warehouse the user keeps, and opens the stored receipt. */
export default FormBuilder.createForm()(connectModel((s: RootState) => ({ ...(s.legacyStockIn as LegacyStockFormState) }), ACTIONS)(StockIn));
