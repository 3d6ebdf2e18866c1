/*
 * Shows the stock document behind a flow as two cards, one for the document and one for its
 * materials. The `source` text picks an entry of `VIEWS`, which holds the request to send and the
 * rows to draw. One generic component then loads the document by the flow's id and passes it
 * through those rows. A further kind of document therefore needs a new table entry, not a new
 * component.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import {
  getInboundByProcInst,
  getOutboundByProcInst,
  getReserveByProcInst,
  getReturnByProcInst,
} from '@/shared/api/workbench';
import type { ApiResponse } from '@/shared/api/types';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { FileViewer, LabelValue } from '@/shared/kit';
import type { FileSet } from '@/shared/types';
import { ApprovalTypeEnum } from '../../constants';
import { CARD_LABEL } from '../../components/cardLabel';
import card from '../../components/card.module.css';

const TALL = { alignItems: 'flex-start' };

/**
 * The documents name their fields differently, so rows read them by string key; a misspelt key is
 * not caught by the compiler and only leaves its value blank.
 */
type Doc = Record<string, any>;

interface Row {
  label: string;
  /**
   * Receives the whole record rather than one field, so a row can reshape or join what it reads.
   */
  value: (record: Doc) => ReactNode;
  /** a tall value: the label stands at its top */
  tall?: boolean;
}

/**
 * `info` rows read the document itself, while `materials` rows read one entry of its `materials`
 * array.
 */
interface DocumentView {
  request: (id: string) => Promise<ApiResponse<Doc | null>>;
  infoTitle: string;
  info: Row[];
  materialsTitle: string;
  materials: Row[];
}

/** "YYYY-MM-DD" of a date text; empty when there is none. */
export function dateText(value: unknown): string {
  // Must come before the parsing: String(null) is "null", which would otherwise end up on the
  // screen.
  if (value == null || value === '') return '';
  const d = dayjs(String(value));
  // Text that dayjs cannot parse is shown as received instead of "Invalid Date"; "2027-03-01
  // 09:10:05" becomes "2027-03-01".
  return d.isValid() ? d.format('YYYY-MM-DD') : String(value);
}

const text = (label: string, key: string): Row => ({ label, value: (r) => r[key] as ReactNode });
const date = (label: string, key: string): Row => ({ label, value: (r) => dateText(r[key]) });
const pictures: Row = {
  label: '图片',
  tall: true,
  // `files` may be absent before the document has loaded, hence the optional access.
  value: (r) => <FileViewer value={(r.files as FileSet | null | undefined)?.fileTypes} view />,
};
/**
 * Fixes the order and labels of the material rows, while the caller supplies the field names. The
 * quantity differs in each view, for example `inNum` or `outNum`; the shelf is read from
 * `shelfName` in all of them.
 */
const materialRows = (codeKey: string, nameKey: string, brandKey: string, modelKey: string, numKey: string): Row[] => [
  text('物资编码', codeKey),
  text('物资名称', nameKey),
  text('货架', 'shelfName'),
  text('品牌', brandKey),
  text('型号', modelKey),
  text('数量', numKey),
];

/**
 * Keyed by the enum itself, so a new approval type does not compile until it has a view here.
 */
