import { fileURLToPath } from 'node:url';
import { parseSync, type Plugin } from 'vite';

/** What the traversal needs to know of one module of the build. */
export interface ModuleFacts {
  code: string | null;
  importedIds: readonly string[];
}

type Lookup = (id: string) => ModuleFacts | null;
type Resolve = (source: string, importer: string) => Promise<string | null>;
type Wanted = Set<string> | 'all';

/** Where a name a module exports comes from: a source and the name there ('all' for a whole module). */
interface Origin {
  source: string;
  name: string | 'all';
}

type ModuleShape =
  /** Code of its own: it needs all it imports, each source with the names taken from it. */
  | { barrel: false; imports: { source: string; names: Wanted }[] }
  /**
   * Only imports and exports of what it imports: a package's index, of which an importer uses a
   * few names. `bare` are imports for their side effects, `star` the sources of `export *`.
   */
  | { barrel: true; imports: { source: string; names: Wanted }[]; bare: string[]; star: string[]; exported: Map<string, Origin> };

const nameOf = (n: { type: string; name?: string; value?: unknown }) => (n.type === 'Identifier' ? n.name! : String(n.value));

function shapeOf(id: string, code: string): ModuleShape | null {
  let body;
  try {
    body = parseSync(id, code).program.body;
  } catch {
    return null;
  }
  const imports: { source: string; names: Wanted }[] = [];
  const bindings = new Map<string, Origin>();
  const bare: string[] = [];
  const star: string[] = [];
  const exported = new Map<string, Origin>();
  let barrel = body.length > 0;
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue;
      const source = node.source.value;
      if (node.specifiers.length === 0) bare.push(source);
      const names = new Set<string>();
      let whole = node.specifiers.length === 0;
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportSpecifier') {
          names.add(nameOf(spec.imported));
          bindings.set(spec.local.name, { source, name: nameOf(spec.imported) });
        } else {
          whole = true;
          bindings.set(spec.local.name, { source, name: spec.type === 'ImportDefaultSpecifier' ? 'default' : 'all' });
        }
      }
      imports.push({ source, names: whole ? 'all' : names });
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      if (node.exportKind === 'type') continue;
      const source = node.source?.value;
      for (const spec of node.specifiers) {
        const local = nameOf(spec.local);
        const origin = source ? { source, name: local } : bindings.get(local);
        if (!origin) barrel = false;
        else exported.set(nameOf(spec.exported), origin);
        if (source) imports.push({ source, names: 'all' });
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.exported) exported.set(nameOf(node.exported), { source: node.source.value, name: 'all' });
      else star.push(node.source.value);
      imports.push({ source: node.source.value, names: 'all' });
    } else {
      barrel = false;
    }
  }
  // an import it does not pass on is used by code of its own
  const passed = new Set([...exported.values()]);
  if ([...bindings.values()].some((b) => !passed.has(b))) barrel = false;
  return barrel ? { barrel, imports, bare, star, exported } : { barrel, imports };
}

/**
 * The modules a screen's code needs through static imports, following a package index only
 * along the names imported from it (an index reaches every part of its package).
 */
export async function staticClosure(start: string, lookup: Lookup, resolve: Resolve): Promise<Set<string>> {
  const closure = new Set<string>();
  const full = new Set<string>();
  const barrelNames = new Map<string, Set<string>>();
  const shapes = new Map<string, ModuleShape | null>();
  const queue: { id: string; names: Wanted }[] = [{ id: start, names: 'all' }];
  const push = async (source: string, importer: string, names: Wanted) => {
    const id = await resolve(source, importer);
    if (id) queue.push({ id, names });
  };
  while (queue.length) {
    const { id, names } = queue.shift()!;
    const facts = lookup(id);
    if (!facts || full.has(id)) continue;
    if (!shapes.has(id)) shapes.set(id, facts.code && /\.[cm]?[jt]sx?$/.test(id.split('?')[0]) ? shapeOf(id, facts.code) : null);
    const shape = shapes.get(id)!;
    if (shape?.barrel && names !== 'all') {
      const seen = barrelNames.get(id) ?? new Set<string>();
      const fresh = [...names].filter((n) => !seen.has(n));
      fresh.forEach((n) => seen.add(n));
      barrelNames.set(id, seen);
      if (!closure.has(id)) {
        closure.add(id);
        for (const source of shape.bare) await push(source, id, 'all');
      }
      const passOn: string[] = [];
      for (const n of fresh) {
        const origin = shape.exported.get(n);
        if (origin) await push(origin.source, id, origin.name === 'all' ? 'all' : new Set([origin.name]));
        else passOn.push(n);
      }
      // names it does not list itself come through `export *`
      if (passOn.length > 0) for (const source of shape.star) await push(source, id, new Set(passOn));
      continue;
    }
    full.add(id);
    closure.add(id);
    if (!shape) {
      // styles, JSON, code that does not parse: all it imports
      for (const dep of facts.importedIds) queue.push({ id: dep, names: 'all' });
      continue;
    }
    // reached whole, an index passes on all it exports
    for (const i of shape.imports) await push(i.source, id, shape.barrel ? 'all' : i.names);
  }
  return closure;
}

/**
 * The first screen of every signed-out start comes in one chunk. Left to the automatic split, its
 * code would come as a dozen small files (each shared control and helper in a chunk of its own),
 * and at start-up every file costs a request and a response for the page to handle before the
 * screen can run. The chunk holds what the screen adds to the entry's modules; later screens
 * import the shared controls from it. index.html fetches it and its styles beside the entry's
 * (preloads, not stylesheets, so no other first screen waits for these styles).
 */
export function firstScreenChunk(screenModule: URL) {
  const screenId = fileURLToPath(screenModule);
  let own = new Set<string>();
  const plugin: Plugin = {
    name: 'orvo:first-screen',
    apply: 'build',
    async buildEnd() {
      own = await staticClosure(
        screenId,
        (id) => this.getModuleInfo(id),
        async (source, importer) => (await this.resolve(source, importer))?.id ?? null,
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const screen = chunks.find((c) => c.moduleIds.includes(screenId));
        if (!screen) throw new Error(`first-screen: no chunk holds ${screenId}`);
        // the entry and what it imports are in the page already
        const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || entries.has(fileName) || scripts.has(fileName)) return;
          scripts.add(fileName);
          chunk.imports.forEach(visit);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        };
        visit(screen.fileName);
        const links = [
          ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
  const groups = [
    // Any group changes the automatic split of the entry too; this one keeps what the entry
    // loads at start in the entry chunk, as without groups.
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 20 },
    // the closure is complete but for modules the entry loads, so the chunk imports only the entry's
    { name: 'login', test: (id: string) => own.has(id), includeDependenciesRecursively: false, priority: 10 },
  ];
  return { plugin, groups };
}
