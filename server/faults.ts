import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from './envelope.ts';

/** What a browser test asks the server to do to requests of one path. */
export interface FaultSetting {
  /** full request path with "/api", no query; a trailing "*" matches a prefix */
  path: string;
  method?: string;
  latencyMs?: number;
  code?: number;
  message?: string;
  httpStatus?: number;
  drop?: boolean;
  nonJson?: boolean;
  /** apply that many times, then forget; missing: until cleared */
  times?: number;
}

export const TEST_CONTROL_PREFIX = '/__test/';
export const MAINTENANCE_PAGE = '<html>维护中</html>';
const DEFAULT_FAULT_MESSAGE = '操作失败';
const MAX_LATENCY_MS = 120_000;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Checks a posted setting; answers the setting or the reason it is refused. */
export function parseFaultSetting(body: unknown): FaultSetting | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (b.method !== undefined && (typeof b.method !== 'string' || !b.method.trim())) return 'method must be a text';
  if (b.latencyMs !== undefined && !(isInt(b.latencyMs) && b.latencyMs >= 0 && b.latencyMs <= MAX_LATENCY_MS)) {
    return `latencyMs must be a whole number from 0 to ${MAX_LATENCY_MS}`;
  }
  if (b.code !== undefined && !isInt(b.code)) return 'code must be a whole number';
  if (b.message !== undefined && typeof b.message !== 'string') return 'message must be a text';
  if (b.message !== undefined && b.code === undefined) return 'message needs a code';
  if (b.httpStatus !== undefined && !(isInt(b.httpStatus) && b.httpStatus >= 400 && b.httpStatus <= 599)) {
    return 'httpStatus must be an HTTP error status (400-599)';
  }
  for (const flag of ['drop', 'nonJson'] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  if (b.times !== undefined && !(isInt(b.times) && b.times >= 1)) return 'times must be a whole number ≥ 1';
  if (b.latencyMs === undefined && b.code === undefined && b.httpStatus === undefined && !b.drop && !b.nonJson) {
    return 'name at least one of latencyMs, code, httpStatus, drop, nonJson';
  }
  const setting: FaultSetting = { path: b.path };
  if (b.method !== undefined) setting.method = (b.method as string).trim().toUpperCase();
  for (const key of ['latencyMs', 'code', 'message', 'httpStatus', 'drop', 'nonJson', 'times'] as const) {
    if (b[key] !== undefined) (setting as unknown as Record<string, unknown>)[key] = b[key];
  }
  return setting;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function matchesPath(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

export class FaultTable {
  private rules: FaultSetting[] = [];

  /** A new setting replaces one for the same path and method. */
  set(setting: FaultSetting): void {
    this.rules = this.rules.filter((r) => !(r.path === setting.path && r.method === setting.method));
    this.rules.push({ ...setting });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultSetting[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The newest setting that matches, counted as applied once. The path may come percent-encoded or not. */
  take(method: string, rawPath: string): FaultSetting | undefined {
    const decoded = safeDecode(rawPath);
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.method && rule.method !== method.toUpperCase()) continue;
      if (!matchesPath(rule.path, rawPath) && !matchesPath(rule.path, decoded)) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule;
    }
    return undefined;
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * onRequest hook: runs before routing, so it also hits unknown paths. The test control routes are
 * left alone so that a broad setting can always be cleared again.
 * Order when several are set: latency first, then drop, httpStatus, nonJson, code.
 */
export function faultHook(table: FaultTable) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const path = pathOf(req.url);
    if (path.startsWith(TEST_CONTROL_PREFIX)) return;
    const rule = table.take(req.method, path);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (rule.httpStatus !== undefined) {
      const text = `${rule.httpStatus} ${STATUS_CODES[rule.httpStatus] ?? 'Error'}`;
      return reply
        .code(rule.httpStatus)
        .type('text/html; charset=utf-8')
        .send(`<html><head><title>${text}</title></head><body><h1>${text}</h1></body></html>`);
    }
    if (rule.nonJson) {
      return reply.code(200).type('text/html; charset=utf-8').send(MAINTENANCE_PAGE);
    }
    if (rule.code !== undefined) {
      return reply.code(200).send(fail(rule.code, rule.message ?? DEFAULT_FAULT_MESSAGE));
    }
  };
}

/** The routes browser tests drive; registered in test mode only. `reset` re-seeds data and drops sessions. */
export function registerTestControl(app: FastifyInstance, faults: FaultTable, reset: () => void): void {
  app.post(`${TEST_CONTROL_PREFIX}faults`, async (req, reply) => {
    const setting = parseFaultSetting(req.body);
    if (typeof setting === 'string') return reply.code(400).send(fail(400, setting));
    faults.set(setting);
    return ok(setting);
  });
  app.delete(`${TEST_CONTROL_PREFIX}faults`, async () => {
    faults.clear();
    return ok(null);
  });
  app.post(`${TEST_CONTROL_PREFIX}reset`, async () => {
    faults.clear();
    reset();
    return ok(null);
  });
}
