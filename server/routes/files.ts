import { randomUUID } from 'node:crypto';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FILE_BATCH_UPLOAD_PATH, FILE_DOWNLOAD_PATH, FILE_PART_NAME, FILE_UPLOAD_PATH } from '../../src/shared/api/file.ts';
import type { UploadedFile } from '../../src/shared/types/files.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, ok } from '../envelope.ts';
import { FS_PREFIX } from './index.ts';

interface StoredUpload {
  record: UploadedFile;
  bytes: Buffer;
}

const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_FILES_PER_REQUEST = 20;
// the demo keeps uploads in memory; the oldest go first beyond this
const MAX_STORED_BYTES = 256 * 1024 * 1024;
const FALLBACK_NAME = 'file';
// types a browser shows without running anything in them
const PASSIVE_TYPE = /^(image\/(jpeg|png|gif|webp|bmp|heic)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf|text\/plain)$/i;

/** The last segment of a client's file name, without control characters; never a path. */
export function plainName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return !cleaned || /^\.+$/.test(cleaned) ? FALLBACK_NAME : cleaned.slice(0, 200);
}

interface ReceivedFile {
  part: MultipartFile;
  bytes: Buffer;
}

async function readFiles(req: FastifyRequest, single: boolean): Promise<ReceivedFile[]> {
  if (!req.isMultipart()) throw new ApiError(400, 400, '请以 multipart/form-data 上传文件');
  const files: ReceivedFile[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== FILE_PART_NAME || (single && files.length > 0)) {
        // other parts are drained, not stored
        part.file.resume();
        continue;
      }
      files.push({ part, bytes: await part.toBuffer() });
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, 413, '文件过大');
    if (code === 'FST_FILES_LIMIT') throw new ApiError(413, 413, '文件数量过多');
    throw error;
  }
  if (files.length === 0) throw new ApiError(400, 400, '缺少上传文件');
  return files;
}

/**
 * The file server: stores uploads of signed-in users in memory and hands them back under "/fs/files/<id>/<name>".
 * Downloads need no session: pictures are shown by address, and the ids cannot be guessed.
 */
export async function fileRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const uploads = new Map<string, StoredUpload>();
  let storedBytes = 0;

  const keep = ({ part, bytes }: ReceivedFile): UploadedFile => {
    const id = randomUUID();
    const fileName = plainName(part.filename);
    const url = `${FS_PREFIX}${FILE_DOWNLOAD_PATH}/${id}/${encodeURIComponent(fileName)}`;
    const record: UploadedFile = {
      id,
      url,
      ossUrl: url,
      fileName,
      contentType: part.mimetype || 'application/octet-stream',
      fileSize: bytes.length,
    };
    uploads.set(id, { record, bytes });
    storedBytes += bytes.length;
    for (const [oldId, old] of uploads) {
      if (storedBytes <= MAX_STORED_BYTES || oldId === id) break;
      uploads.delete(oldId);
      storedBytes -= old.bytes.length;
    }
    return record;
  };

  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES_PER_REQUEST, fields: 20 } });

  app.post(FILE_UPLOAD_PATH, async (req) => {
    ctx.auth.requireUser(req);
    const [file] = await readFiles(req, true);
    return ok(keep(file));
  });

  app.post(FILE_BATCH_UPLOAD_PATH, async (req) => {
    ctx.auth.requireUser(req);
    return ok((await readFiles(req, false)).map(keep));
  });

  app.get<{ Params: { id: string; name: string } }>(`${FILE_DOWNLOAD_PATH}/:id/:name`, async (req, reply) => {
    const stored = uploads.get(req.params.id);
    if (!stored) throw new ApiError(404, 404, '文件不存在');
    return sendStoredFile(reply, stored.record, stored.bytes);
  });
}

/** Answers a stored file's bytes; only types a browser shows passively are shown in place. */
export function sendStoredFile(reply: FastifyReply, record: { contentType?: string; fileName: string }, bytes: Buffer) {
  const type = record.contentType || 'application/octet-stream';
  const shown = PASSIVE_TYPE.test(type);
  reply
    .header('Content-Type', type)
    .header('Content-Length', bytes.length)
    .header('Content-Disposition', `${shown ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(record.fileName)}`)
    .header('Cache-Control', 'private, max-age=3600');
  // an uploaded page or script must never run as the app's own
  if (!shown) reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
  return reply.send(bytes);
}
