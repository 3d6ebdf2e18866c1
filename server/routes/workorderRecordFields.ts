import { SatisfactionTypeEnum } from '../../src/shared/api/workorder.ts';
import { fileSet, idList, now, refuse, text, type Body } from './workorderShared.ts';
import { newRowId, toAmount, type OrderStore, type StoredOrder } from './workorderStore.ts';

// the checked fields of the work records both order families keep alike (repair and PM orders, preventive orders)

type AnyRecord = Record<string, any>;

/** A work content row of the body: a text or pictures (at most four where the family says so). */
export function workContent(orders: OrderStore, b: Body, { atMostFour = false } = {}) {
  const files = fileSet(b.files);
  const content = text(b.content);
  if (!content && !files.fileTypes.length) refuse(400, '请填写工作内容');
  if (atMostFour && files.fileTypes.length > 4) refuse(400, '最多上传四张图片');
  return { id: newRowId(orders, 'c'), content, files, createTime: now() };
}

/** The description and pictures of a facility record, before and after the work. */
export const facilityWork = (b: Body) => ({
  siteDesc: text(b.siteDesc),
  siteFiles: fileSet(b.siteFiles),
  processDesc: text(b.processDesc),
  processFiles: fileSet(b.processFiles),
});

/** New facility records of the order, one a chosen facility of its project, all with the body's work. */
export function facilityRecords(facilities: readonly AnyRecord[], orders: OrderStore, order: StoredOrder, b: Body): AnyRecord[] {
  const ids = idList(Array.isArray(b.facFacilityIds) ? b.facFacilityIds : [b.facFacilityIds ?? b.facFacilityId]);
  if (!ids.length) refuse(400, '请添加故障设备');
  return ids.map((facId) => {
    const f =
      facilities.find((row) => String(row.id) === facId && String(row.projectId) === order.projectId) ?? refuse(400, '设备不存在，请重新下载离线数据');
    return {
      id: newRowId(orders, 'wf'),
      facFacilityId: facId,
      facilityName: f.facilityName,
      facilityCode: f.facilityCode,
      mountSpace: f.mountSpace,
      ...facilityWork(b),
    };
  });
}

/** A tool row's fields. */
export const toolFields = (b: Body) => {
  const name = text(b.name, 30) || refuse(400, '请输入工具名称');
  const count = toAmount(b.count);
  const cost = toAmount(b.cost);
  if (!count || !cost || count.isNegative() || cost.isNegative()) refuse(400, '数量或花费必须是填写数字');
  return { name, model: text(b.model, 30), unit: text(b.unit, 30), count: count!.toString(), cost: cost!.toString(), remark: text(b.remark) };
};

/** The pictures of a signature; an empty picture is no signature. */
export function signatureOf(body: unknown) {
  const files = fileSet(body);
  if (!files.fileTypes.some((f) => typeof f.url === 'string' && f.url)) refuse(400, '请先签名');
  return files;
}

const SATISFACTION_TYPES: string[] = Object.values(SatisfactionTypeEnum);

/** The evaluation of the body: every satisfaction type rated once, each star within its scale. */
export function evaluationOf(b: Body) {
  const entries: AnyRecord[] = Array.isArray(b.satisfactions) ? b.satisfactions.filter((e: unknown) => e && typeof e === 'object') : [];
  const types = entries.map((e) => String(e.type));
  const complete = SATISFACTION_TYPES.every((t) => types.filter((x) => x === t).length === 1) && entries.length === SATISFACTION_TYPES.length;
  if (!complete || entries.some((e) => !Number.isFinite(Number(e.score)) || !(Number(e.star) >= 1) || Number(e.star) > Number(e.maxStar))) {
    refuse(400, '请完成服务质量、服务速度和服务态度的评价');
  }
  return {
    feedback: text(b.feedback),
    satisfactions: entries.map((e) => ({ type: String(e.type), score: Number(e.score), grade: text(e.grade, 20), star: Number(e.star), maxStar: Number(e.maxStar) })),
  };
}
