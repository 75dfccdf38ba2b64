/*
 * Exercises the feature flag endpoints over a running test server, with one platform administrator
 * and two tenant administrators logged in once before the cases. A read fetches the list and picks
 * one flag; a press reads first, then posts the opposite value. The server and its stored flags
 * are shared, so a case sees whatever earlier presses left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

type Auth = { authorization: string };
interface FlagReply {
  id: string;
  key: string;
  isEnabled: boolean;
  /**
   * Present only when the caller's tenant has a stored setting; tenantIsEnabled additionally needs
   * a platform administrator as caller.
   */
  tenantOverrideId?: string;
  tenantIsEnabled?: boolean;
}

let server: TestServer;
let pro: Auth;
let admin: Auth;
let otherAdmin: Auth;

beforeAll(async () => {
  server = await startTestServer();
  pro = await server.login('admin_pro@demo.zentia.test');
  admin = await server.login('admin@demo.zentia.test');
  otherAdmin = await server.login('admin@altro.zentia.test');
});
afterAll(() => server.close());

async function flag(auth: Auth, key: string): Promise<FlagReply> {
  const res = await server.app.inject({ method: 'GET', url: '/api/governance/feature-flags', headers: auth });
  expect(res.statusCode).toBe(200);
  // An unknown key slips past the assertion as undefined, so the failure surfaces in the caller.
  return (res.json() as FlagReply[]).find((f) => f.key === key)!;
}

/** Presses the switch as the page does: the opposite of the value shown. */
async function press(auth: Auth, key: string): Promise<FlagReply> {
  const shown = await flag(auth, key);
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/governance/feature-flags',
    headers: auth,
    payload: { featureFlagId: shown.id, isEnabled: !shown.isEnabled },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('feature flags of the platform administrator', () => {
  it('show the platform default where the own tenant forces a value, with that value beside it', async () => {
    // The whole object is compared, so an unexpected extra field in the reply fails here too.
    expect(await flag(pro, 'OEM_AUTO_IMPORT')).toEqual({
      id: 'flag-oem-import',
      key: 'OEM_AUTO_IMPORT',
      description: 'Import automatico pratiche costruttori',
      isEnabled: true,
      tenantOverrideId: 'demo:flag-oem-import',
      tenantIsEnabled: false,
    });
    expect(await flag(admin, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: false });
    expect(await flag(admin, 'OEM_AUTO_IMPORT')).not.toHaveProperty('tenantIsEnabled');
  });

  it('switch the default the reload shows, both ways, and leave the forcing tenant as it chose', async () => {
    const off = await press(pro, 'OEM_AUTO_IMPORT');
    expect(off).toMatchObject({ isEnabled: false, tenantIsEnabled: false });
    expect(await flag(pro, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: false });
    expect(await flag(otherAdmin, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: false });

    // The second press also puts the default back to true for whatever runs next.
    const on = await press(pro, 'OEM_AUTO_IMPORT');
    expect(on).toMatchObject({ isEnabled: true, tenantIsEnabled: false });
    expect(await flag(pro, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: true });
    expect(await flag(otherAdmin, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: true });
    // The default is true again, yet this tenant's stored false still wins.
    expect(await flag(admin, 'OEM_AUTO_IMPORT')).toMatchObject({ isEnabled: false });
  });

  it("see a tenant administrator's own setting beside the default it does not change", async () => {
    // Expectations derive from this value, so the case holds for either default: if it is true,
    // the tenant stores false and the other tenant still reads true.
    const before = await flag(pro, 'PORTAL_PAYMENTS');
    expect(before).not.toHaveProperty('tenantOverrideId');
    expect(await press(admin, 'PORTAL_PAYMENTS')).toMatchObject({ isEnabled: !before.isEnabled });
    expect(await flag(pro, 'PORTAL_PAYMENTS')).toMatchObject({
      isEnabled: before.isEnabled,
      tenantIsEnabled: !before.isEnabled,
    });
    expect(await flag(otherAdmin, 'PORTAL_PAYMENTS')).toMatchObject({ isEnabled: before.isEnabled });
  });
});
