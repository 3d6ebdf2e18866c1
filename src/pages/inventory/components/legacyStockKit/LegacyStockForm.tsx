import { Button, Dialog, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { FormBuilder, validValues } from '@/shared/kit/form/FormBuilder';
import type { FormHandle, Values } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { FormRow } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { scanQrCode } from '@/shared/scan/qrCode';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser } from '@/shared/types/user';
import type { InventoryItem, StockId } from '@/shared/types/stock';
import { legacyFormTypes, LegacyFieldType } from './formFields';
import { LegacyInfoCell, LegacyInfoGrid } from './LegacyInfoGrid';
import { LegacyMaterialPopup, type LegacyPickedRow } from './LegacyMaterialPopup';
import type { LegacyRowEditorProps } from './LegacyRowEditor';
import { LegacyScanButton, useTestScanHandler } from './LegacyScanButton';
import type { LegacyStockFormState, LegacyStockRow } from './legacyStockFormModel';
import { INITIAL_CHANGE_FLAG, keeperId, newId, type ChangeFlag, type InitialChangeParams, type LegacyWarehouse } from './types';
import { useLegacyRowCount } from './useLegacyRowCount';
import styles from './legacyStockKit.module.css';

/** The key under which the older detail hands a scanned code to a stock form. */
export const SCAN_CODE_KEY = 'inventoryScanCode';
/** The scan of a code handed over by the detail: handled like the form's own scan, without its toast. */
export const CLICK_SCAN_FLAG = 'clickScan';
/** The wait between a scanned row's arrival and its editor opening. */
export const SCANNED_ROW_EDIT_DELAY_MS = 100;

export interface LegacyGetQrPayload {
  params: { qrcode: string; warehouseId?: StockId };
  successFn: (item: InventoryItem) => void;
}

export interface LegacyStockFormActions {
  getQr: (payload: LegacyGetQrPayload) => Promise<unknown>;
  inbound: () => Promise<unknown>;
  updateDataSourceByForm: (values: Values) => unknown;
  updateState: (patch: Partial<LegacyStockFormState>) => unknown;
}

/** What the form gives a kind to lay out its fields. */
export interface LegacyFormContext {
  form: FormHandle;
  currentUser: CurrentUser | undefined;
  /** the warehouse, storeman and materials rows every kind has */
  warehouseItem: FormItem;
  storemanItem: FormItem;
  materialsItem: FormItem;
}

/** The differences between stock in and stock out. */
export interface LegacyStockKind {
  title: string;
  submitText: string;
  /** the material popup's type ("出库" for stock out) */
  popupType?: string;
  mustHaveInventory: boolean;
  /** the form's items, in their order; a hook, so a kind may keep state of its own */
  useItems: (context: LegacyFormContext) => FormItem[];
  /** the id of the record a scanned item adds as a row */
  scanRowId: (item: InventoryItem) => StockId;
  /** a row handed over by the material popup, as the form keeps it */
  rowOf: (picked: LegacyPickedRow) => LegacyPickedRow;
  /** the cells of a row's card, before its buttons */
  cardCells: (row: LegacyStockRow) => ReactNode[];
  /** the row editor, with its material info and form */
  Editor: ComponentType<Omit<LegacyRowEditorProps, 'title' | 'info' | 'items' | 'valuesOf' | 'heading' | 'normalize'> & { selectWarehouse: LegacyWarehouse | null }>;
  /** the alert that stops sending, or null */
  check: (rows: LegacyStockRow[]) => string | null;
}

