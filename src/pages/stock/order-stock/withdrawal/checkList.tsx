import { ValuePicker, type ValueOption } from '@/shared/kit';
import { ReturnCheck, ReturnQuantityStepper, ReturnRowLayout } from '@/shared/stock/ReturnCheck';
import type { InventoryPlace, ReturnableOrderMaterial, StockNumber } from '@/shared/types/stock';
import styles from './index.module.css';

/** A warehouse that holds the material, as the row's picker offers it. */
export type WarehouseOption = ValueOption<string>;

/** The answer's row with a key of its own for the list. */
export type ReturnableRow = ReturnableOrderMaterial & { _uuid: string };

/** A row while the user works: the quantity to return and the warehouse it goes back to. */
export type WorkingRow = ReturnableRow & { inputNum: StockNumber; selectedWarehouse?: WarehouseOption };

export const formatWarehouseToOption = (place: InventoryPlace): WarehouseOption => ({ label: place.warehouseName, value: String(place.warehouseId) });

export const toWorkingRow = (row: ReturnableRow): WorkingRow => ({
  ...row,
  inputNum: 0,
  selectedWarehouse: row.inventoryDetail?.[0] ? formatWarehouseToOption(row.inventoryDetail[0]) : undefined,
});

export interface RenderRowProps {
  data: WorkingRow;
  checked: boolean;
  onChangeInputNum: (quantity: number | string, row: WorkingRow) => void;
  onChangeWarehouse: (option: WarehouseOption, row: WorkingRow) => void;
}

/** One returnable material: what may go back, and while ticked the warehouse and the quantity. */
export function RenderRow({ data, checked, onChangeInputNum, onChangeWarehouse }: RenderRowProps) {
  const options = (data.inventoryDetail ?? []).map(formatWarehouseToOption);
  return (
    <ReturnRowLayout name={data.materialName} code={[data.materialCode, data.outboundNo].filter(Boolean).join(' · ')} left={data.retainNum} unit={data.materialUnit}>
      {checked ? (
        <>
          <div className={styles.warehouse} onClick={(e) => e.stopPropagation()}>
            <span>退库仓库</span>
            <ValuePicker<string>
              title="退库仓库"
              options={options}
              value={data.selectedWarehouse?.value}
              placeholder="请选择仓库"
              justify="end"
              onChange={(_value, option) => onChangeWarehouse(option, data)}
            />
          </div>
          <ReturnQuantityStepper value={data.inputNum} max={data.retainNum} onChange={(n) => onChangeInputNum(n, data)} />
        </>
      ) : null}
    </ReturnRowLayout>
  );
}

export interface MaterialCheckProps {
  dataSource: readonly ReturnableRow[];
  onSubmit: (rows: WorkingRow[]) => Promise<unknown> | void;
}

/** The check list of the order's returnable materials. */
export function MaterialCheck({ dataSource, onSubmit }: MaterialCheckProps) {
  return (
    <ReturnCheck<ReturnableRow, WorkingRow>
      dataSource={dataSource}
      toWorking={toWorkingRow}
      onSubmit={onSubmit}
      renderRow={(row, { checked, update }) => (
        <RenderRow
          data={row}
          checked={checked}
          onChangeInputNum={(inputNum) => update({ inputNum })}
          onChangeWarehouse={(selectedWarehouse) => update({ selectedWarehouse })}
        />
      )}
    />
  );
}
