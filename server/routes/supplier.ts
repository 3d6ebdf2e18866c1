/*
 * Serves suppliers, their appraisals and their attachments from a fixture read once at load.
 * Suppliers and file bytes are shared and stay unchanged, while appraisals are copied for each
 * seeding of the store because storing and completing modify them in place. Requests are first
 * narrowed to the user's projects, then filtered or looked up by id. A write passes through
 * openAppraisal, the status check and applyResults, which validates everything before changing
 * anything and then recounts the totals; completing adds the examiner, the time and the pass rate.
 * Attachments are served by a separate function that asks for no user.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FileTypeEnum } from '../../src/shared/api/file.ts';
import { AppraisalItemTypeEnum, AppraisalStatusEnum } from '../../src/shared/api/enums.ts';
import { SUPPLIER_FILE_PATH, SUPPLIER_PATHS, SUPPLIER_ROUTES } from '../../src/shared/api/supplier.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { AppraisalClassify, AppraisalItem, SupplierAppraisal, SupplierRecord } from '../../src/shared/types/supplier.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, bodyOf, fail, ok, page, sameText } from '../envelope.ts';
import { FIXTURES_DIR, readFixture } from '../fixtureFiles.ts';
import { sendStoredFile } from './files.ts';
import { FS_PREFIX } from './index.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

interface StoredFile {
  /** the file under fixtures/supplier-files */
  file: string;
  fileName: string;
  contentType: string;
}

interface StoredSupplier extends Omit<SupplierRecord, 'files'> {
  id: string;
  /**
   * Decides who sees the supplier; toSupplier and toRow keep it out of the answers.
   */
  projectId: string;
  /**
   * Keys into the seed's files, turned into full records by fileSet when the detail is asked for.
   */
  fileIds: string[];
}

interface StoredItem extends Omit<AppraisalItem, 'files'> {
  id: string;
  /** seeded photos, by file id */
  photoIds?: string[];
  /**
   * Filled from photoIds at seeding, and later replaced whole by the photos of a stored result.
   */
  files?: { fileTypes: FileRecord[] };
}

interface StoredClassify extends Omit<AppraisalClassify, 'items'> {
  items: StoredItem[];
}

interface StoredAppraisal extends Omit<SupplierAppraisal, 'classifies'> {
  id: string;
  projectId: string;
  supplierId: string;
  classifies: StoredClassify[];
}

interface SupplierSeed {
  files: Record<string, StoredFile>;
  suppliers: StoredSupplier[];
  appraisals: StoredAppraisal[];
}

/**
 * Shared by all seedings of the store, so nothing may write to it; seededAppraisals clones the
 * part that changes.
 */
const seed = readFixture<SupplierSeed>('suppliers.json');
/**
 * Reads the attachments at load, so a file named in the seed but absent from disk stops the module
 * from loading instead of failing a later download.
 */
const fileBytes = new Map(Object.entries(seed.files).map(([id, f]) => [id, readFileSync(join(FIXTURES_DIR, 'supplier-files', f.file))]));

export const SUPPLIER_NOT_FOUND = '供应商不存在';
export const APPRAISAL_NOT_FOUND = '考评不存在';
export const APPRAISAL_CALCULATING = '指标计算中，请稍后';
export const APPRAISAL_COMPLETED = '考评已完成，不能再修改';
export const OPTION_UNKNOWN = '考评选项不存在';

/**
 * Counted in string length, so 500 characters pass and 501 are refused.
 */
const MAX_REMARK = 500;
const MAX_PHOTOS = 9;

/**
 * Builds the record from the seed's entry and the loaded bytes, so fileSize is the real length. An
 * id without either gives undefined, which fileSet drops.
 */
function fileRecord(id: string): FileRecord | undefined {
  const f = seed.files[id];
  const bytes = fileBytes.get(id);
  if (!f || !bytes) return undefined;
  // Id and file name are encoded separately, since the names contain non-ASCII characters and a
  // slash in one would otherwise add a path segment.
  const url = `${FS_PREFIX}${SUPPLIER_FILE_PATH}/${encodeURIComponent(id)}/${encodeURIComponent(f.fileName)}`;
  const fileType = f.contentType.startsWith('image/') ? FileTypeEnum.Image : FileTypeEnum.Accessory;
  return { id, fileType, url, ossUrl: url, fileName: f.fileName, contentType: f.contentType, fileSize: bytes.length };
}

/**
 * Missing ids give an empty fileTypes list, so callers always get the same shape.
 */
const fileSet = (ids: readonly string[] | undefined) => ({ fileTypes: (ids ?? []).map(fileRecord).filter((f): f is FileRecord => !!f) });

