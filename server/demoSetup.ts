import { randomBytes } from 'node:crypto';
import { hashPassword, verifyPassword } from './passwords.ts';
import { demoPortalAccess } from './seed/portalCustomer.ts';
import { seedDemoData } from './seed/seed.ts';
import { demoUserList } from './seed/users.ts';
import type { Store } from './store.ts';

export interface DemoSetup {
  emails: string[];
  /** Set only on the start that generated it; it is stored hashed and never shown again. */
  generatedPassword?: string;
  passwordFromEnv: boolean;
  /** The demo customer's way into the portal, when its case is still there. */
  portal?: { ticketCode: string; phone: string };
}

export async function ensureDemoData(store: Store, demoPassword: string | undefined): Promise<DemoSetup> {
  const users = demoUserList();
  const emails = users.map((u) => u.email);
  if (!store.getMeta('seeded')) {
    const password = demoPassword ?? randomBytes(9).toString('base64url');
    seedDemoData(store, await hashPassword(password));
    return {
      emails,
      generatedPassword: demoPassword ? undefined : password,
      passwordFromEnv: !!demoPassword,
      portal: demoPortalAccess(store),
    };
  }
  if (demoPassword) {
    // A password set later by the environment takes over the one generated at first start.
    const probe = users[0] && store.userByEmail(users[0].email);
    if (probe && !(await verifyPassword(demoPassword, probe.passwordHash))) {
      const hash = await hashPassword(demoPassword);
      for (const u of users) store.forTenant(u.tenantId).users.update(u.id, (d) => ({ ...d, passwordHash: hash }));
    }
  }
  return { emails, passwordFromEnv: !!demoPassword, portal: demoPortalAccess(store) };
}
