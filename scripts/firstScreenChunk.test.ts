// @vitest-environment node
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { conditionalStartScript, filesBeside, forbiddenInStart, staticClosure, strayImports } from './firstScreenChunk';

/** A small module graph: bare sources are packages under /pkg, relative ones beside the importer. */
function graph(files: Record<string, string>) {
  // With importedIds empty, modules are reached only through the import and export statements
  // parsed from the code. Leaving out moduleSideEffects means no part of an index is kept for its
  // side effects.
  const lookup = (id: string) => (id in files ? { code: files[id], importedIds: [] } : null);
  const resolve = async (source: string, importer: string) => {
    const base = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
    // Tries the path as written, then with .js, then as a folder's index, and takes the first that
    // exists. A source that matches none gives null, which the traversal skips.
    return [base, `${base}.js`, `${base}/index.js`].find((id) => id in files) ?? null;
  };
  // The closure is a set in the order modules were visited, so it is sorted here to compare with
  // the sorted lists of the cases.
  return (start: string) => staticClosure(start, lookup, resolve).then((ids) => [...ids].sort());
}

/**
 * Both index files count as barrels, since all they import by name they also export. button.js and
 * picker.js have code of their own, so reaching either brings in what it imports: useMemo through
 * hooks for the one, heavy.js for the other.
 */
const kit = {
  // a package index of re-exports, with a side-effect import of its global styles
  '/pkg/kit/index.js': "import './global.js';\nexport { default as Button } from './button.js';\nexport { default as Picker } from './picker.js';\nexport * from './more.js';",
  '/pkg/kit/global.js': 'document.title;',
  '/pkg/kit/button.js': "import { useMemo } from 'hooks';\nexport default function Button() { return useMemo; }",
  '/pkg/kit/picker.js': "import heavy from './heavy.js';\nexport default function Picker() { return heavy; }",
  '/pkg/kit/heavy.js': 'export default 1;',
  '/pkg/kit/more.js': "export { default as Badge } from './badge.js';\nexport { default as Tag } from './tag.js';",
  '/pkg/kit/badge.js': 'export default 2;',
  '/pkg/kit/tag.js': 'export default 3;',
  // an index that imports each part and exports the list
  '/pkg/hooks/index.js': "import useMemo from './useMemo.js';\nimport useTimer from './useTimer.js';\nexport { useMemo, useTimer };",
  '/pkg/hooks/useMemo.js': 'export default () => 0;',
  '/pkg/hooks/useTimer.js': 'export default () => 1;',
};