const isSubjective = (item: Pick<AppraisalItem, 'type'>) => sameText(item.type, AppraisalItemTypeEnum.Subjective);

/** A score as a decimal; missing or unreadable counts 0. */
function decimalOf(score: unknown): Decimal {
  // Blank text has to be caught here, because Decimal throws on an empty string.
  if (score == null || String(score).trim() === '') return new Decimal(0);
  try {
    const d = new Decimal(String(score).trim());
    // Decimal accepts the texts NaN and Infinity without throwing, and either one would spoil
    // every total it is added to.
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The server's own totals: every classify's and the appraisal's, exact. */
function recount(appraisal: StoredAppraisal): void {
  // Sums stay Decimals until they are written, so 0.1 plus 0.2 gives 0.3.
  let total = new Decimal(0);
  for (const classify of appraisal.classifies) {
    const sum = classify.items.reduce((s, item) => s.plus(decimalOf(item.score)), new Decimal(0));
    // toFixed without an argument keeps all digits and never uses exponent notation, which
    // toString does for very small or large values.
    classify.totalScore = sum.toFixed();
    total = total.plus(sum);
  }
  appraisal.totalScore = total.toFixed();
}

function seededAppraisals(): StoredAppraisal[] {
  // The clone comes first because the loop deletes and overwrites fields, and the seed must stay
  // whole for the next seeding.
  const list = structuredClone(seed.appraisals);
  for (const appraisal of list) {
    for (const item of appraisal.classifies.flatMap((c) => c.items)) {
      if (item.photoIds) item.files = fileSet(item.photoIds);
      // Removed so that the ids don't appear in answers; an item without photoIds keeps whatever
      // files it has.
      delete item.photoIds;
    }
    // Replaces the totals of the fixture, so they agree with the item scores from the start.
    recount(appraisal);
  }
  return list;
}

// storing and completing change appraisals, so every seeding of the store gets its own copy
const appraisalsOf = perRun<StoredAppraisal[]>(seededAppraisals);

/** Values of a list filter as they arrive: repeated, comma-joined or one. */
function valuesOf(raw: unknown): string[] {
  // Null or undefined means no filter and gives an empty list.
  const list = Array.isArray(raw) ? raw : raw == null ? [] : [raw];
  // Splits after collecting, so repeated and comma-joined values can be mixed: ["2,3", " 1", ""]
  // becomes 2, 3 and 1.
  return list.flatMap((v) => String(v).split(',')).map((v) => v.trim()).filter(Boolean);
}

const contains = (text: string | undefined, part: unknown) => {
  // A blank part, or one that isn't text, becomes the empty string and matches everything, so an
  // absent filter lets all rows through.
  const k = typeof part === 'string' ? part.trim().toLowerCase() : '';
  return !k || (text ?? '').toLowerCase().includes(k);
};

/**
 * Swaps the stored file ids for full records and drops the project id.
 */
function toSupplier({ projectId: _p, fileIds, ...rest }: StoredSupplier): SupplierRecord {
  return { ...rest, files: fileSet(fileIds) };
}

function toRow(s: StoredSupplier) {
  return { id: s.id, name: s.name, code: s.code, typeName: s.typeName, grade: s.grade, status: s.status };
}

function toAppraisal({ projectId: _p, ...rest }: StoredAppraisal, supplierName: string | undefined, withClassifies: boolean): SupplierAppraisal {
  const { classifies, ...head } = rest;
  // The classifies are cloned so that the answer shares no items with the stored appraisal, which
  // later writes change in place.
  return withClassifies ? { ...head, supplierName, classifies: structuredClone(classifies) } : { ...head, supplierName };
}

/** Photo records as the app sends them, kept to their fields; only addresses of the file server or the web. */
function cleanPhotos(raw: unknown): FileRecord[] {
  // Anything without a fileTypes array counts as no photos and isn't an error.
  const list = Array.isArray((raw as { fileTypes?: unknown })?.fileTypes) ? ((raw as { fileTypes: unknown[] }).fileTypes) : [];
  const photos: FileRecord[] = [];
  for (const f of list) {
    if (!f || typeof f !== 'object') continue;
    // Picks the known fields one by one, so extra fields sent by the client are never stored.
    const { id, fileType, url, ossUrl, fileName, contentType, fileSize } = f as Record<string, unknown>;
    // Keeps paths beginning with a slash and http or https addresses. A data: or blob: address is
    // dropped silently, and the other photos still go through.
    if (typeof url !== 'string' || !/^(\/|https?:\/\/)/i.test(url)) continue;
    photos.push({
      id: typeof id === 'string' || typeof id === 'number' ? id : url,
      fileType: typeof fileType === 'string' || typeof fileType === 'number' ? fileType : FileTypeEnum.Image,
      url,
      ossUrl: typeof ossUrl === 'string' ? ossUrl : url,
      fileName: typeof fileName === 'string' ? fileName : '',
      contentType: typeof contentType === 'string' ? contentType : undefined,
      fileSize: typeof fileSize === 'number' ? fileSize : undefined,
    });
  }
  // Checked after the filtering, so ten records of which one was dropped still pass.
  if (photos.length > MAX_PHOTOS) throw new ApiError(400, 400, `每项最多 ${MAX_PHOTOS} 张图片`);
  return photos;
}

/**
 * Takes the appraiser's results (option, remark, photos) of the subjective items; the option must be
 * one of the item's, and its score is the server's own. Objective items stay as the server scored them.
 */
function applyResults(appraisal: StoredAppraisal, classifies: unknown): void {
  // Indexes the sent items by id as text, whichever classify they came in; if an id is sent twice,
  // the last one wins.
  const sent = new Map<string, Record<string, unknown>>();
  for (const c of Array.isArray(classifies) ? classifies : []) {
    const items = (c as { items?: unknown })?.items;
    for (const i of Array.isArray(items) ? items : []) {
      if (i && typeof i === 'object' && (i as { id?: unknown }).id != null) sent.set(String((i as { id: unknown }).id), i as Record<string, unknown>);
    }
  }
  // Holds the writes back while the loop checks. An error at the third item thus leaves the first
  // two as they were.
  const changes: (() => void)[] = [];
  for (const item of appraisal.classifies.flatMap((c) => c.items)) {
    const given = sent.get(item.id);
    // Items that weren't sent keep their stored result, and results sent for objective items are
    // ignored without an error.
    if (!given || !isSubjective(item)) continue;
    // A missing or blank result is allowed and clears the option and its score, so an appraisal
    // can be stored half done.
    const result = typeof given.result === 'string' ? given.result.trim() : '';
    // The default option is held apart from the list, so it is added here to be accepted as a
    // choice too.
    const choices = [...(item.detail?.options ?? []), ...(item.detail?.defaultOption ? [item.detail.defaultOption] : [])];
    const option = result ? choices.find((o) => o.content === result) : undefined;
    if (result && !option) throw new ApiError(400, 400, `${OPTION_UNKNOWN}：${item.content}`);
    // A sent item replaces remark and photos as well: leaving either out clears it, so the client
    // must send back what it wants kept.
    const remark = typeof given.remark === 'string' ? given.remark : '';
    if (remark.length > MAX_REMARK) throw new ApiError(400, 400, `说明不能超过 ${MAX_REMARK} 字`);
    const photos = cleanPhotos(given.files);
    // nothing is changed until every item has passed
    changes.push(() => {
      item.result = option ? option.content : '';
      // Takes the score from the matched option and never reads the one sent.
      item.score = option ? (option.score ?? '') : '';
      item.remark = remark;
      item.files = { fileTypes: photos };
    });
  }
  for (const change of changes) change();
  // Must follow the changes, since the totals are summed from the new scores.
  recount(appraisal);
}

/** Pass rate: the share of the full score reached, as a percentage with one decimal at most. */
function passRate(appraisal: StoredAppraisal): string {
  const full = decimalOf(appraisal.fullScore);
  // A missing, unreadable or zero full score ends here, before it would be divided by.
  if (full.isZero()) return '0%';
  // Rounds half up and drops trailing zeros: 2 of 3 gives 66.7%, 50 of 100 gives 50%.
  return `${decimalOf(appraisal.totalScore).div(full).times(100).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed()}%`;
}

export function supplierRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Requires a user and narrows to his projects, so the list and the detail can't differ in what
  // they show.
  const suppliersOf = (req: FastifyRequest) => {
    const projects = projectsOf(ctx.auth.requireUser(req));
    return seed.suppliers.filter((s) => projects.includes(s.projectId));
  };
  // Returns the stored objects themselves, not copies; the write routes depend on this to change
  // them.
  const visibleAppraisals = (req: FastifyRequest) => {
    const projects = projectsOf(ctx.auth.requireUser(req));
    return appraisalsOf(ctx.store).filter((a) => projects.includes(a.projectId));
  };
  // Searches all suppliers regardless of project, as the appraisals it is used for have already
  // been narrowed.
  const supplierName = (id: string) => seed.suppliers.find((s) => s.id === id)?.name;

  app.get(SUPPLIER_PATHS.page, async (req) => {
    const q = req.query as Record<string, unknown>;
    const statuses = valuesOf(q.statuses);
    const grades = valuesOf(q.grades);
    // Filters on the stored records and shapes rows last, because status and grade are compared as
    // text with the query's values.
    const rows = suppliersOf(req)
      .filter((s) => contains(s.name, q.name))
      .filter((s) => !statuses.length || statuses.includes(String(s.status)))
      .filter((s) => !grades.length || grades.includes(String(s.grade)))
      .map(toRow);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(SUPPLIER_ROUTES.detail, async (req) => {
    const found = suppliersOf(req).find((s) => s.id === req.params.id);
    // Another project's supplier isn't in the narrowed list, so it gets the same 404 as an unknown
    // id.
    return found ? ok(toSupplier(found)) : fail(404, SUPPLIER_NOT_FOUND);
  });

  app.get(SUPPLIER_PATHS.appraisalPage, async (req) => {
    const q = req.query as Record<string, unknown>;
    const statuses = valuesOf(q.statuses);
    // A supplierId that is repeated arrives as an array and is treated as no filter.
    const supplierId = typeof q.supplierId === 'string' ? q.supplierId.trim() : '';
    // The name filter matches the appraisal's own name or its supplier's. Sorting works on the
    // array the filters made, so the stored order isn't touched.
    const rows = visibleAppraisals(req)
      .filter((a) => !supplierId || a.supplierId === supplierId)
      .filter((a) => contains(a.name, q.name) || contains(supplierName(a.supplierId), q.name))
      .filter((a) => !statuses.length || statuses.includes(String(a.status)))
      // open ones first, then the latest period
      .sort((a, b) => String(a.status).localeCompare(String(b.status)) || String(b.endDate).localeCompare(String(a.endDate)) || a.id.localeCompare(b.id))
      .map((a) => toAppraisal(a, supplierName(a.supplierId), false));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  /** The appraisal of the path, or the refusal: unknown, or its indicators still being calculated. */
  const openAppraisal = (req: FastifyRequest<{ Params: { id: string } }>) => {
    const found = visibleAppraisals(req).find((a) => a.id === req.params.id);
    if (!found) return fail(404, APPRAISAL_NOT_FOUND);
    // Blocks reading as well as writing, because both routes come through here.
    if (found.beCalculating) return fail(400, APPRAISAL_CALCULATING);
    return found;
  };

  app.get<{ Params: { id: string } }>(SUPPLIER_ROUTES.appraisal, async (req) => {
    const found = openAppraisal(req);
    // Refusal and appraisal are told apart by the code field alone, so a stored appraisal must
    // never have a field of that name.
    return 'code' in found ? found : ok(toAppraisal(found, supplierName(found.supplierId), true));
  });

  // Builds the handler for both write routes. It awaits nothing, so no other request can run
  // between the status check and the last change.
  const write = (complete: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const user = ctx.auth.requireUser(req);
    const found = openAppraisal(req);
    if ('code' in found) return found;
    // Only an appraisal still to do can be written, so a second complete can't overwrite the
    // examiner or the time.
    if (!sameText(found.status, AppraisalStatusEnum.Todo)) return fail(400, APPRAISAL_COMPLETED);
    // Throws when a result is refused, so a failed complete leaves the status as it was.
    applyResults(found, bodyOf(req).classifies);
    if (complete) {
      found.status = AppraisalStatusEnum.Completed;
      found.examiner = user.account.userName;
      found.appraisalTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
      // Comes after applyResults because it reads the total recounted there.
      found.yield = passRate(found);
    }
    return ok(toAppraisal(found, supplierName(found.supplierId), true));
  };

  app.put<{ Params: { id: string } }>(SUPPLIER_ROUTES.appraisalStorage, write(false));
  app.put<{ Params: { id: string } }>(SUPPLIER_ROUTES.appraisalComplete, write(true));
}

/** The attachments, on the file server: like its own files, downloads need no session. */
export function supplierFileRoutes(app: FastifyInstance): void {
  // The path carries no FS_PREFIX, although fileRecord puts it into the URLs, so these routes have
  // to be registered under that prefix.
  app.get<{ Params: { id: string; name: string } }>(`${SUPPLIER_FILE_PATH}/:id/:name`, async (req, reply) => {
    const record = seed.files[req.params.id];
    // The file is found by id alone; the name in the path isn't compared with the record.
    const bytes = fileBytes.get(req.params.id);
    if (!record || !bytes) throw new ApiError(404, 404, '文件不存在');
    return sendStoredFile(reply, record, bytes);
  });
}