const VIEWS: Record<ApprovalTypeEnum, DocumentView> = {
  [ApprovalTypeEnum.Inbound]: {
    request: getInboundByProcInst,
    infoTitle: '入库信息',
    info: [
      text('入库编号', 'code'),
      text('仓库名称', 'warehouseName'),
      date('入库日期', 'createTime'),
      text('保管员', 'storeManName'),
      text('经手人', 'handlerName'),
      text('备注', 'remark'),
      pictures,
    ],
    materialsTitle: '入库物资',
    materials: materialRows('code', 'name', 'brand', 'model', 'inNum'),
  },
  [ApprovalTypeEnum.Outbound]: {
    request: getOutboundByProcInst,
    infoTitle: '出库信息',
    info: [
      text('出库编号', 'code'),
      text('仓库名称', 'warehouseName'),
      date('出库日期', 'createTime'),
      text('领用部门', 'requisitionDepartmentName'),
      text('保管员', 'storeManName'),
      text('主管', 'governorName'),
      text('领用人', 'recipientName'),
      text('备注', 'remark'),
      pictures,
    ],
    materialsTitle: '出库物资',
    materials: materialRows('code', 'name', 'brand', 'model', 'outNum'),
  },
  [ApprovalTypeEnum.Reserve]: {
    request: getReserveByProcInst,
    infoTitle: '预订信息',
    info: [
      text('出库编号', 'code'),
      text('仓库名称', 'warehouseName'),
      text('仓库管理员', 'warehouseManagement'),
      date('预订日期', 'operateTime'),
      text('预订人', 'operator'),
      text('预订部门', 'operatorDeptName'),
      text('备注', 'description'),
      pictures,
    ],
    materialsTitle: '预订物资',
    materials: materialRows('materialCode', 'materialName', 'materialBrand', 'materialModel', 'num'),
  },
  [ApprovalTypeEnum.Return]: {
    request: getReturnByProcInst,
    infoTitle: '退库信息',
    info: [
      text('退库单号', 'returnNo'),
      {
        label: '出库单号',
        // A return can refer to several outbound documents: codes "A" and "B" show as "A;B". A
        // missing list gives empty text, and an entry without a code keeps its empty place, as in
        // "A;".
        value: (r) => ((r.outbounds as { code?: string }[] | null | undefined) ?? []).map((o) => o?.code ?? '').join(';'),
      },
      text('仓库名称', 'warehouseName'),
      date('退库日期', 'returnTime'),
      text('发起人', 'creatorName'),
      text('发起时间', 'createTime'),
      text('备注', 'remark'),
      pictures,
    ],
    materialsTitle: '退库物资',
    materials: materialRows('code', 'name', 'brand', 'model', 'returnNum'),
  },
};

/**
 * The label doubles as the React key, so labels must be unique within one list of rows.
 */
function Rows({ rows, record }: { rows: Row[]; record: Doc }) {
  return (
    <>
      {rows.map((row) => (
        <LabelValue
          key={row.label}
          label={row.label}
          value={row.value(record)}
          labelStyle={CARD_LABEL}
          style={row.tall ? TALL : undefined}
        />
      ))}
    </>
  );
}

function DocumentCards({ id, view }: { id: string; view: DocumentView }) {
  // Only `id` is listed as a dependency, so a change of `view` alone is not covered here; the key
  // set by the parent takes care of that.
  const { data } = useApiRequest(() => view.request(id), { ready: !!id, refreshDeps: [id] });
  const doc: Doc = data ?? {};
  // Anything but an array counts as no materials, so the second card then shows just its header.
  const materials: Doc[] = Array.isArray(doc.materials) ? doc.materials : [];
  return (
    <>
      <section className={card.card} aria-label={view.infoTitle}>
        <div className={card.cardHeader}>{view.infoTitle}</div>
        <Rows rows={view.info} record={doc} />
      </section>
      <section className={card.card} aria-label={view.materialsTitle}>
        <div className={card.cardHeader}>{view.materialsTitle}</div>
        {materials.map((m, i) => (
          <div key={i} className={card.group} role="group">
            <Rows rows={view.materials} record={m ?? {}} />
          </div>
        ))}
      </section>
    </>
  );
}

/** The stock document the flow decides, by the detail's `source`; nothing for any other source. */
export function ApprovalDocumentSection({ id, source }: { id: string; source?: string }) {
  const view = source == null ? undefined : (VIEWS as Record<string, DocumentView | undefined>)[String(source)];
  if (!view) return null;
  // The key remounts the cards when the source changes, so a document loaded for one view is not
  // drawn with the rows of another.
  return <DocumentCards key={String(source)} id={id} view={view} />;
}
