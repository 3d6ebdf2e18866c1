/*
 * Serves energy meters and their readings from an in-memory state cloned from a fixture. A new
 * reading is measured against the meter's current values, stored together with those values as its
 * base, and then moved onto the meter. An edit is measured again from the base kept in the record,
 * and a delete hands that base back to the meter. Both are limited to the newest uncounted record
 * of a meter, because the meter holds one set of current values and an older record would
 * overwrite newer ones. Every route starts from the session, which narrows the meters to the
 * user's projects.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENERGY_PATHS, ENERGY_ROUTES } from '../../src/shared/api/energy.ts';
import { EnergyTypeLabel, MeterStatusEnum, PricingMethodEnum, TallyEnum } from '../../src/shared/api/enums.ts';
import type { EnergyMeter, EnergyReadingRecord, TenantShare } from '../../src/shared/types/energy.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, ok, page, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

type Query = Record<string, string | undefined>;
type Body = Record<string, any>;

interface StoredMeter extends EnergyMeter {
  /**
   * The index signature lets the segment fields be reached by built names such as
   * currentPeakReading.
   */
  [field: string]: unknown;
  id: string;
  projectId: string;
  energyTypeId: string;
  tenantList: TenantShare[];
}

/**
 * The omitted fields are not stored: toRecord joins them from the meter or works them out when a
 * record is answered.
 */
interface StoredRecord extends Omit<EnergyReadingRecord, 'energyMeterName' | 'energyTypeName' | 'shareRecordList' | 'mountSpace' | 'pricingMethod' | 'multiply' | 'canEdit'> {
  id: string;
  energyMeterId: string;
  creatorId: string;
  createTime: string;
}

interface EnergyState {
  meters: StoredMeter[];
  records: StoredRecord[];
  nextId: number;
}

/**
 * Fixed width, largest unit first, so times in this format sort and compare correctly as plain
 * text.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const REMARK_LIMIT = 200;
const FILE_LIMIT = 20;
/** Test mode adds this many counted records of one meter, for the long list. */
export const LONG_HISTORY_SIZE = 1000;
const LONG_HISTORY_METER = 'em1101006';

/** The four segments of a time-of-use meter, in the order they are checked. */
const SEGMENTS = [
  { key: 'Peak', label: '峰段' },
  { key: 'Valley', label: '谷段' },
  { key: 'Normal', label: '平段' },
  { key: 'Highest', label: '尖段' },
] as const;

export const ENERGY_MESSAGES = {
  meterNotFound: '能源表不存在',
  recordNotFound: '抄表记录不存在',
  stopped: '该能源表已停用，不能抄表',
  reading: '请正确填写读数',
  segment: (label: string) => `请正确填写${label}读数`,
  notEditable: '该抄表记录不能修改或删除',
  remarkTooLong: `备注不能超过${REMARK_LIMIT}字`,
  badFiles: '图片格式错误',
} as const;

/**
 * Typed never so that it can stand after ?? in a lookup without widening the result type.
 */
const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

/**
 * Shared by all states built in this process, so it is cloned before use and must not be changed.
 */
const seed = readFixture<{ meters: StoredMeter[]; records: StoredRecord[] }>('energy.json');

const isCycle = (m: Pick<EnergyMeter, 'pricingMethod'>) => sameText(m.pricingMethod, PricingMethodEnum.Cycle);

/** A reading as the server keeps it: the number's own text, at most 4 decimals. */
const numberText = (d: Decimal) => d.toDecimalPlaces(4).toFixed();

/**
 * Null stands for anything that is not a finite number: missing, blank, a boolean or object,
 * unparsable text, NaN or Infinity. Callers choose whether that means a default or a refusal.
 */
function decimalOf(value: unknown): Decimal | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    // The constructor throws on text it cannot parse, which the catch turns into null.
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

const zeroIfMissing = (value: unknown) => decimalOf(value) ?? new Decimal(0);
/**
 * Only a missing or unreadable multiplier becomes 1; a stored 0 stays 0 and makes each usage 0.
 */
