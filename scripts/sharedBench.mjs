// Runs one of the team's shared benchmarks (shared/bench/<name>.mjs, beside the project or a folder
// above it; the environment variable `envName` names it elsewhere) from the project root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export function runSharedBench(script, envName, args) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  let bench = process.env[envName];
  for (let dir = dirname(root); !bench && dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared/bench', script);
    if (existsSync(candidate)) bench = candidate;
  }
  if (!bench || !existsSync(bench)) {
    console.error(`shared/bench/${script} not found above the project; set ${envName} to its path`);
    process.exit(1);
  }
  const run = spawnSync(process.execPath, [bench, ...args], { cwd: root, stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
