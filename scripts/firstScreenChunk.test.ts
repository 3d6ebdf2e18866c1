// @vitest-environment node
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticClosure } from './firstScreenChunk';

/** A small module graph: bare sources are packages under /pkg, relative ones beside the importer. */
function graph(files: Record<string, string>) {
  const lookup = (id: string) => (id in files ? { code: files[id], importedIds: [] } : null);
  const resolve = async (source: string, importer: string) => {
    const base = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
    return [base, `${base}.js`, `${base}/index.js`].find((id) => id in files) ?? null;
  };
  return (start: string) => staticClosure(start, lookup, resolve).then((ids) => [...ids].sort());
}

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
    const lookup = (id: string) => (id in files ? { code: files[id as keyof typeof files], importedIds: id === '/app/screen.css' ? ['/app/shared.css'] : [] } : null);
    const resolve = async (source: string, importer: string) => {
      const id = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/pkg/${source}/index.js`;
      return id in files ? id : null;
    };
    const ids = [...(await staticClosure('/app/screen.js', lookup, resolve))];
    expect(ids).toEqual(expect.arrayContaining(['/app/helpers.js', '/app/other.js', '/app/screen.css', '/app/shared.css', '/pkg/kit/picker.js', '/pkg/kit/heavy.js']));
    expect(ids).not.toContain('/pkg/kit/button.js');
  });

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
