/*
 * Shows a list page whose filter drawer is a form of its own, next to a month and a day switcher.
 * The page owns the drawer's visibility; the drawer hands its values back through callbacks, and
 * the page prints the last confirmed values and the number of resets. Nothing is requested from a
 * list here, so the printed JSON is the whole result of a confirm.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { TextButton } from '@/shared/kit/buttons';
import { PageFrame } from '@/shared/kit/PageFrame';
import { DateSwitcher } from '@/shared/kit/filter/DateSwitcher';
import { FilterDateRange } from '@/shared/kit/filter/FilterDateRange';
import { FilterDrawer, type FilterValues } from '@/shared/kit/filter/FilterDrawer';
import { FilterInput } from '@/shared/kit/filter/FilterInput';
import { FilterOptions } from '@/shared/kit/filter/FilterOptions';
import { FilterTypePicker } from '@/shared/kit/filter/FilterTypePicker';
import { FormBuilder, type FormHandle } from '@/shared/kit/form';
import styles from './pickers.module.css';

/**
 * The values are strings here but numbers in the task states below, and the printed JSON keeps
 * that difference if the options pass values through unchanged: "1" against 1.
 */
const EVENT_TYPES = [
  { label: '火灾', value: '1' },
  { label: '停电', value: '2' },
  { label: '电梯困人', value: '3' },
  { label: '水浸', value: '4' },
  { label: '台风暴雨', value: '5' },
];

const TASK_STATES = [
  { label: '待执行', value: 0 },
  { label: '执行中', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已超时', value: 3 },
];

/** The list's filter as a screen writes it: fields bound to the drawer's own form by their request names. */
const EmergencyFilter = FormBuilder.createForm()(function EmergencyFilter({
  form,
  visible,
  onClose,
  onReset,
  onConfirm,
}: {
  /**
   * Optional because the page renders the filter without it; the `createForm` wrapper supplies it.
   */
  form?: FormHandle;
  visible: boolean;
  onClose: () => void;
  onReset: () => void;
  onConfirm: (values: FilterValues) => void;
}) {
  // The assertion relies on that wrapper, so the inner component can't be rendered on its own.
  // Each name given to `bind` is the field's key in the form, and its `initialValue` sets the
  // empty shape: '' for text, [] for multiple options, null for a picker. The date range is placed
  // without `bind`.
  const bind = form!.getFieldDecorator;
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      {bind('name', { initialValue: '' })(<FilterInput title="任务名称" placeholder="请输入任务名称" />)}
      {bind('ctpName', { initialValue: '' })(<FilterInput title="预案名称" placeholder="请输入预案名称" />)}
      {bind('types', { initialValue: [] })(<FilterOptions title="事件类型" options={EVENT_TYPES} isShowAll />)}
      {bind('status', { initialValue: [] })(<FilterOptions title="任务状态" options={TASK_STATES} styleName="pollingTask" />)}
      {bind('ctpType', { initialValue: null })(<FilterTypePicker title="预案类型" placeholder="请输入预案类型" type="emergencyType" />)}
      {bind('serviceType', { initialValue: null })(<FilterTypePicker title="服务类型" placeholder="请输入服务类型" type="service" />)}
      {bind('warehouse', { initialValue: null })(<FilterTypePicker title="仓库" placeholder="请选择仓库" type="warehouse_select" icon={false} />)}
      <FilterDateRange title="启动时间" endDateOptions={{ maxDate: '2030-12-31' }} />
    </FilterDrawer>
  );
});

/** Test screen: a list's filter drawer with every field kind, and the month and day switchers. */
export default function PickersFilter() {
  const [visible, setVisible] = useState(false);
  // Null until the first confirm, which prints "none"; that keeps an unconfirmed drawer apart from
  // one confirmed with empty fields.
  const [applied, setApplied] = useState<FilterValues | null>(null);
  const [resets, setResets] = useState(0);
  // Fixed dates make the first output the same on any day: "2027-05 / 2027-05-12". The initialiser
  // functions run on the first render only.
  const [month, setMonth] = useState(() => dayjs('2027-05-01').toDate());
  const [day, setDay] = useState(() => dayjs('2027-05-12').toDate());

  return (
    <PageFrame title="应急任务" right={<TextButton onClick={() => setVisible(true)}>筛选</TextButton>}>
      <div className={styles.page}>
        <div className={styles.cardFlush}>
          <DateSwitcher date={month} onChange={setMonth} />
        </div>
        <div className={styles.cardFlush}>
          <DateSwitcher type="day" date={day} selectedDate={day} onChange={setDay} />
        </div>
        <div className={styles.card} data-testid="switched">
          {dayjs(month).format('YYYY-MM')} / {dayjs(day).format('YYYY-MM-DD')}
        </div>
        <pre className={styles.out} data-testid="filter-values">
          {applied ? JSON.stringify(applied) : 'none'}
        </pre>
        <div className={styles.card} data-testid="filter-resets">
          resets {resets}
        </div>
      </div>
      <EmergencyFilter
        visible={visible}
        onClose={() => setVisible(false)}
        onReset={() => setResets((n) => n + 1)}
        onConfirm={(values) => {
          // The drawer's visibility is controlled from here, so confirming has to close it as well
          // as keep the values. The reset handler only counts and leaves `visible` alone.
          setApplied(values);
          setVisible(false);
        }}
      />
    </PageFrame>
  );
}
