/*
 * Binds the shared stock form to the stock-out. The connection spreads the whole stock-out state
 * into props and adds the actions; the small component then fixes the kind and the initial state,
 * which callers cannot pass themselves.
 */
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import { connectModel, type RootState } from '@/shared/model';
import { LegacyStockForm, type LegacyStockFormProps } from '../../components/legacyStockKit/LegacyStockForm';
import type { LegacyStockFormState } from '../../components/legacyStockKit/legacyStockFormModel';
import { stockOutKind } from './constants';
import { initialState } from './model';

/**
 * The scan lookup belongs to the inventory home's model; the other three actions go to the
 * stock-out's own model.
 */
const ACTIONS = {
  getQr: 'legacyInventory/getQr',
  inbound: 'legacyStockOut/inbound',
  updateDataSourceByForm: 'legacyStockOut/updateDataSourceByForm',
  updateState: 'legacyStockOut/updateState',
};

function StockOut(props: Omit<LegacyStockFormProps, 'kind' | 'initialState'>) {
  return <LegacyStockForm {...props} kind={stockOutKind} initialState={initialState} />;
}

/** Issues inventory items of a warehouse the user keeps to a recipient, and opens the stored receipt. */
export default FormBuilder.createForm()(connectModel((s: RootState) => ({ ...(s.legacyStockOut as LegacyStockFormState) }), ACTIONS)(StockOut));
