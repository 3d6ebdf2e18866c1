import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEVICE_PATHS } from '../../src/shared/api/device.ts';
import type { ServerContext } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { perRun } from './runState.ts';

export interface DeviceBindingEntry {
  userId: string;
  platform: string;
  boundAt: number;
}

/** Push registration id → the user who receives its pushes. */
export const deviceBindingsOf = perRun(() => new Map<string, DeviceBindingEntry>());

function registrationIdOf(req: FastifyRequest): string {
  const value = (req.body as { registrationId?: unknown } | undefined)?.registrationId;
  return typeof value === 'string' && value.trim().length <= 128 ? value.trim() : '';
}

/** Binding the device's push registration to the logged-in user, and undoing it at sign-out. */
export function deviceRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.post(DEVICE_PATHS.bind, async (req) => {
    const { account } = auth.requireUser(req);
    const registrationId = registrationIdOf(req);
    if (!registrationId) return fail(400, '设备注册号无效');
    const platform = (req.body as { platform?: unknown }).platform;
    // one device, one user: a new login on the phone takes its pushes over
    deviceBindingsOf(store).set(registrationId, {
      userId: account.userId,
      platform: typeof platform === 'string' ? platform.slice(0, 32) : '',
      boundAt: Date.now(),
    });
    return ok(null);
  });

  app.post(DEVICE_PATHS.unbind, async (req) => {
    const { account } = auth.requireUser(req);
    const registrationId = registrationIdOf(req);
    const bindings = deviceBindingsOf(store);
    if (registrationId && bindings.get(registrationId)?.userId === account.userId) bindings.delete(registrationId);
    return ok(null);
  });
}
