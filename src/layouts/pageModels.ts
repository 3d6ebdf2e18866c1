import type { Model } from '@/shared/model';

/** The page models of one route folder, loaded with the folder's first screen. */
export interface ModelFolder {
  folder: string;
  load: () => Promise<Model<any>[]>;
}

/** The folders of a route path, deepest first: "/a/:id/b" → "/a/:id/b", "/a/:id", "/a". */
export function foldersOf(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  const out: string[] = [];
  for (let n = parts.length; n > 0; n -= 1) out.push(`/${parts.slice(0, n).join('/')}`);
  return out;
}

/** The model folders a route lists, deepest folder first. */
export function modelFoldersFor(path: string, table: ModelFolder[]): ModelFolder[] {
  const byFolder = new Map(table.map((f) => [f.folder, f]));
  return foldersOf(path)
    .map((f) => byFolder.get(f))
    .filter((f): f is ModelFolder => !!f);
}

/** Loads a route's page models in the listed order. */
export async function loadPageModels(path: string, table: ModelFolder[]): Promise<Model<any>[]> {
  const lists = await Promise.all(modelFoldersFor(path, table).map((f) => f.load()));
  return lists.flat();
}
