/** Storage keys of the staff session (all values are text). */
export const SESSION_KEYS = {
  token: 'zentia_jwt_token',
  roles: 'zentia_roles',
  role: 'zentia_role',
  uiConfig: 'zentia_ui_config',
  userId: 'zentia_user_id',
  tenantId: 'zentia_tenant_id',
  rememberMe: 'zentia_remember_me',
  savedEmail: 'zentia_saved_email',
  bypass: 'zentia_emergency_bypass',
  /** In session storage: set by logout and by "switch account", stops the automatic login. */
  loggedOut: 'zentia_user_logged_out',
} as const;
