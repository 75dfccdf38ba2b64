import { describe, expect, it } from 'vitest';
import { SESSION_KEYS } from './sessionKeys.ts';

// Other builds and the phone shell read these names: they never change with the code around them.
describe('SESSION_KEYS', () => {
  it('names the stored session as it always has', () => {
    expect(SESSION_KEYS).toEqual({
      token: 'zentia_jwt_token',
      roles: 'zentia_roles',
      role: 'zentia_role',
      uiConfig: 'zentia_ui_config',
      userId: 'zentia_user_id',
      tenantId: 'zentia_tenant_id',
      rememberMe: 'zentia_remember_me',
      savedEmail: 'zentia_saved_email',
      bypass: 'zentia_emergency_bypass',
      loggedOut: 'zentia_user_logged_out',
    });
  });
});
