import { Toast } from 'antd-mobile';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { scanQr } from '@/platform/qrScanner';
import { stockFlowServices, stockService, type StockFlowKindEnum } from '@/shared/api/stock';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { YesNoEnum } from '@/shared/enums';
import { showFailure } from '@/shared/helpers/loadingToast';
import { formatDecimal } from '@/shared/helpers/values';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import type { PagedListHandle } from '@/shared/kit/PagedList';
import { checkResponse } from '@/shared/model/checkResponse';
import type { CurrentUser } from '@/shared/types/user';
import type { MaterialRowsHandle } from './MaterialRowsField';
import type { InventoryBatch, InventoryItem, MaterialRow, StockId, Warehouse } from '@/shared/types/stock';

type Params = Record<string, unknown>;

/** A paged stock list: the handle for its `PagedList`, its list action and the reload on return. */
export function useList<T>({ service }: { service: (params: Params) => Promise<ApiResponse<PageResult<T>>> }) {
  const listRef = useRef<PagedListHandle<T>>(null);
  const queryList = useCallback((params: Params) => service(params), [service]);
  const onPopRefresh = useCallback(() => void listRef.current?.onPopReload(), []);
  return { listRef, queryList, onPopRefresh };
}

/** Batch rows grouped by the name of the shelf they lie on. */
export function groupBatchesByShelf(rows: readonly InventoryBatch[] | null | undefined): Record<string, InventoryBatch[]> {
  const out: Record<string, InventoryBatch[]> = {};
  for (const row of rows ?? []) (out[row.shelfName ?? ''] ??= []).push(row);
  return out;
}

/** A record loaded when the screen opens; with batchShelfService also the item's lots by shelf. */
export function useDetail<T>({
  id,
  service,
  batchShelfService,
}: {
  id: StockId | null | undefined;
  service: (id: StockId) => Promise<ApiResponse<T>>;
  batchShelfService?: (params: Params) => Promise<ApiResponse<InventoryBatch[]>>;
}) {
  const ready = id != null && id !== '';
  const detail = useApiRequest(() => service(id!), { ready, refreshDeps: [id] });
  const batches = useApiRequest(() => batchShelfService!({ inventoryId: id }), { ready: ready && !!batchShelfService, refreshDeps: [id] });
  const batcInfo = useMemo(() => groupBatchesByShelf(batches.data), [batches.data]);
  return { detailData: detail.data, loading: detail.loading, refresh: detail.refresh, batcInfo };
}

/** A storeman choice: requests send its key. */
export interface StoremanChoice {
  key: string;
  value: string;
}

/** The current user as the storeman of a warehouse he keeps. */
export function storemanOf(user: CurrentUser | null | undefined): StoremanChoice | undefined {
  const key = user?.detail?.employeeId;
  return key ? { key: String(key), value: user?.detail?.name ?? user?.username ?? '' } : undefined;
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * A new warehouse for a stock form: its storeman is the user, who keeps it; rows of another
 * warehouse leave the materials, since they cannot be booked here.
 */
export function applyWarehouse(form: FormHandle, warehouse: Warehouse | null | undefined, user: CurrentUser | null | undefined): void {
  const rows = (form.getFieldValue('materials') as MaterialRow[] | undefined) ?? [];
  const kept = warehouse ? rows.filter((r) => sameId(r.warehouseId, warehouse.id)) : [];
  const values: Record<string, unknown> = { materials: kept };
  if (!sameId(form.getFieldValue('warehouse')?.id, warehouse?.id)) values.warehouse = warehouse ?? undefined;
  values.storeman = warehouse ? storemanOf(user) : undefined;
  form.setFieldsValue(values);
}

/** The change handler the stock in and stock out forms give their warehouse field. */
export function useSelectWarehouse({ form, currentUser }: { form: FormHandle | undefined; currentUser: CurrentUser | null | undefined }) {
  const changeWarehouse = useCallback(
    (warehouse: Warehouse | null | undefined) => {
      if (form) applyWarehouse(form, warehouse, currentUser);
    },
    [form, currentUser],
  );
  return { changeWarehouse };
}

/** A stock item as the first row of a stock form's materials. */
export function rowOfItem(item: InventoryItem): MaterialRow {
  return {
    id: item.id,
    materialId: item.materialId,
    materialName: item.materialName,
    materialCode: item.materialCode,
    materialBrand: item.materialBrand,
    materialModel: item.materialModel,
    materialUnit: item.materialUnit,
    warehouseId: item.warehouseId,
    price: item.materialPrice != null && item.materialPrice !== '' ? formatDecimal(item.materialPrice, 2) : null,
    isIncludeTax: YesNoEnum.Yes,
    outShelfList: [],
  };
}

/** Refused by `handleDefaultData` once it told the user why. */
export class ScanRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScanRefusedError';
  }
}

