// What the customer login leaves on the device: a customer session in the session keys, and
// nothing of a staff session that was there before.
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { decodeJwtPayload, userIdFromClaims } from '@/core/auth/jwt.ts';
import { clearOfflineStore, idbGetAll, OFFLINE_STORES } from '@/core/offline/offlineDb.ts';

/** The portal code of the role vocabulary, stored as the session's primary role. */
export const CUSTOMER_ROLE = 'CUSTOMER';

/** The staff session's keys and its emergency switch: none may stay beside a customer token. */
const STAFF_SESSION_KEYS = [
  SESSION_KEYS.token,
  SESSION_KEYS.roles,
  SESSION_KEYS.role,
  SESSION_KEYS.uiConfig,
  SESSION_KEYS.userId,
  SESSION_KEYS.tenantId,
  SESSION_KEYS.bypass,
] as const;

function ownText(record: unknown, key: string): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Whether the queued actions must all go: any one queued for another user or another tenant than
 * the new session's. An action without a user id (or tenant id) never differs on that field.
 */
export function queueHoldsOthersActions(
  actions: readonly unknown[],
  userId: string | undefined,
  tenantId: string | undefined,
): boolean {
  return actions.some((action) => {
    const actionUser = ownText(action, 'userId');
    const actionTenant = ownText(action, 'tenantId');
    return (
      (actionUser !== undefined && actionUser !== userId) || (actionTenant !== undefined && actionTenant !== tenantId)
    );
  });
}

/** The ids the token names: the user from `sub`, `id` or `userId`, and the tenant. */
export function customerIds(token: string): { userId?: string; tenantId?: string } {
  const claims = decodeJwtPayload(token);
  const tenantId = claims?.tenantId;
  return {
    userId: userIdFromClaims(claims),
    tenantId: typeof tenantId === 'string' && tenantId !== '' ? tenantId : undefined,
  };
}

/**
 * Stores the customer session. A staff session held in this browser is dropped first, so its
 * roles, interface overrides and emergency switch never stand beside the customer token. The
 * offline queue is emptied when it holds another user's or tenant's action; the technician's day
 * summary always. A failure of the offline store is only logged: the login goes on.
 */
export async function startCustomerSession(token: string): Promise<void> {
  for (const key of STAFF_SESSION_KEYS) {
    try {
      localStorage.removeItem(key);
    } catch {
      // storage unavailable: nothing to remove
    }
  }
  const { userId, tenantId } = customerIds(token);
  try {
    if (userId) localStorage.setItem(SESSION_KEYS.userId, userId);
    if (tenantId) localStorage.setItem(SESSION_KEYS.tenantId, tenantId);
    const queued = await idbGetAll(OFFLINE_STORES.OFFLINE_QUEUE);
    if (queueHoldsOthersActions(queued, userId, tenantId)) await clearOfflineStore(OFFLINE_STORES.OFFLINE_QUEUE);
    await clearOfflineStore(OFFLINE_STORES.TECH_SUMMARY);
  } catch (error) {
    console.error('Errore controllo IndexedDB al login cliente:', error);
  }
  localStorage.setItem(SESSION_KEYS.token, token);
  localStorage.setItem(SESSION_KEYS.role, CUSTOMER_ROLE);
}
