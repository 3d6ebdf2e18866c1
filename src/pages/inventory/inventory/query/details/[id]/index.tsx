/*
 * Shows one inventory item, either with tabs for its details and records or, in scan mode, with
 * two buttons that lead to booking it in or out. The route gives the item's id and the query
 * string decides the mode. The shown tab alone is mounted: it asks its own model for the data when
 * it appears and reads the answer back from the store. The three record tabs share one list
 * component and differ in namespace and row layout.
 */
import { Button, TabBar, Toast } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { failureText } from '@/shared/helpers/loadingToast';
import { formatDecimal } from '@/shared/helpers/values';
import { DataList } from '@/shared/kit/DataList';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, useModelDispatch, useModelState, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { LegacyInboundLineRecord, LegacyInventoryItem, LegacyOutboundLineRecord } from '@/shared/types/stock';
import { SCAN_CODE_KEY } from '../../../../components/legacyStockKit/LegacyStockForm';
import { LegacyInfoCell, LegacyInfoGrid } from '../../../../components/legacyStockKit/LegacyInfoGrid';
import type { LegacyListState } from '../../../../components/legacyStockKit/legacyListModel';
import { scanModeOf, STOCK_IN_PATH, STOCK_OUT_PATH } from '../../../../constants';
import { isShort } from '../../constants';
import type { LegacyInventoryDetailState } from './model';
import styles from './detail.module.css';

/**
 * Tests for null and undefined rather than for falsy values, so a 0 is still shown as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));
const num = (value: unknown, digits: number) => formatDecimal(value as string | number | null | undefined, digits);

/**
 * The keys serve as tab bar keys, as the values of the tab state and, through the derived type, as
 * its allowed values.
 */
const TabKey = {
  Detail: 'detail',
  StockLines: 'stockLines',
  Inbound: 'inbound',
  Outbound: 'outbound',
} as const;
type TabKey = (typeof TabKey)[keyof typeof TabKey];

/**
 * The order here is the order in the tab bar, and the titles double as the page title.
 */
const TABS: { key: TabKey; title: string }[] = [
  { key: TabKey.Detail, title: '库存详情' },
  { key: TabKey.StockLines, title: '库存明细' },
  { key: TabKey.Inbound, title: '入库记录' },
  { key: TabKey.Outbound, title: '出库记录' },
];

/** The item's three blocks; the usable quantity is red below the safety stock. */
function ItemBlocks({ item }: { item: LegacyInventoryItem | null }) {
  // Before the item arrives the empty object lets the text cells render as blanks. The numeric
  // cells test item itself, so they stay blank too, whatever the number format makes of a missing
  // value.
  const i = item ?? ({} as Partial<LegacyInventoryItem>);
  return (
    <>
      <LegacyInfoGrid title="物资信息" col={2} whiteSpaceSize={8}>
        <LegacyInfoCell label="编码：">{text(i.materialCode)}</LegacyInfoCell>
        <LegacyInfoCell label="名称：">{text(i.materialName)}</LegacyInfoCell>
        <LegacyInfoCell label="品牌：">{text(i.materialBrand)}</LegacyInfoCell>
        <LegacyInfoCell label="型号：">{text(i.materialModel)}</LegacyInfoCell>
        <LegacyInfoCell label="单位：">{text(i.materialUnit)}</LegacyInfoCell>
        <LegacyInfoCell label="核定价格：">{item ? num(i.materialPrice, 2) : ''}</LegacyInfoCell>
        <LegacyInfoCell label="备注：" colSpan={2}>
          {text(i.materialRemark)}
        </LegacyInfoCell>
      </LegacyInfoGrid>
      <LegacyInfoGrid title="仓库信息" col={1} whiteSpaceSize={8}>
        <LegacyInfoCell label="仓库名称：">{text(i.warehouseName)}</LegacyInfoCell>
        <LegacyInfoCell label="货架：">{text(i.shelfName)}</LegacyInfoCell>
      </LegacyInfoGrid>
      <LegacyInfoGrid title="库存信息" col={2}>
        <LegacyInfoCell label="账面数量：">{item ? num(i.paperNum, 1) : ''}</LegacyInfoCell>
        <LegacyInfoCell label="锁定数量：">{item ? num(i.lockNum, 1) : ''}</LegacyInfoCell>
        <LegacyInfoCell label="安全库存：">{item ? num(i.safeStock, 1) : ''}</LegacyInfoCell>
        <LegacyInfoCell label="可用库存：">
          {item ? <span className={isShort(i.usableNum, i.safeStock) ? styles.red : styles.dark}>{num(i.usableNum, 1)}</span> : ''}
        </LegacyInfoCell>
      </LegacyInfoGrid>
    </>
  );
}

