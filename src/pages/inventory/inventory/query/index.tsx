/*
 * Lists inventory items page by page, with a drawer of filters over the list. The rows and the
 * page position live in the model; the screen asks for the next page, goes back to the first on
 * refresh, and on a new filter stores the search object before asking again. Leaving the screen
 * clears the model. Tapping a row opens the item's detail.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { getFirstImageUrl, formatDecimal } from '@/shared/helpers/values';
import { failureText } from '@/shared/helpers/loadingToast';
import { TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { EmptyView } from '@/shared/kit/EmptyView';
import { FilterDrawer } from '@/shared/kit/filter/FilterDrawer';
import { FilterInput } from '@/shared/kit/filter/FilterInput';
import { FilterOptions } from '@/shared/kit/filter/FilterOptions';
import { FilterSection } from '@/shared/kit/filter/FilterSection';
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { InventoryItem } from '@/shared/types/stock';
import { LegacyLevelTag } from '../../components/legacyStockKit/LegacyLevelTag';
import type { LegacyListState } from '../../components/legacyStockKit/legacyListModel';
import { LegacyWarehousePicker } from '../../components/legacyStockKit/LegacyWarehousePicker';
import stockPicture from '../../components/legacyStockKit/stockPicture.svg';
import { DETAIL_PATH } from '../../constants';
import { isShort, searchObjOf, STORAGE_TYPE_OPTIONS, type LegacyQueryFilter } from './constants';
import styles from './query.module.css';

interface Props {
  /**
   * Optional because the form wrapper at the bottom supplies it; a caller does not pass it.
   */
  form?: FormHandle;
  dataSource: InventoryItem[];
  hasMore: boolean;
  action: {
    query: () => Promise<unknown>;
    initialValuePagination: () => Promise<unknown>;
    updateState: (patch: Partial<LegacyListState<InventoryItem>>) => unknown;
    clear: () => Promise<unknown>;
  };
}

/**
 * Null and undefined become blank, while 0 stays visible.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

function InventoryRow({ item }: { item: InventoryItem }) {
  // The same rule as on the detail screen, with a strict comparison: 4 usable against a safety
  // stock of 5 is short, 5 against 5 is not. Two missing values compare as 0 and 0, so the item
  // counts as sufficient.
  const short = isShort(item.usableNum, item.safeStock);
  // The id is encoded because it becomes one segment of the path; a slash in it would otherwise
  // split the route. An item without a picture shows the default one.
  return (
    <div className={styles.row} onClick={() => navigateTo(`${DETAIL_PATH}/${encodeURIComponent(String(item.id))}`)}>
      <img className={styles.picture} src={getFirstImageUrl(item.files) ?? stockPicture} alt="" />
      <div className={styles.body}>
        <div className={styles.first}>
          <span className={styles.name}>
            {text(item.materialName)}（{text(item.materialCode)}）
          </span>
          {short ? <LegacyLevelTag type="warning">紧缺</LegacyLevelTag> : <LegacyLevelTag>充足</LegacyLevelTag>}
        </div>
        <div className={styles.grey}>{[item.materialBrand, item.materialModel].filter(Boolean).join(' ')}</div>
        <div className={styles.third}>
          <span>{text(item.warehouseName)}</span>
          <span className={styles.paper}>账面数量：{formatDecimal(item.paperNum, 1)}</span>
        </div>
      </div>
    </div>
  );
}

/** The older inventory query: the items of the project's warehouses, with a filter. */
function LegacyInventoryQuery({ form, dataSource, hasMore, action }: Props) {
  const [filterOpen, setFilterOpen] = useState(false);
  // Shows the failure and throws it on, so the list can tell a failed page from a loaded one.
  // Callers that do not hand the promise to the list must catch it themselves.
  const load = async () => {
    try {
      await action.query();
    } catch (error) {
      Toast.show({ icon: 'fail', content: failureText(error, '加载失败') });
      throw error;
    }
  };
  // The reset is awaited before loading, so a refresh asks for the first page and not for the one
  // after the last shown.
  const restart = async () => {
    await action.initialValuePagination();
    await load();
  };

  // The empty catch is there because load has already shown the toast; without it the rethrown
  // error would be an unhandled rejection.
  useEffect(() => {
    void load().catch(() => undefined);
    return () => void action.clear();
    // once, when the screen opens and when it is left
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The query takes no arguments, so the page reset and the new search object both have to come
  // before load. The search object is built afresh, which means a field the user emptied is absent
  // from it: a name of "  " and one chosen level leave storageType alone. The drawer closes
  // without waiting for the answer.
  const confirm = (values: LegacyQueryFilter) => {
    void action.initialValuePagination();
    action.updateState({ searchObj: searchObjOf(values) });
    void load().catch(() => undefined);
    setFilterOpen(false);
  };

  // Ties a filter control to the form under the given id. The ids must equal the keys of
  // LegacyQueryFilter, since the confirmed values are cast to that type without a check.
  const bind = (id: string) => form!.getFieldDecorator(id);

  // The empty view replaces the whole list, so pulling to refresh is available once there is at
  // least one row; the filter stays reachable in both cases.
  return (
    <PageFrame title="库存查询" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      {dataSource.length ? (
        <DataList<InventoryItem>
          data={dataSource}
          hasMore={hasMore}
          onEndReached={load}
          onRefresh={restart}
          renderRow={(item) => <InventoryRow item={item} />}
        />
      ) : (
        <EmptyView />
      )}
      <FilterDrawer visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={(values) => confirm(values as LegacyQueryFilter)}>
        {bind('materialName')(<FilterInput title="物资名称" placeholder="请输入物资名称" />)}
        {bind('materialCode')(<FilterInput title="物资编码" placeholder="请输入物资编码" />)}
        <FilterSection title="仓库">{bind('warehouseName')(<LegacyWarehousePicker scope="all" justify="start" />)}</FilterSection>
        {bind('shelfName')(<FilterInput title="货架" placeholder="请输入货架" />)}
        {bind('storageType')(<FilterOptions title="库存量" options={STORAGE_TYPE_OPTIONS} />)}
      </FilterDrawer>
    </PageFrame>
  );
}

/**
 * The form wrapper is the outer one, so the form reaches the screen as a prop passed on through
 * the model connection.
 */
export default FormBuilder.createForm()(
  connectModel(
    (s: RootState) => {
      // The state may be absent before the model is in the store; the screen then starts with no
      // rows and nothing more to load.
      const state = s.legacyInventoryQuery as LegacyListState<InventoryItem> | undefined;
      return { dataSource: state?.dataSource ?? [], hasMore: !!state?.hasMore };
    },
    {
      query: 'legacyInventoryQuery/query',
      initialValuePagination: 'legacyInventoryQuery/initialValuePagination',
      updateState: 'legacyInventoryQuery/updateState',
      clear: 'legacyInventoryQuery/clear',
    },
  )(LegacyInventoryQuery),
);
