import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.ts';
import { testRoutes } from './test.ts';

/** Prefix of the back-end API (the app's apiBaseUrl). */
export const API_PREFIX = '/api';
/** Prefix of the file server (the app's share); uploads go to "/fs/file/upload" and "/fs/file/batchUpload". */
export const FS_PREFIX = '/fs';

export type RegisterRoutes = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export interface RouteArea {
  name: string;
  prefix: typeof API_PREFIX | typeof FS_PREFIX;
  /** only registered when the server runs in test mode */
  testOnly?: boolean;
  register: RegisterRoutes;
}

/** One entry per handler file; the file server's area goes here with prefix FS_PREFIX. */
export const routeAreas: RouteArea[] = [{ name: 'test', prefix: API_PREFIX, testOnly: true, register: testRoutes }];
