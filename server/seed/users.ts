import type { Store } from '../store.ts';
import { STAFF_ROLES } from '../roles.ts';

export interface UserDoc {
  id: string;
  tenantId: string;
  email: string;
  passwordHash: string;
  roles: string[];
  displayName: string;
  language?: string;
}

export interface TenantDoc {
  id: string;
  tenantId: string;
  name: string;
  defaultLanguage: string;
}

export const TENANTS = [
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

export function demoUserList(): Array<Omit<UserDoc, 'passwordHash'>> {
  const users: Array<Omit<UserDoc, 'passwordHash'>> = STAFF_ROLES.map((role) => ({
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
  return users;
}

export function seedUsers(store: Store, passwordHash: string): void {
  for (const t of TENANTS) {
    store.insert<TenantDoc>('tenants', t.id, { id: t.id, tenantId: t.id, name: t.name, defaultLanguage: 'it' });
  }
  for (const u of demoUserList()) store.insert<UserDoc>('users', u.tenantId, { ...u, passwordHash });
}
