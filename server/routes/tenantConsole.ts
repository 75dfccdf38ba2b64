// The tenant console's agent card: a request to the administrator's AI agent is recorded in the
// tenant's IAM audit before the card acknowledges it. Nothing is acted on.
import type { FastifyInstance } from 'fastify';
import { appendAudit } from '../audit.ts';
import { objectBody, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { ROLE_CODES } from '../../src/core/auth/roles.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';

export const AGENT_REQUEST_MAX = 2000;

export async function tenantConsoleRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/tenant-api/iam/agent-requests',
    {
      config: { access: { side: 'staff', roles: ROUTE_ROLES.admin } },
      schema: {
        body: objectBody({ systemRole: text('code'), content: { type: 'string', maxLength: AGENT_REQUEST_MAX } }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      const systemRole = typeof body.systemRole === 'string' ? body.systemRole : '';
      const content = typeof body.content === 'string' ? body.content : '';
      if (!(ROLE_CODES as readonly string[]).includes(systemRole)) throw httpError(400, 'Ruolo non valido');
      // Blanks are a request like any other; only an empty text is refused.
      if (content.length === 0) throw httpError(400, 'La richiesta è vuota.');
      const entry = appendAudit(store, {
        action: 'AGENT_REQUEST',
        target: systemRole,
        userId: auth.userId,
        reason: content,
        deltaJson: { systemRole, length: content.length },
      });
      return reply.status(201).send({ id: entry.id, createdAt: entry.createdAt });
    },
  );
}
