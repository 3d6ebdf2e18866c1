import { cloneDeep } from 'lodash-es';

type AnyRecord = Record<string, any>;

export interface TreeNode extends AnyRecord {
  key: unknown;
  title: unknown;
  metadata: AnyRecord;
  _parentNode?: AnyRecord;
  _pos?: string;
  level?: number;
  children?: TreeNode[];
}

export interface BuildTreeOptions {
  /** Field of the node id; default "key". */
  key?: string;
  /** Field of the caption, or a function of the source record; default "title". */
  title?: string | ((record: AnyRecord) => unknown);
  /** Field of the parent id; default "parentId". */
  pid?: string;
  /** Field that parent ids point at; default the `key` option. */
  parentTarget?: string;
  sort?: string | ((a: TreeNode, b: TreeNode) => number);
  isRoot?: (node: TreeNode) => boolean;
  addLevel?: boolean;
  /** Any other field is copied onto every node. */
  [extra: string]: unknown;
}

// ids come as numbers or texts; parent links compare them as text
const idText = (value: unknown) => (value == null ? '' : String(value));

/**
 * Builds a tree from a flat list; the input is not changed. A node whose parent is missing becomes a root;
 * nodes caught in a parent cycle (which no root reaches) become roots too, so no record is lost.
 */
export function buildTree(list: AnyRecord[], options?: BuildTreeOptions, mapper?: (node: TreeNode) => TreeNode): TreeNode[];
export function buildTree<L extends null | undefined>(list: L, options?: BuildTreeOptions, mapper?: (node: TreeNode) => TreeNode): L;
export function buildTree(
  list: AnyRecord[] | null | undefined,
  options: BuildTreeOptions = {},
  mapper?: (node: TreeNode) => TreeNode,
): TreeNode[] | null | undefined {
  if (!Array.isArray(list) || list.length === 0) return list as TreeNode[] | null | undefined;
  const { key = 'key', title = 'title', pid = 'parentId', parentTarget, sort, isRoot, addLevel = false, ...extra } = options;
  const target = parentTarget ?? key;

  const metaByTarget = new Map<string, AnyRecord>();
  const nodes: TreeNode[] = cloneDeep(list).map((record) => {
    const metadata = cloneDeep(record) as AnyRecord;
    const targetId = idText(record[target]);
    if (!metaByTarget.has(targetId)) metaByTarget.set(targetId, metadata);
    const node: TreeNode = {
      ...record,
      key: record[key],
      title: typeof title === 'function' ? title(record) : record[title],
      metadata,
      ...extra,
    };
    return mapper ? (mapper(node) ?? node) : node;
  });

  const isChild = (node: TreeNode) => (isRoot ? !isRoot(node) : !!node[pid]);
  const groups = new Map<string, TreeNode[]>();
  const roots: TreeNode[] = [];
  const orphans: TreeNode[] = [];
  for (const node of nodes) {
    if (!isChild(node)) roots.push(node);
    else if (!metaByTarget.has(idText(node[pid]))) orphans.push(node);
    else {
      const parentId = idText(node[pid]);
      const group = groups.get(parentId) ?? [];
      group.push(node);
      groups.set(parentId, group);
    }
  }
  roots.push(...orphans);

  const compare =
    typeof sort === 'function' ? sort : sort ? (a: TreeNode, b: TreeNode) => Number(a[sort]) - Number(b[sort]) : null;
  if (compare) {
    roots.sort(compare);
    for (const group of groups.values()) group.sort(compare);
  }

  const placed = new Set<TreeNode>();
  const place = (node: TreeNode, pos: string, level: number, parent: AnyRecord | undefined) => {
    placed.add(node);
    const fields: AnyRecord = { _pos: pos };
    if (parent) fields._parentNode = parent;
    if (addLevel) fields.level = level;
    Object.assign(node, fields);
    Object.assign(node.metadata, fields);
    // a node already placed is an ancestor met again through a cycle
    const children = (groups.get(idText(node[target])) ?? []).filter((child) => !placed.has(child));
    if (children.length === 0) {
      delete node.children;
      return;
    }
    node.children = children;
    children.forEach((child, i) => place(child, `${pos}-${i}`, level + 1, node.metadata));
  };
  roots.forEach((root, i) => place(root, String(i), 0, undefined));
  // whatever a cycle kept out of reach joins the roots, in list order
  for (const node of nodes) {
    if (placed.has(node)) continue;
    roots.push(node);
    place(node, String(roots.length - 1), 0, undefined);
  }
  return roots;
}

