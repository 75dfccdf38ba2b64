import type { FastifyInstance } from 'fastify';
import { CASE_LIST_ROLES, isTechnician } from '../roles.ts';

/** Only what the case screens show; never the hash or other account data. */
interface TechnicianSummaryReply {
  id: string;
  email: string;
  roles: string[];
}

export async function technicianRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/technicians',
    { config: { access: { side: 'staff', roles: CASE_LIST_ROLES } } },
    async (request): Promise<TechnicianSummaryReply[]> =>
      request.store.users
        .list()
        .filter(isTechnician)
        .map((u) => ({ id: u.id, email: u.email, roles: [...u.roles] }))
        .sort((a, b) => a.email.localeCompare(b.email)),
  );
}
