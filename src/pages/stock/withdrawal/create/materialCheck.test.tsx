/*
 * Covers the list in which returnable materials are ticked and given quantities. Two cases call
 * the shared helpers directly: `returnCheckProblem` for the messages and `mergeWorkingRows` for
 * carrying quantities over. The other two render `ReturnMaterialCheck` through `mount` and act as
 * a user would, ticking, typing and pressing the button. `onSubmit` and the spied `Toast.show` are
 * where their results are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { CHOOSE_MATERIAL_TEXT, mergeWorkingRows, RETURN_NUM_TEXT, returnCheckProblem } from '@/shared/stock/ReturnCheck';
import type { ReturnableMaterial } from '@/shared/types/stock';
import { ReturnMaterialCheck, toReturnWorkingRow, type ReturnWorkingRow } from './materialCheck';

// the same filter from two outbounds, and a roll of tape
const ROWS: ReturnableMaterial[] = [
  { id: 'm17', outboundId: 'ob2', name: '空调初效过滤网', code: 'WZ0017', unit: '片', retainNum: 6 },
  { id: 'm17', outboundId: 'ob4', name: '空调初效过滤网', code: 'WZ0017', unit: '片', retainNum: 2.25 },
  { id: 'm25', outboundId: 'ob2', name: '防水胶带', code: 'WZ0025', unit: '卷', retainNum: 1 },
];

afterEach(() => vi.restoreAllMocks());

/**
 * Whitespace is collapsed because the count is spread over markup; texts such as "共 2 件" could not
 * be matched otherwise.
 */
const footerText = () => document.querySelector('[data-check-footer]')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Finds the names and climbs to the enclosing row, giving the rows in display order. The pattern
 * must cover every name in `ROWS`, or rows go missing silently.
 */
const rows = () => screen.getAllByText(/空调初效过滤网|防水胶带/).map((n) => n.closest('[data-kit-row]') as HTMLElement);
const tick = (row: HTMLElement) => fireEvent.click(within(row).getByRole('checkbox', { name: '选择' }));
/**
 * Goes through focus, change and blur like a real edit, so handling tied to leaving the field runs
 * as well.
 */
const typeInto = (row: HTMLElement, text: string) => {
  const input = within(row).getByRole('spinbutton');
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
};

function mount(dataSource = ROWS) {
  const onSubmit = vi.fn<(rows: ReturnWorkingRow[]) => void>();
  // The stub returns a handle with `close`, as the real call does, and keeps toasts out of the
  // document.
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  const view = render(<ReturnMaterialCheck dataSource={dataSource} onSubmit={onSubmit} />);
  const submit = async () => {
    // The async `act` lets promises started by the click settle before the assertions look at the
    // result.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发起退库' }));
    });
  };
  return { onSubmit, toast, submit, ...view };
}

describe('return check list', () => {
  // Nothing ticked is reported before any quantity is looked at. Zero, an empty string and text
  // that isn't a number all count as missing, even when just one ticked row has it, whereas "0.5"
  // as a string is accepted.
  it.each([
    [[], CHOOSE_MATERIAL_TEXT],
    [[{ id: 'a', inputNum: 0 }], RETURN_NUM_TEXT],
    [[{ id: 'a', inputNum: 1 }, { id: 'b', inputNum: '' }], RETURN_NUM_TEXT],
    [[{ id: 'a', inputNum: 'x' }], RETURN_NUM_TEXT],
    [[{ id: 'a', inputNum: '0.5' }], null],
  ])('ticked %o: %s', (ticked, expected) => {
    expect(returnCheckProblem(ticked)).toBe(expected);
  });

  it('keeps the quantity of rows that stay when the rows change, and drops those that leave', () => {
    // The quantities become 1, 2 and 3 in the order of `ROWS`. After the merge, the tape comes
    // first with its 3, the filter of ob2 follows with its 1, and the 2 of ob4 is gone with its
    // row.
    const before = ROWS.map(toReturnWorkingRow).map((r, i) => ({ ...r, inputNum: i + 1 }));
    const after = mergeWorkingRows([ROWS[2], ROWS[0]], toReturnWorkingRow, before);
    expect(after.map((r) => [r.id, r.inputNum])).toEqual([
      ['m25_ob2', 3],
      ['m17_ob2', 1],
    ]);
  });

  it('asks for a tick, then a quantity above 0, and sends only ticked rows: one material of two outbounds is two rows', async () => {
    const { onSubmit, toast, submit } = mount();
    await submit();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ content: CHOOSE_MATERIAL_TEXT, duration: 1000 }));

    // Relies on the order of `ROWS`: both filters have the same name, so only the position tells
    // the outbounds apart.
    const [fromOb2, fromOb4, tape] = rows();
    // a quantity typed into a row that is then left unticked is never sent
    tick(tape);
    // Typed while ticked and then unticked, so the tape has a valid quantity and still must not
    // appear in the submitted rows.
    typeInto(tape, '1');
    tick(tape);
    tick(fromOb2);
    tick(fromOb4);
    await submit();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ content: RETURN_NUM_TEXT }));
    // Two presses so far, each stopped by its toast.
    expect(onSubmit).not.toHaveBeenCalled();

    // 2.26 becomes 2.3, well below the 6 retained. 2.25 would round to 2.3 too, but just 2.25 may
    // go back, so 2.2 is expected.
    typeInto(fromOb2, '2.26');
    typeInto(fromOb4, '2.25');
    expect(footerText()).toContain('共 2 件');
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // rounded half up to one decimal, never above what may go back
    expect(onSubmit.mock.calls[0][0].map((r) => [r.id, r.materialId, r.outboundId, r.inputNum])).toEqual([
      ['m17_ob2', 'm17', 'ob2', '2.3'],
      ['m17_ob4', 'm17', 'ob4', '2.2'],
    ]);
  });

  it('ticks and clears every row from the footer and follows the list\'s own ticks', () => {
    mount();
    const all = screen.getByRole('checkbox', { name: /共/ });
    fireEvent.click(all);
    expect(footerText()).toContain('共 3 件');
    expect(all).toBeChecked();
    // The row is looked up again after the footer's click. Clearing one of three rows must clear
    // the footer's box, and ticking it again must restore it.
    tick(rows()[1]);
    expect(all).not.toBeChecked();
    tick(rows()[1]);
    expect(all).toBeChecked();
    fireEvent.click(all);
    expect(footerText()).toContain('共 0 件');
  });
});
