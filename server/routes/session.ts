import type { FastifyInstance } from 'fastify';
import { signToken } from '../auth.ts';
import { objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { verifyPassword } from '../passwords.ts';

export async function sessionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Public: the tenant is what the sign-in finds out.
  app.post<{ Body: Body }>('/login', { schema: { body: objectBody() } }, async (request) => {
    const email = typeof request.body.email === 'string' ? request.body.email.trim().toLowerCase() : '';
    const password = typeof request.body.password === 'string' ? request.body.password : '';
    const user = email ? ctx.store.userByEmail(email) : undefined;
    // Same answer for unknown e-mail and wrong password.
    if (!user || !password || !(await verifyPassword(password, user.passwordHash))) {
      throw httpError(401, 'Credenziali non valide');
    }
    const tenant = ctx.store.forTenant(user.tenantId).tenants.get(user.tenantId);
    const token = await signToken(ctx.config.jwtSecret, {
      userId: user.id,
      tenantId: user.tenantId,
      roles: user.roles,
      side: 'staff',
      email: user.email,
    });
    return {
      token,
      roles: user.roles,
      userId: user.id,
      tenantId: user.tenantId,
      tenant: {
        id: user.tenantId,
        name: tenant?.name ?? user.tenantId,
        defaultLanguage: tenant?.defaultLanguage ?? 'it',
      },
      userLanguage: user.language ?? 'it',
      uiOverrides: {},
    };
  });

  app.put<{ Body: Body }>(
    '/user/ui-config',
    { config: { access: { side: 'staff', roles: 'any' } }, schema: { body: objectBody() } },
    async (request, reply) => {
      const language = request.body.language;
      if (typeof language !== 'string' || !language.trim()) throw httpError(400, 'Lingua non valida');
      request.store.users.update(request.auth.userId, (u) => ({ ...u, language: language.trim() }));
      return reply.status(204).send();
    },
  );
}