const multiplierOf = (m: EnergyMeter) => decimalOf(m.multiply) ?? new Decimal(1);

/** The usage grew beyond the allowed deviation from the last period's (only growth counts). */
function exceeds(usage: Decimal, lastDosage: unknown, waveRange: unknown): boolean {
  const last = decimalOf(lastDosage);
  const range = decimalOf(waveRange);
  // Without a last usage or an allowed range there is nothing to compare with, so no alert is
  // raised.
  if (!last || last.isZero() || !range || range.isZero()) return false;
  // The limit itself is still allowed: with a last usage of 100 and a range of 20, 120 passes and
  // 121 alerts.
  return usage.minus(last).greaterThan(last.times(range).dividedBy(100));
}

/** Builds the long history of one meter backwards from its current reading; all counted. */
function longHistory(meter: StoredMeter): StoredRecord[] {
  const creators = [
    ['u1001', '陈志强'],
    ['u1004', '赵海峰'],
  ];
  const start = dayjs('2026-10-20 08:00:00');
  let current = zeroIfMissing(meter.currentReading);
  const out: StoredRecord[] = [];
  for (let i = 0; i < LONG_HISTORY_SIZE; i += 1) {
    // The steps vary in a fixed pattern, 8, 9.1, 10.2, 11, 12.1 and so on, so the history is the
    // same on each run.
    const step = new Decimal(8 + (i % 5)).plus(new Decimal(i % 3).dividedBy(10));
    // From a current reading of 5000 the newest record runs from 4992 to 5000 and the one before
    // it from 4982.9 to 4992.
    const last = current.minus(step);
    const [creatorId, creatorName] = creators[i % creators.length];
    const time = start.subtract(i, 'day').format(TIME_FORMAT);
    out.push({
      id: `er9${String(i).padStart(4, '0')}`,
      energyMeterId: meter.id,
      creatorId,
      creatorName,
      createTime: time,
      modifyTime: time,
      lastReading: numberText(last),
      currentReading: numberText(current),
      currentDosage: numberText(step.times(multiplierOf(meter))),
      lastDosage: String(80 + (i % 9)),
      recordWaveRange: meter.waveRange ?? 0,
      isTally: TallyEnum.Tallied,
      isAlert: 0,
      remark: `第${LONG_HISTORY_SIZE - i}次例行抄表`,
      files: { fileTypes: [] },
    });
    // The older record must end where this one began, which keeps the readings continuous.
    current = last;
  }
  return out;
}

function fileSet(value: unknown): { fileTypes: FileRecord[] } {
  const list = (value as { fileTypes?: unknown } | null | undefined)?.fileTypes;
  // No files sent is valid and gives an empty set, so an edit that leaves them out clears the
  // stored ones.
  if (value == null || list == null) return { fileTypes: [] };
  if (!Array.isArray(list) || list.length > FILE_LIMIT || list.some((f) => !f || typeof f !== 'object' || typeof (f as FileRecord).url !== 'string')) {
    refuse(400, ENERGY_MESSAGES.badFiles);
  }
  // Cloned so that the stored record shares no objects with the request body.
  return { fileTypes: structuredClone(list as FileRecord[]) };
}

function remarkOf(value: unknown): string {
  // Anything but text counts as no remark, and the limit applies after trimming.
  const remark = typeof value === 'string' ? value.trim() : '';
  if (remark.length > REMARK_LIMIT) refuse(400, ENERGY_MESSAGES.remarkTooLong);
  return remark;
}

/** A reading at least its last one, else refused with its field's message. */
function readingOf(value: unknown, last: unknown, message: string): Decimal {
  const reading = decimalOf(value);
  if (!reading || reading.lessThan(zeroIfMissing(last))) refuse(400, message);
  // The compiler does not see the refuse call as ending the branch, hence the assertion; a null
  // reading has already thrown.
  return reading!;
}

