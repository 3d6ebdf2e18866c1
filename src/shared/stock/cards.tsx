/*
 * Turns reservations and outbound documents into detail cards and compact list rows, which callers
 * get as render functions from two hooks. Both forms share the same small pieces: label lines that
 * vanish when blank, status tags looked up from enum maps, and quantities with their unit. Nearly
 * everything is read-only display of the record passed in. The exception is issuing a reservation:
 * a quantity typed against a lot travels up from the shelf picks, is written into a new copy of
 * the reservation and goes to the caller's setter, so the caller must pass that copy back in for
 * the input to show it.
 */
import { useMemo, type ReactNode } from 'react';
import {
  OutboundStatusColor,
  OutboundStatusLabel,
  ReserveApprovalStatusColor,
  ReserveApprovalStatusLabel,
  ReserveStatusColor,
  ReserveStatusLabel,
} from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { formatDecimal } from '@/shared/helpers/values';
import { LabelValue } from '@/shared/kit/lines';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import type { OutboundRecord, Reservation, ReservationMaterial, StockNumber } from '@/shared/types/stock';
import { ColorTag } from './ColorTag';
import { pickedSum } from './outbound';
import { NO_SHELF_NAME, ShelfPicks, useLots } from './ShelfPicks';
import styles from './cards.module.css';

/**
 * Only null, undefined and the empty string count as blank. A plain truthiness test would also
 * hide 0, which is a real quantity or amount here.
 */
const shown = (value: unknown) => value != null && value !== '';
/**
 * A blank value gives an empty string without the unit, so the line holding it is dropped unless
 * it is marked always; 0 is still formatted and keeps its unit.
 */
const quantity = (value: unknown, unit?: string) => (shown(value) ? `${formatDecimal(value as StockNumber, 1)}${unit ?? ''}` : '');

/**
 * The label decides whether there is a tag: a value missing from the label map renders nothing,
 * whatever the colour map holds.
 */
function Tag({ labels, colors, value }: { labels: Readonly<Record<string, string>>; colors: Readonly<Record<string, string>>; value: unknown }) {
  const label = enumEntry(labels, value);
  return label ? <ColorTag color={enumEntry(colors, value)}>{label}</ColorTag> : null;
}

export const ReserveStatusTag = ({ value }: { value: unknown }) => <Tag labels={ReserveStatusLabel} colors={ReserveStatusColor} value={value} />;
/**
 * A reservation carries two separate states, status and approvalStatus, each with its own label
 * and colour maps; pairing one state's value with the other's tag would show a wrong label or
 * none.
 */
export const ApprovalStatusTag = ({ value }: { value: unknown }) => <Tag labels={ReserveApprovalStatusLabel} colors={ReserveApprovalStatusColor} value={value} />;
export const OutboundStatusTag = ({ value }: { value: unknown }) => <Tag labels={OutboundStatusLabel} colors={OutboundStatusColor} value={value} />;

interface Line {
  /**
   * Also serves as the React key of the line, so labels must be unique within one list of lines.
   */
  label: string;
  value: ReactNode;
  /** shown even when empty */
  always?: boolean;
}

/**
 * Callers list every possible line and pass an empty value for those that don't apply; the filter
 * here removes them, so the order of the array is the order on screen. A value of 0 passes the
 * filter.
 */
function Lines({ lines }: { lines: Line[] }) {
  return (
    <>
      {lines
        .filter((l) => l.always || (l.value != null && l.value !== ''))
        .map((l) => (
          <LabelValue key={l.label} label={l.label} value={l.value} className={styles.line} />
        ))}
    </>
  );
}

/**
 * The head is left out only when both title and tag are null or undefined. A status tag that ends
 * up rendering nothing is still an element at this point, so it keeps the head in place.
 */
function Card({ title, tag, label, children }: { title?: ReactNode; tag?: ReactNode; label: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      {(title != null || tag != null) && (
        <div className={styles.head}>
          <span className={styles.code}>{title}</span>
          {tag}
        </div>
      )}
      {children}
    </section>
  );
}