describe('the static closure of a first screen', () => {
  // In the first case the index passes Button on to button.js, which asks hooks for useMemo alone,
  // so useTimer.js stays out; global.js comes along as a bare import. In the second, the index
  // does not list Badge itself, so the name goes on to more.js, which leads to badge.js but not
  // tag.js. In the third, every part of kit is taken, yet hooks is still asked only for useMemo by
  // button.js.
  it.each([
    [
      'follows a package index only along the names taken from it',
      "import { Button } from 'kit';",
      ['/app/screen.js', '/pkg/hooks/index.js', '/pkg/hooks/useMemo.js', '/pkg/kit/button.js', '/pkg/kit/global.js', '/pkg/kit/index.js'],
    ],
    [
      'passes names on through `export *`',
      "import { Badge } from 'kit';",
      ['/app/screen.js', '/pkg/kit/badge.js', '/pkg/kit/global.js', '/pkg/kit/index.js', '/pkg/kit/more.js'],
    ],
    [
      'takes the whole index for a namespace import',
      "import * as K from 'kit';\nexport default K;",
      Object.keys(kit).filter((f) => f.startsWith('/pkg/kit/')).concat('/app/screen.js', '/pkg/hooks/index.js', '/pkg/hooks/useMemo.js').sort(),
    ],
  ])('%s', async (_case, screen, expected) => {
    const closureOf = graph({ ...kit, '/app/screen.js': screen });
    expect(await closureOf('/app/screen.js')).toEqual(expected);
  });

  it('follows all imports of a module with code of its own, and what a style sheet imports', async () => {
    const files = {
      ...kit,
      '/app/screen.js': "import { helper } from './helpers.js';\nimport './screen.css';\nexport default helper;",
      // reached for one name, but its code may use any of its imports
      '/app/helpers.js': "import { Picker } from 'kit';\nimport { other } from './other.js';\nexport const helper = () => [Picker, other];",
      '/app/other.js': 'export const other = 1;',
      '/app/screen.css': '.a{}',
      '/app/shared.css': '.b{}',
    };
    // The style sheet is not parsed as a module, so shared.css can be found only through the
    // importedIds given here.
    const lookup = (id: string) => (id in files ? { code: files[id as keyof typeof files], importedIds: id === '/app/screen.css' ? ['/app/shared.css'] : [] } : null);
    const resolve = async (source: string, importer: string) => {
      const id = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
      return id in files ? id : null;
    };
    const ids = [...(await staticClosure('/app/screen.js', lookup, resolve))];
    expect(ids).toEqual(expect.arrayContaining(['/app/helpers.js', '/app/other.js', '/app/screen.css', '/app/shared.css', '/pkg/kit/picker.js', '/pkg/kit/heavy.js']));
    // helpers.js takes only Picker from the index, so following all imports of a module does not
    // widen the names asked of each source.
    expect(ids).not.toContain('/pkg/kit/button.js');
  });

  it('takes what a module requires besides its imports, still following an index by names', async () => {
    const files = {
      ...kit,
      '/app/screen.js': "import { Button } from 'kit';\nexport default [Button, require('./legacy.js')];",
      '/app/legacy.js': 'module.exports = 1;',
    };
    // The screen's importedIds name both the index and the required file. The index was already
    // reached by an import statement and is not queued again as a whole, which would pull in
    // picker.js; legacy.js was not, so it is taken whole.
    const lookup = (id: string) =>
      id in files ? { code: files[id as keyof typeof files], importedIds: id === '/app/screen.js' ? ['/pkg/kit/index.js', '/app/legacy.js'] : [] } : null;
    const resolve = async (source: string, importer: string) => {
      const id = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
      return id in files ? id : null;
    };
    const ids = [...(await staticClosure('/app/screen.js', lookup, resolve))];
    expect(ids).toEqual(expect.arrayContaining(['/app/legacy.js', '/pkg/kit/button.js']));
    expect(ids).not.toContain('/pkg/kit/picker.js');
  });

  it('takes the parts of an index that the build keeps for what loading them does, names or not', async () => {
    const files = { ...kit, '/app/screen.js': "import { Button } from 'kit';\nexport default Button;" };
    const kept = new Set(['/pkg/kit/picker.js']);
    // Only picker.js is marked as kept. The other package modules get false, so they come in only
    // by name or by a bare import, and the app's own modules get null, which does not count as
    // kept.
    const lookup = (id: string) =>
      id in files ? { code: files[id as keyof typeof files], importedIds: [], moduleSideEffects: kept.has(id) ? true : id.startsWith('/pkg/') ? false : null } : null;
    const resolve = async (source: string, importer: string) => {
      const base = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
      return base in files ? base : null;
    };
    const ids = [...(await staticClosure('/app/screen.js', lookup, resolve))];
    // heavy.js shows that the kept part is taken with its own imports, though nobody asked for
    // Picker.
    expect(ids).toEqual(expect.arrayContaining(['/pkg/kit/button.js', '/pkg/kit/picker.js', '/pkg/kit/heavy.js']));
    // Button is listed by the index itself, so no name is left to pass on to more.js, and badge.js
    // behind it is not reached.
    expect(ids).not.toContain('/pkg/kit/badge.js');
  });

  // The index is visited first for Button, then for Tag and Button. The names already seen are
  // dropped on the second visit, so only Tag is followed, through more.js to tag.js; an index
  // marked as done after its first visit would miss it.
  it('reaches a module imported under more names as they come, once each', async () => {
    const closureOf = graph({
      ...kit,
      '/app/screen.js': "import { Button } from 'kit';\nimport { part } from './part.js';\nexport default [Button, part];",
      '/app/part.js': "import { Tag, Button } from 'kit';\nexport const part = [Tag, Button];",
    });
    const ids = await closureOf('/app/screen.js');
    expect(ids).toEqual(expect.arrayContaining(['/pkg/kit/button.js', '/pkg/kit/tag.js', '/pkg/kit/more.js']));
    expect(ids).not.toContain('/pkg/kit/picker.js');
    expect(ids).not.toContain('/pkg/kit/badge.js');
  });
});

/** A small bundle: an entry, what it imports, a first screen's chunk and a lazily loaded one. */
function bundleOf() {
  const chunk = (fileName: string, imports: string[], modules: Record<string, number>, extra: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    isEntry: false,
    moduleIds: Object.keys(modules),
    modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
    viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
    ...extra,
  });
  // Spread last into a chunk, this replaces the default empty metadata.
  const css = (names: string[]) => ({ viteMetadata: { importedCss: new Set(names), importedAssets: new Set<string>() } });
  // The entry's files are index.js and runtime.js. The home chunk adds shared.js to them, while
  // axios.js and form.js are imported by no chunk here. A rendered length of 0, as for decimal.js,
  // stands for a module whose code did not end up in the chunk.
  const chunks = [
    chunk('assets/index.js', ['assets/runtime.js'], { '/app/src/main.tsx': 10, '/app/node_modules/react-dom/index.js': 10 }, { isEntry: true }),
    chunk('assets/runtime.js', [], { '\0runtime': 1 }),
    chunk('assets/home.js', ['assets/index.js', 'assets/shared.js'], { '/app/src/pages/home/index.tsx': 10, '/app/node_modules/decimal.js/decimal.mjs': 0 }, css(['assets/home.css'])),
    chunk('assets/shared.js', ['assets/runtime.js'], { '/app/node_modules/@zxing/library/esm/index.js': 5 }),
    chunk('assets/axios.js', ['assets/runtime.js'], { '/app/node_modules/axios/index.js': 10 }),
    chunk('assets/form.js', ['assets/index.js'], { '/app/node_modules/rc-field-form/es/index.js': 10, '/app/node_modules/lodash-es/get.js': 3 }),
  ];
  // Keyed by file name, because filesBeside follows a chunk's imports by looking them up in the
  // bundle.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as never;
}

