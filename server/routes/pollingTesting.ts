import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../app.ts';

export interface ListeningServer {
  readonly app: FastifyInstance;
  /** the API's address, ".../api" */
  readonly base: string;
  /** a session token per name given, issued again before each test */
  readonly tokens: Record<string, string>;
}

/**
 * A demo back end in test mode on a free port, for the patrol route tests that send multipart
 * bodies over real HTTP: the test reset and fresh sessions (name → user id) before each test.
 */
export function listeningServer(users: Record<string, string>): ListeningServer {
  let app: FastifyInstance | undefined;
  let base = '';
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent', testMode: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  });

  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' });
    for (const [name, userId] of Object.entries(users)) tokens[name] = app!.orvo.auth.issue(userId).token;
  });

  afterAll(async () => {
    await app?.close();
  });

  return {
    get app() {
      return app!;
    },
    get base() {
      return base;
    },
    tokens,
  };
}
