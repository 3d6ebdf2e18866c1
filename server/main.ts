/*
 * Starts the demo back end. PORT and the built index.html are checked before the server is built,
 * and a failed check or a failed listen prints its reason and exits with 1. Once listening, it
 * prints the intro.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { demoIntro } from './demoIntro.ts';

const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '../dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '0.0.0.0';
const testMode = process.env.ORVO_DEMO_TEST === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Orvo APP demo: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`Orvo APP demo: ${join(distDir, 'index.html')} is missing. Run \`npm run build\` first (\`npm start\` builds before it starts).`);
  process.exit(1);
}

const app = await buildServer({ testMode, distDir });
try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Orvo APP demo: cannot listen on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}
/**
 * With PORT=0 the system picks a free port, so the printed one is read back from the socket.
 */
const address = app.server.address();
console.log(demoIntro(`http://localhost:${typeof address === 'object' && address ? address.port : port}/`));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal; repeating the same signal during a slow close ends the
  // process at once.
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
