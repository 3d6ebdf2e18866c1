/*
 * Answers the app's update checks from one record of offers kept per store: a native release that
 * is always present and a screen package that may be null. The GET routes read that record afresh
 * on each request, so a change made through the test routes shows in the next check. The version
 * check and the manifest hand out addresses that lead back to the two download routes here. The
 * parse functions return either a value or a refusal text, and the POST route stores nothing until
 * both halves have parsed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { APP_UPDATE_PATHS, type AppVersionInfo, type HotUpdateManifestInfo } from '../../src/shared/api/appUpdate.ts';
import type { ServerContext } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { perRun } from './runState.ts';

/** The version this demo ships as; by default every installation of it is current. */
const SHIPPED_VERSION = (JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../package.json'), 'utf8')) as { version: string }).version;
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
/** Big enough that a download dialog shows its progress. */
const APK_SIZE = 512 * 1024;
/**
 * Compared with the encoded byte length, not the number of characters: 4194304 bytes pass, one
 * more is refused.
 */
const MAX_PACKAGE_BYTES = 4 * 1024 * 1024;
export const TEST_UPDATE_PATH = '/__test/update';

export interface NativeOffer {
  latestVersion: string;
  /** Installations older than this must update; "" for none. */
  minVersion: string;
  /** Every update is mandatory. */
  force: boolean;
  title: string;
  content: string;
  iosUrl: string;
}

/**
 * Offered only to installations whose version text equals `version`. `label` tells one package
 * from the next and is also the last part of its download address.
 */
export interface HotOffer {
  label: string;
  /** The app version the package was built for. */
  version: string;
  description: string;
  mandatory: boolean;
  contents: Buffer;
  /** What the manifest announces; tests set a wrong one to prove it is refused. */
  sha256: string;
}

/**
 * Changed in place by the test routes. `native` can be replaced but never removed, while a null
 * `hot` means no package is on offer.
 */
interface UpdateOffers {
  native: NativeOffer;
  hot: HotOffer | null;
}

/**
 * A function rather than a constant, so each run and each reset gets an object of its own.
 */
const defaultNative = (): NativeOffer => ({
  latestVersion: SHIPPED_VERSION,
  minVersion: '',
  force: false,
  title: '发现新版本',
  content: '新版本修复了已知问题并优化了工单处理体验，建议立即更新。',
  iosUrl: 'https://apps.orvo.example/ios/orvo-app',
});

const offersOf = perRun<UpdateOffers>(() => ({ native: defaultNative(), hot: null }));

/**
 * One to four groups of one to six digits. "1.2.3" passes; "" and "1.2.3-beta" do not, which keeps
 * NaN out of compareVersions for the versions clients send.
 */
const VERSION_PATTERN = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** Negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  // Parts compare as numbers, not text: 1.10.0 against 1.9.0 gives 10 - 9 = 1, so 1.10.0 is the
  // newer one.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" and "1.2.0" are equal. The first difference decides and
    // is returned as it is, so callers may rely on its sign only.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * A missing key, or a value that is not a single text, becomes "". In the version routes that then
 * fails VERSION_PATTERN and ends in a 400.
 */
function queryText(req: FastifyRequest, key: string): string {
  const value = (req.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Download addresses are absolute, as a real update server gives them; `prefix` is the area's own. */
function absolute(req: FastifyRequest, prefix: string, path: string): string {
  // Built from the host the client itself used, so the download goes back to the address that
  // answered the check.
  return `${req.protocol}://${req.host}${prefix}${path}`;
}

/** A stand-in installation package: a zip signature and filler, the same bytes every time. */
function apkBytes(): Buffer {
  const bytes = Buffer.alloc(APK_SIZE, 0x2e);
  // Overwrites the start of the filler without changing the length, so the download stays at
  // 524288 bytes.
  bytes.write('PK\u0003\u0004orvo-demo-release', 0, 'latin1');
  return bytes;
}

/**
 * Applies a partial body to a copy of the current offer. A string result is the refusal text, and
 * because `current` is never written to, a refusal halfway through leaves the live offer as it
 * was.
 */
function parseNative(body: unknown, current: NativeOffer): NativeOffer | string {
  if (!body || typeof body !== 'object') return 'native must be an object';
  const b = body as Record<string, unknown>;
  const next = { ...current };
  for (const key of ['latestVersion', 'minVersion'] as const) {
    if (b[key] === undefined) continue;
    // An empty text passes as well; for minVersion it switches the minimum off.
    if (typeof b[key] !== 'string' || (b[key] !== '' && !VERSION_PATTERN.test(b[key]))) return `${key} must be a version`;
    next[key] = b[key];
  }
  for (const key of ['title', 'content', 'iosUrl'] as const) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'string') return `${key} must be a text`;
    next[key] = b[key];
  }
  if (b.force !== undefined) {
    if (typeof b.force !== 'boolean') return 'force must be true or false';
    next.force = b.force;
  }
  return next;
}

/**
 * Three outcomes: null withdraws the package, a string is a refusal, an object is the new offer.
 * Unlike parseNative it does not build on the current package, so left-out fields take defaults,
 * not earlier values.
 */
function parseHot(body: unknown): HotOffer | null | string {
  // Has to come before the next check, which would refuse null as a non-object.
  if (body === null) return null;
  if (!body || typeof body !== 'object') return 'hot must be an object or null';
  const b = body as Record<string, unknown>;
  if (typeof b.label !== 'string' || !/^[\w.-]{1,32}$/.test(b.label)) return 'label must be a plain name';
  if (b.version !== undefined && (typeof b.version !== 'string' || !VERSION_PATTERN.test(b.version))) return 'version must be a version';
  if (b.contents !== undefined && typeof b.contents !== 'string') return 'contents must be a text';
  if (b.description !== undefined && typeof b.description !== 'string') return 'description must be a text';
  if (b.mandatory !== undefined && typeof b.mandatory !== 'boolean') return 'mandatory must be true or false';
  if (b.sha256 !== undefined && (typeof b.sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(b.sha256))) return 'sha256 must be 64 hex digits';
  // The default contents include the label, so two labels give different bytes and different
  // hashes without the caller sending any contents.
  const contents = Buffer.from((b.contents as string | undefined) ?? `orvo screens ${b.label}`, 'utf8');
  // Measured after encoding because UTF-8 text can take more bytes than characters; a Chinese
  // character usually takes three.
  if (contents.length > MAX_PACKAGE_BYTES) return 'contents too large';
  // A supplied hash is kept without comparing it to the contents. It is lowercased to the form
  // sha256() produces.
  return {
    label: b.label,
    version: (b.version as string | undefined) ?? SHIPPED_VERSION,
    description: (b.description as string | undefined) ?? '',
    mandatory: b.mandatory === true,
    contents,
    sha256: ((b.sha256 as string | undefined) ?? sha256(contents)).toLowerCase(),
  };
}

/** The version check, the screen-package manifest and the two downloads; in test mode, what is on offer. */
export function appUpdateRoutes(app: FastifyInstance, { store, testMode }: ServerContext): void {
  app.get(APP_UPDATE_PATHS.versionCheck, async (req) => {
    const version = queryText(req, 'version');
    if (!VERSION_PATTERN.test(version)) return fail(400, '版本号无效');
    const { native } = offersOf(store);
    const upgrade = compareVersions(version, native.latestVersion) < 0;
    // Forcing also needs an upgrade to exist. With latest 1.3.0 and minimum 1.1.0, an installation
    // at 1.0.0 gets upgrade 1 and force 1, one at 1.2.0 gets upgrade 1 and force 0, and one at
    // 1.3.0 gets 0 for both.
    const belowMinimum = native.minVersion !== '' && compareVersions(version, native.minVersion) < 0;
    const answer: AppVersionInfo = {
      title: native.title,
      content: native.content,
      url: queryText(req, 'platform') === 'ios' ? native.iosUrl : absolute(req, app.prefix, APP_UPDATE_PATHS.apkDownload),
      upgrade: upgrade ? 1 : 0,
      force: upgrade && (native.force || belowMinimum) ? 1 : 0,
    };
    return ok(answer);
  });

  app.get(APP_UPDATE_PATHS.apkDownload, async (_req, reply) =>
    reply.type(APK_MIME_TYPE).header('Content-Disposition', 'attachment; filename="release.apk"').header('Cache-Control', 'no-store').send(apkBytes()),
  );

  app.get(APP_UPDATE_PATHS.hotUpdateManifest, async (req) => {
    const version = queryText(req, 'version');
    if (!VERSION_PATTERN.test(version)) return fail(400, '版本号无效');
    // Null data is the normal "nothing to install" answer: no package, one for another version, or
    // one whose label the client already reports. Versions must match as text here, so "1.2" does
    // not match "1.2.0".
    const { hot } = offersOf(store);
    // a package built for another app version would not fit these screens
    if (!hot || hot.version !== version || hot.label === queryText(req, 'label')) return ok(null);
    const manifest: HotUpdateManifestInfo = {
      label: hot.label,
      version: hot.version,
      url: absolute(req, app.prefix, `${APP_UPDATE_PATHS.hotUpdatePackage}/${encodeURIComponent(hot.label)}`),
      sha256: hot.sha256,
      description: hot.description,
      mandatory: hot.mandatory,
    };
    return ok(manifest);
  });

  app.get<{ Params: { label: string } }>(`${APP_UPDATE_PATHS.hotUpdatePackage}/:label`, async (req, reply) => {
    const { hot } = offersOf(store);
    // Only the package on offer now can be fetched; an address from an earlier manifest gives 404
    // once the offer is replaced or withdrawn.
    if (!hot || hot.label !== req.params.label) return reply.code(404).send(fail(404, '更新包不存在'));
    return reply.type('application/zip').header('Cache-Control', 'no-store').send(hot.contents);
  });

  // Everything registered below exists in test mode only.
  if (!testMode) return;

  // {native?: partial offer, hot?: package or null}: what the next checks are offered
  app.post(TEST_UPDATE_PATH, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const offers = offersOf(store);
    // A key left out keeps its present value, so a test can change one half alone. Both halves are
    // parsed before either is stored.
    const native = body.native === undefined ? offers.native : parseNative(body.native, offers.native);
    const hot = body.hot === undefined ? offers.hot : parseHot(body.hot);
    // Neither a valid offer nor null is ever a string, so the first string found must be a
    // refusal.
    const refusal = [native, hot].find((v): v is string => typeof v === 'string');
    if (refusal) return reply.code(400).send(fail(400, refusal));
    offers.native = native as NativeOffer;
    offers.hot = hot as HotOffer | null;
    return ok(null);
  });

  app.delete(TEST_UPDATE_PATH, async () => {
    const offers = offersOf(store);
    offers.native = defaultNative();
    offers.hot = null;
    return ok(null);
  });
}
