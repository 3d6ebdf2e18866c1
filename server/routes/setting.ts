/*
 * Returns the patrol and the maintenance settings to a logged-in user, each as a clone so that the
 * stored settings are not shared with the reply.
 */
import type { FastifyInstance } from 'fastify';
import { SETTING_PATHS } from '../../src/shared/api/setting.ts';
import type { ServerContext } from '../app.ts';
import { ok } from '../envelope.ts';

/** The patrol and maintenance settings. */
export function settingRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.get(SETTING_PATHS.inspect, async (req) => {
    auth.requireUser(req);
    return ok(structuredClone(store.data.settings.inspect));
  });
  app.get(SETTING_PATHS.maint, async (req) => {
    auth.requireUser(req);
    return ok(structuredClone(store.data.settings.maint));
  });
}
