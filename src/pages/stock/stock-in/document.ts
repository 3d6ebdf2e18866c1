/*
 * Turns the stock-in form's values into the request body and holds the rules applied before it is
 * sent. The page passes `inboundChecks` and `inboundDocumentOf` to its document runner and uses
 * `lacksPurchaseOrder` to decide whether to ask for confirmation. The functions keep no state and
 * read the values by the field ids set in constants.ts.
 */
import dayjs from 'dayjs';
import { YesNoEnum } from '@/shared/enums';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { FileRecord } from '@/shared/types/files';
import type { InboundDocument, InboundMaterialLine, MaterialRow } from '@/shared/types/stock';
import { ANY_SHELF, INBOUND_ZERO_TEXT } from '@/shared/stock/InboundRowEditor';

type Values = Record<string, any>;

export const NO_ROWS_TEXT = '请添加入库物资';
export const NO_ORDER_TITLE = '提示';
export const NO_ORDER_TEXT = '订单号为空，请确认实际业务是否有订单？';

/**
 * Missing and unparsable dates both become null, so the text "Invalid Date" never gets into the
 * request.
 */
const dateText = (value: unknown) => {
  if (value == null || value === '') return null;
  const d = dayjs(value as string | Date);
  return d.isValid() ? d.format(DATE_TIME_FORMAT) : null;
};

/**
 * A numeric 0 is not blank, only null, undefined and whitespace are; '0' therefore stays '0' on
 * the line while '  ' becomes the default.
 */
const blank = (value: unknown) => value == null || (typeof value === 'string' && value.trim() === '');

/** The line of one row: the material, its quantity, shelf, tax, price, order, supplier and dates. */
export function inboundLineOf(row: MaterialRow): InboundMaterialLine {
  // The "any shelf" choice is a marker and not a real shelf, so it goes out as null, just like no
  // shelf. Both ids are compared as strings, so a numeric id matches too.
  const shelfId = row.shelf?.id;
  return {
    materialId: row.materialId ?? row.id,
    inNum: blank(row.inNum) ? 0 : row.inNum!,
    warehouseId: row.warehouseId,
    shelfId: shelfId == null || String(shelfId) === String(ANY_SHELF.id) ? null : shelfId,
    isIncludeTax: blank(row.isIncludeTax) ? YesNoEnum.Yes : String(row.isIncludeTax),
    expiredDate: dateText(row.expiredDate),
    remindDate: dateText(row.remindDate),
    remark: row.remark,
    workorderNum: row.workorderNum,
    purchaseOrderId: row.purchaseOrder?.purchaseOrderId,
    reserveMaterialId: row.purchaseOrder?.reserveMaterialId,
    purchaseRequestMaterielId: row.purchaseOrder?.purchaseRequestMaterielId,
    price: row.price,
    providerId: row.providerId,
    taxRate: row.taxRate,
  };
}

/**
 * Fields that are converted under another key or shape. A new form field not listed here is sent
 * unchanged under its own id.
 */
const OWN_FIELDS = new Set(['warehouse', 'handler', 'storeman', 'materials', 'images']);

/** The stock-in from the form's values; every other value goes under its own field id. */
export function inboundDocumentOf(values: Values): InboundDocument {
  // Spread first in the result, so the converted fields below win if a key occurs twice.
  const rest = Object.fromEntries(Object.entries(values).filter(([key]) => !OWN_FIELDS.has(key)));
  const images = (values.images as FileRecord[] | undefined) ?? [];
  const rows = (values.materials as MaterialRow[] | undefined) ?? [];
  return {
    ...rest,
    storeman: values.storeman?.key,
    warehouseId: values.warehouse?.id,
    handler: values.handler?.id,
    ...(images.length ? { files: { fileTypes: images } } : {}),
    materials: rows.map(inboundLineOf),
  };
}

/** The screen's own checks before sending, in order; ovri books rows of 0. */
export function inboundChecks(ovri: boolean): ((values: Values) => string | null)[] {
  // A missing materials value counts as no rows and yields the first check's message.
  const rowsOf = (values: Values) => (values.materials as MaterialRow[] | undefined) ?? [];
  // `!(Number(x) > 0)` also catches text that is not a number: 'abc' gives NaN, and a plain `<= 0`
  // would let it through. Negative quantities are stopped the same way.
  return [
    (values) => (rowsOf(values).length ? null : NO_ROWS_TEXT),
    (values) => (!ovri && rowsOf(values).some((r) => blank(r.inNum) || !(Number(r.inNum) > 0)) ? INBOUND_ZERO_TEXT : null),
  ];
}

/** ovri asks before booking rows without a purchase order. */
export const lacksPurchaseOrder = (values: Values) => ((values.materials as MaterialRow[] | undefined) ?? []).some((r) => r.purchaseOrder?.purchaseOrderId == null);