export const NOT_MANAGED_TEXT = '该物资所在仓库不由您管理，不能办理出入库';

/** Scanning a stock item's code into a stock form. */
export function useDataByQr() {
  /** The scanned code ("" when nothing was scanned); rejects with a message when the scanner fails. */
  const openScanner = useCallback(async (): Promise<string> => {
    try {
      return (await scanQr()) || '';
    } catch (error) {
      throw new Error((error as Error)?.message || '扫码失败');
    }
  }, []);

  /** The stock item of a code; nothing when the code names none. */
  const getDataByCode = useCallback(async (code: string): Promise<InventoryItem | null> => checkResponse(await stockService.getInventoryByQrcode(code)), []);

  /**
   * Fills the form from the item: its warehouse, and the item as the first material row (a row
   * of the same item moves there). An item of a warehouse the user does not keep is refused.
   */
  const handleDefaultData = useCallback(async (item: InventoryItem, form: FormHandle, currentUser: CurrentUser | null | undefined) => {
    if (String(item.isManagement ?? '') !== '1') {
      Toast.show({ content: NOT_MANAGED_TEXT });
      throw new ScanRefusedError(NOT_MANAGED_TEXT);
    }
    const warehouse: Warehouse = { id: item.warehouseId ?? '', name: item.warehouseName ?? '' };
    if (!sameId(form.getFieldValue('warehouse')?.id, warehouse.id)) applyWarehouse(form, warehouse, currentUser);
    const rows = ((form.getFieldValue('materials') as MaterialRow[] | undefined) ?? []).filter((r) => !sameId(r.id, item.id));
    const existing = ((form.getFieldValue('materials') as MaterialRow[] | undefined) ?? []).find((r) => sameId(r.id, item.id));
    form.setFieldsValue({ materials: [existing ?? rowOfItem(item), ...rows] });
  }, []);

  /** The scanned code; "" when nothing was scanned or the scanner failed, which it says. */
  const scanCode = useCallback(async (): Promise<string> => {
    try {
      return await openScanner();
    } catch (error) {
      Toast.show({ icon: 'fail', content: (error as Error).message });
      return '';
    }
  }, [openScanner]);

  return { openScanner, scanCode, getDataByCode, handleDefaultData };
}

/**
 * A stock form's scan: the item of a code fills the form (see `handleDefaultData`) and its row's
 * editor opens; a failed look-up says so, a refused item leaves the form as it was.
 */
export function useScanIntoForm(form: FormHandle | undefined, materialsRef: RefObject<MaterialRowsHandle | null>, currentUser: CurrentUser | null | undefined) {
  const { scanCode, getDataByCode, handleDefaultData } = useDataByQr();

  const fillFrom = async (code: string) => {
    let item;
    try {
      item = await getDataByCode(code);
    } catch (error) {
      showFailure(error, '物资查询失败');
      return;
    }
    if (item?.id == null || item.id === '') return;
    try {
      await handleDefaultData(item, form!, currentUser);
    } catch (error) {
      if (!(error instanceof ScanRefusedError)) console.error('扫码填写失败', error);
      return;
    }
    materialsRef.current?.showEdit(0)();
  };

  const scan = async () => {
    const code = await scanCode();
    if (code) await fillFrom(code);
  };

  return { fillFrom, scan };
}

/** Whether a document kind starts an approval flow, and its tree once that is known; `asked` false asks nothing. */
export function useStockFlow(kind: StockFlowKindEnum, asked = true) {
  const service = stockFlowServices[kind];
  const enabled = useApiRequest(service.getFlowEnabled, { ready: asked });
  const on = !!enabled.data;
  const tree = useApiRequest(service.getFlowTreeNode, { ready: on });
  return { enabled: on, flowTreeNode: tree.data?.flowTreeNode ?? null, loading: enabled.loading || tree.loading };
}

/**
 * A new warehouse for a form that keeps rows of one warehouse: rows of another one leave, rows of
 * the same one stay (choosing the warehouse again changes nothing).
 */
export function keepRowsOfWarehouse(form: FormHandle, warehouse: Warehouse | null | undefined, field = 'materials'): void {
  const rows = (form.getFieldValue(field) as MaterialRow[] | undefined) ?? [];
  const kept = warehouse ? rows.filter((r) => sameId(r.warehouseId, warehouse.id)) : [];
  if (kept.length !== rows.length) form.setFieldsValue({ [field]: kept });
}