function Pictures({ files }: { files: { fileTypes?: unknown[] } | null | undefined }) {
  // The cast borrows the list type from FileViewer's own value prop, since fileTypes is declared
  // as unknown here; nothing checks the entries at run time. Missing files and a missing list both
  // become an empty list, which renders no picture block.
  const list = (files?.fileTypes ?? []) as Parameters<typeof FileViewer>[0]['value'];
  return list?.length ? (
    <div className={styles.pictures}>
      <div className={styles.picturesLabel}>图片</div>
      <FileViewer value={list} view />
    </div>
  ) : null;
}

/**
 * Empty parts are removed before joining, so a material without a brand reads "code · model" with
 * no doubled separator.
 */
const materialDetail = (m: Pick<ReservationMaterial, 'materialCode' | 'materialModel' | 'materialBrand'>) =>
  [m.materialCode, m.materialBrand, m.materialModel].filter(Boolean).join(' · ');

/** A reservation: its people, warehouse and materials; the tag shows its status or, for the approver, its approval. */
export function ReservationCard({ reservation, approval = false }: { reservation: Reservation; approval?: boolean }) {
  const r = reservation;
  // Any non-blank sourceType switches the card to its contract form: the warehouse and manager
  // lines get empty values and disappear, and the reservation type line appears instead. The type
  // is compared as text, so 1 and "1" both read 协议内, and every other non-blank value reads 协议外.
  const contract = shown(r.sourceType);
  return (
    <>
      <Card
        label="预订信息"
        title={r.code}
        tag={approval ? <ApprovalStatusTag value={r.approvalStatus} /> : <ReserveStatusTag value={r.status} />}
      >
        <Lines
          lines={[
            { label: '仓库', value: contract ? '' : r.warehouseName },
            { label: '仓库管理员', value: contract ? '' : r.warehouseManagement },
            { label: '预订类型', value: contract ? (String(r.sourceType) === '1' ? '协议内' : '协议外') : '' },
            { label: '预订人', value: r.operator },
            { label: '预订部门', value: r.operatorDeptName },
            { label: '预订时间', value: r.operateTime },
            { label: '备注', value: r.description },
            { label: '审批人', value: r.approver },
            { label: '审批意见', value: r.approvalRemark },
          ]}
        />
        <Pictures files={r.files} />
      </Card>
      <Card label="预订物资" title="预订物资">
        {(r.materials ?? []).map((m, i) => (
          <div key={`${String(m.inventoryId || m.stockContractMaterielId || '')}-${i}`} className={styles.material} data-material={String(m.materialId)}>
            <div className={styles.materialName}>{m.materialName}</div>
            <div className={styles.materialDetail}>{materialDetail(m)}</div>
            <Lines
              lines={[
                { label: '预订数量', value: quantity(m.num, m.materialUnit as string | undefined), always: true },
                { label: '货架', value: m.shelfName },
                { label: '合同', value: m.contractName as string | undefined },
                { label: '备注', value: m.remark as string | undefined },
              ]}
            />
          </div>
        ))}
      </Card>
    </>
  );
}

/** One material of a booking-out: the reserved quantity and a quantity per shelf and batch. */
function MaterialPicks({ material, onPicks }: { material: ReservationMaterial; onPicks: (picks: NonNullable<ReservationMaterial['outShelfList']>) => void }) {
  // The lots are loaded per material, which is why each material is a component of its own: a hook
  // can't be called inside the parent's map over a list of changing length.
  const { lots, loading, failed, reload } = useLots(material.inventoryId);
  const unit = material.materialUnit as string | undefined;
  const picked = pickedSum(material);
  // Strict equality against the number form of the reserved quantity: with "3" reserved, picks
  // summing to 3 match and 2.5 do not. An undefined quantity becomes NaN and never matches. The
  // result only selects the style of the sum; picks that don't match are still passed to the
  // caller.
  const matches = picked === Number(material.num);
  return (
    <div className={styles.material} data-material={String(material.materialId)}>
      <div className={styles.materialName}>{material.materialName}</div>
      <div className={styles.materialDetail}>{materialDetail(material)}</div>
      <div className={styles.pickSum}>
        预订数量 {quantity(material.num, unit)}
        <span className={matches ? styles.sumOk : styles.sumOpen}>
          已选 {formatDecimal(picked, 1)}
          {unit ?? ''}
        </span>
      </div>
      <ShelfPicks lots={lots} loading={loading} failed={failed} onRetry={reload} value={material.outShelfList ?? []} onChange={onPicks} unit={unit} />
    </div>
  );
}

