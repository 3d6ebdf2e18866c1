import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './app.ts';

export interface RouteServer {
  /** the server, there from the first test on */
  readonly app: FastifyInstance;
  /** A JSON answer to a request of a seeded account (login name) under a project; `url` is below "/api". */
  request(method: InjectOptions['method'], url: string, opts?: { who?: string; project?: string; body?: object }): Promise<any>;
  get(url: string, who?: string, project?: string): Promise<any>;
}

/**
 * A demo back end for the route tests of one file: the seed again and a session per account before
 * each test; in test mode with its test-only requests.
 */
export function routeServer({ testMode = false }: { testMode?: boolean } = {}): RouteServer {
  let app: FastifyInstance | undefined;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent', testMode });
  });
  beforeEach(() => {
    app!.orvo.store.reset();
    for (const a of app!.orvo.store.data.accounts) tokens[a.loginName] = app!.orvo.auth.issue(a.userId).token;
  });
  afterAll(() => app?.close());

  const server: RouteServer = {
    get app() {
      return app!;
    },
    async request(method, url, { who = 'demo', project = '1101', body } = {}) {
      const headers = { authorization: `Bearer ${tokens[who]}`, 'x-project-id': project };
      return (await app!.inject({ method, url: `/api${url}`, headers, payload: body })).json();
    },
    get: (url, who, project) => server.request('GET', url, { who, project }),
  };
  return server;
}
