import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { parseSync, type Plugin, type Rolldown } from 'vite';

/** What the traversal needs to know of one module of the build. */
export interface ModuleFacts {
  code: string | null;
  importedIds: readonly string[];
  /** `false`: the build drops it when none of its exports is used; otherwise importing it keeps it. */
  moduleSideEffects?: boolean | 'no-treeshake' | null;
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
        // a part the build keeps for what loading it does comes whether its names are used or not
        for (const { source } of shape.imports) {
          const dep = await resolve(source, id);
          const kept = dep ? lookup(dep)?.moduleSideEffects : undefined;
          if (dep && kept != null && kept !== false) queue.push({ id: dep, names: 'all' });
        }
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
    const reached = new Set<string>();
    for (const i of shape.imports) {
      const dep = await resolve(i.source, id);
      if (!dep) continue;
      reached.add(dep);
      queue.push({ id: dep, names: shape.barrel ? 'all' : i.names });
    }
    // what it takes by other means than import statements (a CommonJS require)
    for (const dep of facts.importedIds) if (!reached.has(dep)) queue.push({ id: dep, names: 'all' });
  }
  return closure;
}

/** A screen that a start may open first, and when index.html fetches its code. */
export interface FirstScreen {
  name: string;
  /** The screen's module and what loads with it (its page models). */
  modules: URL[];
  /**
   * Without it the screen's files are fetched on every start. With it, only on a start at one of
   * `paths` while `storageKey` is set in the local storage (a returning user's home): a small
   * script in the page decides, so no other start fetches them.
   */
  when?: { paths: string[]; storageKey: string };
  /** Packages none of whose code the start may fetch before the screen is drawn: the build fails when it would. */
  forbidden?: string[];
}

type OutputChunk = Rolldown.OutputChunk;
type Bundle = Rolldown.OutputBundle;

/** One file a start fetches beside the entry: a module or a style sheet. */
export interface StartFile {
  kind: 'modulepreload' | 'style';
  file: string;
}

/** The files a start at one first screen fetches beside the entry: the chunks holding `screenIds`, what they import, their styles. */
export function filesBeside(bundle: Bundle, screenIds: string[]): StartFile[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  // the entry and what it imports are in the page already
  const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const chunkOf = (id: string) => {
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`first-screen: no chunk holds ${id}`);
    return chunk.fileName;
  };
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || entries.has(fileName) || scripts.has(fileName)) return;
    scripts.add(fileName);
    chunk.imports.forEach(visit);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  };
  screenIds.map(chunkOf).forEach(visit);
  return [
    ...[...scripts].map((file): StartFile => ({ kind: 'modulepreload', file })),
    ...[...styles].map((file): StartFile => ({ kind: 'style', file })),
  ];
}

/**
 * The forbidden packages whose code a start would fetch: in the entry, what the entry imports, or
 * the start's own files. Each finding names a module of the package and the file holding it.
 */
export function forbiddenInStart(bundle: Bundle, files: StartFile[], forbidden: string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const fetched = new Set([...chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]), ...files.map((f) => f.file)]);
  const found: string[] = [];
  for (const fileName of fetched) {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') continue;
    for (const [id, info] of Object.entries(chunk.modules)) {
      if (info.renderedLength === 0) continue;
      const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id.split('?')[0])?.[1];
      // a scope names all its packages ("@zxing")
      if (pkg && forbidden.some((f) => pkg === f || pkg.startsWith(`${f}/`))) found.push(`${pkg} (${id.slice(id.lastIndexOf('/node_modules/') + 14)}) in ${fileName}`);
    }
  }
  return found;
}

/**
 * The chunks a first screen's chunk imports other than the entry's files and `allowed`: none when
 * its modules were all counted in it (each other file would cost the start a request, and may
 * import the screen's chunk back).
 */
export function strayImports(bundle: Bundle, screenId: string, allowed: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const screen = chunks.find((c) => c.moduleIds.includes(screenId));
  if (!screen) throw new Error(`first-screen: no chunk holds ${screenId}`);
  return screen.imports.filter((f) => !entries.has(f) && !allowed.has(f));
}

const tagOf = ({ kind, file }: StartFile) =>
  kind === 'style' ? `<link rel="preload" as="style" crossorigin href="/${file}">` : `<link rel="modulepreload" crossorigin href="/${file}">`;

