/*
 * Draws the cards of the two order lists, one for a material and one for a document, on a shared
 * layout of labelled lines. The cards pass their full set of lines and `Lines` drops those without
 * a value, so absent data leaves no empty label. `isReturnDocument` decides the wording and the
 * status tag here, and the page uses it to choose where a tap leads.
 */
import { MaterialOrderCodeTypeEnum, OrderMaterialTypeEnum, ReserveStatusColor, ReserveStatusLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { LabelValue } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import { formatDecimal } from '@/shared/helpers/values';
import { ColorTag } from '@/shared/stock/ColorTag';
import { ReturnStatusTag } from '@/shared/stock/ReturnStatusTag';
import type { MaterialOrderRow, OrderMaterialRow, StockNumber } from '@/shared/types/stock';
import styles from './index.module.css';

/**
 * Zero and false count as shown; only null, undefined and empty text do not.
 */
const shown = (value: unknown) => value != null && value !== '';
/**
 * Zero, negative and non-numeric amounts count as nothing: `Number('abc')` is NaN, and NaN > 0 is
 * false. The returned and returning lines thus appear only for a positive amount.
 */
const some = (value: StockNumber | null | undefined) => shown(value) && Number(value) > 0;
/**
 * A missing amount is formatted as zero, so its line stays, where `Lines` would drop an undefined
 * value.
 */
const quantity = (value: StockNumber | null | undefined, unit?: string) => `${formatDecimal(value ?? 0, 1)}${unit ?? ''}`;

/**
 * The label doubles as the React key, so the labels within one list must differ.
 */
function Lines({ lines }: { lines: [string, string | undefined][] }) {
  return (
    <>
      {lines
        .filter(([, value]) => shown(value))
        .map(([label, value]) => (
          <LabelValue key={label} label={label} value={value} className={styles.line} />
        ))}
    </>
  );
}

/** One material drawn for the order: stock from a warehouse, or a contract material. */
export function RenderMaterials({ data }: { data: OrderMaterialRow }) {
  const stock = String(data.materialType) === OrderMaterialTypeEnum.Stock;
  const unit = data.materialUnit;
  return (
    <div className={cx(styles.card, styles.checkCard, stock ? '' : styles.disabled)} data-material-row={data.id}>
      <div className={styles.head}>
        <span className={styles.title}>{data.materialName}</span>
        {stock ? null : <ColorTag color="#722ed1">合同物资</ColorTag>}
      </div>
      <div className={styles.detail}>{[data.materialCode, data.materialBrand, data.materialModel].filter(Boolean).join(' · ')}</div>
      <Lines
        lines={[
          [stock ? '仓库' : '合同', stock ? data.warehouseName : data.contractName],
          [stock ? '出库单号' : '预订单号', data.documentCode],
          [stock ? '领用数量' : '预订数量', quantity(data.num, unit)],
          ['已退库', some(data.returnedNum) ? quantity(data.returnedNum, unit) : undefined],
          ['退库中', some(data.returningNum) ? quantity(data.returningNum, unit) : undefined],
          ['时间', data.issueTime],
        ]}
      />
    </div>
  );
}

/** Only the number 4 marks a return; every other value is a reservation. */
export const isReturnDocument = (row: Pick<MaterialOrderRow, 'codeType'>) => row.codeType === MaterialOrderCodeTypeEnum.Return;

const kindText = (row: MaterialOrderRow) =>
  isReturnDocument(row) ? '退库' : row.codeType === MaterialOrderCodeTypeEnum.ContractReserve ? '合同预订' : '物资预订';

/** One material document of the order: a reservation or a return. */
export function RenderMaterialsOrder({ data }: { data: MaterialOrderRow }) {
  // A reservation whose status has no label gets no tag; a return draws its own tag whatever this
  // lookup gives.
  const reserveLabel = enumEntry(ReserveStatusLabel, data.status);
  // Missing names and units become empty text and a missing amount counts as zero. With no
  // materials the text is empty and the summary block is left out.
  const summary = (data.materials ?? []).map((m) => `${m.name ?? ''}，${formatDecimal(m.num ?? 0, 1)}${m.unit ?? ''}`).join(';');
  return (
    <div className={styles.card} data-document={data.code}>
      <div className={styles.head}>
        <span className={styles.title}>{data.code}</span>
        {isReturnDocument(data) ? (
          <ReturnStatusTag status={data.status} />
        ) : reserveLabel ? (
          <ColorTag color={enumEntry(ReserveStatusColor, data.status)}>{reserveLabel}</ColorTag>
        ) : null}
      </div>
      <Lines
        lines={[
          ['类型', kindText(data)],
          ['仓库', data.warehouseName],
          [isReturnDocument(data) ? '发起人' : '预订人', data.creatorName],
          [isReturnDocument(data) ? '发起时间' : '预订时间', data.createTime],
        ]}
      />
      {summary ? <div className={styles.summary}>{summary}</div> : null}
    </div>
  );
}
