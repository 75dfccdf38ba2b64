import { forgetRememberedCredential } from '../auth/credentialStore.ts';
import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { clearOfflineStore } from '../offline/offlineDb.ts';

/** What belongs to the signed-in user; remember-me, the saved e-mail and the bypass switch stay. */
const CLEARED_KEYS = [
  SESSION_KEYS.token,
  SESSION_KEYS.roles,
  SESSION_KEYS.role,
  SESSION_KEYS.uiConfig,
  SESSION_KEYS.userId,
  SESSION_KEYS.tenantId,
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
  for (const key of CLEARED_KEYS) {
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
