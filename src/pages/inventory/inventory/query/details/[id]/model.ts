/*
 * Holds the data behind the detail screen: one model for the item itself and three list models for
 * its stock lines, inbound records and outbound records. The item is fetched through the paged
 * inventory query narrowed to one id, and a running number makes sure the latest request decides
 * what is shown.
 */
import { legacyStockService } from '@/shared/api/stock';
import { checkResponse, createModel } from '@/shared/model';
import type { LegacyInboundLineRecord, LegacyInventoryItem, LegacyOutboundLineRecord, StockId } from '@/shared/types/stock';
import { createLegacyListModel } from '../../../../components/legacyStockKit/legacyListModel';

/**
 * Null stands for both an item still loading and one that was not found.
 */
export interface LegacyInventoryDetailState {
  inventoryInfo: LegacyInventoryItem | null;
}

/**
 * Kept outside the model's state: it numbers the requests for as long as the module lives and is
 * not something a screen renders.
 */
let asked = 0;

/** The item of the detail's first tab; an answer for an item no longer shown is dropped. */
export const legacyInventoryDetailModel = createModel<LegacyInventoryDetailState>({
  namespace: 'legacyInventoryDetail',
  state: { inventoryInfo: null },
  effects: {
    // Opening item A takes number 1 and item B number 2. If A's answer arrives last, 1 no longer
    // equals 2 and it is dropped, so B stays on screen.
    async query({ payload }, { call, put }) {
      const id = (payload as { id?: StockId } | undefined)?.id;
      const mine = (asked += 1);
      // Clearing first keeps the previous item from showing under the new id while the request
      // runs, and leaves null behind if it fails.
      put({ type: 'updateState', payload: { inventoryInfo: null } });
      // The number was already raised above, so leaving here also discards an answer still on its
      // way for an earlier item.
      if (id == null || id === '') return;
      // The id narrows the query to one item, so a page of one row is enough; an empty page ends
      // as null.
      const page = await checkResponse(await call(legacyStockService.getInventoryPage, { id, pageNumber: 1, pageSize: 1 }));
      if (mine === asked) put({ type: 'updateState', payload: { inventoryInfo: page?.content?.[0] ?? null } });
    },
  },
});

/**
 * The namespaces of these three lists are repeated as text in the detail screen's tabs and have to
 * stay the same in both places.
 */
export const legacyStockLineListModel = createLegacyListModel<LegacyInboundLineRecord>('legacyStockLineList', legacyStockService.getStockLines).model;
export const legacyInboundRecordListModel = createLegacyListModel<LegacyInboundLineRecord>('legacyInboundRecordList', legacyStockService.getInboundRecords).model;
export const legacyOutboundRecordListModel = createLegacyListModel<LegacyOutboundLineRecord>('legacyOutboundRecordList', legacyStockService.getOutboundRecords).model;

export const detailModels = [legacyInventoryDetailModel, legacyStockLineListModel, legacyInboundRecordListModel, legacyOutboundRecordListModel];
