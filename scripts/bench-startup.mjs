// Runs the team's shared start-up benchmark (shared/bench/startup.mjs, beside the project or a
// folder above it; BENCH_STARTUP names it elsewhere) from the project root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
let bench = process.env.BENCH_STARTUP;
for (let dir = dirname(root); !bench && dir !== dirname(dir); dir = dirname(dir)) {
  const candidate = join(dir, 'shared/bench/startup.mjs');
  if (existsSync(candidate)) bench = candidate;
}
if (!bench || !existsSync(bench)) {
  console.error('bench:startup: shared/bench/startup.mjs not found above the project; set BENCH_STARTUP to its path');
  process.exit(1);
}
const run = spawnSync(process.execPath, [bench, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
