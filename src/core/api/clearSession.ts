import { forgetRememberedCredential } from '../auth/credentialStore.ts';
import { clearOfflineStore } from '../offline/offlineDb.ts';

const SESSION_KEYS = [
  'zentia_jwt_token',
  'zentia_roles',
  'zentia_role',
  'zentia_ui_config',
  'zentia_user_id',
  'zentia_tenant_id',
] as const;

export interface ClearSessionOptions {
  /**
   * Keep the action queue: a session that merely expired must not lose field work recorded offline.
   * Queued actions carry their owner and are only ever listed and sent for that same user and tenant.
   */
  keepOfflineQueue?: boolean;
}

/** Wipes the signed-in user's data on this device; never fails. */
export async function clearSession({ keepOfflineQueue = false }: ClearSessionOptions = {}): Promise<void> {
  for (const key of SESSION_KEYS) {
    try {
      localStorage.removeItem(key);
    } catch {
      // storage unavailable: nothing to remove
    }
  }
  try {
    await forgetRememberedCredential();
  } catch {
    // the credential store is best effort
  }
  try {
    sessionStorage.clear();
  } catch (error) {
    console.warn('Impossibile svuotare sessionStorage', error);
  }
  const stores = keepOfflineQueue ? (['techSummary'] as const) : (['offlineQueue', 'techSummary'] as const);
  for (const store of stores) {
    try {
      await clearOfflineStore(store);
    } catch (error) {
      console.warn(`Impossibile svuotare lo store offline ${store}`, error);
    }
  }
}
