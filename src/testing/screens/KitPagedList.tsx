/*
 * Shows a paged, filterable and optionally tickable list, with its inner state written out in
 * small counters. `PagedList` gets its rows through `loadRows`, and `actionParams` carries the
 * chosen status and the query settings to it. Control also runs the other way through `listRef`:
 * the filter button reloads with a keyword, and coming back to the page triggers `onPopReload`.
 * Ticked keys are held here and handed back to the list as `checkedKeys`.
 */
import { useMemo, useRef, useState } from 'react';
import { usePagePop } from '@/shared/hooks/pagePop';
import { PageFrame, PagedList, Tag, TextButton, type PagedListHandle, type RowKey } from '@/shared/kit';
import { checkResponse } from '@/shared/model/checkResponse';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { pageRequest } from '@/shared/services/requestClient';
import { TagColorEnum } from '@/shared/enums';

// the demo back end's test-only list (server/routes/kitDemo.ts)
const KIT_ROWS_PATH = '/__kit/rows';

interface KitRow {
  id: string;
  no: number;
  title: string;
  building: string;
  status: string;
}

/**
 * The empty value stands for 全部 and is turned into `undefined` before it reaches the request
 * parameters.
 */
const STATUS = [
  { value: '', label: '全部' },
  { value: '0', label: '待处理' },
  { value: '1', label: '处理中' },
  { value: '2', label: '已完成' },
];
/**
 * Indexed by a row's `status`. The row reads it with `?.`, so a status that is not listed here
 * gives a tag without label or colour instead of an error.
 */
const STATUS_TAG: Record<string, { label: string; color: string }> = {
  '0': { label: '待处理', color: TagColorEnum.Orange },
  '1': { label: '处理中', color: TagColorEnum.Blue },
  '2': { label: '已完成', color: TagColorEnum.Green },
};

/**
 * Kept outside the component, so the list gets the same function on every render. The response
 * goes through `checkResponse` before the list sees it.
 */
const loadRows = (params: Record<string, unknown>) => pageRequest.get(KIT_ROWS_PATH, { params }).then(checkResponse);

/** A kept screen with a paged list against the demo back end; the query sets count, pageSize and check. */
export default function KitPagedList({ location }: { location: RouteLocation }) {
  const query = location.query;
  // Stays `null` until the list has mounted, hence the `?.` at each use.
  const listRef = useRef<PagedListHandle<KitRow>>(null);
  const [status, setStatus] = useState('');
  const [loaded, setLoaded] = useState(0);
  const [pops, setPops] = useState(0);
  const [checked, setChecked] = useState<RowKey[]>([]);
  const [checkAll, setCheckAll] = useState(false);
  // Only `check=1` in the query turns ticking on; in that mode the row with key `K0003` is
  // disabled.
  const checkMode = query.check === '1';

  // Memoised so that a render caused by a tick or a counter hands the list the same object; only a
  // new status, count or page size makes a new one. With `||` the status '' becomes `undefined`,
  // while '0' is a non-empty string and stays. The query's page size is text, so "5" becomes 5,
  // and a missing one stays `undefined`.
  const actionParams = useMemo(
    () => ({ status: status || undefined, count: query.count, pageSize: query.pageSize ? Number(query.pageSize) : undefined }),
    [status, query.count, query.pageSize],
  );

  // Each return raises the visible counter and asks the list to refresh itself. The updater form
  // of `setPops` counts correctly even if the callback comes from an earlier render.
  usePagePop({
    pop: () => {
      setPops((n) => n + 1);
      void listRef.current?.onPopReload();
    },
  });

  return (
    <PageFrame
      title="分页列表"
      right={<TextButton onClick={() => void listRef.current?.reload({ keyword: '消防' })}>筛选</TextButton>}
    >
      <div style={{ display: 'flex', gap: 8, padding: '10px 12px', background: '#fff', alignItems: 'center', fontSize: 13 }}>
        {STATUS.map((s) => (
          <TextButton key={s.value} type={s.value === status ? 'primary' : undefined} onClick={() => setStatus(s.value)}>
            {s.label}
          </TextButton>
        ))}
        <span style={{ marginLeft: 'auto', color: '#999' }}>
          已加载 <span data-testid="kit-loaded">{loaded}</span>
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '0 12px 8px', background: '#fff', fontSize: 12, color: '#999' }}>
        <span>
          返回 <span data-testid="kit-pops">{pops}</span>
        </span>
        <span>
          已选 <span data-testid="kit-checked">{checked.join(',')}</span>
        </span>
        <span>
          全选 <span data-testid="kit-check-all">{String(checkAll)}</span>
        </span>
        <TextButton style={{ marginLeft: 'auto', fontSize: 12, padding: 0 }} onClick={() => navigateTo('/__e2e/kit-frame')}>
          离开
        </TextButton>
      </div>
      <PagedList<KitRow>
        ref={listRef}
        action={loadRows}
        actionParams={actionParams}
        checkMode={checkMode}
        checkedKeys={checked}
        disabledKeys={checkMode ? ['K0003'] : undefined}
        onCheckebox={(_e, result) => {
          // The keys and the all-ticked flag come from the same result, so the two counters agree;
          // without setting `checked` here, the `checkedKeys` passed back would not change.
          setChecked(result.keys);
          setCheckAll(result.checkAll);
        }}
        onChangeData={() => setLoaded(listRef.current?.getData().length ?? 0)}
        emptyProps={{ message: '暂无数据' }}
        renderRow={(row) => (
          <div
            style={{
              margin: '8px 12px 0',
              padding: '12px 14px',
              borderRadius: 8,
              background: '#fff',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ fontSize: 15, fontWeight: 500, color: '#262626' }} data-testid="kit-row-title">
                {row.title}
              </span>
              <Tag type={STATUS_TAG[row.status]?.color}>{STATUS_TAG[row.status]?.label}</Tag>
            </div>
            <div style={{ marginTop: 6, color: '#8c8c8c', fontSize: 13 }}>
              {row.id} · {row.building}
            </div>
          </div>
        )}
      />
    </PageFrame>
  );
}
