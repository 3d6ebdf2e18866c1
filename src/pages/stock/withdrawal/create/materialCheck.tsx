import { ReturnCheck, ReturnQuantityStepper, ReturnRowLayout } from '@/shared/stock/ReturnCheck';
import type { ReturnableMaterial, StockId, StockNumber } from '@/shared/types/stock';

/** A returnable material while the user works: one per material and outbound. */
export type ReturnWorkingRow = ReturnableMaterial & { id: string; materialId: StockId; inputNum: StockNumber };

/** The row of one material of one outbound: the same material from two outbounds is two rows. */
export const toReturnWorkingRow = (row: ReturnableMaterial): ReturnWorkingRow => ({
  ...row,
  materialId: row.id,
  id: `${String(row.id)}_${String(row.outboundId)}`,
  inputNum: 0,
});

export interface ReturnMaterialRowProps {
  data: ReturnWorkingRow;
  checked: boolean;
  onChangeInputNum: (quantity: number | string, row: ReturnWorkingRow) => void;
}

export function ReturnMaterialRow({ data, checked, onChangeInputNum }: ReturnMaterialRowProps) {
  return (
    <ReturnRowLayout name={data.name} code={data.code} left={data.retainNum} unit={data.unit}>
      {checked ? <ReturnQuantityStepper value={data.inputNum} max={data.retainNum} onChange={(n) => onChangeInputNum(n, data)} /> : null}
    </ReturnRowLayout>
  );
}

export interface ReturnMaterialCheckProps {
  dataSource: readonly ReturnableMaterial[];
  onSubmit: (rows: ReturnWorkingRow[]) => Promise<unknown> | void;
}

/** The returnable materials of the chosen outbound, in a scrolling area of their own. */
export function ReturnMaterialCheck({ dataSource, onSubmit }: ReturnMaterialCheckProps) {
  return (
    <ReturnCheck<ReturnableMaterial, ReturnWorkingRow>
      dataSource={dataSource}
      toWorking={toReturnWorkingRow}
      onSubmit={onSubmit}
      listHeight={400}
      renderRow={(row, { checked, update }) => <ReturnMaterialRow data={row} checked={checked} onChangeInputNum={(inputNum) => update({ inputNum })} />}
    />
  );
}
