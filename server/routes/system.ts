import type { FastifyInstance } from 'fastify';
import { SYSTEM_PATHS } from '../../src/shared/api/system.ts';
import type { ServerContext } from '../app.ts';
import { ok } from '../envelope.ts';

/** The display setting: public, the login screen shows it. */
export function systemRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get(SYSTEM_PATHS.setting, async () => ok(store.data.systemSetting));
}
