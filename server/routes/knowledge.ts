/*
 * Serves a knowledge library from a JSON seed and attachment bytes, both loaded into memory when
 * the module is imported. The session routes first narrow the seed to libraries sharing a project
 * with the signed-in user and then search inside that list, so a hidden library or document gets
 * the same 404 as one that does not exist. Stored documents are reshaped before they leave, and
 * their file ids become URLs under the file server's prefix. Those URLs lead to a separately
 * registered route that answers from the preloaded bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KNOWLEDGE_FILE_PATH, KNOWLEDGE_PATHS, KNOWLEDGE_ROUTES } from '../../src/shared/api/knowledge.ts';
import { FileTypeEnum } from '../../src/shared/api/file.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { KnowledgeCategory, KnowledgeDocument } from '../../src/shared/types/knowledge.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, fail, ok, page } from '../envelope.ts';
import { FIXTURES_DIR, readFixture } from '../fixtureFiles.ts';
import { sendStoredFile } from './files.ts';
import { FS_PREFIX } from './index.ts';
import { projectsOf } from './lookup.ts';

interface Library {
  id: string;
  name: string;
  type: string;
  /**
   * One project in common with the user is enough to see the library; an empty list hides it from
   * everyone.
   */
  projectIds: string[];
}

interface Category {
  id: string;
  name?: string;
  children?: Category[];
}

interface StoredFile {
  /**
   * Must equal the file's key in the seed: links carry this id, and the attachment route uses it
   * as the key.
   */
  id: string;
  /** the file under fixtures/knowledge-files */
  file: string;
  fileName: string;
  contentType: string;
  fileSize: number;
}

interface StoredDocument {
  id: string;
  knowledgeId: string;
  categoryId: string;
  title: string;
  label: string;
  /**
   * Sorted as plain text, so its format must have the same order as time.
   */
  updateTime: string;
  problemDesc?: string;
  problemCausesDesc?: string;
  content: string;
  fileIds: string[];
}

interface KnowledgeSeed {
  libraries: Library[];
  /** library id → the root of its category tree */
  categories: Record<string, Category>;
  files: Record<string, StoredFile>;
  documents: StoredDocument[];
}

// the library is read-only in the demo, so one copy serves every run
const seed = readFixture<KnowledgeSeed>('knowledge.json');
/**
 * A seed entry whose file is missing on disk throws here and stops the module from loading,
 * instead of failing at the first download.
 */
const fileBytes = new Map(Object.values(seed.files).map((f) => [f.id, readFileSync(join(FIXTURES_DIR, 'knowledge-files', f.file))]));

export const LIBRARY_NOT_FOUND = '知识库不存在';
export const DOCUMENT_NOT_FOUND = '文档不存在';

/**
 * The node itself comes first, then each branch in depth: a with children b (holding c) and d
 * gives a, b, c, d.
 */
const idsBelow = (node: Category): string[] => [node.id, ...(node.children ?? []).flatMap(idsBelow)];

function findCategory(node: Category, id: string): Category | undefined {
  if (node.id === id) return node;
  for (const child of node.children ?? []) {
    const found = findCategory(child, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * A missing or blank filter matches everything; otherwise case and outer spaces of the filter do
 * not count, so " PUMP " finds "pump room".
 */
const contains = (text: string, part: string | undefined) => !part?.trim() || text.toLowerCase().includes(part.trim().toLowerCase());

function fileRecord(id: string): FileRecord | undefined {
  const f = seed.files[id];
  if (!f) return undefined;
  // Both parts are encoded because a slash in a file name would add a path segment and miss the
  // two-segment attachment route.
  const url = `${FS_PREFIX}${KNOWLEDGE_FILE_PATH}/${encodeURIComponent(f.id)}/${encodeURIComponent(f.fileName)}`;
  const fileType = f.contentType.startsWith('image/') ? FileTypeEnum.Image : FileTypeEnum.Accessory;
  return { id: f.id, fileType, url, ossUrl: url, fileName: f.fileName, contentType: f.contentType, fileSize: f.fileSize };
}

function toDocument(doc: StoredDocument, library: Library): KnowledgeDocument {
  // Whatever is not taken out here reaches the client, so a new internal field of StoredDocument
  // has to be named in this line.
  const { knowledgeId: _k, categoryId: _c, updateTime: _u, fileIds, ...rest } = doc;
  // File ids without a seed entry are dropped rather than failing the whole document.
  const fileTypes = fileIds.map(fileRecord).filter((f): f is FileRecord => !!f);
  return { ...rest, knowledgeName: library.name, files: { fileTypes } };
}

export function knowledgeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const libraries = (req: FastifyRequest) => {
    const projects = projectsOf(ctx.auth.requireUser(req));
    return seed.libraries.filter((l) => l.projectIds.some((p) => projects.includes(p)));
  };

  app.get(KNOWLEDGE_PATHS.libraries, async (req) => ok(libraries(req).map(({ id, name, type }) => ({ id, name, type }))));

  app.get(KNOWLEDGE_PATHS.categoryTree, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const library = libraries(req).find((l) => l.id === String(q.knowledgeId ?? ''));
    if (!library) return fail(404, LIBRARY_NOT_FOUND);
    const root = seed.categories[library.id];
    // The client gets a list holding the single root; a library without a tree gives an empty
    // list, not a 404.
    return ok(root ? [root as KnowledgeCategory] : []);
  });

  // knowledgeId names a library, or a category of one: then its sub-categories count too
  app.get(KNOWLEDGE_PATHS.documentPage, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const id = String(q.knowledgeId ?? '').trim();
    if (!id) return fail(400, '请选择知识库');
    const visible = libraries(req);
    // A library id wins over an equal category id, and categories then stays null, which means no
    // category filter.
    let library = visible.find((l) => l.id === id);
    let categories: Set<string> | null = null;
    if (!library) {
      for (const l of visible) {
        // Just the visible libraries are searched, so a category of a hidden one ends in the 404
        // below.
        const found = seed.categories[l.id] && findCategory(seed.categories[l.id], id);
        if (found) {
          library = l;
          categories = new Set(idsBelow(found));
          break;
        }
      }
    }
    if (!library) return fail(404, LIBRARY_NOT_FOUND);
    const lib = library;
    // The filters yield a new array, so sorting leaves the seed's order alone; equal times fall
    // back to the id, which keeps pages stable.
    const rows = seed.documents
      .filter((d) => d.knowledgeId === lib.id && (!categories || categories.has(d.categoryId)))
      .filter((d) => contains(d.title, q.title) && contains(d.label, q.label))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id.localeCompare(a.id))
      .map((d) => ({ id: d.id, title: d.title, knowledgeName: lib.name, label: d.label }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(KNOWLEDGE_ROUTES.document, async (req) => {
    const visible = libraries(req);
    const doc = seed.documents.find((d) => d.id === req.params.id);
    const library = doc && visible.find((l) => l.id === doc.knowledgeId);
    if (!doc || !library) return fail(404, DOCUMENT_NOT_FOUND);
    return ok(toDocument(doc, library));
  });
}

/** The attachments, on the file server: like its own files, downloads need no session. */
export function knowledgeFileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string; name: string } }>(`${KNOWLEDGE_FILE_PATH}/:id/:name`, async (req, reply) => {
    // The name segment is not read: the id alone picks the file.
    const record = seed.files[req.params.id];
    const bytes = record && fileBytes.get(record.id);
    if (!record || !bytes) throw new ApiError(404, 404, '文件不存在');
    return sendStoredFile(reply, record, bytes);
  });
}
