/*
 * Shows a work order's materials and its material documents in two tabs, each list fetched whole
 * and handed to its `PagedList` as a single page. Loading the materials also fills `rows` and
 * trims `selected`, which together govern the disabled rows and the return button. The ticked ids
 * travel to the return screen in the navigation state. When the page is returned to, the selection
 * is dropped and the lists that have already answered are loaded again.
 */
import { Tabs } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { OrderMaterialTypeEnum } from '@/shared/api/enums';
import { orderStockService } from '@/shared/api/stock';
import { usePagePop } from '@/shared/hooks/pagePop';
import { FooterButton, PageFrame, PagedList, type PagedListHandle, type RowKey } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import { checkResponse } from '@/shared/model/checkResponse';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { hasFunctionPermission, PermissionKeyEnum } from '@/shared/services/permissions';
import { appStorage } from '@/shared/storage/appStorage';
import type { MaterialOrderRow, OrderMaterialRow } from '@/shared/types/stock';
import { ORDER_HANDLING_MENU } from '@/shared/workorder/detailHelpers';
import { asOnePage, ORDER_RETURN_PATH, type OrderReturnState } from './constants';
import { isReturnDocument, RenderMaterials, RenderMaterialsOrder } from './rows';
import styles from './index.module.css';

type TabKey = 'material' | 'materialOrder';

/**
 * Rows that fail this test are disabled in the list and lose their tick on a reload. The type is
 * compared as text, so its number and string forms match alike.
 */
const returnable = (row: OrderMaterialRow) => String(row.materialType) === OrderMaterialTypeEnum.Stock;

/**
 * A work order's materials and its material documents. The screen is kept: another order, or the
 * same one read-only, starts afresh with its own selection and lists.
 */
export default function OrderStockPage({ location }: { location?: RouteLocation }) {
  const workorderId = location?.query.workorderId ?? '';
  const view = location?.query.view || undefined;
  // The NUL between the parts keeps different pairs from joining into the same key. A new key
  // remounts `OrderStock`, which resets its state, refs and lists together.
  return <OrderStock key={`${workorderId}\u0000${view ?? ''}`} workorderId={workorderId} view={view} />;
}

function OrderStock({ workorderId, view }: { workorderId: string; view?: string }) {
  const [tab, setTab] = useState<TabKey>('material');
  const [selected, setSelected] = useState<RowKey[]>([]);
  const [rows, setRows] = useState<OrderMaterialRow[]>([]);
  const [answered, setAnswered] = useState(false);
  const materials = useRef<PagedListHandle<OrderMaterialRow>>(null);
  const documents = useRef<PagedListHandle<MaterialOrderRow>>(null);

  const loadMaterials = useCallback(async () => {
    try {
      // If the request or the check throws, the two setters below are skipped and the earlier rows
      // and ticks stay, while the error still goes on to the list.
      const list = (await checkResponse(await orderStockService.getOrderMaterials(workorderId))) ?? [];
      // "退库" follows the last load that succeeded; ticks of rows that left go with them
      setRows(list);
      // Keys are compared as text, so 5 and "5" are the same row. With 5 and 7 ticked and an
      // answer holding only 5, the selection becomes 5, provided that row is still stock.
      setSelected((keys) => keys.filter((k) => list.some((r) => String(r.id) === String(k) && returnable(r))));
      return asOnePage(list);
    } finally {
      // Runs after a failure too, so on an editable page a failed first load still brings the
      // footer, without "退库" because `rows` is empty.
      setAnswered(true);
    }
  }, [workorderId]);
  const loadDocuments = useCallback(async () => asOnePage(await checkResponse(await orderStockService.getOrderMaterialOrders(workorderId))), [workorderId]);

  // lists that have not answered yet are loading fresh rows already (another order mounted them)
  const loaded = useRef({ materials: false, documents: false });
  usePagePop({
    pop: () => {
      setSelected([]);
      // The flags sit in a ref, so the handler reads their current values. Reloading a list whose
      // first request is still running would ask for the same rows twice.
      if (loaded.current.materials) void materials.current?.onPopReload();
      if (loaded.current.documents) void documents.current?.onPopReload();
    },
  });

  // nothing to tick, and no footer, before the first answer
  const edit = !view && answered;
  // The two agreement buttons need both this release environment and their own permission under
  // the order handling menu.
  const ovri = appStorage.getReleaseEnv() === 'ovri';

  const openDocument = (row: MaterialOrderRow) => {
    const id = encodeURIComponent(String(row.id));
    // Read-only use travels in two ways: a return's screen gets it as a parameter, while a
    // reservation is opened under another route.
    if (isReturnDocument(row)) navigateTo(`/stock/withdrawal/${id}`, { view });
    else if (view) navigateTo(`/stock/reservation-search/${id}`);
    else navigateTo(`/stock/my-reservation/${id}`, { workorderId });
  };

  const footer = edit ? (
    <FooterButton>
      {rows.length ? (
        <FooterButton
          title="退库"
          type="ghost"
          disabled={!selected.length}
          onClick={() => navigateTo({ pathname: ORDER_RETURN_PATH, state: { workorderId, materialIds: selected } satisfies OrderReturnState })}
        />
      ) : null}
      <FooterButton title="库存领用" onClick={() => navigateTo('/stock/material-reservation', { workorderId })} />
      {ovri && hasFunctionPermission(PermissionKeyEnum.OrderAgreementAdd, ORDER_HANDLING_MENU) ? (
        <FooterButton title="协议内添加" type="ghost" onClick={() => navigateTo('/stock/contract-reservation', { workorderId, sourceType: 1 })} />
      ) : null}
      {ovri && hasFunctionPermission(PermissionKeyEnum.OrderAgreementOut, ORDER_HANDLING_MENU) ? (
        <FooterButton title="协议外添加" type="ghost" onClick={() => navigateTo('/stock/contract-reservation', { workorderId, sourceType: 2 })} />
      ) : null}
    </FooterButton>
  ) : null;

  return (
    <PageFrame title="物资" footer={footer}>
      <Tabs className={styles.tabs} activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
        <Tabs.Tab key="material" title="物资" />
        <Tabs.Tab key="materialOrder" title="物资订单" />
      </Tabs>
      {/* both lists load at once; the other tab's stays mounted, hidden */}
      <div className={cx(styles.panes, tab === 'material' ? '' : styles.hidden)} data-tab-pane="material">
        <PagedList<OrderMaterialRow>
          ref={materials}
          action={loadMaterials}
          checkMode={edit}
          checkedKeys={selected}
          disabledKeys={rows.filter((r) => !returnable(r)).map((r) => r.id)}
          onCheckebox={(_event, result) => setSelected(result.keys)}
          onChangeData={() => {
            // Set when the list first reports its data and not cleared afterwards, so from then on
            // a pop reloads it.
            loaded.current.materials = true;
          }}
          renderRow={(row) => <RenderMaterials data={row} />}
        />
      </div>
      <div className={cx(styles.panes, tab === 'materialOrder' ? '' : styles.hidden)} data-tab-pane="materialOrder">
        <PagedList<MaterialOrderRow>
          ref={documents}
          action={loadDocuments}
          onChangeData={() => {
            loaded.current.documents = true;
          }}
          renderRow={(row) => <RenderMaterialsOrder data={row} />}
          onRowClick={openDocument}
        />
      </div>
    </PageFrame>
  );
}
