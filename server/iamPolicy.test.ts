/*
 * Exercises the permission rules as plain function calls: the snapshot that lays manual exceptions
 * over role grants, and the level comparison that limits which role changes a caller may make. The
 * expected scopes and reasons come from the real role table, so editing that table can break cases
 * here. The token cases sign and verify within each test and share one secret.
 */
import { describe, expect, it } from 'vitest';
import { CAPABILITY_CATALOG, permissionsSnapshot, rolesAboveCaller, sameRoles } from './iamPolicy.ts';
import { signScoped, verifyScoped } from './scopedTokens.ts';

describe('capability catalogue', () => {
  it('holds about fifteen capabilities, four of them behind step-up', () => {
    expect(CAPABILITY_CATALOG.length).toBeGreaterThanOrEqual(12);
    expect(CAPABILITY_CATALOG.filter((c) => c.requiresStepUpAuth).map((c) => c.key)).toContain('TICKET_DELETE');
    expect(CAPABILITY_CATALOG.find((c) => c.key === 'INVOICE_READ')?.requiresStepUpAuth).toBe(false);
  });
});

describe('permissions snapshot', () => {
  it('grants from the first role that holds a capability, and exceptions win', () => {
    // Both roles grant TICKET_READ, UFFICIO with scope TENANT and TECNICO with ASSEGNATE. The
    // first in the list wins, so swapping them would change both scope and reason.
    const snapshot = permissionsSnapshot(
      ['UFFICIO', 'TECNICO'],
      [
        { capabilityKey: 'TICKET_DELETE', accessEnabled: true },
        { capabilityKey: 'INVOICE_READ', accessEnabled: false },
      ],
    );
    expect(snapshot.TICKET_READ).toEqual({ allowed: true, scopeRule: 'TENANT', reason: 'Da ruolo UFFICIO' });
    expect(snapshot.WAREHOUSE_MANAGE).toMatchObject({ allowed: false });
    expect(snapshot.TICKET_DELETE).toMatchObject({ allowed: true, reason: 'Eccezione manuale' });
    // UFFICIO grants this one, so the exception takes a right away, while the TICKET_DELETE one
    // adds a right neither role gives.
    expect(snapshot.INVOICE_READ).toMatchObject({ allowed: false, reason: 'Eccezione manuale' });
    expect(snapshot).not.toHaveProperty('GLOBAL_ADMIN_PRO');
  });

  it('marks platform administrators', () => {
    expect(permissionsSnapshot(['ADMIN_PRO'], []).GLOBAL_ADMIN_PRO).toMatchObject({ allowed: true });
  });
});

describe('role levels', () => {
  // After the name come the caller's roles, the roles before, the roles after and those refused.
  // Only a changed role strictly above the caller's level is refused: an ADMIN (2) may add ADMIN,
  // since 2 > 2 fails, but may not remove ADMIN_PRO (3).
  it.each([
    ['an administrator adding ADMIN', ['ADMIN'], ['TECNICO'], ['TECNICO', 'ADMIN'], []],
    ['an administrator adding ADMIN_PRO', ['ADMIN'], ['TECNICO'], ['ADMIN_PRO'], ['ADMIN_PRO']],
    ['an administrator removing ADMIN_PRO', ['ADMIN'], ['ADMIN_PRO', 'UFFICIO'], ['UFFICIO'], ['ADMIN_PRO']],
    [
      'a team leader adding ADMIN',
      ['UFFICIO_TEAM_LEADER'],
      ['UFFICIO_TEAM_LEADER'],
      ['UFFICIO_TEAM_LEADER', 'ADMIN'],
      ['ADMIN'],
    ],
    ['a platform administrator adding ADMIN_PRO', ['ADMIN_PRO'], [], ['ADMIN_PRO'], []],
  ])('%s', (_name, caller, before, after, refused) => {
    expect(rolesAboveCaller(caller, before, after)).toEqual(refused);
  });

  it('compares role lists as sets', () => {
    expect(sameRoles(['A', 'B'], ['B', 'A'])).toBe(true);
    expect(sameRoles(['A'], ['A', 'B'])).toBe(false);
  });
});

describe('scoped tokens', () => {
  const secret = new TextEncoder().encode('segreto-di-prova');

  it('opens only for its own purpose and secret', async () => {
    const token = await signScoped(secret, 'step-up', { sub: 'u1', tenantId: 'demo' }, 600);
    expect(await verifyScoped(secret, 'step-up', token)).toEqual({ sub: 'u1', tenantId: 'demo' });
    expect(await verifyScoped(secret, 'file-link', token)).toBeNull();
    expect(await verifyScoped(new TextEncoder().encode('altro'), 'step-up', token)).toBeNull();
    expect(await verifyScoped(secret, 'step-up', undefined)).toBeNull();
  });

  it('expires', async () => {
    // The negative lifetime makes the token expired from the start, so no waiting or fake clock is
    // needed.
    const token = await signScoped(secret, 'file-link', { sub: 'd1', tenantId: 'demo' }, -5);
    expect(await verifyScoped(secret, 'file-link', token)).toBeNull();
  });
});