export interface LegacyStockFormProps extends LegacyStockFormState {
  kind: LegacyStockKind;
  action: LegacyStockFormActions;
  initialState: LegacyStockFormState;
  form?: FormHandle;
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** One form for the older stock-in and stock-out: warehouse, people, rows edited in a popup, a scan, sending. */
export function LegacyStockForm({ kind, action, initialState, form: given, dataSource, selectWarehouse, updateRecord }: LegacyStockFormProps) {
  const form = given!;
  const currentUser = useLoginUser();
  const [warehouseInit, setWarehouseInit] = useState<InitialChangeParams | null>(null);
  const [materialInit, setMaterialInit] = useState<InitialChangeParams | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const { busy, run } = useSingleFlight();
  const scanning = useSingleFlight();
  const rowsBox = useLegacyRowCount(dataSource.length);

  // the model's latest state, for callbacks that arrive after a request
  const latest = useRef({ dataSource, selectWarehouse });
  useEffect(() => {
    latest.current = { dataSource, selectWarehouse };
  });

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      // leaving the form: opened again, it starts empty
      action.updateState(initialState);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const openEditor = (row: LegacyStockRow) => {
    action.updateState({ updateRecord: row, formItemsValue: form.getFieldsValue() });
    setEditorOpen(true);
  };

  const onScan = (code: string, flag?: string) =>
    action.getQr({
      params: { qrcode: code, ...(latest.current.selectWarehouse ? { warehouseId: latest.current.selectWarehouse.id } : {}) },
      successFn: (item) => {
        if (String(item.isManagement ?? '') !== '1') {
          Toast.show({ icon: 'fail', content: '您没有操作该物资的权限' });
          return;
        }
        if (flag !== CLICK_SCAN_FLAG) Toast.show({ icon: 'success', content: '扫描成功' });
        const _id = newId();
        setWarehouseInit({ id: item.warehouseId ?? '', _id });
        setMaterialInit({ id: kind.scanRowId(item), _id, warehouseId: item.warehouseId });
      },
    });
  useTestScanHandler((code) => onScan(code));

  // a code handed over by the detail: read once, gone even when its lookup fails
  useEffect(() => {
    const code = appStorage.getValue(SCAN_CODE_KEY);
    if (code == null) return;
    appStorage.removeValue(SCAN_CODE_KEY);
    if (code) void onScan(code, CLICK_SCAN_FLAG);
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scan = () =>
    scanning.run(async () => {
      const code = await scanQrCode();
      if (code) await onScan(code);
    });

  const onWarehouse = (warehouse: LegacyWarehouse, flag?: ChangeFlag) => {
    const before = latest.current.selectWarehouse;
    const changed = !sameId(before?.id, warehouse.id);
    // a warehouse chosen by hand takes rows of its own; one set by a scan keeps them
    action.updateState({ selectWarehouse: warehouse, ...(changed && flag !== INITIAL_CHANGE_FLAG ? { dataSource: [] } : {}) });
    latest.current = { ...latest.current, selectWarehouse: warehouse };
    const me = currentUser?.userId != null ? String(currentUser.userId) : '';
    const storeman = form.getFieldValue('storeman') as { value?: string } | undefined;
    if (me && warehouse.managementIds.includes(me)) form.setFieldsValue({ storeman: { value: me, label: currentUser?.username ?? '' } });
    else if (storeman && !warehouse.managers.some((m) => keeperId(m) === storeman.value)) form.setFieldsValue({ storeman: undefined });
  };

  const onPicked = (picked: LegacyPickedRow, flag?: ChangeFlag) => {
    const row: LegacyStockRow = { ...kind.rowOf({ ...picked }), _id: newId() };
    const rows = [...latest.current.dataSource, row];
    action.updateState({ dataSource: rows });
    latest.current = { ...latest.current, dataSource: rows };
    setPopupOpen(false);
    if (flag === INITIAL_CHANGE_FLAG) timers.current.push(setTimeout(() => openEditor(row), SCANNED_ROW_EDIT_DELAY_MS));
  };

  const addMaterial = () => {
    if (!selectWarehouse) Dialog.alert({ content: '请先选择仓库', confirmText: '确定' });
    else setPopupOpen(true);
  };

  const remove = (row: LegacyStockRow) =>
    Dialog.confirm({
      title: '删除确认',
      content: '确定要删除当前物资吗',
      cancelText: '取消',
      confirmText: '确认',
      onConfirm: () => {
        action.updateState({ dataSource: latest.current.dataSource.filter((r) => r._id !== row._id) });
        Toast.show({ icon: 'success', content: '删除成功', duration: 1000 });
      },
    });

  const submit = () =>
    run(async () => {
      const values = await validValues(form);
      if (!values) return;
      const problem = kind.check(latest.current.dataSource);
      if (problem) {
        await Dialog.alert({ content: problem, confirmText: '确定' });
        return;
      }
      action.updateState({ formItemsValue: values });
      await action.inbound();
    });

  const context: LegacyFormContext = {
    form,
    currentUser,
    warehouseItem: {
      id: 'name',
      label: '仓库名称',
      type: LegacyFieldType.Warehouse,
      required: true,
      placeholder: '请选择仓库',
      options: { rules: [{ required: true, message: '请选择仓库' }] },
      onChange: onWarehouse,
      componentProps: { initialChangeParams: warehouseInit },
    },
    storemanItem: {
      id: 'storeman',
      label: '仓库管理员',
      type: LegacyFieldType.Storeman,
      required: true,
      placeholder: '请选择仓库管理员',
      options: { rules: [{ required: true, message: '请选择仓库管理员' }] },
      componentProps: { selectWarehouse },
    },
    materialsItem: {
      custom: <FormRow key="materials" title="物资" content={<TextButton type="primary" onClick={addMaterial}>添加物资</TextButton>} />,
    },
  };
  const items = kind.useItems(context);
  const { Editor } = kind;

  return (
    <PageFrame title={kind.title} footer={<FooterButton title={kind.submitText} loading={busy} onClick={submit} />}>
      <LegacyScanButton onClick={() => void scan()} />
      <FormBuilder items={items} separator extraTypeMap={legacyFormTypes} form={form} />
      <div className={styles.rows} ref={rowsBox}>
        {dataSource.map((row) => (
          <div key={row._id} className={styles.rowCard} data-row={String(row.id)}>
            <LegacyInfoGrid col={2}>
              {kind.cardCells(row)}
              <LegacyInfoCell />
              <LegacyInfoCell
                label={
                  <Button size="mini" className={styles.deleteButton} onClick={() => void remove(row)}>
                    删除
                  </Button>
                }
              >
                <Button size="mini" color="primary" onClick={() => openEditor(row)}>
                  编辑
                </Button>
              </LegacyInfoCell>
            </LegacyInfoGrid>
          </div>
        ))}
      </div>
      <LegacyMaterialPopup
        visible={popupOpen}
        selectWarehouse={selectWarehouse}
        type={kind.popupType}
        mustHaveInventory={kind.mustHaveInventory}
        initialChangeParams={materialInit}
        onCancel={() => setPopupOpen(false)}
        onChange={onPicked}
      />
      <Editor
        visible={editorOpen}
        row={updateRecord}
        selectWarehouse={selectWarehouse}
        onCancel={() => setEditorOpen(false)}
        onConfirm={(values) => {
          action.updateDataSourceByForm(values);
          setEditorOpen(false);
        }}
      />
    </PageFrame>
  );
}
