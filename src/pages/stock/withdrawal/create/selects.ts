/*
 * Holds the warehouse, outbound and work order choices for starting a return, each as a hook that
 * keeps one nullable choice and builds the props of its select. Searches go to returnService, and
 * small mappers turn a record into value, label and record. The choices are independent except for
 * one link: the warehouse hook is given the outbound setter, so useOutboundSelect has to be called
 * first.
 */
import { useState } from 'react';
import { returnService } from '@/shared/api/stock';
import type { SearchSelectProps, SearchSelectValue } from '@/shared/stock/SearchSelect';
import type { ReturnOutboundChoice, ReturnWorkorderChoice, Warehouse } from '@/shared/types/stock';

export type Choice<T> = SearchSelectValue<T> | null;

type SelectInputs<T> = Pick<SearchSelectProps<T>, 'value' | 'onChange' | 'search' | 'toValue' | 'detailOf' | 'title' | 'placeholder' | 'searchPlaceholder' | 'allowClear'>;

const warehouseValue = (w: Warehouse): SearchSelectValue<Warehouse> => ({ value: w.id, label: w.name, record: w });
const outboundValue = (o: ReturnOutboundChoice): SearchSelectValue<ReturnOutboundChoice> => ({ value: o.id, label: o.code, record: o });
// a work order is chosen, and narrows, by its code
const workorderValue = (o: ReturnWorkorderChoice): SearchSelectValue<ReturnWorkorderChoice> => ({ value: o.code, label: o.code, record: o });

/**
 * Compares ids as text, so 7 and "7" match. A null or undefined id matches nothing, not even
 * another missing one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * The warehouse choice. A new warehouse drops an outbound of another one, which could only list
 * materials that do not lie there.
 */
export function useWareHouseSelect(setOutbound: (next: Choice<ReturnOutboundChoice> | ((prev: Choice<ReturnOutboundChoice>) => Choice<ReturnOutboundChoice>)) => void) {
  const [warehouse, setWarehouse] = useState<Choice<Warehouse>>(null);
  const onChange = (next: Choice<Warehouse>) => {
    setWarehouse(next);
    // The updater form tests the outbound held at that moment, not one captured by an earlier
    // render. Clearing the warehouse passes null here and so drops the outbound too, as does an
    // outbound without a record.
    setOutbound((outbound) => (outbound && next && sameId(outbound.record?.warehouseId, next.value) ? outbound : null));
  };
  const inputs: SelectInputs<Warehouse> = {
    value: warehouse,
    onChange,
    search: returnService.searchWarehouses,
    toValue: warehouseValue,
    title: '出库仓库',
    placeholder: '请选择出库仓库',
    searchPlaceholder: '请输入仓库名称',
    allowClear: true,
  };
  return { warehouse, inputs };
}

export function useOutboundSelect() {
  const [outbound, setOutbound] = useState<Choice<ReturnOutboundChoice>>(null);
  const inputs: SelectInputs<ReturnOutboundChoice> = {
    value: outbound,
    onChange: setOutbound,
    search: returnService.searchOutbounds,
    toValue: outboundValue,
    // Empty parts are filtered out before joining, so a missing recipient gives "warehouse · time"
    // without a doubled separator.
    detailOf: (o) => [o.warehouseName, o.recipientName, o.createTime].filter(Boolean).join(' · '),
    title: '出库单号',
    placeholder: '请选择出库单号',
    searchPlaceholder: '请输入出库单号',
    allowClear: true,
  };
  return { outbound, setOutbound, inputs };
}

export function useWorkorderSelect() {
  const [workorder, setWorkorder] = useState<Choice<ReturnWorkorderChoice>>(null);
  const inputs: SelectInputs<ReturnWorkorderChoice> = {
    value: workorder,
    onChange: setWorkorder,
    search: returnService.searchWorkorders,
    toValue: workorderValue,
    detailOf: (o) => o.description,
    title: '工单编号',
    placeholder: '请选择工单编号',
    searchPlaceholder: '请输入工单编号',
    allowClear: true,
  };
  return { workorder, inputs };
}
