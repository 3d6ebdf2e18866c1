/*
 * Looks up an enterprise by its code in a fixture read once at load, and answers the entry or a
 * 404 failure.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';

interface Enterprise {
  code: string;
  name: string;
  releaseEnv: string;
}

const enterprises = readFixture<Enterprise[]>('enterprises.json');

/** The enterprise entry of a first start: no session needed. */
export function enterpriseRoutes(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>('/enterprise/:code', async (req) => {
    // Only the requested code is lowercased, so the fixture must hold its codes in lower case to
    // be found.
    const code = req.params.code.trim().toLowerCase();
    const found = enterprises.find((e) => e.code === code);
    return found ? ok(found) : fail(404, '企业编码不存在，请确认后重新输入');
  });
}
