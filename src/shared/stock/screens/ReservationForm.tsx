/*
 * Fills, checks and posts a reservation, either of stock in one warehouse or of contract
 * materials. The kind decides the row type, the checks, the shape of the document and whether a
 * flow can apply. With an id in the query, the earlier reservation is loaded and written into the
 * form as rows, and submitting posts a new document built from them. The row conversion and the
 * document builder must agree on the ids: what rowsOfReservation puts in a row is what
 * reservationDocument reads back.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { ContractSourceTypeEnum } from '@/shared/api/enums';
import { stockService, StockFlowKindEnum } from '@/shared/api/stock';
import { FooterButton } from '@/shared/kit/buttons';
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import type { FormItem } from '@/shared/kit/form/types';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router, type RouteLocation } from '@/shared/navigation';
import type { FileRecord } from '@/shared/types/files';
import type { MaterialRow, Reservation, ReservationDocument, Warehouse } from '@/shared/types/stock';
import { useDocumentRunner } from '../documentRunner';
import { StockFieldType, stockFieldTypes } from '../fieldTypes';
import { FlowSponsorPanel, type FlowSponsorHandle } from '../FlowSponsorPanel';
import { keepRowsOfWarehouse, useDetail, useStockFlow } from '../hooks';
import type { MaterialRowsHandle, MaterialRowsKind } from '../MaterialRowsField';
import { contractRows, overAvailable, OVER_AVAILABLE_TEXT, RESERVE_ROWS, RESERVE_ZERO_TEXT } from '../reserveRows';

export type ReservationKind = 'material' | 'contract';

export const NO_RESERVE_ROWS_TEXT = '请添加预订物资';
export const RESERVED_TEXT = '预订成功';

type Values = Record<string, any>;

/**
 * Catches null, undefined and text of spaces alone. The number 0 is not blank here; the quantity
 * check rejects it by its own comparison.
 */
const blank = (value: unknown) => value == null || (typeof value === 'string' && value.trim() === '');
const rowsOf = (values: Values) => (values.materials as MaterialRow[] | undefined) ?? [];
/**
 * Fields that reservationDocument converts itself. A field added to the form is sent under its id
 * without further code, unless it is listed here.
 */
const OWN_FIELDS = new Set(['warehouse', 'materials', 'images']);

/** The screen's title: the contract form names its side of the agreement. */
export function reservationTitle(kind: ReservationKind, sourceType?: string): string {
  if (kind === 'material') return '物资预订';
  // Any source type other than the inside one, a missing one included, gets the title for outside
  // the agreement.
  return sourceType === ContractSourceTypeEnum.Inside ? '协议内-物资预订' : '协议外-物资预订';
}

/** The checks of both forms, in order; the contract form also keeps each row within its contract. */
export function reservationChecks(kind: ReservationKind): ((values: Values) => string | null)[] {
  // The empty list needs its own check, since some() finds nothing wrong in a list without rows.
  // Writing !(n > 0) instead of n <= 0 also rejects text that is no number: "abc" becomes NaN, and
  // NaN fails both comparisons.
  return [
    (values) => (rowsOf(values).length ? null : NO_RESERVE_ROWS_TEXT),
    (values) => (rowsOf(values).some((r) => blank(r.num) || !(Number(r.num) > 0)) ? RESERVE_ZERO_TEXT : null),
    ...(kind === 'contract' ? [(values: Values) => (overAvailable(rowsOf(values)) ? OVER_AVAILABLE_TEXT : null)] : []),
  ];
}

/** The reservation from the form's values; every other value goes under its own field id. */
export function reservationDocument(kind: ReservationKind, values: Values, { workorderId, sourceType }: { workorderId?: string; sourceType?: string }): ReservationDocument {
  const rest = Object.fromEntries(Object.entries(values).filter(([key]) => !OWN_FIELDS.has(key)));
  const images = (values.images as FileRecord[] | undefined) ?? [];
  // Pictures and work order are left out altogether when there are none, so the document carries
  // no empty files or workorderId entry.
  const common = { ...rest, ...(images.length ? { files: { fileTypes: images } } : {}), ...(workorderId ? { workorderId } : {}) };
  // A contract row's id is the contract's material line, so it goes out as
  // stockContractMaterielId, while the material itself comes from materielId. The warehouse field
  // is not sent.
  if (kind === 'contract') {
    return {
      ...common,
      sourceType,
      materials: rowsOf(values).map((r) => ({ materialId: r.materielId, num: r.num, stockContractId: r.stockContractId, stockContractMaterielId: r.id })),
    };
  }
  // Here the row's id is the inventory item: a row with id "wh1-m1" and materialId "m1" is sent as
  // inventoryId "wh1-m1", materialId "m1".
  return {
    ...common,
    warehouseId: values.warehouse?.id,
    materials: rowsOf(values).map((r) => ({ inventoryId: r.id, num: r.num, materialId: r.materialId, remark: r.remark })),
  };
}