/**
 * The readings, usages and alert of a record from what was sent, measured against the last
 * readings and usages it is based on.
 */
function measure(meter: StoredMeter, base: Record<string, unknown>, b: Body): Partial<StoredRecord> {
  // Nothing is changed while measuring, so a refused reading leaves both meter and record as they
  // were.
  const times = multiplierOf(meter);
  if (isCycle(meter)) {
    // Time-of-use meters raise no alert; only the single reading further down is checked against
    // the range.
    const out: Record<string, unknown> = { isAlert: 0 };
    // All four segments are required, and the first bad one in this order decides the message.
    for (const { key, label } of SEGMENTS) {
      const last = base[`last${key}Reading`];
      const reading = readingOf(b[`current${key}Reading`], last, ENERGY_MESSAGES.segment(label));
      out[`current${key}Reading`] = numberText(reading);
      // Usage is the difference times the multiplier: from 100 to 112.5 with a multiplier of 10
      // gives 125. An unchanged reading is accepted and gives 0.
      out[`current${key}Dosage`] = numberText(reading.minus(zeroIfMissing(last)).times(times));
    }
    return out as Partial<StoredRecord>;
  }
  const reading = readingOf(b.currentReading, base.lastReading, ENERGY_MESSAGES.reading);
  const usage = reading.minus(zeroIfMissing(base.lastReading)).times(times);
  return {
    currentReading: numberText(reading),
    currentDosage: numberText(usage),
    isAlert: exceeds(usage, base.lastDosage, base.recordWaveRange) ? 1 : 0,
  };
}

/** The last readings and usages a new reading of the meter is based on. */
function baseOf(meter: StoredMeter): Record<string, unknown> {
  // The range is copied into the record, so a later edit is judged by the range that applied when
  // the reading was taken.
  const out: Record<string, unknown> = { recordWaveRange: meter.waveRange ?? null };
  if (isCycle(meter)) {
    for (const { key } of SEGMENTS) {
      // A meter never read before starts from 0. The keys match the record's field names, so the
      // result can be spread straight into a record.
      out[`last${key}Reading`] = meter[`current${key}Reading`] ?? '0';
      out[`last${key}Dosage`] = meter[`last${key}Dosage`] ?? null;
    }
  } else {
    out.lastReading = meter.currentReading ?? '0';
    out.lastDosage = meter.lastDosage ?? null;
  }
  return out;
}

/** The meter takes the record's readings as its current ones, and its usage as the last period's. */
function moveMeter(meter: StoredMeter, r: StoredRecord): void {
  // The wider type allows writing fields by a built name. Values are overwritten, not added, so
  // moving the meter again after an edit is correct.
  const m: Record<string, unknown> = meter;
  const rec = r as unknown as Record<string, unknown>;
  if (isCycle(meter)) {
    for (const { key } of SEGMENTS) {
      m[`current${key}Reading`] = rec[`current${key}Reading`];
      m[`last${key}Dosage`] = rec[`current${key}Dosage`];
    }
  } else {
    m.currentReading = r.currentReading;
    // This usage becomes the yardstick for the alert of the next reading.
    m.lastDosage = r.currentDosage;
  }
}

/** A deleted record gives the meter back the readings and usage it was based on. */
function rollBackMeter(meter: StoredMeter, r: StoredRecord): void {
  // Correct only for the meter's newest record; for an older one the meter would fall behind
  // readings that remain. The delete route checks canEdit first.
  const m: Record<string, unknown> = meter;
  const rec = r as unknown as Record<string, unknown>;
  if (isCycle(meter)) {
    for (const { key } of SEGMENTS) {
      m[`current${key}Reading`] = rec[`last${key}Reading`];
      m[`last${key}Dosage`] = rec[`last${key}Dosage`];
    }
  } else {
    m.currentReading = r.lastReading;
    m.lastDosage = r.lastDosage;
  }
}

