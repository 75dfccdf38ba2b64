import type { FastifyInstance } from 'fastify';
import { CASE_LIST_ROLES, FLEET_ROLES, isTechnician, PARTS_SCANNER_ROLES, type Role } from '../roles.ts';

/** Only what the screens show; never the hash or other account data. */
interface TechnicianSummaryReply {
  id: string;
  email: string;
  roles: string[];
  name: string;
}

/** The case screens, the fleet console and the parts scanner's van choice pick technicians from this list. */
const TECHNICIAN_LIST_ROLES: readonly Role[] = [
  ...new Set([...CASE_LIST_ROLES, ...FLEET_ROLES, ...PARTS_SCANNER_ROLES]),
];

export async function technicianRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/technicians',
    { config: { access: { side: 'staff', roles: TECHNICIAN_LIST_ROLES } } },
    async (request): Promise<TechnicianSummaryReply[]> =>
      request.store.users
        .list()
        .filter(isTechnician)
        .map((u) => ({ id: u.id, email: u.email, roles: [...u.roles], name: u.displayName ?? '' }))
        .sort((a, b) => a.email.localeCompare(b.email)),
  );
}
