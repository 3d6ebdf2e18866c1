import { fileURLToPath } from 'node:url';

/**
 * Our own modules whose loading does something beyond defining exports. Every other module under
 * src/ is side-effect free, so the build leaves out a module whose exports a chunk does not use,
 * also when it is re-exported by a barrel (`@/shared/kit`, `@/shared/helpers`, `@/platform`…).
 * A module imported only for what loading it does (`import './x'`) belongs here.
 */
const WITH_SIDE_EFFECTS = [
  // the entry: the render set-up, the date locale, the start
  'src/main.tsx',
  // points the hot-update plug-in at our server when the update service loads
  'src/shared/update/appUpdate.ts',
];

/** Test screens and helpers exist only in the browser-test build; they are left as they are. */
const KEPT_FOLDERS = ['src/testing/', 'src/test/'];

/**
 * Each device facility registers its simulator hooks when it loads, and the simulator is complete
 * once `@/platform` has loaded: in the builds that carry the simulator, its modules all load with it.
 */
const SIMULATOR_FOLDER = 'src/platform/';

const STYLE = /\.(css|less|scss)$/;

/**
 * `treeshake.moduleSideEffects` for the bundler: a verdict for our own modules, none (the
 * package's own `sideEffects` declaration, or the bundler's analysis) for everything else.
 */
export function ownModuleSideEffects(projectRoot: URL, { simulator }: { simulator: boolean }) {
  const root = fileURLToPath(projectRoot).replace(/\/?$/, '/');
  const own = `${root}src/`;
  return (id: string): boolean | undefined => {
    const path = id.split('?')[0];
    if (!path.startsWith(own) || path.includes('/node_modules/')) return undefined;
    const relative = path.slice(root.length);
    if (STYLE.test(relative)) return true;
    if (WITH_SIDE_EFFECTS.includes(relative) || KEPT_FOLDERS.some((f) => relative.startsWith(f))) return true;
    if (simulator && relative.startsWith(SIMULATOR_FOLDER)) return true;
    return false;
  };
}
