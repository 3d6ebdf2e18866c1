import { legacyStockService } from '@/shared/api/stock';
import type { InventoryItem } from '@/shared/types/stock';
import { createLegacyListModel } from '../../components/legacyStockKit/legacyListModel';

const { model } = createLegacyListModel<InventoryItem>('legacyInventoryQuery', legacyStockService.getInventoryPage);

/** The rows of the older inventory query, page by page, under the filter's conditions. */
export const legacyInventoryQueryModel = model;
export default legacyInventoryQueryModel;
