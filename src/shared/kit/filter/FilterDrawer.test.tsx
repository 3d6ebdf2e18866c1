import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteActiveContext } from '@/shared/hooks/routeActive';
import { FormBuilder, type FormHandle } from '@/shared/kit/form';
import { DateSwitcher } from './DateSwitcher';
import { FilterDateRange } from './FilterDateRange';
import { FilterDrawer, type FilterValues } from './FilterDrawer';
import { FilterInput } from './FilterInput';
import { FilterOptions } from './FilterOptions';
import { flattenChoices } from './typeLists';

const TYPES = [
  { label: '火灾', value: '1' },
  { label: '停电', value: '2' },
  { label: '水浸', value: '3' },
];

function mountDrawer() {
  const confirmed: FilterValues[] = [];
  const onReset = vi.fn();
  const onClose = vi.fn();
  let show!: (v: boolean) => void;
  function Host() {
    const [visible, setVisible] = useState(true);
    const [ctpName, setCtpName] = useState('');
    show = setVisible;
    return (
      <FilterDrawer
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onReset={() => {
          onReset();
          setCtpName('');
        }}
        onConfirm={(values) => confirmed.push(values)}
      >
        <FilterInput name="name" title="任务名称" placeholder="请输入任务名称" />
        <FilterInput name="ctpName" title="预案名称" placeholder="请输入预案名称" value={ctpName} onChange={setCtpName} />
        <FilterOptions name="types" title="事件类型" options={TYPES} isShowAll />
      </FilterDrawer>
    );
  }
  render(<Host />);
  const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  return { confirmed, onReset, onClose, type, show: (v: boolean) => act(() => show(v)) };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const chip = (name: string) => screen.getByRole('button', { name });

describe('FilterDrawer', () => {
  it('hands back the values of its named fields, held by the drawer or by the caller', () => {
    const { confirmed, type } = mountDrawer();
    type('请输入任务名称', '配电房');
    type('请输入预案名称', '停电预案');
    fireEvent.click(chip('停电'));
    fireEvent.click(chip('水浸'));
    confirm();
    expect(confirmed).toEqual([{ name: '配电房', ctpName: '停电预案', types: ['2', '3'] }]);
  });

  it('empties every field on reset and tells the caller; the values only apply on confirm', () => {
    const { confirmed, onReset, type } = mountDrawer();
    type('请输入任务名称', '配电房');
    type('请输入预案名称', '停电预案');
    fireEvent.click(chip('火灾'));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(confirmed).toEqual([]);
    expect(screen.getByPlaceholderText('请输入任务名称')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入预案名称')).toHaveValue('');
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
    confirm();
    expect(confirmed).toEqual([{ name: '', ctpName: '', types: [] }]);
  });

  it('closing without confirming brings back the last confirmed values of the fields it holds', () => {
    const { confirmed, onClose, type, show } = mountDrawer();
    type('请输入任务名称', '配电房');
    confirm();
    type('请输入任务名称', '电梯');
    fireEvent.click(chip('停电'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(onClose).toHaveBeenCalled();
    show(true);
    expect(screen.getByPlaceholderText('请输入任务名称')).toHaveValue('配电房');
    confirm();
    expect(confirmed[1]).toEqual({ name: '配电房', ctpName: '', types: [] });
  });

  it('stands aside while its screen is kept behind another one, and is back with what was typed', async () => {
    let setActive!: (v: boolean) => void;
    function KeptScreen() {
      const [active, set] = useState(true);
      setActive = set;
      return (
        <RouteActiveContext.Provider value={active}>
          <FilterDrawer visible>
            <FilterInput name="name" title="任务名称" placeholder="请输入任务名称" />
          </FilterDrawer>
        </RouteActiveContext.Provider>
      );
    }
    render(<KeptScreen />);
    const popup = () => document.querySelector<HTMLElement>('.adm-popup')!;
    fireEvent.change(screen.getByPlaceholderText('请输入任务名称'), { target: { value: '配电房' } });
    act(() => setActive(false));
    await waitFor(() => expect(popup()).not.toBeVisible());
    act(() => setActive(true));
    await waitFor(() => expect(popup()).toBeVisible());
    expect(screen.getByPlaceholderText('请输入任务名称')).toHaveValue('配电房');
  });

  it('"全部" clears the chosen options', () => {
    const { confirmed } = mountDrawer();
    fireEvent.click(chip('停电'));
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('全部'));
    confirm();
    expect(confirmed[0].types).toEqual([]);
  });
});

describe('FilterDrawer without kit names', () => {
  // as a screen's filter writes it: the fields bound to the drawer's own form by the names the
  // request uses, and a date range given its dates by the screen
  const STATES = [
    { label: '待执行', value: 0 },
    { label: '执行中', value: 1 },
  ];
  function mount() {
    const confirmed: FilterValues[] = [];
    const Filter = FormBuilder.createForm()(function Filter({ form }: { form?: FormHandle }) {
      const [start, setStart] = useState<Date | null>(null);
      return (
        <FilterDrawer visible onConfirm={(values) => confirmed.push(values)} onReset={() => setStart(null)}>
          {form!.getFieldDecorator('code')(<FilterInput title="工单编号" placeholder="请输入工单编号" />)}
          {form!.getFieldDecorator('status', { initialValue: [0] })(<FilterOptions title="工单状态" options={STATES} />)}
          <FilterDateRange startDate={start} endDate={null} onStartDateChange={setStart} />
          <button type="button" onClick={() => setStart(new Date(2027, 4, 1))}>
            选开始日期
          </button>
        </FilterDrawer>
      );
    });
    render(<Filter />);
    return { confirmed };
  }

  it('hands back the bound fields under their names and the dates as startDate and endDate', () => {
    const { confirmed } = mount();
    fireEvent.change(screen.getByPlaceholderText('请输入工单编号'), { target: { value: 'WO-0012' } });
    fireEvent.click(chip('执行中'));
    fireEvent.click(screen.getByText('选开始日期'));
    confirm();
    expect(confirmed).toEqual([{ code: 'WO-0012', status: [0, 1], startDate: new Date(2027, 4, 1), endDate: null }]);
  });

  it('resets the bound fields to their first values', () => {
    const { confirmed } = mount();
    fireEvent.change(screen.getByPlaceholderText('请输入工单编号'), { target: { value: 'WO-0012' } });
    fireEvent.click(chip('待执行'));
    fireEvent.click(screen.getByText('选开始日期'));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByPlaceholderText('请输入工单编号')).toHaveValue('');
    expect(chip('待执行')).toHaveAttribute('aria-pressed', 'true');
    confirm();
    expect(confirmed).toEqual([{ code: undefined, status: [0], startDate: null, endDate: null }]);
  });
});

describe('DateSwitcher', () => {
  it.each([
    ['month', '下个月', '2027-03-01'],
    ['month', '上个月', '2027-01-01'],
    ['day', '后一天', '2027-03-01'],
    ['day', '前一天', '2027-02-27'],
  ] as const)('%s mode: %s gives %s', (type, control, expected) => {
    const onChange = vi.fn();
    render(<DateSwitcher type={type} date="2027-02-28" onChange={onChange} />);
    fireEvent.click(screen.getByLabelText(control));
    const shown = onChange.mock.calls[0][0] as Date;
    expect([shown.getFullYear(), shown.getMonth() + 1, shown.getDate()].map((n) => String(n).padStart(2, '0')).join('-')).toBe(expected);
  });

  it('marks the selected day of the week in day mode', () => {
    render(<DateSwitcher type="day" date="2027-05-12" selectedDate="2027-05-14" />);
    expect(screen.getByText('2027年05月12日 周三')).toBeInTheDocument();
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('14');
  });
});

describe('flattenChoices', () => {
  it('lists parents before their children with the path of names', () => {
    const choices = flattenChoices([
      { id: 'a', parentId: null, typeName: '工程维修', children: [{ id: 'a1', parentId: 'a', typeName: '强电维修' }] },
      { id: 'b', name: '滨江中心工程仓' },
    ]);
    expect(choices.map((c) => [c.path, c.depth])).toEqual([
      ['工程维修', 0],
      ['工程维修/强电维修', 1],
      ['滨江中心工程仓', 0],
    ]);
    // the handed-back record is the server's, without the tree
    expect(choices[0].record).toEqual({ id: 'a', parentId: null, typeName: '工程维修' });
  });
});