/**
 * Times have whole seconds, so records written within the same second are ordered by id, higher
 * first. A missing time sorts last.
 */
const newestFirst = (a: StoredRecord, b: StoredRecord) =>
  String(b.modifyTime ?? '').localeCompare(String(a.modifyTime ?? '')) || b.id.localeCompare(a.id);

function toMeter(m: StoredMeter): EnergyMeter {
  // Drops the project id from the answer and clones the rest, so the reply holds no reference into
  // the state.
  const { projectId: _p, ...rest } = structuredClone(m);
  return { ...rest, energyTypeName: EnergyTypeLabel[m.energyTypeId] ?? '' };
}

export function energyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const stateOf = perRun<EnergyState>(() => {
    const meters = structuredClone(seed.meters);
    const records = structuredClone(seed.records);
    const long = meters.find((m) => m.id === LONG_HISTORY_METER);
    // Added before any request uses the state, and built from the meter's current reading so that
    // the newest record matches it.
    if (ctx.testMode && long) records.push(...longHistory(long));
    return { meters, records, nextId: 1 };
  });

  const session = (req: FastifyRequest) => {
    const user: AuthedUser = ctx.auth.requireUser(req);
    const projects = projectsOf(user);
    const state = stateOf(ctx.store);
    // The filter makes a new array of the same meter objects, so changes made through it reach the
    // stored state.
    const meters = state.meters.filter((m) => projects.includes(m.projectId));
    return { user, state, meters };
  };
  type Session = ReturnType<typeof session>;

  // A meter of another project gets the same answer as one that does not exist.
  const meterOf = (s: Session, id: unknown) => s.meters.find((m) => sameText(m.id, id)) ?? refuse(404, ENERGY_MESSAGES.meterNotFound);

  // The filter copies first, so sorting does not reorder the stored records.
  const latestOf = (s: Session, meterId: string) => s.state.records.filter((r) => r.energyMeterId === meterId).sort(newestFirst)[0];

  /** Only its reader may change or remove a reading, while it is not counted and no later one follows it. */
  const canEdit = (s: Session, r: StoredRecord) =>
    r.creatorId === s.user.account.userId && !sameText(r.isTally, TallyEnum.Tallied) && latestOf(s, r.energyMeterId)?.id === r.id;

  // Records carry no project of their own; they are visible through their meter.
  const recordsOf = (s: Session) => {
    const ids = new Set(s.meters.map((m) => m.id));
    return s.state.records.filter((r) => ids.has(r.energyMeterId));
  };

  const recordOf = (s: Session, id: unknown) => recordsOf(s).find((r) => sameText(r.id, id)) ?? refuse(404, ENERGY_MESSAGES.recordNotFound);

  const toRecord = (s: Session, r: StoredRecord): EnergyReadingRecord => {
    // Name, tenants and multiplier come from the meter as it is now, not as it was when the
    // reading was taken.
    const meter = meterOf(s, r.energyMeterId);
    const { creatorId: _c, ...rest } = structuredClone(r);
    return {
      ...rest,
      energyMeterName: meter.name,
      energyTypeName: EnergyTypeLabel[meter.energyTypeId] ?? '',
      shareRecordList: structuredClone(meter.tenantList),
      mountSpace: meter.mountSpace,
      pricingMethod: meter.pricingMethod ?? null,
      multiply: meter.multiply,
      canEdit: canEdit(s, r) ? 1 : 0,
    };
  };

  app.get(ENERGY_PATHS.meterPage, async (req) => {
    const s = session(req);
    const q = req.query as Query;
    // Splitting an empty string gives one empty entry; dropping it makes a missing filter mean all
    // types.
    const types = (q.energyTypeIds ?? '').split(',').filter(Boolean);
    const rows = s.meters.filter((m) => !types.length || types.includes(m.energyTypeId)).map(toMeter);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(ENERGY_ROUTES.meter, async (req) => {
    const s = session(req);
    return ok(toMeter(meterOf(s, (req.params as { id: string }).id)));
  });

  app.post(ENERGY_PATHS.record, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    const meter = meterOf(s, b.energyMeterId);
    if (!sameText(meter.status, MeterStatusEnum.Work)) refuse(400, ENERGY_MESSAGES.stopped);
    // Must be read before moveMeter, which replaces the very values the new reading is measured
    // from.
    const base = baseOf(meter);
    const measured = measure(meter, base, b);
    const now = dayjs().format(TIME_FORMAT);
    // The counter in the id separates records made in the same millisecond. Remark and files are
    // checked while this object is built, so a refusal happens before anything is stored.
    const record: StoredRecord = {
      id: `er${Date.now().toString(36)}${(s.state.nextId++).toString(36)}`,
      energyMeterId: meter.id,
      creatorId: s.user.account.userId,
      creatorName: s.user.account.userName,
      createTime: now,
      modifyTime: now,
      ...base,
      ...measured,
      isTally: TallyEnum.Untallied,
      remark: remarkOf(b.remark),
      files: fileSet(b.files),
    };
    s.state.records.push(record);
    moveMeter(meter, record);
    return ok(toRecord(s, record));
  });

  app.put(ENERGY_PATHS.record, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    const record = recordOf(s, b.recordId);
    if (!canEdit(s, record)) refuse(400, ENERGY_MESSAGES.notEditable);
    const meter = meterOf(s, record.energyMeterId);
    // The record itself is the base: it still holds the last readings, while the meter has already
    // moved on to this record's values.
    const measured = measure(meter, record as unknown as Record<string, unknown>, b);
    // All arguments are evaluated before the assignment, so a bad remark or file list leaves the
    // record untouched.
    Object.assign(record, measured, { remark: remarkOf(b.remark), files: fileSet(b.files), modifyTime: dayjs().format(TIME_FORMAT) });
    moveMeter(meter, record);
    return ok(toRecord(s, record));
  });

  app.get(ENERGY_PATHS.recordPage, async (req) => {
    const s = session(req);
    const q = req.query as Query;
    const types = (q.energyTypeIds ?? '').split(',').filter(Boolean);
    const meterName = (q.energyMeterName ?? '').trim();
    const creator = (q.creatorName ?? '').trim();
    const byId = new Map(s.meters.map((m) => [m.id, m]));
    // The time bounds are compared as text, which is correct for bounds written in the stored
    // format.
    const rows = recordsOf(s)
      .filter((r) => !q.isTally || sameText(r.isTally, q.isTally))
      .filter((r) => !meterName || (byId.get(r.energyMeterId)?.name ?? '').includes(meterName))
      .filter((r) => !creator || (r.creatorName ?? '').includes(creator))
      .filter((r) => !types.length || types.includes(byId.get(r.energyMeterId)?.energyTypeId ?? ''))
      .filter((r) => !q.createTimeBegin || r.createTime >= q.createTimeBegin)
      .filter((r) => !q.createTimeEnd || r.createTime <= q.createTimeEnd)
      .sort(newestFirst);
    const answer = page(rows, q.pageNumber, q.pageSize);
    // Only the page's rows are completed, since canEdit searches and sorts the meter's records for
    // each one.
    return ok({ ...answer, content: answer.content.map((r) => toRecord(s, r)) });
  });

  app.get(ENERGY_ROUTES.recordById, async (req) => {
    const s = session(req);
    return ok(toRecord(s, recordOf(s, (req.params as { id: string }).id)));
  });

  app.delete(ENERGY_ROUTES.recordById, async (req) => {
    const s = session(req);
    const record = recordOf(s, (req.params as { id: string }).id);
    if (!canEdit(s, record)) refuse(400, ENERGY_MESSAGES.notEditable);
    rollBackMeter(meterOf(s, record.energyMeterId), record);
    // The list is replaced on the shared state object, so later requests see it without the
    // record.
    s.state.records = s.state.records.filter((r) => r !== record);
    return ok(null);
  });
}
