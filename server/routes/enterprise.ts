import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../envelope.ts';

interface Enterprise {
  code: string;
  name: string;
  releaseEnv: string;
}

const enterprises: Enterprise[] = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/enterprises.json'), 'utf8'),
);

/** The enterprise entry of a first start: no session needed. */
export function enterpriseRoutes(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>('/enterprise/:code', async (req) => {
    const code = req.params.code.trim().toLowerCase();
    const found = enterprises.find((e) => e.code === code);
    return found ? ok(found) : fail(404, '企业编码不存在，请确认后重新输入');
  });
}