/**
 * Falls back to null when the model's state does not exist yet, which renders the blocks with
 * empty cells.
 */
const DetailTab = connectModel(
  (s: RootState) => ({ inventoryInfo: (s.legacyInventoryDetail as LegacyInventoryDetailState | undefined)?.inventoryInfo ?? null }),
  { query: 'legacyInventoryDetail/query' },
)(function DetailTab({ id, inventoryInfo, action }: { id: string; inventoryInfo: LegacyInventoryItem | null; action: { query: (p: { id: string }) => Promise<unknown> } }) {
  // A failed query ends in a toast and the cells stay empty. The effect depends on action as well
  // as on the id, so a new action object would send the query again.
  useEffect(() => {
    void action.query({ id }).catch((error: unknown) => Toast.show({ icon: 'fail', content: failureText(error, '加载失败') }));
  }, [id, action]);
  return <ItemBlocks item={inventoryInfo} />;
});

/** A record tab: its model's rows of the item, from the first page each time it is shown. */
function RecordTab<T>({ id, namespace, renderRow }: { id: string; namespace: string; renderRow: (row: T) => ReactNode }) {
  // The namespace decides both where the rows are read from and where the actions go, so it has to
  // be the name of a list model with matching row type.
  const dispatch = useModelDispatch();
  // A state not yet in the store counts as an empty list with nothing more to load.
  const { dataSource, hasMore } = useModelState((s) => {
    const state = s[namespace] as LegacyListState<T> | undefined;
    return { dataSource: state?.dataSource ?? [], hasMore: !!state?.hasMore };
  });
  // Used for the first page and for reaching the end of the list. The error is shown and then
  // thrown again, so the list learns that loading failed and does not take it for a success.
  const load = async () => {
    try {
      await dispatch({ type: `${namespace}/query` });
    } catch (error) {
      Toast.show({ icon: 'fail', content: failureText(error, '加载失败') });
      throw error;
    }
  };
  // Runs on mounting and whenever the item or the namespace changes.
  useEffect(() => {
    // a tab shown again, or another item, starts at the first page
    void dispatch({ type: `${namespace}/initialValuePagination` });
    // The query action carries no payload, so the item's id has to be in the model's search object
    // before load is called; in the other order the request could still carry the previous item.
    dispatch({ type: `${namespace}/updateState`, payload: { searchObj: { inventoryId: id } } });
    void load().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, namespace]);
  // Without rows the empty view stands in, which includes the time before the first answer.
  return dataSource.length ? <DataList<T> data={dataSource} hasMore={hasMore} onEndReached={load} renderRow={renderRow} /> : <EmptyView />;
}

/**
 * Serves two tabs: the stock lines show how much of the batch is still in stock, the inbound
 * records do not. The empty cell keeps the second column of the last line occupied.
 */
function InboundRow({ row, withResidue }: { row: LegacyInboundLineRecord; withResidue: boolean }) {
  return (
    <LegacyInfoGrid col={2} hr>
      <LegacyInfoCell label="入库单号：">{text(row.inboundNo)}</LegacyInfoCell>
      <LegacyInfoCell label="批次号：">{text(row.batchNo)}</LegacyInfoCell>
      <LegacyInfoCell label="入库数量：">{num(row.inNum, 1)}</LegacyInfoCell>
      <LegacyInfoCell label="单价：">{num(row.price, 2)}</LegacyInfoCell>
      <LegacyInfoCell label="入库时间：" colSpan={2}>
        {text(row.createTime)}
      </LegacyInfoCell>
      <LegacyInfoCell label="过期时间：" colSpan={2}>
        {text(row.expiredDate)}
      </LegacyInfoCell>
      <LegacyInfoCell label="操作人：">{text(row.handler)}</LegacyInfoCell>
      {withResidue ? <LegacyInfoCell label="未出库数量：">{num(row.residueNum, 1)}</LegacyInfoCell> : <LegacyInfoCell />}
    </LegacyInfoGrid>
  );
}

