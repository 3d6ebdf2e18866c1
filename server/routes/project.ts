/*
 * Answers which project the caller works in, checks a switch to another one, and lists the
 * projects an account holds as a tree. `treeOf` first collects each held project with its
 * ancestors, then links the built nodes in the order of the store. The switch stores nothing: it
 * only confirms that the project may be chosen, and the current project is read from each request.
 */
import type { FastifyInstance } from 'fastify';
import { PROJECT_PATHS, type Project } from '../../src/shared/api/project.ts';
import type { ServerContext } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import type { Account, ProjectNode, Store } from '../store.ts';

function toProject(node: ProjectNode): Project {
  return {
    id: node.id,
    name: node.name,
    // only a real project has a project name; groups show their name
    ...(node.type === 'project' ? { projectName: node.name } : {}),
    parentId: node.parentId,
    type: node.type,
    code: node.code,
    address: node.address,
    propertyTelephoneList: node.hotlines.map((h) => h.phone),
  };
}

/** The projects the account holds, under the groups above them; a broken parent chain ends at its last good node. */
function treeOf(store: Store, account: Account): Project[] {
  const nodes = store.data.projects;
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const shown = new Set<string>();
  for (const id of account.projectIds) {
    // Fresh for each project, to stop a walk whose parents lead back to a node already visited.
    const seen = new Set<string>();
    let node = byId.get(id);
    while (node && !seen.has(node.id)) {
      seen.add(node.id);
      shown.add(node.id);
      node = node.parentId ? byId.get(node.parentId) : undefined;
    }
  }
  const built = new Map<string, Project>();
  // Children are linked on these copies, so the stored nodes stay untouched.
  for (const node of nodes) if (shown.has(node.id)) built.set(node.id, toProject(node));
  const roots: Project[] = [];
  for (const node of nodes) {
    const project = built.get(node.id);
    if (!project) continue;
    const parent = node.parentId && node.parentId !== node.id ? built.get(node.parentId) : undefined;
    // Linking must not close a loop, or the tree could not be serialized. If A and B name each
    // other as parent, A goes under B first; B then finds A below itself and becomes a root.
    if (parent && !isAncestor(project, parent)) (parent.children ??= []).push(project);
    else roots.push(project);
  }
  return roots;
}

/**
 * True if `of` lies anywhere below `candidate`, judged by the links made so far.
 */
function isAncestor(candidate: Project, of: Project): boolean {
  const stack = [...(candidate.children ?? [])];
  while (stack.length) {
    const next = stack.pop()!;
    if (next === of) return true;
    stack.push(...(next.children ?? []));
  }
  return false;
}

/** The current project (X-Project-Id), the project switch and the project tree. */
export function projectRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.get(PROJECT_PATHS.current, async (req) => {
    const { account, projectId } = auth.requireUser(req);
    // a user with one project always works in it
    const id = projectId ?? (account.projectIds.length === 1 ? account.projectIds[0] : null);
    const node = id ? store.data.projects.find((p) => p.id === id) : undefined;
    return ok(node ? toProject(node) : null);
  });

  app.put(PROJECT_PATHS.current, async (req) => {
    const { account } = auth.requireUser(req);
    const raw = (req.body as { id?: unknown } | undefined)?.id;
    // Numbers are accepted as ids too, so 1101 and '1101' find the same project.
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    const node = store.data.projects.find((p) => p.id === id);
    if (!node) return fail(404, '项目不存在');
    if (node.type !== 'project') return fail(400, '请选择具体项目');
    if (!account.projectIds.includes(node.id)) return fail(403, '无权访问该项目');
    return ok(toProject(node));
  });

  app.get(PROJECT_PATHS.tree, async (req) => ok(treeOf(store, auth.requireUser(req).account)));
}
