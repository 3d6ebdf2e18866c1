/*
 * Shows the inventory as a paged list that a filter drawer narrows. The list fetches through
 * queryList with params as its query; confirming the drawer converts the entered values with
 * searchParams and either stores them as new params or, when nothing changed, reloads. A tap on a
 * row leads to the item's page, while a tap on the picture leads to the picture page and hands it
 * the material id and image address as navigation state.
 */
import { isEqual } from 'lodash-es';
import { memo, useState } from 'react';
import { stockService } from '@/shared/api/stock';
import { formatDecimal, getFirstImageUrl } from '@/shared/helpers/values';
import { usePagePop } from '@/shared/hooks/pagePop';
import { TextButton, FilterDrawer, type FilterValues, FilterInput, FilterOptions, FilterTypePicker, PagedList, PageFrame } from '@/shared/kit';
import { navigateTo } from '@/shared/navigation';
import { ColorTag } from '@/shared/stock/ColorTag';
import { useList } from '@/shared/stock/hooks';
import type { InventoryItem } from '@/shared/types/stock';
import { LEVEL_OPTIONS, MATERIAL_PICTURE_PATH, searchParams, stockLevelOf, type MaterialPictureState } from './constants';
import defaultPicture from './stock-default.svg';
import styles from './index.module.css';

/**
 * Null and undefined become 0 before formatting, so a row without a locked quantity shows a
 * formatted zero, not a blank.
 */
const quantity = (value: InventoryItem['paperNum']) => formatDecimal(value ?? 0, 1);

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}:</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/** One item of the search: a tap on its picture opens the picture, elsewhere the item. */
const InventoryRow = memo(function InventoryRow({ item }: { item: InventoryItem }) {
  const level = stockLevelOf(item);
  // An empty string from the helper also falls back to the bundled picture, hence || and not ??.
  const picture = getFirstImageUrl(item.files) || defaultPicture;
  const openPicture = (event: React.MouseEvent) => {
    // Without this the click would bubble up to the list row, whose onRowClick would navigate to
    // the item as well.
    event.stopPropagation();
    navigateTo({ pathname: MATERIAL_PICTURE_PATH, state: { id: item.materialId, fileUrl: picture } satisfies MaterialPictureState });
  };
  return (
    <div className={styles.card} data-inventory={item.id}>
      <div className={styles.head}>
        <span className={styles.code}>{item.materialCode}</span>
        <ColorTag color={level.color}>{level.label}</ColorTag>
      </div>
      <div className={styles.body}>
        <button type="button" className={styles.picture} onClick={openPicture} aria-label="物资图片">
          <img
            src={picture}
            alt=""
            onError={(e) => {
              // The browser reports src as a resolved address, so only its end is compared. Once
              // the default picture is set, a further error changes nothing, which prevents an
              // endless loop if the default fails too.
              if (!e.currentTarget.src.endsWith(defaultPicture)) e.currentTarget.src = defaultPicture;
            }}
          />
        </button>
        <div className={styles.lines}>
          <Line label="物资名称" value={item.materialName} />
          <Line label="仓库名称" value={item.warehouseName} />
          <div className={styles.pair}>
            <Line label="账面数量" value={quantity(item.paperNum)} />
            <Line label="锁定数量" value={quantity(item.lockNum)} />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and does not add a level to
 * the route.
 */
const openItem = (item: InventoryItem) => navigateTo(`/stock/stock-search/${encodeURIComponent(String(item.id))}`);

/** The inventory items of the project, filtered by material, warehouse, shelf and stock level. */
export default function StockSearch() {
  const { listRef, queryList, onPopRefresh } = useList({ service: stockService.searchInventory });
  const [params, setParams] = useState<Record<string, string>>({});
  const [filterOpen, setFilterOpen] = useState(false);
  usePagePop({ pop: onPopRefresh });

  const confirm = (values: FilterValues) => {
    setFilterOpen(false);
    // Compared by content, since equal filters can be different objects. With params {} and a
    // confirm that yields {} again, reload runs and params stays the same object; with a differing
    // key only setParams runs, so one confirm takes just one of the two paths.
    const next = searchParams(values);
    // the same filter again still starts the list over
    if (isEqual(next, params)) void listRef.current?.reload();
    else setParams(next);
  };

  return (
    <PageFrame title="库存查询" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <PagedList<InventoryItem>
        ref={listRef}
        action={queryList}
        actionParams={params}
        onRowClick={openItem}
        renderRow={(item) => <InventoryRow item={item} />}
      />
      <FilterDrawer visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={confirm}>
        <FilterInput name="materialName" title="物资名称" placeholder="请输入物资名称" />
        <FilterInput name="materialCode" title="物资编码" placeholder="请输入物资编码" />
        <FilterTypePicker name="warehouseName" title="仓库" type="warehouse_select" icon={false} />
        <FilterInput name="shelfName" title="货架" placeholder="请输入货架" />
        <FilterOptions name="storageType" title="库存量" options={LEVEL_OPTIONS} />
      </FilterDrawer>
    </PageFrame>
  );
}
