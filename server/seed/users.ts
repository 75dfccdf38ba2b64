/*
 * Builds the demo accounts as plain data and writes them to the store next to their two tenants.
 * demoUserList derives one user per staff role and adds a few fixed ones; seedUsers inserts the
 * tenants first, then each user under its own tenant, all with the one hash it is given.
 */
import type { UserDoc } from '../records.ts';
import { STAFF_ROLES } from '../roles.ts';
import type { Store } from '../store.ts';

type DemoUser = Pick<UserDoc, 'id' | 'tenantId' | 'email' | 'roles' | 'displayName'>;

const TENANTS = [
  { id: 'demo', name: 'Centro Assistenza Demo' },
  { id: 'altro', name: 'Altro Centro Assistenza' },
] as const;

function title(code: string): string {
  return code
    .toLowerCase()
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export function demoUserList(): DemoUser[] {
  // Only the id swaps underscores for hyphens: a role A_B gets the id u-a-b, while its email keeps
  // a_b.
  const users: DemoUser[] = STAFF_ROLES.map((role) => ({
    id: `u-${role.toLowerCase().replace(/_/g, '-')}`,
    tenantId: 'demo',
    email: `${role.toLowerCase()}@demo.zentia.test`,
    roles: [role],
    displayName: `Demo ${title(role)}`,
  }));
  users.push({
    id: 'u-multi',
    tenantId: 'demo',
    email: 'multi@demo.zentia.test',
    roles: ['UFFICIO', 'TECNICO'],
    displayName: 'Demo Multi Ruolo',
  });
  users.push({
    id: 'u-altro-ufficio',
    tenantId: 'altro',
    email: 'ufficio@altro.zentia.test',
    roles: ['UFFICIO'],
    displayName: 'Ufficio Altro',
  });
  users.push({
    id: 'u-altro-admin',
    tenantId: 'altro',
    email: 'admin@altro.zentia.test',
    roles: ['ADMIN'],
    displayName: 'Amministrazione Altro',
  });
  users.push({
    id: 'u-altro-qualita',
    tenantId: 'altro',
    email: 'qualita@altro.zentia.test',
    roles: ['QUALITA'],
    displayName: 'Qualità Altro',
  });
  return users;
}

export function seedUsers(store: Store, passwordHash: string): void {
  for (const t of TENANTS) store.forTenant(t.id).tenants.insert({ id: t.id, name: t.name, defaultLanguage: 'it' });
  // tenantId picks the tenant's store and is left out of the object handed to insert.
  for (const { tenantId, ...user } of demoUserList()) store.forTenant(tenantId).users.insert({ ...user, passwordHash });
}
