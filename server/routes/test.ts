import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.ts';
import { fail, ok } from '../envelope.ts';

/** Echo routes for the request-client tests: they show what the client actually sent; account set-up for screen tests. */
export function testRoutes(app: FastifyInstance, { store }: ServerContext): void {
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

  // gives the account exactly these menus (its next permission load sees them), until the next reset
  app.put<{ Params: { loginName: string } }>('/__test/accounts/:loginName/menus', async (req) => {
    const account = store.findAccountByLoginName(req.params.loginName);
    const menus = (req.body as { menus?: unknown } | undefined)?.menus;
    if (!account) return fail(404, '账号不存在');
    if (!Array.isArray(menus) || !menus.every((m) => typeof m === 'string')) return fail(400, 'menus must be a list of texts');
    const roleId = `r-test-${account.userId}`;
    store.data.roles = [...store.data.roles.filter((r) => r.roleId !== roleId), { roleId, roleName: '测试角色', menus, functions: {} }];
    account.roleIds = [roleId];
    return ok(null);
  });
}
