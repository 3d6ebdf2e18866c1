import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';

/** Echo routes for the request-client tests: they show what the client actually sent. */
export function testRoutes(app: FastifyInstance): void {
  app.get('/__test/echo', async (req) =>
    ok({
      query: req.query,
      headers: {
        authorization: req.headers.authorization ?? null,
        'x-project-id': req.headers['x-project-id'] ?? null,
      },
    }),
  );
  // uploads are only counted here; the file server parses them for real
  app.addContentTypeParser('multipart/form-data', (_req, payload, done) => {
    let size = 0;
    payload.on('data', (chunk: Buffer) => (size += chunk.length));
    payload.on('end', () => done(null, { multipartBytes: size }));
    payload.on('error', (err) => done(err));
  });
  app.post('/__test/echo', async (req) => ok({ body: req.body ?? null, query: req.query, headers: req.headers }));
}