/** A reservation being issued: for every material its picks go into that material's outShelfList. */
export function OutDetailCard({ reservation, setReservation }: { reservation: Reservation; setReservation: (next: Reservation) => void }) {
  const r = reservation;
  // Rows are matched by position, not by material id, so two rows of the same material keep
  // separate picks. The list received is the complete set for that row and replaces the old one;
  // merging would bring back picks whose input was cleared. Each change builds on the reservation
  // of the current render, and the other rows keep their object identity.
  const setPicks = (index: number, picks: NonNullable<ReservationMaterial['outShelfList']>) =>
    setReservation({ ...r, materials: r.materials.map((m, i) => (i === index ? { ...m, outShelfList: picks } : m)) });
  return (
    <>
      <Card label="预订信息" title={r.code} tag={<ReserveStatusTag value={r.status} />}>
        <Lines
          lines={[
            { label: '仓库', value: r.warehouseName },
            { label: '领用人', value: r.operator },
            { label: '领用部门', value: r.operatorDeptName },
            { label: '预订时间', value: r.operateTime },
            { label: '备注', value: r.description },
          ]}
        />
      </Card>
      <Card label="出库物资" title="出库物资">
        {(r.materials ?? []).map((m, i) => (
          <MaterialPicks key={`${String(m.inventoryId)}-${i}`} material={m} onPicks={(picks) => setPicks(i, picks)} />
        ))}
      </Card>
    </>
  );
}

/** An outbound document as its detail shows it. */
export function DeliveryCard({ outbound }: { outbound: OutboundRecord }) {
  // A material without a shelf shows the same placeholder name as the shelf picking does, so its
  // shelf line is always present. The total is formatted to two decimals, quantities to one, and a
  // total of 0 is shown while a blank one drops its line.
  const o = outbound;
  return (
    <>
      <Card label="出库信息" title={o.code} tag={<OutboundStatusTag value={o.status} />}>
        <Lines
          lines={[
            { label: '仓库', value: o.warehouseName },
            { label: '出库时间', value: o.createTime },
            { label: '领用部门', value: o.requisitionDepartmentName },
            { label: '领用人', value: o.recipientName },
            { label: '主管', value: o.governorName },
            { label: '保管员', value: o.storeManName },
            { label: '预订单号', value: o.reserveCode as string | undefined },
            { label: '出库金额', value: shown(o.totalAmount) ? formatDecimal(o.totalAmount as StockNumber, 2) : '' },
            { label: '备注', value: o.remark },
          ]}
        />
        <Pictures files={o.files} />
      </Card>
      <Card label="出库物资" title="出库物资">
        {(o.materials ?? []).map((m, i) => (
          <div key={`${m.code ?? ''}-${i}`} className={styles.material}>
            <div className={styles.materialName}>{m.name}</div>
            <div className={styles.materialDetail}>{[m.code, m.brand, m.model].filter(Boolean).join(' · ')}</div>
            <Lines
              lines={[
                { label: '货架', value: m.shelfName || NO_SHELF_NAME },
                { label: '出库数量', value: quantity(m.outNum, (m as { unit?: string }).unit), always: true },
                { label: '备注', value: (m as { remark?: string }).remark },
              ]}
            />
          </div>
        ))}
      </Card>
    </>
  );
}

/**
 * Describes a list by its first material and the total count: three materials starting with 螺丝
 * give "螺丝 ×", its quantity and unit, then " 等3项". The count includes the one named. No materials
 * give an empty string, for which the row card omits the summary.
 */
const materialsSummary = (names: { name?: string; num?: unknown; unit?: string }[]) => {
  if (!names.length) return '';
  const [first] = names;
  const head = `${first.name ?? ''} ×${quantity(first.num, first.unit)}`;
  return names.length > 1 ? `${head} 等${names.length}项` : head;
};

function RowCard({ title, tag, lines, summary }: { title: ReactNode; tag: ReactNode; lines: Line[]; summary: string }) {
  return (
    <div className={styles.rowCard}>
      <div className={styles.head}>
        <span className={styles.code}>{title}</span>
        {tag}
      </div>
      <Lines lines={lines} />
      {summary && <div className={styles.summary}>{summary}</div>}
    </div>
  );
}