/** The page's script for the conditional first screens: it adds their files' links before the entry runs. */
export function conditionalStartScript(screens: { paths: string[]; storageKey: string; files: StartFile[] }[]): string {
  const cases = screens.map(
    (s) =>
      `if (${JSON.stringify(s.paths)}.indexOf(path) >= 0 && localStorage.getItem(${JSON.stringify(s.storageKey)})) ` +
      `files = files.concat(${JSON.stringify(s.files.map((f) => [f.kind, `/${f.file}`]))});`,
  );
  return `(function () {
  try {
    var path = location.pathname;
    var files = [];
    ${cases.join('\n    ')}
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = files[i][0] === 'style' ? 'preload' : 'modulepreload';
      if (files[i][0] === 'style') link.as = 'style';
      link.href = files[i][1];
      link.crossOrigin = '';
      document.head.appendChild(link);
    }
  } catch (e) {
    // no storage: the screen loads with its route
  }
})();
`;
}

/**
 * The first screen of a start comes in one chunk. Left to the automatic split, its code would come
 * as a dozen small files (each shared control and helper in a chunk of its own), and at start-up
 * every file costs a request and a response for the page to handle before the screen can run. The
 * chunk holds what the screen adds to the entry's modules (and to the earlier screens' chunks);
 * later screens import the shared controls from it. index.html fetches it and its styles beside
 * the entry's (preloads, not stylesheets, so no other first screen waits for these styles).
 */
export function firstScreenChunks(screens: FirstScreen[]) {
  const screenIds = screens.map((s) => s.modules.map((m) => fileURLToPath(m)));
  let own: Set<string>[] = screens.map(() => new Set());
  let conditional: { fileName: string; source: string } | null = null;
  let always: StartFile[] = [];

  const plugin: Plugin = {
    name: 'orvo:first-screen',
    apply: 'build',
    async buildEnd() {
      const lookup = (id: string) => this.getModuleInfo(id);
      const resolve = async (source: string, importer: string) => (await this.resolve(source, importer))?.id ?? null;
      own = await Promise.all(
        screenIds.map(async (ids) => {
          const closure = new Set<string>();
          for (const id of ids) for (const m of await staticClosure(id, lookup, resolve)) closure.add(m);
          return closure;
        }),
      );
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        always = [];
        const later: Parameters<typeof conditionalStartScript>[0] = [];
        const earlier = new Set<string>();
        screens.forEach((screen, i) => {
          const strays = strayImports(bundle, screenIds[i][0], earlier);
          if (strays.length > 0) {
            this.error(
              `first-screen: the ${screen.name} chunk imports ${strays.join(', ')}, beside the entry's files and the earlier first screens' chunks: ` +
                'a module the screen needs was not counted in its chunk, so that chunk and the screen import each other',
            );
          }
          const files = filesBeside(bundle, [screenIds[i][0]]);
          const found = forbiddenInStart(bundle, files, screen.forbidden ?? []);
          if (found.length > 0) this.error(`first-screen: the ${screen.name} start would fetch ${found.join('; ')}`);
          files.filter((f) => f.kind === 'modulepreload').forEach((f) => earlier.add(f.file));
          if (!screen.when) always.push(...files);
          // what every start fetches is in the page already
          else later.push({ ...screen.when, files: files.filter((f) => !always.some((a) => a.file === f.file)) });
        });
        conditional = null;
        if (later.length > 0) {
          const source = conditionalStartScript(later);
          const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
          conditional = { fileName: `assets/first-screen-${hash}.js`, source };
          this.emitFile({ type: 'asset', fileName: conditional.fileName, source });
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        let page = html.replace('</head>', `  ${always.map(tagOf).join('\n    ')}\n  </head>`);
        // A plain script, ahead of the page's styles and modules: it runs as soon as it arrives
        // (a script after a style sheet waits for it).
        if (conditional) page = page.replace(/(\n\s*)(<link|<script)/, `$1<script async src="/${conditional.fileName}"></script>$1$2`);
        return page;
      },
    },
  };
  const groups = [
    // Any group changes the automatic split of the entry too; this one keeps what the entry
    // loads at start in the entry chunk, as without groups.
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 20 },
    // Each closure is complete but for modules the entry loads, so a chunk imports only the
    // entry's and the earlier screens' chunks; a module two screens need goes to the earlier one.
    ...screens.map((screen, i) => ({
      name: screen.name,
      test: (id: string) => own[i].has(id),
      includeDependenciesRecursively: false,
      priority: 10 - i,
    })),
  ];
  return { plugin, groups };
}