/** A reservation's materials as rows of the form again: an item's row is known by its inventory item. */
export function rowsOfReservation(kind: ReservationKind, reservation: Reservation): MaterialRow[] {
  // The id follows the spread so that it replaces any id the material brings along. A contract row
  // takes its contract line's id, or the inventory id where that is missing, and gets materielId
  // back because the contract document reads that name. A material without a warehouse inherits
  // the reservation's.
  return (reservation.materials ?? []).map((m) => ({
    ...m,
    id: kind === 'contract' && m.stockContractMaterielId != null ? (m.stockContractMaterielId as string) : m.inventoryId,
    ...(kind === 'contract' ? { materielId: m.materialId } : {}),
    warehouseId: m.warehouseId ?? reservation.warehouseId,
  }));
}

function reservationItems(kind: ReservationKind, rowsKind: MaterialRowsKind, form: FormHandle | undefined, materialsRef: RefObject<MaterialRowsHandle | null>): FormItem[] {
  // Rows belong to a warehouse, so a change of it goes through keepRowsOfWarehouse, which works on
  // this same form. Without a form nothing happens.
  const changeWarehouse = (warehouse: Warehouse | null | undefined) => form && keepRowsOfWarehouse(form, warehouse);
  return [
    {
      id: 'warehouse',
      label: '仓库',
      type: StockFieldType.Warehouse,
      required: kind === 'material',
      placeholder: '请选择仓库',
      options: { rules: kind === 'material' ? [{ required: true, message: '请选择仓库' }] : [] },
      onChange: changeWarehouse,
      componentProps: { scope: 'all' },
    },
    {
      id: 'materials',
      label: '预订物资',
      type: StockFieldType.MaterialRows,
      options: { initialValue: [] },
      componentProps: { fieldRef: materialsRef, kind: rowsKind },
    },
    { id: 'description', label: '备注', type: 'textarea', count: 200, placeholder: '请输入备注' },
    { id: 'images', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } },
  ];
}

interface Props {
  form?: FormHandle;
  location?: RouteLocation;
  kind: ReservationKind;
}

/**
 * Reserves materials of one warehouse (through its flow where that is on), or materials of the
 * supply contracts; with an id it starts from that reservation again.
 */
function ReservationForm({ form, location, kind }: Props) {
  const query = location?.query ?? {};
  const { workorderId, id, sourceType } = query;
  const materialsRef = useRef<MaterialRowsHandle>(null);
  const panelRef = useRef<FlowSponsorHandle>(null);
  const flow = useStockFlow(StockFlowKindEnum.Reserve, kind === 'material');
  // Contract reservations keep the flow off whatever the hook answers, so no panel is shown and
  // submit does not expect one.
  const flowOn = kind === 'material' && flow.enabled;
  const { busy, submit } = useDocumentRunner();
  const { detailData } = useDetail({ id, service: stockService.getReservationDetail });
  // Keeps the same row kind object between renders until the kind or the source type changes.
  const rowsKind = useMemo(() => (kind === 'contract' ? contractRows(sourceType ?? '') : RESERVE_ROWS), [kind, sourceType]);

  // reserving again: the earlier reservation's warehouse and materials, then its first row to edit
  useEffect(() => {
    // Runs again when the detail arrives; until then, and on a fresh reservation without a loaded
    // detail, the form keeps its initial values.
    if (!detailData || !form) return;
    // The warehouse is set only when the reservation has one, so a reservation without it leaves
    // that field as it was.
    form.setFieldsValue({
      ...(detailData.warehouseId ? { warehouse: { id: detailData.warehouseId, name: detailData.warehouseName } } : {}),
      materials: rowsOfReservation(kind, detailData),
    });
    // showEdit(0) returns a handler, which is called at once. It follows setFieldsValue because
    // row 0 comes from there; if the rows field is not mounted, the optional chain skips both
    // calls.
    materialsRef.current?.showEdit(0)();
  }, [detailData, form, kind]);

  const onSubmit = () =>
    void submit({
      form: form!,
      checks: reservationChecks(kind),
      // Work order and source type are not form fields; they come from the query and join the
      // document only here.
      build: (values) => reservationDocument(kind, values, { workorderId, sourceType }),
      flow: { enabled: flowOn, panel: panelRef },
      action: stockService.postReservation,
      onSuccess: () => {
        Toast.show({ content: RESERVED_TEXT });
        // with an id the form came from that reservation's detail: back past it to the list
        router.go(id ? -2 : -1);
      },
    });

  return (
    <PageFrame title={reservationTitle(kind, sourceType)} network={false} footer={<FooterButton title="确认预订" loading={busy} onClick={onSubmit} />}>
      <FormBuilder items={reservationItems(kind, rowsKind, form, materialsRef)} separator extraTypeMap={stockFieldTypes} />
      {flowOn && flow.flowTreeNode && <FlowSponsorPanel ref={panelRef} value={flow.flowTreeNode} />}
    </PageFrame>
  );
}

/**
 * The wrapped component is the one to use in routes: the inner one asserts form on submit and
 * creates none.
 */
export const ReservationFormScreen = FormBuilder.createForm()(ReservationForm);
