import type { FastifyInstance } from 'fastify';
import { signToken } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { verifyPassword } from '../passwords.ts';
import type { TenantDoc, UserDoc } from '../seed/users.ts';

interface LoginBody {
  email?: unknown;
  password?: unknown;
  rememberMe?: unknown;
}

export async function sessionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: LoginBody }>('/login', async (request) => {
    const email = typeof request.body?.email === 'string' ? request.body.email.trim().toLowerCase() : '';
    const password = typeof request.body?.password === 'string' ? request.body.password : '';
    const user = email ? ctx.store.findAnyTenant<UserDoc>('users', (u) => u.email === email) : undefined;
    // Same answer for unknown e-mail and wrong password.
    if (!user || !password || !(await verifyPassword(password, user.passwordHash))) {
      throw httpError(401, 'Credenziali non valide');
    }
    const tenant = ctx.store.get<TenantDoc>('tenants', user.tenantId, user.tenantId);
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

  app.put<{ Body: { language?: unknown } }>(
    '/user/ui-config',
    { preHandler: ctx.auth.requireStaff() },
    async (request, reply) => {
      const language = request.body?.language;
      if (typeof language !== 'string' || !language.trim()) throw httpError(400, 'Lingua non valida');
      ctx.store.update<UserDoc>('users', request.auth.tenantId, request.auth.userId, (u) => ({
        ...u,
        language: language.trim(),
      }));
      return reply.status(204).send();
    },
  );
}
