/*
 * Checks how picking a warehouse affects an outbound already chosen, and how the list filter turns
 * into request parameters. The first test runs both hooks in one render callback and hands the
 * outbound setter to the warehouse hook, so a warehouse change really writes the other hook's
 * state.
 */
import { act, renderHook } from '@testing-library/react';
import { filterQuery } from '../useFilter';
import { useOutboundSelect, useWareHouseSelect } from './selects';

const outbound = (warehouseId: string) => ({ value: 'ob2', label: 'CK202703010002', record: { id: 'ob2', code: 'CK202703010002', warehouseId, warehouseName: '', createTime: '' } });
const warehouse = (id: string) => ({ value: id, label: id });

describe('the return start\'s choices', () => {
  it('a new warehouse keeps an outbound of its own and drops one of another', () => {
    const { result } = renderHook(() => {
      const o = useOutboundSelect();
      const w = useWareHouseSelect(o.setOutbound);
      return { o, w };
    });
    act(() => result.current.o.inputs.onChange!(outbound('wh1')));
    act(() => result.current.w.inputs.onChange!(warehouse('wh1')));
    expect(result.current.o.outbound?.value).toBe('ob2');
    // The outbound carries wh1, so a switch to wh2 fails the id comparison and the choice becomes
    // null.
    act(() => result.current.w.inputs.onChange!(warehouse('wh2')));
    expect(result.current.o.outbound).toBeNull();
  });

  it('sends the statuses of the list filter joined, none as an empty text', () => {
    const base = { warehouseName: ' 工程仓 ', returnNo: '', workorderNo: '', statusList: ['1', '4'] };
    expect(filterQuery(base)).toEqual({ warehouseName: '工程仓', returnNo: '', workorderNo: '', statusList: '1,4' });
    expect(filterQuery({ ...base, statusList: [] }).statusList).toBe('');
  });
});
