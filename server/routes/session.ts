import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { signToken } from '../auth.ts';
import { lenient, objectBody, text, TEXT_BOUNDS, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';

// Read leniently (anything but text is no credential), but never hashed at any length.
const LOGIN_BODY = objectBody({ email: lenient(TEXT_BOUNDS.email), password: lenient(1024) });

function retryText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return `Troppi tentativi di accesso non riusciti. Riprova tra ${minutes} ${minutes === 1 ? 'minuto' : 'minuti'}.`;
}

export async function sessionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // An unknown e-mail is checked against this hash, so its reply takes as long as a wrong password's.
  const dummyHash = await hashPassword(randomBytes(16).toString('base64url'));

  // Public: the tenant is what the sign-in finds out.
  app.post<{ Body: Body }>('/login', { schema: { body: LOGIN_BODY } }, async (request, reply) => {
    const email = typeof request.body.email === 'string' ? request.body.email.trim().toLowerCase() : '';
    const password = typeof request.body.password === 'string' ? request.body.password : '';
    // Counted before the hash is worked out, so parallel attempts cannot all pass the check first.
    const reservation = ctx.loginThrottle.reserve(email, request.ip);
    if (!reservation.ok) {
      const wait = reservation.retryAfterSeconds;
      return reply
        .status(429)
        .header('Retry-After', String(wait))
        .send({ error: retryText(wait) });
    }

    const user = email ? ctx.store.userByEmail(email) : undefined;
    // The same hashing work whether or not the e-mail exists; same answer for both.
    const matches = await verifyPassword(password, user?.passwordHash ?? dummyHash);
    // A failure stays counted as it was reserved.
    if (!user || !password || !matches) throw httpError(401, 'Credenziali non valide');
    reservation.attempt.succeeded();

    const tenant = ctx.store.forTenant(user.tenantId).tenants.get(user.tenantId);
    const token = await signToken(ctx.config.jwtSecret, {
      userId: user.id,
      tenantId: user.tenantId,
      roles: user.roles,
      side: 'staff',
      email: user.email,
      sessionVersion: ctx.sessions.current(user.tenantId, user.id),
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

  // Sign-out ends the session here too: the token stops working at once, not when it expires. The
  // user's sessions on other devices go on.
  app.post('/logout', { config: { access: { side: 'staff', roles: 'any' }, noBody: true } }, async (request, reply) => {
    ctx.sessions.signOut(request.auth);
    return reply.status(204).send();
  });

  app.put<{ Body: Body }>(
    '/user/ui-config',
    { config: { access: { side: 'staff', roles: 'any' } }, schema: { body: objectBody({ language: text('code') }) } },
    async (request, reply) => {
      const language = request.body.language;
      if (typeof language !== 'string' || !language.trim()) throw httpError(400, 'Lingua non valida');
      request.store.users.update(request.auth.userId, (u) => ({ ...u, language: language.trim() }));
      return reply.status(204).send();
    },
  );
}