describe('what a first screen’s start takes beside the entry', () => {
  it('fetches its chunk and what it imports, and names the styles; never the entry’s files', () => {
    // The walk lists home.js before shared.js, which it imports, and puts styles after all
    // scripts. It stops at index.js and runtime.js.
    expect(filesBeside(bundleOf(), ['/app/src/pages/home/index.tsx'])).toEqual([
      { kind: 'modulepreload', file: 'assets/home.js' },
      { kind: 'modulepreload', file: 'assets/shared.js' },
      { kind: 'style', file: 'assets/home.css' },
    ]);
    expect(() => filesBeside(bundleOf(), ['/app/src/pages/missing.tsx'])).toThrow('no chunk holds /app/src/pages/missing.tsx');
  });

  it('finds a forbidden package in what the start fetches, by scope too, but not in code left out or loaded later', () => {
    const bundle = bundleOf();
    const files = filesBeside(bundle, ['/app/src/pages/home/index.tsx']);
    // decimal.js was left out of the home chunk, the form chunk is not fetched at start
    expect(forbiddenInStart(bundle, files, ['decimal.js', 'rc-field-form', 'lodash-es', '@zxing'])).toEqual([
      '@zxing/library (@zxing/library/esm/index.js) in assets/shared.js',
    ]);
    // react-dom sits in the entry chunk, which is not among the files passed in; the entry's files
    // are searched as well.
    expect(forbiddenInStart(bundle, files, ['react-dom'])).toEqual(['react-dom (react-dom/index.js) in assets/index.js']);
  });
});

describe('a first screen’s chunk', () => {
  it('imports nothing but the entry’s files and the earlier first screens’ chunks, or the build names the strays', () => {
    const bundle = bundleOf();
    // index.js passes as an entry file and shared.js only because it is in the allowed set; with
    // an empty set it is reported.
    expect(strayImports(bundle, '/app/src/pages/home/index.tsx', new Set(['assets/shared.js']))).toEqual([]);
    expect(strayImports(bundle, '/app/src/pages/home/index.tsx', new Set())).toEqual(['assets/shared.js']);
  });
});

describe('the page’s start script', () => {
  const files = [
    { kind: 'modulepreload' as const, file: 'assets/home.js' },
    { kind: 'style' as const, file: 'assets/home.css' },
  ];
  const source = conditionalStartScript([{ paths: ['/', '/home'], storageKey: 'orvo.token', files }]);

  /** Runs the script on a page at `path` with `stored` in the local storage; answers the tags it added. */
  function run(path: string, stored: Record<string, string> | 'refused') {
    const added: Record<string, string>[] = [];
    // Created elements are plain objects, so whatever properties the script sets on a link can be
    // compared directly.
    const document = { createElement: (name: string) => ({ name }), head: { appendChild: (tag: Record<string, string>) => added.push(tag) } };
    const localStorage = {
      getItem: (key: string) => {
        // Throws as a browser does when access to storage is denied, which the script has to
        // survive without adding a tag.
        if (stored === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    };
    // The three parameters take the place of the browser globals the script names, so it runs in
    // Node without a DOM.
    new Function('location', 'localStorage', 'document', source)({ pathname: path }, localStorage, document);
    return added;
  }

  // Two tags are one module and one style. Paths are compared whole, so '/' in the list does not
  // cover '/notice', and both a listed path and a stored value are needed.
  it.each([
    ['/home', { 'orvo.token': 't' }, 2],
    ['/', { 'orvo.token': 't' }, 2],
    ['/home', {}, 0],
    ['/o/login', { 'orvo.token': 't' }, 0],
    ['/notice', { 'orvo.token': 't' }, 0],
    ['/home', 'refused' as const, 0],
  ])('at %s with %j: %i tags', (path, stored, count) => {
    expect(run(path, stored)).toHaveLength(count);
  });

  it('fetches the modules and the styles, running nothing', () => {
    // File names gain a leading slash, so the links resolve from the site's root whatever the
    // page's path. Only the style carries 'as', being a plain preload.
    expect(run('/home', { 'orvo.token': 't' })).toEqual([
      { name: 'link', rel: 'modulepreload', href: '/assets/home.js', crossOrigin: '' },
      { name: 'link', rel: 'preload', as: 'style', href: '/assets/home.css', crossOrigin: '' },
    ]);
  });
});