/**
 * Maps reservation field names onto the shape the summary expects, for both the plain and the
 * approver's row.
 */
const reservationSummary = (r: Reservation) =>
  materialsSummary((r.materials ?? []).map((m) => ({ name: m.materialName, num: m.num, unit: m.materialUnit as string | undefined })));

/** A reservation in a list. */
export function ReservationRow({ reservation: r }: { reservation: Reservation }) {
  // The warehouse name wins when present, even for a contract reservation; only without it does a
  // non-blank sourceType supply the text. With neither, the line disappears. The detail card
  // differs: there a sourceType hides the warehouse.
  return (
    <RowCard
      title={r.code}
      tag={<ReserveStatusTag value={r.status} />}
      lines={[
        { label: '仓库', value: r.warehouseName || (shown(r.sourceType) ? (String(r.sourceType) === '1' ? '协议内预订' : '协议外预订') : '') },
        { label: '预订人', value: r.operator },
        { label: '预订时间', value: r.operateTime },
      ]}
      summary={reservationSummary(r)}
    />
  );
}

/** A reservation in the approver's list. */
export function ApprovalRow({ reservation: r }: { reservation: Reservation }) {
  // The tag reads approvalStatus, and the warehouse has no contract wording to fall back on, so a
  // reservation without a warehouse simply lacks that line.
  return (
    <RowCard
      title={r.code}
      tag={<ApprovalStatusTag value={r.approvalStatus} />}
      lines={[
        { label: '预订人', value: [r.operator, r.operatorDeptName].filter(Boolean).join(' · ') },
        { label: '仓库', value: r.warehouseName },
        { label: '预订时间', value: r.operateTime },
      ]}
      summary={reservationSummary(r)}
    />
  );
}

/** An outbound document in a list. */
export function OutboundRow({ outbound: o }: { outbound: OutboundRecord }) {
  return (
    <RowCard
      title={o.code}
      tag={<OutboundStatusTag value={o.status} />}
      lines={[
        { label: '仓库', value: o.warehouseName },
        { label: '领用人', value: o.recipientName },
        { label: '出库时间', value: o.createTime },
      ]}
      summary={materialsSummary((o.materials ?? []).map((m) => ({ name: m.name, num: m.outNum, unit: (m as { unit?: string }).unit })))}
    />
  );
}

// The two hooks live beside their cards rather than among the other stock hooks: every stock
// screen takes those, and the cards bring the picture viewer and the shelf picking with them.

/** The cards of the stock documents: reservations (read, approved, issued) and outbound documents. */
export function useDetailCard() {
  // The functions capture nothing from the render, so the empty dependency list is correct and
  // callers can use the result in their own dependency lists without causing reruns.
  return useMemo(
    () => ({
      renderDetailCard: (reservation: Reservation) => <ReservationCard reservation={reservation} />,
      renderApprovalDetailCard: (reservation: Reservation) => <ReservationCard reservation={reservation} approval />,
      // The caller owns the reservation: the setter receives a whole new reservation, not a patch
      // or an updater function.
      renderOutDetailCard: (reservation: Reservation, setReservation: (next: Reservation) => void) =>
        <OutDetailCard reservation={reservation} setReservation={setReservation} />,
      renderDeliveryDetailCard: (outbound: OutboundRecord) => <DeliveryCard outbound={outbound} />,
    }),
    [],
  );
}

/** The rows of the stock lists: reservations, or outbound documents when kind is "OUT". */
export function useMaterialRow(kind?: 'OUT') {
  return useMemo(
    () => ({
      // The casts check nothing, so kind must agree with the rows passed in; an outbound document
      // drawn without "OUT" would be read through reservation fields such as operator and
      // materialName.
      renderRow: (row: Reservation | OutboundRecord) =>
        kind === 'OUT' ? <OutboundRow outbound={row as OutboundRecord} /> : <ReservationRow reservation={row as Reservation} />,
      renderApprovalRow: (row: Reservation) => <ApprovalRow reservation={row} />,
    }),
    [kind],
  );
}
