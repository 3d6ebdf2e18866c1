import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { legacyStockService, stockService } from '@/shared/api/stock';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { failureText } from '@/shared/helpers/loadingToast';
import { formatDecimal } from '@/shared/helpers/values';
import { LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import { checkResponse } from '@/shared/model/checkResponse';
import type { InventoryItem, LegacyMaterialChoice, StockId } from '@/shared/types/stock';
import { INITIAL_CHANGE_FLAG, type ChangeFlag, type InitialChangeParams, type LegacyWarehouse } from './types';

/** A row as the popup hands it over: a material (stock in) or an inventory item (stock out). */
export type LegacyPickedRow = Record<string, unknown> & { id: StockId };

export const STOCK_OUT_TYPE = '出库';

export interface LegacyMaterialPopupProps {
  visible: boolean;
  selectWarehouse?: LegacyWarehouse | null;
  /** "出库": inventory items of the warehouse; otherwise materials of the catalogue */
  type?: string;
  /** only what the warehouse holds (false for stock in) */
  mustHaveInventory?: boolean;
  /** a new {id, _id} adds the record with that id, reported with the flag "initialChangeParams" */
  initialChangeParams?: InitialChangeParams | null;
  onCancel?: () => void;
  onChange?: (row: LegacyPickedRow, flag?: ChangeFlag) => void;
}

/** A material of the catalogue as a stock-in row: its fields, book quantity here, and the approved price kept apart. */
function materialRowOf(m: LegacyMaterialChoice): LegacyPickedRow {
  return {
    id: m.id,
    code: m.code,
    name: m.name,
    brand: m.brand,
    model: m.model,
    unit: m.unit,
    price: m.price,
    approvedPrice: m.price,
    safeStock: m.safeStock,
    remark: m.remark,
    paperNum: m.paperNum,
  };
}

const itemRowOf = (item: InventoryItem): LegacyPickedRow => ({ ...item });

type Row = LegacyMaterialChoice | InventoryItem;

const materialText = (m: LegacyMaterialChoice) => ({
  title: `${m.name}（${m.code}）`,
  detail: [m.brand, m.model, `账面数量：${formatDecimal(m.paperNum, 1)}`].filter(Boolean).join(' · '),
});

const itemText = (i: InventoryItem) => ({
  title: `${i.materialName ?? ''}（${i.materialCode ?? ''}）`,
  detail: [i.materialBrand, i.materialModel, `可用库存：${formatDecimal(i.usableNum, 1)}`].filter(Boolean).join(' · '),
});

/** Chooses a material (stock in) or an inventory item (stock out) of the chosen warehouse as a new row. */
export function LegacyMaterialPopup({ visible, selectWarehouse, type, mustHaveInventory = true, initialChangeParams, onCancel, onChange }: LegacyMaterialPopupProps) {
  const stockOut = type === STOCK_OUT_TYPE;
  const [keyword, setKeyword] = useState('');
  const warehouseId = selectWarehouse?.id;
  const lookup = usePagedLookup<Row>(visible && warehouseId != null, keyword, (params) =>
    (stockOut
      ? legacyStockService.getInventoryPage({ ...params, warehouseId, ...(mustHaveInventory ? { hasStock: 1 } : {}) })
      : legacyStockService.getMaterialPage({ ...params, warehouseId })) as Promise<ApiResponse<PageResult<Row>>>,
  );
  useEffect(() => {
    if (visible) setKeyword('');
  }, [visible]);

  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  // a scan names the record: it is added as if picked, with the flag that opens its editor
  const asked = initialChangeParams?._id;
  useEffect(() => {
    if (!initialChangeParams) return;
    const { id } = initialChangeParams;
    const where = initialChangeParams.warehouseId ?? warehouseId;
    let live = true;
    void (async () => {
      try {
        let row: LegacyPickedRow | null = null;
        if (stockOut) {
          const item = await checkResponse(await stockService.getInventoryDetail(id));
          row = item ? itemRowOf(item) : null;
        } else {
          const found = await checkResponse(await legacyStockService.getMaterialPage({ materialId: id, warehouseId: where, pageNumber: 1, pageSize: 1 }));
          row = found?.content?.[0] ? materialRowOf(found.content[0]) : null;
        }
        if (!live) return;
        if (row) onChangeRef.current?.(row, INITIAL_CHANGE_FLAG);
        else Toast.show({ content: '未找到该物资' });
      } catch (error) {
        if (live) Toast.show({ icon: 'fail', content: failureText(error, '物资加载失败') });
      }
    })();
    return () => {
      live = false;
    };
    // only a new request counts, not a new object of the same one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  return (
    <LookupPanel<Row>
      visible={visible}
      title={stockOut ? '选择出库物资' : '选择入库物资'}
      placeholder="请输入物资名称或编码"
      keyword={keyword}
      onKeyword={setKeyword}
      lookup={lookup}
      rowKey={(r) => String(r.id)}
      rowText={(r) => (stockOut ? itemText(r as InventoryItem) : materialText(r as LegacyMaterialChoice))}
      onPick={(r) => onChange?.(stockOut ? itemRowOf(r as InventoryItem) : materialRowOf(r as LegacyMaterialChoice))}
      onCancel={() => onCancel?.()}
    />
  );
}
