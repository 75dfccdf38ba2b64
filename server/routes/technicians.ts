import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { CASE_LIST_ROLES, type Role } from '../roles.ts';
import type { UserDoc } from '../seed/users.ts';

const TECHNICIAN_ROLES: readonly Role[] = ['TECNICO', 'TECNICO_TEAM_LEADER'];

/** Only what the case screens show; never the hash or other account data. */
export interface TechnicianSummaryReply {
  id: string;
  email: string;
  roles: string[];
}

export async function technicianRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get(
    '/technicians',
    { preHandler: ctx.auth.requireStaff(CASE_LIST_ROLES) },
    async (request): Promise<TechnicianSummaryReply[]> => {
      return ctx.store
        .list<UserDoc>('users', request.auth.tenantId)
        .filter((u) => u.roles.some((r) => (TECHNICIAN_ROLES as readonly string[]).includes(r)))
        .map((u) => ({ id: u.id, email: u.email, roles: [...u.roles] }))
        .sort((a, b) => a.email.localeCompare(b.email));
    },
  );
}
