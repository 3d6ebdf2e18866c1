import { Checkbox, SearchBar, Stepper } from 'antd-mobile';
import { useState } from 'react';
import { orderEntryService } from '@/shared/api/workorder';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { EmptyView, LinkText, PopupPanel, SvgIcon } from '@/shared/kit';
import { navigateTo } from '@/shared/navigation';
import type { WorkKind } from '@/shared/types/workorder';
import { REPAIR_DETAIL_ROOT } from '../detailHelpers';
import { refusalText } from '../orderAnswer';
import { COMPLETED_HOURS_FROM, totalMinutes } from '../workKinds';
import styles from './ListWork.module.css';

type Id = string | number;

export interface ListWorkProps {
  /** the order whose work kinds these are; none on a new order's form */
  id?: Id;
  value?: WorkKind[] | null;
  onChange?: (list: WorkKind[]) => void;
  /** the quota kinds offered are those of this service type (and the general ones) */
  woServiceTypeId?: Id | null;
}

/** The hours view the link opens: the order's view of the edited list, or the quota view of a new order's kinds. */
export function openHours(id: Id | undefined, list: WorkKind[]): void {
  if (id != null && id !== '') navigateTo({ pathname: `${REPAIR_DETAIL_ROOT}/${encodeURIComponent(String(id))}/hours`, state: { kindList: list, from: COMPLETED_HOURS_FROM } });
  else navigateTo({ pathname: '/new-order/hours', state: { workKind: list } });
}

const kindKey = (k: WorkKind) => String(k.workKindId ?? k.id ?? k.kindComposeStandard);

/** A quota kind as an entry of the order's list: one unit, its standard minutes taken from the quota. */
export const fromQuota = (q: WorkKind): WorkKind => ({
  workKindId: q.id,
  kindComposeStandard: q.kindComposeStandard,
  requiredNum: 1,
  standardLaborHour: q.quotaLaborHour ?? q.standardLaborHour,
  quotaLaborHour: q.quotaLaborHour ?? q.standardLaborHour,
});

/** The editor of an order's work kinds: add from the quota list, set the quantities, remove; the total minutes open the hours view. */
export function ListWork({ id, value, onChange, woServiceTypeId }: ListWorkProps) {
  const list = Array.isArray(value) ? value : [];
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  // the request reads the latest keyword each time it runs
  const quota = useApiRequest(() => orderEntryService.getQuotaWorkKinds({ woServiceTypeId: woServiceTypeId ?? undefined, keyword: keyword.trim() || undefined }), {
    ready: open,
    refreshDeps: [keyword, woServiceTypeId],
    debounceWait: 300,
  });
  const field = id != null && id !== '' ? 'standardLaborHour' : 'quotaLaborHour';
  const chosen = new Set(list.map(kindKey));

  const change = (next: WorkKind[]) => onChange?.(next);
  const toggleQuota = (q: WorkKind) => {
    const entry = fromQuota(q);
    change(chosen.has(kindKey(entry)) ? list.filter((k) => kindKey(k) !== kindKey(entry)) : [...list, entry]);
  };

  return (
    <div className={styles.box}>
      <div className={styles.head}>
        <span className={styles.title}>服务工种</span>
        <LinkText onClick={() => (setKeyword(''), setOpen(true))}>添加</LinkText>
      </div>
      {list.map((k, i) => (
        <div key={`${kindKey(k)}-${i}`} className={styles.kind} data-work-kind={k.kindComposeStandard}>
          <div className={styles.kindText}>
            <div className={styles.kindName}>{k.kindComposeStandard}</div>
            <div className={styles.kindHours}>标准工时：{String(k[field] ?? k.standardLaborHour ?? '--')} 分钟</div>
          </div>
          <Stepper
            min={1}
            max={999}
            digits={0}
            value={Number(k.requiredNum) || 1}
            onChange={(n) => change(list.map((x, j) => (j === i ? { ...x, requiredNum: n } : x)))}
          />
          <button type="button" className={styles.remove} aria-label={`删除${k.kindComposeStandard}`} onClick={() => change(list.filter((_, j) => j !== i))}>
            <SvgIcon type="close" size="inline" />
          </button>
        </div>
      ))}
      {list.length > 0 && (
        <div className={styles.total} role="button" onClick={() => openHours(id, list)}>
          <span>标准工时(分钟)</span>
          <span className={styles.totalValue}>
            {totalMinutes(list, field)}
            <SvgIcon type="arrow-right" size="sm" />
          </span>
        </div>
      )}
      <PopupPanel visible={open} title="选择服务工种" onCancel={() => setOpen(false)} confirmVisible onConfirm={() => setOpen(false)}>
        <div className={styles.search}>
          <SearchBar placeholder="搜索工种" value={keyword} onChange={setKeyword} />
        </div>
        <div className={styles.options}>
          {(quota.data ?? []).map((q) => {
            const on = chosen.has(kindKey(fromQuota(q)));
            return (
              <div key={String(q.id)} className={styles.option} role="checkbox" aria-checked={on} onClick={() => toggleQuota(q)}>
                <Checkbox checked={on} />
                <span className={styles.kindName}>{q.kindComposeStandard}</span>
                <span className={styles.kindHours}>{String(q.quotaLaborHour ?? '--')} 分钟</span>
              </div>
            );
          })}
          {!quota.loading && !(quota.data ?? []).length ? <EmptyView message={quota.error ? refusalText(quota.error, '工种加载失败') : undefined} /> : null}
        </div>
      </PopupPanel>
    </div>
  );
}