/**
 * The time labelled as the pick-up time is the record's modifyTime. Quantity, time and operator
 * span both columns, so each takes a line of its own.
 */
function OutboundRow({ row }: { row: LegacyOutboundLineRecord }) {
  return (
    <LegacyInfoGrid col={2} hr>
      <LegacyInfoCell label="出库单号：">{text(row.outboundNo)}</LegacyInfoCell>
      <LegacyInfoCell label="领用人：">{text(row.recipient)}</LegacyInfoCell>
      <LegacyInfoCell label="出库数量：" colSpan={2}>
        {num(row.outNum, 1)}
      </LegacyInfoCell>
      <LegacyInfoCell label="领取时间：" colSpan={2}>
        {text(row.modifyTime)}
      </LegacyInfoCell>
      <LegacyInfoCell label="操作人：" colSpan={2}>
        {text(row.handler)}
      </LegacyInfoCell>
    </LegacyInfoGrid>
  );
}

interface Props {
  location: RouteLocation;
  match: { params: { id?: string } };
}

/** One inventory item in four tabs; opened from a keeper's scan it offers booking the item in or out instead. */
export default function LegacyInventoryDetail({ location, match }: Props) {
  // A route without an id gives empty text, for which the detail query clears the item and sends
  // no request.
  const id = match.params.id ?? '';
  // Both values come from the address, so a reload of the page keeps the scan mode and the code.
  const { scan, code } = scanModeOf(location.query);
  const [tab, setTab] = useState<TabKey>(TabKey.Detail);
  // Scan mode pins the details whatever the tab state holds, since no tab bar is shown to change
  // it.
  const shown = scan ? TabKey.Detail : tab;
  // The lookup finds an entry because TABS lists all four values of TabKey; a new key without an
  // entry there would fail here.
  const title = TABS.find((t) => t.key === shown)!.title;

  // The code is stored before navigating, so it is already there when the booking screen opens.
  // Without a code the stored value is left as it was.
  const book = (path: string) => {
    if (code) appStorage.setValue(SCAN_CODE_KEY, code);
    navigateTo(path);
  };

  // The bar reports its key as a plain string; the cast holds because the item keys are taken from
  // TABS.
  const footer = scan ? undefined : (
    <TabBar className={styles.tabBar} activeKey={tab} onChange={(key) => setTab(key as TabKey)} safeArea>
      {TABS.map((t) => (
        <TabBar.Item key={t.key} title={t.title} />
      ))}
    </TabBar>
  );

  // Each tab has its own slot in the tree, so switching unmounts the old one and mounts the new
  // one. That remount is what restarts a record tab at its first page; keeping tabs mounted and
  // merely hidden would lose it.
  return (
    <PageFrame title={title} footer={footer}>
      <div className={styles.page}>
        {shown === TabKey.Detail && <DetailTab id={id} />}
        {shown === TabKey.StockLines && (
          <RecordTab<LegacyInboundLineRecord> id={id} namespace="legacyStockLineList" renderRow={(row) => <InboundRow row={row} withResidue />} />
        )}
        {shown === TabKey.Inbound && (
          <RecordTab<LegacyInboundLineRecord> id={id} namespace="legacyInboundRecordList" renderRow={(row) => <InboundRow row={row} withResidue={false} />} />
        )}
        {shown === TabKey.Outbound && <RecordTab<LegacyOutboundLineRecord> id={id} namespace="legacyOutboundRecordList" renderRow={(row) => <OutboundRow row={row} />} />}
        {scan && (
          <div className={styles.buttons}>
            <Button color="primary" onClick={() => book(STOCK_IN_PATH)}>
              入库
            </Button>
            <Button color="primary" onClick={() => book(STOCK_OUT_PATH)}>
              出库
            </Button>
          </div>
        )}
      </div>
    </PageFrame>
  );
}