/** Depth first, a node before its children: merges fn's fields into every node of the tree, in place. */
export function mapTree<N extends AnyRecord>(tree: N[] | null | undefined, fn: (node: N) => AnyRecord | void): N[] | null | undefined {
  if (!Array.isArray(tree) || tree.length === 0) return tree;
  const seen = new Set<N>();
  const walk = (nodes: N[]) => {
    for (const node of nodes) {
      if (!node || typeof node !== 'object' || seen.has(node)) continue;
      seen.add(node);
      Object.assign(node, fn(node) ?? {});
      if (Array.isArray(node.children)) walk(node.children as N[]);
    }
  };
  walk(tree);
  return tree;
}

/** All nodes in pre-order; fn's fields are merged into each node first. A node met again is skipped. */
export function flattenTree<N extends AnyRecord>(
  tree: N[] | null | undefined,
  fn?: (node: N) => AnyRecord | void,
  childKey = 'children',
): N[] {
  const out: N[] = [];
  if (!Array.isArray(tree)) return out;
  const seen = new Set<N>();
  const walk = (nodes: N[]) => {
    for (const node of nodes) {
      if (!node || typeof node !== 'object' || seen.has(node)) continue;
      seen.add(node);
      if (fn) Object.assign(node, fn(node) ?? {});
      out.push(node);
      const children = node[childKey];
      if (Array.isArray(children)) walk(children as N[]);
    }
  };
  walk(tree);
  return out;
}

const containsKeyword = (node: AnyRecord, keyword: string) =>
  [node.name, node.projectName].some((v) => v != null && String(v).includes(keyword));

/**
 * Keeps the nodes whose name or projectName contains the keyword, whole, and the ancestors of matches
 * with only their matching branches. The walk stops once `limit` matches are found.
 */
export function searchTree<N extends AnyRecord>(tree: N[] | null | undefined, keyword: string, limit = Infinity): N[] {
  if (!Array.isArray(tree)) return [];
  if (!keyword) return tree;
  let matches = 0;
  const path = new Set<N>();
  const walk = (nodes: N[]): N[] => {
    const found: N[] = [];
    for (const node of nodes) {
      if (matches >= limit) break;
      if (!node || typeof node !== 'object' || path.has(node)) continue;
      if (containsKeyword(node, keyword)) {
        found.push(node);
        matches += 1;
        continue;
      }
      const children = node.children;
      if (!Array.isArray(children) || children.length === 0) continue;
      path.add(node);
      const inner = walk(children as N[]);
      path.delete(node);
      if (inner.length) found.push({ ...node, children: inner });
    }
    return found;
  };
  return walk(tree);
}

/** The service type with that id, then its parent, up to the root; an id met twice ends the chain. */
export function getServiceTypeChain<T extends AnyRecord>(id: unknown, list: T[] | null | undefined, start: T[] = []): T[] {
  if (!id || !Array.isArray(list) || list.length === 0) return start;
  const chain = [...start];
  const seen = new Set<T>();
  let current: unknown = id;
  for (;;) {
    const entry = list.find((e) => e?.woServiceTypeId === current);
    if (!entry || seen.has(entry)) break;
    seen.add(entry);
    chain.push(entry);
    if (entry.parentId === 0 || entry.parentId === '0' || entry.parentId == null) break;
    current = entry.parentId;
  }
  return chain;
}
